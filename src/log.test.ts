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
