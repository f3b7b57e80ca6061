// The rules of pump monitoring: its tabs and sub-tabs with their keys and detail pages, the rows as
// they arrive, the four lamps of a pump, and the operation record split into one row per state.
import {
  changeStatus,
  devStatus,
  powerStatus,
  runStatus,
  waterPumpListExpectionStatus,
  type LabelTable,
} from '@/common/util'
import { readPage, replyBody, text } from '@/common/http/read'
import type { PageReply } from '@/components/PagedList.vue'
import { firstAllowedTab, type Allows } from '@/composables/gated-tabs'
import {
  EXCEPTIONS,
  looseEquals,
  PENDING,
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
export const PUMPS = 1

export const PUMP_TABS: readonly MonitorTab[] = [
  { name: '异常', key: 'pump_unusual' },
  { name: '水泵', key: 'pump_b_list' },
]

export interface PumpSubTab extends MonitorSubTab {
  /** What the arrow opens. */
  detailPage: string
}

export const PUMP_SUB_TABS: readonly PumpSubTab[] = [
  {
    label: '未处理',
    key: 'pump_unusual_pend',
    // spelled so by the back end's key list
    detailKey: 'pump_unusual_pend_deal_deail',
    detailPage: '/pages/function/water_pump/pending_detail',
  },
  {
    label: '已处理',
    key: 'pump_unusual_deal_finish',
    detailKey: 'pump_unusual_deal_finish_detail',
    detailPage: '/pages/function/water_pump/complete_detail',
  },
]

/** Shows the two action buttons of a pending row. */
export const DEAL_KEY = 'pump_unusual_pend_deal'
/** Shows the two action buttons of the pending detail. */
export const DETAIL_DEAL_KEY = 'pump_unusual_pend_deal_2'
export const PUMP_DETAIL_KEY = 'pump_b_list_detail'

/** Storage key of the exception handed to the detail pages. */
export const PUMP_ITEM_KEY = 'waterPumpItem'

export const RECORD_PAGE = '/pages/function/water_pump/water_pump_list'

/** The defer popup of the list: empty fields send the number 0. */
export const LIST_PERIOD: PeriodRule = { initial: '', whenEmpty: 0 }
/** The defer popup of the pending detail: empty fields send the text "0". */
export const DETAIL_PERIOD: PeriodRule = { initial: '', whenEmpty: '0' }

/** Rows of the operation record asked per request, whatever else. */
export const OPS_PAGE_ROWS = 1000

/** The sub-tab the page opens on with `tab` open: the first allowed one of the exceptions, else 0. */
export function firstPumpSub(tab: number | null, allows: Allows): number {
  return tab === EXCEPTIONS ? (firstAllowedTab(PUMP_SUB_TABS, allows) ?? PENDING) : PENDING
}

/** One exception of a pump, handed to the detail pages whole under `waterPumpItem`. */
export interface PumpException extends MonitorException {
  deviceNo?: string
  /** Its kind, whose label is `expectionTypeVal`. */
  expectionType?: string
  handlingInfo?: string
}

/** A pump with its latest states. */
export interface PumpDevice {
  pointId: string
  deviceTypeName?: string
  deviceNo?: string
  reportTime?: string
  /** Power: 1 powered. */
  outageStatus?: Code
  /** Control mode: 1 automatic. */
  manualStatus?: Code
  /** Run state: 0 stopped. */
  operationStatus?: Code
  /** The pump's own state: 1 faulty. */
  deviceStatus?: Code
}

export const toPumpException = (row: Record<string, unknown>): PumpException =>
  toExceptionRow<PumpException>(row, waterPumpListExpectionStatus(row.expectionType))

export const readPumpExceptionPage = (res: unknown, page: number, size: number): PageReply<PumpException> =>
  readExceptionRows(res, toPumpException, page, size)

/** The pump list's page: an empty reply ends the list. */
export const readPumpPage = (res: unknown, page: number, size: number): PageReply<PumpDevice> =>
  readPointRows<PumpDevice>(res, page, size)

/** "devTypeName deviceNo", the title of an exception row and the detail's device. */
export const pumpName = (row: { devTypeName?: unknown; deviceNo?: unknown }) =>
  `${text(row.devTypeName)} ${text(row.deviceNo)}`

export type LampColour = 'green' | 'red' | 'yellow'

export const LAMP_COLOURS: Readonly<Record<LampColour, string>> = {
  green: '#47d4b7',
  red: '#ff6650',
  yellow: '#d4c647',
}

export interface Lamp {
  colour: LampColour
  label: string
}

/** Power, control mode, run state and the pump's overall state, in this order. */
export function pumpLamps(pump: PumpDevice): Lamp[] {
  const lamp = (good: boolean, yes: string, no: string): Lamp => ({
    colour: good ? 'green' : 'red',
    label: good ? yes : no,
  })
  const overall: Lamp = looseEquals(pump.deviceStatus, 1)
    ? { colour: 'yellow', label: '故障' }
    : // compared with the texts, so an empty run state, which lights "停止", still reads as not normal
      lamp(
        looseEquals(pump.outageStatus, '1') &&
          looseEquals(pump.manualStatus, '1') &&
          looseEquals(pump.operationStatus, '0'),
        '正常',
        '异常',
      )
  return [
    lamp(looseEquals(pump.outageStatus, 1), '已上电', '断电'),
    lamp(looseEquals(pump.manualStatus, 1), '自动', '手动'),
    lamp(looseEquals(pump.operationStatus, 0), '停止', '运行'),
    overall,
  ]
}

export type OpsField = 'changeStatus' | 'devStatus' | 'powerStatus' | 'runStatus'

/** A row of the operation record as it comes: when, and any of the four states that changed then. */
export type PumpOpsRow = { recodeTime?: string } & Partial<Record<OpsField, Code>>

/** One displayed row of the operation record: one state that changed at `recodeTime`. */
export interface PumpOpsRecord {
  recodeTime: string
  field: OpsField
  value: string | number
  label: string
  /** A state that calls for attention, shown in red. */
  alert: boolean
}

const OPS_FIELDS: readonly { field: OpsField; table: LabelTable; alert: number }[] = [
  { field: 'changeStatus', table: changeStatus, alert: 0 },
  { field: 'devStatus', table: devStatus, alert: 1 },
  { field: 'powerStatus', table: powerStatus, alert: 0 },
  { field: 'runStatus', table: runStatus, alert: 1 },
]

/**
 * One displayed row for each state a record row carries (present and not empty; "0" counts), in the
 * order control mode, device, power, run. Codes are taken by value: 1 and "1" have the same label.
 */
export function splitOpsRecords(rows: readonly PumpOpsRow[]): PumpOpsRecord[] {
  const out: PumpOpsRecord[] = []
  for (const row of rows) {
    for (const { field, table, alert } of OPS_FIELDS) {
      const value = row[field]
      if (typeof value !== 'string' && typeof value !== 'number') continue
      if (value === '') continue
      out.push({
        recodeTime: text(row.recodeTime),
        field,
        value,
        label: table(String(value)) ?? '',
        alert: looseEquals(value, alert),
      })
    }
  }
  return out
}

export function readOpsPage(res: unknown, page: number, size: number): PageReply<PumpOpsRecord> {
  const got = readPage<PumpOpsRow>(replyBody(res), page, size)
  // the total counts record rows; each record may show as several lines
  return got && { rows: splitOpsRecords(got.rows), total: got.total }
}
