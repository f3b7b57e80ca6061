// The rules of water monitoring: its tabs and sub-tabs with their keys, the rows of its lists and readings
// as they arrive, the value, colour and signal mark of a point, and the record for the detail page.
import { expectionType } from '@/common/util'
import { readPage, replyBody, text } from '@/common/http/read'
import type { PageReply } from '@/components/PagedList.vue'
import { firstAllowedTab, type Allows } from '@/composables/gated-tabs'
import {
  EXCEPTIONS,
  looseEquals,
  readExceptionRows,
  readPointRows,
  toExceptionRow,
  type Code,
  type MonitorException,
  type MonitorSubTab,
  type MonitorTab,
  type PeriodRule,
} from '@/components/exception/exception'

export { EXCEPTIONS, HANDLED, PENDING } from '@/components/exception/exception'
export const PRESSURE = 1
export const LEVEL = 2

export const WATER_TABS: readonly MonitorTab[] = [
  { name: '异常', key: 'water_b_unusual' },
  { name: '压力', key: 'water_b_pressures' },
  { name: '液位', key: 'water_b_liquids' },
]

export const WATER_SUB_TABS: readonly MonitorSubTab[] = [
  { label: '未处理', key: 'water_b_unusual_deal', detailKey: 'water_b_u_d_detail' },
  { label: '已处理', key: 'water_b_unusual_finish', detailKey: 'water_b_unusual_finish_detail' },
]

/** Shows the two action buttons of a pending row, here and on the detail page. */
export const DEAL_KEY = 'water_b_u_pressure_deal'
export const PRESSURE_DETAIL_KEY = 'water_b_pressure_detail'
export const LEVEL_DETAIL_KEY = 'water_b_liquid_detail'

/** Storage key of the exception handed to the detail page. */
export const WATER_INFO_KEY = 'waterInfo'

export const DETAIL_PAGE = '/pages/function/water/complete_detail'
export const PRESSURE_PAGE = '/pages/function/water/water_press_list'
export const LEVEL_PAGE = '/pages/function/water/water_liquid_list'

/** The defer popup of the list: empty fields send the text "0". */
export const LIST_PERIOD: PeriodRule = { initial: '', whenEmpty: '0' }
/** The defer popup of the detail: the fields hold the number 0 until typed in, and go as they hold. */
export const DETAIL_PERIOD: PeriodRule = { initial: 0 }

/** The sub-tab the page opens on with `tab` open: the first allowed one of the exceptions; -1 for none. */
export function firstWaterSub(tab: number | null, allows: Allows): number {
  return tab === EXCEPTIONS ? (firstAllowedTab(WATER_SUB_TABS, allows) ?? -1) : -1
}

/** One exception of a water point, handed to the detail page whole under `waterInfo`. */
export interface WaterException extends MonitorException {
  pointDesc?: string
  /** Its kind, whose label is `expectionTypeVal`. */
  exceptionType?: string
  processResult?: string
}

/** A pressure or level point with its latest value. */
export interface WaterPoint {
  pointId: string
  pointCode?: string
  pointDesc?: string
  devTypeName?: string
  /** The signal of the point's device, "0" (none) to "4"; drawn on pressure rows only. */
  rssi?: Code
  /** The state of the latest value, which decides its colour. */
  status?: Code
  /** The latest value: MPa or metres. */
  pressureValue?: Code
  reportTime?: string
}

/** One reading of a pressure or level point. */
export interface WaterReading {
  recordTime?: string
  pressureValue?: Code
}

export const toWaterException = (row: Record<string, unknown>): WaterException =>
  toExceptionRow<WaterException>(row, expectionType(row.exceptionType))

export const readExceptionPage = (res: unknown, page: number, size: number): PageReply<WaterException> =>
  readExceptionRows(res, toWaterException, page, size)

/** A point list's page: an empty reply ends the list. */
export const readPointPage = (res: unknown, page: number, size: number): PageReply<WaterPoint> =>
  readPointRows<WaterPoint>(res, page, size)

export function readReadingPage(res: unknown, page: number, size: number): PageReply<WaterReading> {
  const got = readPage<WaterReading>(replyBody(res), page, size)
  return got && { rows: got.rows, total: got.total }
}

/** The latest value as shown: "0.0" when it is empty, absent or the number 0. */
export function valueText(value: unknown): string {
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '0.0' : String(value)
  return typeof value === 'string' && value !== '' ? value : '0.0'
}

export type Tone = 'alarm' | 'warning' | 'normal'

/** The colour of a point's value by its `status`, compared by value. */
export function valueTone(status: unknown): Tone {
  if ([1, 2, 4].some((code) => looseEquals(status, code))) return 'alarm'
  if (looseEquals(status, 3)) return 'warning'
  return 'normal'
}

/** 'none': the grey "无信号"; 1 to 4: that many bars; null: nothing. */
export type SignalMark = 'none' | 1 | 2 | 3 | 4 | null

const BARS: Readonly<Record<string, 1 | 2 | 3 | 4>> = { '1': 1, '2': 2, '3': 3, '4': 4 }

/**
 * The signal mark of a pressure point. A text is compared with "4" as text, character by character,
 * so "5" draws four bars and "10" nothing; a number draws as its text, or four bars above 4.
 */
export function signalMark(rssi: unknown): SignalMark {
  if (typeof rssi === 'number') {
    if (rssi > 4) return 4
    return Number.isFinite(rssi) ? signalMark(String(rssi)) : null
  }
  if (typeof rssi !== 'string') return null
  if (rssi === '0' || rssi === '') return 'none'
  if (Object.hasOwn(BARS, rssi)) return BARS[rssi]
  return rssi > '4' ? 4 : null
}

/** "[code] description(device type)", the point line of pending rows and pressure rows. */
export const pointLine = (row: { pointCode?: unknown; pointDesc?: unknown; devTypeName?: unknown }) =>
  `[${text(row.pointCode)}] ${text(row.pointDesc)}(${text(row.devTypeName)})`
