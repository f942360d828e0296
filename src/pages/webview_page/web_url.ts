import { R } from '../../r'

/** An address the web page may open, resolved against the app's own address. */
export interface WebAddress {
  href: string
  /** The app's own origin (its assets, or the development service beside it). */
  local: boolean
  /** One of the documents the app ships: the only addresses framed with the app's origin rights. */
  bundled: boolean
}

/**
 * The documents the app ships that the web page may show with the app's origin rights. Everything
 * else its origin serves is not the app's: on Android the same origin hands out device files and
 * content providers, and the development build passes the service's pages through it.
 */
const kBundledDocuments: readonly string[] = [R.assetsJsonAgreementTxt, R.assetsJsonPrivacyTxt]

/** The paths under which Capacitor's own server hands out device files and content providers. */
const kDeviceFilePaths = ['_capacitor_file_', '_capacitor_content_']

/** Every %XX escape undone, again and again, as loosely as any server in the way might undo them. */
function unescapedPath(path: string): string {
  let text = path
  for (let round = 0; round < 4; round++) {
    const next = text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    if (next === text) break
    text = next
  }
  return text.toLowerCase()
}

function namesDeviceFiles(url: URL): boolean {
  const path = unescapedPath(url.pathname)
  return kDeviceFilePaths.some((part) => path.includes(part))
}

function isBundledDocument(url: URL, base: URL): boolean {
  if (url.search !== '') return false
  return kBundledDocuments.some((asset) => new URL(asset, base).pathname === url.pathname)
}

/**
 * Only http and https addresses are opened (relative ones resolve against the app's own address);
 * script, data, file, intent and every other scheme are refused, as is anything that is not an
 * address at all, and any address of the device-file paths.
 */
export function checkWebUrl(raw: string, appBase: string): WebAddress | undefined {
  const text = raw.trim()
  if (text === '') return undefined
  let url: URL
  let base: URL
  try {
    base = new URL(appBase)
    url = new URL(text, base)
  } catch {
    return undefined
  }
  if (namesDeviceFiles(url)) return undefined
  if (base.host !== '' && url.protocol === base.protocol && url.host === base.host) {
    return { href: url.href, local: true, bundled: isBundledDocument(url, base) }
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.username !== '' || url.password !== '') return undefined
  return { href: url.href, local: false, bundled: false }
}

const HTML_DATA_PREFIX = 'data:text/html;charset=utf-8,'

/** An HTML text as a data address (RFC 2397): UTF-8 bytes percent-encoded, not Base64. */
export function htmlDataUrl(html: string): string {
  return HTML_DATA_PREFIX + encodeURIComponent(html)
}

/** The HTML text of a data address made by `htmlDataUrl`; none for any other address. */
export function htmlOfDataUrl(url: string): string | undefined {
  if (!url.startsWith(HTML_DATA_PREFIX)) return undefined
  try {
    return decodeURIComponent(url.slice(HTML_DATA_PREFIX.length))
  } catch {
    return undefined
  }
}

/** The document title an HTML text declares (white space collapsed); empty when it has none. */
export function titleOfHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.title ?? '').trim()
}
