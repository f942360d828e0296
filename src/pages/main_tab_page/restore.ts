import { CallApi } from '../../api/call_api'
import { Config } from '../../config'
import { DataStore, kAccountEntity } from '../../data_store'
import { AccountEntity } from '../../entities/account_entity'
import type { PageContext } from '../../framework/page'
import { Log } from '../../log'
import { CommonUtil } from '../../utils/common_util'
import { JsonUtil } from '../../utils/json_util'
import { errorTextForLog } from '../../utils/mask'
import { AccountMultiActionCreator } from '../account_multi_page/action'
import { MainTabActionCreator } from './action'
import { _loadCallerAction } from './caller_import'
import { showToast } from './kit'
import { registrationTicket } from './registration'
import type { MainTabState } from './state'

/** The stored service account, or none when the record is missing or unreadable. */
function readStoredAccount(text: string): AccountEntity | undefined {
  try {
    return JsonUtil.entityFromJson(AccountEntity, JSON.parse(text) as unknown)
  } catch (error) {
    Log.d(`stored service account unreadable: ${errorTextForLog(error)}`)
    return undefined
  }
}

/**
 * Restores the signed-in service account and hands its SIP account to registration 2000 ms after
 * the service issued it. Answers whether it did. Run at start-up and after every sign-in.
 */
export async function _onRefreshKrelAccountAction(ctx: PageContext<MainTabState>): Promise<boolean> {
  // taken before the slow service request: any registration the user makes from now on is newer
  const ticket = registrationTicket()
  const text = DataStore.instance.readPrefs<string>(kAccountEntity)
  if (!text || Config.version?.registed !== 1) return false
  const account = readStoredAccount(text)
  Config.account = account
  if (!account) return false
  void _loadCallerAction().catch((error: unknown) => Log.d(`caller import failed: ${String(error)}`))
  ctx.broadcast(AccountMultiActionCreator.onRefresh())
  const reply = await CallApi.queryInfo()
  const krel = reply.data
  if (reply.code !== 1 || !krel) {
    showToast(ctx, reply.code !== 1 ? reply.msg : 'Service error')
    return false
  }
  krel.active = true
  krel.transType = 0
  krel.prefix = ''
  krel.id = Date.now()
  await CommonUtil.delayed(2000)
  // a sign-out, another sign-in or a registration made since the restore began wins
  if (Config.account !== account || registrationTicket() !== ticket) {
    Log.d('service account restore dropped: the sign-in or the registration changed meanwhile')
    return false
  }
  ctx.dispatch(MainTabActionCreator.onRegisterKrel(krel))
  return true
}
