import { createElement } from 'react'
import { definePage, type PageFactory, type PageState } from '../../framework/page'
import { AccountMultiPage } from '../account_multi_page/page'
import { AccountPage } from '../account_page/page'

/** Which page stands in the account tab. */
export const AccountPageKind = { multi: 0, krel: 1, basic: 2 } as const
export type AccountPageKind = (typeof AccountPageKind)[keyof typeof AccountPageKind]

class PlaceholderState implements PageState<PlaceholderState> {
  clone(): PlaceholderState {
    return new PlaceholderState()
  }
}

/**
 * TEMPORARY: stands in for a tab page that has not been built yet. Each is replaced by the real
 * page object in the table below as that page lands.
 */
function placeholderPage(name: string): PageFactory {
  return definePage<PlaceholderState>({
    name,
    initState: () => new PlaceholderState(),
    view: () => createElement('div', { className: 'main-tab-placeholder', 'data-placeholder': name }),
  })
}

/** The pages of the dial and contacts tabs. */
export const tabPages: Readonly<Record<0 | 1, PageFactory>> = {
  0: placeholderPage('DialPage'),
  1: placeholderPage('ContactsPage'),
}

/** The pages of the account tab, by kind. */
export const accountPages: Readonly<Record<AccountPageKind, PageFactory>> = {
  [AccountPageKind.multi]: AccountMultiPage,
  [AccountPageKind.krel]: placeholderPage('KrelAccountPage'),
  [AccountPageKind.basic]: AccountPage,
}
