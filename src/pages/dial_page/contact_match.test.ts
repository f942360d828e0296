import { ContactEntity } from '../../entities/contact_entity'
import { ContactMatcher, matchContacts } from './contact_match'

function contact(name: string, index: string, phone: string): ContactEntity {
  return Object.assign(new ContactEntity(), { name, index, phone })
}

// in the main tab's order: by initials
const book = [
  contact('Ann Bell', '22', '13900001111'),
  contact('张三', '97', '13800138000'),
  contact('赵四', '97', '15012345678'),
  contact('Zed', '9', '02120002000'),
  contact('Star', '7', '*2#'),
]

const names = (list: ContactEntity[]) => list.map((c) => c.name)

describe('matchContacts', () => {
  it.each([
    ['2', ['Ann Bell', '赵四', 'Zed', 'Star']],
    ['97', ['张三', '赵四']],
    ['79', []],
    ['9', ['Ann Bell', '张三', '赵四', 'Zed']],
    ['0013', ['张三']],
    // the pad's full-width star matches nothing; "#" only a number holding it
    ['＊', []],
    ['#', ['Star']],
    // typed text is never a pattern
    ['.*', []],
    ['(', []],
  ])('%j matches %j in list order, each once', (typed, expected) => {
    expect(names(matchContacts(book, typed))).toEqual(expected)
  })

  it('skips contacts without index or phone', () => {
    expect(matchContacts([new ContactEntity(), ...book], '97')).toHaveLength(2)
  })
})

describe('ContactMatcher', () => {
  it('answers what matchContacts answers for every number typed, deleted or replaced', () => {
    const matcher = new ContactMatcher()
    const other = book.slice().reverse()
    const steps: Array<[readonly ContactEntity[], string]> = [
      [book, '9'],
      [book, '97'],
      [book, '9'],
      [book, '97'],
      [book, '970'],
      [book, '2'],
      [other, '2'],
      [other, '20'],
      [book, '20'],
      [book, '200'],
    ]
    for (const [list, number] of steps) expect(names(matcher.match(list, number))).toEqual(names(matchContacts(list, number)))
  })
})
