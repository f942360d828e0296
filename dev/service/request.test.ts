// @vitest-environment node
import { mkdtemp, readdir, rm } from 'node:fs/promises'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FORM_LIMITS, maskedFields, readMultipart, type ReadRequest } from './request'

let dir: string
let server: Server
let url: string
/** The reading of the next request, once it has come in (wrapped, so that awaiting it waits for the arrival only). */
let arrived: Promise<{ reading: Promise<ReadRequest> }>

beforeEach(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'dev-request-test-'))
  let started!: (r: { reading: Promise<ReadRequest> }) => void
  arrived = new Promise((resolve) => (started = resolve))
  server = createServer((req, res) => {
    const reading = readMultipart(req, dir)
    reading.catch(() => undefined)
    started({ reading })
    reading.then(
      () => res.end('ok'),
      () => res.end('refused'),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()))
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})

afterEach(async () => {
  server.closeAllConnections()
  await new Promise<void>((resolve) => server.close(() => resolve()))
  await rm(dir, { recursive: true, force: true })
})

const BOUNDARY = 'dev-boundary'
const part = (name: string, value: string): string => `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`

async function postForm(body: string): Promise<void> {
  await fetch(url, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` }, body })
}

describe('multipart forms', () => {
  it('closes and removes the file of an upload the client cancels', async () => {
    const req = request(url, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, 'content-length': 1_000_000 } })
    req.on('error', () => undefined)
    req.write(`${part('_p', 'web')}--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`)
    req.write(Buffer.alloc(64 * 1024, 1))
    const { reading } = await arrived
    // the partial file is there while the upload runs
    await expect.poll(async () => (await readdir(dir)).length, { timeout: 4000 }).toBe(1)
    req.destroy()
    await expect(reading).rejects.toThrow('upload cancelled')
    expect(await readdir(dir)).toEqual([])
  })

  it.each([
    ['more fields than allowed', Array.from({ length: FORM_LIMITS.fields + 1 }, (_, i) => part(`f${i}`, 'x')).join(''), `more than ${FORM_LIMITS.fields} fields`],
    ['a field longer than allowed', part('describe', 'x'.repeat(FORM_LIMITS.fieldBytes + 1)), `field "describe" is longer than ${FORM_LIMITS.fieldBytes} bytes`],
  ])('refuses %s with a clear error instead of cutting', async (_name, fields, message) => {
    const posting = postForm(`${fields}--${BOUNDARY}--\r\n`)
    await expect((await arrived).reading).rejects.toThrow(message)
    await posting
  })

  it('reads a form within the limits in order', async () => {
    const posting = postForm(`${part('a', '1')}${part('b', '2')}--${BOUNDARY}--\r\n`)
    await expect((await arrived).reading).resolves.toEqual({ fields: [['a', '1'], ['b', '2']], file: undefined })
    await posting
  })
})

describe('console lines', () => {
  it.each<[string, [string, string][], string]>([
    ['user/attach', [['mobile', '138'], ['code', '654321']], '{mobile: 138, code: ******}'],
    ['user/autonym', [['identity', '110101'], ['name', '张三']], '{identity: ******, name: ******}'],
    ['user/register', [['Password', 'pw'], ['extra', '{"token":"t"}']], '{Password: ******, extra: {"token":"******"}}'],
    ['call/caller', [['name', 'Alice']], '{name: Alice}'],
  ])('mask the secrets of %s', (op, fields, line) => {
    expect(maskedFields(fields, op)).toBe(line)
  })
})
