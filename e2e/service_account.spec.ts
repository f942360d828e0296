import { readFileSync } from 'node:fs'
import { expect, test, type Locator } from '@playwright/test'
import type { HookWindow } from './hooks'
import { back, openAccountTab, openRow, startSignedIn } from './service_session'

const photo = { name: 'card.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/bg_idcard_f.png') }

test('the account home shows the account and opens rates, call records, call mode and real-name verification', async ({ page, request }) => {
  const mainTab = await startSignedIn(page, request, '13700000001')
  const home = await openAccountTab(mainTab)
  await expect(home.getByText('13700000001')).toBeVisible()
  // the first refresh, one second after the page starts
  await expect(home.getByRole('button', { name: '购买话费' })).toContainText('10.00元')
  await expect(home.getByRole('button', { name: '实名认证' })).toContainText('去认证')
  await page.screenshot({ path: 'test-results/service-home.png' })

  const rate = await openRow(page, home, '通话费率', '/page/krel/rate')
  await expect(rate.getByRole('row')).toHaveCount(4)
  await expect(rate.getByRole('row').nth(1)).toHaveText('回拨0.10/分钟')
  await expect(rate.getByText('计费规则')).toBeVisible()
  await page.screenshot({ path: 'test-results/service-rate.png' })
  await back(rate)

  // the development service keeps 45 records for yesterday: a page of 30, then 15 more
  const records: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/call/cdr')) records.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  const cdr = await openRow(page, home, '通话清单', '/page/krel/cdr')
  // today's first page, asked for once
  await expect(cdr.getByRole('progressbar', { name: 'loading' })).toHaveCount(0)
  expect(records).toEqual(['1'])
  const day = new Date(Date.now() - 24 * 3600 * 1000)
  const tile = cdr.getByRole('button', { name: `${day.getMonth() + 1}月${day.getDate()}日` })
  if (!(await tile.isVisible())) await cdr.getByRole('button', { name: '上一周' }).click()
  await tile.click()
  await expect(cdr.getByTestId('cdr-row').first()).toContainText('-¥')
  expect(records).toEqual(['1', '1'])
  await expect(cdr.getByTestId('cdr-row').first()).toContainText('秒')
  await page.screenshot({ path: 'test-results/service-cdr.png' })
  const scroller = cdr.getByTestId('refresh-scroller')
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cdr.getByText('没有更多数据')).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  expect(records).toEqual(['1', '1', '2'])
  await back(cdr)

  const mode = await openRow(page, home, '通话设置', '/page/krel/call/mode')
  await expect(mode.getByTestId('call-mode-card')).toHaveCount(3)
  await expect(mode.locator('[data-chosen]')).toContainText('SIP直拨')
  await mode.getByRole('button', { name: '本机拨打' }).click()
  await expect(mode.locator('[data-chosen]')).toContainText('本机拨打')
  await page.screenshot({ path: 'test-results/service-call-mode.png' })
  await back(mode)

  const auth = await openRow(page, home, '实名认证', '/page/krel/auth')
  await auth.getByPlaceholder('请输入真实姓名').fill('张三')
  await auth.getByPlaceholder('请输入有效的身份证号码').pressSequentially('11010519491231002x')
  await expect(auth.getByPlaceholder('请输入有效的身份证号码')).toHaveValue('11010519491231002X')
  const boxes = [auth.getByRole('button', { name: '点击上传' }).nth(0), auth.getByRole('button', { name: '点击上传' }).nth(1), auth.getByRole('button', { name: '点击拍摄' })]
  for (const box of boxes) {
    await box.click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog').getByText('相册').click()
    await (await chooser).setFiles(photo)
    await expect(auth.getByTestId('zo-upload-progress')).toHaveCount(0)
  }
  await page.screenshot({ path: 'test-results/service-auth.png' })
  const submitted = page.waitForRequest((r) => r.url().endsWith('/api/user/autonym'))
  await auth.getByRole('button', { name: '提交' }).click()
  expect((await submitted).postData()).toContain('11010519491231002X')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('已提交, 请等待审核!')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(auth).toHaveCount(0)
  // the home read the profile again: under review, or already passed
  await expect(home.getByText(/认证中|已认证/)).toBeVisible()
  await expect(home.getByRole('button', { name: '实名认证' })).toHaveCount(0)
})

