import { CallPage } from './pages/call_page/page'
import { SplashPage } from './pages/splash_page/page'
import { Routes, type RouteTarget } from './routes'

/**
 * The route table, in the order of the route names. A name whose page is not built yet is absent,
 * and pushing it fails as route-not-found.
 */
const table = new Map<string, RouteTarget>([
  [Routes.splashPage, SplashPage],
  [Routes.callPage, CallPage],
])

// the interface kit's gallery exists only in development and test builds
if (__TEST_HOOKS__) table.set('/dev/kit', { load: () => import('./pages/dev_kit_page/page').then((m) => m.DevKitPage) })

export const routes: ReadonlyMap<string, RouteTarget> = table
