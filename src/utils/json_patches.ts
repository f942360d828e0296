import { isLosslessNumber, LosslessNumber, setOwn } from './json_text'

/**
 * Where a JSON text's numbers need their source text: every number the app's reader keeps as a
 * `LosslessNumber` (reals, integers beyond a double), as a flat list: for each, the length of its
 * path, the path's keys and indexes, and the number's text. The native `JSON.parse` reads such a
 * text much faster; these patches put the exact numbers back.
 */
export type NumberPatches = Array<string | number>

/** The patches of a value read by `parseJsonText`. */
export function numberPatches(value: unknown): NumberPatches {
  const out: NumberPatches = []
  const path: Array<string | number> = []
  const walk = (v: unknown): void => {
    if (isLosslessNumber(v)) {
      out.push(path.length, ...path, v.value)
      return
    }
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        path.push(i)
        walk(v[i])
        path.pop()
      }
      return
    }
    if (typeof v === 'object' && v !== null) {
      for (const key of Object.keys(v)) {
        path.push(key)
        walk((v as Record<string, unknown>)[key])
        path.pop()
      }
    }
  }
  walk(value)
  return out
}

/** Puts the exact numbers into a value read by `JSON.parse`; answers the value (the root itself may be one). */
export function applyNumberPatches(value: unknown, patches: NumberPatches): unknown {
  let root = value
  let i = 0
  while (i < patches.length) {
    const length = patches[i++] as number
    const end = i + length
    const number = new LosslessNumber(String(patches[end]))
    if (length === 0) {
      root = number
      i = end + 1
      continue
    }
    let holder = root as Record<string | number, unknown>
    while (i < end - 1) holder = holder[patches[i++] as string | number] as Record<string | number, unknown>
    const last = patches[i] as string | number
    // a "__proto__" key stays data, an own entry
    if (last === '__proto__') setOwn(holder, last, number)
    else holder[last] = number
    i = end + 1
  }
  return root
}
