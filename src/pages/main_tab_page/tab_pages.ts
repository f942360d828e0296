import type { PageFactory } from '../../framework/page'
import { AccountMultiPage } from '../account_multi_page/page'
import { AccountPage } from '../account_page/page'
import { ContactsPage } from '../contacts_page/page'
import { DialPage } from '../dial_page/page'
import { KrelAccountPage } from '../service/account_page/page'

/** Which page stands in the account tab. */
export const AccountPageKind = { multi: 0, krel: 1, basic: 2 } as const
export type AccountPageKind = (typeof AccountPageKind)[keyof typeof AccountPageKind]

/** The pages of the dial and contacts tabs. */
export const tabPages: Readonly<Record<0 | 1, PageFactory>> = {
  0: DialPage,
  1: ContactsPage,
}

/** The pages of the account tab, by kind. */
export const accountPages: Readonly<Record<AccountPageKind, PageFactory>> = {
  [AccountPageKind.multi]: AccountMultiPage,
  [AccountPageKind.krel]: KrelAccountPage,
  [AccountPageKind.basic]: AccountPage,
}
