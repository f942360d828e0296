import type { Action } from '../../framework/action'
import type { PageContext } from '../../framework/page'

/** What the code forms (registration, password reset, number change, deletion) have in common. */
export interface CodeFormState {
  timerKey: Date
  isLoading: boolean | undefined
}

/** Gives the form a fresh code button ("发送验证码", no countdown): a code request was refused. */
export function resetCodeButton(ctx: PageContext<CodeFormState>, updateUI: Action): void {
  ctx.state.timerKey = new Date()
  ctx.dispatch(updateUI)
}

/** Shows or hides the page frame's loading overlay. */
export function setLoading(ctx: PageContext<CodeFormState>, updateUI: Action, isLoading: boolean): void {
  ctx.state.isLoading = isLoading
  ctx.dispatch(updateUI)
}
