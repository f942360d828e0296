import type { PhoneContact } from './contacts'

/**
 * A large address book that looks like a real one: mostly Chinese names, some English ones, a few
 * without a name, numbers written the ways people write them, some second numbers (mobile or
 * landline) and a service short code that is no valid number. The same seed gives the same book.
 * For benchmarks and the tests that compare the contact list over many contacts.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建文辉力鹏飞斌宇浩凯婷雪琳晨欣怡子涵梓轩一诺雨桐思远嘉豪重行长乐'
const ENGLISH = ['Alice', 'Bob', 'Carol', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack', 'Kate', 'Leo']
const FAMILY = ['Chen', 'Smith', 'Wang', 'Li', 'Zhang', 'Liu', 'Brown', 'Lee']
const PREFIXES = ['130', '131', '132', '135', '136', '137', '138', '139', '145', '150', '151', '158', '159', '166', '177', '186', '188', '191', '199']

/** A repeatable pseudo-random sequence. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function pick<T>(items: ArrayLike<T>, r: () => number): T {
  return items[Math.floor(r() * items.length)] as T
}

function mobile(r: () => number): string {
  const digits = `${pick(PREFIXES, r)}${String(Math.floor(r() * 1e8)).padStart(8, '0')}`
  switch (Math.floor(r() * 6)) {
    case 0:
      return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`
    case 1:
      return `+86 ${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
    case 2:
      return `(+86) ${digits}`
    case 3:
      return `+86${digits}`
    default:
      return digits
  }
}

function otherNumber(r: () => number): string {
  const roll = r()
  if (roll < 0.5) return mobile(r)
  if (roll < 0.8) return `0${10 + Math.floor(r() * 89)}-${String(Math.floor(r() * 1e8)).padStart(8, '0')}`
  if (roll < 0.9) return `+1 650-${String(200 + Math.floor(r() * 700))}-${String(Math.floor(r() * 1e4)).padStart(4, '0')}`
  return `1${String(Math.floor(r() * 1e9)).padStart(9, '0')}`
}

export function syntheticAddressBook(size: number, seed = 42): PhoneContact[] {
  const r = random(seed)
  return Array.from({ length: size }, (_, i) => {
    const roll = r()
    const displayName =
      roll < 0.8
        ? pick(SURNAMES, r) + pick(GIVEN, r) + (r() < 0.6 ? pick(GIVEN, r) : '')
        : roll < 0.97
          ? `${pick(ENGLISH, r)} ${pick(FAMILY, r)}`
          : ''
    const phones = [mobile(r)]
    if (r() < 0.2) phones.push(otherNumber(r))
    if (r() < 0.02) phones.push('10086')
    return { id: `synthetic-${i + 1}`, displayName, phones }
  })
}
