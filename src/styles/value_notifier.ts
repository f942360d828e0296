/** A value holder that tells its listeners when the value changes. */
export class ValueNotifier<T> {
  private _value: T
  private readonly listeners = new Set<() => void>()

  constructor(value: T) {
    this._value = value
  }

  get value(): T {
    return this._value
  }

  set value(value: T) {
    if (Object.is(value, this._value)) return
    this._value = value
    for (const listener of Array.from(this.listeners)) listener()
  }

  /** Answers the function that removes the listener again (fits `useSyncExternalStore`). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}

/** The address of a photo already on the service, shown by a `ZOUploadView`. */
export class ZOUploadController extends ValueNotifier<string | undefined> {
  constructor(address?: string) {
    super(address)
  }
}
