// What one row of a custom list shows: the fourth to sixth columns, each value as the HTML text the
// back end sends, a date column's value as a date and time.
import { formatDate, parseDateTime } from '@/common/util'
import { ownValue, type ListColumn } from './engine'

/** A row shows the columns at these positions, counted from 0, and no others. */
export const SHOWN_COLUMNS = [3, 4, 5] as const

export const shownColumns = (columns: readonly ListColumn[]): ListColumn[] =>
  SHOWN_COLUMNS.flatMap((at) => (columns[at] ? [columns[at]] : []))

const DATE_TIME_PATTERN = 'Y-M-D h:m:s'

/** The time a date value names; null when it names none. */
function dateOf(value: unknown): Date | null {
  let date: Date | null = null
  if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') date = parseDateTime(value) ?? new Date(value)
  return date && !Number.isNaN(date.getTime()) ? date : null
}

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''

/**
 * The cell of `column` in `row`. An empty value (missing, null, blank) shows empty; a date column's
 * value that reads as a time shows as "YYYY-MM-DD hh:mm:ss". The formatter reads an empty value and 0
 * as now, so it only ever gets a time: a cell never shows the present moment for a missing date.
 */
export function cellText(column: ListColumn, row: unknown): string {
  const value = typeof column.field === 'string' ? ownValue(row, column.field) : undefined
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return ''
  if (column.dataType === 'date') {
    const date = dateOf(value)
    if (date) return formatDate(date, DATE_TIME_PATTERN)
  }
  return asText(value)
}

export const headerText = (column: ListColumn): string => asText(column.header)
