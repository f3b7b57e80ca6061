// How formula and rule values read as text, number and truth, without calling anything a server
// value carries (a stored object's own "toString" key is data, not a method).

/** The text form of a value, as joining it into a text gives it. */
export function toText(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  if (Array.isArray(value)) return value.map((v) => (v === undefined || v === null ? '' : toText(v))).join(',')
  if (typeof value === 'object') return value instanceof Date ? String(value) : '[object Object]'
  return String(value)
}

/** The number a value gives: empty text and null 0, other texts by their digits, missing NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  if (typeof value === 'boolean') return value ? 1 : 0
  if (value === null) return 0
  if (Array.isArray(value)) return Number(toText(value))
  if (value instanceof Date) return value.getTime()
  return NaN
}

/** False for false, 0, NaN, the empty text, null and missing; true otherwise (an empty list too). */
export function truthy(value: unknown): boolean {
  return !(
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  )
}

/** Same value, and a list with the same elements in the same order counts as the same. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
  return a.every((v, i) => Object.is(v, b[i]))
}
