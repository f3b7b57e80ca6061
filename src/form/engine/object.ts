// Objects whose keys come from a server (field names, script keys, row templates). A plain assignment
// of the key "__proto__" would replace the object's prototype instead of storing a value, and
// `Object.assign` or `{ ...x }` over such an object behave differently from one another; every record
// the engine builds or copies goes through here, so "__proto__" stays an ordinary key.

export type Row = Record<string, unknown>

/** A plain object (a JSON object): not null, not a list. */
export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Own key test that works on objects without a prototype too. */
export function hasKey(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key)
}

/** The value under an own key; undefined for a key the object only inherits (`toString`, `constructor`). */
export function ownValue(target: unknown, key: string): unknown {
  if (!isRecord(target)) return undefined
  // read first: a reactive record then also tells its readers when a missing key is added
  const value = target[key]
  return hasKey(target, key) ? value : undefined
}

/**
 * Stores `value` under `key`, adding the key when missing. An existing key is assigned (so a reactive
 * record sees the change); a new "__proto__" is defined as an own data property.
 */
export function setKey(target: Row, key: string, value: unknown): void {
  if (key === '__proto__' && !hasKey(target, key)) {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true })
  } else {
    target[key] = value
  }
}

/** A new object from key and value pairs, in their order. */
export function recordFrom(entries: Iterable<readonly [string, unknown]>): Row {
  const out: Row = {}
  for (const [key, value] of entries) setKey(out, key, value)
  return out
}

/** A shallow copy of the object's own enumerable keys, in their order. */
export function copyRecord(source: unknown): Row {
  return isRecord(source) ? recordFrom(Object.entries(source)) : {}
}
