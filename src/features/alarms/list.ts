// The rules of the duty room's alarm list: its tabs, the verdicts, batch ticking and what a batch
// hands on. The page only shows and wires them.
import { readPage } from '@/common/http/read'
import type { Allows } from '@/composables/gated-tabs'
import { reportFormFor, withLabels, type AlarmPage, type AlarmRecord } from './alarm'

export type TabIndex = 0 | 1 | 2

export interface AlarmTab {
  /** The permission key that opens the tab. */
  key: string
  /** What the list sends as `fireStatus`. */
  fireStatus: 0 | 1 | 2
  /** Shows the rows' arrow to their detail. */
  detailKey: string
  /** Shows the rows' buttons; a tab without one has none. */
  actionKey?: string
}

export const ALARM_TABS: readonly AlarmTab[] = [
  { key: 'fire_b_deal', fireStatus: 0, detailKey: 'fire_b_deal_detail', actionKey: 'fire_b_deal_deal' },
  { key: 'fire_b_fill', fireStatus: 2, detailKey: 'fire_b_fill_detail', actionKey: 'fire_b_fill_deal' },
  { key: 'fire_b_finish', fireStatus: 1, detailKey: 'fire_b_finish_detail' },
]

export const PENDING: TabIndex = 0
export const TO_FILL: TabIndex = 1
export const COMPLETED: TabIndex = 2

/** The tab names before the first reply. */
export const FIRST_TAB_NAMES: readonly string[] = ['待处理', '待填报(0)', '已完成']

/** Batch mode starts after a press this long. */
export const LONG_PRESS_MS = 500

/** The tab the page would rather open on: the to-fill tab with `isFlag`, when that tab is allowed. */
export const preferredTab = (isFlag: unknown): TabIndex | null =>
  typeof isFlag === 'string' && isFlag !== '' ? TO_FILL : null

function counter(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return value
  return undefined
}

/** The tab names after a reply; a counter the reply lacks leaves its tab's name as it was. */
export function renameTabs(names: readonly string[], page: AlarmPage): string[] {
  const notFillIn = counter(page.notFillIn)
  const completed = counter(page.completed)
  return [
    FIRST_TAB_NAMES[PENDING],
    notFillIn === undefined ? names[TO_FILL] : `待填报(${notFillIn})`,
    completed === undefined ? names[COMPLETED] : `已完成(${completed})`,
  ]
}

export interface ListPage {
  rows: AlarmRecord[]
  total: number
  page: AlarmPage
}

/**
 * One page of the list from the reply body, labels added; null when the body carries no page. Its
 * `code` is not looked at: the page is in `data` or it is not.
 */
export function readAlarmPage<Row extends AlarmRecord = AlarmRecord>(
  body: unknown,
  pageIndex: number,
  pageRows: number,
  /** What the list adds to each row; the duty room's labels unless given. */
  prepare: (row: AlarmRecord) => Row = withLabels as (row: AlarmRecord) => Row,
): (ListPage & { rows: Row[] }) | null {
  const got = readPage(body, pageIndex, pageRows, { row: (row) => prepare(row as AlarmRecord) })
  return got && { ...got, page: got.page as AlarmPage }
}

export const FIRE_ALARM = '0'
export const EARLY_WARNING = '6'

/** "火警", "预警", or nothing for the other kinds. */
export function kindLabel(row: AlarmRecord): string {
  return row.infoType === FIRE_ALARM ? '火警' : row.infoType === EARLY_WARNING ? '预警' : ''
}

export interface Verdict {
  code: '0' | '1' | '2'
  label: string
}

const FALSE_ALARM: Verdict = { code: '0', label: '误报火警' }
const TEST_ALARM: Verdict = { code: '1', label: '测试火警' }
const TRUE_FIRE: Verdict = { code: '2', label: '确认火警' }

/** The buttons of a pending fire alarm, in their order. */
export const ROW_VERDICTS: readonly Verdict[] = [FALSE_ALARM, TEST_ALARM, TRUE_FIRE]
/** The choices of the batch sheet, in their order. */
export const BATCH_VERDICTS: readonly Verdict[] = [TRUE_FIRE, FALSE_ALARM, TEST_ALARM]

export const verdictQuestion = (verdict: Verdict) => `是否${verdict.label}`

/**
 * "<label>成功,已处理回路火警<n>条"; just "<label>成功" when the reply does not say how many, rather
 * than a tip that counts "undefined".
 */
