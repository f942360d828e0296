import { KrelEngine } from './krel_engine'
import { AccountUtil } from './utils/account_util'

/**
 * Back in the foreground with an active local account: hand the engine that account's transport and
 * reconnect. Neither command is awaited.
 */
export function resumeEngine(): void {
  const accounts = AccountUtil.instance
  const active = accounts.hasAccount() ? accounts.getActive() : undefined
  if (!active) return
  void KrelEngine.updateTransportType(active.transType ?? 0)
  void KrelEngine.connect()
}
