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
