/**
 * The elapsed seconds of a call, read by the timer text alone so that only it redraws each second.
 * It has one listener at a time (the timer text) and keeps the last value for a listener that comes
 * later; after `close` it takes no more values.
 */
export class CounterController {
  private _value = 0
  private _closed = false
  private _listener: (() => void) | undefined

  get value(): number {
    return this._value
  }

  get isClosed(): boolean {
    return this._closed
  }

  add(seconds: number): void {
    if (this._closed || seconds === this._value) return
    this._value = seconds
    this._listener?.()
  }

  /** Replaces the listener; answers the function that removes it. */
  listen = (listener: () => void): (() => void) => {
    this._listener = listener
    return () => {
      if (this._listener === listener) this._listener = undefined
    }
  }

  close(): void {
    this._closed = true
    this._listener = undefined
  }
}
