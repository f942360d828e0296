import { Lifecycle, type Action } from '../../framework/action'
import type { UntypedEffect as Effect, PageContext } from '../../framework/page'
import { Log } from '../../log'
import { assetsPlatform } from '../../platform/assets'
import { Routes } from '../../routes'
import { WebviewAction, WebviewActionCreator } from './action'
import type { WebviewState } from './state'
import type { WebViewController } from './web_view_controller'
import { htmlDataUrl } from './web_url'

type Ctx = PageContext<WebviewState>

/** Loading starts only when the web view reports itself, not here. */
function _initState(): void {}

async function _onInitWebViewControllerAction(action: Action, ctx: Ctx): Promise<void> {
  const controller = action.payload as WebViewController
  ctx.state.webViewController = controller
  const { url, file } = ctx.state
  if (url !== '') controller.loadUrl(url)
  if (file !== '') {
    // an asset that cannot be read fails the effect: the view stays empty under its progress line
    const html = await assetsPlatform().loadString(file)
    if (ctx.isDisposed) return
    controller.loadDataUrl(htmlDataUrl(html))
  }
}

/** A document has finished loading: the progress line goes, and the bar follows its title. */
export async function onPageFinished(ctx: Ctx, url: string): Promise<void> {
  Log.d(`Page finished loading: ${url}`)
  ctx.state.isLoading = false
  let title: string | undefined
  try {
    title = await ctx.state.webViewController?.getTitle()
  } catch {
    title = undefined
  }
  if (title) ctx.state.title = title
  ctx.dispatch(WebviewActionCreator.updateUI())
}

/** The page's site refuses framing: the view offers to open it outside. */
export function onFramingRefused(ctx: Ctx, url: string): void {
  ctx.state.framingRefused = url
  ctx.dispatch(WebviewActionCreator.updateUI())
}

/** The separate browser view was closed: this page has nothing left to show. */
export function onBrowserClosed(ctx: Ctx): void {
  Routes.finishPage(ctx)
}

function _dispose(_action: unknown, ctx: Ctx): void {
  ctx.state.webViewController?.dispose()
}

export const effects: Partial<Record<string, Effect<WebviewState>>> = {
  [Lifecycle.initState]: _initState,
  [Lifecycle.dispose]: _dispose,
  [WebviewAction.action]: () => {},
  [WebviewAction.onInitWebViewController]: _onInitWebViewControllerAction,
}
