import type { ContactEntity } from '../../entities/contact_entity'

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

/**
 * `matchContacts` for a number typed key by key. It keeps the results of the number's prefixes: a
 * number that extends one of them can only match contacts that prefix matched, so only those are
 * tested again, and deleting a key answers the prefix's result at once. The order stays the list's.
 */
export class ContactMatcher {
  private source: readonly ContactEntity[] | undefined
  private prefixes: Array<{ number: string; result: ContactEntity[] }> = []

  match(contacts: readonly ContactEntity[], number: string): ContactEntity[] {
    if (this.source !== contacts) {
      this.source = contacts
      this.prefixes = []
    }
    let keep = this.prefixes.length
    while (keep > 0 && !number.startsWith(this.prefixes[keep - 1]?.number ?? '')) keep--
    this.prefixes.length = keep
    const last = this.prefixes[keep - 1]
    if (last?.number === number) return last.result
    const result = matchContacts(last ? last.result : contacts, number)
    this.prefixes.push({ number, result })
    return result
  }
}
