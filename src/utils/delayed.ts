/** Completes after `ms` milliseconds: the one-shot pauses of start-up, registration and pages. */
export function delayed(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
