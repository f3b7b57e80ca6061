// JSON replies may carry ids beyond 2^53; those integers are kept as their digits (text) so they are
// never rounded on the way in.

const TOKEN = /("(?:[^"\\]|\\.)*")|(?<![\w.+-])(-?\d{16,})(?![.\deE])/g

function quoteUnsafeIntegers(text: string): string {
  return text.replace(TOKEN, (match, str: string | undefined, digits: string | undefined) => {
    if (str !== undefined || digits === undefined) return match
    return Number.isSafeInteger(Number(digits)) ? digits : `"${digits}"`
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
