import type { InAppBrowserSession, WebViewPlatform } from '../../platform/web_view'
import { probeFraming } from './framing'
import { checkWebUrl, htmlOfDataUrl, titleOfHtml } from './web_url'

/** What the page asks of its web view. */
export interface WebViewController {
  /** Starts loading an http or https address; any other address is dropped. */
  loadUrl(url: string): void
  /** Shows one of the app's own HTML texts, given as its data address. */
  loadDataUrl(url: string): void
  /** The shown document's title; none when it cannot be known. */
  getTitle(): Promise<string | undefined>
  dispose(): void
}

export interface WebViewCallbacks {
  /** A document has finished loading (also one reached by a link inside the page). */
  onPageFinished(url: string): void
  /** The page's site forbids showing it in a frame of the app. */
  onFramingRefused(url: string): void
  /** The separate browser view was closed by the user. */
  onClosed(): void
}

/** Where a load went. */
type Shown =
  | { kind: 'frame'; url: string; loads: number }
  | { kind: 'browser'; url: string; session: Promise<InAppBrowserSession | undefined> }

/**
 * The page's web view: an iframe sandboxed without same-origin rights (so a page, even the app's
 * own, cannot reach the app's window or its native bridge), or, for remote pages on phones, the
 * separate in-app browser view.
 */
export class FrameWebViewController implements WebViewController {
  private shown: Shown | undefined
  private disposed = false

  constructor(
    private readonly frame: () => HTMLIFrameElement | null,
    private readonly platform: WebViewPlatform,
    private readonly callbacks: WebViewCallbacks,
    private readonly appBase: string = document.baseURI,
  ) {}

  loadUrl(url: string): void {
    if (this.disposed) return
    const address = checkWebUrl(url, this.appBase)
    if (!address) {
      console.log(`web view refused the address: ${url}`)
      return
    }
    if (!address.local && this.platform.separateBrowser) {
      this.showInBrowser(address.href)
      return
    }
    this.showInFrame(address.href)
    if (!address.local) void this.checkFraming(address.href)
  }

  loadDataUrl(url: string): void {
    if (this.disposed) return
    if (htmlOfDataUrl(url) === undefined) {
      console.log('web view refused a data address it did not make')
      return
    }
    this.showInFrame(url)
  }

  /** The frame's load event. */
  frameLoaded(): void {
    const shown = this.shown
    if (this.disposed || shown?.kind !== 'frame') return
    shown.loads++
    this.callbacks.onPageFinished(shown.url)
  }

  async getTitle(): Promise<string | undefined> {
    const shown = this.shown
    // only the app's own HTML text can be read; a framed remote page is a closed box
    if (shown?.kind !== 'frame' || shown.loads !== 1) return undefined
    const html = htmlOfDataUrl(shown.url)
    return html === undefined ? undefined : titleOfHtml(html)
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.closeBrowser()
    this.shown = undefined
  }

  private showInFrame(url: string): void {
    this.closeBrowser()
    this.shown = { kind: 'frame', url, loads: 0 }
    const frame = this.frame()
    if (frame) frame.src = url
  }

  private showInBrowser(url: string): void {
    this.closeBrowser()
    const session = this.platform
      .openInAppBrowser(url, {
        onPageLoaded: (loaded) => {
          if (this.isShowing(session)) this.callbacks.onPageFinished(loaded ?? url)
        },
        onClosed: () => {
          if (!this.isShowing(session)) return
          this.shown = undefined
          this.callbacks.onClosed()
        },
      })
      .catch((error: unknown) => {
        console.log(`in-app browser failed: ${String(error)}`)
        return undefined
      })
    this.shown = { kind: 'browser', url, session }
  }

  private isShowing(session: Promise<InAppBrowserSession | undefined>): boolean {
    const shown = this.shown
    return shown?.kind === 'browser' && shown.session === session
  }

  private closeBrowser(): void {
    const shown = this.shown
    if (shown?.kind !== 'browser') return
    this.shown = undefined
    void shown.session.then((s) => s?.close())
  }

  private async checkFraming(url: string): Promise<void> {
    const refused = await probeFraming(url, new URL(this.appBase).origin)
    if (refused && !this.disposed && this.shown?.url === url) this.callbacks.onFramingRefused(url)
  }
}
