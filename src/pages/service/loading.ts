import type { PageContext } from '../../framework/page'

/** A page whose frame shows a loading overlay while `isLoading` holds. */
export interface LoadingState {
  isLoading: boolean | undefined
}

/** Shows or hides the page frame's loading overlay. */
export function setLoading(ctx: PageContext<LoadingState>, isLoading: boolean): void {
  ctx.state.isLoading = isLoading
  ctx.updateUI()
}
