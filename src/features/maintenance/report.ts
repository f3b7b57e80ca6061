// The monthly maintenance report of a building: its fire systems with their check or test items, each
// item's result, and the rows of the report's tables.
import { isRecord, replyOk, text } from '@/common/http/read'
import { count } from './maint'
import type { ScopePoint } from './progress'

export interface ReportItem {
  id: string
  maintenanceContent: string
  /** The counts as they came, shown so and compared as numbers. */
  finishedPhoto: string
  photographBig: string
}

export interface ReportSystem {
  fireproofSysName: string
  maintenanceContent: string
  items: ReportItem[]
}

export type ReportKind = 'check' | 'test'

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)

export function readReportSystems(body: unknown): ReportSystem[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    fireproofSysName: text(raw.fireproofSysName),
    maintenanceContent: text(raw.maintenanceContent),
    items: records(raw.planDetailsVos).map((item) => ({
      id: text(item.id),
      maintenanceContent: text(item.maintenanceContent),
      finishedPhoto: text(item.finishedPhoto),
      photographBig: text(item.photographBig),
    })),
  }))
}

/**
 * A check item passes when its photos match the required count, none required included; a test item
 * also needs a required count, so one that asks for no point fails. More done than asked fails too.
 */
export function passes(kind: ReportKind, item: Pick<ReportItem, 'finishedPhoto' | 'photographBig'>): boolean {
  const done = count(item.finishedPhoto)
  const asked = count(item.photographBig)
  return done === asked && (kind === 'check' || asked !== 0)
}

export const resultText = (kind: ReportKind, item: ReportItem) => (passes(kind, item) ? '合格' : '不合格')

/** A test item still short of its tests, whose count leads to its points. */
export const shortOfTests = (item: Pick<ReportItem, 'finishedPhoto' | 'photographBig'>) =>
  count(item.finishedPhoto) < count(item.photographBig)

/** One row of a report table: the system cell stands on the first row of a system and spans its rows. */
export interface ReportTableRow {
  key: string
  /** Rows the system cell spans; 0 on the rows below the first. */
  span: number
  system: ReportSystem
  item: ReportItem | null
}

export function reportRows(systems: readonly ReportSystem[]): ReportTableRow[] {
  return systems.flatMap((system, at): ReportTableRow[] =>
    system.items.length === 0
      ? [{ key: `${at}`, span: 1, system, item: null }]
      : system.items.map((item, i) => ({ key: `${at}:${i}`, span: i === 0 ? system.items.length : 0, system, item })),
  )
}

/** "[12] B1层感烟探测器2-感烟探测器"; without a number the line starts with the floor. */
export const reportPointLine = (p: ScopePoint) =>
  `${p.devicePointNum ? `[${p.devicePointNum}] ` : ''}${p.floorName}${p.pointDesc}-${p.deviceType}`

/** "钱塘印象城消防设施03月维保报告": the month as `effectiveTime` writes it. */
export function reportHeading(buildingName: string, effectiveTime: string): string {
  const month = /^\d{4}-(\d{1,2})/.exec(effectiveTime)?.[1] ?? ''
  return `${buildingName}消防设施${month}月维保报告`
}
