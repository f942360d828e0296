import { base64FromBytes, bytesFromBase64 } from './cache_files'

describe('cache file bytes', () => {
  it('turns large files into base64 and back unchanged', () => {
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256)
    const text = base64FromBytes(bytes)
    expect(text.slice(0, 8)).toBe(btoa(String.fromCharCode(...bytes.subarray(0, 6))))
    expect(bytesFromBase64(text)).toEqual(bytes)
  })
})
