import { createFocusNode, type FocusNode } from '../widgets/focus_node'

/** Shared operations of every screen. */
export class CommonUtil {
  /** Completes after `ms` milliseconds: the one-shot pauses of start-up, registration and pages. */
  static delayed(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }

  /** `n` new keyboard focus nodes, in order (a form's fields, for its keyboard toolbar). */
  static createNodeList(n: number): FocusNode[] {
    return Array.from({ length: n }, () => createFocusNode())
  }
}
