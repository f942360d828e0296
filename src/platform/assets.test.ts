import { BundleAssets, isAssetPath } from './assets'

describe('asset files', () => {
  it.each([
    ['assets/json/privacy.txt', true],
    ['assets/x.html', true],
    ['assets/../index.html', false],
    ['assets/./x', false],
    ['/assets/x', false],
    ['../assets/x', false],
    ['https://a.com/assets/x', false],
    ['assets/x?y=1', false],
    ['assets\\x', false],
    ['assets/', false],
    ['', false],
  ])('%s is an asset path: %s', (path, ok) => {
    expect(isAssetPath(path)).toBe(ok)
  })

  it('reads an asset once as UTF-8 and refuses other paths without asking', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(new Response(new TextEncoder().encode('用户协议'))))
    vi.stubGlobal('fetch', fetchFn)
    const assets = new BundleAssets('/')
    expect(await assets.loadString('assets/json/agreement.txt')).toBe('用户协议')
    expect(await assets.loadString('assets/json/agreement.txt')).toBe('用户协议')
    expect(fetchFn).toHaveBeenCalledOnce()
    expect(fetchFn).toHaveBeenCalledWith('/assets/json/agreement.txt')
    await expect(assets.loadString('../secret')).rejects.toThrow('not an asset path')
    expect(fetchFn).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it('fails for a missing asset and tries again next time', async () => {
    const fetchFn = vi.fn(() => Promise.resolve(new Response('nope', { status: 404 })))
    vi.stubGlobal('fetch', fetchFn)
    const assets = new BundleAssets('/')
    await expect(assets.loadString('assets/none.txt')).rejects.toThrow('HTTP 404')
    await expect(assets.loadString('assets/none.txt')).rejects.toThrow('HTTP 404')
    expect(fetchFn).toHaveBeenCalledTimes(2)
    vi.unstubAllGlobals()
  })
})
