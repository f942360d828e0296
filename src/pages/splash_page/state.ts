import type { PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'

/** The splash page keeps nothing. */
export class SplashState implements PageState<SplashState> {
  clone(): SplashState {
    return new SplashState()
  }
}

export function initState(_args: RouteArgs): SplashState {
  return new SplashState()
}
