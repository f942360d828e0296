import { uuidV4, type UuidSource } from './uuid_v4'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/** A source without randomUUID whose random bytes are all `byte`. */
function bytesOnly(byte: number): UuidSource {
  return {
    getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
      if (array instanceof Uint8Array) array.fill(byte)
      return array
    },
  }
}

describe('version-4 identifiers', () => {
  it('takes the platform\'s own where it exists, called on its crypto object', () => {
    const source = {
      getRandomValues: vi.fn(),
      randomUUID(this: unknown) {
        expect(this).toBe(source)
        return '0f8fad5b-d9cb-469f-a165-70867728950e'
      },
    } as unknown as UuidSource
    expect(uuidV4(source)).toBe('0f8fad5b-d9cb-469f-a165-70867728950e')
    expect(source.getRandomValues).not.toHaveBeenCalled()
  })

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('without it, sets the version and variant bits over random bytes that are all %i', (byte, want) => {
    expect(uuidV4(bytesOnly(byte))).toBe(want)
  })

  it('without it, gives distinct well-formed identifiers from the real random source', () => {
    const source: UuidSource = { getRandomValues: (a) => crypto.getRandomValues(a) }
    const made = new Set(Array.from({ length: 50 }, () => uuidV4(source)))
    expect(made.size).toBe(50)
    for (const id of made) expect(id).toMatch(V4)
    expect(uuidV4()).toMatch(V4)
  })
})
