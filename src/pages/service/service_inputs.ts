import { digitInput } from '../../styles/zo_input_formatter'
import { kCodeLength, kMobileNumberLength } from './service_rules'

/** What every phone-number field of the service screens keeps of the text typed or pasted. */
export const mobileNumberInput = digitInput(kMobileNumberLength)

/** What every code field of the service screens keeps, the six-cell fields included. */
export const codeInput = digitInput(kCodeLength)
