/**
 * A frozen copy of the contact list, dial match and contacts search as they were before they were
 * made fast, kept only as the reference that the comparison test holds the current code to. Do not
 * change it to follow the current code: it is the expected behaviour.
 */
import { pinyin } from 'pinyin-pro'
import { ContactEntity } from '../../entities/contact_entity'
import type { PhoneContact } from '../../platform/contacts'

const kNoNamePy = 'ZZZZZZZZZZ'
const keypad: Record<string, string> = { '2': 'ABC', '3': 'DEF', '4': 'GHI', '5': 'JKL', '6': 'MNO', '7': 'PQRS', '8': 'TUV', '9': 'WXYZ' }
const digitOfLetter: Record<string, string> = Object.fromEntries(
  Object.entries(keypad).flatMap(([digit, letters]) => Array.from(letters, (letter) => [letter, digit])),
)

function keypadDigits(initials: string): string {
  let out = ''
  for (const ch of initials) {
    const digit = digitOfLetter[ch] ?? (ch >= '0' && ch <= '9' ? ch : undefined)
    if (digit) out += digit
  }
  return out
}

function nameKeys(name: string | undefined): { alpha: string; py: string; pinyin: string; index: string } {
  const keys = { alpha: 'Z', py: kNoNamePy, pinyin: '', index: '' }
  if (!name) return keys
  const py = pinyin(name, { pattern: 'first', toneType: 'none', separator: '', surname: 'head' }).toUpperCase()
  keys.py = py
  keys.pinyin = pinyin(name, { toneType: 'none', separator: '', surname: 'head' })
  if (py !== '') {
    keys.alpha = py.charAt(0)
    keys.index = keypadDigits(py)
  }
  return keys
}

interface RegionInfo {
  regionPrefix?: string
  isoCode?: string
  formattedPhoneNumber?: string
}

function digitCount(text: string): number {
  let count = 0
  for (const char of text) if (/\p{Nd}/u.test(char)) count++
  return count
}

export async function referenceRegionInfo(number: string | null | undefined): Promise<RegionInfo | undefined> {
  if (!number || digitCount(number) > 15) return undefined
  try {
    const lib = await import('libphonenumber-js/max')
    const parsed = lib.parsePhoneNumberFromString(number, 'CN')
    if (!parsed?.isValid()) return undefined
    const info: RegionInfo = {}
    if (parsed.countryCallingCode) info.regionPrefix = `+${parsed.countryCallingCode}`
    if (parsed.country) info.isoCode = parsed.country
    const national = parsed.formatNational()
    if (national) info.formattedPhoneNumber = national.replace(/\s/g, '')
    return info
  } catch {
    return undefined
  }
}

function compareContacts(a: ContactEntity, b: ContactEntity): number {
  const aNameless = a.py === kNoNamePy
  const bNameless = b.py === kNoNamePy
  if (aNameless !== bNameless) return aNameless ? 1 : -1
  const x = a.py ?? ''
  const y = b.py ?? ''
  return x < y ? -1 : x > y ? 1 : 0
}

export async function referenceContactBook(contacts: readonly PhoneContact[]): Promise<{ list: ContactEntity[]; dict: Map<string, ContactEntity> }> {
  const list: ContactEntity[] = []
  const dict = new Map<string, ContactEntity>()
  for (const contact of contacts) {
    let keys: ReturnType<typeof nameKeys>
    try {
      keys = nameKeys(contact.displayName)
    } catch {
      keys = nameKeys(undefined)
    }
    for (const phone of contact.phones) {
      try {
        const info = await referenceRegionInfo(typeof phone === 'string' ? phone : undefined)
        const key = info?.formattedPhoneNumber?.replace(/\s/g, '')
        if (!info || !key || dict.has(key)) continue
        const entity = new ContactEntity()
        entity.name = contact.displayName ? contact.displayName : 'Unkown'
        entity.alpha = keys.alpha
        entity.py = keys.py
        entity.index = keys.index
        entity.pinyin = keys.pinyin
        entity.phone = key
        entity.region = info.regionPrefix
        list.push(entity)
        dict.set(key, entity)
      } catch {
        // skipped
      }
    }
  }
  list.sort(compareContacts)
  return { list, dict }
}

export function referenceMatch(contacts: readonly ContactEntity[], number: string): ContactEntity[] {
  const out: ContactEntity[] = []
  for (const contact of contacts) {
    if (contact.index?.includes(number) || contact.phone?.includes(number)) out.push(contact)
  }
  return out
}

export function referenceSearch(contacts: readonly ContactEntity[], text: string): ContactEntity[] {
  const upper = text.toUpperCase()
  const out: ContactEntity[] = []
  for (const contact of contacts) {
    if (contact.name?.includes(text) || contact.py?.includes(upper) || contact.phone?.includes(text)) out.push(contact)
  }
  return out
}
