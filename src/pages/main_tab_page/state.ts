import { Config } from '../../config'
import { cloneState, type PageFactory, type PageState, type PageStore } from '../../framework/page'
import type { RouteArgs } from '../../framework/route_args'
import { Log } from '../../log'
import { AccountUtil } from '../../utils/account_util'
import { AccountPageKind, accountPages, tabPages } from './tab_pages'

/** Builds a tab page as a child of the main tab (so it lives and dies with it). */
export type TabBuilder = (page: PageFactory) => PageStore

export const kTabDial = 0
export const kTabContacts = 1
export const kTabAccount = 2

export class MainTabState implements PageState<MainTabState> {
  /** The number last reported by the dial page. */
  callNumber: string | undefined = undefined
  /** Whether the dial page shows its keypad. */
  keypadVisible = true
  /** The tab of the most recent tab selection. */
  lastIndex = 0
  pageCount = 3
  /** The tab shown: 0 dial, 1 contacts, 2 account. */
  currentIndex = 0
  /** The tab pages built so far, by tab; shared by every clone. */
  pages = new Map<number, PageStore>()
  /** The last refused back press, in epoch milliseconds. */
  lastBackPressedTime = Date.now()
  /** Which page stands in tab 2; none before the first choice. */
  accountPageKind: AccountPageKind | undefined = undefined
  /** Set by the start effect; shared by every clone. */
  builder: TabBuilder | undefined = undefined

  clone(): MainTabState {
    const copy = cloneState(this)
    copy.pageCount = 3
    return copy
  }

  /** The page of a tab, built with an empty argument map; none (an empty box) for another index. */
  createPage(tab: number): PageStore | undefined {
    const page = tab === kTabDial ? tabPages[0] : tab === kTabContacts ? tabPages[1] : tab === kTabAccount ? accountPages[AccountPageKind.multi] : undefined
    return page && this.builder ? this.builder(page) : undefined
  }

  /**
   * Chooses the account tab's page: the service account home while signed in to the service, the
   * account choice page when the service's sign-in is on and there is no account of either kind,
   * else the local account page. A new page replaces (and disposes) the old one only when the kind
   * changes. The caller redraws.
   */
  initAccountPage(): void {
    Log.d('initAccountPage')
    const registed = Config.version?.registed === 1
    let kind: AccountPageKind
    let line: string
    if (registed && Config.account) {
      kind = AccountPageKind.krel
      line = 'init krel account page'
    } else if (registed && !AccountUtil.instance.hasAccount()) {
      kind = AccountPageKind.multi
      line = 'init multi account page'
    } else {
      kind = AccountPageKind.basic
      line = 'init basic account page'
    }
    if (this.accountPageKind === kind) return
    Log.d(line)
    this.accountPageKind = kind
    this.pages.get(kTabAccount)?.dispose()
    const page = this.builder?.(accountPages[kind])
    if (page) this.pages.set(kTabAccount, page)
    else this.pages.delete(kTabAccount)
  }
}

export function initState(_args: RouteArgs): MainTabState {
  return new MainTabState()
}
