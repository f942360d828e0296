import type { RateEntity } from '../../../entities/rate_entity'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { RefreshController } from '../../../widgets/refresh_controller'

/** The service's tariffs of the last good reply. */
export class RateState implements PageState<RateState> {
  refreshController = new RefreshController()
  dateList: RateEntity[] | undefined = undefined

  clone(): RateState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): RateState {
  return new RateState()
}
