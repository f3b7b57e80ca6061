// Rules every maintenance page shares: the test kinds, times as the back end writes them (local time),
// months and their labels, completion percentages and how a host adds the filter panel's fields.
import { parseDateTime } from '@/common/util'

/** `scheduling` of requests and queries. */
export const TestKind = { periodic: 0, check: 1, linkage: 2, temporary: 3 } as const
export type TestKind = (typeof TestKind)[keyof typeof TestKind]

const two = (n: number) => String(n).padStart(2, '0')

/** Now plus `minutes`, as "YYYY-MM-DD HH:mm:00". */
export function getNowDate(minutes = 0, now: Date = new Date()): string {
  const d = new Date(now.getTime() + minutes * 60_000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

const SLASHED = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * A date-time text as local time; when it does not read so, read again with every "-" as "/"; null
 * when neither gives a time.
 */
export function localTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const first = parseDateTime(value)
  if (first) return first
  const m = SLASHED.exec(value.replace(/-/g, '/').trim())
  return m ? parseDateTime(`${m[1]}-${m[2]}-${m[3]} ${m[4] ?? '0'}:${m[5] ?? '0'}:${m[6] ?? '0'}`) : null
}

/** A window's time as "MM.DD HH:mm"; a text that reads as no time is shown as it came. */
export function shortTime(value: unknown): string {
  const date = localTime(value)
  if (!date) return typeof value === 'string' ? value : ''
  return `${two(date.getMonth() + 1)}.${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The month of `now` as "YYYY-MM". */
export const currentMonth = (now: Date = new Date()) => `${now.getFullYear()}-${two(now.getMonth() + 1)}`
export const currentYear = (now: Date = new Date()) => String(now.getFullYear())

/** "2023-10" as "2023年10月", "2023" as "2023年"; anything else as it came. */
export function monthLabel(value: string): string {
  const m = /^(\d{4})(?:-(\d{1,2}))?$/.exec(value)
  if (!m) return value
  return m[2] === undefined ? `${m[1]}年` : `${m[1]}年${two(Number(m[2]))}月`
}

/** A plan month of the year view: "2023-10" as "2023年10月维保测试计划". */
export function planMonthTitle(effectiveTime: unknown): string {
  const m = /^(\d{4})-(\d{1,2})/.exec(typeof effectiveTime === 'string' ? effectiveTime : '')
  return m ? `${m[1]}年${two(Number(m[2]))}月维保测试计划` : ''
}

/** Whether a month ("YYYY-MM") or year ("YYYY") lies after the month of `now`. */
export function afterThisMonth(value: string, now: Date = new Date()): boolean {
  const m = /^(\d{4})(?:-(\d{1,2}))?/.exec(value)
  if (!m) return false
  const year = Number(m[1])
  if (year !== now.getFullYear()) return year > now.getFullYear()
  return m[2] !== undefined && Number(m[2]) > now.getMonth() + 1
}

/** A count the back end sends as a number or as its digits; NaN for anything else. */
export function count(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** `done` of `all` as a whole percent, halves upwards; 0 when there is nothing to divide by. */
export function percent(done: unknown, all: unknown): number {
  const share = count(done) / count(all)
  return Number.isFinite(share) && share !== 0 ? Math.floor(share * 100 + 0.5) : 0
}

/** The same as shown: "33%", "0%". */
export const percentText = (done: unknown, all: unknown) => `${percent(done, all)}%`

/** The four fields the maintenance filter panel hands its host. */
export interface FilterFields {
  format?: number | string
  buildingName?: string
  regional?: string
  jurisdiction?: string
}

const hasValue = (value: unknown) => value !== undefined && value !== null

/**
 * A host's request body: its own fields, then the kept filter fields that have a value (全部's empty
 * text is one), so a filter without a 区域 leaves the search text in `buildingName`.
 */
export function withFilter<T extends object>(own: T, kept: FilterFields | null | undefined): T & FilterFields {
  const body = { ...own } as Record<string, unknown>
  for (const [key, value] of Object.entries(kept ?? {})) if (hasValue(value)) body[key] = value
  return body as T & FilterFields
}
