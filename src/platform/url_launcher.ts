import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { promiseOf } from '../utils/promise_of'

/** Opens addresses in other applications (the phone's dialler for "tel:"). */
export interface UrlLauncherPlatform {
  /** Whether some application takes the address (iOS asks only for schemes the app declares). */
  canOpenUrl(url: string): Promise<boolean>
  /** Hands the address over; answers whether the system took it. */
  openUrl(url: string): Promise<boolean>
}

export class CapacitorUrlLauncher implements UrlLauncherPlatform {
  async canOpenUrl(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url })
    return value
  }

  async openUrl(url: string): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url })
    return completed
  }
}

/** The browser: the address goes to `window.open`, which answers none when it is refused. */
export class WebUrlLauncher implements UrlLauncherPlatform {
  canOpenUrl(): Promise<boolean> {
    return Promise.resolve(typeof window !== 'undefined')
  }

  openUrl(url: string): Promise<boolean> {
    return promiseOf(() => window.open(url, '_blank') !== null)
  }
}

/** Records the addresses it is given; `answer` is what `openUrl` answers, `fail` makes it throw. */
export class MemoryUrlLauncher implements UrlLauncherPlatform {
  readonly opened: string[] = []
  answer = true
  fail = false

  canOpenUrl(): Promise<boolean> {
    return Promise.resolve(this.answer)
  }

  openUrl(url: string): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('url launch failed'))
    this.opened.push(url)
    return Promise.resolve(this.answer)
  }
}

// Characters a "tel:" address carries as they are (RFC 3966 digits, separators and "*" "+");
// everything else, "#" ";" "?" and "/" included, is percent-encoded so that it stays part of the number.
const TEL_SAFE = /^[0-9A-Za-z*+\-.()]$/

/** The "tel:" address of a number; the dial pad's full-width "＊" is the ASCII "*" there. */
export function telUrl(number: string): string {
  let out = 'tel:'
  for (const char of number.replace(/\uFF0A/g, '*')) out += TEL_SAFE.test(char) ? char : encodeChar(char)
  return out
}

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char)
  } catch {
    // a lone surrogate has no UTF-8 form
    return '%EF%BF%BD'
  }
}

let current: UrlLauncherPlatform | undefined

export function urlLauncherPlatform(): UrlLauncherPlatform {
  return (current ??= Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher())
}

export function setUrlLauncherPlatform(platform: UrlLauncherPlatform): void {
  current = platform
}
