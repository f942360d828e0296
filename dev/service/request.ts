import type { IncomingMessage } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { unlink } from 'node:fs/promises'
import path from 'node:path'
import busboy from 'busboy'

/** An uploaded file as stored in the upload folder. */
export interface SavedFile {
  /** The name the client gave (last path component only). */
  originalName: string
  /** The stored name inside the upload folder, made here and never taken from the client. */
  storedName: string
  size: number
}

/** A request's parameters in the order they came, and the uploaded file if any. */
export interface ReadRequest {
  fields: [string, string][]
  file?: SavedFile
}

export class BadRequest extends Error {}

const IMAGE_EXT = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.heic'])
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export function readQuery(url: URL): ReadRequest {
  return { fields: [...url.searchParams.entries()] }
}

/** Reads a multipart form; the one file part "file" is written to `uploadDir` under a made name. */
export function readMultipart(req: IncomingMessage, uploadDir: string): Promise<ReadRequest> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 50 } })
    } catch {
      reject(new BadRequest('expected a multipart form'))
      return
    }
    const fields: [string, string][] = []
    let file: SavedFile | undefined
    let failure: Error | undefined
    const writes: Promise<void>[] = []
    bb.on('field', (name, value) => fields.push([name, value]))
    bb.on('file', (name, stream, info) => {
      if (name !== 'file') {
        stream.resume()
        return
      }
      const originalName = path.basename(info.filename || 'file')
      const ext = path.extname(originalName).toLowerCase()
      const storedName = randomBytes(12).toString('hex') + (IMAGE_EXT.has(ext) ? ext : '.bin')
      const target = path.join(uploadDir, storedName)
      const saved: SavedFile = { originalName, storedName, size: 0 }
      stream.on('data', (chunk: Buffer) => (saved.size += chunk.length))
      stream.on('limit', () => (failure = new BadRequest('file too large')))
      const out = createWriteStream(target)
      writes.push(
        new Promise((done, fail) => {
          out.on('finish', () => done())
          out.on('error', fail)
        }),
      )
      stream.pipe(out)
      file = saved
    })
    bb.on('error', (e: Error) => reject(new BadRequest(e.message)))
    bb.on('close', () => {
      Promise.all(writes)
        .then(async () => {
          if (failure) {
            if (file) await unlink(path.join(uploadDir, file.storedName)).catch(() => undefined)
            reject(failure)
          } else resolve({ fields, file })
        })
        .catch(reject)
    })
    req.pipe(bb)
  })
}

// the real name travels with the identity number, so it is kept out of the console too
const SECRETS = new Set(['token', 'password', 'captcha', 'code', 'receipt', 'identity', 'name'])

/** "{name: value, ...}" for the console, with every secret masked. */
export function maskedFields(fields: [string, string][]): string {
  return `{${fields.map(([k, v]) => `${k}: ${SECRETS.has(k) ? '******' : v}`).join(', ')}}`
}
