/** An address the web page may open, resolved against the app's own address. */
export interface WebAddress {
  href: string
  /** The app's own origin (its assets, or the development service beside it). */
  local: boolean
}

/**
 * Only http and https addresses are opened (relative ones resolve against the app's own address);
 * script, data, file, intent and every other scheme are refused, as is anything that is not an
 * address at all.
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
  if (base.host !== '' && url.protocol === base.protocol && url.host === base.host) return { href: url.href, local: true }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (url.username !== '' || url.password !== '') return undefined
  return { href: url.href, local: false }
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
