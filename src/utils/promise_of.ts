/**
 * Runs `work` at once and answers its result as a promise; a throw becomes the rejection, as in an
 * `async` function. For a promise interface implemented by code that has nothing to wait for.
 */
export function promiseOf<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()))
}
