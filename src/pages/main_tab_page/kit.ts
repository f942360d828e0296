/** The interface-kit and dialling calls the main tab makes, in one place (tests replace this module). */
import { CommonUtil } from '../../utils/common_util'
import { DialogUtil } from '../../utils/dialog_util'
import { ToastUtil } from '../../utils/toast_util'
import type { PageHandle } from '../../widgets/page_handle'
import { showDialModeSheet } from './mode_sheet'

export function showToast(context: PageHandle | undefined, message: string | undefined): void {
  ToastUtil.show(context, message)
}

/** A one-button notice without a title; answers when it is closed. */
export async function showNotice(context: PageHandle | undefined, content: string, confirm: string): Promise<void> {
  await DialogUtil.showBasic(context, undefined, content, { confirm })
}

/** The dialling-mode sheet; the chosen row is not used. */
export async function showModeSheet(context: PageHandle | undefined): Promise<void> {
  await showDialModeSheet(context)
}

export async function callNumber(context: PageHandle | undefined, number: string | undefined): Promise<void> {
  await CommonUtil.call(context, number ?? '')
}
