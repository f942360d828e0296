import type { ContactEntity } from '../../entities/contact_entity'
import { searchContacts } from '../../pages/contacts_page/contact_search'
import { ContactMatcher, matchContacts } from '../../pages/dial_page/contact_match'
import { buildContactBook, type ContactBook } from '../../pages/main_tab_page/contact_book'
import { syntheticAddressBook } from '../../platform/contacts_demo_book'
import { referenceContactBook, referenceMatch, referenceSearch } from './reference'

/**
 * The contact list, the dial match and the contacts search over 10,000 address-book contacts give
 * what the code before them gave (./reference.ts, a frozen copy of it).
 */
const book = syntheticAddressBook(10_000)
let current: ContactBook
let reference: Awaited<ReturnType<typeof referenceContactBook>>

beforeAll(async () => {
  ;[current, reference] = await Promise.all([buildContactBook(book, { yieldToMain: () => Promise.resolve() }), referenceContactBook(book)])
}, 60_000)

const fields = (c: ContactEntity) => [c.name, c.pinyin, c.py, c.index, c.phone, c.formattedPhone, c.alpha, c.locale, c.region]
const phones = (list: readonly ContactEntity[]) => list.map((c) => c.phone)
// each of these runs a few hundred full matches over the 10,000 contacts: seconds on a busy machine
const HEAVY = { timeout: 60_000 }

describe('over 10,000 contacts, as before', () => {
  it('makes the same list in the same order, and the same dictionary of the same entries', HEAVY, () => {
    expect(current.list.length).toBeGreaterThan(10_000)
    expect(current.list.map(fields)).toEqual(reference.list.map(fields))
    expect([...current.dict.keys()].sort()).toEqual([...reference.dict.keys()].sort())
    for (const entry of current.list) expect(current.dict.get(entry.phone ?? '')).toBe(entry)
  })

  it('matches every number typed key by key, deleted and typed again, as before', HEAVY, () => {
    const list = current.list
    const matcher = new ContactMatcher()
    const typed = ['13800138', '94826371', '18612345', '53621478', '20011122', '77788899', '0', '＊', '#', '4']
    const differences: string[] = []
    for (const number of typed) {
      // the page's order: each key, then the deletes back to nothing
      const steps = [...Array.from(number, (_, i) => number.slice(0, i + 1)), ...Array.from(number, (_, i) => number.slice(0, number.length - 1 - i))]
      for (const step of steps.filter((s) => s !== '')) {
        const expected = phones(referenceMatch(list, step))
        if (JSON.stringify(phones(matcher.match(list, step))) !== JSON.stringify(expected)) differences.push(`matcher ${step}`)
        if (JSON.stringify(phones(matchContacts(list, step))) !== JSON.stringify(expected)) differences.push(`match ${step}`)
      }
    }
    expect(differences).toEqual([])
  })

  it('finds the same contacts for every search text, as before', HEAVY, () => {
    const texts = ['z', 'zs', 'ZS', 'w', '王', '王伟', 'Alice', 'alice', 'chen', 'CHEN', '138', '13800', '0', 'Unkown', 'q', ' ', '+86']
    const differences = texts.filter((t) => JSON.stringify(phones(searchContacts(current.list, t))) !== JSON.stringify(phones(referenceSearch(current.list, t))))
    expect(differences).toEqual([])
  })
})
