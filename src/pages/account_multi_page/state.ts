import type { PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'

/** The account choice page keeps nothing. */
export class AccountMultiState implements PageState<AccountMultiState> {
  clone(): AccountMultiState {
    return new AccountMultiState()
  }
}

export function initState(_args: RouteArgs): AccountMultiState {
  return new AccountMultiState()
}
