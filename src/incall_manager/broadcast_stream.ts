/** A stream that hands each value to the listeners of that moment; it keeps and replays nothing. */
export class BroadcastStream<T> {
  private listeners: Array<(value: T) => void> = []

  listen(listener: (value: T) => void): { cancel(): void } {
    const own = (value: T) => listener(value)
    this.listeners.push(own)
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== own)
      },
    }
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value)
      } catch (error) {
        console.error('stream listener failed', error)
      }
    }
  }
}
