import { base64FromBytes, bytesFromBase64 } from './cache_files'

describe('cache file bytes', () => {
  it('turns large files into base64 and back unchanged', () => {
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256)
    const text = base64FromBytes(bytes)
    expect(text.slice(0, 8)).toBe(btoa(String.fromCharCode(...bytes.subarray(0, 6))))
    const back = bytesFromBase64(text)
    // compared byte by byte here: a deep equality over 100,000 elements takes most of a second
    expect(back).toHaveLength(bytes.length)
    expect(back.findIndex((byte, i) => byte !== bytes[i])).toBe(-1)
  })
})
