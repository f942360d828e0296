import type { PageContext } from '../../framework/page'
import { PageTransition, Routes } from '../../routes'
import { DialogUtil } from '../../utils/dialog_util'
import { MainTabActionCreator } from '../main_tab_page/action'

/**
 * The end of every sign-in: the main tab reloads the account and registers its SIP account, the
 * dialog "注册成功" is shown, and the user lands on the main tab. A stack without a main tab (the
 * sign-in was opened with the stack cleared) gets a new one, whose start-up restores the account.
 */
export async function _finishSignIn(ctx: PageContext<unknown>): Promise<void> {
  ctx.broadcast(MainTabActionCreator.onRefreshKrelAccount())
  // a page closed meanwhile leaves the user where they went
  if (ctx.isDisposed) return
  await DialogUtil.showBasic(ctx, null, '注册成功', { confirm: '确定' })
  if (Routes.isOnStack(Routes.mainTabPage)) {
    Routes.popToRoot()
    return
  }
  // answers only when the main tab closes: not waited for
  void Routes.open(Routes.mainTabPage, { clearStack: true, transition: PageTransition.fade })
}
