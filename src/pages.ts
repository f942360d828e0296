import { AccountPage } from './pages/account_page/page'
import { AppendPage } from './pages/append_page/page'
import { LanguagePage } from './pages/language_page/page'
import { SplashPage } from './pages/splash_page/page'
import { Routes, type RouteTarget } from './routes'

/**
 * The route table, in the order of the route names. A name whose page is not built yet is absent,
 * and pushing it fails as route-not-found.
 */
const table = new Map<string, RouteTarget>([
  [Routes.splashPage, SplashPage],
  [Routes.appendPage, AppendPage],
  // the reorderable list library stays off the start-up bundle
  [Routes.codecPage, { load: () => import('./pages/codec_page/page').then((m) => m.CodecPage) }],
  [Routes.languagePage, LanguagePage],
  [Routes.accountPage, AccountPage],
])

// the interface kit's gallery exists only in development and test builds
if (__TEST_HOOKS__) table.set('/dev/kit', { load: () => import('./pages/dev_kit_page/page').then((m) => m.DevKitPage) })
// the dial and contacts pages over a seeded contact book, for end-to-end checks and the benchmark
if (__TEST_HOOKS__) table.set('/dev/dialling', { load: () => import('./pages/dev_dialling_page/page').then((m) => m.DevDiallingPage) })

export const routes: ReadonlyMap<string, RouteTarget> = table
