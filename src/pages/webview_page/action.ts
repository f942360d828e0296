import { actionEnum, createAction } from '../../framework/action'
import type { WebViewController } from './web_view_controller'

export const WebviewAction = actionEnum('WebviewAction', ['action', 'updateUI', 'onInitWebViewController'])

export const WebviewActionCreator = {
  onAction: () => createAction(WebviewAction.action),
  updateUI: () => createAction(WebviewAction.updateUI),
  onInitWebViewController: (controller: WebViewController) => createAction(WebviewAction.onInitWebViewController, controller),
}
