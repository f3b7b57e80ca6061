// Reading the fire back end's reply bodies the same way on every page: success is `code` 200, and a
// refusal says why in `message` or `msg`, whichever the endpoint fills.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Whether a reply body says success (`code` 200, as a number or its digits). */
export function replyOk(body: unknown): boolean {
  return isRecord(body) && Number(body.code) === 200
}

/** The first non-blank text among `keys` of the body, else `fallback`. */
export function replyText(body: unknown, fallback = '操作失败', keys: readonly string[] = ['message', 'msg']): string {
  if (isRecord(body)) {
    for (const key of keys) {
      const said = body[key]
      if (typeof said === 'string' && said.trim() !== '') return said
    }
  }
  return fallback
}
