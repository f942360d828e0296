import type { PhoneContact } from '../../platform/contacts'
import { ContactBookBuilder, type BookTools, type ContactBookData } from './contact_book_data'

/**
 * A slice of the address book for the contact-book worker, in the book's order; the last slice says
 * so. The book goes over in slices so that no task of the main thread copies all of it at once.
 */
export interface BookRequest {
  contacts: PhoneContact[]
  done: boolean
}

/** The sorted list in parts, in order; the last part says so. */
export type BookReply = { ok: true; data: ContactBookData; done: boolean } | { ok: false; error: string }

/** Contacts per slice of the request: each slice is copied to the worker in a task of its own. */
export const kBookSliceSize = 1000

/** Entries per part: each part is read on the main thread in a task of its own. */
export const kBookPartSize = 2000

/** Entries [start, end) of the list. */
export function bookPart(data: ContactBookData, start: number, end: number): ContactBookData {
  return {
    name: data.name.slice(start, end),
    pinyin: data.pinyin.slice(start, end),
    py: data.py.slice(start, end),
    index: data.index.slice(start, end),
    alpha: data.alpha.slice(start, end),
    phone: data.phone.slice(start, end),
    region: data.region.slice(start, end),
    dialKey: data.dialKey.slice(start, end),
  }
}

/** The book's slices, in order, each at most `size` contacts; an empty book is one empty last slice. */
export function bookRequests(contacts: readonly PhoneContact[], size = kBookSliceSize): BookRequest[] {
  const requests: BookRequest[] = []
  for (let start = 0; start === 0 || start < contacts.length; start += size) {
    const end = Math.min(contacts.length, start + size)
    requests.push({ contacts: contacts.slice(start, end), done: end >= contacts.length })
  }
  return requests
}

function postParts(data: ContactBookData, post: (reply: BookReply) => void): void {
  const count = data.name.length
  for (let start = 0; start === 0 || start < count; start += kBookPartSize) {
    const end = Math.min(count, start + kBookPartSize)
    post({ ok: true, data: bookPart(data, start, end), done: end >= count })
  }
}

/**
 * The worker's whole job: take the book's slices as they come (each added to the list at once),
 * and after the last one post the sorted list in parts, or say once why it could not.
 */
export function bookAnswerer(tools: BookTools, post: (reply: BookReply) => void): (request: BookRequest) => void {
  let builder: ContactBookBuilder | undefined = new ContactBookBuilder(tools)
  return (request) => {
    if (!builder) return
    try {
      for (const contact of request.contacts) builder.add(contact)
      if (!request.done) return
      const data = builder.finish()
      builder = undefined
      postParts(data, post)
    } catch (error) {
      builder = undefined
      post({ ok: false, error: String(error) })
    }
  }
}

export function isBookRequest(value: unknown): value is BookRequest {
  if (typeof value !== 'object' || value === null) return false
  const request = value as { contacts?: unknown; done?: unknown }
  return Array.isArray(request.contacts) && typeof request.done === 'boolean'
}

const fields = ['name', 'pinyin', 'py', 'index', 'alpha', 'phone', 'region', 'dialKey'] as const

/** A part of the worker's answer, when it has the shape of one: every field a list of the same length. */
export function bookPartOf(value: unknown): { data: ContactBookData; done: boolean } | undefined {
  if (typeof value !== 'object' || value === null || (value as { ok?: unknown }).ok !== true) return undefined
  const data = bookDataOf((value as { data?: unknown }).data)
  return data ? { data, done: (value as { done?: unknown }).done === true } : undefined
}

function bookDataOf(data: unknown): ContactBookData | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const record = data as Record<string, unknown>
  const length = Array.isArray(record.name) ? record.name.length : -1
  return fields.every((f) => Array.isArray(record[f]) && (record[f] as unknown[]).length === length) ? (data as ContactBookData) : undefined
}
