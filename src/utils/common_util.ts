/** Shared operations of every screen. */
export class CommonUtil {
  /** Completes after `ms` milliseconds: the one-shot pauses of start-up, registration and pages. */
  static delayed(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }
}
