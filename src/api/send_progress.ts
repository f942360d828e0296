import type { SendProgress } from './base_api'

/**
 * Hands an upload's progress to its caller and, once the service has replied, makes sure the
 * caller has seen all bytes sent: a transport that reports no upload progress (native HTTP on
 * phones) would otherwise leave the caller waiting at 0 % after the upload has long ended.
 */
export class SendProgressTracker {
  private sent = -1
  private total = -1

  /** `size`: the file's size, the figure for a finish that no report came before. */
  constructor(
    private readonly callback: SendProgress | undefined,
    private readonly size: number,
  ) {}

  report(sent: number, total: number): void {
    this.sent = sent
    this.total = total
    this.callback?.(sent, total)
  }

  /** A reply came, so the whole body was sent. */
  finish(): void {
    if (this.total > 0 && this.sent >= this.total) return
    const total = this.total > 0 ? this.total : this.size
    this.report(total, total)
  }
}
