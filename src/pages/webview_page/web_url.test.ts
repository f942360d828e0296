import { framingRefusedBy, probeFraming } from './framing'
import { checkWebUrl, htmlDataUrl, htmlOfDataUrl, titleOfHtml } from './web_url'

const base = 'http://127.0.0.1:4317/'

describe('web page addresses', () => {
  it.each([
    ['https://www.pelda.cn/about?x=1#top', 'https://www.pelda.cn/about?x=1#top', false, false],
    ['http://example.com', 'http://example.com/', false, false],
    ['  https://example.com/a  ', 'https://example.com/a', false, false],
    ['/api/common/help?type=2&mid=10342', 'http://127.0.0.1:4317/api/common/help?type=2&mid=10342', true, false],
    ['assets/json/help.html', 'http://127.0.0.1:4317/assets/json/help.html', true, false],
    ['/index.html', 'http://127.0.0.1:4317/index.html', true, false],
    // only the documents the app ships, exactly as shipped, are its own
    ['assets/json/privacy.txt', 'http://127.0.0.1:4317/assets/json/privacy.txt', true, true],
    ['/assets/json/agreement.txt#top', 'http://127.0.0.1:4317/assets/json/agreement.txt#top', true, true],
    ['/assets/json/agreement.txt?x=1', 'http://127.0.0.1:4317/assets/json/agreement.txt?x=1', true, false],
    ['/assets/json/privacy.txt/x', 'http://127.0.0.1:4317/assets/json/privacy.txt/x', true, false],
    ['http://localhost:4317/assets/json/privacy.txt', 'http://localhost:4317/assets/json/privacy.txt', false, false],
  ])('opens %s', (raw, href, local, bundled) => {
    expect(checkWebUrl(raw, base)).toEqual({ href, local, bundled })
  })

  it.each([
    ['http://127.0.0.1:4317/', '/_capacitor_file_/data/user/0/app/cache/ytAssets/ab12'],
    ['http://127.0.0.1:4317/', '/_capacitor_content_/com.android.contacts/contacts'],
    ['https://localhost/', 'https://localhost/_capacitor_file_/data/x'],
    ['https://localhost/', 'http://localhost/_capacitor_file_/data/x'],
    ['https://localhost/', '/%5Fcapacitor_file_/data/x'],
    ['https://localhost/', '/%255Fcapacitor%255Ffile%255F/data/x'],
    ['https://localhost/', '/assets/../_capacitor_file_/data/x'],
    ['https://localhost/', '/_CAPACITOR_CONTENT_/media'],
    ['capacitor://localhost/', '_capacitor_file_/var/mobile/x'],
    ['https://localhost/', '/x/%E0/%5Fcapacitor_content_/y'],
  ])('refuses the device files and content the app\'s server hands out (%s %s)', (appBase, raw) => {
    expect(checkWebUrl(raw, appBase)).toBeUndefined()
  })

  it.each([
    '',
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:10086',
    'mailto:a@b.c',
    'blob:http://127.0.0.1:4317/abc',
    'https://user:secret@example.com/',
    'http://[::1',
  ])('refuses %s', (raw) => {
    expect(checkWebUrl(raw, base)).toBeUndefined()
  })

  it('treats the app\'s own scheme on iOS as its own assets and nothing else of that scheme', () => {
    const ios = 'capacitor://localhost/'
    expect(checkWebUrl('assets/x.html', ios)).toEqual({ href: 'capacitor://localhost/assets/x.html', local: true, bundled: false })
    expect(checkWebUrl('assets/json/privacy.txt', ios)).toEqual({ href: 'capacitor://localhost/assets/json/privacy.txt', local: true, bundled: true })
    expect(checkWebUrl('capacitor://elsewhere/x', ios)).toBeUndefined()
  })

  it('makes a percent-encoded UTF-8 data address that gives back the text, title included', () => {
    const html = '<html><head><title> 用户协议 #1 </title></head><body>100% 中文 & more</body></html>'
    const url = htmlDataUrl(html)
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true)
    expect(url).toContain('%E7%94%A8%E6%88%B7') // 用户 as UTF-8 bytes
    expect(url).not.toMatch(/[#%](?![0-9A-F]{2})/)
    expect(htmlOfDataUrl(url)).toBe(html)
    expect(titleOfHtml(html)).toBe('用户协议 #1')
    expect(titleOfHtml('<p>no title</p>')).toBe('')
    expect(htmlOfDataUrl('https://example.com')).toBeUndefined()
  })
})

function headers(map: Record<string, string>) {
  return { get: (name: string) => map[name.toLowerCase()] ?? null }
}

describe('framing refusal', () => {
  const app = 'http://127.0.0.1:4317'
  it.each([
    [{}, 'https://a.com/', false],
    [{ 'x-frame-options': 'DENY' }, 'https://a.com/', true],
    [{ 'x-frame-options': 'sameorigin' }, 'https://a.com/', true],
    [{ 'x-frame-options': 'SAMEORIGIN' }, `${app}/help`, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, 'https://a.com/', true],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, 'https://a.com/', true],
    [{ 'content-security-policy': 'frame-ancestors *' }, 'https://a.com/', false],
    [{ 'content-security-policy': 'frame-ancestors http://127.0.0.1:4317' }, 'https://a.com/', false],
    [{ 'content-security-policy': 'frame-ancestors https://*.a.com' }, 'https://a.com/', true],
    [{ 'content-security-policy': "frame-ancestors *", 'x-frame-options': 'DENY' }, 'https://a.com/', false],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, 'https://a.com/', true],
    [{ 'content-security-policy': 'frame-ancestors *, frame-ancestors https://b.com' }, 'https://a.com/', true],
  ])('%o on %s refused: %s', (map, frame, refused) => {
    expect(framingRefusedBy(headers(map), frame, app)).toBe(refused)
  })

  it('knows nothing when the site does not share its headers', async () => {
    const fetchFn = vi.fn(() => Promise.reject(new TypeError('CORS')))
    expect(await probeFraming('https://a.com/', app, fetchFn)).toBe(false)
    const denied = vi.fn(() => Promise.resolve(new Response('', { headers: { 'X-Frame-Options': 'DENY' } })))
    expect(await probeFraming('https://a.com/', app, denied)).toBe(true)
    expect(denied).toHaveBeenCalledWith('https://a.com/', expect.objectContaining({ credentials: 'omit', mode: 'cors' }))
  })
})
