import { applyNumberPatches } from './json_patches'
import { JsonScan, parseInParts } from './json_scan'
import { parseJsonText } from './json_text'

/** The fast way: scan in small slices, the native reader in parts, the exact numbers put back. */
async function fastRead(text: string, minElements = 4, partSize = 2): Promise<{ value: unknown; scan: JsonScan; parts: number }> {
  const scan = new JsonScan(text, minElements, partSize)
  while (!scan.step(7)) {
    // a slice at a time
  }
  let parts = 0
  const between = (): Promise<void> => {
    parts++
    return Promise.resolve()
  }
  const value: unknown = scan.split ? await parseInParts(text, scan.split, between) : JSON.parse(text)
  return { value: applyNumberPatches(value, scan.patches), scan, parts }
}

const rows = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i))

/** A repeatable mix of every kind of JSON value, nested. */
function generated(seed: number): string {
  let s = seed
  const r = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648
  const numbers = ['0', '-0', '1', '-7', '2.50', '1.0', '1e2', '-1.5E-3', '9007199254740991', '9007199254740993', '12345678901234567890']
  const value = (depth: number): string => {
    const k = r()
    if (depth > 3 || k < 0.35) return numbers[Math.floor(r() * numbers.length)] as string
    if (k < 0.5) return JSON.stringify(['', 'a"b', 'x\\\\', '{[,]}', '中文', '1.0'][Math.floor(r() * 6)])
    if (k < 0.55) return ['true', 'false', 'null'][Math.floor(r() * 3)] as string
    if (k < 0.8) return `[ ${rows(Math.floor(r() * 7), () => value(depth + 1)).join(' , ')} ]`
    return `{${rows(Math.floor(r() * 5), (i) => `"k${i}${r() < 0.2 ? '\\"q' : ''}": ${value(depth + 1)}`).join(',')}}`
  }
  return `{"code":1,"data":{"rows":[${rows(9, () => value(0)).join(',\n')}]}}`
}

describe('reading a JSON text the fast way', () => {
  it.each<[string, string]>([
    ['a page of rows with reals', '{"code":1,"msg":"ok","data":{"total":5,"rows":[{"ucost":0.10},{"ucost":1.0,"n":-0},{"a":"x,]}"},{"ucost":12345678901234567890},{"n":3}]}}'],
    ['a list at the top', '[1.5,[2.50,[3]],{"a":[{"b":4.0}]},"[1.0]",7]'],
    ['keys that need reading', '{"a\\"b":{"\\u0041":[1.5,2,3,4,5]},"__proto__":{"v":7.25},"1":2.5,"0":"x"}'],
    ['the longest of several arrays', '{"small":[1,2,3],"big":[[1],[2],[3],[4],[5],[6]],"after":[1,2,3,4]}'],
    ['a number alone', '1.0'],
    ...Array.from({ length: 6 }, (_, i): [string, string] => [`generated mix ${i}`, generated(i + 1)]),
  ])('%s gives what the app reader gives', async (_name, text) => {
    const { value, scan } = await fastRead(text)
    expect(scan.repeatedKey).toBe(false)
    expect(value).toStrictEqual(parseJsonText(text))
  })

  it('finds the longest array and its place, cut into parts of the asked size', async () => {
    const text = '{"code":1,"data":{"rows":[{"a":1},{"a":2},{"a":3},{"a":4},{"a":5}]}}'
    const { scan, parts } = await fastRead(text, 3, 2)
    expect(scan.split?.path).toEqual(['data', 'rows'])
    expect(scan.split?.cuts.map((c) => text.slice(c - 7, c + 1))).toEqual(['{"a":2},', '{"a":4},'])
    expect(parts).toBe(3)
  })

  it('leaves a text with a repeated key to the app reader, and finds no array where none is long', async () => {
    expect((await fastRead('{"a":{"x":1,"y":2,"x":3}}')).scan.repeatedKey).toBe(true)
    expect((await fastRead('{"a":[1,2],"b":"[1,2,3,4,5]"}')).scan.split).toBeUndefined()
  })
})
