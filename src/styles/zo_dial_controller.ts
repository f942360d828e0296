/**
 * The holder of the number the owner wants the dial pad to hold. Every assignment notifies, also
 * one of the value it already holds, so that clearing twice in a row clears twice.
 */
export class ZODialController {
  private _value: string | undefined
  private readonly listeners = new Set<() => void>()

  get value(): string | undefined {
    return this._value
  }

  set value(value: string | undefined) {
    this._value = value
    for (const listener of Array.from(this.listeners)) listener()
  }

  /** Answers the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.removeListener(listener)
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener)
  }
}
