import type { ReducerTable } from '../../framework/page'
import type { CodecAction } from './action'
import type { CodecState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof CodecAction, CodecState> = {}
