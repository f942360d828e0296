import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import { applyLocale, chineseLocale, englishLocale } from '../../generated/i18n/app_locale'
import { MemoryClipboard, setClipboardPlatform, type ClipboardPlatform } from '../../platform/clipboard'
import { MemoryUrlLauncher, setUrlLauncherPlatform } from '../../platform/url_launcher'
import { Routes } from '../../routes'
import { Toast, ToastHost } from '../../widgets/toast'
import { AboutSettings } from './about_settings'
import { aboutVersionText, setAboutPlatformInfo } from './effect'
import { AboutPage } from './page'

let launcher: MemoryUrlLauncher
let clipboard: MemoryClipboard

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  })
}

async function open(): Promise<void> {
  Routes.initRoutes(new Map([[Routes.aboutPage, AboutPage]]))
  void Routes.pushPage(Routes.aboutPage)
  render(<NavigatorView />)
  await settle()
}

beforeEach(() => {
  applyLocale(englishLocale)
  appNavigator.reset()
  launcher = new MemoryUrlLauncher()
  setUrlLauncherPlatform(launcher)
  clipboard = new MemoryClipboard()
  setClipboardPlatform(clipboard)
  setAboutPlatformInfo({ os: () => 'android', packageInfo: () => Promise.resolve({ version: '2.1.0', build: '17' }) })
})

afterEach(() => {
  vi.useRealTimers()
  // the view is still mounted here: its redraw goes inside act()
  act(() => applyLocale(undefined))
})

describe('about page', () => {
  it('shows the name and the package version and build', async () => {
    await open()
    expect(screen.getByText('珀川电话')).toBeInTheDocument()
    expect(screen.getByText('Ver 2.1.0 + 17')).toBeInTheDocument()
  })

  it.each([
    [{ version: '2.1.0', build: '17' }, '2.1.0 + 17'],
    [{}, '1.0.0 + 0'],
    [{ version: '3.0.0' }, '3.0.0 + 0'],
  ])('version text of %o is %s', (info, text) => {
    expect(aboutVersionText(info)).toBe(text)
  })

  it('keeps the version line bare when the platform never answers', async () => {
    setAboutPlatformInfo({ os: () => 'web', packageInfo: () => Promise.reject(new Error('no app info')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await open()
    expect(screen.getByText('Ver')).toBeInTheDocument()
  })

  it('dials the support number only when the device can open "tel:" links', async () => {
    const user = userEvent.setup()
    await open()
    await user.click(screen.getByRole('button', { name: AboutSettings.telephone }))
    expect(launcher.opened).toEqual([`tel:${AboutSettings.telephone}`])
    launcher.answer = false
    await user.click(screen.getByRole('button', { name: AboutSettings.telephone }))
    expect(launcher.opened).toHaveLength(1)
  })

  it('copies the e-mail address at every tap and shows "Copy to clipboard" over the page once it is copied', async () => {
    vi.useFakeTimers()
    Toast.reset(appNavigator)
    await open()
    render(<ToastHost />)
    const email = screen.getByRole('button', { name: `Email:${AboutSettings.email}` })
    const tap = async (): Promise<void> => {
      fireEvent.click(email)
      await settle()
    }
    await tap()
    expect(clipboard.text).toBe(AboutSettings.email)
    expect(screen.getByText('Copy to clipboard')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(1300))
    expect(screen.queryByText('Copy to clipboard')).toBeNull()
    await tap()
    expect(screen.getByText('Copy to clipboard')).toBeInTheDocument()
    await act(() => vi.advanceTimersByTimeAsync(1300))

    const failing: ClipboardPlatform = { readText: () => Promise.resolve(undefined), writeText: () => Promise.reject(new Error('denied')) }
    setClipboardPlatform(failing)
    await tap()
    expect(screen.queryByText('Copy to clipboard')).toBeNull()
    vi.useRealTimers()
  })

  it.each([
    [englishLocale, 'Pelda'],
    [chineseLocale, '珀川科技'],
  ])('the site link opens the in-app web page titled with the maker\'s short name', async (locale, title) => {
    applyLocale(locale)
    const user = userEvent.setup()
    await open()
    const push = vi.spyOn(Routes, 'pushPage').mockResolvedValue(undefined)
    await user.click(screen.getByRole('button', { name: AboutSettings.officialLabel }))
    expect(push).toHaveBeenLastCalledWith('/webviewPage', { args: { url: AboutSettings.officialUrl, title } })
  })
})
