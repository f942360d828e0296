import type { IncomingMessage } from 'node:http'
import { randomBytes } from 'node:crypto'
import { createWriteStream, type WriteStream } from 'node:fs'
import { unlink } from 'node:fs/promises'
import path from 'node:path'
import busboy from 'busboy'
import { isSecretKey, MASK, maskText, requestSecretKeys } from '../../src/utils/mask'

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

/** Limits of one multipart form; a form beyond them is refused as a whole, never cut. */
export const FORM_LIMITS = { fields: 50, fieldBytes: 1024 * 1024 } as const

/**
 * Reads a multipart form; the one file part "file" is written to `uploadDir` under a made name. A
 * form that breaks a limit or is cut off by the client ends with no file left behind.
 */
export function readMultipart(req: IncomingMessage, uploadDir: string): Promise<ReadRequest> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy
    try {
      bb = busboy({
        headers: req.headers,
        limits: {
          fileSize: MAX_UPLOAD_BYTES,
          files: 1,
          fields: FORM_LIMITS.fields,
          fieldSize: FORM_LIMITS.fieldBytes,
        },
      })
    } catch {
      reject(new BadRequest('expected a multipart form'))
      return
    }
    const fields: [string, string][] = []
    let file: SavedFile | undefined
    let failure: Error | undefined
    let settled = false
    const outs: WriteStream[] = []
    const writes: Promise<void>[] = []

    const removeFiles = async (): Promise<void> => {
      await Promise.all(
        outs.map(
          (out) =>
            new Promise<void>((done) => {
              // closed first, so that no later write makes the file again
              if (out.closed) done()
              else out.once('close', () => done()).destroy()
            }),
        ),
      )
      if (file) await unlink(path.join(uploadDir, file.storedName)).catch(() => undefined)
    }
    const fail = (error: Error): void => {
      if (settled) return
      settled = true
      req.unpipe(bb)
      req.resume()
      bb.destroy()
      void removeFiles().then(() => reject(error))
    }

    bb.on('field', (name, value, info) => {
      if (info.valueTruncated) failure ??= new BadRequest(`field "${name}" is longer than ${FORM_LIMITS.fieldBytes} bytes`)
      else fields.push([name, value])
    })
    bb.on('fieldsLimit', () => (failure ??= new BadRequest(`more than ${FORM_LIMITS.fields} fields`)))
    bb.on('filesLimit', () => (failure ??= new BadRequest('more than one file')))
    bb.on('file', (name, stream, info) => {
      if (name !== 'file' || file) {
        stream.resume()
        return
      }
      const originalName = path.basename(info.filename || 'file')
      const ext = path.extname(originalName).toLowerCase()
      const storedName = randomBytes(12).toString('hex') + (IMAGE_EXT.has(ext) ? ext : '.bin')
      const target = path.join(uploadDir, storedName)
      const saved: SavedFile = { originalName, storedName, size: 0 }
      stream.on('data', (chunk: Buffer) => (saved.size += chunk.length))
      stream.on('limit', () => (failure ??= new BadRequest('file too large')))
      // a form cut off ends the part with an error; the form's own failure reports it
      stream.on('error', () => undefined)
      const out = createWriteStream(target)
      outs.push(out)
      writes.push(
        new Promise((done, failWrite) => {
          out.on('finish', () => done())
          out.on('error', failWrite)
        }),
      )
      stream.pipe(out)
      file = saved
    })
    bb.on('error', (e: Error) => fail(new BadRequest(e.message)))
    bb.on('close', () => {
      Promise.all(writes)
        .then(() => {
          if (failure) fail(failure)
          else if (!settled) {
            settled = true
            resolve({ fields, file })
          }
        })
        .catch((e: unknown) => fail(e instanceof Error ? e : new Error(String(e))))
    })
    // the client gave up before the form was complete (a cancelled upload)
    req.on('close', () => {
      if (!req.complete) fail(new BadRequest('upload cancelled'))
    })
    req.pipe(bb)
  })
}

/** "{name: value, ...}" for the console of one operation, with every secret masked. */
export function maskedFields(fields: [string, string][], op: string): string {
  const options = { secretKeys: requestSecretKeys(op) }
  return `{${fields.map(([k, v]) => `${k}: ${isSecretKey(k, options) ? MASK : maskText(v, options)}`).join(', ')}}`
}
