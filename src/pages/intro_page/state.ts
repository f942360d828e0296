import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'

/** One asset text under a title. */
export class IntroState implements PageState<IntroState> {
  /** The asset to show ("assets/json/privacy.txt"). */
  filePath: string | undefined
  /** The document's text once loaded. */
  content: string | undefined
  title: string | undefined

  clone(): IntroState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): IntroState {
  const state = new IntroState()
  state.filePath = readArg.string(args, 'filePath')
  state.title = readArg.string(args, 'title')
  return state
}
