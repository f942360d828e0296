import { CapacitorWebView } from './web_view'

type Listener = (data?: { url?: string }) => void

const listeners = new Map<string, Listener>()
const removed: string[] = []

// The plugin's calls, held here so that the tests read them as plain mocks.
const InAppBrowser = vi.hoisted(() => ({
  addListener: vi.fn((name: string, fn: Listener) => {
    listeners.set(name, fn)
    return Promise.resolve({ remove: () => (removed.push(name), Promise.resolve()) })
  }),
  openInWebView: vi.fn((_options: unknown) => Promise.resolve()),
  openInExternalBrowser: vi.fn(() => Promise.resolve()),
  close: vi.fn(() => Promise.resolve()),
}))

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: false, showToolbar: false },
  InAppBrowser,
}))

beforeEach(() => {
  vi.clearAllMocks()
  listeners.clear()
  removed.length = 0
})

describe('in-app browser view', () => {
  it('reports loads with the last address and the close once, then lets go of its listeners', async () => {
    const events = { onPageLoaded: vi.fn(), onClosed: vi.fn() }
    await new CapacitorWebView().openInAppBrowser('https://a.com/', events)
    const options: unknown = expect.objectContaining({ showToolbar: true, mediaPlaybackRequiresUserAction: true })
    expect(InAppBrowser.openInWebView).toHaveBeenCalledWith({ url: 'https://a.com/', options })
    listeners.get('browserPageLoaded')?.()
    listeners.get('browserPageNavigationCompleted')?.({ url: 'https://a.com/next' })
    listeners.get('browserPageLoaded')?.()
    expect(events.onPageLoaded.mock.calls).toEqual([['https://a.com/'], ['https://a.com/next']])
    listeners.get('browserClosed')?.()
    listeners.get('browserClosed')?.()
    listeners.get('browserPageLoaded')?.()
    expect(events.onClosed).toHaveBeenCalledOnce()
    expect(events.onPageLoaded).toHaveBeenCalledTimes(2)
    expect(removed).toHaveLength(3)
  })

  it('a failed open lets go of its listeners; closing the session closes the view', async () => {
    InAppBrowser.openInWebView.mockRejectedValueOnce(new Error('no view'))
    const events = { onPageLoaded: vi.fn(), onClosed: vi.fn() }
    await expect(new CapacitorWebView().openInAppBrowser('https://a.com/', events)).rejects.toThrow('no view')
    expect(removed).toHaveLength(3)
    removed.length = 0
    const session = await new CapacitorWebView().openInAppBrowser('https://a.com/', events)
    await session.close()
    expect(InAppBrowser.close).toHaveBeenCalledOnce()
    expect(removed).toHaveLength(3)
  })

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x'])('opens nothing for %s', async (url) => {
    const web = new CapacitorWebView()
    await expect(web.openInAppBrowser(url, { onPageLoaded: vi.fn(), onClosed: vi.fn() })).rejects.toThrow()
    await expect(web.openExternal(url)).rejects.toThrow()
    expect(InAppBrowser.openInWebView).not.toHaveBeenCalled()
  })

  it('in a browser, opens outside without giving the page a handle on the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await new CapacitorWebView().openExternal('https://a.com/')
    expect(open).toHaveBeenCalledWith('https://a.com/', '_blank', 'noopener,noreferrer')
  })
})
