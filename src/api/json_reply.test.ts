import { parseJsonText } from '../utils/json_text'
import { answerJsonReply, kReplyPartSize, type JsonReplyRequest } from './json_reply_protocol'

/** A stand-in for the browser's worker, answering as the reply worker does. */
class StandInWorker {
  static broken = false
  static asked = 0
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null
  onerror: (() => void) | null = null
  postMessage(request: JsonReplyRequest): void {
    StandInWorker.asked++
    setTimeout(() => {
      if (StandInWorker.broken) {
        this.onerror?.()
        return
      }
      const answer = answerJsonReply(request)
      this.onmessage?.({ data: answer } as MessageEvent<unknown>)
    }, 0)
  }
  terminate(): void {}
}

const text = '{"code":1,"data":{"rows":[{"ucost":0.10},{"ucost":2},{"ucost":3.0},{"n":[1.5]},{"ucost":5}],"big":12345678901234567890}}'

beforeEach(() => {
  vi.resetModules()
  StandInWorker.broken = false
  StandInWorker.asked = 0
  vi.stubGlobal('Worker', StandInWorker)
})
afterEach(() => vi.unstubAllGlobals())

describe('large reply reader', () => {
  it('reads bytes in their charset and a long list in parts, as the app reader reads the text', async () => {
    const { decodeLargeJson } = await import('./json_reply')
    const rows = Array.from({ length: 3 * kReplyPartSize }, (_, i) => `{"n":"号码${i}","ucost":${i}.50}`)
    const long = `{"code":1,"data":{"rows":[${rows.join(',')}]}}`
    const bytes = new TextEncoder().encode(long).buffer as ArrayBuffer
    await expect(decodeLargeJson({ bytes, charset: 'utf-8' })).resolves.toStrictEqual(parseJsonText(long))
    // a bad reply fails with its text for whoever goes on with it
    await expect(decodeLargeJson({ bytes: new TextEncoder().encode('{"a":').buffer as ArrayBuffer })).rejects.toMatchObject({ name: 'SyntaxError', text: '{"a":' })
  })

  it('reads in the worker what the app reader reads, and fails as it fails', async () => {
    const { decodeLargeJson } = await import('./json_reply')
    await expect(decodeLargeJson({ text })).resolves.toStrictEqual(parseJsonText(text))
    await expect(decodeLargeJson({ text: '{"a":1,"a":2}' })).rejects.toThrow(SyntaxError)
    expect(StandInWorker.asked).toBe(2)
  })

  it('reads here when the worker cannot run, this time and after', async () => {
    StandInWorker.broken = true
    const { decodeLargeJson } = await import('./json_reply')
    await expect(decodeLargeJson({ text })).resolves.toStrictEqual(parseJsonText(text))
    await expect(decodeLargeJson({ text: '[1.5]' })).resolves.toStrictEqual(parseJsonText('[1.5]'))
    expect(StandInWorker.asked).toBe(1)
  })
})
