/**
 * Reads large service replies off the main thread: decodes their bytes, reads them with the app's
 * own JSON reader, and answers where their numbers need their source text and where their longest
 * array lies; the main thread then reads the text with the native reader, that array a part at a time.
 */
import { answerJsonReply, isJsonReplyRequest, type JsonReplyAnswer } from './json_reply_protocol'

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null
  postMessage(message: JsonReplyAnswer): void
}

const scope = self as unknown as WorkerScope
scope.onmessage = (event) => {
  if (isJsonReplyRequest(event.data)) scope.postMessage(answerJsonReply(event.data))
}
