// The signs people write into phone numbers: brackets, dashes, plus signs and blanks.
const NUMBER_SIGNS = /[()[\]\-+ ]/g

/** Text helpers. */
export class StringUtil {
  /** `text` without "(", ")", "[", "]", "-", "+" and blanks; the empty text for none. */
  static filterToken(text: string | null | undefined): string {
    if (!text) return ''
    return text.replace(NUMBER_SIGNS, '')
  }
}
