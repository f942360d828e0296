/** What a version-4 identifier is made from; `randomUUID` is missing outside secure origins. */
export type UuidSource = Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string }

/**
 * A random version-4 UUID: the platform's own where it has one, else built from 16 random bytes
 * (a development server reached over plain http from a phone is no secure origin, and there
 * `crypto.randomUUID` does not exist while `crypto.getRandomValues` does).
 */
export function uuidV4(source: UuidSource = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID()
  const bytes = source.getRandomValues(new Uint8Array(16))
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40 // version 4
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80 // variant 10xx
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
