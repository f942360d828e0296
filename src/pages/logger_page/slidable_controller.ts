/**
 * Shared by the swipe rows of one list: opening one row closes the row that was open.
 * Rows register a closer under their key while they are open.
 */
export class SlidableController {
  private openKey: string | undefined
  private closeOpen: (() => void) | undefined

  /** A row has opened; any other open row closes. */
  opened(key: string, close: () => void): void {
    if (this.openKey !== key) this.closeOpen?.()
    this.openKey = key
    this.closeOpen = close
  }

  /** A row has closed by itself. */
  closed(key: string): void {
    if (this.openKey !== key) return
    this.openKey = undefined
    this.closeOpen = undefined
  }

  /** Closes whichever row is open. */
  close(): void {
    const close = this.closeOpen
    this.openKey = undefined
    this.closeOpen = undefined
    close?.()
  }

  get activeKey(): string | undefined {
    return this.openKey
  }
}
