/// <reference types="vite/client" />
/**
 * Contacts loading figures: 10,000 address-book contacts turned into the contact list and number
 * dictionary (pinyin, initials, keypad digits, region lookup, sort), as the main tab does after the
 * contacts permission. Reports the total time and the longest stretch between two yields to the UI
 * thread. Runs in Node; the app's region lookup (`CommonUtil.getRegionInfo`, whose module graph holds
 * styled views) is loaded through Vite's server-side loader. Figures only; nothing fails.
 */
import { pathToFileURL } from 'node:url'
import { createServer } from 'vite'
import { Log } from '../../src/log'
import type { PhoneContact } from '../../src/platform/contacts'
import { buildContactBook, yieldToMain, type RegionLookup } from '../../src/pages/main_tab_page/contact_book'

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建文辉力鹏飞斌宇浩凯婷雪琳晨欣怡子涵梓轩一诺雨桐思远嘉豪'
const ENGLISH = ['Alice', 'Bob', 'Carol', 'David', 'Emma', 'Frank', 'Grace', 'Henry', 'Ivy', 'Jack', 'Kate', 'Leo']
const FAMILY = ['Chen', 'Smith', 'Wang', 'Li', 'Zhang', 'Liu', 'Brown', 'Lee']
const PREFIXES = ['130', '131', '132', '135', '136', '137', '138', '139', '150', '151', '158', '159', '177', '186', '188', '199']

/** A repeatable pseudo-random sequence, so every run loads the same book. */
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

/** Numbers written the ways people write them. */
function mobile(r: () => number): string {
  const digits = `${pick(PREFIXES, r)}${String(Math.floor(r() * 1e8)).padStart(8, '0')}`
  const form = Math.floor(r() * 4)
  if (form === 0) return digits
  if (form === 1) return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`
  if (form === 2) return `+86 ${digits.slice(0, 3)}-${digits.slice(3, 7)}-${digits.slice(7)}`
  return `(+86) ${digits}`
}

function demoBook(size: number): PhoneContact[] {
  const r = random(42)
  return Array.from({ length: size }, (_, i) => {
    const roll = r()
    const displayName =
      roll < 0.8
        ? pick(SURNAMES, r) + pick(GIVEN, r) + (r() < 0.6 ? pick(GIVEN, r) : '')
        : roll < 0.97
          ? `${pick(ENGLISH, r)} ${pick(FAMILY, r)}`
          : ''
    const phones = [mobile(r)]
    if (r() < 0.2) phones.push(r() < 0.5 ? mobile(r) : `0${10 + Math.floor(r() * 89)}-${String(Math.floor(r() * 1e8)).padStart(8, '0')}`)
    if (r() < 0.02) phones.push('10086')
    return { id: String(i), displayName, phones }
  })
}

const ms = (value: number) => `${value.toFixed(1)} ms`

async function loadOnce(book: PhoneContact[], lookup: RegionLookup): Promise<{ total: number; longest: number; entries: number; yields: number }> {
  let longest = 0
  let yields = 0
  let resumed = performance.now()
  const start = resumed
  const { list } = await buildContactBook(book, lookup, {
    yieldToMain: async () => {
      longest = Math.max(longest, performance.now() - resumed)
      yields += 1
      await yieldToMain()
      resumed = performance.now()
    },
  })
  const end = performance.now()
  longest = Math.max(longest, end - resumed)
  return { total: end - start, longest, entries: list.length, yields }
}

export async function benchContacts(): Promise<string[]> {
  Log._setEnabled(false)
  const lines: string[] = []
  const server = await createServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' })
  try {
    const log = (await server.ssrLoadModule('/src/log.ts')) as { Log: { _setEnabled(on: boolean): void } }
    log.Log._setEnabled(false)
    const mod = (await server.ssrLoadModule('/src/utils/common_util.ts')) as { CommonUtil: { getRegionInfo: RegionLookup } }
    return await benchWith((number) => mod.CommonUtil.getRegionInfo(number), lines)
  } finally {
    await server.close()
  }
}

async function benchWith(lookup: RegionLookup, lines: string[]): Promise<string[]> {
  const book = demoBook(10_000)
  const importStart = performance.now()
  const [{ nameKeys }] = await Promise.all([import('../../src/pages/main_tab_page/contact_keys'), lookup('13800138000')])
  lines.push(`first load of pinyin-pro and the number metadata (read and evaluated): ${ms(performance.now() - importStart)}`)
  const warmStart = performance.now()
  nameKeys('张三')
  lines.push(`the converter's first call, a stretch of its own: ${ms(performance.now() - warmStart)}`)
  const first = await loadOnce(book, lookup)
  const runs = [first]
  for (let i = 0; i < 4; i++) runs.push(await loadOnce(book, lookup))
  const totals = runs.map((r) => r.total).sort((a, b) => a - b)
  const longest = Math.max(...runs.map((r) => r.longest))
  lines.push(
    `10,000 contacts (${first.entries} entries): first ${ms(first.total)}, median ${ms(totals[2] ?? 0)} over ${runs.length} runs (goal < 2000 ms)`,
  )
  lines.push(`longest blocking stretch: ${ms(longest)} (${first.yields} yields a run; goal < 50 ms)`)
  return lines
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void benchContacts().then((lines) => {
    for (const line of lines) console.log(line)
  })
}
