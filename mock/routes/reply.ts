// Reply shapes and argument readers shared by the fire back end's handlers.

import type { Context } from 'hono'
import { parseKeepingLongs } from '../data/duty'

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

const objectOf = (parsed: unknown): Record<string, unknown> | null =>
  parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null

/** The JSON body when it is an object; null for anything else (a text, a list, broken JSON). */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    return objectOf(await c.req.json())
  } catch {
    return null
  }
}

/** The JSON body with integers beyond a double's precision kept as their digits; null when it is no object. */
export async function longSafeBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    return objectOf(parseKeepingLongs(await c.req.text()))
  } catch {
    return null
  }
}

// a marker no seed text holds: the digits after it are written without quotes
const BARE = '\uE001'

/** A long id as the back end writes it: `rawJson` sends it as bare digits. */
export const bare = (digits: string) => BARE + digits

/** JSON text of `value` with every value marked by `bare` as bare digits. */
export function rawJson(value: unknown): string {
  return JSON.stringify(value).replace(new RegExp(`"${BARE}(-?\\d+)"`, 'g'), '$1')
}

/** A JSON reply with every value marked by `bare` as bare digits. */
export const sendRaw = (c: Context, value: unknown) =>
  c.body(rawJson(value), 200, { 'Content-Type': 'application/json; charset=UTF-8' })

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
