import type { ReducerTable } from '../../../framework/page'
import type { PaymentAction } from './action'
import type { PaymentState } from './state'

/** Only `updateUI`, whose copy the page framework makes. */
export const reducers: ReducerTable<typeof PaymentAction, PaymentState> = {}