test('call-back chosen as the call mode: a call from the dial pad opens the call-back page, which closes when the phone’s call ends, also after a restart', async ({ page, request }) => {
  const mainTab = await startSignedIn(page, request, '13700000002')
  const home = await openAccountTab(mainTab)
  const mode = await openRow(page, home, '通话设置', '/page/krel/call/mode')
  await mode.getByRole('button', { name: '系统回拨' }).click()
  await expect(mode.locator('[data-chosen]')).toContainText('系统回拨')
  await back(mode)

  const callback = page.locator('[data-route="/page/krel/callback"]')
  const telephony = (state: 'Connected' | 'Disconnected') => page.evaluate((s) => (window as HookWindow).__krelTest?.telephony(s), state)

  /** Dials a number on the dial pad; answers the call-back page and the service's answer to its call request. */
  const dialFrom = async (tab: Locator, number: string) => {
    const dial = tab.locator('[data-tab="0"]')
    // a tap on the dial tab while it is shown would fold its keypad away
    if (!(await dial.isVisible())) await tab.getByRole('navigation').getByRole('button', { name: '拨号' }).click()
    const key = (label: string) => dial.getByTestId('dial-pad').getByRole('button', { name: label, exact: true })
    for (const digit of number) await key(digit).click()
    const invite = page.waitForResponse((r) => r.url().endsWith('/api/call/invite'))
    await key('呼叫').click()
    await expect(callback).toBeVisible()
    await expect(callback.getByTestId('callback-number')).toHaveText(number)
    const reply = (await (await invite).json()) as { code: number; data: { callid: string } }
    expect(reply.code).toBe(1)
    return reply
  }

  await dialFrom(mainTab, '10086')
  await expect(callback.getByTestId('callback-reason')).toHaveText('等待回拨中...')
  await expect(page.locator('[data-route="/callPage"]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/service-callback.png' })
  expect(await telephony('Connected')).toBe(true)
  await expect(callback.getByTestId('callback-reason')).toHaveText('通话中')
  expect(await telephony('Disconnected')).toBe(true)
  await expect(callback).toHaveCount(0)
  // telephony listening is off again once the page is gone
  expect(await telephony('Connected')).toBe(false)

  // the choice is kept with the signed-in account; "取消" hangs the call-back up at the service
  await page.reload()
  await expect(mainTab).toBeVisible()
  await dialFrom(mainTab, '10086')
  await expect(callback.getByTestId('callback-reason')).toHaveText('等待回拨中...')
  const hangup = page.waitForResponse((r) => r.url().endsWith('/api/call/hangup'))
  await callback.getByRole('button', { name: '取消' }).click()
  expect(((await (await hangup).json()) as { code: number }).code).toBe(1)
  await expect(callback.getByTestId('callback-reason')).toHaveText('已挂断')
  await expect(callback).toHaveCount(0)
})

test('signing out forgets the account here and the account tab offers the local accounts again', async ({ page, request }) => {
  const mainTab = await startSignedIn(page, request, '13700000003')
  const home = await openAccountTab(mainTab)
  await home.getByRole('button', { name: '更多' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('确认退出当前账户?')
  const logout = page.waitForRequest((r) => r.url().includes('/api/user/logout'))
  await dialog.getByRole('button', { name: '确认' }).click()
  expect((await logout).headers()['token']).not.toBe('')
  const tab = mainTab.locator('[data-tab="2"]')
  await expect(tab.getByRole('button', { name: '配置帐户' })).toBeVisible()
  await expect(tab.getByText('购买话费')).toHaveCount(0)
  expect(await page.evaluate(() => (window as HookWindow).__storageTest?.readPrefs('AccountEntity'))).toBeNull()
  await page.screenshot({ path: 'test-results/service-signed-out.png' })

  // and it stays signed out
  await page.reload()
  await mainTab.getByRole('navigation').getByRole('button', { name: 'Settings' }).click()
  await expect(tab.getByRole('button', { name: '配置帐户' })).toBeVisible()
})
