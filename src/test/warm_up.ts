import { act, cleanup } from '@testing-library/react'
import { appNavigator } from '../framework/navigator'
import { disposeLivePages } from '../framework/page'
import { asRun } from './isolation'

/**
 * Runs `draw` once before the tests of the file, then clears what it drew and started. The first
 * time a test worker draws a page and works it, most of React's, Testing Library's, user-event's
 * and the page's own code is compiled: in a heavy page file that took the first test about twice
 * as long as the next ones, and a loaded machine turned it into a timeout. Paid here, in a hook
 * with its own time limit, it is no test's time. `draw` does what the first test does to the page,
 * including the file's own set-up and tear-down.
 */
export function warmUp(draw: () => Promise<void>): void {
  beforeAll(async () => {
    try {
      await asRun(draw)
    } finally {
      cleanup()
      act(() => appNavigator.reset())
      disposeLivePages()
      vi.useRealTimers()
    }
  })
}
