// The fire back end's code tables and the date formatter, installed on every page as `$util`.

/**
 * Turns a code of the fire back end into its label. Codes are texts ("0", "1", ...) and match
 * exactly: the number 1, an empty text or a code outside the table has no label.
 */
export type LabelTable<C extends string = string> = ((code: unknown) => string | undefined) & {
  /** Every code with its label, in the table's order. */
  readonly labels: Readonly<Record<C, string>>
}

function labelTable<const L extends Record<string, string>>(labels: L): LabelTable<keyof L & string> {
  // a Map, so that "constructor" or "toString" are no codes
  const byCode = new Map<unknown, string>(Object.entries(labels))
  const lookup = (code: unknown) => (typeof code === 'string' ? byCode.get(code) : undefined)
  return Object.assign(lookup, { labels: Object.freeze({ ...labels }) })
}

/** Kind of a fire alarm record. */
export const fireType = labelTable({
  '0': '误报火警',
  '1': '测试火警',
  '2': '确认火警',
  '3': '自动火警',
  '4': '疑似火警',
  '5': '预警',
})

/** Whether the after-alarm report of a record has been filled in. */
export const reportStatus = labelTable({ '0': '未填报', '1': '已填报' })

/** Handling state of a fault. */
export const faultStatus = labelTable({ '0': '未处理', '1': '已处理', '2': '处理中' })

/** Kind of a water exception. */
export const expectionType = labelTable({
  '0': '水压过高',
  '1': '水压过低',
  '2': '液位过高',
  '3': '液位过低',
  '4': '设备故障',
  '5': '设备离线',
  '6': '分析异常',
})

/** Run state shown on the water exception lists. */
export const expectionStatus = labelTable({ '0': '手动', '1': '断点', '2': '运行' })

/** Handling state of a pump exception. */
export const waterPumpExpectionStatus = labelTable({
  '0': '未处理',
  '1': '已处理',
  '2': '暂不处理',
  '3': '设备故障',
  '4': '设备离线',
})

/** State of a pump in the pump list. */
export const waterPumpListExpectionStatus = labelTable({
  '0': '断电',
  '1': '手动',
  '2': '运行',
  '3': '设备故障',
  '4': '设备离线',
})

/** Control mode of a pump operation record. */
export const changeStatus = labelTable({ '0': '手动', '1': '自动' })

/** Power of a pump operation record. */
export const powerStatus = labelTable({ '0': '断电', '1': '已上电' })

/** Running state of a pump operation record. */
export const runStatus = labelTable({ '0': '停止', '1': '运行' })

/**
 * Device state of a pump operation record. The back end also knows an offline state ("离线"), but
 * which code it sends for it is not known yet, so it has no entry here.
 */
export const devStatus = labelTable({ '0': '正常', '1': '故障' })

export type FireTypeCode = keyof typeof fireType.labels
export type ReportStatusCode = keyof typeof reportStatus.labels
export type FaultStatusCode = keyof typeof faultStatus.labels
export type ExpectionTypeCode = keyof typeof expectionType.labels

/** A time: a Date, milliseconds since 1970 (UTC), or a date text that `Date` reads. */
export type TimeInput = Date | number | string | null | undefined

const two = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a time in local time. In the pattern each Y, M, D, h, m and s stands on its own for the
 * year, month, day, hour, minute and second; all but the year are padded to two digits; every other
 * character stays. No time (or 0, or an empty text) means now. A time that does not read as a date
 * gives an empty text.
 */
export function formatDate(time?: TimeInput, pattern = 'Y-M-D'): string {
  const now = time === undefined || time === null || time === '' || time === 0
  const date = now ? new Date() : new Date(time instanceof Date ? time.getTime() : time)
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, string> = {
    Y: String(date.getFullYear()),
    M: two(date.getMonth() + 1),
    D: two(date.getDate()),
    h: two(date.getHours()),
    m: two(date.getMinutes()),
    s: two(date.getSeconds()),
  }
  return (pattern || 'Y-M-D').replace(/[YMDhms]/g, (letter) => parts[letter])
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A "YYYY-MM-DD HH:mm:ss" text as local time, read field by field; null for any other text. */
export function parseDateTime(value: string): Date | null {
  const m = DATE_TIME.exec(value.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const fields = [y, mo, d, h, mi, s].map(Number)
  const date = new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5])
  // Date rolls a 13th month or a 61st second over into the next; such a text names no time
  const read = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ]
  return read.every((n, i) => n === fields[i]) ? date : null
}

export const util = {
  fireType,
  reportStatus,
  faultStatus,
  expectionType,
  expectionStatus,
  waterPumpExpectionStatus,
  waterPumpListExpectionStatus,
  changeStatus,
  powerStatus,
  runStatus,
  devStatus,
  formatDate,
}

export type Util = typeof util

export const $util = util
