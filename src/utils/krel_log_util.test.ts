import { DataStore } from '../data_store'
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory'
import { KrelLogUtil, logDate } from './krel_log_util'

// The engine's one call here, held so that the tests read it as a plain mock.
const krel = vi.hoisted(() => ({ setLog: vi.fn((_level: number, _filePath: string) => Promise.resolve()) }))
vi.mock('../krel_engine', () => ({ KrelEngine: krel }))

const TODAY = new Date(2024, 0, 3, 10, 30)
const folder = '/documents/krelLog'
let device: MemoryPlatform

/** Lets the log utility's unawaited file work finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

async function start(prefs: Record<string, boolean> = {}): Promise<void> {
  for (const [k, v] of Object.entries(prefs)) device.preferences.values.set(k, v)
  await DataStore.instance.init()
  await KrelLogUtil.init()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
  vi.clearAllMocks()
  device = installMemoryPlatform()
  KrelLogUtil._logFile = undefined
  KrelLogUtil._krelLoggerFolder = ''
})
afterEach(() => vi.useRealTimers())

describe('KrelLogUtil', () => {
  it('asks the engine for level 4 and makes today\'s empty file even with logging off', async () => {
    await start()
    expect(krel.setLog).toHaveBeenCalledWith(4, '')
    expect(KrelLogUtil.open).toBe(false)
    expect(KrelLogUtil._logFile).toBe(`${folder}/2024-01-03.log`)
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('')
    await KrelLogUtil.writeContent(1, 'dropped')
    await settle()
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('')
  })

  it('appends lines as they come, in order, from the very next line after setOpen', async () => {
    await start()
    void KrelLogUtil.setOpen(true)
    void KrelLogUtil.writeContent(4, 'a')
    void KrelLogUtil.writeContent(4, 'b')
    await settle()
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('ab')
    expect(device.preferences.values.get('krel.logger')).toBe(true)
  })

  it('starts open when the preference says so and keeps appending to an existing file', async () => {
    device.files.files.set('krelLog/2024-01-03.log', 'old ')
    device.files.folders.add('krelLog')
    await start({ 'krel.logger': true })
    await KrelLogUtil.writeContent(4, 'new')
    await settle()
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('old new')
  })

  it('lists the newest day first and only log files', async () => {
    await start()
    device.files.files.set('krelLog/2024-01-02.log', 'x')
    device.files.files.set('krelLog/2023-12-31.log', 'y')
    device.files.files.set('krelLog/notes.txt', 'z')
    expect(await KrelLogUtil.allLogs()).toEqual([
      `${folder}/2024-01-03.log`,
      `${folder}/2024-01-02.log`,
      `${folder}/2023-12-31.log`,
    ])
  })

  it('makes today\'s file again after deleting it, but not an older one', async () => {
    await start({ 'krel.logger': true })
    await KrelLogUtil.writeContent(4, 'line')
    device.files.files.set('krelLog/2024-01-02.log', 'x')
    await KrelLogUtil.delete(`${folder}/2024-01-03.log`)
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('')
    await KrelLogUtil.delete(`${folder}/2024-01-02.log`)
    expect(device.files.files.has('krelLog/2024-01-02.log')).toBe(false)
    await expect(KrelLogUtil.delete(`${folder}/2024-01-02.log`)).rejects.toThrow()
  })

  it('clear leaves exactly today\'s file, empty', async () => {
    await start({ 'krel.logger': true })
    await KrelLogUtil.writeContent(4, 'today')
    device.files.files.set('krelLog/2024-01-01.log', 'a')
    device.files.files.set('krelLog/2024-01-02.log', 'b')
    await KrelLogUtil.clear()
    expect(await KrelLogUtil.allLogs()).toEqual([`${folder}/2024-01-03.log`])
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('')
  })

  it.each([
    '/documents/marlix.codec',
    `${folder}/../marlix.codec`,
    `${folder}/2024-01-03.log/../../marlix.codec`,
    `${folder}/notes.txt`,
    `${folder}/sub/2024-01-03.log`,
    'krelLog/2024-01-03.log',
  ])('refuses to read or delete %j', async (path) => {
    await start()
    device.files.files.set('marlix.codec', 'keep')
    await expect(KrelLogUtil.delete(path)).rejects.toThrow('not a log file')
    await expect(KrelLogUtil.read(path)).rejects.toThrow('not a log file')
    expect(device.files.files.get('marlix.codec')).toBe('keep')
  })

  it('reads a log file for the console', async () => {
    await start({ 'krel.logger': true })
    await KrelLogUtil.writeContent(4, 'hello')
    expect(await KrelLogUtil.read(`${folder}/2024-01-03.log`)).toBe('hello')
  })

  it('fails to list when the folder does not exist', async () => {
    await DataStore.instance.init()
    device.files.writeText = () => Promise.reject(new Error('disk full'))
    device.files.mkdir = () => Promise.reject(new Error('disk full'))
    await KrelLogUtil.init()
    await settle()
    await expect(KrelLogUtil.allLogs()).rejects.toThrow()
  })

  it('writes each line to the file of its own day, past midnight too, and makes that day\'s file again after a delete', async () => {
    vi.setSystemTime(new Date(2024, 0, 3, 23, 59, 59))
    await start({ 'krel.logger': true })
    await KrelLogUtil.writeContent(4, 'late ')
    vi.setSystemTime(new Date(2024, 0, 4, 0, 0, 1))
    await KrelLogUtil.writeContent(4, 'early')
    await settle()
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('late ')
    expect(device.files.files.get('krelLog/2024-01-04.log')).toBe('early')

    await KrelLogUtil.delete(`${folder}/2024-01-04.log`)
    expect(device.files.files.get('krelLog/2024-01-04.log')).toBe('')
  })

  it('keeps a line that reaches today\'s file while the file is being made', async () => {
    device.preferences.values.set('krel.logger', true)
    await DataStore.instance.init()
    await KrelLogUtil.init()
    void KrelLogUtil.writeContent(4, 'first')
    await settle()
    expect(device.files.files.get('krelLog/2024-01-03.log')).toBe('first')
  })

  it('drops the lines, without failing, when the documents folder is not available', async () => {
    device.files.failDocuments = true
    await start({ 'krel.logger': true })
    await expect(KrelLogUtil.writeContent(4, 'lost')).resolves.toBeUndefined()
    await settle()
    expect(device.files.files.size).toBe(0)
    expect(krel.setLog).toHaveBeenCalledWith(4, '')
  })

  it.each([
    [new Date(2024, 0, 3), '2024-01-03'],
    [new Date(999, 11, 31), '0999-12-31'],
  ])('writes the date %s as %s', (date, text) => {
    expect(logDate(date)).toBe(text)
  })
})
