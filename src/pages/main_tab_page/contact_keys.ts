import { pinyin } from 'pinyin-pro'
import { digitOfLetter } from '../../utils/keypad'

/**
 * The search keys of a contact's name. pinyin-pro is large, so this module is loaded only when the
 * contacts load (`await import('./contact_keys')`).
 */

/** The initials of a contact without a usable name; such contacts sort last. */
export const kNoNamePy = 'ZZZZZZZZZZ'

export interface NameKeys {
  /** The index letter. */
  alpha: string
  /** The initials, upper case. */
  py: string
  /** The full pinyin. */
  pinyin: string
  /** The keypad digits of the initials. */
  index: string
}

/**
 * Keypad digits, one per letter of the initials. A digit stands for itself (it is on the keypad);
 * blanks, signs and letters of other scripts give nothing, so typed digits still match letter by letter.
 */
export function keypadDigits(initials: string): string {
  let out = ''
  for (const ch of initials) {
    const digit = digitOfLetter[ch] ?? (ch >= '0' && ch <= '9' ? ch : undefined)
    if (digit) out += digit
  }
  return out
}

/**
 * The initials and the full pinyin from one conversion: each character's reading, whose first
 * letter is its initial; a character the converter leaves as it is (a letter, a digit, a sign)
 * stands for itself in both, as the converter's own initials give it.
 */
function readings(name: string): { initials: string; full: string } {
  // surname readings (曾 zeng, 单 shan) are what people expect for names
  const items = pinyin(name, { type: 'array', toneType: 'none', surname: 'head' })
  const chars = Array.from(name)
  if (items.length !== chars.length) {
    // not one reading per character: the converter's own two forms
    return {
      initials: pinyin(name, { pattern: 'first', toneType: 'none', separator: '', surname: 'head' }),
      full: pinyin(name, { toneType: 'none', separator: '', surname: 'head' }),
    }
  }
  let initials = ''
  let full = ''
  for (let i = 0; i < items.length; i++) {
    const item = items[i] ?? ''
    initials += item === chars[i] ? item : item.charAt(0)
    full += item
  }
  return { initials, full }
}

/** The keys of a display name; an empty name gives the placeholders. */
export function nameKeys(name: string | undefined): NameKeys {
  const keys: NameKeys = { alpha: 'Z', py: kNoNamePy, pinyin: '', index: '' }
  if (!name) return keys
  const { initials, full } = readings(name)
  const py = initials.toUpperCase()
  keys.py = py
  keys.pinyin = full
  if (py !== '') {
    keys.alpha = py.charAt(0)
    keys.index = keypadDigits(py)
  }
  return keys
}
