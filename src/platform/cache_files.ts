import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
import { SerialQueue, type FilesystemCalls } from './files'

/**
 * Files in the device's temporary (cache) directory, which the system may clear. Paths are relative
 * to that directory, with "/" between folders ("ytAssets/index.json"). Besides text it holds binary
 * files, such as downloaded pictures.
 */
export interface CacheFilesPlatform {
  /** The whole text of a file; none when it does not exist. */
  readText(path: string): Promise<string | undefined>
  /** Replaces the whole content, making the file and its folders when missing. */
  writeText(path: string, text: string): Promise<void>
  /** The bytes of a file, with the given media type; none when it does not exist. */
  readBytes(path: string, type?: string): Promise<Blob | undefined>
  /** Replaces the whole content, making the file and its folders when missing. */
  writeBytes(path: string, data: Blob): Promise<void>
  /** The names directly inside a folder; none (empty) when the folder does not exist. */
  list(path: string): Promise<string[]>
  /** Deletes a file; fails when it does not exist. */
  remove(path: string): Promise<void>
}

const CACHE = Directory.Cache
// btoa and String.fromCharCode take a bounded argument list, so large files go in slices.
const SLICE = 0x8000

export function base64FromBytes(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += SLICE) binary += String.fromCharCode(...bytes.subarray(i, i + SLICE))
  return btoa(binary)
}

export function bytesFromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export class CapacitorCacheFiles implements CacheFilesPlatform {
  // Same reason as the documents layer: the plugin's calls are independent requests, so they are
  // put in one queue to reach the disk in call order.
  private readonly queue = new SerialQueue()

  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  readText(path: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      if (!(await this.isFile(path))) return undefined
      const { data } = await this.fs.readFile({ path, directory: CACHE, encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : await data.text()
    })
  }

  writeText(path: string, text: string): Promise<void> {
    return this.queue.run(async () => {
      await this.fs.writeFile({ path, data: text, directory: CACHE, encoding: Encoding.UTF8, recursive: true })
    })
  }

  readBytes(path: string, type?: string): Promise<Blob | undefined> {
    return this.queue.run(async () => {
      if (!(await this.isFile(path))) return undefined
      // Without an encoding the plugin answers base64 on the devices and may answer a Blob on the web.
      const { data } = await this.fs.readFile({ path, directory: CACHE })
      if (typeof data !== 'string') return type === undefined ? data : new Blob([data], { type })
      return new Blob([bytesFromBase64(data)], type === undefined ? undefined : { type })
    })
  }

  writeBytes(path: string, data: Blob): Promise<void> {
    return this.queue.run(async () => {
      const base64 = base64FromBytes(new Uint8Array(await data.arrayBuffer()))
      await this.fs.writeFile({ path, data: base64, directory: CACHE, recursive: true })
    })
  }

  list(path: string): Promise<string[]> {
    return this.queue.run(async () => {
      try {
        const { files } = await this.fs.readdir({ path, directory: CACHE })
        return files.map((f) => f.name)
      } catch {
        return []
      }
    })
  }

  remove(path: string): Promise<void> {
    return this.queue.run(() => this.fs.deleteFile({ path, directory: CACHE }))
  }

  private async isFile(path: string): Promise<boolean> {
    try {
      return (await this.fs.stat({ path, directory: CACHE })).type === 'file'
    } catch {
      return false
    }
  }
}

/** A temporary directory held in memory. Every change happens at the call, so order is kept. */
export class MemoryCacheFiles implements CacheFilesPlatform {
  readonly files = new Map<string, Blob | string>()
  /** Makes writes fail, as a full disk would. */
  failWrites = false

  readText(path: string): Promise<string | undefined> {
    const data = this.files.get(path)
    return Promise.resolve(typeof data === 'string' ? data : undefined)
  }

  writeText(path: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(diskFull())
    this.files.set(path, text)
    return Promise.resolve()
  }

  readBytes(path: string, type?: string): Promise<Blob | undefined> {
    const data = this.files.get(path)
    if (data === undefined) return Promise.resolve(undefined)
    return Promise.resolve(typeof data === 'string' || type !== undefined ? new Blob([data], { type }) : data)
  }

  writeBytes(path: string, data: Blob): Promise<void> {
    if (this.failWrites) return Promise.reject(diskFull())
    this.files.set(path, data)
    return Promise.resolve()
  }

  list(path: string): Promise<string[]> {
    const prefix = path === '' ? '' : `${path}/`
    const names = new Set<string>()
    for (const entry of this.files.keys()) {
      if (!entry.startsWith(prefix)) continue
      const rest = entry.slice(prefix.length)
      names.add(rest.split('/')[0] ?? rest)
    }
    return Promise.resolve([...names])
  }

  remove(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`file does not exist: ${path}`))
    return Promise.resolve()
  }
}

function diskFull(): Error {
  return new Error('disk full')
}

let current: CacheFilesPlatform | undefined

export function cacheFilesPlatform(): CacheFilesPlatform {
  return (current ??= new CapacitorCacheFiles())
}

export function setCacheFilesPlatform(platform: CacheFilesPlatform): void {
  current = platform
}
