import { alipayTest } from './alipay_hook'
import { iapTest } from './iap_hook'
import { krelLogTest } from './krel_log_hook'
import { krelTest } from './krel_hook'
import { oauthTest } from './oauth_hook'
import { storageTest } from './storage_hook'
import { wechatTest } from './wechat_hook'

/**
 * Puts every development hook on `window`, for a person at the browser console and for the
 * end-to-end tests. The property names are also the markers scripts/check_no_test_hooks.ts looks for
 * in a production build.
 */
export function installHooks(): void {
  window.__krelTest = krelTest
  window.__krelLogTest = krelLogTest
  window.__storageTest = storageTest
  window.__oauthTest = oauthTest
  window.__alipayTest = alipayTest
  window.__wechatTest = wechatTest
  window.__iapTest = iapTest
}
