import { ContactEntity } from '../../entities/contact_entity'
import { Log } from '../../log'
import type { PhoneContact } from '../../platform/contacts'
import { rememberDialKeys } from '../../utils/dial_keys'
import { loadPhoneLib } from '../../utils/phone_lib'
import { regionInfoWith } from '../../utils/region_info'
import { yieldToMain } from '../../utils/yield_to_main'
import { ContactBookBuilder, type ContactBookData } from './contact_book_data'
import { bookPartOf, bookRequests } from './contact_book_protocol'

/** The number dictionary the loading writes: each normalised number to its first contact. */
export type ContactDict = Map<string, ContactEntity>

export interface ContactBook {
  list: ContactEntity[]
  dict: ContactDict
}

export interface BuildOptions {
  /** Longest stretch of work between two yields to the UI, in milliseconds. */
  sliceMs?: number
  /** How the work gives the UI its turn. */
  yieldToMain?: () => Promise<void>
}


/** Entries of the list, turned into entities at the end of the book (the dictionary and search texts with them). */
class BookAssembler {
  readonly list: ContactEntity[] = []
  readonly dict: ContactDict = new Map()
  private readonly keys: string[] = []

  add(data: ContactBookData, start = 0, end = data.name.length): void {
    for (let i = start; i < end; i++) {
      const entity = new ContactEntity()
      entity.name = data.name[i]
      entity.alpha = data.alpha[i]
      entity.py = data.py[i]
      entity.index = data.index[i]
      entity.pinyin = data.pinyin[i]
      entity.phone = data.phone[i]
      entity.region = data.region[i]
      this.list.push(entity)
      this.dict.set(entity.phone ?? '', entity)
      this.keys.push(data.dialKey[i] ?? '')
    }
  }

  finish(): ContactBook {
    rememberDialKeys(this.list, this.keys)
    return { list: this.list, dict: this.dict }
  }
}

/** Entities made per slice of the arrays: about a millisecond's worth. */
const kEntitySlice = 1000

/** The entities and the dictionary from the plain arrays, made in slices on the main thread. */
export async function toContactBook(data: ContactBookData, options: BuildOptions = {}): Promise<ContactBook> {
  const pause = options.yieldToMain ?? yieldToMain
  const book = new BookAssembler()
  for (let start = 0; start < data.name.length; start += kEntitySlice) {
    if (start > 0) await pause()
    book.add(data, start, Math.min(data.name.length, start + kEntitySlice))
  }
  return book.finish()
}

/** The book's arrays built on this thread in slices (where there is no worker, as in the tests). */
export async function buildContactBookDataHere(contacts: readonly PhoneContact[], options: BuildOptions = {}): Promise<ContactBookData> {
  const pause = options.yieldToMain ?? yieldToMain
  // the converter is large: loaded now, never at start-up
  const [{ nameKeys, kNoNamePy }, lib] = await Promise.all([import('./contact_keys'), loadPhoneLib()])
  // the converter builds its dictionaries at its first call: a stretch of its own
  nameKeys('张三')
  await pause()
  const builder = new ContactBookBuilder({
    nameKeys,
    regionInfo: (number) => regionInfoWith(lib, number),
    noNamePy: kNoNamePy,
    log: (text) => Log.d(text),
  })
  let sliceStart = performance.now()
  for (const contact of contacts) {
    if (performance.now() - sliceStart >= (options.sliceMs ?? 8)) {
      await pause()
      sliceStart = performance.now()
    }
    builder.add(contact)
  }
  await pause()
  return builder.finish()
}

/** The contact list and dictionary built on this thread: the path the worker does not take. */
export async function buildContactBook(contacts: readonly PhoneContact[], options: BuildOptions = {}): Promise<ContactBook> {
  const data = await buildContactBookDataHere(contacts, options)
  return toContactBook(data, options)
}

let warmWorker: Worker | undefined

function startWorker(): Worker {
  return new Worker(new URL('./contact_book.worker.ts', import.meta.url), { type: 'module', name: 'contact-book' })
}

/**
 * Starts the worker so that the converter and the number metadata are loaded before the book is
 * read. Does nothing where there are no workers.
 */
export function prepareContactBookWorker(): void {
  if (typeof Worker !== 'function' || warmWorker) return
  try {
    warmWorker = startWorker()
  } catch (error) {
    Log.d(`contact book worker not started: ${String(error)}`)
  }
}

/** Ends a worker started ahead that will not be used (the contacts permission was refused). */
export function releaseContactBookWorker(): void {
  warmWorker?.terminate()
  warmWorker = undefined
}

/**
 * The book from the worker. The book goes over in slices, each in a task of its own (the first after
 * the task that read the book), and each part of the answer becomes entities in the task that
 * delivers it.
 */
function buildInWorker(contacts: readonly PhoneContact[], pause: () => Promise<void>): Promise<ContactBook> {
  const worker = warmWorker ?? startWorker()
  warmWorker = undefined
  const book = new BookAssembler()
  let failed = false
  return new Promise<ContactBook>((resolve, reject) => {
    const fail = (message: string): void => {
      failed = true
      worker.terminate()
      reject(new Error(`contact book worker failed: ${message}`))
    }
    worker.onmessage = (event: MessageEvent<unknown>) => {
      const part = bookPartOf(event.data)
      if (!part) {
        fail(String((event.data as { error?: unknown } | null)?.error))
        return
      }
      book.add(part.data)
      if (!part.done) return
      worker.terminate()
      resolve(book.finish())
    }
    worker.onerror = (event) => fail(event.message)
    worker.onmessageerror = () => fail('an answer that cannot be read')
    void (async () => {
      for (const request of bookRequests(contacts)) {
        await pause()
        if (failed) return
        worker.postMessage(request)
      }
    })().catch((error: unknown) => fail(String(error)))
  })
}

/**
 * The contact list and dictionary: built in a worker where the platform has one (the main thread
 * only hands it the book and makes the entities, a slice or a part at a time), else, or when the
 * worker fails, on this thread in slices.
 */
export async function loadContactBook(contacts: readonly PhoneContact[], options: BuildOptions = {}): Promise<ContactBook> {
  if (typeof Worker === 'function') {
    try {
      return await buildInWorker(contacts, options.yieldToMain ?? yieldToMain)
    } catch (error) {
      Log.d(`${String(error)}; the book is built here`)
    }
  }
  return buildContactBook(contacts, options)
}
