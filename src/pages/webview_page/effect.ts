import { Lifecycle } from '../../framework/action'
import type { EffectTable, PageContext } from '../../framework/page'
import { Log } from '../../log'
import { assetsPlatform } from '../../platform/assets'
import { webViewPlatform } from '../../platform/web_view'
import { Routes } from '../../routes'
import { WebviewAction } from './action'
import type { WebviewState } from './state'
import type { WebViewController } from './web_view_controller'
import { htmlDataUrl } from './web_url'

type Ctx = PageContext<WebviewState>

/** Loading starts only when the web view reports itself. */
async function _onInitWebViewControllerAction(ctx: Ctx, controller: WebViewController): Promise<void> {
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
async function _onPageFinishedAction(ctx: Ctx, url: string): Promise<void> {
  Log.d(`Page finished loading: ${url}`)
  ctx.state.isLoading = false
  let title: string | undefined
  try {
    title = await ctx.state.webViewController?.getTitle()
  } catch {
    title = undefined
  }
  if (title) ctx.state.title = title
  ctx.updateUI()
}

/** The page's site refuses framing: the view offers to open it outside. */
function _onFramingRefusedAction(ctx: Ctx, url: string): void {
  ctx.state.framingRefused = url
  ctx.updateUI()
}

/** The separate browser view was closed: this page has nothing left to show. */
function _onBrowserClosedAction(ctx: Ctx): void {
  Routes.finishPage(ctx)
}

function _onOpenOutsideAction(_ctx: Ctx, url: string): Promise<void> {
  return webViewPlatform()
    .openExternal(url)
    .catch((error: unknown) => console.log(`open outside failed: ${String(error)}`))
}

function _dispose(ctx: Ctx): void {
  ctx.state.webViewController?.dispose()
}

export const effects: EffectTable<typeof WebviewAction, WebviewState> = {
  [Lifecycle.dispose]: _dispose,
  [WebviewAction.onInitWebViewController]: _onInitWebViewControllerAction,
  [WebviewAction.onPageFinished]: _onPageFinishedAction,
  [WebviewAction.onFramingRefused]: _onFramingRefusedAction,
  [WebviewAction.onBrowserClosed]: _onBrowserClosedAction,
  [WebviewAction.onOpenOutside]: _onOpenOutsideAction,
}
