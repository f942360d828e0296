import { Log } from '../../log'
import { errorTextForLog } from '../../utils/mask'
import { convertData, type DataType } from './data_type'

/**
 * Reads the rows of a list reply one at a time. A null row stays none in its place; a row that
 * cannot become a T (a field of the wrong kind, a number where a row object belongs) is left out,
 * so one bad row never costs the others. The rows left out are logged once, when reading ends.
 */
export class RowReader<T> {
  readonly rows: (T | undefined)[] = []
  private seen = 0
  private leftOut = 0
  private firstFailure = ''

  constructor(private readonly type: DataType<T>) {}

  add(value: unknown): void {
    this.seen++
    try {
      this.rows.push(convertData(this.type, value, true))
    } catch (error) {
      if (this.leftOut === 0) this.firstFailure = errorTextForLog(error)
      this.leftOut++
    }
  }

  /** The rows read, in their order. */
  finish(): (T | undefined)[] {
    if (this.leftOut > 0) Log.d(`${this.type.name} rows left out: ${this.leftOut} of ${this.seen} (${this.firstFailure})`)
    return this.rows
  }
}

/** Every row of an array through one `RowReader`. */
export function readRows<T>(type: DataType<T>, values: readonly unknown[]): (T | undefined)[] {
  const reader = new RowReader(type)
  for (const value of values) reader.add(value)
  return reader.finish()
}
