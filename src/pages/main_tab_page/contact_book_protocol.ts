import type { PhoneContact } from '../../platform/contacts'
import { buildContactBookData, type BookTools, type ContactBookData } from './contact_book_data'

/** The one request to the contact-book worker. */
export interface BookRequest {
  contacts: PhoneContact[]
}

/** The sorted list in parts, in order; the last part says so. */
export type BookReply = { ok: true; data: ContactBookData; done: boolean } | { ok: false; error: string }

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

/** The worker's whole job: build the list and post it in parts (or say why it could not). */
export function answerBookRequest(request: BookRequest, tools: BookTools, post: (reply: BookReply) => void): void {
  let data: ContactBookData
  try {
    data = buildContactBookData(request.contacts, tools)
  } catch (error) {
    post({ ok: false, error: String(error) })
    return
  }
  const count = data.name.length
  for (let start = 0; start === 0 || start < count; start += kBookPartSize) {
    const end = Math.min(count, start + kBookPartSize)
    post({ ok: true, data: bookPart(data, start, end), done: end >= count })
  }
}

export function isBookRequest(value: unknown): value is BookRequest {
  return typeof value === 'object' && value !== null && Array.isArray((value as { contacts?: unknown }).contacts)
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
