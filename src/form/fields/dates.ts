// The date texts of the date fields: "YYYY-MM-DD", or "YYYY-MM-DD HH:mm" when the field's format
// adds the time of day. Seconds are never written. Fixed-width parts let texts compare as dates.

const DATE_TIME_FORMATS = new Set(['YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss'])
const RANGE_TIME_FORMATS = new Set([...DATE_TIME_FORMATS, 'YYYY-MM-DD HH:mm:00'])

/** Whether the field's format offers hour and minute. */
export const offersTime = (format: unknown, kind: 'date' | 'range'): boolean =>
  typeof format === 'string' && (kind === 'date' ? DATE_TIME_FORMATS : RANGE_TIME_FORMATS).has(format)

/** A stored date and time with seconds loses them; any other value is taken as it is. */
export const withoutSeconds = (value: string): string => (value.length === 19 ? value.slice(0, 16) : value)

const two = (n: number) => String(n).padStart(2, '0')

/** The date text of `at`, with the hour and minute when the field offers them. */
export function dateText(at: Date, withTime: boolean): string {
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return withTime ? `${day} ${two(at.getHours())}:${two(at.getMinutes())}` : day
}

/** A range whose end is set must end later than it starts; an empty start is earlier than any end. */
export const rangeHolds = (start: string, end: string): boolean => end === '' || start < end
