/** Deployment settings of the calling service, fixed at build time from Vite's environment. */
const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const ApiSettings = {
  /**
   * The service root, ending with "/". Development and test builds default to the same origin,
   * whose server passes "/api" on to the development service; a production build needs it set.
   */
  rootUrl: withSlash(env.VITE_SERVICE_URL?.trim() || '/'),
  /** "merchant" of the registration and its SMS code; unrelated to the common "mid". */
  merchant: env.VITE_MERCHANT || '10001',
  /** "sandbox" of App Store receipt checks: "1" (the service may rely on it) unless the build says otherwise. */
  sandbox: env.VITE_SANDBOX?.trim() || '1',
}

/** The client's base address: the root followed by "api/". */
export function apiBaseUrl(): string {
  return `${ApiSettings.rootUrl}api/`
}
