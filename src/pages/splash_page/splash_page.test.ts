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
  expect(version).not.toHaveBeenCalled()
  expect(accounts).toHaveBeenCalledOnce()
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
