import { actionEnum, createAction } from '../../../framework/action'

export const KrelAccountAction = actionEnum('KrelAccountAction', [
  'action',
  'updateUI',
  'onExit',
  'onPasswordChange',
  'onCDRList',
  'onAuth',
  'onMobileChange',
  'onRefresh',
  'onUpdateCallMode',
])

/** None of the home's actions carries a payload; other pages broadcast `onRefresh` as it stands. */
export const krelAccountRefreshAction = createAction(KrelAccountAction.onRefresh)
