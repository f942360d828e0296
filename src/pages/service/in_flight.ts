// The kinds of request each page has under way, by page instance.
const running = new WeakMap<object, Set<string>>()

/**
 * Runs `job` unless the same page still has a request of this kind under way (a second tap, a
 * sixth digit typed again); answers the job's result, or none when it was ignored.
 */
export async function runExclusive<T>(page: object, kind: string, job: () => Promise<T>): Promise<T | undefined> {
  let kinds = running.get(page)
  if (!kinds) running.set(page, (kinds = new Set()))
  if (kinds.has(kind)) return undefined
  kinds.add(kind)
  try {
    return await job()
  } finally {
    kinds.delete(kind)
  }
}
