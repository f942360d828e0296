import { definePage } from '../../framework/page'
import { DevDiallingAction } from './action'
import { effects } from './effect'
import { reducers } from './reducer'
import { initState } from './state'
import { buildView } from './view'

/**
 * The dial and contacts pages as tabs over a seeded contact book ("count" synthetic contacts, or
 * the small demo book), for end-to-end tests and the benchmark. Development and test builds only.
 */
export const DevDiallingPage = definePage({ name: 'DevDiallingPage', actions: DevDiallingAction, initState, effects, reducers, view: buildView })
