import { Config } from '../config'
import { DataStore, kAccountEntity } from '../data_store'
import type { AccountEntity } from '../entities/account_entity'
import type { Action } from '../framework/action'
import { Log } from '../log'
import { MainTabActionCreator } from '../pages/main_tab_page/action'
import { ReplyOrder } from './reply_order'

/**
 * Makes `account` the signed-in service account and stores its record under "AccountEntity" (the
 * store keeps its token and password in secure storage). The write is not waited for.
 */
export function keepSignedInAccount(account: AccountEntity): void {
  Config.account = account
  void DataStore.instance.writePrefs(kAccountEntity, JSON.stringify(account.toJson())).then((stored) => {
    if (!stored) Log.d('the signed-in account could not be stored')
  })
}

/** The account a request is sent for: the signed-in account's name, taken when it is sent. */
export function signedInOwner(): string | undefined {
  return Config.account?.account
}

/** Whether the account a request was sent for is still the one signed in (compare after each await). */
export function isSignedInOwner(owner: string | undefined): boolean {
  return Config.account?.account === owner
}

/** A sign-in the user began, by its place among all sign-ins of the run. */
export interface SignInTicket {
  readonly order: number
}

const signIns = new ReplyOrder()

/** Taken by every sign-in road when it sends its sign-in request. */
export function beginSignIn(): SignInTicket {
  return { order: signIns.send() }
}

/**
 * Whether a sign-in's accepted reply may be kept: not when a sign-in begun after it has been kept
 * already, as the last sign-in the user made wins over a slower earlier one.
 */
export function claimSignIn(ticket: SignInTicket, road: string): boolean {
  if (signIns.take(ticket.order)) return true
  Log.d(`${road} sign-in reply dropped: a sign-in begun later was kept`)
  return false
}

/** Keeps the account of an accepted sign-in, unless a later sign-in won (answers false then). */
export function keepSignIn(ticket: SignInTicket, road: string, account: AccountEntity): boolean {
  if (!claimSignIn(ticket, road)) return false
  keepSignedInAccount(account)
  return true
}

/**
 * Forgets the signed-in service account, in memory and in storage (its secrets too). When one was
 * signed in, the main tab is told to unregister it, so that no signed-out account stays registered
 * with the engine; call this before the stack is cleared, while the main tab still hears it.
 */
export function dropSignedInAccount(ctx: { readonly broadcast: (action: Action) => void }): void {
  const wasSignedIn = Config.account !== undefined
  Config.account = undefined
  // removed from the in-memory copy at once; the platform store follows
  void DataStore.instance.deletePrefs(kAccountEntity)
  if (wasSignedIn) ctx.broadcast(MainTabActionCreator.onRegisterKrel(undefined))
}
