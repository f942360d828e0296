import { DataStore } from '../data_store'
import { Log } from '../log'
import { filesPlatform } from '../platform/files'
import { KrelEngine } from '../krel_engine'

const LOG_FOLDER = 'krelLog'
const LOG_NAME = /^\d{4}-\d{2}-\d{2}\.log$/
const kKrelLogger = 'krel.logger'

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The local date as "yyyy-MM-dd". */
export function logDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * The engine's log files: one per day, "yyyy-MM-dd.log" in the documents folder "krelLog", the
 * engine's lines appended exactly as they come while logging is switched on.
 */
export class KrelLogUtil {
  /** Lines are written to the file. */
  static _open = false
  /** Full path of the log folder: the documents path followed by "/krelLog". */
  static _krelLoggerFolder = ''
  /** Full path of the day's file last made or written; the day is chosen again at every line. */
  static _logFile: string | undefined
  private static _documents = ''

  /** Whether engine lines are written now. */
  static get open(): boolean {
    return KrelLogUtil._open
  }

  /** Never fails: without a documents folder the lines are dropped, and the engine starts all the same. */
  static async init(): Promise<void> {
    KrelLogUtil._open = DataStore.instance.readPrefs<boolean>(kKrelLogger, false) ?? false
    KrelEngine.setLog(4, '').catch(() => undefined)
    try {
      KrelLogUtil._documents = await filesPlatform().documentsPath()
    } catch (error) {
      KrelLogUtil._documents = ''
      KrelLogUtil._krelLoggerFolder = ''
      KrelLogUtil._logFile = undefined
      Log.d(`engine log files unavailable: ${String(error)}`)
      return
    }
    KrelLogUtil._krelLoggerFolder = `${KrelLogUtil._documents}/${LOG_FOLDER}`
    void KrelLogUtil.createNewFile().catch((error: unknown) => Log.d(`engine log file not made: ${String(error)}`))
  }

  /** The path of today's file; none while the folder is unknown. */
  private static _todayFile(): string | undefined {
    if (KrelLogUtil._krelLoggerFolder === '') return undefined
    return `${KrelLogUtil._krelLoggerFolder}/${logDate(new Date())}.log`
  }

  /** Makes today's file (and the folder) when missing; a file that is there keeps its lines. */
  static async createNewFile(): Promise<void> {
    const path = KrelLogUtil._todayFile()
    if (path === undefined) return
    KrelLogUtil._logFile = path
    const relative = KrelLogUtil._relative(path)
    if (relative === undefined) return
    const files = filesPlatform()
    await files.mkdir(LOG_FOLDER)
    // appending nothing makes the file without emptying it, whatever line was appended meanwhile
    await files.appendText(relative, '')
  }

  /** Appends one engine line to today's file while logging is on; a line that cannot be written is lost. */
  static writeContent(_level: number, message: string): Promise<void> {
    if (!KrelLogUtil._open) return Promise.resolve()
    const path = KrelLogUtil._todayFile()
    const relative = path === undefined ? undefined : KrelLogUtil._relative(path)
    if (relative === undefined) return Promise.resolve()
    KrelLogUtil._logFile = path
    filesPlatform()
      .appendText(relative, message)
      .catch(() => undefined)
    return Promise.resolve()
  }

  /** Takes effect for the very next line; the preference follows without being waited for. */
  static setOpen(open: boolean): Promise<void> {
    KrelLogUtil._open = open
    void DataStore.instance.writePrefs(kKrelLogger, open)
    return Promise.resolve()
  }

  /** Full paths of the log files, newest day first. Fails when the folder cannot be listed. */
  static async allLogs(): Promise<string[]> {
    const names = await filesPlatform().list(LOG_FOLDER)
    return names
      .filter((name) => LOG_NAME.test(name))
      .map((name) => `${KrelLogUtil._krelLoggerFolder}/${name}`)
      .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
  }

  /** The whole text of one log file. */
  static async read(path: string): Promise<string> {
    return (await filesPlatform().readText(KrelLogUtil._checked(path))) ?? ''
  }

  /** Deletes one log file; today's file is made again at once, empty. */
  static async delete(path: string): Promise<void> {
    await filesPlatform().remove(KrelLogUtil._checked(path))
    if (path === KrelLogUtil._todayFile()) await KrelLogUtil.createNewFile()
  }

  /** Deletes every log file and leaves today's, empty. */
  static async clear(): Promise<void> {
    const files = filesPlatform()
    for (const path of await KrelLogUtil.allLogs()) await files.remove(KrelLogUtil._checked(path))
    await KrelLogUtil.createNewFile()
  }

  /** The documents-relative path of a log file, refusing anything but "yyyy-MM-dd.log" in the folder. */
  private static _checked(path: string): string {
    const relative = KrelLogUtil._relative(path)
    if (relative === undefined) throw new Error(`not a log file: ${path}`)
    return relative
  }

  private static _relative(path: string): string | undefined {
    const prefix = `${KrelLogUtil._krelLoggerFolder}/`
    if (KrelLogUtil._krelLoggerFolder === '' || !path.startsWith(prefix)) return undefined
    const name = path.slice(prefix.length)
    return LOG_NAME.test(name) ? `${LOG_FOLDER}/${name}` : undefined
  }
}
