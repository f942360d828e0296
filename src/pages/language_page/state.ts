import { Config } from '../../config'
import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'

export class LanguageState implements PageState<LanguageState> {
  /** The code shown as chosen, "zh_CN" or "en_"; read from `Config.language` once. */
  language: string | undefined = Config.language

  clone(): LanguageState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): LanguageState {
  return new LanguageState()
}
