import { expect, test, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'

/**
 * Opens the dial and contacts pages over the demo contact book (the development route of the
 * end-to-end build), once the start-up has made its last push (the main tab stands alone).
 */
async function openDialling(page: Page): Promise<void> {
  const version = page.waitForResponse((r) => r.url().endsWith('/api/common/version'))
  // the main tab reads the web build's demo address book about a second after it starts and hands
  // it to every live dial and contacts page: the seeded route opens after that, so its book stays
  const addressBook = page.waitForResponse((r) => /\/contacts_demo-[^/]*\.js$/.test(r.url()))
  await page.goto('/')
  await version
  await addressBook
  await page.waitForTimeout(500)
  await page.evaluate(() => void (window as HookWindow).__pushRoute?.('/dev/dialling'))
  await expect(dialTab(page).getByRole('heading')).toBeVisible()
  // let the push transition end
  await settled(page)
}

const route = (page: Page) => page.locator('[data-route="/dev/dialling"]').last()
const dialTab = (page: Page) => route(page).locator('[data-tab="dial"]')
const contactsTab = (page: Page) => route(page).locator('[data-tab="contacts"]')
const key = (page: Page, label: string) => dialTab(page).getByTestId('dial-pad').getByRole('button', { name: label, exact: true })

test('digits typed on the pad list the matching demo contacts, and deleting them brings back the recent calls', async ({ page }) => {
  await openDialling(page)
  await key(page, '9').click()
  await key(page, '7').click()
  await expect(dialTab(page).getByRole('heading')).toHaveText('97')
  // only 张三's initials Z S give 97
  await expect(dialTab(page).getByTestId('contact-row')).toHaveText(['张三13812345678'])
  await key(page, '删除').click()
  // 9: a W, X, Y or Z among the initials, or a 9 in the number; in the book's order
  await expect(dialTab(page).getByTestId('contact-row')).toHaveText([
    'Alice Chen13912345678',
    '白雪13700001111',
    'David Wu18600004444',
    '王五13500005555',
    '赵六15000006666',
    '张三13812345678',
  ])
  await page.screenshot({ path: 'test-results/dialling-dial.png' })
  await key(page, '删除').click()
  await expect(dialTab(page).getByRole('heading')).toHaveText('通话记录')
  await expect(dialTab(page).getByTestId('contact-row')).toHaveCount(0)
})

test('a swipe on a recent call reveals its delete action, which removes it', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as HookWindow).__storageTest !== undefined)
  for (const number of ['10086', '13800138000']) {
    await page.evaluate(
      (n) => (window as unknown as HookWindow).__storageTest?.insertCall({ number: n, region: '+86', type: 2, duration: 0, date: '2026-12-21 10:00:00.000', name: '', uid: 'com.ostrel.call' }),
      number,
    )
  }
  await openDialling(page)
  const rows = dialTab(page).getByTestId('recent-row')
  // the number in the dictionary shows the contact's name
  await expect(rows).toHaveText(['李四13800138000', '1008610086'])
  const box = await rows.first().boundingBox()
  if (!box) throw new Error('no row')
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 5 })
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  const opened = dialTab(page).locator('.swipe-row').first()
  await expect(opened).toHaveAttribute('data-open', 'true')
  // the action is uncovered now: the click lands on it
  await opened.getByRole('button', { name: '删除' }).click()
  await expect(rows).toHaveText(['1008610086'])
})

test('the contacts tab lists the demo book by letter and searches it', async ({ page }) => {
  await openDialling(page)
  await route(page).getByRole('button', { name: 'contacts' }).click()
  const list = contactsTab(page)
  await expect(list.getByRole('heading')).toHaveText('联系人')
  await expect(list.getByTestId('contact-row').first()).toHaveText('Alice Chen13912345678')
  await expect(list.getByTestId('index-bar')).toHaveText('ABCDLMWZ')
  await page.screenshot({ path: 'test-results/dialling-contacts.png' })
  const input = list.getByPlaceholder('搜索')
  await input.fill('zs')
  await expect(list.getByTestId('contact-row')).toHaveText(['张三13812345678'])
  await input.fill('138')
  await expect(list.getByTestId('contact-row')).toHaveText(['李四13800138000', '张三13812345678'])
  await input.fill('nobody')
  await expect(list.getByText('暂无数据')).toBeVisible()
  await list.getByRole('button', { name: '清除' }).click()
  await expect(list.getByTestId('contact-row').first()).toHaveText('Alice Chen13912345678')
  // with no account at all, a tap offers to add one
  await list.getByTestId('contact-row').first().click()
  await expect(page.getByRole('dialog')).toContainText('未设置帐户, 添加')
})
