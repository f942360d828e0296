import { DataCache, cacheFileName } from './data_cache'
import { Log } from './log'
import { installMemoryPlatform, type MemoryPlatform } from './platform/memory'

class CallSettingLike implements DataCache {
  callType: Record<string, unknown> | undefined
  constructor(readonly cacheSymbol: string) {}
  willSaveCache(): Record<string, unknown> {
    return this.callType ? { callType: this.callType } : {}
  }
  willRestoreCache(map: Record<string, unknown>): void {
    this.callType = map.callType as Record<string, unknown>
  }
}

let device: MemoryPlatform
let log: { mock: { calls: unknown[][] } }
beforeEach(() => {
  device = installMemoryPlatform()
  log = vi.spyOn(Log, 'd').mockImplementation(() => undefined)
})

describe('DataCache', () => {
  it('restores what a page of the same user saved, and keeps users apart', async () => {
    const first = new CallSettingLike('call_setting_13800138000')
    first.callType = { type: [0, 2], default: 2 }
    expect(await DataCache.saveCache(first)).toBe(true)
    expect(device.files.files.get('data_cache/call_setting_13800138000')).toBe('{"callType":{"type":[0,2],"default":2}}')

    const again = new CallSettingLike('call_setting_13800138000')
    expect(await DataCache.initCache(again)).toBe(true)
    expect(again.callType).toEqual({ type: [0, 2], default: 2 })
    expect(await DataCache.initCache(new CallSettingLike('call_setting_com.ostrel.call'))).toBe(false)
  })

  it('writes nothing for an empty map or an empty symbol', async () => {
    expect(await DataCache.saveCache(new CallSettingLike('call_setting_x'))).toBe(false)
    const off = new CallSettingLike('')
    off.callType = { default: 1 }
    expect(await DataCache.saveCache(off)).toBe(false)
    expect(await DataCache.initCache(off)).toBe(false)
    expect(device.files.files.size).toBe(0)
  })

  it.each([
    ['a JSON array', '[1,2]', true],
    ['text that is not JSON', '{oops', true],
    ['an empty file', '', false],
    ['an empty object', '{}', false],
  ])('restores nothing from %s', async (_case, content, logged) => {
    device.files.files.set('data_cache/s', content)
    device.files.folders.add('data_cache')
    expect(await DataCache.initCache(new CallSettingLike('s'))).toBe(false)
    const errorLines = log.mock.calls.filter(([m]: unknown[]) => String(m).includes('s get cache error: '))
    expect(errorLines.length).toBe(logged ? 1 : 0)
  })

  it('answers false instead of failing when the documents directory or the disk fails', async () => {
    const state = new CallSettingLike('s')
    state.callType = { default: 1 }
    device.files.failWrites = true
    expect(await DataCache.saveCache(state)).toBe(false)
    expect(log).toHaveBeenCalledWith(expect.stringContaining('s save cache error: disk full'))
    device.files.mkdir = () => Promise.reject(new Error('no documents'))
    expect(await DataCache.initCache(state)).toBe(false)
  })

  it.each([
    ['call_setting_13800138000', 'call_setting_13800138000'],
    ['call_setting_com.ostrel.call', 'call_setting_com.ostrel.call'],
    ['../../secrets', '..%2F..%2Fsecrets'],
    ['a/b', 'a%2Fb'],
    ['a%2Fb', 'a%252Fb'],
    ['user@例', 'user%40%E4%BE%8B'],
    ['..', undefined],
    ['.', undefined],
    ['', undefined],
  ])('names the file for %j as %j, inside the folder', (symbol, name) => {
    expect(cacheFileName(symbol)).toBe(name)
  })

  it('keeps an unsafe symbol inside the cache folder', async () => {
    const state = new CallSettingLike('../marlix.codec')
    state.callType = { default: 1 }
    expect(await DataCache.saveCache(state)).toBe(true)
    expect([...device.files.files.keys()]).toEqual(['data_cache/..%2Fmarlix.codec'])
    const dots = new CallSettingLike('..')
    dots.callType = { default: 1 }
    expect(await DataCache.saveCache(dots)).toBe(false)
  })

  it('deletes only the file of its own symbol, inside the folder, and answers false when there is none', async () => {
    device.files.files.set('marlix.codec', '[]')
    device.files.files.set('data_cache/call_setting_a', '{"callType":{}}')
    device.files.files.set('data_cache/call_setting_b', '{"callType":{}}')
    expect(await DataCache.deleteCache('call_setting_a')).toBe(true)
    expect(await DataCache.deleteCache('call_setting_a')).toBe(false)
    expect(await DataCache.deleteCache('../marlix.codec')).toBe(false)
    expect(await DataCache.deleteCache('..')).toBe(false)
    expect([...device.files.files.keys()].sort()).toEqual(['data_cache/call_setting_b', 'marlix.codec'])
  })
})
