import { DataStore } from '../data_store'
import { CodecEntity } from '../entities/codec_entity'
import { Log } from '../log'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { CodecUtil, parseEngineCodec } from './codec_util'
import { KrelEngine } from '../krel_engine'

vi.mock('../krel_engine', () => ({
  KrelEngine: {
    getCodecList: vi.fn(),
    setCodecPriority: vi.fn(() => Promise.resolve(true)),
  },
}))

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
  vi.mocked(KrelEngine.getCodecList).mockResolvedValue(engineList)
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
    expect(KrelEngine.setCodecPriority).not.toHaveBeenCalled()
    expect(device.files.files.has('marlix.codec')).toBe(false)
  })

  it('hands the engine the stored order and on/off once its own list is known, switched-off codecs included', async () => {
    vi.mocked(KrelEngine.getCodecList).mockResolvedValue(['B:99', 'A:98', 'C:97'])
    device.files.files.set('marlix.codec', '[{"name":"A","priority":5},{"name":"B","priority":0},{"name":"C","priority":null}]')
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['A', 99],
      ['B', 0],
      ['C', 98],
    ])
    expect(vi.mocked(KrelEngine.setCodecPriority).mock.calls).toEqual([
      ['A', 99],
      ['B', 0],
      ['C', 98],
    ])
    const [listAsked] = vi.mocked(KrelEngine.getCodecList).mock.invocationCallOrder
    expect(listAsked).toBeLessThan(vi.mocked(KrelEngine.setCodecPriority).mock.invocationCallOrder[0] ?? 0)
  })

  it.each<[string, string[] | Error, string[]]>([
    ['a codec the engine no longer has is kept but not sent', ['A:1'], ['A']],
    ['every codec is sent when the engine gives no list', new Error('no engine'), ['A', 'Z']],
  ])('%s', async (_case, engine, sent) => {
    if (engine instanceof Error) vi.mocked(KrelEngine.getCodecList).mockRejectedValue(engine)
    else vi.mocked(KrelEngine.getCodecList).mockResolvedValue(engine)
    device.files.files.set('marlix.codec', '[{"name":"A","priority":99},{"name":"Z","priority":98}]')
    await util().init()
    expect(pairs(util().list)).toEqual([
      ['A', 99],
      ['Z', 98],
    ])
    expect(vi.mocked(KrelEngine.setCodecPriority).mock.calls.map(([name]) => name)).toEqual(sent)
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
    expect(KrelEngine.setCodecPriority).not.toHaveBeenCalled()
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
    vi.mocked(KrelEngine.getCodecList).mockRejectedValue(new Error('no engine'))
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
