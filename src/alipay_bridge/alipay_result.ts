import { MASK } from '../utils/mask'

/** The SDK's status codes and the labels the payment page shows for them. */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  '9000': '支付成功',
  '8000': '正在处理中',
  '4000': '支付失败',
  '5000': '重复请求',
  '6001': '已取消',
  '6002': '网络连接出错',
}
const UNKNOWN_STATUS_LABEL = '支付错误'

const shown = (value: string | undefined): string => value ?? 'null'

/** The Alipay SDK's answer to one order. */
export class AlipayResult {
  constructor(
    readonly mono: string | undefined,
    readonly result: string | undefined,
    readonly resultStatus: string | undefined,
  ) {}

  /** The status as the page shows it; "支付错误" for a status outside the table, or none. */
  get statusCNLabel(): string {
    const status = this.resultStatus
    return status !== undefined && Object.hasOwn(STATUS_LABELS, status) ? (STATUS_LABELS[status] ?? UNKNOWN_STATUS_LABEL) : UNKNOWN_STATUS_LABEL
  }

  toString(): string {
    return `{mono: ${shown(this.mono)}, resultStatus:${shown(this.resultStatus)}, result:${shown(this.result)}}`
  }

  /** The text form for a log: the signed trade answer masked. */
  toLogString(): string {
    return `{mono: ${shown(this.mono)}, resultStatus:${shown(this.resultStatus)}, result:${this.result === undefined ? 'null' : MASK}}`
  }
}
