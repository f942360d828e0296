import { actionCreators, actionEnum, carries, none } from '../../framework/action'
import type { WebViewController } from './web_view_controller'

export const WebviewAction = actionEnum('WebviewAction', {
  action: none,
  updateUI: none,
  onInitWebViewController: carries<WebViewController>(),
  /** A document has finished loading (also one reached by a link inside it): its address. */
  onPageFinished: carries<string>(),
  /** The site of this address refuses to be shown inside the app. */
  onFramingRefused: carries<string>(),
  /** The user closed the separate browser view. */
  onBrowserClosed: none,
  /** Opens this address in the system's browser. */
  onOpenOutside: carries<string>(),
})

export const WebviewActionCreator = actionCreators(WebviewAction)
