import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser'
import { promiseOf } from '../utils/promise_of'

/** What a separate in-app browser view reports. */
export interface InAppBrowserEvents {
  /** A document has finished loading; its address when the browser said. */
  onPageLoaded(url: string | undefined): void
  /** The user closed the browser view. */
  onClosed(): void
}

export interface InAppBrowserSession {
  close(): Promise<void>
}

/**
 * Showing web pages. On phones a remote page opens in a separate native browser view that has no
 * bridge into the app; in a browser the app frames it itself (sandboxed, see the web page).
 */
export interface WebViewPlatform {
  /** Remote pages open in a separate in-app browser view (phones), not in a frame of the app. */
  readonly separateBrowser: boolean
  /** Opens an http or https address in the separate browser view, over the app. */
  openInAppBrowser(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession>
  /** Opens an http or https address outside the app (the system browser, or a new tab). */
  openExternal(url: string): Promise<void>
}

function requireHttp(url: string): string {
  const protocol = new URL(url).protocol
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`only http and https addresses open: ${url}`)
  return url
}

export class CapacitorWebView implements WebViewPlatform {
  get separateBrowser(): boolean {
    return Capacitor.isNativePlatform()
  }

  async openInAppBrowser(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession> {
    requireHttp(url)
    let lastUrl: string | undefined = url
    let open = true
    const handles: PluginListenerHandle[] = []
    const removeListeners = () => {
      open = false
      for (const handle of handles.splice(0)) void handle.remove().catch(() => {})
    }
    handles.push(
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        lastUrl = data.url ?? lastUrl
      }),
      await InAppBrowser.addListener('browserPageLoaded', () => {
        if (open) events.onPageLoaded(lastUrl)
      }),
      await InAppBrowser.addListener('browserClosed', () => {
        if (!open) return
        removeListeners()
        events.onClosed()
      }),
    )
    try {
      await InAppBrowser.openInWebView({
        url,
        options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true, mediaPlaybackRequiresUserAction: true },
      })
    } catch (error) {
      removeListeners()
      throw error
    }
    return {
      close: async () => {
        if (!open) return
        removeListeners()
        await InAppBrowser.close().catch(() => {})
      },
    }
  }

  async openExternal(url: string): Promise<void> {
    requireHttp(url)
    if (Capacitor.isNativePlatform()) {
      await InAppBrowser.openInExternalBrowser({ url })
      return
    }
    // no opener and no referrer: the opened page gets no handle on the app's window
    window.open(url, '_blank', 'noopener,noreferrer')
  }
}

/** A web-view layer for tests: records what was opened and lets a test play the browser. */
export class MemoryWebView implements WebViewPlatform {
  separateBrowser = false
  readonly opened: string[] = []
  readonly external: string[] = []
  events: InAppBrowserEvents | undefined
  closed = 0

  openInAppBrowser(url: string, events: InAppBrowserEvents): Promise<InAppBrowserSession> {
    return promiseOf(() => {
      requireHttp(url)
      this.opened.push(url)
      this.events = events
      return {
        close: () => {
          this.closed++
          this.events = undefined
          return Promise.resolve()
        },
      }
    })
  }

  openExternal(url: string): Promise<void> {
    return promiseOf(() => {
      requireHttp(url)
      this.external.push(url)
    })
  }
}

let current: WebViewPlatform | undefined

export function webViewPlatform(): WebViewPlatform {
  return (current ??= new CapacitorWebView())
}

export function setWebViewPlatform(platform: WebViewPlatform): void {
  current = platform
}
