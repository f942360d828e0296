import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { useSyncExternalStore, type ReactNode } from 'react'
import { observeLifecycle, setResumeWork } from './app_lifecycle'
import { resumeEngine } from './app_resume'
import { resumeStorage } from './storage_resume'
import { appNavigator } from './framework/navigator'
import { NavigatorView } from './framework/navigator_view'
import { appliedLocale, currentLocale, localeToString, subscribeLocale, supportedLocales } from './generated/i18n/app_locale'
import { installLocaleChange } from './locale_change'
import { Log } from './log'
import { routes } from './pages'
import { Routes } from './routes'
import { ToastHost } from './widgets/toast'
import './styles/app.css'

declare global {
  interface Window {
    /** Development and test builds: opens a route in-app (browser URLs never carry routes). */
    __pushRoute?: (path: string, args?: Record<string, unknown>) => Promise<unknown>
  }
}

let started = false

/** The root's start: route table, orientations, status bar, lifecycle observer, language switch. */
export function startRoot(): void {
  if (started) return
  started = true
  Routes.initRoutes(routes)
  // Both portrait orientations are declared by the native projects (see the README): the
  // orientation plugin's "portrait" lock means portrait-up alone on Android and on iOS.
  if (Capacitor.isNativePlatform()) {
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch((e: unknown) => Log.d(`status bar: ${String(e)}`))
  }
  setResumeWork(() => {
    resumeEngine()
    void resumeStorage()
  })
  observeLifecycle()
  installLocaleChange()
  appNavigator.onExitRequest = () => {
    App.exitApp().catch(() => {})
  }
  App.addListener('backButton', () => void Routes.maybePop()).catch(() => {})
  if (__TEST_HOOKS__) window.__pushRoute = (path, args) => Routes.pushPage(path, { args })
  Routes.openInitialRoute()
}

/** The application element: the navigator in the applied language. */
export function MyApp(): ReactNode {
  const locale = useSyncExternalStore(subscribeLocale, currentLocale)
  if (!appliedLocale()) {
    Log.d(`local => ${localeToString(locale)}, supportedLocales => [${supportedLocales.map(localeToString).join(', ')}]`)
  }
  return (
    <div className="app" lang={locale.languageCode === 'zh' ? 'zh-CN' : 'en'}>
      <NavigatorView />
      <ToastHost />
    </div>
  )
}
