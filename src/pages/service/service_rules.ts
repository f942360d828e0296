import { apiBaseUrl } from '../../api/api_settings'
import { Config } from '../../config'

/** The digits of every one-time SMS code of the service. */
export const kCodeLength = 6

/** The digits of a mainland mobile number: the most a number field of these screens takes. */
export const kMobileNumberLength = 11

/** A new service password has more than five characters. */
export const kMinPasswordLength = 6

const MOBILE_NUMBER = /^[1]\d{10}$/

/** A mainland mobile number: "1" and exactly ten more digits, nothing around them. */
export function isMobileNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && MOBILE_NUMBER.test(text)
}

/** The service's help pages, by their type number. */
export const HelpPageType = { help: 0, agreement: 2, privacy: 3 } as const
export type HelpPageType = (typeof HelpPageType)[keyof typeof HelpPageType]

/** The address of one of the service's help pages, shown in the in-app web page. */
export function helpPageUrl(type: HelpPageType): string {
  return `${apiBaseUrl()}common/help?type=${type}&mid=${encodeURIComponent(Config.mid)}`
}
