import type { Action } from '../../framework/action'
import { Log } from '../../log'
import { isGranted, isNeverAsked, permissionsPlatform, type AppPermission } from '../../platform/permissions'
import type { PageHandle } from '../../widgets/page_handle'
import { _loadContacts } from './contacts_loader'
import { showNotice } from './kit'

const kGotIt = '知道了'

/** The permission's state, asking the system once when it was never asked. */
async function ensure(permission: AppPermission): Promise<boolean> {
  const platform = permissionsPlatform()
  try {
    let status = await platform.check(permission)
    if (isNeverAsked(status)) status = await platform.request(permission)
    return isGranted(status)
  } catch (error) {
    Log.d(`${permission} permission unavailable: ${String(error)}`)
    return false
  }
}

/**
 * Microphone, then contacts, each with its notice when refused (shown at every start, never asking
 * again); a granted contacts permission loads the contacts.
 */
export async function _onCheckPermissionAction(context: PageHandle | undefined, broadcast: (action: Action) => void): Promise<void> {
  if (!(await ensure('microphone'))) await showNotice(context, '你未打开麦克风权限, 无法使用直拨呼叫功能', kGotIt)
  if (await ensure('contacts')) {
    void _loadContacts(broadcast).catch((error: unknown) => Log.d(`contacts loading failed: ${String(error)}`))
    return
  }
  await showNotice(context, '你未打开联系人权限, 无法使用呼叫通讯录中联系人功能', kGotIt)
}
