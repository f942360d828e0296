/** The seconds a new code waits before it can be asked for again. */
export const kCodeSeconds = 60

/**
 * The countdown after a code was sent: the seconds left as an observable value (for
 * `useSyncExternalStore`), recomputed at each one-second tick from the start time, so a late tick
 * never drifts. Starting it again cancels the running one; pages cancel it when they close.
 */
export class CodeCountdown {
  private _value: number
  private _countdownTime: number | undefined
  private timer: ReturnType<typeof setInterval> | undefined
  private readonly listeners = new Set<() => void>()

  constructor(readonly seconds: number = kCodeSeconds) {
    this._value = seconds
  }

  /** The seconds left; 0 once the countdown is over (a new code may be asked for). */
  get value(): number {
    return this._value
  }

  set value(value: number) {
    if (value === this._value) return
    this._value = value
    for (const listener of Array.from(this.listeners)) listener()
  }

  /** When the running countdown started (ms since the epoch); none while none runs. */
  get countdownTime(): number | undefined {
    return this._countdownTime
  }

  get isRunning(): boolean {
    return this.timer !== undefined
  }

  /**
   * Starts counting from now and shows the full count at once: left at 0 until the first tick, the
   * page would offer "ask again" for that second, and a tap would send a second code.
   */
  start(): void {
    this.cancel()
    this._countdownTime = Date.now()
    this.timer = setInterval(() => this.tick(), 1000)
    this.value = this.seconds
  }

  /** Stops the running countdown where it stands. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
    this._countdownTime = undefined
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): number => this._value

  private tick(): void {
    const start = this._countdownTime
    if (start === undefined) return
    const elapsed = Math.floor((Date.now() - start) / 1000)
    if (elapsed < this.seconds) {
      this.value = this.seconds - elapsed
      return
    }
    this.cancel()
    this.value = 0
  }
}
