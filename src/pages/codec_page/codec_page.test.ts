import { CodecEntity } from '../../entities/codec_entity'
import { CodecUtil } from '../../utils/codec_util'
import { probeBroadcasts, type BroadcastProbe } from '../../test/broadcast_probe'
import { MainTabAction } from '../main_tab_page/action'
import { CodecActionCreator } from './action'
import { gapOfNewIndex, moveToGap } from './codec_move'
import { CodecPage } from './page'
import type { CodecState } from './state'

function codec(name: string, priority?: number): CodecEntity {
  return Object.assign(new CodecEntity(), { name, priority })
}

const names = (list: CodecEntity[] | undefined) => (list ?? []).map((c) => c.name).join('')

describe('codec move rule', () => {
  it.each([
    ['A into the gap between C and D', 0, 3, 'BCAD'],
    ['A below D', 0, 4, 'BCDA'],
    ['D above A', 3, 0, 'DABC'],
    ['A into the gap right below itself', 0, 1, 'ABCD'],
    ['A onto its own place', 0, 0, 'ABCD'],
    ['C into the gap between A and B', 2, 1, 'ACBD'],
    ['B below D', 1, 4, 'ACDB'],
  ])('%s gives %s', (_name, oldIndex, gapIndex, expected) => {
    const list = ['A', 'B', 'C', 'D'].map((n) => codec(n, 1))
    expect(moveToGap(list, oldIndex, gapIndex)).toBe(expected !== 'ABCD')
    expect(names(list)).toBe(expected)
  })

  it.each([
    [-1, 0],
    [4, 0],
    [0, 5],
    [0.5, 2],
  ])('ignores the move %d → gap %d that lies outside the list', (oldIndex, gapIndex) => {
    const list = ['A', 'B', 'C', 'D'].map((n) => codec(n))
    expect(moveToGap(list, oldIndex, gapIndex)).toBe(false)
    expect(names(list)).toBe('ABCD')
  })

  it.each([
    [0, 2, 3],
    [3, 0, 0],
    [1, 1, 1],
  ])('a sortable drop of %d at new index %d is the gap %d', (oldIndex, newIndex, gap) => {
    expect(gapOfNewIndex(oldIndex, newIndex)).toBe(gap)
  })
})

describe('codec page', () => {
  let probe: BroadcastProbe
  const sent = () => probe.payloads(MainTabAction.onUpdateCodecs)

  beforeEach(() => {
    probe = probeBroadcasts([MainTabAction.onUpdateCodecs])
  })
  afterEach(() => {
    probe.dispose()
    vi.restoreAllMocks()
  })

  function open(list: CodecEntity[] | undefined) {
    vi.spyOn(CodecUtil.instance, 'list', 'get').mockReturnValue(list)
    const page = CodecPage.create({})
    page.start()
    return { page, state: () => page.getSnapshot() as CodecState }
  }

  it('works on the process-wide list itself and hands it over in its new order when left', () => {
    const list = [codec('opus', 99), codec('PCMU', 0), codec('G722')]
    const { page, state } = open(list)
    expect(state().list).toBe(list)
    page.dispatch(CodecActionCreator.onEnable(list[1] as CodecEntity))
    page.dispatch(CodecActionCreator.onEnable(list[2] as CodecEntity))
    page.dispatch(CodecActionCreator.onMove({ oldIndex: 2, gapIndex: 0 }))
    expect(list.map((c) => [c.name, c.priority])).toEqual([['G722', 0], ['opus', 99], ['PCMU', 1]])
    expect(sent()).toEqual([])
    page.dispose()
    expect(sent()).toEqual([list])
  })

  it('hands the list over even when nothing changed', () => {
    const list = [codec('opus', 99)]
    open(list).page.dispose()
    expect(sent()).toEqual([list])
  })

  it('sends and stores nothing when the list had not been loaded', () => {
    const { page, state } = open(undefined)
    page.dispatch(CodecActionCreator.onMove({ oldIndex: 0, gapIndex: 1 }))
    expect(state().list).toBeUndefined()
    page.dispose()
    expect(sent()).toEqual([])
  })

  it.each([
    ['shows the list the engine start-up makes after the page opened', true],
    ['hands nothing over when left before the list was made', false],
  ])('%s', async (_name, waits) => {
    const list = [codec('opus', 99), codec('PCMU', 98)]
    let loaded: (value: CodecEntity[]) => void = () => {}
    vi.spyOn(CodecUtil.instance, 'whenLoaded').mockReturnValue(new Promise((resolve) => (loaded = resolve)))
    const { page, state } = open(undefined)
    if (waits) {
      loaded(list)
      await Promise.resolve()
      await Promise.resolve()
      expect(state().list).toBe(list)
    }
    page.dispose()
    loaded(list)
    await Promise.resolve()
    expect(state().list).toBe(waits ? list : undefined)
    expect(sent()).toEqual(waits ? [list] : [])
  })
})
