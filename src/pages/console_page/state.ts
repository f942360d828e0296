import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { ScrollController } from './scroll_controller'

/** One engine log file and the engine lines that arrived while the page is open. */
export class ConsoleState implements PageState<ConsoleState> {
  scrollController = new ScrollController()
  /** Full path of the log file shown. */
  path = ''
  /** The file's text as last read, followed by the live lines since. */
  content: string | undefined
  isDispose = false
  /** The one scroll to the end after the first read is still due. */
  loadFirst = true

  clone(): ConsoleState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): ConsoleState {
  const state = new ConsoleState()
  const path = readArg.string(args, 'path')
  if (path === undefined) throw new TypeError('route argument "path" is required')
  state.path = path
  return state
}

/** The shown name of a log file: the part of its path after the last "/". */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}
