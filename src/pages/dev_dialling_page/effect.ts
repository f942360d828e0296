import { DataStore } from '../../data_store'
import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { kContactEntityDict, kContactEntityList } from '../../utils/contact_cache'
import { ContactsPage } from '../contacts_page/page'
import { DialPage } from '../dial_page/page'
import { DevDiallingAction, DevDiallingActionCreator } from './action'
import { demoContacts, syntheticContacts } from './demo_contacts'
import type { DevDiallingState } from './state'

type Ctx = PageContext<DevDiallingState>

/** Seeds the memory cache as the main tab's contacts loading does, then builds both tab pages. */
function _initState(_action: Action, ctx: Ctx): void {
  const contacts = ctx.state.count > 0 ? syntheticContacts(ctx.state.count) : demoContacts()
  DataStore.instance.writeCache(kContactEntityList, contacts)
  DataStore.instance.writeCache(kContactEntityDict, new Map(contacts.map((c) => [c.phone ?? '', c])))
  ctx.state.pages = [ctx.buildChild(DialPage, {}), ctx.buildChild(ContactsPage, {})]
  ctx.dispatch(DevDiallingActionCreator.updateUI())
}

function _onSelectedTabAction(action: Action, ctx: Ctx): void {
  ctx.state.currentIndex = action.payload === 1 ? 1 : 0
  ctx.dispatch(DevDiallingActionCreator.updateUI())
}

export const effects: Partial<Record<string, Effect<DevDiallingState>>> = {
  [Lifecycle.initState]: _initState,
  [DevDiallingAction.action]: () => {},
  [DevDiallingAction.onSelectedTab]: _onSelectedTabAction,
}
