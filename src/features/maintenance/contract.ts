// Maintenance contracts: the record, the systems of a contract's check plan, how the list and the
// document show its days, the checks before a contract is sent, and which plan months of a contract
// fall inside its term.
import { isRecord, readPlatformPage, text, type PlatformPage } from '@/common/http/read'

/** The contract record as the back end keeps it; an opened contract may carry further fields. */
export interface MaintenanceContract {
  id?: unknown
  buildId: string
  buildName: string
  ownerName: string
  ownerPhone: string
  partybName: string
  partyId?: unknown
  partybPhone: string
  province: string
  city: string
  area: string
  addressDetail?: string
  startTime: string
  endTime: string
  /** Texts as the form starts, numbers once the check plan answered. */
  contractConfigs: { configCode: string | number }[]
  wbCount: number
  createTime?: string
  [field: string]: unknown
}

// ---- the check plan -------------------------------------------------------------------------------

export interface CheckSystem {
  /** The fire-system id, a number. */
  id: number
  label: string
  /** Part of every contract: ticked from the start and never unticked. */
  locked: boolean
}

export const CHECK_SYSTEMS: readonly CheckSystem[] = [
  { id: 67, label: '火灾报警系统', locked: true },
  { id: 69, label: '消火栓系统', locked: true },
  { id: 87, label: '自动喷水灭火系统', locked: true },
  { id: 88, label: '气体灭火系统', locked: true },
  { id: 76, label: '防烟排烟系统', locked: true },
  { id: 74, label: '消防电梯', locked: false },
  { id: 90, label: '消防应急广播', locked: true },
  { id: 91, label: '消防应急照明和疏散指示系统', locked: false },
  { id: 93, label: '消防电源', locked: false },
  { id: 99, label: '电气火灾监控系统', locked: false },
  { id: 97, label: '消防给水', locked: false },
  { id: 85, label: '可燃气体探测报警系统', locked: false },
  { id: 101, label: '防火分隔设施', locked: true },
  { id: 80, label: '动火离人系统', locked: false },
  { id: 103, label: '消防水炮灭火系统', locked: false },
  { id: 82, label: '厨房设备灭火装置', locked: false },
]

/** An option of the popup: a system with its tick. */
export interface CheckOption extends CheckSystem {
  checked: boolean
}

/** What the popup hands its host: the ticked systems in table order. */
export interface CheckedSystem {
  id: number
  label: string
}

export const checkOptions = (): CheckOption[] => CHECK_SYSTEMS.map((s) => ({ ...s, checked: s.locked }))

/** "全选" on ticks every option; off leaves the locked ones alone ticked. */
export function tickAll(options: CheckOption[], on: boolean): void {
  for (const option of options) option.checked = on || option.locked
}

export const allTicked = (options: readonly CheckOption[]) => options.every((o) => o.checked)

export const tickedSystems = (options: readonly CheckOption[]): CheckedSystem[] =>
  options.filter((o) => o.checked).map(({ id, label }) => ({ id, label }))

/** The systems a new contract starts with: the locked ones, their ids as texts. */
export const defaultConfigs = () => CHECK_SYSTEMS.filter((s) => s.locked).map((s) => ({ configCode: String(s.id) }))

const nameById = new Map(CHECK_SYSTEMS.map((s) => [String(s.id), s.label]))

/** The check-plan text of the form: the systems' names joined by ","; an unknown id stands as it is. */
export const checkPlanText = (configs: unknown) =>
  (Array.isArray(configs) ? configs : [])
    .map((c: unknown) => (isRecord(c) ? text(c.configCode) : ''))
    .map((code) => nameById.get(code) ?? code)
    .join(',')

// ---- days ---------------------------------------------------------------------------------------------

/** The day part of a time ("YYYY-MM-DD HH:mm:ss" → "YYYY-MM-DD"); '' when there is none. */
export const dayOf = (value: unknown) => text(value).split(' ')[0]

/** A day as the list shows it, "YYYY.MM.DD", or "0.0.0" when it is missing. */
export function listDay(value: unknown): string {
  const day = dayOf(value)
  return day === '' ? '0.0.0' : day.replace(/-/g, '.')
}

const two = (n: number) => String(n).padStart(2, '0')

/** A picked calendar day as "YYYY-MM-DD". */
export const calendarDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

