import { ContactEntity } from '../../entities/contact_entity'
import { letterGroups, searchContacts } from './contact_search'

function contact(name: string, py: string, phone: string): ContactEntity {
  return Object.assign(new ContactEntity(), { name, py, phone, alpha: py.charAt(0) })
}

const book = [
  contact('Alice', 'A', '13900001111'),
  contact('bob', 'B', '13800138000'),
  contact('Bella Zhang', 'BZ', '15012345678'),
  contact('张三', 'ZS', '13800000000'),
  contact('Unkown', 'ZZZZZZZZZZ', '02120002000'),
]

const names = (list: ContactEntity[]) => list.map((c) => c.name)

describe('searchContacts', () => {
  it.each([
    // initials are compared in capitals, names as typed
    ['zs', ['张三']],
    ['b', ['bob', 'Bella Zhang']],
    ['B', ['bob', 'Bella Zhang']],
    ['alice', []],
    ['Ali', ['Alice']],
    ['张', ['张三']],
    ['1380', ['bob', '张三']],
    ['z', ['Bella Zhang', '张三', 'Unkown']],
    ['[', []],
  ])('%j finds %j', (text, expected) => {
    expect(names(searchContacts(book, text))).toEqual(expected)
  })
})

describe('letterGroups', () => {
  it('makes one group per run of a letter, keeping the given order', () => {
    expect(letterGroups(book)).toEqual([
      { letter: 'A', start: 0, count: 1 },
      { letter: 'B', start: 1, count: 2 },
      { letter: 'Z', start: 3, count: 2 },
    ])
    expect(letterGroups([])).toEqual([])
  })
})
