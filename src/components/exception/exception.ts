// What the water and pump pages share: the exception action (`exceptionHandle`) with its popups'
// fields, the reading of overdue minutes, code comparison by value and the paging of their lists.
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

export { pageReply } from '@/common/http/read'

/**
 * An exception row as it arrives: its `id` as text, the overdue minutes read, and `expectionTypeVal`
 * set to the label of its kind, or left out when the kind has none.
 */
export function toExceptionRow<T extends { id: string; overTime: number; expectionTypeVal?: string }>(
  row: Record<string, unknown>,
  label: string | undefined,
): T {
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

/** The header's second line: the building, and the user's full name when the profile has one. */
export function buildingLine(name: string, fullName: unknown): string {
  const full = text(fullName)
  return full ? `${name}-${full}` : name
}
