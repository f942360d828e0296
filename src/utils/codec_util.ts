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

  private constructor() {}

  /** The current list; none before `init`. */
  get list(): CodecEntity[] | undefined {
    return this._list
  }

  /** Replaces the list and saves it without waiting for the write. */
  set list(value: CodecEntity[] | undefined) {
    this._list = value
    const text = JSON.stringify((value ?? []).map((codec) => codec.toJson()))
    Log.d(`save => ${text}`)
    DataStore.instance.writeFile(kCodecFile, text).catch((error: unknown) => {
      Log.d(`codec file not written: ${String(error)}`)
    })
  }

  /**
   * Reads the stored list and hands its priorities to the engine. Without a readable stored list it
   * takes the engine's own list unchanged, sending and writing nothing.
   */
  async init(): Promise<void> {
    let text: string | undefined
    try {
      text = await DataStore.instance.readFile(kCodecFile)
    } catch (error) {
      Log.d(`codec file unreadable: ${String(error)}`)
    }
    const stored = text ? readCodecFile(text) : undefined
    if (stored) {
      this._list = stored
      for (const codec of stored) {
        if (codec.priority === 0 || codec.name === undefined) continue
        KrelEngine.setCodecPriority(codec.name, codec.priority).catch(() => undefined)
      }
    } else {
      const list: CodecEntity[] = []
      this._list = list
      try {
        for (const item of (await KrelEngine.getCodecList()) ?? []) list.push(parseEngineCodec(item))
      } catch (error) {
        Log.d(`engine codec list not available: ${String(error)}`)
      }
    }
    if (this._list.length > 0) {
      Log.d(`krel codec: ${this._list.map((c) => `${c.name ?? ''} ${String(c.priority ?? '')}`).join(', ')}`)
    }
  }
}
