// Reply shapes and argument readers shared by the fire back end's handlers.

import type { Context } from 'hono'

/** A fire back end success: `code` 200 with the data. */
export const ok = <T>(data: T, message = 'success') => ({ code: 200, message, msg: message, data })

/** A fire back end refusal: a code other than 200 with the message the app shows. */
export const fail = (msg: string, code = 500) => ({ code, message: msg, msg, data: null })

/** A whole number of at least 1, at most `max`; the fallback for anything else. */
export function whole(value: unknown, fallback: number, max = Infinity): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/** The JSON body when it is an object; null for anything else (a text, a list, broken JSON). */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const parsed: unknown = await c.req.json()
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The ids of a value that names one or several, joined by "," or as a list; empty entries are dropped. */
export function idList(value: unknown): string[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string' || typeof value === 'number'
      ? String(value).split(',')
      : []
  return items
    .filter((x) => typeof x === 'string' || typeof x === 'number')
    .map((x) => String(x).trim())
    .filter(Boolean)
}
