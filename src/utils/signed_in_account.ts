import { Config } from '../config'
import { DataStore, kAccountEntity } from '../data_store'
import type { AccountEntity } from '../entities/account_entity'
import { Log } from '../log'

/**
 * Makes `account` the signed-in service account and stores its record under "AccountEntity" (the
 * store keeps its token and password in secure storage). The write is not waited for.
 */
export function keepSignedInAccount(account: AccountEntity): void {
  Config.account = account
  void DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(account.toJson())).then((stored) => {
    if (!stored) Log.d('the signed-in account could not be stored')
  })
}
