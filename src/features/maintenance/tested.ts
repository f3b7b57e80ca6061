// What a test window or a check mode tested: the counts, the systems with their pictures and the points
// of a system, as both details read and draw them.
import { isRecord, replyCode200, text } from '@/common/http/read'
import { fireSystemPicture } from '@/common/fire-systems'
import { count } from './maint'

export interface TestedCounts {
  pointNum: number
  maintenanceNum: number
}

export interface TestedSystem {
  id: string
  fireproofSysName: string
  picture: string
}

export interface TestedPoint {
  devicePointNum: string
  floorName: string
  pointDesc: string
  deviceType: string
  /** 0 not done; anything else done. */
  maintenanceStatus: unknown
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)
const whole = (value: unknown) => {
  const n = count(value)
  return Number.isFinite(n) ? n : 0
}

export function readTestedCounts(body: unknown): TestedCounts | null {
  if (!replyCode200(body) || !isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  return { pointNum: whole(data.pointNum), maintenanceNum: whole(data.maintenanceNum) }
}

export function readTestedSystems(body: unknown): TestedSystem[] | null {
  if (!replyCode200(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    id: text(raw.id),
    fireproofSysName: text(raw.fireproofSysName),
    picture: fireSystemPicture(raw.fireproofSysName),
  }))
}

export function readTestedPoints(body: unknown): TestedPoint[] | null {
  if (!replyCode200(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    devicePointNum: text(raw.devicePointNum),
    floorName: text(raw.floorName),
    pointDesc: text(raw.pointDesc),
    deviceType: text(raw.deviceType),
    maintenanceStatus: raw.maintenanceStatus,
  }))
}

/** The two details draw their points differently. */
export type TestedKind = 'window' | 'check'

const number = (p: TestedPoint) => (p.devicePointNum ? `[${p.devicePointNum}]` : '')

/** A window's point: "[12]B1层-感烟探测器1-感烟探测器"; a check mode's: "[12]感烟探测器1-感烟探测器". */
export function testedLine(p: TestedPoint, kind: TestedKind): string {
  return kind === 'window'
    ? `${number(p)}${p.floorName}-${p.pointDesc}-${p.deviceType}`
    : `${number(p)}${p.pointDesc}-${p.deviceType}`
}

/** A window's point tells whether it is done; a check mode's are all done. */
export function testedState(p: TestedPoint, kind: TestedKind): string {
  if (kind === 'check') return '完成'
  return count(p.maintenanceStatus) === 0 ? '未完成' : '完成'
}
