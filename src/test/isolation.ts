import { setActionLogEnabled } from '../framework/action_log'
import { appNavigator } from '../framework/navigator'
import { disposeLivePages } from '../framework/page'
import { Log } from '../log'

/** How long the fake-timer advances of a test that has ended may take to return. */
const leftoverLimitMs = 5000

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * What one test leaves behind is cleared after it, passed or failed, so that the next test starts
 * from nothing: fake timers, routed pages, page instances still listening to broadcasts and the
 * event bus (their dispose effects cancel their subscriptions), and the debug and action logs
 * switched on. Runs after the test file's own clean-up and Testing Library's unmount.
 *
 * A test that runs past its timeout is failed, but its body goes on beside the next one, typically
 * inside `act(() => vi.advanceTimersByTimeAsync(ms))`. If the next test's act() calls overlap that
 * one, React loses count of its scopes and no later render in the file reaches the document. So
 * the clean-up waits until such an advance has returned, and an advance of a test that has ended
 * throws, which ends its body there instead of letting it drive the next test's clock and pages.
 */
let current = { ended: false }

/** Runs work of a hook (a warm-up before the tests) as a run of its own, as a test is one. */
export async function asRun(work: () => Promise<void>): Promise<void> {
  const run = { ended: false }
  current = run
  try {
    await work()
  } finally {
    run.ended = true
  }
}

export function installTestIsolation(): void {
  let running = 0

  async function held<T>(advance: () => Promise<T>): Promise<T> {
    const run = current
    const ended = (): Error => new Error('this test has already ended (it ran past its timeout)')
    if (run.ended) throw ended()
    running++
    try {
      const result = await advance()
      if (run.ended) throw ended()
      return result
    } finally {
      running--
    }
  }

  const byTime = vi.advanceTimersByTimeAsync.bind(vi)
  const toNext = vi.advanceTimersToNextTimerAsync.bind(vi)
  const all = vi.runAllTimersAsync.bind(vi)
  const pending = vi.runOnlyPendingTimersAsync.bind(vi)
  vi.advanceTimersByTimeAsync = (ms) => held(() => byTime(ms))
  vi.advanceTimersToNextTimerAsync = () => held(toNext)
  vi.runAllTimersAsync = () => held(all)
  vi.runOnlyPendingTimersAsync = () => held(pending)

  beforeEach(() => {
    current = { ended: false }
  })

  afterEach(async () => {
    current.ended = true
    try {
      Log._setEnabled(false)
      setActionLogEnabled(false)
      appNavigator.reset()
      disposeLivePages()
    } finally {
      vi.useRealTimers()
    }
    if (running === 0) return
    // an advance of this test is still running: let it return and its act() scope close
    for (let waited = 0; running > 0; waited += 10) {
      if (waited >= leftoverLimitMs) throw new Error('a fake-timer advance of this test is still running; later tests may not render')
      await sleep(10)
    }
    await sleep(0)
  })
}
