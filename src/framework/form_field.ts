import type { Action, Dispatch } from './action'
import type { PageContext } from './page'

/**
 * A field's new value under the name of the state member it is bound to: `{ mobile: '138' }`. The
 * name is the payload's key so that the action log masks a password or a code as it masks any other.
 */
export type FieldChange<F extends string, V = string> = { [K in F]: { readonly [M in K]: V } }[F]

/** The change of one field: `fieldChange('mobile', '138')` is `{ mobile: '138' }`. */
export function fieldChange<F extends string, V>(field: F, value: V): FieldChange<F, V> {
  // a key computed from `field` is typed as any string's
  return { [field]: value } as FieldChange<F, V>
}

/**
 * The view side: the change handlers of a form's fields, each sending its text as the page's field
 * change. `const bind = bindFields(dispatch, XActionCreator.onFieldChange)`, then
 * `onChanged={bind('mobile')}`.
 */
export function bindFields<F extends string>(
  dispatch: Dispatch,
  onFieldChange: (change: FieldChange<F>) => Action,
): (field: F) => (text: string) => void {
  return (field) => (text) => dispatch(onFieldChange(fieldChange(field, text)))
}

/** The effect side: writes the new value into its state member and redraws. */
export function assignField<F extends string, V>(
  ctx: PageContext<Record<NoInfer<F>, NoInfer<V> | undefined>>,
  change: FieldChange<F, V>,
): void {
  Object.assign(ctx.state, change)
  ctx.updateUI()
}

/** The field and value of a change, for an effect that does more than assign it. */
export function fieldOf<F extends string, V>(change: FieldChange<F, V>): [F, V] {
  const [entry] = Object.entries(change) as Array<[F, V]>
  if (!entry) throw new TypeError('a field change names no field')
  return entry
}
