import type { ContactEntity } from '../entities/contact_entity'

/**
 * The dial match tests one text per contact: its keypad digits and its number joined by a
 * character that no typed number holds, so that one substring test answers "in the digits or in
 * the number" (and a run of keys never spans the two).
 */
export const kDialKeySeparator = '\u0000'

export function dialKeyOf(contact: ContactEntity): string {
  return (contact.index ?? '') + kDialKeySeparator + (contact.phone ?? '')
}

const keysByList = new WeakMap<readonly ContactEntity[], readonly string[]>()

/** The search texts of a contact list, by position; made once per list. */
export function dialKeysOf(list: readonly ContactEntity[]): readonly string[] {
  let keys = keysByList.get(list)
  if (!keys || keys.length !== list.length) {
    keys = list.map(dialKeyOf)
    keysByList.set(list, keys)
  }
  return keys
}

/** Keeps texts made with the list (by the contacts loading), so the first keystroke finds them ready. */
export function rememberDialKeys(list: readonly ContactEntity[], keys: readonly string[]): void {
  if (keys.length === list.length) keysByList.set(list, keys)
}
