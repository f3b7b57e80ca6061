// How pages show what the back ends send: fields as text.

/** A field as shown: texts and numbers as they are, anything else (absent, null, objects) as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}
