/**
 * Whether a page refuses to be shown in a frame of the app (X-Frame-Options or the Content
 * Security Policy's frame-ancestors). Browsers show an empty frame for such a page and tell the
 * embedding app nothing, so the headers are read beforehand where the page's site lets us.
 */
export interface HeaderSource {
  get(name: string): string | null
}

function sourceMatches(source: string, app: URL, frame: URL): boolean {
  const s = source.toLowerCase()
  if (s === '*') return app.protocol === 'http:' || app.protocol === 'https:'
  if (s === "'self'") return app.origin === frame.origin
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return app.protocol === s || (s === 'http:' && app.protocol === 'https:')
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(s)
  if (!m) return false
  const [, scheme, wildcard, host = '', port] = m
  if (scheme && `${scheme}:` !== app.protocol && !(scheme === 'http' && app.protocol === 'https:')) return false
  if (!scheme && app.protocol !== frame.protocol && !(frame.protocol === 'http:' && app.protocol === 'https:')) return false
  const appHost = app.hostname.toLowerCase()
  if (wildcard ? !appHost.endsWith(`.${host}`) : appHost !== host) return false
  if (port === '*') return true
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80')
  const wanted = port ?? (app.protocol === 'https:' ? '443' : '80')
  return appPort === wanted
}

/** Answers true only when the headers plainly forbid `appOrigin` from framing `frameUrl`. */
export function framingRefusedBy(headers: HeaderSource, frameUrl: string, appOrigin: string): boolean {
  const app = new URL(appOrigin)
  const frame = new URL(frameUrl)
  const csp = headers.get('content-security-policy')
  if (csp) {
    // several policies may be joined by commas; each one must allow the frame
    let seen = false
    for (const policy of csp.split(',')) {
      for (const directive of policy.split(';')) {
        const [name, ...sources] = directive.trim().split(/\s+/)
        if (name?.toLowerCase() !== 'frame-ancestors') continue
        seen = true
        if (!sources.some((source) => sourceMatches(source, app, frame))) return true
      }
    }
    // frame-ancestors, when present, takes the place of X-Frame-Options
    if (seen) return false
  }
  const xfo = headers.get('x-frame-options')?.split(',')[0]?.trim().toLowerCase()
  if (xfo === 'deny') return true
  if (xfo === 'sameorigin') return app.origin !== frame.origin
  return false
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

/**
 * Reads the page's headers; answers false when they cannot be read (another site that does not
 * share them), since then nothing is known.
 */
export async function probeFraming(frameUrl: string, appOrigin: string, fetchFn: FetchLike = fetch): Promise<boolean> {
  try {
    const reply = await fetchFn(frameUrl, { method: 'GET', mode: 'cors', credentials: 'omit', redirect: 'follow' })
    void reply.body?.cancel().catch(() => {})
    return framingRefusedBy(reply.headers, reply.url || frameUrl, appOrigin)
  } catch {
    return false
  }
}
