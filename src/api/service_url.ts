/**
 * The calling service's root address as a build sets it (VITE_SERVICE_URL). Read by the app and by
 * the build itself, so it imports nothing of the app.
 */

/** The root with the "/" it must end with. */
export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/**
 * Why a production build cannot use this address; none when it can. Only an absolute http or https
 * address works on a phone: a relative one ("/", the development default) resolves against the
 * app's own origin there, so every request would end as "Service error".
 */
export function serviceUrlProblem(raw: string | undefined): string | undefined {
  const text = raw?.trim() ?? ''
  const fix = 'set VITE_SERVICE_URL to the calling service\'s root address, for example VITE_SERVICE_URL=https://service.example.com/ npm run build'
  if (text === '') return `no calling service address: ${fix}`
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return `VITE_SERVICE_URL "${text}" is not an absolute address: ${fix}`
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `VITE_SERVICE_URL "${text}" is not an http or https address: ${fix}`
  return undefined
}
