import type { RemoteFileEntity } from '../../../entities/remote_file_entity'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { CommonUtil } from '../../../utils/common_util'
import type { FocusNode } from '../../../widgets/focus_node'

function hasUrl(file: RemoteFileEntity | undefined): boolean {
  return typeof file?.url === 'string' && file.url !== ''
}

/** The real name, the identity-card number and the three uploaded photos of the verification. */
export class AuthState implements PageState<AuthState> {
  /** The name field's and the number field's focus, for the keyboard toolbar; shared by copies. */
  nodes: FocusNode[] = CommonUtil.createNodeList(2)
  name: string | undefined = undefined
  identity: string | undefined = undefined
  frontEntity: RemoteFileEntity | undefined = undefined
  backgroundEntity: RemoteFileEntity | undefined = undefined
  heldInHandEntity: RemoteFileEntity | undefined = undefined
  /** A submission is under way: a second one is not sent, and the page shows its loading box. */
  isLoading = false

  get isNextEnable(): boolean {
    return (
      !!this.name &&
      !!this.identity &&
      hasUrl(this.frontEntity) &&
      hasUrl(this.backgroundEntity) &&
      hasUrl(this.heldInHandEntity)
    )
  }

  clone(): AuthState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): AuthState {
  return new AuthState()
}
