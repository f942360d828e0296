import { cloneState, type PageState } from '../../framework/page'
import { readArg, type RouteArgs } from '../../framework/route_args'
import { webViewPlatform } from '../../platform/web_view'
import type { WebViewController } from './web_view_controller'
import { checkWebUrl } from './web_url'

/** One web document: a web address or one of the app's HTML assets. */
export class WebviewState implements PageState<WebviewState> {
  /** Address loaded once the web view is ready. */
  url = ''
  /** Asset path of an HTML text to show. */
  file = ''
  /** The app bar's text: the given title until the document's own is known. */
  title = ''
  webViewController: WebViewController | undefined
  /** Until the first document has finished loading: shows the progress line. */
  isLoading = true
  /** The address whose site refuses to be shown inside the app; none while nothing refused. */
  framingRefused: string | undefined
  /**
   * The remote address the app bar offers to open in the browser: in a browser a remote page can
   * always be taken outside, since a frame may stay blank silently. None on phones, which show
   * remote pages in the separate browser view.
   */
  outsideUrl: string | undefined

  clone(): WebviewState {
    return cloneState(this)
  }
}

export function initState(args: RouteArgs): WebviewState {
  const state = new WebviewState()
  state.url = readArg.string(args, 'url') ?? ''
  state.file = readArg.string(args, 'file') ?? ''
  state.title = readArg.string(args, 'title') ?? ''
  const remote = state.url === '' ? undefined : checkWebUrl(state.url, document.baseURI)
  if (remote && !remote.local && !webViewPlatform().separateBrowser) state.outsideUrl = remote.href
  return state
}
