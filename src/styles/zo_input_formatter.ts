/**
 * An input filter: given the text before and after an edit, answers the text to keep. Answering
 * `oldValue` refuses the edit.
 */
export type ZOInputFormatter = (oldValue: string, newValue: string) => string

function length(text: string): number {
  return Array.from(text).length
}

/** At most `maxLength` characters: an edit of a full field is refused, a longer paste is cut. */
export function lengthLimit(maxLength: number): ZOInputFormatter {
  return (oldValue, newValue) => {
    if (length(newValue) <= maxLength) return newValue
    if (length(oldValue) >= maxLength) return oldValue
    return Array.from(newValue).slice(0, maxLength).join('')
  }
}

/** Keeps only the characters that match `pattern` (tested one character at a time). */
export function allowCharacters(pattern: RegExp): ZOInputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''))
  return (_oldValue, newValue) =>
    Array.from(newValue)
      .filter((c) => single.test(c))
      .join('')
}

export const digitsOnly: ZOInputFormatter = allowCharacters(/[0-9]/)

const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g

/** Full-width digits ("０"-"９", as many Chinese keyboards type them) as their ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30))
}

/**
 * A field of digits: full-width digits read as digits and every other character dropped (a pasted
 * "138 0013 8000" keeps its eleven digits), then at most `maxLength` of them. The limit counts the
 * digits kept, so it is given here and not as the field's own limit, which counts what was typed.
 */
export function digitInput(maxLength?: number): ZOInputFormatter {
  const limit = maxLength === undefined ? undefined : lengthLimit(maxLength)
  return (oldValue, newValue) => {
    const digits = digitsOnly(oldValue, asciiDigits(newValue))
    return limit ? limit(oldValue, digits) : digits
  }
}
