// Reply shapes and argument readers shared by the fire back end's handlers.

import type { Context } from 'hono'

/** A fire back end success: `code` 200 with the data. */
export const ok = <T>(data: T, message = 'success') => ({ code: 200, message, msg: message, data })

/** A fire back end refusal: a code other than 200 with the message the app shows. */
export const fail = (msg: string, code = 500) => ({ code, message: msg, msg, data: null })

export const DEFAULT_ROWS = 10
export const MAX_ROWS = 100

/** A whole number of at least 1, at most `max`; the fallback for anything else. */
export function whole(value: unknown, fallback: number, max = Infinity): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

export interface PageParam {
  pageIndex: number
  pageRows: number
  totalRows: number
}

/**
 * The page of `rows` that `params` (a query or a body) ask for with `pageIndex` and `pageRows`, in the
 * fire back end's list shape; `show` turns each row of the page into what the app gets.
 */
export function paged<T, R = T>(
  rows: readonly T[],
  params: Record<string, unknown>,
  { show, max = MAX_ROWS }: { show?: (row: T) => R; max?: number } = {},
): { tableData: R[]; pageParam: PageParam } {
  const pageIndex = whole(params.pageIndex, 1)
  const pageRows = whole(params.pageRows, DEFAULT_ROWS, max)
  const page = rows.slice((pageIndex - 1) * pageRows, pageIndex * pageRows)
  return {
    tableData: show ? page.map(show) : (page as unknown[] as R[]),
    pageParam: { pageIndex, pageRows, totalRows: rows.length },
  }
}

/** A text or a number as text; '' for anything else. */
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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
