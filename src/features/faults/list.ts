// The rules of the two fault lists, the plaza's and the maintenance crew's: their tabs, the labels the
// replies set, reading a page, and the plaza list's batch ticks.
import { reportStatus } from '@/common/util'
import { readPage as readListPage } from '@/common/http/read'
import { REPAIR_ORDER, text, type FaultItem } from './fault'

export interface PlazaTab {
  /** The permission key that lets the tab be selected. */
  key: string
  /** What the list sends as `faultStatus`. */
  faultStatus: 0 | 1 | 2
  /** The detail page its rows open. */
  detail: string
}

export const PLAZA_TABS: readonly PlazaTab[] = [
  { key: 'fault_b_deal', faultStatus: 0, detail: '/pages/function/fault/pending_detail' },
  { key: 'fault_b_process', faultStatus: 2, detail: '/pages/function/fault/filling_detail' },
  { key: 'fault_b_finish', faultStatus: 1, detail: '/pages/function/fault/complete_detail' },
]

export const PENDING = 0
export const REPAIRING = 1
export const DONE = 2

/** The plaza tabs' labels before the first reply. */
export const PLAZA_FIRST_LABELS: readonly string[] = ['待处理', '处理中(0)', '已完成']

export interface CrewTab {
  key: string
  /** What the list sends as `flg`. */
  flg: 0 | 1
}

export const CREW_TABS: readonly CrewTab[] = [
  { key: 'fault_b_deal2', flg: 0 },
  { key: 'fault_b_finish2', flg: 1 },
]

export const CREW_FIRST_LABELS: readonly string[] = ['待处理(0)', '已完成']

/** A counter of the reply as text; undefined when it is no count. */
function counter(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return undefined
}

/** The list reply's page. */
export interface FaultPage {
  tableData?: FaultItem[]
  pageParam?: { pageRows?: number; totalRows?: number }
  casingCount?: number | string
  doneCount?: number | string
}

/** The plaza labels after a reply; a counter the reply lacks leaves its label as it was. */
export function plazaLabels(labels: readonly string[], page: FaultPage): string[] {
  const casing = counter(page.casingCount)
  const done = counter(page.doneCount)
  return [
    PLAZA_FIRST_LABELS[PENDING],
    casing === undefined ? labels[REPAIRING] : `处理中(${casing})`,
    done === undefined ? labels[DONE] : `已完成(${done})`,
  ]
}

/** The crew labels after a reply, whichever tab asked. */
export function crewLabels(labels: readonly string[], page: FaultPage): string[] {
  const casing = counter(page.casingCount)
  const done = counter(page.doneCount)
  return [casing === undefined ? labels[0] : `待处理(${casing})`, done === undefined ? labels[1] : `已完成(${done})`]
}

export interface ListPage<Row = FaultItem> {
  rows: Row[]
  total: number
  page: FaultPage
}

/**
 * One page of a fire back-end list from the reply body; null when the body carries no page. The
 * reply's `code` is not looked at.
 */
export function readPage(body: unknown, pageIndex: number, pageRows: number): ListPage<Record<string, unknown>> | null {
  const got = readListPage(body, pageIndex, pageRows)
  return got && { ...got, page: got.page as FaultPage }
}

/** One page of a fault list, every row unticked. */
export function readFaultPage(body: unknown, pageIndex: number, pageRows: number): ListPage | null {
  const got = readListPage(body, pageIndex, pageRows, {
    row: (row): FaultItem => ({ ...row, id: text(row.id), checked: false }),
  })
  return got && { ...got, page: got.page as FaultPage }
}

/** Ticks or unticks a row; answers what 全选 shows now. */
export function tickRow(rows: readonly FaultItem[], row: FaultItem, on: boolean): boolean {
  row.checked = on
  return on && rows.length > 0 && rows.every((r) => r.checked)
}

/** The ids of the ticked rows, in the order held. */
export function tickedIds(rows: readonly FaultItem[]): string[] {
  return rows.filter((r) => r.checked && r.id !== '').map((r) => r.id)
}

/** The crew's action on a pending row: a repair order asks first, anything else is completed at once. */
export function crewAction(item: FaultItem): '立即处理' | '完成处理' {
  return item.dataType === REPAIR_ORDER ? '立即处理' : '完成处理'
}

/** The filing state of a done crew row; a code outside the table as it comes. */
export function filingText(item: FaultItem): string {
  return reportStatus(item.faultStatus) ?? text(item.faultStatus)
}
