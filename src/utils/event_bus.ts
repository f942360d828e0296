/**
 * The app-wide event bus. `fire` returns at once; every listener subscribed at that moment gets the
 * event later (a microtask), in the order of the fires. Listeners subscribe to a class and receive its
 * subclasses too. Nothing is stored or replayed.
 */
// Constructor types of any arity: event classes take different arguments.
type EventClass<E> = abstract new (...args: never[]) => E

export interface Subscription {
  cancel(): void
}

interface Listener {
  cls: EventClass<object>
  handler: (event: object) => void
  active: boolean
}

export class EventBus {
  private listeners: Listener[] = []
  private queue: Array<() => void> = []
  private draining = false

  on<E extends object>(cls: EventClass<E>, handler: (event: E) => void): Subscription {
    const listener: Listener = { cls, handler: handler as (event: object) => void, active: true }
    this.listeners.push(listener)
    return {
      cancel: () => {
        listener.active = false
        this.listeners = this.listeners.filter((l) => l !== listener)
      },
    }
  }

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.cls)
    if (targets.length === 0) return
    this.queue.push(() => {
      for (const l of targets) {
        if (!l.active) continue
        try {
          l.handler(event)
        } catch (error) {
          console.error('event listener failed', error)
        }
      }
    })
    if (!this.draining) {
      this.draining = true
      queueMicrotask(() => this.drain())
    }
  }

  private drain(): void {
    while (this.queue.length > 0) this.queue.shift()?.()
    this.draining = false
  }
}

export const eventBus = new EventBus()
