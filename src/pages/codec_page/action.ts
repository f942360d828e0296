import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { CodecEntity } from '../../entities/codec_entity'

/** A drop of the reorderable list: the row's old index and the gap it was dropped in. */
export interface CodecMove {
  oldIndex: number
  gapIndex: number
}

export const CodecAction = actionEnum('CodecAction', {
  action: none,
  updateUI: none,
  onEnable: carries<CodecEntity>(),
  onMove: carries<CodecMove>(),
})

export const CodecActionCreator = actionCreators(CodecAction)
