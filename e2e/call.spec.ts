import { expect, test } from '@playwright/test'
import type { HookWindow } from './hooks'

test('an outgoing call rings, connects, counts, hangs up and is listed among the recent calls', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 's:en_'))
  await page.goto('/')
  // the main tab installs the engine's callback handlers when it starts
  await expect(page.locator('[data-route="/mainTabPage"]')).toBeAttached()
  await page.waitForFunction(() => {
    const w = window as unknown as HookWindow
    return w.__pushRoute !== undefined && w.__krelTest !== undefined && w.__storageTest !== undefined
  })
  // the stand-in places calls only while registered; it reports the account online
  await page.evaluate(() => (window as unknown as HookWindow).__krelTest?.registrationFailure(200))

  await page.evaluate(() => void (window as unknown as HookWindow).__pushRoute?.('/callPage', { callNumber: '10086' }))
  const call = page.locator('[data-route="/callPage"]')
  await expect(call.getByTestId('call-title')).toHaveText('10086')
  await expect(call.getByTestId('call-reason')).toHaveText('Out calling')
  // the stand-in rings one second after the dial command and answers two seconds later
  await expect(call.getByTestId('call-reason')).toHaveText('Ringing...')
  await expect(call.getByTestId('call-reason')).toHaveText('Connected...')
  await expect(call.getByTestId('call-timer')).toHaveText('00:00:01', { timeout: 3000 })
  await expect(call.getByRole('button', { name: 'Mute' })).toBeVisible()
  // the caption under a toggle is part of its button
  await call.getByText('Mute', { exact: true }).click()
  await call.getByText('Keyboard', { exact: true }).click()
  await expect(call.getByTestId('call-keypad')).toBeVisible()

  const commands = await page.evaluate(() => (window as unknown as HookWindow).__krelTest?.commands ?? [])
  expect(commands.filter((c) => c.method === 'krelCall').map((c) => c.args)).toEqual([{ number: '10086' }])
  expect(commands.filter((c) => c.method === 'krelSetMute').map((c) => c.args)).toEqual([{ on: 1 }])

  await call.getByRole('button', { name: 'Hangup' }).click()
  await expect(call).toHaveCount(0)
  const rows = await page.evaluate(() => (window as unknown as HookWindow).__storageTest?.queryList('com.ostrel.call'))
  expect(rows?.map((r) => [r.number, r.type, r.region])).toEqual([['10086', 2, '+86']])
})

test('a double tap on the call key, while the call page still loads, opens one call page and one call', async ({ page }) => {
  const stored = [{ extension: '8001', password: 'secret', domain: '', proxy: '127.0.0.1', port: '5060', expire: '3600', transType: 0, id: 1, active: true, prefix: '' }]
  await page.addInitScript((list) => localStorage.setItem('CapacitorStorage.marlix.account', `s:${list}`), JSON.stringify(stored))
  await page.goto('/')
  const dial = page.locator('[data-route="/mainTabPage"] [data-tab="0"]')
  const key = (label: string) => dial.getByTestId('dial-pad').getByRole('button', { name: label, exact: true })
  for (const digit of '10086') await key(digit).click()
  await expect(dial.getByRole('heading')).toHaveText('10086')
  await key('呼叫').dblclick()
  const call = page.locator('[data-route="/callPage"]')
  await expect(call.getByTestId('call-title')).toHaveText('10086')
  // past the dial step of the page that opened
  await page.waitForTimeout(1000)
  await expect(call).toHaveCount(1)
  const dialled = await page.evaluate(() => (window as unknown as HookWindow).__krelTest?.commands.filter((c) => c.method === 'krelCall').length)
  expect(dialled).toBe(1)
})
