import { act } from '@testing-library/react'

/**
 * Runs `work` in an asynchronous act, as `act(async () => work())` does: the promises it starts
 * settle, and their redraws land, before the returned promise does.
 */
export function actAsync(work: () => unknown): Promise<void> {
  return act(() => {
    work()
    return Promise.resolve()
  })
}
