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
  | { kind: 'frame'; url: string; loads: number; ownOrigin: boolean }
  | { kind: 'browser'; url: string; session: Promise<InAppBrowserSession | undefined> }

/** Scripts and forms run in the frame; it never gets top navigation or device features. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms'
/** The documents the app ships keep its origin, so that the app can read their titles. */
const SANDBOX_OWN_ORIGIN = `${FRAME_SANDBOX} allow-same-origin`

/**
 * The page's web view: an iframe, or, for remote pages on phones, the separate in-app browser view.
 * Only the documents the app ships are framed with the app's origin rights, which is what lets the
 * app read their titles. Every other page, also one of the app's own origin (the service's pages
 * passed through it, or a file the cache wrote), is framed without them: it cannot read the app's
 * storage or reach its window or native bridge, and the browser keeps its document from the app.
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
    this.showInFrame(address.href, address.bundled)
    if (!address.local) void this.checkFraming(address.href)
  }

  loadDataUrl(url: string): void {
    if (this.disposed) return
    if (htmlOfDataUrl(url) === undefined) {
      console.log('web view refused a data address it did not make')
      return
    }
    this.showInFrame(url, false)
  }

  /** The frame's load event. */
  frameLoaded(): void {
    const shown = this.shown
    if (this.disposed || shown?.kind !== 'frame') return
    shown.loads++
    // a link followed inside an own-origin frame: its document says where it went
    const address = shown.ownOrigin ? this.readableDocument()?.URL : undefined
    this.callbacks.onPageFinished(address ?? shown.url)
  }

  /**
   * The title of the document the frame shows, wherever the browser lets the app read it: a
   * document the app ships, including one reached by a link, and the app's own HTML text as first
   * shown. Any other document (or one opened in the separate browser view, which reports addresses
   * only) keeps the title the page has.
   */
  getTitle(): Promise<string | undefined> {
    return new Promise((resolve) => resolve(this.shownTitle()))
  }

  private shownTitle(): string | undefined {
    const shown = this.shown
    if (shown?.kind !== 'frame') return undefined
    // in an own-origin frame the browser shares every document of the app's origin, also those
    // its links lead to, and withholds those of other origins
    if (shown.ownOrigin) return this.readableDocument()?.title.trim()
    if (shown.loads !== 1) return undefined
    const html = htmlOfDataUrl(shown.url)
    return html === undefined ? undefined : titleOfHtml(html)
  }

  /** The frame's document when the browser shares it (same origin, not the empty start page). */
  private readableDocument(): Document | undefined {
    try {
      const doc = this.frame()?.contentDocument
      return doc && doc.URL !== 'about:blank' ? doc : undefined
    } catch {
      return undefined
    }
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.closeBrowser()
    this.shown = undefined
  }

  private showInFrame(url: string, ownOrigin: boolean): void {
    this.closeBrowser()
    this.shown = { kind: 'frame', url, loads: 0, ownOrigin }
    const frame = this.frame()
    if (!frame) return
    // the sandbox applies from the next navigation on, so it is set before the address
    frame.setAttribute('sandbox', ownOrigin ? SANDBOX_OWN_ORIGIN : FRAME_SANDBOX)
    frame.src = url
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
