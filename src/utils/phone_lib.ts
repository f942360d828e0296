import type { PhoneLib } from './region_info'

// The library and its metadata load on the first lookup, keeping them off the start-up bundle.
let phoneLib: Promise<PhoneLib> | undefined

export function loadPhoneLib(): Promise<PhoneLib> {
  phoneLib ??= import('libphonenumber-js/max').catch((error: unknown) => {
    phoneLib = undefined
    throw error
  })
  return phoneLib
}
