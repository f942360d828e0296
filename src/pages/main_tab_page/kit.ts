/**
 * TEMPORARY: the few interface-kit and dialling calls the main tab makes, in one place, until
 * `ToastUtil`, `DialogUtil`, `SheetUtil` and `CommonUtil.call` are on main; then these forward to them.
 */
import { Log } from '../../log'

export function showToast(_context: unknown, message: string | undefined): void {
  if (message) Log.d(`toast: ${message}`)
}

/** A one-button notice; answers when it is closed. */
export async function showNotice(_context: unknown, content: string, confirm: string): Promise<void> {
  Log.d(`dialog: ${content} [${confirm}]`)
}

/** The dialling-mode sheet; the chosen row is not used. */
export async function showModeSheet(_context: unknown): Promise<void> {
  Log.d('dialling-mode sheet')
}

export async function callNumber(_context: unknown, number: string | undefined): Promise<void> {
  Log.d(`call ${number ?? ''}`)
}
