import { KrelEntity } from '../../entities/krel_entity'
import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { CommonUtil } from '../../utils/common_util'
import { JsonUtil } from '../../utils/json_util'
import type { FocusNode } from '../../widgets/focus_node'
import { isFilled, isValidExpire, isValidPort } from './account_rules'
import { CollapsibleState } from './collapsible_state'

/** The seven text fields of the form, by account field. */
export const kTextFields = ['proxy', 'extension', 'password', 'port', 'domain', 'expire', 'prefix'] as const
export type TextField = (typeof kTextFields)[number]

/** The keyboard toolbar's order: server, domain, port, expire, account, password, prefix. */
export const kFocusOrder: readonly TextField[] = ['proxy', 'domain', 'port', 'expire', 'extension', 'password', 'prefix']

export class AppendState implements PageState<AppendState> {
  constructor(
    /** The account being edited; every control writes into it directly. */
    readonly entity: KrelEntity,
    readonly isEdit: boolean,
    /** One per text field, in the toolbar's order. */
    readonly focusNodes: readonly FocusNode[] = CommonUtil.createNodeList(kFocusOrder.length),
    readonly expandableController = new CollapsibleState(),
  ) {}

  focusNodeOf(field: TextField): FocusNode | undefined {
    return this.focusNodes[kFocusOrder.indexOf(field)]
  }

  /** Server, account and password filled, a usable port and expire period. */
  get isNextEnable(): boolean {
    const e = this.entity
    return isFilled(e.proxy) && isFilled(e.extension) && isFilled(e.password) && isValidPort(e.port) && isValidExpire(e.expire)
  }

  clone(): AppendState {
    return cloneState(this)
  }
}

function newAccount(): KrelEntity {
  const entity = new KrelEntity()
  entity.port = '5060'
  entity.expire = '3600'
  entity.transType = 0
  // the time the form opened; the account list relies on it being unique
  entity.id = Date.now()
  return entity
}

export function initState(args: RouteArgs): AppendState {
  const json = readArg.map(args, 'KrelEntity')
  const stored = json === undefined ? undefined : JsonUtil.entityFromJson('KrelEntity', json)
  const entity = stored ?? newAccount()
  // every field holds its text as the form shows it: trimmed, and empty rather than absent
  for (const field of kTextFields) entity[field] = (entity[field] ?? '').trim()
  return new AppendState(entity, stored !== undefined)
}
