import { Log } from '../log'
import { cacheFilesPlatform, type CacheFilesPlatform } from '../platform/cache_files'
import { errorTextForLog } from '../utils/mask'

const DAY_MS = 24 * 60 * 60 * 1000
const INDEX_FILE = 'index.json'

interface Entry {
  url: string
  /** When the file was fetched, in milliseconds since the epoch. */
  stored: number
  /** The media type the server gave, so the picture is handed back as it came (always a picture's). */
  type?: string
}

type Index = Map<string, Entry>

export interface ImageCacheOptions {
  key?: string
  maxFiles?: number
  maxAgeDays?: number
  files?: () => CacheFilesPlatform
  fetch?: (url: string) => Promise<Response>
  now?: () => number
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.url === 'string' && typeof v.stored === 'number' && (v.type === undefined || typeof v.type === 'string')
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Whether a media type is a picture's. Anything else a picture address answers (an HTML page, a
 * script) is never kept: on phones the cache folder is reachable under the app's own origin.
 */
export function isImageType(type: string | undefined): boolean {
  return type !== undefined && /^image\/[a-z0-9!#$&^_.+-]+\s*(;|$)/i.test(type.trim())
}

/** The file name of an address: its SHA-256 in hex, so no address can shape a path. */
export async function cacheFileNameOf(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url))
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * Web pictures kept in a folder of the temporary directory (named after the cache key), with an
 * index file (file name → address, fetch time) beside them. A copy younger than the age limit is
 * answered without asking the network; beyond the file limit the oldest are dropped.
 */
export class ImageCacheManager {
  private static made: ImageCacheManager | undefined

  /** The one cache of the process, made at first use. */
  static get instance(): ImageCacheManager {
    return (ImageCacheManager.made ??= new ImageCacheManager())
  }

  readonly key: string
  private readonly maxFiles: number
  private readonly maxAgeMs: number
  private readonly files: () => CacheFilesPlatform
  private readonly fetchFile: (url: string) => Promise<Response>
  private readonly now: () => number
  private index: Promise<Index> | undefined
  private readonly inFlight = new Map<string, Promise<Blob | undefined>>()
  // Index saves go one after another, each writing the index as it stands then.
  private saving: Promise<void> = Promise.resolve()

  constructor(options: ImageCacheOptions = {}) {
    this.key = options.key ?? 'ytAssets'
    this.maxFiles = options.maxFiles ?? 200
    this.maxAgeMs = (options.maxAgeDays ?? 30) * DAY_MS
    this.files = options.files ?? cacheFilesPlatform
    this.fetchFile = options.fetch ?? ((url) => fetch(url))
    this.now = options.now ?? Date.now
  }

  /**
   * The picture at a web address: the kept copy when it is fresh, else fetched and kept. None for an
   * address that is not http(s), a fetch that fails or a reply that is no picture. Requests for one
   * address share one fetch.
   */
  getFile(url: string): Promise<Blob | undefined> {
    if (!isWebAddress(url)) return Promise.resolve(undefined)
    const running = this.inFlight.get(url)
    if (running) return running
    const job = this.load(url).finally(() => this.inFlight.delete(url))
    this.inFlight.set(url, job)
    return job
  }

  private async load(url: string): Promise<Blob | undefined> {
    const name = await cacheFileNameOf(url)
    const index = await this.readIndex()
    const entry = index.get(name)
    if (entry !== undefined && entry.url === url && isImageType(entry.type) && this.now() - entry.stored <= this.maxAgeMs) {
      const kept = await this.files().readBytes(this.pathOf(name), entry.type).catch(() => undefined)
      if (kept !== undefined) return kept
    }
    return this.download(url, name, index)
  }

  private async download(url: string, name: string, index: Index): Promise<Blob | undefined> {
    let blob: Blob
    try {
      const response = await this.fetchFile(url)
      if (!response.ok) throw new Error(`HTTP ${response.status}`)
      blob = await response.blob()
      if (!isImageType(blob.type)) throw new Error(`not a picture: "${blob.type}"`)
    } catch (error) {
      Log.d(`image fetch failed: ${url} ${errorText(error)}`)
      // A stale or missing copy is of no further use.
      if (index.delete(name)) await this.dropFiles([name], index)
      return undefined
    }
    try {
      await this.files().writeBytes(this.pathOf(name), blob)
      index.set(name, { url, stored: this.now(), type: blob.type })
      await this.dropFiles(this.evict(index), index)
    } catch (error) {
      // The picture is still shown; it is only not kept.
      Log.d(`image cache write failed: ${url} ${errorText(error)}`)
    }
    return blob
  }

  /** Takes the oldest entries beyond the file limit out of the index and answers their names. */
  private evict(index: Index): string[] {
    const excess = index.size - this.maxFiles
    if (excess <= 0) return []
    const oldest = [...index].sort(([, a], [, b]) => a.stored - b.stored).slice(0, excess).map(([name]) => name)
    for (const name of oldest) index.delete(name)
    return oldest
  }

  private async dropFiles(names: string[], index: Index): Promise<void> {
    const files = this.files()
    await Promise.all(names.map((name) => files.remove(this.pathOf(name)).catch(() => undefined)))
    await this.saveIndex(index)
  }

  private readIndex(): Promise<Index> {
    this.index ??= this.loadIndex()
    return this.index
  }

  private async loadIndex(): Promise<Index> {
    const files = this.files()
    const index: Index = new Map()
    try {
      const text = await files.readText(this.pathOf(INDEX_FILE))
      const parsed: unknown = text === undefined ? {} : JSON.parse(text)
      if (typeof parsed === 'object' && parsed !== null) {
        for (const [name, entry] of Object.entries(parsed)) if (/^[0-9a-f]{64}$/.test(name) && isEntry(entry)) index.set(name, entry)
      }
    } catch (error) {
      // a parse error without the text it failed on
      Log.d(`image cache index unreadable: ${errorTextForLog(error)}`)
    }
    // Files the index no longer knows (a lost or damaged index) would otherwise stay for good.
    const strays = (await files.list(this.key).catch(() => [])).filter((name) => name !== INDEX_FILE && !index.has(name))
    await Promise.all(strays.map((name) => files.remove(this.pathOf(name)).catch(() => undefined)))
    return index
  }

  private saveIndex(index: Index): Promise<void> {
    // A failed save loses only the cache's memory of its files; the next save writes it all again.
    const save = async (): Promise<void> => {
      try {
        await this.files().writeText(this.pathOf(INDEX_FILE), JSON.stringify(Object.fromEntries(index)))
      } catch (error) {
        Log.d(`image cache index not saved: ${errorText(error)}`)
      }
    }
    this.saving = this.saving.then(save)
    return this.saving
  }

  private pathOf(name: string): string {
    return `${this.key}/${name}`
  }
}
