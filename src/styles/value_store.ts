/** A small observable store of one value, read with `useSyncExternalStore(subscribe, getSnapshot)`. */
export class ValueStore<T> {
  private _value: T
  private readonly listeners = new Set<() => void>()

  constructor(value: T) {
    this._value = value
  }

  get value(): T {
    return this._value
  }

  set value(value: T) {
    this.set(value)
  }

  /** Changes the value and tells the listeners; a store held in React state is changed this way. */
  set(value: T): void {
    if (Object.is(value, this._value)) return
    this._value = value
    for (const listener of Array.from(this.listeners)) listener()
  }

  getSnapshot = (): T => this._value

  /** Answers the function that removes the listener again. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
