import { Lifecycle } from '../../framework/action'
import type { EffectTable } from '../../framework/page'
import { AccountMultiAction } from './action'
import type { AccountMultiState } from './state'

/** Nothing to reload: the main tab replaces this page when an account appears. */
function _onRefreshAction(): void {}

export const effects: EffectTable<typeof AccountMultiAction, AccountMultiState> = {
  [Lifecycle.initState]: _onRefreshAction,
  [AccountMultiAction.onRefresh]: _onRefreshAction,
}
