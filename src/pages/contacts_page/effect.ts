import type { ContactEntity } from '../../entities/contact_entity'
import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { CommonUtil } from '../../utils/common_util'
import { ContactsAction, ContactsActionCreator } from './action'
import { searchContacts } from './contact_search'
import type { ContactsState } from './state'

type Ctx = PageContext<ContactsState>

const updateUI = (ctx: Ctx): void => ctx.dispatch(ContactsActionCreator.updateUI())

async function _initState(action: Action, ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(500)
  if (ctx.isDisposed) return
  _onUpdateContactsAction({ type: action.type }, ctx)
}

/** Filters the contacts by the search text, then sets the header letter and redraws. */
function _adapterContactsAction(ctx: Ctx): void {
  const state = ctx.state
  if (state.searchText) state.filterContacts = searchContacts(state.allContacts ?? [], state.searchText)
  const first = state.dataList?.[0]
  if (first) state.suspensionTag = first.alpha ?? ''
  updateUI(ctx)
}

function _onUpdateContactsAction(action: Action, ctx: Ctx): void {
  if (Array.isArray(action.payload)) ctx.state.allContacts = action.payload as ContactEntity[]
  _adapterContactsAction(ctx)
}

function _onSearchTextAction(action: Action, ctx: Ctx): void {
  ctx.state.searchText = typeof action.payload === 'string' ? action.payload : ''
  _adapterContactsAction(ctx)
}

function _onCallContactAction(action: Action, ctx: Ctx): Promise<void> | undefined {
  const contact = action.payload as ContactEntity | undefined
  return contact ? CommonUtil.call(ctx, contact.phone ?? '') : undefined
}

/** The list reports a new letter at its top. */
function _onSusTagChangedAction(action: Action, ctx: Ctx): void {
  if (typeof action.payload !== 'string' || action.payload === ctx.state.suspensionTag) return
  ctx.state.suspensionTag = action.payload
  updateUI(ctx)
}

export const effects: Partial<Record<string, Effect<ContactsState>>> = {
  [Lifecycle.initState]: _initState,
  [ContactsAction.action]: () => {},
  [ContactsAction.onRefresh]: (_a, ctx) => updateUI(ctx),
  [ContactsAction.onUpdateContacts]: _onUpdateContactsAction,
  [ContactsAction.onSearchText]: _onSearchTextAction,
  [ContactsAction.onCallContact]: _onCallContactAction,
  [ContactsAction.onSusTagChanged]: _onSusTagChangedAction,
}
