import { Capacitor } from '@capacitor/core'
import { Keyboard } from '@capacitor/keyboard'

/** The on-screen keyboard as the page frame sees it. */
export interface KeyboardPlatform {
  /** How much of the screen's bottom the keyboard covers that the page must still keep clear, in px. */
  inset(): number
  subscribe(listener: () => void): () => void
}

class Listeners {
  private readonly set = new Set<() => void>()
  add(listener: () => void): () => void {
    this.set.add(listener)
    return () => this.set.delete(listener)
  }
  get size(): number {
    return this.set.size
  }
  notify(): void {
    for (const listener of Array.from(this.set)) listener()
  }
}

/**
 * Native: the plugin reports the keyboard's height. The web view may already have shrunk for it
 * (Android's adjustResize, iOS's resize modes); only what it did not absorb is left as the inset.
 */
export function createCapacitorKeyboard(): KeyboardPlatform {
  const listeners = new Listeners()
  let keyboardHeight = 0
  let baseline = window.innerHeight
  let value = 0
  let installed = false
  const update = (): void => {
    if (keyboardHeight === 0) baseline = window.innerHeight
    const absorbed = Math.max(0, baseline - window.innerHeight)
    const next = Math.max(0, Math.round(keyboardHeight - absorbed))
    if (next === value) return
    value = next
    listeners.notify()
  }
  const install = (): void => {
    if (installed) return
    installed = true
    const failed = (e: unknown): void => console.log(`keyboard: ${String(e)}`)
    // the page frame draws its own field toolbar
    if (Capacitor.getPlatform() === 'ios') Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(failed)
    Keyboard.addListener('keyboardWillShow', (info) => {
      keyboardHeight = info.keyboardHeight
      update()
    }).catch(failed)
    Keyboard.addListener('keyboardWillHide', () => {
      keyboardHeight = 0
      update()
    }).catch(failed)
    window.addEventListener('resize', update)
  }
  return {
    inset: () => value,
    subscribe: (listener) => {
      install()
      return listeners.add(listener)
    },
  }
}

/** Web: the keyboard shrinks the visual viewport below the layout viewport. */
export function createWebKeyboard(): KeyboardPlatform {
  const listeners = new Listeners()
  let value = 0
  const measure = (): void => {
    const viewport = window.visualViewport
    // a pinch zoom changes the visual viewport too; that is no keyboard
    const next =
      viewport && Math.abs(viewport.scale - 1) < 0.01
        ? Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
        : 0
    if (next === value) return
    value = next
    listeners.notify()
  }
  return {
    inset: () => value,
    subscribe: (listener) => {
      const viewport = window.visualViewport
      if (listeners.size === 0 && viewport) {
        viewport.addEventListener('resize', measure)
        viewport.addEventListener('scroll', measure)
        measure()
      }
      const remove = listeners.add(listener)
      return () => {
        remove()
        if (listeners.size === 0 && viewport) {
          viewport.removeEventListener('resize', measure)
          viewport.removeEventListener('scroll', measure)
        }
      }
    },
  }
}

/** Tests: an inset set by hand. */
export function createMemoryKeyboard(): KeyboardPlatform & { setInset(px: number): void } {
  const listeners = new Listeners()
  let value = 0
  return {
    inset: () => value,
    subscribe: (listener) => listeners.add(listener),
    setInset: (px) => {
      value = px
      listeners.notify()
    },
  }
}

let current: KeyboardPlatform | undefined

export function keyboardPlatform(): KeyboardPlatform {
  current ??= Capacitor.isNativePlatform() ? createCapacitorKeyboard() : createWebKeyboard()
  return current
}

/** Replaces the keyboard source (tests). */
export function setKeyboardPlatform(platform: KeyboardPlatform | undefined): void {
  current = platform
}
