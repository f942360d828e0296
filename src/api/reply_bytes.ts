/**
 * Replies at least this long are read without blocking the page: the app's JSON reader needs about
 * a millisecond for every 10 KB of text, the browser's own reader a tenth of that.
 */
export const kLargeReply = 64 * 1024

/** A large reply that is no valid JSON: the reader's error, and the reply's text for whoever goes on with it. */
export class JsonReplyError extends SyntaxError {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(message)
    this.name = 'SyntaxError'
  }
}

/** What is read: a reply's text, or its bytes and their charset. */
export type ReplyBody = { text: string } | { bytes: ArrayBuffer | Uint8Array; charset?: string }

export function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset || 'utf-8')
  } catch {
    return new TextDecoder()
  }
}

/** The text of a reply's bytes in its charset; UTF-8 when it names none or one the platform lacks. */
export function decodeReplyBytes(bytes: ArrayBuffer | Uint8Array, charset: string | undefined): string {
  return decoderFor(charset).decode(bytes)
}

