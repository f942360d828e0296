import { Config } from '../../../config'
import { DataStore, kAccountEntity } from '../../../data_store'
import { UserInfoEntity } from '../../../entities/user_info_entity'
import { Log } from '../../../log'
import { isJsonObject, type JsonObject } from '../../../utils/json_text'
import { isSignedInOwner, signedInOwner } from '../../../utils/signed_in_account'

/** The account a call-mode request is sent for: the signed-in account's name at sending. */
export function callModeOwner(): string | undefined {
  return signedInOwner()
}

/** Whether the account a request was sent for is still the one signed in. */
export function isCallModeOwner(owner: string | undefined): boolean {
  return isSignedInOwner(owner)
}

/** Sets the signed-in account's call mode in memory, where the dialling decision reads it. */
function setAccountCallMode(mode: number | undefined): void {
  const account = Config.account
  if (!account) return
  account.userinfo ??= new UserInfoEntity()
  account.userinfo.call = mode
}

/**
 * Writes a call mode into the stored sign-in record as well, so that calls after a restart go the
 * way the service was told. Only the record of the account signed in now is changed, and only when
 * there is one (a record forgotten meanwhile stays forgotten); its other fields stay.
 */
async function storeAccountCallMode(mode: number | undefined): Promise<boolean> {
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
  if (mode === undefined) delete userinfo['call']
  else userinfo['call'] = mode
  return store.writePrefs(kAccountEntity, JSON.stringify({ ...record, userinfo }))
}

/**
 * The signed-in account's call mode, in memory and in the stored record alike, so the two never
 * disagree. Nothing changes unless `owner` is still the account signed in.
 */
export async function keepAccountCallMode(owner: string | undefined, mode: number | undefined): Promise<void> {
  if (!isCallModeOwner(owner)) return
  setAccountCallMode(mode)
  const stored = await storeAccountCallMode(mode)
  if (!stored) Log.d(`call mode ${String(mode)} not written to the stored account`)
}
