// The plan page's rows as its three replies give them: test plans by month or by year, check plans
// with their overall completion, and monthly reports.
import { isRecord, replyOk, text } from '@/common/http/read'
import { canOrder, monthAppointments, readAppointment, type AppointmentApply } from './appointment'
import { count, percent, percentText, planMonthTitle } from './maint'

/** "1" by month, "2" by year. */
export type PlanView = '1' | '2'

export interface YearEntry extends AppointmentApply {
  /** "2023年10月维保测试计划". */
  time: string
}

export interface TestPlanRow {
  buildingName: string
  buildingId: string
  maintenancePoint: number
  pointNum: number
  /** The month view's appointments, or the year view's plan months. */
  appointmentApplyVoList: YearEntry[] | AppointmentApply[]
  /** Month view: a new window may be booked. */
  canOrder: boolean
}

export interface CheckPlanRow {
  buildingName: string
  buildingId: string
  maintenancePoint: number
  pointNum: number
  /** 0 not started, 1 in progress, 2 done. */
  state: number | string | undefined
  num: string
}

export interface ReportRow {
  buildingId: string
  buildingName: string
  /** 1 all passed, 2 some item failed. */
  checkResult: number | string | undefined
  maintenanceName: string
}

const numberOf = (value: unknown) => {
  const n = count(value)
  return Number.isFinite(n) ? n : 0
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)

function yearEntries(list: unknown): YearEntry[] {
  return records(list).map((raw) => {
    const entry = readAppointment(raw)
    return {
      ...entry,
      time: planMonthTitle(entry.effectiveTime),
      num: percentText(entry.maintenancePoint, entry.pointNum),
    }
  })
}

/** The test plan rows of a successful reply, for the view selected now; null when the reply is none. */
export function readTestPlans(body: unknown, view: PlanView, now: Date = new Date()): TestPlanRow[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => {
    const list =
      view === '2' ? yearEntries(raw.appointmentApplyVoList) : monthAppointments(raw.appointmentApplyVoList, now)
    return {
      buildingName: text(raw.buildingName),
      buildingId: text(raw.buildingId),
      maintenancePoint: numberOf(raw.maintenancePoint),
      pointNum: numberOf(raw.pointNum),
      appointmentApplyVoList: list,
      canOrder: view === '1' && canOrder(list),
    }
  })
}

/** The test ring: tested points of all rows over their points. */
export const testRing = (rows: readonly Pick<TestPlanRow, 'maintenancePoint' | 'pointNum'>[]) =>
  percent(
    rows.reduce((sum, r) => sum + r.maintenancePoint, 0),
    rows.reduce((sum, r) => sum + r.pointNum, 0),
  )

export interface CheckPlans {
  rows: CheckPlanRow[]
  /** The check ring, `totalFinishRate` as it comes; 0 when missing. */
  ring: number
}

export function readCheckPlans(body: unknown): CheckPlans | null {
  if (!replyOk(body) || !isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  const rate = count(data.totalFinishRate)
  return {
    ring: Number.isFinite(rate) ? rate : 0,
    rows: records(data.maintenancePlans).map((raw) => ({
      buildingName: text(raw.buildingName),
      buildingId: text(raw.buildingId),
      maintenancePoint: numberOf(raw.maintenancePoint),
      pointNum: numberOf(raw.pointNum),
      state: typeof raw.state === 'number' || typeof raw.state === 'string' ? raw.state : undefined,
      num: percentText(raw.maintenancePoint, raw.pointNum),
    })),
  }
}

export function readReports(body: unknown): ReportRow[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data).map((raw) => ({
    buildingId: text(raw.buildingId),
    buildingName: text(raw.buildingName),
    checkResult:
      typeof raw.checkResult === 'number' || typeof raw.checkResult === 'string' ? raw.checkResult : undefined,
    maintenanceName: text(raw.maintenanceName),
  }))
}

/** The building's completion in the month card's header: its colour follows the share. */
export function completionTone(row: Pick<TestPlanRow, 'maintenancePoint' | 'pointNum'>): 'idle' | 'running' | 'ended' {
  const share = row.pointNum === 0 ? 0 : row.maintenancePoint / row.pointNum
  if (!Number.isFinite(share) || share <= 0) return 'idle'
  return share >= 1 ? 'ended' : 'running'
}
