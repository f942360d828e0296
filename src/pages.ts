import { CallPage } from './pages/call_page/page'
import { SplashPage } from './pages/splash_page/page'
import { Routes, type RouteTarget } from './routes'

/**
 * The route table, in the order of the route names. A name whose page is not built yet is absent,
 * and pushing it fails as route-not-found.
 */
export const routes: ReadonlyMap<string, RouteTarget> = new Map<string, RouteTarget>([
  [Routes.splashPage, SplashPage],
  [Routes.callPage, CallPage],
])
