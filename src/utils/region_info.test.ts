import { loadPhoneLib } from './phone_lib'
import { libraryRegionInfo, regionInfoWith, type PhoneLib } from './region_info'

let lib: PhoneLib

beforeAll(async () => {
  lib = await loadPhoneLib()
})

/** Eleven-digit numbers for every three-digit start from 100 to 199, eight endings each. */
function sweep(): string[] {
  let seed = 7
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648)
  const out: string[] = []
  for (let start = 100; start <= 199; start++) {
    for (let i = 0; i < 8; i++) out.push(`${start}${String(next() % 1e8).padStart(8, '0')}`)
  }
  return out
}

describe('region lookup', () => {
  it('answers what the library answers for every number, with the mainland mobile shortcut', () => {
    const forms = (n: string) => [n, `${n.slice(0, 3)} ${n.slice(3, 7)} ${n.slice(7)}`, `+86 ${n.slice(0, 3)}-${n.slice(3, 7)}-${n.slice(7)}`, `(+86) ${n}`, `+86${n}`]
    const mismatches = sweep()
      .flatMap(forms)
      .filter((number) => JSON.stringify(regionInfoWith(lib, number)) !== JSON.stringify(libraryRegionInfo(lib, number)))
    expect(mismatches).toEqual([])
  })

  it.each([
    ['13800138000', '13800138000'],
    [' 138 0013 8000 ', '13800138000'],
    ['+86 145-1234-5678', '14512345678'],
    // ranges the shortcut leaves to the library
    ['16101234567', '16101234567'],
    ['17400123456', '17400123456'],
    ['17912345678', undefined],
    ['12345678901', undefined],
    ['(+86) 138-0013 8000', '13800138000'],
    ['+86 (138) 0013 8000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['0086 138 0013 8000', '13800138000'],
    ['138001380001', undefined],
    ['１３８００１３８０００', '13800138000'],
    ['+1 650 253 0000', '(650)253-0000'],
  ])('%j reads as %j, as the library reads it', (number, formatted) => {
    const info = regionInfoWith(lib, number)
    expect(info?.formattedPhoneNumber).toBe(formatted)
    expect(info).toEqual(libraryRegionInfo(lib, number))
  })
})
