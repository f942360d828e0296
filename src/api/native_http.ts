/**
 * Capacitor's native HTTP. With the CapacitorHttp setting on (capacitor.config.json), the phone's
 * bridge replaces fetch and XMLHttpRequest so that requests to other origins run in native code:
 * no CORS preflight, whatever headers the request carries. It keeps the web originals under
 * `CapacitorWebXMLHttpRequest`, which is how the patch is recognised.
 *
 * What the patched XMLHttpRequest does not do: report upload progress (the body goes to native
 * code in one piece) or stop a native request on abort (it only reports the abort).
 */
interface BridgeWindow {
  XMLHttpRequest?: unknown
  CapacitorWebXMLHttpRequest?: { fullObject?: unknown }
}

/** Whether requests of this page run through the native HTTP patch. */
export function nativeHttpActive(win: BridgeWindow = globalThis): boolean {
  const original = win.CapacitorWebXMLHttpRequest?.fullObject
  return original !== undefined && win.XMLHttpRequest !== original
}
