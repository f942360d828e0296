import { Lifecycle } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { assetsPlatform } from '../../platform/assets'
import { IntroAction, IntroActionCreator } from './action'
import type { IntroState } from './state'

/** Loads the asset; a missing asset fails the effect and leaves the body empty. */
async function _initState(_action: unknown, ctx: PageContext<IntroState>): Promise<void> {
  const path = ctx.state.filePath
  if (path === undefined) throw new Error('no asset to show')
  const text = await assetsPlatform().loadString(path)
  ctx.state.content = text
  ctx.dispatch(IntroActionCreator.updateUI())
}

export const effects: Partial<Record<string, Effect<IntroState>>> = {
  [Lifecycle.initState]: _initState,
  [IntroAction.action]: () => {},
}
