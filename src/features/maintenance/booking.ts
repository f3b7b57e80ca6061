// The periodic booking form: the month's systems, a system's content rows, what the content popup
// reports from its ticks, and the booking body in the order the back end reads it.
import { isRecord, replyOk, text } from '@/common/http/read'
import { fireSystemPicture } from '@/common/fire-systems'

export interface PlanSystem {
  /** As the back end gave it. */
  fireproofSysId: unknown
  fireproofSysName: string
  picture: string
}

export interface ContentRow {
  deviceTypeName: string
  deviceTypeCode: string
  scopeTestVoList: { scopeTestId: string; scopeTestName: string }[]
}

export interface ContentItem {
  name: string
  code?: string
  id?: string
}

export type ContentKey = 'scope' | 'device'

export interface ContentReport {
  checkData: ContentItem[]
  key?: ContentKey
  loopCount: number
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)

export function readPlanSystems(body: unknown): PlanSystem[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  return records(data.maintenancePlanSysVos).map((raw) => ({
    fireproofSysId: raw.fireproofSysId,
    fireproofSysName: text(raw.fireproofSysName),
    picture: fireSystemPicture(raw.fireproofSysName),
  }))
}

export function readContentRows(body: unknown): ContentRow[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    deviceTypeName: text(raw.deviceTypeName),
    deviceTypeCode: text(raw.deviceTypeCode),
    scopeTestVoList: records(raw.scopeTestVoList).map((s) => ({
      scopeTestId: text(s.scopeTestId),
      scopeTestName: text(s.scopeTestName),
    })),
  }))
}

/** The tick of a row's device type, and of its `at`-th scope test. */
export const deviceTick = (row: number) => `d${row}`
export const scopeTick = (row: number, at: number) => `s${row}:${at}`

/** The kind of what is ticked now; none while nothing is. */
export function tickedKind(ticks: ReadonlySet<string>): ContentKey | undefined {
  for (const t of ticks) return t.startsWith('s') ? 'scope' : 'device'
  return undefined
}

/**
 * The ticked items in list order. `key` is the kind of the ticked items (the popup lets one kind be
 * ticked at a time, so nothing chosen is dropped); with nothing ticked, the kind of the last row.
 */
export function contentReport(rows: readonly ContentRow[], ticks: ReadonlySet<string>): ContentReport {
  const checkData: ContentItem[] = []
  rows.forEach((row, r) => {
    if (row.scopeTestVoList.length === 0) {
      if (ticks.has(deviceTick(r))) checkData.push({ name: row.deviceTypeName, code: row.deviceTypeCode })
      return
    }
    row.scopeTestVoList.forEach((s, i) => {
      if (ticks.has(scopeTick(r, i))) checkData.push({ name: s.scopeTestName, id: s.scopeTestId })
    })
  })
  const last = rows.at(-1)
  const key = tickedKind(ticks) ?? (last ? (last.scopeTestVoList.length > 0 ? 'scope' : 'device') : undefined)
  return { checkData, key, loopCount: new Set(checkData.map((c) => c.name)).size }
}

/** The ticks that a tick of scope test (row, at) spreads to in system 66: every same-named one. */
export function sameNamed(rows: readonly ContentRow[], row: number, at: number): string[] {
  const name = rows[row]?.scopeTestVoList[at]?.scopeTestName
  return rows.flatMap((r, ri) =>
    r.scopeTestVoList.flatMap((s, si) => (s.scopeTestName === name ? [scopeTick(ri, si)] : [])),
  )
}

export const mirrorsTicks = (sysId: unknown) => String(sysId) === '66'

export interface BookingForm {
  buildingId: string
  effectiveTime: string
  startValue: string
  endValue: string
  fireproofSysId: unknown
  deviceTypeCodeList: string[]
  scopeTestIdList: string[]
  loopCount: number
}

export type BookingBody = {
  endDate: string
  fireproofSysId: unknown
  startDate: string
  buildingId: string
  effectiveTime: string
  scheduling: 0
} & ({ deviceTypeCodeList: string[] } | { scopeTestIdList: string[]; loopCount: number })

/** The body, fields in the back end's order; null when no content is chosen. */
export function bookingBody(f: BookingForm): BookingBody | null {
  if (f.deviceTypeCodeList.length === 0 && f.scopeTestIdList.length === 0) return null
  const head = {
    endDate: f.endValue,
    fireproofSysId: f.fireproofSysId,
    startDate: f.startValue,
    buildingId: f.buildingId,
    effectiveTime: f.effectiveTime,
    scheduling: 0 as const,
  }
  return f.deviceTypeCodeList.length > 0
    ? { ...head, deviceTypeCodeList: [...f.deviceTypeCodeList] }
    : { ...head, scopeTestIdList: [...f.scopeTestIdList], loopCount: f.loopCount }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Whether a field the booking needs is empty. */
export const missingField = (b: BookingBody) =>
  [b.endDate, b.fireproofSysId, b.startDate, b.buildingId, b.effectiveTime].some(empty)
