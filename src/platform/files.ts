import { Directory, Encoding, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem'
import { promiseOf } from '../utils/promise_of'

/**
 * Text files in the application's private documents directory. Paths are relative to that directory, with
 * "/" between folders ("krelLog/2024-01-02.log").
 */
export interface FilesPlatform {
  /** The documents directory's own path, for showing and for building full paths. */
  documentsPath(): Promise<string>
  /** The whole text of a file; none when it does not exist. */
  readText(path: string): Promise<string | undefined>
  /** Replaces the whole content, making the file and its folders when missing. */
  writeText(path: string, text: string): Promise<void>
  /** Appends to the end, making the file when missing. Appends reach the file in call order. */
  appendText(path: string, text: string): Promise<void>
  exists(path: string): Promise<boolean>
  /** Makes the folder and any missing parents; an existing folder is no failure. */
  mkdir(path: string): Promise<void>
  /** The names directly inside a folder; fails when the folder does not exist. */
  list(path: string): Promise<string[]>
  /** Deletes a file; fails when it does not exist. */
  remove(path: string): Promise<void>
}

/** Runs asynchronous jobs one after another in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve()

  run<T>(job: () => T | PromiseLike<T>): Promise<T> {
    const result = this.tail.then(job, job)
    this.tail = result.catch(() => undefined)
    return result
  }
}

// The app's private data folder on both platforms (the app's Documents folder on iOS, its files
// folder on Android). Directory.Documents is the shared public Documents folder on Android: other
// apps read it, and Android 10 and later refuse it.
const DOCUMENTS = Directory.Data

/** The plugin calls this layer uses. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  'getUri' | 'stat' | 'readFile' | 'writeFile' | 'appendFile' | 'mkdir' | 'readdir' | 'deleteFile'
>

export class CapacitorFiles implements FilesPlatform {
  // The plugin's calls are independent native (or IndexedDB) requests; appending is a read and a
  // write on the web, so every file operation goes through one queue to keep them in order.
  private readonly queue = new SerialQueue()
  private documents: Promise<string> | undefined

  constructor(private readonly fs: FilesystemCalls = Filesystem) {}

  documentsPath(): Promise<string> {
    this.documents ??= this.fs.getUri({ directory: DOCUMENTS, path: '' })
      .then(({ uri }) => uri.replace(/\/+$/, ''))
      .catch((error: unknown) => {
        this.documents = undefined
        throw error
      })
    return this.documents
  }

  readText(path: string): Promise<string | undefined> {
    return this.queue.run(async () => {
      if (!(await this.statType(path))) return undefined
      const { data } = await this.fs.readFile({ path, directory: DOCUMENTS, encoding: Encoding.UTF8 })
      return typeof data === 'string' ? data : await data.text()
    })
  }

  writeText(path: string, text: string): Promise<void> {
    return this.queue.run(async () => {
      await this.fs.writeFile({ path, data: text, directory: DOCUMENTS, encoding: Encoding.UTF8, recursive: true })
    })
  }

  appendText(path: string, text: string): Promise<void> {
    return this.queue.run(() => this.fs.appendFile({ path, data: text, directory: DOCUMENTS, encoding: Encoding.UTF8 }))
  }

  exists(path: string): Promise<boolean> {
    return this.queue.run(async () => (await this.statType(path)) !== undefined)
  }

  mkdir(path: string): Promise<void> {
    return this.queue.run(async () => {
      if ((await this.statType(path)) === 'directory') return
      await this.fs.mkdir({ path, directory: DOCUMENTS, recursive: true })
    })
  }

  list(path: string): Promise<string[]> {
    return this.queue.run(async () => {
      const { files } = await this.fs.readdir({ path, directory: DOCUMENTS })
      return files.map((f) => f.name)
    })
  }

  remove(path: string): Promise<void> {
    return this.queue.run(() => this.fs.deleteFile({ path, directory: DOCUMENTS }))
  }

  private async statType(path: string): Promise<'file' | 'directory' | undefined> {
    try {
      return (await this.fs.stat({ path, directory: DOCUMENTS })).type
    } catch {
      return undefined
    }
  }
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? '' : path.slice(0, i)
}

/** A documents directory held in memory. Every change happens at the call, so order is kept. */
export class MemoryFiles implements FilesPlatform {
  readonly files = new Map<string, string>()
  readonly folders = new Set<string>([''])
  /** Makes writes fail, as a full disk would. */
  failWrites = false
  /** Makes the documents directory unavailable. */
  failDocuments = false

  documentsPath(): Promise<string> {
    if (this.failDocuments) return Promise.reject(new Error('documents directory not available'))
    return Promise.resolve('/documents')
  }

  readText(path: string): Promise<string | undefined> {
    if (this.folders.has(path)) return Promise.reject(new Error(`is a directory: ${path}`))
    return Promise.resolve(this.files.get(path))
  }

  writeText(path: string, text: string): Promise<void> {
    return promiseOf(() => {
      this.checkWritable(path)
      this.makeFolders(parentOf(path))
      this.files.set(path, text)
    })
  }

  appendText(path: string, text: string): Promise<void> {
    return promiseOf(() => {
      this.checkWritable(path)
      this.makeFolders(parentOf(path))
      this.files.set(path, (this.files.get(path) ?? '') + text)
    })
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path) || this.folders.has(path))
  }

  mkdir(path: string): Promise<void> {
    if (this.files.has(path)) return Promise.reject(new Error(`a file is in the way: ${path}`))
    this.makeFolders(path)
    return Promise.resolve()
  }

  list(path: string): Promise<string[]> {
    if (!this.folders.has(path)) return Promise.reject(new Error(`folder does not exist: ${path}`))
    const prefix = path === '' ? '' : `${path}/`
    const names = new Set<string>()
    for (const entry of [...this.files.keys(), ...this.folders]) {
      if (entry === path || !entry.startsWith(prefix)) continue
      const rest = entry.slice(prefix.length)
      if (rest !== '' && !rest.includes('/')) names.add(rest)
    }
    return Promise.resolve([...names])
  }

  remove(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new Error(`file does not exist: ${path}`))
    return Promise.resolve()
  }

  private checkWritable(path: string): void {
    if (this.failWrites) throw new Error('disk full')
    if (this.folders.has(path)) throw new Error(`is a directory: ${path}`)
  }

  private makeFolders(path: string): void {
    const parts = path.split('/').filter((p) => p !== '')
    for (let i = 1; i <= parts.length; i++) this.folders.add(parts.slice(0, i).join('/'))
  }
}

let current: FilesPlatform | undefined

export function filesPlatform(): FilesPlatform {
  return (current ??= new CapacitorFiles())
}

export function setFilesPlatform(platform: FilesPlatform): void {
  current = platform
}
