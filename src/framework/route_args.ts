/** A value that has a JSON form. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue }

/** A page's route arguments: text keys, JSON values. Empty when pushed without arguments. */
export type RouteArgs = Readonly<Record<string, JsonValue>>

export class RouteArgumentError extends TypeError {}

function fail(key: string, expected: string, value: unknown): never {
  throw new RouteArgumentError(`route argument "${key}" must be ${expected}, got ${typeof value}`)
}

/** Typed readers: a missing key gives the default (none unless named); a wrong type fails the page. */
export const readArg = {
  string(args: RouteArgs, key: string, def?: string): string | undefined {
    const value = args[key]
    if (value === undefined || value === null) return def
    return typeof value === 'string' ? value : fail(key, 'a text', value)
  },
  boolean(args: RouteArgs, key: string, def?: boolean): boolean | undefined {
    const value = args[key]
    if (value === undefined || value === null) return def
    return typeof value === 'boolean' ? value : fail(key, 'a boolean', value)
  },
  number(args: RouteArgs, key: string, def?: number): number | undefined {
    const value = args[key]
    if (value === undefined || value === null) return def
    return typeof value === 'number' ? value : fail(key, 'a number', value)
  },
  map(args: RouteArgs, key: string): Record<string, JsonValue> | undefined {
    const value = args[key]
    if (value === undefined || value === null) return undefined
    return typeof value === 'object' && !Array.isArray(value) ? value : fail(key, 'a map', value)
  },
}
