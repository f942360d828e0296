import { expect, test, type Locator, type Page } from '@playwright/test'
import { settled, type HookWindow } from './hooks'
import { openAccountTab, openRow, startSignedIn } from './service_session'

const setAlipay = (page: Page, outcome: 'success' | 'cancel' | 'failure') => page.evaluate((o) => (window as HookWindow).__alipayTest?.setOutcome(o), outcome)

/** Taps a product card; answers the payment page it opens. */
async function openPayment(page: Page, balance: Locator, index: number): Promise<Locator> {
  await balance.getByTestId('product-card').nth(index).getByRole('button').click()
  const layer = page.locator('[data-route="/page/krel/payment"]')
  await expect(layer).toBeVisible()
  // let the push transition end
  await settled(page)
  return layer
}

async function pay(page: Page, payment: Locator, channel: '微信支付' | '支付宝支付'): Promise<void> {
  await payment.getByRole('button', { name: channel }).click()
  await expect(payment.locator('[data-chosen]')).toContainText(channel)
  const order = page.waitForResponse((r) => r.url().endsWith('/api/payment/preferential'))
  await payment.getByRole('button', { name: '立即充值' }).click()
  expect(((await (await order).json()) as { code: number }).code).toBe(1)
}

/** The success dialog, confirmed: the payment page closes and the balance page is on top again. */
async function confirmPaid(page: Page, payment: Locator): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('支付成功')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(payment).toHaveCount(0)
}

test('top-up: the balance page lists banners and products; Alipay and WeChat Pay through their stand-ins change the balance the service reports', async ({ page, request }) => {
  const mainTab = await startSignedIn(page, request, '13700000004')
  const home = await openAccountTab(mainTab)
  await expect(home.getByRole('button', { name: '购买话费' })).toContainText('10.00元')

  const balance = await openRow(page, home, '购买话费', '/page/krel/balance')
  await expect(balance.getByTestId('balance-amount')).toHaveText('¥10.00')
  await expect(balance.getByTestId('balance-banner').getByRole('button')).toHaveCount(2)
  await expect(balance.getByTestId('product-card')).toHaveCount(4)
  await expect(balance.getByText('郑重提示')).toBeVisible()
  await page.screenshot({ path: 'test-results/service-balance.png' })

  const payment = await openPayment(page, balance, 1)
  await expect(payment.getByTestId('payment-product')).toContainText('¥30.00')
  // a browser is no iPhone: no App Store
  await expect(payment.getByTestId('payment-channel')).toHaveText(['微信支付', '支付宝支付'])
  await expect(payment.locator('[data-chosen]')).toContainText('微信支付')
  await page.screenshot({ path: 'test-results/service-payment.png' })

  // the user leaves the wallet: only the toast, and nothing is credited
  await setAlipay(page, 'cancel')
  await pay(page, payment, '支付宝支付')
  await expect(page.getByTestId('toast')).toContainText('已取消')
  await expect(payment).toBeVisible()

  await setAlipay(page, 'success')
  await pay(page, payment, '支付宝支付')
  await confirmPaid(page, payment)
  await expect(balance.getByTestId('balance-amount')).toHaveText('¥40.00')

  const second = await openPayment(page, balance, 0)
  await expect(second.getByTestId('payment-product')).toContainText('¥10.00')
  await pay(page, second, '微信支付')
  await confirmPaid(page, second)
  await expect(balance.getByTestId('balance-amount')).toHaveText('¥50.00')

  // the home read the balance again too
  await balance.getByRole('button', { name: '返回' }).click()
  await expect(home.getByRole('button', { name: '购买话费' })).toContainText('50.00元')
})

test('top-up: a triple tap on "立即充值" with WeChat Pay chosen makes one order, one WeChat request and one "支付成功"', async ({ page, request }) => {
  const mainTab = await startSignedIn(page, request, '13700230001')
  const home = await openAccountTab(mainTab)
  const balance = await openRow(page, home, '购买话费', '/page/krel/balance')
  const amount = balance.getByTestId('balance-amount')
  await expect(amount).toHaveText(/^¥[1-9]/)
  const before = Number((await amount.textContent())?.slice(1))
  const payment = await openPayment(page, balance, 1)
  await expect(payment.getByTestId('payment-product')).toContainText('¥30.00')
  await expect(payment.locator('[data-chosen]')).toContainText('微信支付')

  let orders = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/api/payment/preferential')) orders++
  })
  // three taps within 150 ms
  await payment.getByRole('button', { name: '立即充值' }).click({ clickCount: 3, delay: 20 })
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('支付成功')
  await expect(dialog).toHaveCount(1)
  expect(orders).toBe(1)
  expect(await page.evaluate(() => (window as HookWindow).__wechatTest?.calls.filter((c) => c.method === 'pay').length)).toBe(1)
  await confirmPaid(page, payment)
  await expect(dialog).toHaveCount(0)
  // credited once
  await expect(amount).toHaveText(`¥${(before + 30).toFixed(2)}`)
  expect(orders).toBe(1)
})
