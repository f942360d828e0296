import { expect, type Locator } from '@playwright/test'

/**
 * Checks that the main tab's account tab shows the service account home (kind 1), which shows the
 * signed-in number, and neither of the other two kinds (the account choice page, the local account
 * page).
 */
export async function expectServiceAccountHome(accountTab: Locator, mobile: string): Promise<void> {
  await expect(accountTab.getByText(mobile, { exact: true })).toBeAttached()
  await expect(accountTab.getByText('购买话费')).toBeAttached()
  await expect(accountTab.getByRole('button', { name: '一键获取帐户' })).toHaveCount(0)
  await expect(accountTab.getByRole('button', { name: '配置帐户' })).toHaveCount(0)
}
