import { applyNumberPatches, numberPatches } from './json_patches'
import { parseJsonText } from './json_text'

/** The fast read: the native parser, then the patches the app's reader gives. */
const fastRead = (text: string) => applyNumberPatches(JSON.parse(text), numberPatches(parseJsonText(text)))

describe('number patches', () => {
  it.each([
    ['{"code":1,"msg":"ok","data":{"total":2,"rows":[{"ucost":0.10,"n":3},{"ucost":1.0,"n":-0}]}}'],
    ['{"big":12345678901234567890,"safe":9007199254740991,"unsafe":9007199254740993,"exp":1e2,"huge":1E400,"neg":-0.0}'],
    ['[1.5,[2.50,[3]],{"a":[{"b":4.0}]}]'],
    ['1.0'],
    ['{"1":2.5,"0":"x","__proto__":{"v":7.25},"k":null,"t":true,"s":"1.0"}'],
    ['{"__proto__":1.5}'],
    ['{"text":"number-like \\"1.0\\" in a string","e":[]}'],
  ])('read %s as the app reads it', (text) => {
    expect(fastRead(text)).toStrictEqual(parseJsonText(text))
  })

  it('need nothing for plain integers', () => {
    expect(numberPatches(parseJsonText('{"a":[1,2,{"b":-3}],"c":"1.5"}'))).toEqual([])
  })
})