// ---- the form's submit ----------------------------------------------------------------------------

export const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

export interface ContractEntry {
  record: MaintenanceContract
  /** The region names run together. */
  regionNames: string
  /** The detail address as typed. */
  detail: string
  /** "YYYY-MM-DD", or '' while not picked. */
  startDay: string
  endDay: string
}

/**
 * The record to send, or the toast that stops the submit: an empty field or an unpicked day first,
 * then party A's phone, then party B's.
 */
export function contractSubmission(entry: ContractEntry): { body: MaintenanceContract } | { toast: string } {
  const body: MaintenanceContract = {
    ...entry.record,
    startTime: `${entry.startDay} 00:00:00`,
    endTime: `${entry.endDay} 00:00:00`,
    addressDetail: entry.regionNames + entry.detail,
  }
  if (entry.startDay === '' || entry.endDay === '' || Object.values(body).some((v) => v === ''))
    return { toast: '请补充完整合同项' }
  if (!MOBILE.test(body.ownerPhone)) return { toast: '甲方手机号格式错误' }
  if (!MOBILE.test(body.partybPhone)) return { toast: '乙方手机号格式错误' }
  return { body }
}

// ---- replies --------------------------------------------------------------------------------------

/** A row of the contracts list. */
export interface ContractRow {
  id: string
  buildName: string
  startTime: string
  endTime: string
  createTime: string
}

const rowOf = (raw: Record<string, unknown>): ContractRow => ({
  id: text(raw.id),
  buildName: text(raw.buildName),
  startTime: text(raw.startTime),
  endTime: text(raw.endTime),
  createTime: text(raw.createTime),
})

/** A page of the contracts list. */
export interface ContractPage extends Omit<PlatformPage, 'rows'> {
  rows: ContractRow[]
}

/** One page of the list from the reply's `result`, its rows as the list shows them; null without one. */
export function readContractPage(body: unknown, pageNo: number, pageSize: number): ContractPage | null {
  const page = readPlatformPage(body, pageNo, pageSize)
  return page && { ...page, rows: page.rows.map(rowOf) }
}

export interface Firm {
  id: unknown
  wbTeamName: string
}

// ---- plan months ----------------------------------------------------------------------------------

export interface PlanMonth {
  /** "YYYY-MM" as it came. */
  month: string
  /** Inside the contract's term: it opens that month's plan. */
  flag: boolean
  label: string
}

export interface PlanYear {
  year: string
  months: PlanMonth[]
}

const yearMonth = (value: string): [number, number] | null => {
  const m = /^(\d{4})-(\d{2})/.exec(value)
  return m ? [Number(m[1]), Number(m[2])] : null
}

/**
 * Whether a plan month ("YYYY-MM") falls inside the term from `startTime` to `endTime`
 * ("YYYY-MM-DD"): from the start month of the start year to the end month of the end year. Months of
 * other years, and every month while a day is missing, are outside.
 */
export function monthInTerm(month: string, startTime: string, endTime: string): boolean {
  const at = yearMonth(month)
  const start = yearMonth(startTime)
  const end = yearMonth(endTime)
  if (!at || !start || !end) return false
  const [y, m] = at
  if (y < start[0] || y > end[0]) return false
  if (y === start[0] && m < start[1]) return false
  if (y === end[0] && m > end[1]) return false
  return true
}

/** "2024-03" as "2024年03月维保计划". */
export function planMonthLabel(month: string): string {
  const [year, mm = ''] = month.split('-')
  return `${year}年${mm}月维保计划`
}

/** The year rows of the plan page from the reply's `data`, each month marked in or out of the term. */
export function planYears(data: unknown, startTime: string, endTime: string): PlanYear[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((row) => ({
    year: text(row.year),
    months: (Array.isArray(row.effectiveTime) ? row.effectiveTime : [])
      .map(text)
      .map((month) => ({ month, flag: monthInTerm(month, startTime, endTime), label: planMonthLabel(month) })),
  }))
}

// ---- a plan month's items -------------------------------------------------------------------------

export interface DeviceCount {
  deviceType: string
  num: string
  total: string
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)

export const readDeviceCounts = (data: unknown): DeviceCount[] =>
  records(data).map((r) => ({ deviceType: text(r.deviceType), num: text(r.num), total: text(r.total) }))
