import { actionEnum, createAction, none, type Action } from '../framework/action'
import { definePage, type EffectTable, type PageStore } from '../framework/page'

const ProbeAction = actionEnum('BroadcastProbe', { action: none, updateUI: none })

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
  // The listened types are other pages' actions: the probe's table holds one recording effect for
  // each, beside its own two actions, which it leaves to the framework.
  const effects: EffectTable<typeof ProbeAction, ProbeState> = Object.fromEntries(
    types.map((type) => [type, (_ctx: unknown, payload: unknown) => void actions.push(createAction(type, payload))]),
  )
  const page = definePage({ name: 'BroadcastProbe', actions: ProbeAction, initState: () => new ProbeState(), effects, view: () => null })
  const store: PageStore = page.create({})
  store.start()
  return {
    actions,
    payloads: (type) => actions.filter((a) => a.type === type).map((a) => a.payload),
    dispose: () => store.dispose(),
  }
}
