import { Lifecycle } from '../../framework/action'
import type { Effect } from '../../framework/page'
import { SplashAction } from './action'
import type { SplashState } from './state'

async function _initState(): Promise<void> {
  // the start-up sequence joins here with storage, accounts and the service client
}

export const effects: Partial<Record<string, Effect<SplashState>>> = {
  [Lifecycle.initState]: _initState,
  [SplashAction.action]: () => {},
}
