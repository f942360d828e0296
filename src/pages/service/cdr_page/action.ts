import { actionCreators, actionEnum, carries, none } from '../../../framework/action'

export const CDRAction = actionEnum('CDRAction', {
  action: none,
  updateUI: none,
  /** The day chosen on the week strip (local midnight). */
  onSelectDate: carries<Date>(),
  /** One load of the page `pageIndex` names (the list's load-more). */
  onRefresh: none,
  /** The list's pull-to-refresh: the selected day's first page again. */
  onPullRefresh: none,
})

export const CDRActionCreator = actionCreators(CDRAction)
