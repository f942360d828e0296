import { DataStore } from './data_store'
import { Log } from './log'
import { AccountUtil } from './utils/account_util'

let running: Promise<void> | undefined

/**
 * Back in the foreground: a store that could not be read at start-up (a keychain locked until the
 * first unlock) is read again, and the account list takes what it holds. Resumes in quick
 * succession share one read.
 */
export function resumeStorage(): Promise<void> {
  running ??= readAgain().finally(() => (running = undefined))
  return running
}

async function readAgain(): Promise<void> {
  try {
    const recovered = await DataStore.instance.reload()
    if (recovered.length > 0) await AccountUtil.instance.reload(recovered)
  } catch (error) {
    Log.d(`storage not read again: ${String(error)}`)
  }
}
