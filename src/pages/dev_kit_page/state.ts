import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { createFocusNode, type FocusNode } from '../../widgets/focus_node'
import { RefreshController } from '../../widgets/refresh_controller'

/** Which screen of the gallery: the gallery itself, or one of its full-page demonstrations. */
export type KitDemo = 'gallery' | 'loading' | 'form' | 'transparent' | 'modal' | 'refresh'

const demos: readonly KitDemo[] = ['gallery', 'loading', 'form', 'transparent', 'modal', 'refresh']

export class DevKitState implements PageState<DevKitState> {
  demo: KitDemo = 'gallery'
  loading = false
  blockBack = false
  /** Rows of the long refresh list and how many loads it has had. */
  rows = 60
  loads = 0
  /** The long list's refreshes never end, so that its first-load spinner stays to be looked at. */
  holdRefresh = false
  refreshController = new RefreshController()
  focusNodes: FocusNode[] = [createFocusNode(), createFocusNode(), createFocusNode()]

  clone(): DevKitState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): DevKitState {
  const state = new DevKitState()
  const demo = readArg.string(args, 'demo', 'gallery')
  state.demo = demos.find((d) => d === demo) ?? 'gallery'
  state.loading = state.demo === 'loading'
  state.holdRefresh = readArg.boolean(args, 'holdRefresh', false) ?? false
  return state
}
