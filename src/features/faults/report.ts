// The rules of the manual fault report and its point picker: the point text, the executors of the
// building's maintenance teams, the report body, and the levels of the point tree.
import type { SgTeamInfo } from '@/features/alarms/team'
import { isRecord } from '@/common/http/read'
import { text } from './fault'

/** The form's query; every opener passes `id` and `name`, the picker and the maintenance pages a point. */
export interface ReportQuery {
  id: string
  name: string
  pointId: string
  pointName?: string
  loopCode?: string
  pointNumber?: string
}

export function reportQuery(q: Readonly<Record<string, string | undefined>>): ReportQuery {
  return {
    id: q.id ?? '',
    name: q.name ?? '',
    pointId: q.pointId ?? '',
    pointName: q.pointName,
    loopCode: q.loopCode,
    pointNumber: q.pointNumber,
  }
}

/** "name/loop回路/number" for a chosen point; nothing without one. */
export function pointText(q: ReportQuery): string {
  if (q.pointId === '') return ''
  return `${q.pointName ?? ''}/${q.loopCode ?? ''}回路/${q.pointNumber ?? ''}`
}

export interface Executor {
  name: string
  userId: string
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/**
 * The people of the building's maintenance teams, team by team and person by person as they came; the
 * plaza's own teams are not offered. A person without an id cannot be chosen.
 */
export function executorsOf(info: SgTeamInfo | null | undefined): Executor[] {
  if (!isRecord(info)) return []
  return listOf(info.wbList)
    .filter(isRecord)
    .flatMap((team) => listOf(team.users).filter(isRecord))
    .map((user) => ({ name: text(user.userName), userId: text(user.userId) }))
    .filter((e) => e.userId !== '')
}

export interface ReportForm {
  buildingId: string
  buildingName: string
  executorId?: string
  repairComment: string
  paths: string[]
  pointId: string
  emergency: boolean
}

export interface ReportBody {
  buildingId: string
  buildingName: string
  executorId?: string
  repairComment: string
  path: string
  pointId: string
  isWb: '0' | '1'
  faultType: '0'
  faultSource: '0'
}

export function reportBody(f: ReportForm): ReportBody {
  return {
    buildingId: f.buildingId,
    buildingName: f.buildingName,
    ...(f.executorId ? { executorId: f.executorId } : {}),
    repairComment: f.repairComment,
    path: f.paths.join(','),
    pointId: f.pointId,
    isWb: f.emergency ? '1' : '0',
    faultType: '0',
    faultSource: '0',
  }
}

/** A fire system, a loop of it, or a point of a loop, as the tree levels arrive. */
export interface TreeSystem {
  fasName: string
}

export interface TreeLoop {
  fasName: string
  loopCodeName: string
}

export interface TreePoint {
  pointId: string
  pointNumber: string
  pointDesc: string
  devTypeName: string
  fasName: string
  loopCodeName: string
}

/** The entries of one level of the tree; a reply without a list gives none. */
export function treeLevel(body: unknown): Record<string, unknown>[] {
  const data = isRecord(body) ? body.data : undefined
  return listOf(data).filter(isRecord)
}

export const RADIO_SEPARATOR = '&&&&'

/** The radio value of a point: its id, system, loop, number and description. */
export function radioValue(p: TreePoint): string {
  return [p.pointId, p.fasName, p.loopCodeName, p.pointNumber, p.pointDesc].join(RADIO_SEPARATOR)
}

/** "[number] description-device type"; "[]" for a point without a number. */
export function pointLabel(p: TreePoint): string {
  return `[${p.pointNumber}] ${p.pointDesc}-${p.devTypeName}`
}

/** The query the picker hands back to the form; the description stays behind. */
export function pickedQuery(buildId: string, name: string, p: TreePoint) {
  return {
    id: buildId,
    name,
    pointId: p.pointId,
    pointName: p.fasName,
    loopCode: p.loopCodeName,
    pointNumber: p.pointNumber,
  }
}

export function treePoint(raw: Record<string, unknown>, loop: TreeLoop): TreePoint {
  return {
    pointId: text(raw.pointId),
    pointNumber: text(raw.pointNumber),
    pointDesc: text(raw.pointDesc),
    devTypeName: text(raw.devTypeName),
    // the point belongs to the loop that was asked, whatever the entry repeats of it
    fasName: loop.fasName,
    loopCodeName: loop.loopCodeName,
  }
}
