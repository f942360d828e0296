import { ContactEntity } from '../../entities/contact_entity'

const KEYPAD: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({ 2: 'ABC', 3: 'DEF', 4: 'GHI', 5: 'JKL', 6: 'MNO', 7: 'PQRS', 8: 'TUV', 9: 'WXYZ' }).flatMap(([digit, letters]) =>
    Array.from(letters, (letter) => [letter, digit]),
  ),
)

function contact(name: string, py: string, phone: string): ContactEntity {
  return Object.assign(new ContactEntity(), {
    name,
    py,
    pinyin: py.toLowerCase(),
    index: Array.from(py, (c) => KEYPAD[c] ?? '').join(''),
    alpha: py.charAt(0),
    phone,
    region: '+86',
  })
}

const byInitials = (a: ContactEntity, b: ContactEntity): number => {
  const x = a.py ?? ''
  const y = b.py ?? ''
  return x < y ? -1 : x > y ? 1 : 0
}

/** A small address book of Chinese and English names, sorted as the main tab sorts it. */
export function demoContacts(): ContactEntity[] {
  return [
    contact('Alice Chen', 'AC', '13912345678'),
    contact('白雪', 'BX', '13700001111'),
    contact('Bob Li', 'BL', '15800002222'),
    contact('陈晨', 'CC', '13600003333'),
    contact('David Wu', 'DW', '18600004444'),
    contact('李四', 'LS', '13800138000'),
    contact('Mike', 'M', '01062345678'),
    contact('王五', 'WW', '13500005555'),
    contact('张三', 'ZS', '13812345678'),
    contact('赵六', 'ZL', '15000006666'),
  ].sort(byInitials)
}

/** A seeded random sequence, so every run sees the same book. */
function random(seed: number): () => number {
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

/** `count` contacts with Chinese names, three initials and a mobile number, sorted by initials. */
export function syntheticContacts(count: number): ContactEntity[] {
  const next = random(42)
  const surnames = [['王', 'W'], ['李', 'L'], ['张', 'Z'], ['刘', 'L'], ['陈', 'C'], ['杨', 'Y'], ['赵', 'Z'], ['黄', 'H'], ['周', 'Z'], ['吴', 'W']] as const
  const letter = () => String.fromCharCode(65 + Math.floor(next() * 26))
  const list: ContactEntity[] = []
  for (let i = 0; i < count; i++) {
    const [surname, initial] = surnames[Math.floor(next() * surnames.length)] ?? surnames[0]
    const phone = `1${3 + Math.floor(next() * 7)}${String(Math.floor(next() * 1e9)).padStart(9, '0')}`
    list.push(contact(`${surname}${i}`, initial + letter() + letter(), phone))
  }
  return list.sort(byInitials)
}
