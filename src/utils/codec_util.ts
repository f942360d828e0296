import { DataStore } from '../data_store'
import { CodecEntity } from '../entities/codec_entity'
import { Log } from '../log'
import { KrelEngine } from '../krel_engine'
import { errorTextForLog } from './mask'

const kCodecFile = 'marlix.codec'

/** One item of the engine's codec list, "name:priority"; a priority that is no number gives none. */
export function parseEngineCodec(item: string): CodecEntity {
  const colon = item.indexOf(':')
  const codec = new CodecEntity()
  codec.name = colon < 0 ? item : item.slice(0, colon)
  const priority = colon < 0 ? '' : item.slice(colon + 1).trim()
  codec.priority = /^[+-]?\d+$/.test(priority) ? Number.parseInt(priority, 10) : undefined
  return codec
}

/** The user's order as engine priorities: enabled codecs get 99, 98, 97... in list order, disabled ones keep 0. */
export function assignCodecPriorities(list: readonly CodecEntity[]): void {
  let priority = 100
  for (const codec of list) {
    if (codec.priority === 0) continue
    priority -= 1
    codec.priority = priority
  }
}

/** The stored codecs, or none when the file holds no readable codec. */
function readCodecFile(text: string): CodecEntity[] | undefined {
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch (error) {
    Log.d(`codec file unreadable: ${errorTextForLog(error)}`)
    return undefined
  }
  if (!Array.isArray(stored)) {
    Log.d('codec file holds no list')
    return undefined
  }
  const list: CodecEntity[] = []
  for (const element of stored as unknown[]) {
    try {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) throw new TypeError('not an object')
      list.push(new CodecEntity().fromJson(element as Record<string, unknown>))
    } catch (error) {
      Log.d(`codec entry dropped: ${String(error)}`)
    }
  }
  return list.length > 0 ? list : undefined
}

/**
 * The engine's voice codecs in the user's order with the user's priorities, kept in the documents
 * file "marlix.codec" and pushed back into the engine at every start.
 */
export class CodecUtil {
  private static _instance: CodecUtil | undefined
  static get instance(): CodecUtil {
    return (CodecUtil._instance ??= new CodecUtil())
  }

  private _list: CodecEntity[] | undefined
  private _waiting: Array<(list: CodecEntity[]) => void> = []
  /** The file was there but could not be read: it is not written over this run. */
  private _fileUnreadable = false

  private constructor() {}

  /** The current list; none before `init`. */
  get list(): CodecEntity[] | undefined {
    return this._list
  }

  /** The list once `init` has made it: at once when it has, else when it does. */
  whenLoaded(): Promise<CodecEntity[]> {
    const list = this._list
    if (list) return Promise.resolve(list)
    return new Promise((resolve) => this._waiting.push(resolve))
  }

  /** Replaces the list and saves it without waiting for the write. */
  set list(value: CodecEntity[] | undefined) {
    this._list = value
    const text = JSON.stringify((value ?? []).map((codec) => codec.toJson()))
    if (this._fileUnreadable) {
      Log.d(`codec file not read at start-up, kept as it is; not saved: ${text}`)
      return
    }
    Log.d(`save => ${text}`)
    DataStore.instance.writeFile(kCodecFile, text).catch((error: unknown) => {
      Log.d(`codec file not written: ${String(error)}`)
    })
  }

  /**
   * Reads the stored list and, once the engine's own list is known, hands the engine the stored
   * order and on/off as priorities (the main tab's rule), the disabled codecs included. Without a
   * readable stored list it takes the engine's own list unchanged, sending and writing nothing.
   */
  async init(): Promise<void> {
    let text: string | undefined
    this._fileUnreadable = false
    try {
      text = await DataStore.instance.readFile(kCodecFile)
    } catch (error) {
      this._fileUnreadable = true
      Log.d(`codec file unreadable: ${String(error)}`)
    }
    const stored = text ? readCodecFile(text) : undefined
    const engine = await this._engineList()
    if (stored) {
      assignCodecPriorities(stored)
      this._list = stored
      // a codec the engine no longer has is kept but not sent; with no engine list, all are sent
      const known = new Set(engine.map((codec) => codec.name))
      for (const codec of stored) {
        if (codec.name === undefined || (known.size > 0 && !known.has(codec.name))) continue
        KrelEngine.setCodecPriority(codec.name, codec.priority).catch(() => undefined)
      }
    } else {
      this._list = engine
    }
    if (this._list.length > 0) {
      Log.d(`krel codec: ${this._list.map((c) => `${c.name ?? ''} ${String(c.priority ?? '')}`).join(', ')}`)
    }
    const waiting = this._waiting
    this._waiting = []
    for (const resolve of waiting) resolve(this._list)
  }

  private async _engineList(): Promise<CodecEntity[]> {
    try {
      return ((await KrelEngine.getCodecList()) ?? []).map(parseEngineCodec)
    } catch (error) {
      Log.d(`engine codec list not available: ${String(error)}`)
      return []
    }
  }
}
