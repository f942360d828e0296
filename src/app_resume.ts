import { KrelEngine } from './krel_engine'
import { registeredAccount } from './pages/main_tab_page/registered_account'
import { AccountUtil } from './utils/account_util'

/**
 * Back in the foreground with an active local account: hand the engine the transport of the account
 * last given to registration (the engine may hold a service account) and reconnect. Before any
 * registration this run that is the active local account; after an unregister nothing is sent, as a
 * connect would register the account the engine still holds. Neither command is awaited.
 */
export function resumeEngine(): void {
  const accounts = AccountUtil.instance
  const active = accounts.hasAccount() ? accounts.getActive() : undefined
  if (!active) return
  const last = registeredAccount.get()
  if (last.kind === 'none') return
  const account = last.kind === 'account' ? last.account : active
  void KrelEngine.updateTransportType(account.transType ?? 0)
  void KrelEngine.connect()
}
