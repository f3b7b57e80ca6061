// The test progress of a building: systems with their share of tested points, their scopes, and the
// device points of a scope as the page draws them.
import { isRecord, replyOk, text } from '@/common/http/read'
import { fireSystemPicture } from '@/common/fire-systems'
import { count, localTime, monthLabel, percent } from './maint'

export interface ScopeRow {
  scopeTestId: string
  scopeTestName: string
  maintenancePoint: number
  pointNum: number
}

export interface SystemRow {
  fireproofSysName: string
  finishCt: number
  totalCt: number
  percent: number
  picture: string
  scopes: ScopeRow[]
}

export interface ScopePoint {
  id: string
  devicePointNum: string
  floorName: string
  pointDesc: string
  deviceType: string
  /** 0 not tested. */
  maintenanceStatus: unknown
  total: string
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)
const numberOf = (value: unknown) => {
  const n = count(value)
  return Number.isFinite(n) ? n : 0
}

export function readProgress(body: unknown): SystemRow[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    fireproofSysName: text(raw.fireproofSysName),
    finishCt: numberOf(raw.finishCt),
    totalCt: numberOf(raw.totalCt),
    percent: percent(raw.finishCt, raw.totalCt),
    picture: fireSystemPicture(raw.fireproofSysName),
    scopes: records(raw.scopeTestVoList).map((s) => ({
      scopeTestId: text(s.scopeTestId),
      scopeTestName: text(s.scopeTestName),
      maintenancePoint: numberOf(s.maintenancePoint),
      pointNum: numberOf(s.pointNum),
    })),
  }))
}

export function readScopePoints(body: unknown): ScopePoint[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    id: text(raw.id),
    devicePointNum: text(raw.devicePointNum),
    floorName: text(raw.floorName),
    pointDesc: text(raw.pointDesc),
    deviceType: text(raw.deviceType),
    maintenanceStatus: raw.maintenanceStatus,
    total: text(raw.total),
  }))
}

export const untested = (p: Pick<ScopePoint, 'maintenanceStatus'>) => Number(p.maintenanceStatus) === 0

/** "[12]B1层感烟探测器2-感烟探测器"; without a number the line starts with the floor. */
export const pointLine = (p: ScopePoint) =>
  `${p.devicePointNum ? `[${p.devicePointNum}]` : ''}${p.floorName}${p.pointDesc}-${p.deviceType}`

const two = (n: number) => String(n).padStart(2, '0')

/** A window's time as "10-27 22:00"; a text that reads as no time is shown as it came. */
export function windowTime(value: string): string {
  const d = localTime(value)
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}` : value
}

export interface ProgressQuery {
  buildingName: string
  effectiveTime: string
  selectVal: string
  appointmentApplyId?: string
  startTime?: string
  endTime?: string
}

/** The line under the bar: the window and "维保计划", else the building and its month or year. */
export function progressHeading(q: ProgressQuery): string {
  if (q.appointmentApplyId) return `${windowTime(q.startTime ?? '')}-${windowTime(q.endTime ?? '')}维保计划`
  const [year = '', month = ''] = q.effectiveTime.split('-')
  return `${q.buildingName} ${monthLabel(q.selectVal === '1' && month ? `${year}-${month}` : year)}`
}
