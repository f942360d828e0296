import { actionEnum, createAction } from '../../../framework/action'

export const RateAction = actionEnum('RateAction', ['action', 'onRefresh', 'updateUI'])

/** The refresh list's pull, sent as it stands. */
export const rateRefreshAction = createAction(RateAction.onRefresh)

export const RateActionCreator = {
  updateUI: () => createAction(RateAction.updateUI),
}
