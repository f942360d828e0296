import { promiseOf } from '../utils/promise_of'

/**
 * The application's own asset files (served from public/ on the web and from the app bundle on
 * phones). Only paths under "assets/" are asset paths; anything else is refused, so an argument
 * from outside can never reach another file or another site.
 */
export interface AssetsPlatform {
  /** The whole asset as UTF-8 text; fails for a missing asset or a path that is not an asset. */
  loadString(path: string): Promise<string>
}

const ASSET_PATH = /^assets\/(?:[A-Za-z0-9_\-.]+\/)*[A-Za-z0-9_\-.]+$/

/** Whether a text names one of the application's assets ("assets/json/privacy.txt"). */
export function isAssetPath(path: string): boolean {
  return ASSET_PATH.test(path) && !path.split('/').some((part) => part === '.' || part === '..')
}

function checked(path: string): string {
  if (!isAssetPath(path)) throw new Error(`not an asset path: ${path}`)
  return path
}

/** Reads assets over the app's own origin; a text once read is kept (assets never change in a run). */
export class BundleAssets implements AssetsPlatform {
  private readonly cache = new Map<string, Promise<string>>()

  constructor(private readonly base: string = import.meta.env.BASE_URL || '/') {}

  async loadString(path: string): Promise<string> {
    const asset = checked(path)
    let text = this.cache.get(asset)
    if (!text) {
      text = this.fetchText(asset)
      this.cache.set(asset, text)
      text.catch(() => this.cache.delete(asset))
    }
    return text
  }

  private async fetchText(asset: string): Promise<string> {
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`
    const reply = await fetch(`${base}${asset}`)
    if (!reply.ok) throw new Error(`asset ${asset}: HTTP ${reply.status}`)
    const bytes = await reply.arrayBuffer()
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  }
}

/** Assets held in memory, for tests. */
export class MemoryAssets implements AssetsPlatform {
  readonly files = new Map<string, string>()
  readonly reads: string[] = []

  loadString(path: string): Promise<string> {
    return promiseOf(() => {
      const asset = checked(path)
      this.reads.push(asset)
      const text = this.files.get(asset)
      if (text === undefined) throw new Error(`no such asset: ${asset}`)
      return text
    })
  }
}

let current: AssetsPlatform | undefined

export function assetsPlatform(): AssetsPlatform {
  return (current ??= new BundleAssets())
}

export function setAssetsPlatform(platform: AssetsPlatform): void {
  current = platform
}
