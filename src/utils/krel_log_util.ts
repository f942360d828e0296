import { DataStore } from '../data_store'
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
  /** Full path of the file lines are appended to; chosen by `createNewFile`. */
  static _logFile: string | undefined
  private static _documents = ''

  /** Whether engine lines are written now. */
  static get open(): boolean {
    return KrelLogUtil._open
  }

  static async init(): Promise<void> {
    KrelLogUtil._open = DataStore.instance.readPrefs<boolean>(kKrelLogger, false) ?? false
    KrelEngine.setLog(4, '').catch(() => undefined)
    KrelLogUtil._documents = await filesPlatform().documentsPath()
    KrelLogUtil._krelLoggerFolder = `${KrelLogUtil._documents}/${LOG_FOLDER}`
    void KrelLogUtil.createNewFile().catch(() => undefined)
  }

  /** Chooses today's file at once, then makes it (and the folder) when missing. */
  static async createNewFile(): Promise<void> {
    const path = `${KrelLogUtil._krelLoggerFolder}/${logDate(new Date())}.log`
    KrelLogUtil._logFile = path
    const files = filesPlatform()
    const relative = KrelLogUtil._relative(path)
    if (relative === undefined || (await files.exists(relative))) return
    await files.mkdir(LOG_FOLDER)
    await files.writeText(relative, '')
  }

  /** Appends one engine line while logging is on; a line that cannot be written is lost. */
  static async writeContent(_level: number, message: string): Promise<void> {
    if (!KrelLogUtil._open || KrelLogUtil._logFile === undefined) return
    const relative = KrelLogUtil._relative(KrelLogUtil._logFile)
    if (relative === undefined) return
    filesPlatform()
      .appendText(relative, message)
      .catch(() => undefined)
  }

  /** Takes effect for the very next line; the preference follows without being waited for. */
  static async setOpen(open: boolean): Promise<void> {
    KrelLogUtil._open = open
    void DataStore.instance.writePrefs(kKrelLogger, open)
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
    if (path === KrelLogUtil._logFile) await KrelLogUtil.createNewFile()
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
