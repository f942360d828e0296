import { useEffect, useRef, type ReactNode } from 'react'
import type { Dispatch } from '../../framework/action'
import type { PageContext } from '../../framework/page'
import { webViewPlatform } from '../../platform/web_view'
import { PVPageScaffold } from '../../widgets/pv_page_scaffold'
import { WebviewActionCreator } from './action'
import type { WebviewState } from './state'
import { FRAME_SANDBOX, FrameWebViewController } from './web_view_controller'
import { webviewTexts } from './webview_texts'
import './webview_page.css'

type Ctx = PageContext<WebviewState>

/**
 * The web view: made once per page, it hands its controller to the page. The frame runs scripts but
 * has no top navigation and no device features; only the documents the app ships keep same-origin
 * rights (the controller sets that per address).
 */
function WebViewBox({ state, ctx }: { state: WebviewState; ctx: Ctx }): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null)
  const controller = useRef<FrameWebViewController | undefined>(undefined)

  useEffect(() => {
    if (ctx.state.webViewController) return
    const made = new FrameWebViewController(() => frame.current, webViewPlatform(), {
      onPageFinished: (url) => ctx.dispatch(WebviewActionCreator.onPageFinished(url)),
      onFramingRefused: (url) => ctx.dispatch(WebviewActionCreator.onFramingRefused(url)),
      onClosed: () => ctx.dispatch(WebviewActionCreator.onBrowserClosed()),
    })
    controller.current = made
    ctx.dispatch(WebviewActionCreator.onInitWebViewController(made))
  }, [ctx])

  const texts = webviewTexts()
  const refused = state.framingRefused
  return (
    <div className="webview-body">
      {state.isLoading ? <div className="webview-progress" role="progressbar" aria-label="loading" /> : null}
      <iframe
        ref={frame}
        className="webview-frame"
        title={state.title}
        sandbox={FRAME_SANDBOX}
        allow=""
        referrerPolicy="no-referrer"
        onLoad={() => controller.current?.frameLoaded()}
      />
      {refused !== undefined ? (
        <div className="webview-refused" data-testid="webview-refused">
          <span>{texts.refused}</span>
          <button type="button" className="webview-link" onClick={() => ctx.dispatch(WebviewActionCreator.onOpenOutside(refused))}>
            {texts.openOutside}
          </button>
        </div>
      ) : null}
    </div>
  )
}

export function buildView(state: WebviewState, dispatch: Dispatch, ctx: Ctx): ReactNode {
  const outsideUrl = state.outsideUrl
  const outside = outsideUrl === undefined ? undefined : { [webviewTexts().openOutside]: () => dispatch(WebviewActionCreator.onOpenOutside(outsideUrl)) }
  return (
    <PVPageScaffold.appBar title={state.title} elevation={0.5} actions={outside}>
      <WebViewBox state={state} ctx={ctx} />
    </PVPageScaffold.appBar>
  )
}
