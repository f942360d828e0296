import { Log } from '../log'
import { Routes, type PushPageOptions } from '../routes'

/** The call screen that holds the guard: opening, shown, or waiting to close. */
interface Holder {
  readonly path: string
  /** Its call is over; the screen only waits to close. */
  ended: boolean
}

let holder: Holder | undefined
let waiting: Array<() => void> = []

function release(held: Holder): void {
  if (holder !== held) return
  holder = undefined
  // a listener may open the next call screen; the rest then wait for that one
  while (!holder && waiting.length > 0) waiting.shift()?.()
}

/**
 * One call screen at a time: the call page, and the service's call-back page. It is taken
 * synchronously where a call screen is requested, before its route loads, so a double tap or a
 * call arriving while a call screen loads opens nothing more. It is given back when the screen's
 * route is gone (popped, replaced, cleared) or its push failed.
 */
export const CallPageGuard = {
  /**
   * Pushes a call screen route unless a call screen is open or opening. Answers whether it pushed;
   * a failed push is logged and frees the guard.
   */
  open(path: string, options: PushPageOptions = {}): boolean {
    if (holder) {
      Log.d(`${path} not opened: ${holder.path} is open`)
      return false
    }
    const held: Holder = { path, ended: false }
    holder = held
    Routes.pushPage(path, options).then(
      () => release(held),
      (error: unknown) => {
        Log.d(`open ${path} failed: ${String(error)}`)
        release(held)
      },
    )
    return true
  },

  /** A call screen is open or opening. */
  get isHeld(): boolean {
    return holder !== undefined
  },

  /** The call screen's call is over and the screen only waits to close. */
  get isClosing(): boolean {
    return holder?.ended === true
  },

  /** The engine ended the call on the screen that holds the guard. */
  callEnded(): void {
    if (holder) holder.ended = true
  },

  /** Runs `listener` once no call screen is held: at once when none is, else when it is freed. */
  whenFree(listener: () => void): void {
    if (!holder) listener()
    else waiting.push(listener)
  },

  /** Tests: nothing held, nobody waiting. */
  _reset(): void {
    holder = undefined
    waiting = []
  },
}
