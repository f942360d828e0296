import { formatLogBlock, Log } from './log'

describe('Log.d', () => {
  it('frames a message in lines of at most 120 characters, without colours', () => {
    const block = formatLogBlock(`x`.repeat(300))
    const lines = block.split('\n')
    expect(lines.every((l) => Array.from(l).length <= 120)).toBe(true)
    expect(lines.length).toBe(5)
    expect(block.includes('\u001b[')).toBe(false)
  })

  it('writes one block in a debugging build and nothing in a release build', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {})
    Log._setEnabled(true)
    Log.d({ a: 1 })
    Log._setEnabled(false)
    Log.d('quiet')
    Log._setEnabled(true)
    expect(print).toHaveBeenCalledTimes(1)
  })
})

describe('Log.d masking', () => {
  let printed: string[]
  beforeEach(() => {
    printed = []
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
    Log._setEnabled(true)
  })
  afterEach(() => {
    Log._setEnabled(false)
    vi.restoreAllMocks()
  })

  it.each<[string, unknown, string]>([
    ['a map', { account: '138', token: 'tk-map' }, 'tk-map'],
    ['a numeric password in a list', [{ password: 8642 }], '8642'],
    ['JSON text after a label', 'nRegisterKrel: {"extension":"801","password":"sip-pw"}', 'sip-pw'],
    ['JSON text inside a value', { record: '{"Password":"in-text"}' }, 'in-text'],
    ['an error carrying JSON text', new TypeError('bad {"token":"tk-err"}'), 'tk-err'],
  ])('writes %s with its secrets masked', (_name, message, secret) => {
    Log.d(message)
    expect(printed.join('\n')).toContain('******')
    expect(printed.join('\n')).not.toContain(secret)
  })
})
