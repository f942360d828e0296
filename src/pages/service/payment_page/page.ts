import { definePage } from '../../../framework/page'
import { PaymentAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/** Pays for one product by WeChat Pay, Alipay or (on iOS) the App Store. */
export const PaymentPage = definePage({ name: 'PaymentPage', actions: PaymentAction, initState, effects, reducers, view: buildView })
