// The rules of the runners' list: its two tabs, the rows' texts, batch ticking and what each action
// opens with which query. The page only shows and wires them.
import { kit } from '@/kit'
import type { PageQuery } from '@/common/route'
import { text } from '@/common/http/read'
import type { AlarmPage, AlarmRecord } from './alarm'
import { readAlarmPage } from './list'

/** Storage key of the row handed to the runner's detail page. */
export const RUN_SOME_KEY = 'fireRunSome'

export const PHOTO_PAGE = '/pages/function/fire_alarm/photograph'
export const RUN_DETAIL_PAGE = '/pages/function/fire_alarm/run_some_detail'
export const STATISTICS_PAGE = '/pages/function/fire_alarm/fire_statistics'
export const RUN_SOME_PAGE = '/pages/fire_alarm/run_some'

/** A row as the list holds it: `checked` is its tick in batch mode. */
export type RunnerRow = AlarmRecord & { checkFlag: boolean; checked: boolean }

export interface RunnerTab {
  key: string
  fireStatus: 4 | 3
}

export const RUNNER_TABS: readonly RunnerTab[] = [
  { key: 'fire_b_tofeedback', fireStatus: 4 },
  { key: 'fire_b_feedback', fireStatus: 3 },
]

export const WAITING = 0
export const FED_BACK = 1

export const FIRST_TAB_LABELS: readonly string[] = ['待反馈(0)', '已反馈']

/** `fireStatus` of a tab; empty when none is current. */
export const fireStatusOf = (tab: number | null): number | '' => (tab === null ? '' : RUNNER_TABS[tab].fireStatus)

/** The waiting tab's label after a reply; a reply without a counter leaves it as it was. */
export function waitingLabel(page: AlarmPage, current: string): string {
  const count = text(page.unFeed)
  return count === '' ? current : `待反馈(${count})`
}

const INFO_TYPES: Record<string, string> = {
  '0': '火警',
  '1': '联动',
  '2': '异常',
  '3': '故障',
  '4': '启动',
  '5': '监管',
  '6': '预警',
}

/** The kind of an alarm record; a code outside the table is shown as it is. */
export function infoTypeLabel(code: unknown): string {
  const value = text(code)
  return Object.hasOwn(INFO_TYPES, value) ? INFO_TYPES[value] : value
}

/** "[code] description (device)" */
export function runnerPointLine(row: AlarmRecord): string {
  return `[${text(row.pointCode)}] ${text(row.pointDesc)} (${text(row.deviceName)})`
}

function prepare(row: AlarmRecord): RunnerRow {
  return { ...row, id: text(row.id), checkFlag: false, checked: false }
}

/** One page of the list from the reply body; null when the body carries no page. */
export function readRunnerPage(body: unknown, pageIndex: number, pageRows: number) {
  return readAlarmPage(body, pageIndex, pageRows, prepare)
}

/** Sets every tick to the 全选 value. */
export function tickAll(rows: readonly RunnerRow[], on: boolean): void {
  for (const row of rows) row.checked = on
}

/** Flips a row's tick; answers the 全选 value that follows. */
export function flipRow(rows: readonly RunnerRow[], row: RunnerRow): boolean {
  row.checked = !row.checked
  return allTicked(rows)
}

export const allTicked = (rows: readonly RunnerRow[]) => rows.length > 0 && rows.every((row) => row.checked)

export function tickedIds(rows: readonly RunnerRow[]): string[] {
  return rows.filter((row) => row.checked && row.id !== '').map((row) => row.id)
}

export type PhotoType = '1' | '2'

/** The photo choices of the action sheets: the camera ("1"), then the album ("2"). */
export const PHOTO_CHOICES: readonly { label: string; type: PhotoType }[] = [
  { label: '拍照反馈', type: '1' },
  { label: '照片选取', type: '2' },
]

/** Asks camera or album in an action sheet; null when it was cancelled. */
export async function askPhotoType(): Promise<PhotoType | null> {
  const { tapIndex } = await kit.showActionSheet({ itemList: PHOTO_CHOICES.map((c) => c.label) })
  return PHOTO_CHOICES[tapIndex]?.type ?? null
}

/** A plain copy of the row, as storage and the page address take it. */
export const plainRow = (row: AlarmRecord): AlarmRecord => JSON.parse(JSON.stringify(row))

/** The photo page for one record. */
export function photoQuery(row: AlarmRecord, type: PhotoType): PageQuery {
  return { id: text(row.id), type, name: text(row.buildingName), buildingId: text(row.buildingId), item: plainRow(row) }
}

/** The photo page for the ticked rows, under the list's building. */
export function batchPhotoQuery(
  ids: readonly string[],
  type: PhotoType,
  building: { id: string; name: string },
): PageQuery {
  return { ids: ids.join(','), type, name: building.name, buildingId: building.id, batchFlag: 'true' }
}

export function detailQuery(row: AlarmRecord, tab: number): PageQuery {
  return { id: text(row.id), toType: String(tab), buildingId: text(row.buildingId) }
}
