import { isSameDay } from 'date-fns'
import type { CDREntity } from '../../../entities/cdr_entity'
import { cloneState, type PageState } from '../../../framework/page'
import type { RouteArgs } from '../../../framework/route_args'
import { RefreshController } from '../../../widgets/refresh_controller'

/** Records per page of "call/cdr". */
export const kCDRPageSize = 30

/** What one load asked for: its reply counts only while the load is still the current one. */
export interface CDRLoad {
  readonly day: Date
  readonly page: number
  readonly generation: number
}

/** One day's call records as the service keeps them, loaded a page at a time. */
export class CDRState implements PageState<CDRState> {
  /** Only its calendar date counts. */
  selectedDate = new Date()
  refreshController = new RefreshController()
  /** The records shown, in the order the service sent them. */
  list: CDREntity[] | undefined = undefined
  /** The page the next load asks for; a load of page 1 replaces the list. */
  pageIndex = 1
  /**
   * Raised by every load of a first page and every day change. A reply of an older generation
   * (a load-more overtaken by a pull, a load of the day left) is dropped, so the list holds one
   * day's pages in order, each once.
   */
  generation = 0

  /** Whether a load's reply may still be shown. */
  isCurrent(load: CDRLoad): boolean {
    return load.generation === this.generation && isSameDay(load.day, this.selectedDate)
  }

  clone(): CDRState {
    return cloneState(this)
  }
}

export function initState(_args: RouteArgs): CDRState {
  return new CDRState()
}
