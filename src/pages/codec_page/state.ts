import type { CodecEntity } from '../../entities/codec_entity'
import { cloneState, type PageState } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { CodecUtil } from '../../utils/codec_util'

export class CodecState implements PageState<CodecState> {
  /** The process-wide codec list itself (not a copy); none until the engine start-up loaded it. */
  list: CodecEntity[] | undefined = CodecUtil.instance.list

  clone(): CodecState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): CodecState {
  return new CodecState()
}
