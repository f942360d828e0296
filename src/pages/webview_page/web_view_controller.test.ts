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
  it('gives only the documents the app ships its origin, and follows their titles and those of their links', async () => {
    const view = controller()
    view.loadUrl('assets/json/privacy.txt')
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN)
    expect(frame.src).toBe(`${APP}assets/json/privacy.txt`)
    documentShown(' 隐私政策 ')
    view.frameLoaded()
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith(`${APP}assets/json/privacy.txt`)
    expect(await view.getTitle()).toBe('隐私政策')

    // a link to another document of the app, then one to another site
    documentShown('用户协议', `${APP}assets/json/agreement.txt`)
    view.frameLoaded()
    expect(callbacks.onPageFinished).toHaveBeenLastCalledWith(`${APP}assets/json/agreement.txt`)
    expect(await view.getTitle()).toBe('用户协议')
    documentWithheld()
    view.frameLoaded()
    expect(await view.getTitle()).toBeUndefined()
    expect(callbacks.onPageFinished).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['the service\'s page beside the app', '/api/common/help?type=0'],
    ['an HTML file the app does not ship', '/assets/json/help.html'],
    ['the app\'s start page', '/index.html'],
    ['a shipped document asked with a query', '/assets/json/privacy.txt?x=1'],
  ])('frames %s, of the app\'s origin, without its origin: no script in it reaches the app', async (_name, url) => {
    for (const separateBrowser of [false, true]) {
      web.separateBrowser = separateBrowser
      const view = controller()
      view.loadUrl(url)
      expect(frame.getAttribute('sandbox')).toBe(NO_ORIGIN)
      expect(frame.src).toBe(new URL(url, APP).href)
      expect(web.opened).toEqual([])
      documentShown('Taken')
      view.frameLoaded()
      expect(await view.getTitle()).toBeUndefined()
      view.dispose()
    }
  })

  it.each([
    '/_capacitor_file_/data/user/0/app/cache/ytAssets/index.html',
    `${APP}_capacitor_content_/com.android.contacts/contacts`,
    '/%5Fcapacitor_file_/data/x',
  ])('never loads the device files the app\'s server hands out: %s', (url) => {
    web.separateBrowser = true
    const view = controller()
    view.loadUrl(url)
    web.separateBrowser = false
    view.loadUrl(url)
    expect(frame.getAttribute('src')).toBeNull()
    expect(frame.getAttribute('sandbox')).toBe(NO_ORIGIN)
    expect(web.opened).toEqual([])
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
    view.loadUrl('assets/json/agreement.txt')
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
