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

/** The keys of a display name; an empty name gives the placeholders. */
export function nameKeys(name: string | undefined): NameKeys {
  const keys: NameKeys = { alpha: 'Z', py: kNoNamePy, pinyin: '', index: '' }
  if (!name) return keys
  // surname readings (曾 zeng, 单 shan) are what people expect for names
  const py = pinyin(name, { pattern: 'first', toneType: 'none', separator: '', surname: 'head' }).toUpperCase()
  keys.py = py
  keys.pinyin = pinyin(name, { toneType: 'none', separator: '', surname: 'head' })
  if (py !== '') {
    keys.alpha = py.charAt(0)
    keys.index = keypadDigits(py)
  }
  return keys
}
