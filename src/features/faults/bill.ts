// Repair bills: the device rows and their total, the bill as the list gives it, its time, and the
// repair flow that the editor and the detail draw.
import { formatDate, parseDateTime } from '@/common/util'
import { isRecord, readPage, type ListReply } from '@/common/http/read'
import { text, type RepairStep } from './fault'

/** A device row of the editor, sent as typed. */
export interface DeviceRow {
  devName: string
  devCounts: string
  devPrice: string
}

/** A device of a stored bill: the count is `devCount` there. */
export interface BillDevice {
  devName?: string
  devCount?: string | number
  devPrice?: string | number
}

export interface RepairBill {
  id?: string
  faultId?: string
  buildingName?: string
  total?: number | string
  pointCode?: string
  pointDesc?: string
  devArr?: BillDevice[]
  endTime?: string
  comment?: string
  /** Added by the list: the devices' names joined by "、". */
  devStr?: string
}

export const emptyRow = (): DeviceRow => ({ devName: '', devCounts: '', devPrice: '' })

const amount = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** Unit price times count over the rows; an empty price or count counts as 0. */
export function billTotal(rows: readonly { price: unknown; count: unknown }[]): number {
  return rows.reduce((sum, r) => sum + amount(r.price) * amount(r.count), 0)
}

/** The total as a plain number, without the float noise of sums such as 0.1 * 3. */
export function totalText(total: number): string {
  return String(Number(total.toFixed(10)))
}

export const editorTotal = (rows: readonly DeviceRow[]) =>
  billTotal(rows.map((r) => ({ price: r.devPrice, count: r.devCounts })))
export const billDevicesTotal = (rows: readonly BillDevice[]) =>
  billTotal(rows.map((r) => ({ price: r.devPrice, count: r.devCount })))

/** Whether a row lacks one of its three fields; "0" is filled in. */
export function incomplete(rows: readonly DeviceRow[]): boolean {
  return rows.some((r) => [r.devName, r.devCounts, r.devPrice].some((v) => String(v ?? '').trim() === ''))
}

export function devStr(devArr: unknown): string {
  return (Array.isArray(devArr) ? devArr : []).map((d) => text((d as BillDevice | null)?.devName)).join('、')
}

/**
 * The bill's time as "Y.M.D h:m:s". A bill without a time shows none (rather than the phone's clock);
 * a text that reads as no time is shown as it came.
 */
export function billTime(endTime: unknown): string {
  if (typeof endTime === 'number' && Number.isFinite(endTime) && endTime !== 0)
    return formatDate(endTime, 'Y.M.D h:m:s')
  if (typeof endTime !== 'string' || endTime.trim() === '') return ''
  const date = parseDateTime(endTime)
  return date ? formatDate(date, 'Y.M.D h:m:s') : endTime
}

/** A list row as drawn: its device line and its time. */
export function billRow(raw: RepairBill): RepairBill {
  return { ...raw, devStr: devStr(raw.devArr), endTime: billTime(raw.endTime) }
}

/** One page of the bill list, its rows as drawn; null when the body carries no page. The code is not looked at. */
export function readBillPage(body: unknown, pageIndex: number, pageRows: number): ListReply<RepairBill> | null {
  const got = readPage(body, pageIndex, pageRows, { row: (row) => billRow(row as RepairBill) })
  return got && { rows: got.rows, total: got.total }
}

export interface FlowStep {
  name: string
  time: string
  text: string
}

/** The repair flow's steps in the order received. */
export function flowSteps(steps: readonly RepairStep[]): FlowStep[] {
  return steps.map((s) => {
    const time = text(s.time)
    switch (s.flg) {
      case '0':
        return { name: text(s.repairman) || '报警系统', time, text: '上报故障' }
      case '1':
        return { name: text(s.repairman), time, text: '开始维修' }
      case '2':
        return { name: text(s.repairman), time, text: '完成维修' }
      case '3':
        return { name: text(s.startUser), time, text: `指派给${text(s.endUser)}处理` }
      default:
        return { name: text(s.startUser), time, text: '' }
    }
  })
}

/** The bill's devices from the detail's query; none when it is absent or does not read as a list. */
export function devicesOf(value: unknown): BillDevice[] {
  return Array.isArray(value) ? value.filter((d): d is BillDevice => isRecord(d)) : []
}
