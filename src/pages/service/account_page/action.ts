import { actionEnum, createAction, none } from '../../../framework/action'

/** None of the home's actions carries a payload, so the page has no creators. */
export const KrelAccountAction = actionEnum('KrelAccountAction', {
  action: none,
  updateUI: none,
  onExit: none,
  onPasswordChange: none,
  onCDRList: none,
  onAuth: none,
  onMobileChange: none,
  onRefresh: none,
  onUpdateCallMode: none,
})

/** Other pages broadcast `onRefresh` as it stands. */
export const krelAccountRefreshAction = createAction(KrelAccountAction.onRefresh)
