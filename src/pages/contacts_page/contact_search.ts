import type { ContactEntity } from '../../entities/contact_entity'

/**
 * The contacts whose name holds the text as typed, whose initials hold it in capitals, or whose
 * number holds it; in the list's order, each once. Plain substring tests only.
 */
export function searchContacts(contacts: readonly ContactEntity[], text: string): ContactEntity[] {
  const upper = text.toUpperCase()
  const out: ContactEntity[] = []
  for (const contact of contacts) {
    if (contact.name?.includes(text) || contact.py?.includes(upper) || contact.phone?.includes(text)) out.push(contact)
  }
  return out
}

/** One run of entries with the same index letter, as the alphabet list draws it. */
export interface LetterGroup {
  letter: string
  /** Index of the run's first entry. */
  start: number
  count: number
}

/** The runs of equal `alpha` in the given order (the list does not sort). */
export function letterGroups(contacts: readonly ContactEntity[]): LetterGroup[] {
  const groups: LetterGroup[] = []
  let last: LetterGroup | undefined
  contacts.forEach((contact, i) => {
    const letter = contact.alpha ?? ''
    if (last && last.letter === letter) last.count++
    else groups.push((last = { letter, start: i, count: 1 }))
  })
  return groups
}
