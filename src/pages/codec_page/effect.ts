import type { CodecEntity } from '../../entities/codec_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { Log } from '../../log'
import { CodecUtil } from '../../utils/codec_util'
import { MainTabActionCreator } from '../main_tab_page/action'
import { CodecAction, type CodecMove } from './action'
import { moveToGap } from './codec_move'
import type { CodecState } from './state'

type Ctx = PageContext<CodecState>

/** Opened before the engine start-up made the list: it shows once the list is there. */
async function _initState(ctx: Ctx): Promise<void> {
  if (ctx.state.list) return
  const list = await CodecUtil.instance.whenLoaded()
  if (ctx.isDisposed || ctx.state.list) return
  ctx.state.list = list
  ctx.updateUI()
}

/** On becomes off, off becomes on; the main tab gives the real priorities when the page is left. */
function _onEnableAction(ctx: Ctx, codec: CodecEntity): void {
  codec.priority = codec.priority === 0 ? 1 : 0
  ctx.updateUI()
}

function _onMoveAction(ctx: Ctx, move: CodecMove): void {
  const list = ctx.state.list
  if (!list) return
  if (moveToGap(list, move.oldIndex, move.gapIndex)) ctx.updateUI()
}

/** Hands the order to the main tab, which turns it into engine priorities and stores it. */
function _dispose(ctx: Ctx): void {
  const list = ctx.state.list
  if (!list) {
    // never loaded: the stored codec file must stay as it is
    Log.d('codec list not loaded, nothing handed over')
    return
  }
  ctx.broadcast(MainTabActionCreator.onUpdateCodecs(list))
}

export const effects: EffectTable<typeof CodecAction, CodecState> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [CodecAction.onEnable]: _onEnableAction,
  [CodecAction.onMove]: _onMoveAction,
}
