import { actionEnum, createAction } from '../../framework/action'
import type { CodecEntity } from '../../entities/codec_entity'

export const CodecAction = actionEnum('CodecAction', ['action', 'updateUI', 'onEnable', 'onMove'])

/** A drop of the reorderable list: the row's old index and the gap it was dropped in. */
export interface CodecMove {
  oldIndex: number
  gapIndex: number
}

export const CodecActionCreator = {
  onEnable: (codec: CodecEntity) => createAction(CodecAction.onEnable, codec),
  onMove: (move: CodecMove) => createAction(CodecAction.onMove, move),
  updateUI: () => createAction(CodecAction.updateUI),
}
