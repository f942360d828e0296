import { useSyncExternalStore } from 'react'
import { keyboardPlatform } from '../platform/keyboard'

const subscribe = (listener: () => void): (() => void) => keyboardPlatform().subscribe(listener)
const inset = (): number => keyboardPlatform().inset()

/** How much of the screen's bottom the on-screen keyboard covers, in px (0 when it is closed). */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, () => 0)
}
