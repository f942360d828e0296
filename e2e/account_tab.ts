import { expect, type Locator } from '@playwright/test'

/**
 * Checks that the main tab's account tab shows the service account home (kind 1): the placeholder
 * that stands in for it until it is built, or the home itself, which shows the signed-in number.
 * Neither of the other two kinds (the account choice page, the local account page) is shown.
 */
export async function expectServiceAccountHome(accountTab: Locator, mobile: string): Promise<void> {
  const placeholder = accountTab.locator('[data-placeholder="KrelAccountPage"]')
  const home = accountTab.getByText(mobile, { exact: true })
  await expect(placeholder.or(home).first()).toBeAttached()
  await expect(accountTab.getByRole('button', { name: '一键获取帐户' })).toHaveCount(0)
  await expect(accountTab.getByRole('button', { name: '配置帐户' })).toHaveCount(0)
}
