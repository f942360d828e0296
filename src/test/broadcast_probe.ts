import type { Action } from '../framework/action'
import { definePage, type PageStore } from '../framework/page'

class ProbeState {
  clone(): ProbeState {
    return this
  }
}

export interface BroadcastProbe {
  /** The actions of the listened types that reached the probe, in order. */
  readonly actions: Action[]
  /** The payloads of one action type, in order. */
  payloads(type: string): unknown[]
  dispose(): void
}

/** A live page that records the broadcasts of the given action types, as another page would get them. */
export function probeBroadcasts(types: readonly string[]): BroadcastProbe {
  const actions: Action[] = []
  const record = (action: Action): void => void actions.push(action)
  const page = definePage<ProbeState>({
    name: 'BroadcastProbe',
    initState: () => new ProbeState(),
    effects: Object.fromEntries(types.map((type) => [type, record])),
    view: () => null,
  })
  const store: PageStore = page.create({})
  store.start()
  return {
    actions,
    payloads: (type) => actions.filter((a) => a.type === type).map((a) => a.payload),
    dispose: () => store.dispose(),
  }
}
