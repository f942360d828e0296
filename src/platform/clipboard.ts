import { Clipboard } from '@capacitor/clipboard'

/** The device clipboard, plain text only. */
export interface ClipboardPlatform {
  /** The clipboard's plain text; none when it holds no text or cannot be read. */
  readText(): Promise<string | undefined>
  writeText(text: string): Promise<void>
}

export class CapacitorClipboard implements ClipboardPlatform {
  async readText(): Promise<string | undefined> {
    try {
      const { value, type } = await Clipboard.read()
      if (typeof value !== 'string' || value === '') return undefined
      return type === '' || type.startsWith('text/plain') || type === 'text' ? value : undefined
    } catch {
      // an empty clipboard or a refused permission reads as no text
      return undefined
    }
  }

  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text })
  }
}

export class MemoryClipboard implements ClipboardPlatform {
  text: string | undefined

  constructor(text?: string) {
    this.text = text
  }

  readText(): Promise<string | undefined> {
    return Promise.resolve(this.text === '' ? undefined : this.text)
  }

  writeText(text: string): Promise<void> {
    this.text = text
    return Promise.resolve()
  }
}

let current: ClipboardPlatform | undefined

export function clipboardPlatform(): ClipboardPlatform {
  return (current ??= new CapacitorClipboard())
}

export function setClipboardPlatform(platform: ClipboardPlatform): void {
  current = platform
}
