import { parseInParts, splitLongestArray } from './json_split'

const rows = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i))

describe('reading JSON text in parts', () => {
  it.each([
    ['a page of rows', { code: 1, msg: 'ok', data: { total: 7, rows: rows(7, (i) => ({ id: i, s: `a,b]}[{"${i}` })) } }],
    ['a list at the top', rows(9, (i) => [i, { k: 'x\\"]' }])],
    ['keys that need reading', { 'a"b': { '\\u0041': rows(5, (i) => i * 1.5) }, z: [1, 2] }],
    ['the longest of several arrays', { small: [1, 2, 3], big: rows(11, (i) => ({ nested: [i, i] })), after: 'x' }],
    ['text with every kind of value', { rows: rows(6, (i) => [true, false, null, -i, 1e3, '中文', '']) }],
  ])('%s gives what one read gives', async (_name, value) => {
    const text = JSON.stringify(value, null, 1)
    const split = splitLongestArray(text, 4, 2)
    expect(split).toBeDefined()
    const between = vi.fn(async () => {})
    expect(await parseInParts(text, split!, between)).toEqual(JSON.parse(text))
    expect(between.mock.calls.length).toBeGreaterThan(1)
  })

  it('finds the array and its place, cut into parts of the asked size', () => {
    const text = '{"code":1,"data":{"rows":[{"a":1},{"a":2},{"a":3},{"a":4},{"a":5}]}}'
    const split = splitLongestArray(text, 3, 2)
    expect(split?.path).toEqual(['data', 'rows'])
    expect(text[split?.open ?? 0]).toBe('[')
    expect(text[split?.close ?? 0]).toBe(']')
    expect(split?.cuts.map((c) => text.slice(c - 7, c + 1))).toEqual(['{"a":2},', '{"a":4},'])
  })

  it('finds nothing when no array is long enough', () => {
    expect(splitLongestArray('{"a":[1,2],"b":"[1,2,3,4,5]"}', 3, 2)).toBeUndefined()
    expect(splitLongestArray('[]', 1, 1)).toBeUndefined()
    expect(splitLongestArray('"text"', 1, 1)).toBeUndefined()
  })
})
