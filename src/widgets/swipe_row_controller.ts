/**
 * The one swipe-row controller of a list: at most one row shows its actions, so opening a row closes
 * any other. Rows follow it with `useSyncExternalStore(subscribe, getSnapshot)`.
 */
export class SwipeRowController {
  private openKey: string | undefined
  private readonly listeners = new Set<() => void>()

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The key of the open row, none when every row is closed. */
  getSnapshot = (): string | undefined => this.openKey

  open(key: string): void {
    this.set(key)
  }

  /** Closes the given row (only if it is the open one), or any row when no key is given. */
  close(key?: string): void {
    if (key === undefined || key === this.openKey) this.set(undefined)
  }

  private set(key: string | undefined): void {
    if (key === this.openKey) return
    this.openKey = key
    for (const listener of Array.from(this.listeners)) listener()
  }
}
