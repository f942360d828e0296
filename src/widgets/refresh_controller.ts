/** How a refresh or a load ended. */
export const RefreshResult = { success: 'success', fail: 'fail', noMore: 'noMore' } as const
export type RefreshResult = (typeof RefreshResult)[keyof typeof RefreshResult]

/**
 * The header: `inactive` (nothing shown), `pulling` (not far enough yet), `releasable` (a release
 * refreshes), `refreshing` (until the page finishes it), `done` (the result, briefly).
 */
export type HeaderMode = 'inactive' | 'pulling' | 'releasable' | 'refreshing' | 'done'
/** The footer: `inactive`, `loading` (until the page finishes it), `noMore` (load-more off). */
export type FooterMode = 'inactive' | 'loading' | 'noMore'

export interface RefreshSnapshot {
  readonly header: HeaderMode
  /** The result of the last finished refresh (while `done`). */
  readonly headerResult: RefreshResult
  /** The refresh under way is the list's first, shown as a spinner in place of the content. */
  readonly first: boolean
  readonly footer: FooterMode
  /** When the last refresh ended (the header's "更新于 %T"); the controller's making at first. */
  readonly updatedAt: Date
}

/** What the controller needs of the list it drives. */
export interface RefreshViewHandle {
  /** Scrolls the list to its top over `ms`. */
  scrollToTop(ms: number): Promise<void>
  /** The list's refresh callback (none: pull-to-refresh is off). */
  readonly onRefresh: (() => unknown) | undefined
  readonly onLoad: (() => unknown) | undefined
}

/** How long the header shows its result before it folds away. */
export const resultDuration = 1000

/**
 * The state of a pull-to-refresh list, owned by the page (one per page state). The list reports
 * gestures to it; the page ends every refresh and every load through `finishRefresh` and `finishLoad`.
 */
export class RefreshController {
  private state: RefreshSnapshot = {
    header: 'inactive',
    headerResult: RefreshResult.success,
    first: false,
    footer: 'inactive',
    updatedAt: new Date(),
  }
  private readonly listeners = new Set<() => void>()
  private view: RefreshViewHandle | undefined
  private foldTimer: ReturnType<typeof setTimeout> | undefined

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): RefreshSnapshot => this.state

  get isRefreshing(): boolean {
    return this.state.header === 'refreshing'
  }

  get isLoading(): boolean {
    return this.state.footer === 'loading'
  }

  /** Ends the refresh under way; nothing happens when none is. */
  finishRefresh(result: RefreshResult = RefreshResult.success): void {
    if (this.state.header !== 'refreshing') return
    clearTimeout(this.foldTimer)
    if (this.state.first) {
      // the first refresh showed a spinner in place of the content, no header: the content just appears
      this.set({ header: 'inactive', headerResult: result, first: false, updatedAt: new Date() })
      return
    }
    this.set({ header: 'done', headerResult: result, updatedAt: new Date() })
    this.foldTimer = setTimeout(() => {
      if (this.state.header === 'done') this.set({ header: 'inactive' })
    }, resultDuration)
  }

  /**
   * Ends the load under way and sets the footer: `noMore` turns load-more off until a later
   * `finishLoad` with another result turns it on again (also when no load was under way).
   */
  finishLoad(result: RefreshResult = RefreshResult.success): void {
    this.set({ footer: result === RefreshResult.noMore ? 'noMore' : 'inactive' })
  }

  /** Scrolls the list to its top in 300 ms and plays a refresh, which calls the list's `onRefresh`. */
  callRefresh(): void {
    const view = this.view
    if (!view?.onRefresh || this.isRefreshing) return
    void view.scrollToTop(300).then(() => {
      if (this.view === view) this.beginRefresh(false)
    })
  }

  /** The list reports the pull: the header follows the distance until the release. */
  pull(mode: 'inactive' | 'pulling' | 'releasable'): void {
    if (this.state.header === 'refreshing') return
    if (this.state.header === 'done' && mode === 'inactive') return
    if (mode !== 'inactive') clearTimeout(this.foldTimer)
    this.set({ header: mode })
  }

  /** Starts a refresh (a release past the trigger, the first showing, `callRefresh`); false when one runs. */
  beginRefresh(first: boolean): boolean {
    const onRefresh = this.view?.onRefresh
    if (!onRefresh || this.isRefreshing) return false
    clearTimeout(this.foldTimer)
    this.set({ header: 'refreshing', first })
    // accepted at once; the page reports the end through finishRefresh
    onRefresh()
    return true
  }

  /** Starts a load at the end of the list; false when it is off, one runs, or a refresh runs. */
  beginLoad(): boolean {
    const onLoad = this.view?.onLoad
    if (!onLoad || this.state.footer !== 'inactive' || this.isRefreshing) return false
    this.set({ footer: 'loading' })
    onLoad()
    return true
  }

  /** The list binds itself while it is shown. */
  attach(view: RefreshViewHandle): () => void {
    this.view = view
    return () => {
      if (this.view === view) this.view = undefined
    }
  }

  private set(change: Partial<RefreshSnapshot>): void {
    this.state = { ...this.state, ...change }
    for (const listener of Array.from(this.listeners)) listener()
  }
}
