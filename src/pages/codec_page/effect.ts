import { CodecEntity } from '../../entities/codec_entity'
import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { Log } from '../../log'
import { CodecUtil } from '../../utils/codec_util'
import { MainTabActionCreator } from '../main_tab_page/action'
import { CodecAction, CodecActionCreator, type CodecMove } from './action'
import { moveToGap } from './codec_move'
import type { CodecState } from './state'

type Ctx = PageContext<CodecState>

/** Opened before the engine start-up made the list: it shows once the list is there. */
async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  if (ctx.state.list) return
  const list = await CodecUtil.instance.whenLoaded()
  if (ctx.isDisposed || ctx.state.list) return
  ctx.state.list = list
  ctx.dispatch(CodecActionCreator.updateUI())
}

/** On becomes off, off becomes on; the main tab gives the real priorities when the page is left. */
function _onEnableAction(action: Action, ctx: Ctx): void {
  const codec = action.payload
  if (!(codec instanceof CodecEntity)) return
  codec.priority = codec.priority === 0 ? 1 : 0
  ctx.dispatch(CodecActionCreator.updateUI())
}

function _onMoveAction(action: Action, ctx: Ctx): void {
  const move = action.payload as CodecMove | undefined
  const list = ctx.state.list
  if (!move || !list) return
  if (moveToGap(list, move.oldIndex, move.gapIndex)) ctx.dispatch(CodecActionCreator.updateUI())
}

/** Hands the order to the main tab, which turns it into engine priorities and stores it. */
function _dispose(_action: Action, ctx: Ctx): void {
  const list = ctx.state.list
  if (!list) {
    // never loaded: the stored codec file must stay as it is
    Log.d('codec list not loaded, nothing handed over')
    return
  }
  ctx.broadcast(MainTabActionCreator.onUpdateCodecs(list))
}

export const effects: Partial<Record<string, Effect<CodecState>>> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [CodecAction.action]: () => {},
  [CodecAction.onEnable]: _onEnableAction,
  [CodecAction.onMove]: _onMoveAction,
}
