import { ContactEntity } from '../../entities/contact_entity'
import { alphabetItems, HEADER_HEIGHT } from './alphabet_layout'

const entry = (alpha: string) => Object.assign(new ContactEntity(), { alpha })
// runs of B (2), C (1), Z (3): items B, b, b, C, c, Z, z, z, z
const list = ['B', 'B', 'C', 'Z', 'Z', 'Z'].map(entry)

describe('alphabet list layout', () => {
  const items = alphabetItems(list)

  it('puts each letter header before its run and knows what every item shows', () => {
    const shown = Array.from({ length: items.layout.count }, (_, i) => {
      const { group, contact } = items.itemAt(i)
      return contact === undefined ? `#${items.groups[group]?.letter}` : contact
    })
    expect(shown).toEqual(['#B', 0, 1, '#C', 2, '#Z', 3, 4, 5])
    expect([0, 1, 2].map((g) => items.headerItem(g))).toEqual([0, 3, 5])
  })

  it('lays headers 30 and contacts 50.5 high, and finds the item at any offset', () => {
    const tops = Array.from({ length: items.layout.count + 1 }, (_, i) => items.layout.top(i))
    expect(tops).toEqual([0, 30, 80.5, 131, 161, 211.5, 241.5, 292, 342.5, 393])
    for (let i = 0; i < items.layout.count; i++) {
      expect(items.layout.indexAt(items.layout.top(i))).toBe(i)
      expect(items.layout.indexAt(items.layout.top(i + 1) - 0.25)).toBe(i)
    }
    expect(items.layout.indexAt(-10)).toBe(0)
    expect(items.layout.indexAt(10_000)).toBe(items.layout.count - 1)
  })

  it('has nothing to lay out for no contacts', () => {
    const none = alphabetItems([])
    expect(none.layout.count).toBe(0)
    expect(none.layout.top(0)).toBe(0)
    expect(HEADER_HEIGHT).toBe(30)
  })
})
