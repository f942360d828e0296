import type { ContactEntity } from '../../entities/contact_entity'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { CommonUtil } from '../../utils/common_util'
import { ContactsAction } from './action'
import { searchContacts } from './contact_search'
import type { ContactsState } from './state'

type Ctx = PageContext<ContactsState>

async function _initState(ctx: Ctx): Promise<void> {
  await CommonUtil.delayed(500)
  if (ctx.isDisposed) return
  _adapterContactsAction(ctx)
}

/** Filters the contacts by the search text, then sets the header letter and redraws. */
function _adapterContactsAction(ctx: Ctx): void {
  const state = ctx.state
  if (state.searchText) state.filterContacts = searchContacts(state.allContacts ?? [], state.searchText)
  const first = state.dataList?.[0]
  if (first) state.suspensionTag = first.alpha ?? ''
  ctx.updateUI()
}

function _onUpdateContactsAction(ctx: Ctx, contacts: ContactEntity[]): void {
  ctx.state.allContacts = contacts
  _adapterContactsAction(ctx)
}

function _onSearchTextAction(ctx: Ctx, text: string): void {
  ctx.state.searchText = text
  _adapterContactsAction(ctx)
}

function _onCallContactAction(ctx: Ctx, contact: ContactEntity): Promise<void> {
  return CommonUtil.call(ctx, contact.phone ?? '')
}

/** The list reports a new letter at its top. */
function _onSusTagChangedAction(ctx: Ctx, tag: string): void {
  if (tag === ctx.state.suspensionTag) return
  ctx.state.suspensionTag = tag
  ctx.updateUI()
}

export const effects: EffectTable<typeof ContactsAction, ContactsState> = {
  [Lifecycle.initState]: _initState,
  [ContactsAction.onRefresh]: (ctx) => ctx.updateUI(),
  [ContactsAction.onUpdateContacts]: _onUpdateContactsAction,
  [ContactsAction.onSearchText]: _onSearchTextAction,
  [ContactsAction.onCallContact]: _onCallContactAction,
  [ContactsAction.onSusTagChanged]: _onSusTagChangedAction,
}
