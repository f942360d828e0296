import { AboutPage } from './pages/about_page/page'
import { ConsolePage } from './pages/console_page/page'
import { IntroPage } from './pages/intro_page/page'
import { LoggerPage } from './pages/logger_page/page'
import { SplashPage } from './pages/splash_page/page'
import { WebviewPage } from './pages/webview_page/page'
import { Routes, type RouteTarget } from './routes'

/**
 * The route table, in the order of the route names. A name whose page is not built yet is absent,
 * and pushing it fails as route-not-found.
 */
const table = new Map<string, RouteTarget>([
  [Routes.splashPage, SplashPage],
  [Routes.aboutPage, AboutPage],
  [Routes.consolePage, ConsolePage],
  [Routes.loggerPage, LoggerPage],
  [Routes.webviewPage, WebviewPage],
  [Routes.introPage, IntroPage],
])

// the interface kit's gallery exists only in development and test builds
if (__TEST_HOOKS__) table.set('/dev/kit', { load: () => import('./pages/dev_kit_page/page').then((m) => m.DevKitPage) })

export const routes: ReadonlyMap<string, RouteTarget> = table
