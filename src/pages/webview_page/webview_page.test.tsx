import { act, fireEvent, render, screen } from '@testing-library/react'
import { appNavigator } from '../../framework/navigator'
import { NavigatorView } from '../../framework/navigator_view'
import type { PageContext, PageStore } from '../../framework/page'
import { applyLocale, englishLocale } from '../../generated/i18n/app_locale'
import { MemoryAssets, setAssetsPlatform } from '../../platform/assets'
import { MemoryWebView, setWebViewPlatform } from '../../platform/web_view'
import { Routes } from '../../routes'
import { WebviewAction } from './action'
import { effects } from './effect'
import { WebviewPage } from './page'
import { WebviewState } from './state'
import { FrameWebViewController, type WebViewController } from './web_view_controller'

let web: MemoryWebView
let assets: MemoryAssets

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  })
}

async function open(args: Record<string, string>): Promise<{ store: PageStore; frame: HTMLIFrameElement }> {
  Routes.initRoutes(new Map([[Routes.webviewPage, WebviewPage]]))
  void Routes.pushPage(Routes.webviewPage, { args })
  render(<NavigatorView />)
  await settle()
  const store = appNavigator.top?.store
  if (!store) throw new Error('web page not pushed')
  return { store, frame: document.querySelector('iframe') as HTMLIFrameElement }
}

const stateOf = (store: PageStore) => store.getSnapshot() as WebviewState
const title = () => document.querySelector('[data-route="/webviewPage"]')?.textContent ?? ''
const progress = () => screen.queryByRole('progressbar')

beforeEach(() => {
  applyLocale(englishLocale)
  appNavigator.reset()
  web = new MemoryWebView()
  setWebViewPlatform(web)
  assets = new MemoryAssets()
  setAssetsPlatform(assets)
  // framing checks never reach the network in tests
  vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))))
})

afterEach(() => {
  vi.unstubAllGlobals()
  applyLocale(undefined)
})

/** A state driven by a fake web view, for the title rule alone. */
function fakeContext(state: WebviewState, titles: Array<string | undefined>) {
  const updateUI = vi.fn()
  const getTitle = vi.fn(() => Promise.resolve(titles.shift()))
  const controller: WebViewController = { loadUrl: vi.fn(), loadDataUrl: vi.fn(), getTitle, dispose: vi.fn() }
  state.webViewController = controller
  const ctx = { state, updateUI, isDisposed: false } as unknown as PageContext<WebviewState>
  return { ctx, updateUI, getTitle }
}

const onPageFinished = (ctx: PageContext<WebviewState>, url: string) => effects[WebviewAction.onPageFinished]?.(ctx, url)

describe('web page title', () => {
  it('follows every finished document that has a title and keeps the last one otherwise', async () => {
    const state = new WebviewState()
    state.title = 'Pelda'
    const { ctx, updateUI } = fakeContext(state, ['Home', '', undefined, 'Contact'])
    await onPageFinished(ctx, 'https://a.com/')
    expect([state.title, state.isLoading]).toEqual(['Home', false])
    await onPageFinished(ctx, 'https://a.com/empty')
    await onPageFinished(ctx, 'https://a.com/none')
    expect(state.title).toBe('Home')
    await onPageFinished(ctx, 'https://a.com/contact')
    expect([state.title, state.isLoading]).toEqual(['Contact', false])
    expect(updateUI).toHaveBeenCalledTimes(4)
  })

  it('a title that cannot be asked for keeps the given one', async () => {
    const state = new WebviewState()
    state.title = 'Given'
    const { ctx, getTitle } = fakeContext(state, [])
    getTitle.mockRejectedValue(new Error('gone'))
    await onPageFinished(ctx, 'https://a.com/')
    expect([state.title, state.isLoading]).toEqual(['Given', false])
  })
})

