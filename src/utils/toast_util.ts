import type { PageHandle } from '../widgets/page_handle'
import { Toast, ToastGravity } from '../widgets/toast'

export { ToastGravity } from '../widgets/toast'

/** Short messages over the current page. */
export class ToastUtil {
  /** Shows the message for the short duration; an empty or missing message shows nothing. */
  static show(context: PageHandle | null | undefined, msg: string | null | undefined, options: { gravity?: ToastGravity } = {}): void {
    if (msg === null || msg === undefined || msg.length === 0) return
    Toast.showText(context, msg, options.gravity ?? ToastGravity.center)
  }

  /** Shows `tips` and answers true when `text` is none or empty; else answers false and shows nothing. */
  static textEmptyShowTips(context: PageHandle | null | undefined, text: string | null | undefined, tips: string): boolean {
    if (text === null || text === undefined || text.length === 0) {
      ToastUtil.show(context, tips)
      return true
    }
    return false
  }
}
