import { cloneState, type PageState, type PageStore } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'

export class DevDiallingState implements PageState<DevDiallingState> {
  /** 0 the dial page, 1 the contacts page. */
  currentIndex = 0
  /** How many synthetic contacts to seed; 0 seeds the small demo book. */
  count = 0
  /** The tab pages, built at the start once the contacts are in the memory cache. */
  pages: PageStore[] = []

  clone(): DevDiallingState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): DevDiallingState {
  const state = new DevDiallingState()
  state.count = Math.max(0, Math.floor(readArg.number(args, 'count', 0) ?? 0))
  state.currentIndex = readArg.string(args, 'tab', 'dial') === 'contacts' ? 1 : 0
  return state
}
