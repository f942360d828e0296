import type { Page } from '@playwright/test'

/**
 * The start-up has made its last push: the main tab stands as the only route. (The version reply can
 * come before that: the splash asks for it during its pause, once it is drawn, and pushes once the
 * pause is over.)
 */
export async function startUpDone(page: Page): Promise<void> {
  await page.locator('[data-route="/mainTabPage"]').waitFor({ state: 'attached' })
  await page.locator('[data-route="/"]').waitFor({ state: 'detached' })
}
