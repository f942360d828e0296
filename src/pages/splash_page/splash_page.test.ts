import { CommonApi } from '../../api/common_api'
import { Config } from '../../config'
import { DataStore } from '../../data_store'
import { ResponseEntity } from '../../entities/response/response_entity'
import { VersionEntity } from '../../entities/version_entity'
import { Navigator } from '../../framework/navigator'
import { applyLocale, chineseLocale, englishLocale } from '../../generated/i18n/app_locale'
import { installLocaleChange } from '../../locale_change'
import { Log } from '../../log'
import { installMemoryPlatform } from '../../platform/memory'
import { Routes } from '../../routes'
import { AccountUtil } from '../../utils/account_util'
import { SplashPage } from './page'

let logs: string[]

async function runSplash(prefs: Record<string, string>, reply: ResponseEntity<VersionEntity>) {
  installMemoryPlatform()
  await DataStore.instance.init()
  for (const [k, v] of Object.entries(prefs)) await DataStore.instance.writePrefs(k, v)
  const version = vi.spyOn(CommonApi, 'getVersion').mockResolvedValue(reply)
  const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
  const accounts = vi.spyOn(AccountUtil.instance, 'init')
  const store = SplashPage.create({})
  store.start()
  await vi.advanceTimersByTimeAsync(499)
  // the request went out as the pause began; nothing of it is used before the pause ends
  expect(accounts).toHaveBeenCalledOnce()
  expect(version).toHaveBeenCalledOnce()
  expect(Config.version).toBeUndefined()
  expect(push).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  return { push, version }
}

beforeEach(() => {
  vi.useFakeTimers()
  installLocaleChange()
  Routes.initRoutes(new Map(), new Navigator())
  Config.version = undefined
  Config.language = undefined
  applyLocale(undefined)
  logs = []
  Log._setEnabled(true)
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)))
})

afterEach(() => {
  vi.useRealTimers()
  applyLocale(undefined)
})

describe('splash start-up', () => {
  it.each([
    [{ language: 'en_' }, 'en_', 'use language => en_'],
    [{ language: 'zh_CN' }, 'zh_CN', 'use language => zh_CN'],
    [{ language: '' }, 'zh_CN', 'use default language zh_CN'],
    [{ language: 'toString' }, 'zh_CN', 'use default language zh_CN'],
    [{ language: '__proto__' }, 'zh_CN', 'use default language zh_CN'],
  ])('stored language %o applies %s', async (prefs, applied, line) => {
    await runSplash(prefs, ResponseEntity.fallback())
    expect(Config.language).toBe(applied)
    expect(logs.join('\n')).toContain(line)
  })

  it('applies the language the screens already show when none is stored', async () => {
    applyLocale(englishLocale)
    await runSplash({}, ResponseEntity.fallback())
    expect(Config.language).toBe('en_')
    expect(logs.join('\n')).toContain('Undefind locale, use system locale: en')
    applyLocale(chineseLocale)
  })

  it('keeps the version record of a good reply and opens the main tab as the only route', async () => {
    const version = new VersionEntity()
    version.registed = 1
    const { push } = await runSplash({}, new ResponseEntity(1, 'ok', version))
    expect(Config.version).toBe(version)
    expect(push).toHaveBeenCalledWith('/mainTabPage', { clearStack: true, transition: 'fade' })
  })

  it('opens the main tab all the same when the service cannot be reached', async () => {
    const { push } = await runSplash({}, ResponseEntity.fallback())
    expect(Config.version).toBeUndefined()
    expect(push).toHaveBeenCalledOnce()
  })

  it('uses the reply in the steps\' order: after the pause, after the language, then opens the main tab', async () => {
    installMemoryPlatform()
    await DataStore.instance.init()
    await DataStore.instance.writePrefs('language', 'en_')
    const record = new VersionEntity()
    let answer: (reply: ResponseEntity<VersionEntity>) => void = () => {}
    const version = vi.spyOn(CommonApi, 'getVersion').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const order: string[] = []
    const push = vi.spyOn(Routes, 'pushPage').mockImplementation(() => {
      order.push(`push, version ${Config.version === record}`)
      return Promise.resolve()
    })
    const language = vi.spyOn(Config, 'language', 'set')
    language.mockImplementation(() => void order.push(`language, version ${Config.version === record}`))
    const loads = vi.fn(() => Promise.resolve(SplashPage))
    Routes.initRoutes(new Map([[Routes.mainTabPage, { load: loads }]]), new Navigator())
    SplashPage.create({}).start()
    await vi.advanceTimersByTimeAsync(0)
    expect(version).toHaveBeenCalledOnce()
    // the main tab's code loads during the pause
    expect(loads).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(500)
    // the pause is over; the reply is late: the main tab waits for it
    expect(push).not.toHaveBeenCalled()
    answer(new ResponseEntity(1, 'ok', record))
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['language, version false', 'push, version true'])
  })

  it('opens the main tab when the version request fails outright', async () => {
    installMemoryPlatform()
    await DataStore.instance.init()
    vi.spyOn(CommonApi, 'getVersion').mockRejectedValue(new Error('no client'))
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    SplashPage.create({}).start()
    await vi.advanceTimersByTimeAsync(500)
    expect(push).toHaveBeenCalledOnce()
    expect(Config.version).toBeUndefined()
  })

  it('goes on when storage cannot start', async () => {
    installMemoryPlatform()
    vi.spyOn(DataStore.instance, 'init').mockRejectedValue(new Error('disk'))
    vi.spyOn(CommonApi, 'getVersion').mockResolvedValue(ResponseEntity.fallback())
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    SplashPage.create({}).start()
    await vi.advanceTimersByTimeAsync(500)
    expect(push).toHaveBeenCalledOnce()
    expect(logs.join('\n')).toContain('start-up step storage failed')
  })
})

