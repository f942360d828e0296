import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { assetsPlatform } from '../../platform/assets'
import type { IntroAction } from './action'
import type { IntroState } from './state'

/** Loads the asset; a missing asset fails the effect and leaves the body empty. */
async function _initState(ctx: PageContext<IntroState>): Promise<void> {
  const path = ctx.state.filePath
  if (path === undefined) throw new Error('no asset to show')
  const text = await assetsPlatform().loadString(path)
  ctx.state.content = text
  ctx.updateUI()
}

export const effects: EffectTable<typeof IntroAction, IntroState> = {
  [Lifecycle.initState]: _initState,
}
