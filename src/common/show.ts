// How pages show what the back ends send: fields as text, and the reason of a refusal.

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A field as shown: texts and numbers as they are, anything else (absent, null, objects) as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The back end's reason for a refusal, with the app's own text when it gives none. */
export function refusalText(body: unknown): string {
  if (isObject(body)) {
    const said = text(body.message) || text(body.msg)
    if (said) return said
  }
  return '操作失败'
}
