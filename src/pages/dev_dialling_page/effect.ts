import { DataStore } from '../../data_store'
import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { kContactEntityDict, kContactEntityList } from '../../utils/contact_cache'
import { ContactsPage } from '../contacts_page/page'
import { DialPage } from '../dial_page/page'
import { DevDiallingAction } from './action'
import { demoContacts, syntheticContacts } from './demo_contacts'
import type { DevDiallingState } from './state'

type Ctx = PageContext<DevDiallingState>

/** Seeds the memory cache as the main tab's contacts loading does, then builds both tab pages. */
function _initState(ctx: Ctx): void {
  const contacts = ctx.state.count > 0 ? syntheticContacts(ctx.state.count) : demoContacts()
  DataStore.instance.writeCache(kContactEntityList, contacts)
  DataStore.instance.writeCache(kContactEntityDict, new Map(contacts.map((c) => [c.phone ?? '', c])))
  ctx.state.pages = [ctx.buildChild(DialPage, {}), ctx.buildChild(ContactsPage, {})]
  ctx.updateUI()
}

function _onSelectedTabAction(ctx: Ctx, tab: number): void {
  ctx.state.currentIndex = tab === 1 ? 1 : 0
  ctx.updateUI()
}

export const effects: EffectTable<typeof DevDiallingAction, DevDiallingState> = {
  [Lifecycle.initState]: _initState,
  [DevDiallingAction.onSelectedTab]: _onSelectedTabAction,
}
