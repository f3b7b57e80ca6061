// The alarm record of the fire back end as the alarm pages share it: the list adds its labels and
// hands it to the detail pages (storage `fireDeatil`) and to the report forms (query `item`). The
// record travels whole: every step copies it, so fields the app does not name reach the next page
// as they came.
import { text } from '@/common/http/read'
import { fireType as fireTypeLabel, reportStatus as reportStatusLabel } from '@/common/util'

export interface AlarmPicture {
  path: string
  /** 0 a photo of the device, else a photo of the scene. */
  checkType: number | string
}

export interface AlarmRecord {
  /** In a batch hand-over, the ids of all chosen records joined by ",". */
  id: string
  buildingId?: string
  buildingName?: string
  /** "0" fire alarm, "6" early warning; the runner's list knows more kinds. */
  infoType?: string
  /** "0" false alarm, "1" test, "2" confirmed fire. */
  fireType?: string
  /** "0" not filled in, "1" filled in. */
  reportStatus?: string
  firstTime?: string
  lastTime?: string
  pointCode?: string
  pointDesc?: string
  devTypeName?: string
  deviceName?: string
  zoneName?: string
  pointNums?: number | string
  reportTimes?: number | string
  executor?: string
  executeTime?: string
  checkUser?: string
  checkUserPost?: string
  checkerId?: string
  checkId?: string
  checkFireType?: string
  checkTime?: string | number
  uploadTime?: string
  picList?: AlarmPicture[]
  cause?: string
  videoUrl?: string
  fillInTime?: string
  feedBackTime?: string
  // added by the list
  fireTypeVal?: string
  reportStatusVal?: string
  checkFlag?: boolean
  disabledFlag?: boolean
}

/** The alarm list's reply: a fire page with its tab counters. */
export interface AlarmPage {
  tableData?: AlarmRecord[]
  pageParam?: { pageRows?: number; totalRows?: number }
  notFillIn?: number | string
  completed?: number | string
  unFeed?: number | string
}

/** A list row as its alarm record: the whole row, its id as text. */
export function readAlarmRow(row: Record<string, unknown>): AlarmRecord {
  return { ...row, id: text(row.id) } as AlarmRecord
}

/** Storage key of the record handed to the detail pages (spelled so). */
export const FIRE_DETAIL_KEY = 'fireDeatil'

/** The row with the four fields the list adds. */
export function withLabels(row: AlarmRecord): AlarmRecord {
  return {
    ...row,
    fireTypeVal: fireTypeLabel(row.fireType),
    reportStatusVal: reportStatusLabel(row.reportStatus),
    checkFlag: false,
    disabledFlag: false,
  }
}

const reportForms: Record<string, string> = {
  '0': '/pages/function/fire_alarm/fillingAuto',
  '1': '/pages/function/fire_alarm/daytest',
  '2': '/pages/function/fire_alarm/truefire',
}

/** The report form for a verdict; none for other codes. */
export function reportFormFor(fireType: unknown): string | undefined {
  return typeof fireType === 'string' && Object.hasOwn(reportForms, fireType) ? reportForms[fireType] : undefined
}

/** "[code] description (device type)" */
export function pointLine(row: AlarmRecord): string {
  return `[${text(row.pointCode)}] ${text(row.pointDesc)} (${text(row.devTypeName)})`
}

/** The check time as the back end gave it, text or number; undefined while it is not known. */
export type CheckTime = string | number | undefined

export function checkTimeOf(value: unknown): CheckTime {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}
