import { Log } from '../log'

/** A number's region as libphonenumber reads it for the default region "CN". */
export interface RegionInfo {
  /** The country calling code with "+" in front ("+86"). */
  regionPrefix?: string
  /** The ISO region code ("CN"). */
  isoCode?: string
  /** The number in national format without blanks ("13800138000"). */
  formattedPhoneNumber?: string
}

/** The library with its full metadata (`loadPhoneLib`). */
export type PhoneLib = typeof import('libphonenumber-js/max')

const DEFAULT_REGION = 'CN'
/** The longest number E.164 allows, in digits. */
const MAX_DIGITS = 15

function digitCount(text: string): number {
  let count = 0
  for (const char of text) if (/\p{Nd}/u.test(char)) count++
  return count
}

/** Whether a number is one the lookup reads at all: present, not empty, at most 15 digits. */
export function lookupAccepts(number: string | null | undefined): number is string {
  return !!number && digitCount(number) <= MAX_DIGITS
}

/**
 * A mainland mobile number written plainly ("138 0013 8000", "+86 138-0013-8000", "(+86) 13800138000"):
 * its eleven digits. Anything else is left to the library.
 */
const plainMobile = /^\s*(?:\+86|\(\+86\))?[ -]*(1\d\d)[ -]?(\d{4})[ -]?(\d{4})\s*$/
/**
 * The mobile ranges the library's metadata holds valid, decided by the first three digits alone;
 * rarer ranges (1610, 1740) take the library's path. A test holds this to the library's answers.
 */
const mobileRange = /^1(?:[38]\d|4[57]|[59][0-35-9]|6[25-7]|7[0-35-8])/

const mobileInfo = (national: string): RegionInfo => ({ regionPrefix: '+86', isoCode: DEFAULT_REGION, formattedPhoneNumber: national })

/** The library's answer: parse for "CN", test validity, format nationally. */
function libraryInfo(lib: PhoneLib, number: string): RegionInfo | undefined {
  const parsed = lib.parsePhoneNumberFromString(number, DEFAULT_REGION)
  if (!parsed?.isValid()) return undefined
  const info: RegionInfo = {}
  if (parsed.countryCallingCode) info.regionPrefix = `+${parsed.countryCallingCode}`
  if (parsed.country) info.isoCode = parsed.country
  const national = parsed.formatNational()
  if (national) info.formattedPhoneNumber = national.replace(/\s/g, '')
  return info
}

/**
 * The region of a phone number for the default region "CN", once the library is loaded; none for
 * none, the empty text, more than 15 digits, a text the library cannot read or an invalid number.
 * Plainly written mainland mobile numbers are answered without the library, with its answer.
 */
export function regionInfoWith(lib: PhoneLib, number: string | null | undefined): RegionInfo | undefined {
  if (!lookupAccepts(number)) return undefined
  const mobile = plainMobile.exec(number)
  if (mobile) {
    const national = `${mobile[1]}${mobile[2]}${mobile[3]}`
    if (mobileRange.test(national)) return mobileInfo(national)
  }
  try {
    return libraryInfo(lib, number)
  } catch (error) {
    Log.d(`getRegionInfo ${number}: ${String(error)}`)
    return undefined
  }
}

/** `regionInfoWith` without the fast path: the library alone (for the test that compares them). */
export function libraryRegionInfo(lib: PhoneLib, number: string): RegionInfo | undefined {
  if (!lookupAccepts(number)) return undefined
  try {
    return libraryInfo(lib, number)
  } catch {
    return undefined
  }
}
