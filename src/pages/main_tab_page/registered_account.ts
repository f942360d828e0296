import type { KrelEntity } from '../../entities/krel_entity'

/**
 * What the main tab last handed to the engine's registration: nothing yet this run, an explicit
 * unregister (none), or an account. Resume, the dial tab's reconnect and the incoming-call handler
 * read it, so that they act on the account the engine holds rather than on the local list.
 */
export type RegisteredAccount =
  | { readonly kind: 'never' }
  | { readonly kind: 'none' }
  | { readonly kind: 'account'; readonly account: KrelEntity }

let current: RegisteredAccount = { kind: 'never' }

export const registeredAccount = {
  get(): RegisteredAccount {
    return current
  },
  /** Called by the registration request when it registers an account or unregisters (none). */
  handed(account: KrelEntity | undefined): void {
    current = account ? { kind: 'account', account } : { kind: 'none' }
  },
  /** Tests: back to a fresh run. */
  reset(): void {
    current = { kind: 'never' }
  },
}
