import type { Mock } from 'vitest'
import { MemoryWebView } from '../../platform/web_view'
import { FrameWebViewController, type WebViewCallbacks } from './web_view_controller'
import { htmlDataUrl } from './web_url'

const APP = 'http://127.0.0.1:4317/'
const OWN_ORIGIN = 'allow-scripts allow-forms allow-same-origin'
const NO_ORIGIN = 'allow-scripts allow-forms'

let frame: HTMLIFrameElement
let web: MemoryWebView
let callbacks: { [K in keyof WebViewCallbacks]: Mock<WebViewCallbacks[K]> }

beforeEach(() => {
  frame = document.createElement('iframe')
  frame.setAttribute('sandbox', NO_ORIGIN)
  document.body.append(frame)
  web = new MemoryWebView()
  callbacks = { onPageFinished: vi.fn<WebViewCallbacks['onPageFinished']>(), onFramingRefused: vi.fn<WebViewCallbacks['onFramingRefused']>(), onClosed: vi.fn<WebViewCallbacks['onClosed']>() }
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
})

afterEach(() => {
  frame.remove()
  vi.unstubAllGlobals()
})

function controller(): FrameWebViewController {
  return new FrameWebViewController(() => frame, web, callbacks, APP)
}

/** What the browser would share of a document it shows in the frame: its address and title. */
function documentShown(title: string, url = frame.src): void {
  Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => ({ URL: url, title }) })
}

/** A document of another origin: the browser withholds it from the app. */
function documentWithheld(): void {
  Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => null })
}

describe('the web view controller', () => {
  it('gives the app\'s own origin its origin and follows the titles of it and of its links', async () => {
    const view = controller()
    view.loadUrl('/api/common/help?type=0')
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN)
    expect(frame.src).toBe(`${APP}api/common/help?type=0`)
    documentShown(' 帮助中心 ')
    view.frameLoaded()
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith(`${APP}api/common/help?type=0`)
    expect(await view.getTitle()).toBe('帮助中心')

    // a link to another page of the app's origin, then one to another site
    documentShown('用户协议', `${APP}api/common/help?type=2`)
    view.frameLoaded()
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith(`${APP}api/common/help?type=2`)
    expect(await view.getTitle()).toBe('用户协议')
    documentWithheld()
    view.frameLoaded()
    expect(await view.getTitle()).toBeUndefined()
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(3)
  })

  it('keeps a page of another origin from the app, even one whose document a test could read', async () => {
    const view = controller()
    view.loadUrl('/assets/a.html')
    view.loadUrl('https://www.pelda.cn/')
    expect(frame.getAttribute('sandbox')).toBe(NO_ORIGIN)
    documentShown('Pelda')
    view.frameLoaded()
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith('https://www.pelda.cn/')
    expect(await view.getTitle()).toBeUndefined()
  })

  it('reads the app\'s own HTML text as first shown, and nothing after a link inside it', async () => {
    const view = controller()
    view.loadDataUrl(htmlDataUrl('<html><head><title>帮助</title></head><body>你好</body></html>'))
    expect(frame.getAttribute('sandbox')).toBe(NO_ORIGIN)
    expect(await view.getTitle()).toBeUndefined()
    view.frameLoaded()
    expect(await view.getTitle()).toBe('帮助')
    view.frameLoaded()
    expect(await view.getTitle()).toBeUndefined()
  })

  it('answers no title when reading the frame fails, or before its document is there', async () => {
    const view = controller()
    view.loadUrl('/api/common/help?type=2')
    Object.defineProperty(frame, 'contentDocument', {
      configurable: true,
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError')
      },
    })
    view.frameLoaded()
    expect(await view.getTitle()).toBeUndefined()
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => ({ URL: 'about:blank', title: 'x' }) })
    expect(await view.getTitle()).toBeUndefined()
  })

  it('has no title for a page in the separate browser view, which reports addresses only', async () => {
    web.separateBrowser = true
    const view = controller()
    view.loadUrl('https://www.pelda.cn/')
    await Promise.resolve()
    web.events?.onPageLoaded('https://www.pelda.cn/next')
    expect(callbacks.onPageFinished).toHaveBeenCalledWith('https://www.pelda.cn/next')
    expect(await view.getTitle()).toBeUndefined()
    expect(frame.getAttribute('src')).toBeNull()
  })
})
