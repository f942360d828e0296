/** The text of a six-cell code field, which a page can read and clear. */
export class OtpTextController {
  private _text = ''
  private readonly listeners = new Set<() => void>()

  get text(): string {
    return this._text
  }

  setText(text: string): void {
    if (text === this._text) return
    this._text = text
    for (const listener of Array.from(this.listeners)) listener()
  }

  clear(): void {
    this.setText('')
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  getSnapshot = (): string => this._text
}

/** The error animations a code field plays; a page adds one when the service rejects the code. */
export const ErrorAnimationType = { shake: 'shake' } as const
export type ErrorAnimationType = (typeof ErrorAnimationType)[keyof typeof ErrorAnimationType]

/** The input of a code field's error animations. */
export class OtpErrorController {
  private readonly listeners = new Set<(animation: ErrorAnimationType) => void>()

  add(animation: ErrorAnimationType): void {
    for (const listener of Array.from(this.listeners)) listener(animation)
  }

  subscribe(listener: (animation: ErrorAnimationType) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
}