/** A browser that reports its paints, each when the test says it was drawn. */
class PaintReports {
  static readonly supportedEntryTypes: readonly string[] = ['paint']
  static readonly observers = new Set<PaintReports>()

  constructor(private readonly report: (list: Pick<PerformanceObserverEntryList, 'getEntriesByName'>) => void) {}

  observe(): void {
    PaintReports.observers.add(this)
  }

  disconnect(): void {
    PaintReports.observers.delete(this)
  }

  static drawn(name: 'first-paint' | 'first-contentful-paint'): void {
    const list = { getEntriesByName: (asked: string) => (asked === name ? [{ name } as PerformanceEntry] : []) }
    for (const observer of [...PaintReports.observers]) observer.report(list)
  }
}

describe('what the splash fetches before it is drawn', () => {
  async function startReportingPaints() {
    vi.stubGlobal('PerformanceObserver', PaintReports)
    installMemoryPlatform()
    await DataStore.instance.init()
    const version = vi.spyOn(CommonApi, 'getVersion').mockResolvedValue(ResponseEntity.fallback())
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    const mainTab = vi.fn(() => Promise.resolve(SplashPage))
    Routes.initRoutes(new Map([[Routes.mainTabPage, { load: mainTab }]]), new Navigator())
    SplashPage.create({}).start()
    return { version, push, mainTab }
  }

  afterEach(() => {
    PaintReports.observers.clear()
    vi.unstubAllGlobals()
  })

  it("asks for the service's version and the main tab's code once the splash's first content is drawn, not before", async () => {
    const { version, push, mainTab } = await startReportingPaints()
    await vi.advanceTimersByTimeAsync(100)
    // storage and the accounts are done; a blank first frame is not the splash drawn
    PaintReports.drawn('first-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(version).not.toHaveBeenCalled()
    expect(mainTab).not.toHaveBeenCalled()
    PaintReports.drawn('first-contentful-paint')
    await vi.advanceTimersByTimeAsync(0)
    expect(version).toHaveBeenCalledOnce()
    expect(mainTab).toHaveBeenCalledOnce()
    expect(PaintReports.observers.size).toBe(0)
    // the pause still ends where it did
    await vi.advanceTimersByTimeAsync(399)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledOnce()
  })

  it('asks for them as the pause ends when no paint is reported, and opens the main tab all the same', async () => {
    const { version, push, mainTab } = await startReportingPaints()
    await vi.advanceTimersByTimeAsync(499)
    expect(version).not.toHaveBeenCalled()
    expect(mainTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(version).toHaveBeenCalledOnce()
    expect(mainTab).toHaveBeenCalledOnce()
    expect(push).toHaveBeenCalledWith('/mainTabPage', { clearStack: true, transition: 'fade' })
  })
})
