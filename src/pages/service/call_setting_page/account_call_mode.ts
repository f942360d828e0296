import { Config } from '../../../config'
import { DataStore, kAccountEntity } from '../../../data_store'
import { UserInfoEntity } from '../../../entities/user_info_entity'
import { Log } from '../../../log'
import { isJsonObject, type JsonObject } from '../../../utils/json_text'

/** Sets the signed-in account's call mode in memory, where the dialling decision reads it. */
export function setAccountCallMode(mode: number | undefined): void {
  const account = Config.account
  if (!account) return
  account.userinfo ??= new UserInfoEntity()
  account.userinfo.call = mode
}

/**
 * Writes a chosen call mode into the stored sign-in record as well, so that calls after a restart
 * go the way the service was told. Only the record of the account signed in now is changed, and
 * only when there is one (a record forgotten meanwhile stays forgotten); its other fields stay.
 */
export async function storeAccountCallMode(mode: number): Promise<boolean> {
  const store = DataStore.instance
  const text = store.readPrefs<string>(kAccountEntity)
  const name = Config.account?.account
  if (!text || !name) return false
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    Log.d('stored service account unreadable: call mode kept in memory only')
    return false
  }
  if (!isJsonObject(record) || record['account'] !== name) return false
  const userinfo: JsonObject = isJsonObject(record['userinfo']) ? { ...record['userinfo'] } : {}
  userinfo['call'] = mode
  return store.writePrefs(kAccountEntity, JSON.stringify({ ...record, userinfo }))
}