describe('web page', () => {
  it('frames a remote page sandboxed without same-origin rights, under the given title until it loads', async () => {
    const { frame } = await open({ url: 'https://www.pelda.cn/', title: 'Pelda' })
    expect(frame.getAttribute('src')).toBe('https://www.pelda.cn/')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    expect(title()).toContain('Pelda')
    expect(progress()).not.toBeNull()
    fireEvent.load(frame)
    await settle()
    // a framed remote page is a closed box: the given title stays, the progress line goes
    expect(title()).toContain('Pelda')
    expect(progress()).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }))
    expect(web.external).toEqual(['https://www.pelda.cn/'])
  })

  it('follows the titles of the app\'s own documents in its bar, and keeps the last one for another site', async () => {
    const { frame } = await open({ url: 'assets/json/privacy.txt', title: '网页' })
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin')
    expect(title()).toContain('网页')
    const shows = (doc: { URL: string; title: string } | null) =>
      Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => doc })
    shows({ URL: frame.src, title: '隐私政策' })
    fireEvent.load(frame)
    await settle()
    expect(title()).toContain('隐私政策')
    shows({ URL: new URL('agreement.txt', frame.src).href, title: '用户协议' })
    fireEvent.load(frame)
    await settle()
    expect(title()).toContain('用户协议')
    // a link to another site: the browser withholds its document
    shows(null)
    fireEvent.load(frame)
    await settle()
    expect(title()).toContain('用户协议')
  })

  it('frames a page of the app\'s origin the app does not ship without its origin, under the given title', async () => {
    const { frame } = await open({ url: '/api/common/help?type=0', title: '网页' })
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
    Object.defineProperty(frame, 'contentDocument', { configurable: true, get: () => ({ URL: frame.src, title: '帮助中心' }) })
    fireEvent.load(frame)
    await settle()
    expect(title()).toContain('网页')
    expect(progress()).toBeNull()
  })

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', '/_capacitor_file_/data/user/0/x'])('never loads %s', async (url) => {
    const { frame } = await open({ url, title: 'T' })
    expect(frame.getAttribute('src')).toBeNull()
    expect(web.opened).toEqual([])
    expect(progress()).not.toBeNull()
  })

  it('shows an HTML asset with Chinese text as a UTF-8 data address and takes its title', async () => {
    assets.files.set('assets/json/help.html', '<html><head><title>帮助</title></head><body>你好</body></html>')
    const { store, frame } = await open({ file: 'assets/json/help.html' })
    expect(title()).toBe('')
    expect(frame.getAttribute('src')).toBe(
      `data:text/html;charset=utf-8,${encodeURIComponent('<html><head><title>帮助</title></head><body>你好</body></html>')}`,
    )
    fireEvent.load(frame)
    await settle()
    expect(stateOf(store).title).toBe('帮助')
    // a link followed inside the document: its title cannot be read, the bar keeps the last one
    fireEvent.load(frame)
    await settle()
    expect(stateOf(store).title).toBe('帮助')
    expect(progress()).toBeNull()
  })

  it('with both, loads the address first and then the asset in its place', async () => {
    assets.files.set('assets/a.html', '<p>a</p>')
    const { frame } = await open({ url: 'https://a.com/', file: 'assets/a.html' })
    expect(frame.getAttribute('src')).toMatch(/^data:text\/html/)
    expect(vi.mocked(fetch)).toHaveBeenCalledWith('https://a.com/', expect.anything())
  })

  it.each([
    ['neither address nor asset', {}],
    ['a missing asset', { file: 'assets/missing.html' }],
    ['an asset path outside the assets', { file: '../secret.html' }],
  ])('with %s stays empty under its progress line', async (_name, args) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { frame, store } = await open({ title: 'T', ...args })
    expect(frame.getAttribute('src')).toBeNull()
    expect(progress()).not.toBeNull()
    expect(stateOf(store).webViewController).toBeDefined()
  })

  it('says so and offers the browser when the site refuses framing', async () => {
    vi.mocked(fetch).mockResolvedValue(new Response('', { headers: { 'X-Frame-Options': 'DENY' } }))
    await open({ url: 'https://bank.example/', title: 'Bank' })
    expect(screen.getByText('This page cannot be shown inside the app.')).toBeInTheDocument()
    fireEvent.click(screen.getAllByRole('button', { name: 'Open in browser' })[1]!)
    expect(web.external).toEqual(['https://bank.example/'])
  })

  it('the controller is made once and handed to the page', async () => {
    const load = vi.spyOn(FrameWebViewController.prototype, 'loadUrl')
    const { store } = await open({ url: 'https://a.com/' })
    expect(load).toHaveBeenCalledOnce()
    expect(stateOf(store).webViewController).toBeInstanceOf(FrameWebViewController)
  })
})

describe('web page on phones', () => {
  beforeEach(() => {
    web.separateBrowser = true
  })

  it('opens remote pages in the separate browser view and closes with it', async () => {
    const { frame, store } = await open({ url: 'https://www.pelda.cn/', title: 'Pelda' })
    expect(web.opened).toEqual(['https://www.pelda.cn/'])
    expect(frame.getAttribute('src')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull()
    act(() => web.events?.onPageLoaded('https://www.pelda.cn/'))
    await settle()
    expect(progress()).toBeNull()
    act(() => web.events?.onClosed())
    expect(store.isDisposed).toBe(true)
    expect(appNavigator.length).toBe(0)
  })

  it('closing the page closes the browser view', async () => {
    await open({ url: 'https://www.pelda.cn/' })
    await settle()
    act(() => Routes.finish())
    await settle()
    expect(web.closed).toBe(1)
  })

  it('still shows the app\'s own HTML assets in its frame', async () => {
    assets.files.set('assets/a.html', '<p>a</p>')
    const { frame } = await open({ file: 'assets/a.html' })
    expect(frame.getAttribute('src')).toMatch(/^data:text\/html/)
    expect(web.opened).toEqual([])
  })
})
