import type { ContactEntity } from '../../entities/contact_entity'
import { dialKeysOf, kDialKeySeparator } from '../../utils/dial_keys'

/**
 * The contacts whose keypad digits (`index`) or number (`phone`) hold the typed number, in the
 * list's order, each once. Plain substring tests: typed text never becomes a pattern.
 */
export function matchContacts(contacts: readonly ContactEntity[], number: string): ContactEntity[] {
  const out: ContactEntity[] = []
  for (const contact of contacts) {
    if (contact.index?.includes(number) || contact.phone?.includes(number)) out.push(contact)
  }
  return out
}

interface Narrowed {
  number: string
  /** Positions in the list of the contacts that match. */
  positions: number[]
  result: ContactEntity[]
}

/**
 * `matchContacts` for a number typed key by key, over one search text per contact (its digits and
 * number, `dialKeysOf`). It keeps the results of the number's prefixes: a number that extends one
 * of them can only match contacts that prefix matched, so only those are tested again, and
 * deleting a key answers the prefix's result at once. The order stays the list's.
 */
export class ContactMatcher {
  private source: readonly ContactEntity[] | undefined
  private prefixes: Narrowed[] = []

  match(contacts: readonly ContactEntity[], number: string): ContactEntity[] {
    // the search texts answer only for a number that cannot reach across their two parts
    if (number === '' || number.includes(kDialKeySeparator)) return matchContacts(contacts, number)
    if (this.source !== contacts) {
      this.source = contacts
      this.prefixes = []
    }
    let keep = this.prefixes.length
    while (keep > 0 && !number.startsWith(this.prefixes[keep - 1]?.number ?? '')) keep--
    this.prefixes.length = keep
    const last = this.prefixes[keep - 1]
    if (last?.number === number) return last.result
    const keys = dialKeysOf(contacts)
    const positions: number[] = []
    if (last) {
      for (const i of last.positions) if ((keys[i] as string).includes(number)) positions.push(i)
    } else {
      for (let i = 0; i < keys.length; i++) if ((keys[i] as string).includes(number)) positions.push(i)
    }
    const result = positions.map((i) => contacts[i] as ContactEntity)
    this.prefixes.push({ number, positions, result })
    return result
  }
}
