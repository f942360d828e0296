/** The browser's object-URL functions, which jsdom lacks. */
export interface ObjectUrlCalls {
  createObjectURL: (blob: Blob) => string
  revokeObjectURL: (url: string) => void
}

const KEYS = ['createObjectURL', 'revokeObjectURL'] as const

/** Puts `calls` in place of `URL`'s object-URL functions; answers the function that puts back what was there. */
export function stubObjectUrls(calls: ObjectUrlCalls): () => void {
  const before = KEYS.map((key) => [key, Object.getOwnPropertyDescriptor(URL, key)] as const)
  Object.assign(URL, calls)
  return () => {
    for (const [key, descriptor] of before) {
      if (descriptor) Object.defineProperty(URL, key, descriptor)
      else Reflect.deleteProperty(URL, key)
    }
  }
}
