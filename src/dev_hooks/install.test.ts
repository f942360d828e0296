import '../krel_engine'
import '../incall_manager'
import '../alitel_oauth'
import '../alipay_bridge'
import '../wechat_pay'
import '../in_app_purchase'
import { alipayTest } from './alipay_hook'
import { iapTest } from './iap_hook'
import { installDevHooks } from './index'
import { krelLogTest } from './krel_log_hook'
import { krelTest } from './krel_hook'
import { oauthTest } from './oauth_hook'
import { storageTest } from './storage_hook'
import { wechatTest } from './wechat_hook'

const hooks = {
  __krelTest: krelTest,
  __krelLogTest: krelLogTest,
  __storageTest: storageTest,
  __oauthTest: oauthTest,
  __alipayTest: alipayTest,
  __wechatTest: wechatTest,
  __iapTest: iapTest,
} as const

it('puts every hook on window in one place; loading a bridge puts none there', async () => {
  // the bridges above are loaded, and none of them installed its stand-in's hook
  for (const name of Object.keys(hooks)) expect(window).not.toHaveProperty(name)
  await installDevHooks()
  for (const [name, hook] of Object.entries(hooks)) expect(window).toHaveProperty(name, hook)
})
