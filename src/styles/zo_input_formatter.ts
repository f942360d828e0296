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
