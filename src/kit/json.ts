// JSON replies may carry ids beyond 2^53; those integers are kept as their digits (text) so they are
// never rounded on the way in. What the app sends back whole (a form's fields, a building record) must
// reach the back end in the form it came: `writeJson` writes such digits bare again. It knows them by
// their text, not by the object that held them, so a copied record (spread, `structuredClone`, a trip
// through a page's query) still goes back as it came.

const TOKEN = /("(?:[^"\\]|\\.)*")|(?<![\w.+-])(-?\d{16,})(?![.\deE])/g

// Every integer that arrived bare and too long for a double, as its digits.
const arrivedBare = new Set<string>()

function quoteUnsafeIntegers(text: string): string {
  return text.replace(TOKEN, (match, str: string | undefined, digits: string | undefined) => {
    if (str !== undefined || digits === undefined) return match
    if (Number.isSafeInteger(Number(digits))) return digits
    arrivedBare.add(digits)
    return `"${digits}"`
  })
}

/** Parses JSON text; integers outside the safe range arrive as text. Throws like JSON.parse. */
export function parseJson(text: string): unknown {
  // Cheap test first: most replies hold no 16-digit run at all.
  return JSON.parse(/\d{16}/.test(text) ? quoteUnsafeIntegers(text) : text)
}

/** Parses when the text is JSON, else hands the text back unchanged. */
export function parseJsonOrText(text: string): unknown {
  if (text === '') return ''
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

/** Whether `value` is the digits of an integer that arrived bare in parsed JSON (and so is held as text). */
export function isBareInteger(value: unknown): value is string {
  return typeof value === 'string' && arrivedBare.has(value)
}

/**
 * JSON text of `value`, as `JSON.stringify` writes it, but for the texts that arrived as bare integers
 * too long for a double: those go back as the same bare digits.
 */
export function writeJson(
  value: Record<string, unknown> | readonly unknown[] | string | number | boolean | null,
): string {
  // a marker no text of the value can hold, so only the digits put there are unquoted again
  const marker = `\uE000${Math.random().toString(36).slice(2)}\uE000`
  const written: string | undefined = JSON.stringify(value, (_key, v: unknown) => (isBareInteger(v) ? marker + v : v))
  // a record whose toJSON gives nothing writes as JSON.stringify writes nothing in a list
  if (written === undefined) return 'null'
  if (!written.includes(marker)) return written
  return written.replace(new RegExp(`"${marker}(-?\\d+)"`, 'g'), '$1')
}
