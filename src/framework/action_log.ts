import { maskSecrets } from '../utils/mask'
import type { Action } from './action'

// Development builds print every dispatched action; tests switch it on where they read it.
let enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test'

/** Tests switch the action log on and off. */
export function setActionLogEnabled(value: boolean): void {
  enabled = value
}

/**
 * A payload as the log shows it, secrets masked. A bare value is taken as the value of the key the
 * action is named after ("LoginAction.onPassword" holds a "password").
 */
export function loggedPayload(action: Action, secretKeys: readonly string[] = []): unknown {
  const payload = action.payload
  if (payload === undefined) return ''
  if (typeof payload === 'object' && payload !== null) return maskSecrets(payload, { secretKeys })
  const member = action.type.slice(action.type.lastIndexOf('.') + 1).replace(/^on(?=[A-Z])/, '')
  return (maskSecrets({ [member]: payload }, { secretKeys }) as Record<string, unknown>)[member]
}

/** A separator with the page's tag, the action's type and payload, and a closing line. */
export function logAction(tag: string, action: Action, secretKeys?: readonly string[]): void {
  if (!enabled) return
  console.log(`---------- [${tag}] ----------`)
  console.log(`[${tag}] ${action.type}`, loggedPayload(action, secretKeys))
  console.log(`---------- [${tag}] end ----------`)
}
