import { parseJsonText } from '../utils/json_text'
import { decodeLargeJson } from './json_reply'
import { JsonReplyError } from './reply_bytes'

const rows = Array.from({ length: 3000 }, (_, i) => `{"n":"号码${i}","ucost":${i}.50,"big":${i + 1}12345678901234567890}`)
const text = `{"code":1,"data":{"total":3000,"rows":[${rows.join(',')}]}}`
const bytes = (t: string) => new TextEncoder().encode(t).buffer

describe('large reply reader', () => {
  it('reads bytes and text as the app reader reads the text', async () => {
    await expect(decodeLargeJson({ bytes: bytes(text), charset: 'utf-8' })).resolves.toStrictEqual(parseJsonText(text))
    await expect(decodeLargeJson({ text })).resolves.toStrictEqual(parseJsonText(text))
  })

  it('reads a charset the reply names', async () => {
    const gbk = new Uint8Array([0x5b, 0x22, 0xd6, 0xd0, 0x22, 0x5d]).buffer // ["中"] in GBK
    await expect(decodeLargeJson({ bytes: gbk, charset: 'gbk' })).resolves.toEqual(['中'])
  })

  it.each([
    ['no JSON', '{"code":1,"data":[1,2'],
    ['a repeated key with another value', '{"code":1,"code":2}'],
  ])('fails on %s as the app reader fails, with the text', async (_name, bad) => {
    const error = await decodeLargeJson({ bytes: bytes(bad) }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(JsonReplyError)
    expect((error as JsonReplyError).text).toBe(bad)
    expect(() => parseJsonText(bad)).toThrow((error as Error).message)
  })

  it('takes a repeated key with the same value, as the app reader does', async () => {
    await expect(decodeLargeJson({ text: '{"a":1.5,"a":1.5}' })).resolves.toStrictEqual(parseJsonText('{"a":1.5,"a":1.5}'))
  })
})
