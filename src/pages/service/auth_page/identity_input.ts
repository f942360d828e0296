import type { ZOInputFormatter } from '../../../styles/zo_input_formatter'

/**
 * The identity-card number as typed: digits, and an "X" (a lower-case one is raised) only as the
 * last character, where the check character stands. Anything else is dropped.
 */
export const identityFormatter: ZOInputFormatter = (_oldValue, newValue) => {
  const kept = Array.from(newValue.toUpperCase()).filter((c) => /[0-9X]/.test(c))
  return kept.filter((c, i) => c !== 'X' || i === kept.length - 1).join('')
}
