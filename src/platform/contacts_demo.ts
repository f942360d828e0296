import type { PhoneContact } from './contacts'
import { syntheticAddressBook } from './contacts_demo_book'

declare global {
  interface Window {
    /** Development and test builds: a benchmark asks for a synthetic address book of this size. */
    __demoBookSize?: number
  }
}

/**
 * The browser build's demo address book: the kinds of entries a real one holds, written the ways
 * people write numbers (blanks, dashes, brackets, +86), a contact with two numbers, one without a
 * name, a number shared by two contacts and a service short code that is no valid number.
 */
const DEMO: ReadonlyArray<readonly [name: string, ...phones: string[]]> = [
  ['张三', '138 0013 8000'],
  ['李四', '+86 139-0000-1111'],
  ['王五', '137 1234 5678'],
  ['赵六', '186-1088-2233'],
  ['钱七', '(+86) 135 6677 8899'],
  ['孙丽', '158 2001 3344', '021-6088 1234'],
  ['周杰', '159 1122 3344'],
  ['吴敏', '+86 188 0101 2020'],
  ['郑爽', '131 4455 6677'],
  ['冯涛', '132 9988 7766'],
  ['陈晓', '150 1234 0000'],
  ['褚云', '151 0000 8888'],
  ['卫国', '152 3333 4444'],
  ['蒋欣', '153 5555 6666'],
  ['沈阳', '155 7777 8888'],
  ['韩梅梅', '156 1212 3434'],
  ['杨帆', '157 5656 7878'],
  ['朱琳', '173 0011 2233'],
  ['秦岚', '176 4455 6677'],
  ['许诺', '177 8899 0011'],
  ['何静', '180 1357 2468'],
  ['吕布', '181 2468 1357'],
  ['曾小贤', '182 1111 2222'],
  ['单田芳', '183 3333 1111'],
  ['重阳', '184 5555 2222'],
  ['欧阳娜娜', '185 6666 3333'],
  ['公司前台', '010-6552 9988'],
  ['物业', '0755-8888 6666'],
  ['Alice Chen', '+86 136 1000 2000'],
  ['Bob Smith', '+1 650-253-0000'],
  ['Carol Wang', '187 2000 3000'],
  ['David Li', '189 4000 5000'],
  ['Emma Zhang', '199 6000 7000'],
  ['Frank Liu', '+44 20 7946 0958'],
  ['Grace Zhou', '166 8000 9000'],
  ['Henry Xu', '198 1000 1000'],
  ['Ivy Huang', '191 2020 3030'],
  ['Jack Ma', '138 0013 8000'],
  ['中国移动', '10086'],
  ['', '139 8765 4321'],
]

export function demoContacts(): PhoneContact[] {
  if (__TEST_HOOKS__) {
    const size = typeof window === 'undefined' ? undefined : window.__demoBookSize
    if (typeof size === 'number' && size > 0) {
      const book = syntheticAddressBook(size)
      // the benchmark times the contacts loading from here
      performance.mark('demo-book-read')
      return book
    }
  }
  return DEMO.map(([name, ...phones], i) => ({ id: `demo-${i + 1}`, displayName: name, phones: [...phones] }))
}
