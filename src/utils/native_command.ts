/**
 * Sends one command to a native plugin for callers that do not wait for it.
 *
 * The answer is read with `read`, which throws on a value of the wrong type. A failure (a sync throw,
 * a rejection or a bad answer) is written to the console once, here, and the returned promise rejects
 * with it for the few callers that await the result. Because this promise already has a handler, a
 * caller that ignores it never causes an unhandled rejection.
 */
export function sendNativeCommand<T>(
  label: string,
  call: () => Promise<unknown>,
  read: (reply: unknown) => T,
): Promise<T> {
  let request: Promise<unknown>
  try {
    request = call()
  } catch (error) {
    request = Promise.reject(error)
  }
  const result = request.then(read)
  result.catch((error: unknown) => console.warn(`${label} failed: ${describeError(error)}`))
  return result
}

/** The reply's `value` field, whatever it holds. */
export function replyValue(reply: unknown): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as { value?: unknown }).value : undefined
}

/** A readable one-line form of a failure, without its stack. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message
  try {
    return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error))
  } catch {
    return String(error)
  }
}

/** A plain object with text keys, as the native bridges deliver maps. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Whether a plugin call failed because nothing on this platform implements it (no native side behind
 * the channel), as against an error the native side reported.
 */
export function isNotImplemented(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE'
}
