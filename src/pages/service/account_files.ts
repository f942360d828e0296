import { DataCache } from '../../data_cache'

/** The call mode page's cache file of a user: one file per account, so no account sees another's offer. */
export function callModeCacheSymbol(uid: string): string {
  return `call_setting_${uid}`
}

/** Deletes the files kept for one service account (a closed account leaves nothing behind). */
export async function deleteAccountFiles(uid: string): Promise<void> {
  await DataCache.deleteCache(callModeCacheSymbol(uid))
}
