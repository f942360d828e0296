import { KrelEntity } from '../../entities/krel_entity'
import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { CommonUtil } from '../../utils/common_util'
import { JsonUtil } from '../../utils/json_util'
import type { FocusNode } from '../../widgets/focus_node'
import { fieldProblem, type FieldProblem } from './account_rules'
import { CollapsibleState } from './collapsible_state'

/** The seven text fields of the form, by account field. */
export const kTextFields = ['proxy', 'extension', 'password', 'port', 'domain', 'expire', 'prefix'] as const
export type TextField = (typeof kTextFields)[number]

/** The keyboard toolbar's order: server, domain, port, expire, account, password, prefix. */
export const kFocusOrder: readonly TextField[] = ['proxy', 'domain', 'port', 'expire', 'extension', 'password', 'prefix']

export class AppendState implements PageState<AppendState> {
  constructor(
    /** The account being edited; every change of a control is written into it. */
    readonly entity: KrelEntity,
    readonly isEdit: boolean,
    /** One per text field, in the toolbar's order. */
    readonly focusNodes: readonly FocusNode[] = CommonUtil.createNodeList(kFocusOrder.length),
    readonly expandableController = new CollapsibleState(),
    /** The fields the user has changed; shared by every copy of the state. */
    readonly edited = new Set<TextField>(),
  ) {}

  focusNodeOf(field: TextField): FocusNode | undefined {
    return this.focusNodes[kFocusOrder.indexOf(field)]
  }

  /** Server, account and password filled, a usable port and expire period. */
  get isNextEnable(): boolean {
    return kTextFields.every((field) => fieldProblem(field, this.entity[field]) === undefined)
  }

  /**
   * The problem shown beside a field: a port or expire period out of range at once; an empty
   * required field once the user has changed it, or at once for a stored account.
   */
  shownProblem(field: TextField): FieldProblem | undefined {
    const problem = fieldProblem(field, this.entity[field])
    if (problem === 'required' && !this.isEdit && !this.edited.has(field)) return undefined
    return problem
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
