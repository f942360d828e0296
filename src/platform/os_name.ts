import { Capacitor } from '@capacitor/core'

/**
 * The operating system's name as the engine and the service expect it: "android" or "ios".
 * The browser build behaves as Android.
 */
export function osName(): 'android' | 'ios' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
}

export function isIOS(): boolean {
  return osName() === 'ios'
}
