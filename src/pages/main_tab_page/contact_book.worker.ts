/**
 * Builds the contact list off the main thread: the pinyin converter and the number metadata load
 * here; the book comes in slices and the main thread gets plain arrays back in parts.
 */
import * as phoneLib from 'libphonenumber-js/max'
import { Log } from '../../log'
import { regionInfoWith } from '../../utils/region_info'
import type { BookTools } from './contact_book_data'
import { kNoNamePy, nameKeys } from './contact_keys'
import { bookAnswerer, isBookRequest, type BookReply } from './contact_book_protocol'

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null
  postMessage(message: BookReply): void
}

const tools: BookTools = {
  nameKeys,
  regionInfo: (number) => regionInfoWith(phoneLib, number),
  noNamePy: kNoNamePy,
  log: (text) => Log.d(text),
}

// the converter builds its dictionaries at its first call: done while the book is still being read
nameKeys('张三')

const scope = self as unknown as WorkerScope
const answer = bookAnswerer(tools, (reply) => scope.postMessage(reply))
scope.onmessage = (event) => {
  if (isBookRequest(event.data)) answer(event.data)
}
