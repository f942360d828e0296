import { act, cleanup } from '@testing-library/react'
import { appNavigator } from '../framework/navigator'
import { disposeLivePages } from '../framework/page'
import { asRun } from './isolation'

/**
 * Runs `draw` once before the tests of the file, then clears what it drew and started: for a page
 * whose own code is heavy, `draw` does what the first test does to it, with the file's set-up and
 * tear-down.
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
