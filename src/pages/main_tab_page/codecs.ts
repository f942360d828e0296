import type { CodecEntity } from '../../entities/codec_entity'
import type { PageContext } from '../../framework/page'
import { KrelEngine } from '../../krel_engine'
import { assignCodecPriorities, CodecUtil } from '../../utils/codec_util'
import type { MainTabState } from './state'

/**
 * The codec order the user chose: enabled codecs get 99, 98, 97... in list order, disabled ones 0;
 * each priority goes to the engine and the list is stored.
 */
export function _onUpdateCodecsAction(_ctx: PageContext<MainTabState>, list: CodecEntity[]): void {
  assignCodecPriorities(list)
  for (const codec of list) void KrelEngine.setCodecPriority(codec.name ?? '', codec.priority)
  CodecUtil.instance.list = list
}
