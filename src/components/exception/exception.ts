// What the water and pump pages share: the exception action (`exceptionHandle`) with its popups'
// fields, the reading of overdue minutes, code comparison by value, the paging of their lists, their
// tabs, and the lines of their exception rows and details.
import { readPage, replyBody, text } from '@/common/http/read'
import type { PageReply } from '@/components/PagedList.vue'

/** "0" water, "1" pump. */
export type ExceptionModule = '0' | '1'

/** Handle now, or defer for a while. */
export type ExceptionAction = 'handle' | 'defer'

/** What a page can call on the exception popups (template ref). */
export interface ExceptionPopupsHandle {
  /** Opens the popup of `which` for the exception `exceptionId`. */
  open(which: ExceptionAction, exceptionId: string): void
  close(): void
}

export const ACTION_TITLES: Readonly<Record<ExceptionAction, string>> = { handle: '立即处理', defer: '暂不处理' }

export const successText = (action: ExceptionAction) => `${ACTION_TITLES[action]}成功`

/** A label and its value, a line of a detail page. */
export interface DetailLine {
  label: string
  value: string
}

/** What a water or pump detail page shows of its exception. */
export interface ExceptionView {
  buildingName: string
  pointLine: string
  times: DetailLine[]
  /** The handling record: who handled it, the result, when. */
  handling: { processor: string; result: string; time: string }
  /** The report record: the exception's label and when it was first reported. */
  report: { label: string; time: string }
}

/** The state banners of the water and pump detail pages. */
export const PENDING_BANNER = { text: '待处理异常', color: '#FFB94B' } as const
export const HANDLED_BANNER = { text: '已处理', color: 'var(--kt-primary)' } as const

/** A period field as the popup holds it: typed text, or the number it starts with. */
export type PeriodValue = string | number

/** How the period fields of a defer popup start, and what an empty one sends. */
export interface PeriodRule {
  /** What the fields hold when the popup first opens and after every reply. */
  initial: '' | 0
  /** Sent in place of an empty field; absent: the field goes as it holds it. */
  whenEmpty?: '0' | 0
}

export interface ExceptionFields {
  handleText: string
  reason: string
  day: PeriodValue
  hour: PeriodValue
}

export function emptyFields(rule: PeriodRule): ExceptionFields {
  return { handleText: '', reason: '', day: rule.initial, hour: rule.initial }
}

export type ExceptionHandleBody =
  | { id: string; module: ExceptionModule; method: '0'; handlingInfo: string }
  | { id: string; module: ExceptionModule; method: '1'; reason: string; day: PeriodValue; hour: PeriodValue }

const periodSent = (value: PeriodValue, rule: PeriodRule): PeriodValue =>
  value === '' && rule.whenEmpty !== undefined ? rule.whenEmpty : value

/** The body of `exceptionHandle`: nothing in it is required or checked. */
export function exceptionHandleBody(
  module: ExceptionModule,
  action: ExceptionAction,
  id: string,
  fields: ExceptionFields,
  rule: PeriodRule,
): ExceptionHandleBody {
  if (action === 'handle') return { id, module, method: '0', handlingInfo: fields.handleText }
  return {
    id,
    module,
    method: '1',
    reason: fields.reason,
    day: periodSent(fields.day, rule),
    hour: periodSent(fields.hour, rule),
  }
}

/** A short code as the back end sends it: a text or a number, or null. */
export type Code = string | number | null

/**
 * A code compared by value, as the back end's codes are meant: the text "1" and the number 1 are
 * alike, and an empty text counts as 0 against a number (but not against the text "0").
 */
export function looseEquals(value: unknown, code: string | number): boolean {
  if (typeof value === typeof code) return value === code
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return Number(value) === Number(code)
  return false
}

/** Overdue minutes read as a decimal number: the leading number of a text, NaN when there is none. */
export function readOvertime(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN
}

/** "已超时12.5分钟" for a positive overdue time; null otherwise (0, negative, not a number). */
export function overtimeLine(minutes: unknown): string | null {
  return typeof minutes === 'number' && minutes > 0 ? `已超时${minutes}分钟` : null
}

/**
 * An exception row as it arrives: its `id` as text, the overdue minutes read, and `expectionTypeVal`
 * set to the label of its kind, or left out when the kind has none. Every other field stays as it
 * came, for the detail page that gets the row whole.
 */
export function toExceptionRow<T extends MonitorException>(row: Record<string, unknown>, label: string | undefined): T {
  const converted = { ...row, id: text(row.id), overTime: readOvertime(row.overTime) } as Record<string, unknown>
  if (label !== undefined) converted.expectionTypeVal = label
  else delete converted.expectionTypeVal
  return converted as T
}

/** A page of exception rows. */
export function readExceptionRows<T>(
  res: unknown,
  toRow: (row: Record<string, unknown>) => T,
  page: number,
  size: number,
): PageReply<T> {
  const got = readPage(replyBody(res), page, size, { row: toRow })
  return got && { rows: got.rows, total: got.total }
}

/** A page of points or pumps, keyed by `pointId` as text: an empty reply ends the list. */
export function readPointRows<T extends { pointId: string }>(res: unknown, page: number, size: number): PageReply<T> {
  const got = readPage(replyBody(res), page, size, {
    endWhenEmpty: true,
    row: (row) => ({ ...row, pointId: text(row.pointId) }) as unknown as T,
  })
  return got && { rows: got.rows, total: got.total }
}

/** A tab of a monitoring page: its name and the permission key that opens it. */
export interface MonitorTab {
  name: string
  key: string
}

/** The first tab of both monitoring pages, and the two sub-tabs of its exceptions. */
export const EXCEPTIONS = 0
export const PENDING = 0
export const HANDLED = 1

/** A sub-tab of the exceptions: its switch button and the permission keys of its rows. */
export interface MonitorSubTab {
  label: string
  /** Shows the sub-tab's switch button and its rows. */
  key: string
  /** Shows a row's arrow to the detail. */
  detailKey: string
}

/**
 * The fields that water and pump exceptions share, as the list holds them: a row keeps every field
 * it came with, since the detail pages get it whole.
 */
export interface MonitorException {
  id: string
  pointCode?: string
  devTypeName?: string
  reportTime?: string
  reportEndTime?: string
  /** Minutes overdue, read as a number on arrival (NaN when it is none). */
  overTime: number
  processTime?: string
  buildingName?: string
  processor?: string
  /** The label of the exception's kind; absent for a code the table lacks. */
  expectionTypeVal?: string
}

/** "[code] device type", the point of a pump row and of every handled row. */
export const codeLine = (row: { pointCode?: unknown; devTypeName?: unknown }) =>
  `[${text(row.pointCode)}] ${text(row.devTypeName)}`

/** The lines of a handled row: its point and when it was handled. */
export const handledLines = (row: { pointCode?: unknown; devTypeName?: unknown; processTime?: unknown }) => [
  codeLine(row),
  `处理时间：${text(row.processTime)}`,
]

/** The header's second line: the building, and the user's full name when the profile has one. */
export function buildingLine(name: string, fullName: unknown): string {
  const full = text(fullName)
  return full ? `${name}-${full}` : name
}
