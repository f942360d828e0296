import { DataStore } from '../data_store'
import { CodecEntity } from '../entities/codec_entity'
import { Log } from '../log'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { CodecUtil, parseEngineCodec } from './codec_util'

// The engine's calls this file drives, held here so that the tests read them as plain mocks.
const krel = vi.hoisted(() => ({
  getCodecList: vi.fn<() => Promise<string[]>>(),
  setCodecPriority: vi.fn((_codec: string, _priority: number | null | undefined) => Promise.resolve(true)),
}))
vi.mock('../krel_engine', () => ({ KrelEngine: krel }))

const engineList = ['opus:99', 'PCMU/8000:98', 'G729:0', 'iLBC:n/a']
let device: MemoryPlatform
const util = () => CodecUtil.instance

function codec(name: string, priority?: number): CodecEntity {
  const c = new CodecEntity()
  c.name = name
  c.priority = priority
  return c
}

const pairs = (list: CodecEntity[] | undefined) => (list ?? []).map((c) => [c.name, c.priority])

beforeEach(async () => {
  vi.clearAllMocks()
  device = installMemoryPlatform()
  vi.spyOn(Log, 'd').mockImplementation(() => undefined)
  krel.getCodecList.mockResolvedValue(engineList)
  await DataStore.instance.init()
})

describe('CodecUtil', () => {
  it('takes the engine list unchanged on a first start, sending and writing nothing', async () => {
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['opus', 99],
      ['PCMU/8000', 98],
      ['G729', 0],
      ['iLBC', undefined],
    ])
    expect(krel.setCodecPriority).not.toHaveBeenCalled()
    expect(device.files.files.has('marlix.codec')).toBe(false)
  })

  it('hands the engine the stored order and on/off once its own list is known, switched-off codecs included', async () => {
    krel.getCodecList.mockResolvedValue(['B:99', 'A:98', 'C:97'])
    device.files.files.set('marlix.codec', '[{"name":"A","priority":5},{"name":"B","priority":0},{"name":"C","priority":null}]')
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['A', 99],
      ['B', 0],
      ['C', 98],
    ])
    expect(krel.setCodecPriority.mock.calls).toEqual([
      ['A', 99],
      ['B', 0],
      ['C', 98],
    ])
    const [listAsked] = krel.getCodecList.mock.invocationCallOrder
    expect(listAsked).toBeLessThan(krel.setCodecPriority.mock.invocationCallOrder[0] ?? 0)
  })

  it.each<[string, string[] | Error, string[]]>([
    ['a codec the engine no longer has is kept but not sent', ['A:1'], ['A']],
    ['every codec is sent when the engine gives no list', new Error('no engine'), ['A', 'Z']],
  ])('%s', async (_case, engine, sent) => {
    if (engine instanceof Error) krel.getCodecList.mockRejectedValue(engine)
    else krel.getCodecList.mockResolvedValue(engine)
    device.files.files.set('marlix.codec', '[{"name":"A","priority":99},{"name":"Z","priority":98}]')
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['A', 99],
      ['Z', 98],
    ])
    expect(krel.setCodecPriority.mock.calls.map(([name]) => name)).toEqual(sent)
  })

  it('never writes over a codec file that could not be read', async () => {
    device.files.files.set('marlix.codec', '[{"name":"opus","priority":0}]')
    vi.spyOn(device.files, 'readText').mockRejectedValueOnce(new Error('I/O error'))
    await util().init()
    util().list = [codec('opus', 99)]
    await DataStore.instance.flush()
    expect(device.files.files.get('marlix.codec')).toBe('[{"name":"opus","priority":0}]')
  })

  it.each([
    ['empty', ''],
    ['not JSON', '[{"name":'],
    ['not a list', '{"name":"A"}'],
    ['an empty list', '[]'],
    ['no readable codec', '[3,{"name":"A","priority":"99"}]'],
  ])('treats a file that is %s as missing', async (_case, content) => {
    device.files.files.set('marlix.codec', content)
    await util().init()
    expect(pairs(util().list)).toHaveLength(engineList.length)
    expect(krel.setCodecPriority).not.toHaveBeenCalled()
  })

  it('writes the list at once when set, and reads it back in the same order next start', async () => {
    await util().init()
    util().list = [codec('G729', 99), codec('opus', 0)]
    await DataStore.instance.flush()
    expect(device.files.files.get('marlix.codec')).toBe('[{"name":"G729","priority":99},{"name":"opus","priority":0}]')
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['G729', 99],
      ['opus', 0],
    ])
  })

  it('ends with an empty list when the engine cannot answer', async () => {
    krel.getCodecList.mockRejectedValue(new Error('no engine'))
    await util().init()
    expect(util().list).toEqual([])
  })

  it.each([
    ['PCMA:8', 'PCMA', 8],
    ['G722:x', 'G722', undefined],
    ['speex', 'speex', undefined],
    ['a:b:c', 'a', undefined],
    ['opus: 97', 'opus', 97],
  ])('reads the engine item %j as %j with priority %j', (item, name, priority) => {
    expect(pairs([parseEngineCodec(item)])).toEqual([[name, priority]])
  })
})
