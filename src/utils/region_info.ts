import { parsePhoneNumberFromString } from 'libphonenumber-js'

/**
 * The phone-number lookup for the default region "CN". It carries the number metadata, so callers
 * load this module when they first need it (`await import('./region_info')`), never at start-up.
 */

/** What the lookup knows of a valid number. */
export interface RegionInfo {
  /** The country calling code with "+" in front ("+86"). */
  regionPrefix?: string
  /** The ISO region code ("CN"). */
  isoCode?: string
  /** The number in national format with every blank removed ("13800138000"). */
  formattedNumber?: string
}

/** The longest text the lookup accepts. */
export const kMaxNumberLength = 15

/** The lookup without waiting; the contacts loading runs it over thousands of numbers. */
export function regionInfoNow(number: string | null | undefined): RegionInfo | undefined {
  if (!number || number.length > kMaxNumberLength) return undefined
  const parsed = parsePhoneNumberFromString(number, 'CN')
  if (!parsed?.isValid()) return undefined
  return {
    regionPrefix: parsed.countryCallingCode ? `+${parsed.countryCallingCode}` : undefined,
    isoCode: parsed.country,
    formattedNumber: parsed.formatNational().replace(/\s/g, ''),
  }
}

/** The region record of a number, or none when it is empty, too long or not valid for "CN". */
export async function getRegionInfo(number: string | null | undefined): Promise<RegionInfo | undefined> {
  return regionInfoNow(number)
}