export function handledText(label: string, handled: unknown): string {
  const n = counter(handled)
  return n === undefined ? `${label}成功` : `${label}成功,已处理回路火警${n}条`
}

const idOf = (row: AlarmRecord) => (row.id == null ? '' : String(row.id))

/**
 * Greys out, on the pending tab, every row whose kind differs from that of the ticked fire alarms or
 * early warnings, so a batch holds one kind only. Worked out afresh after every change: unticking the
 * last row of a kind frees the other kinds again, and rows of a later page arrive locked like the rest.
 */
export function lockKinds(rows: readonly AlarmRecord[]): void {
  const ticked = rows.find((row) => row.checkFlag && (row.infoType === FIRE_ALARM || row.infoType === EARLY_WARNING))
  for (const row of rows) row.disabledFlag = ticked !== undefined && row.infoType !== ticked.infoType
}

/** Ticks or unticks a row; only the pending tab locks kinds. */
export function tick(rows: readonly AlarmRecord[], row: AlarmRecord, on: boolean, tab: number): void {
  if (on && row.disabledFlag) return
  row.checkFlag = on
  if (tab === PENDING) lockKinds(rows)
}

/**
 * Whether a long press starts batch mode on the tab. A batch report opens the same forms as "去填报",
 * so on the to-fill tab it needs that button's key as well.
 */
export function mayBatch(tab: number | null, allows: Allows): boolean {
  if (tab === PENDING) return allows('fire_b_deal_deal')
  if (tab === TO_FILL) return allows('fire_b_deal_deal') && allows('fire_b_fill_deal')
  return false
}

/** The line under the bar's title: the building, and the user's name when there is one. */
export function subtitle(buildingName: string, fullName: unknown): string {
  return typeof fullName === 'string' && fullName !== '' ? `${buildingName}-${fullName}` : buildingName
}

export type BatchVerdict =
  | { kind: 'none' }
  /** Ticked fire alarms: a verdict for all of them; ticked early warnings are left out. */
  | { kind: 'verdict'; ids: string }
  /** Only early warnings ticked: back to normal. */
  | { kind: 'normal'; ids: string }

/** What "批量处理" on the pending tab offers, with the ids in list order joined by ",". */
export function batchVerdict(rows: readonly AlarmRecord[]): BatchVerdict {
  const ticked = rows.filter((row) => row.checkFlag && idOf(row) !== '')
  const fireAlarms = ticked.filter((row) => row.infoType === FIRE_ALARM).map(idOf)
  if (fireAlarms.length > 0) return { kind: 'verdict', ids: fireAlarms.join(',') }
  const warnings = ticked.filter((row) => row.infoType === EARLY_WARNING).map(idOf)
  if (warnings.length > 0) return { kind: 'normal', ids: warnings.join(',') }
  return { kind: 'none' }
}

export type BatchReport =
  | { kind: 'none' }
  | { kind: 'mixed' }
  /** `path` is absent when the verdict has no report form. */
  | { kind: 'open'; path: string | undefined; item: AlarmRecord }

/**
 * What "批量处理" on the to-fill tab opens: one report for alarms of one verdict, handed over as a
 * copy of the first ticked row carrying all their ids; the rows themselves keep their own ids.
 */
export function batchReport(rows: readonly AlarmRecord[]): BatchReport {
  const ticked = rows.filter((row) => row.checkFlag && idOf(row) !== '')
  if (ticked.length === 0) return { kind: 'none' }
  const [first] = ticked
  if (ticked.some((row) => row.fireType !== first.fireType)) return { kind: 'mixed' }
  const item = { ...JSON.parse(JSON.stringify(first)), id: ticked.map(idOf).join(',') } as AlarmRecord
  return { kind: 'open', path: reportFormFor(first.fireType), item }
}

/** The detail page a row's arrow opens on a tab; none for rows of other kinds on the pending tab. */
export function detailPage(tab: number, row: AlarmRecord): string | undefined {
  if (tab === TO_FILL) return '/pages/function/fire_alarm/filling_detail'
  if (tab === COMPLETED) return '/pages/function/fire_alarm/complete_detail'
  if (row.infoType === FIRE_ALARM) return '/pages/function/fire_alarm/pending_detail'
  if (row.infoType === EARLY_WARNING) return '/pages/function/fire_alarm/warning_detail'
  return undefined
}
