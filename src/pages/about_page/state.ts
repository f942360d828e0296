import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'

export class AboutState implements PageState<AboutState> {
  /** The package's version and build joined by " + "; none until the platform answers. */
  version: string | undefined

  clone(): AboutState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): AboutState {
  return new AboutState()
}
