// The after-alarm reports: what their forms choose from (the configured false-alarm causes, the test
// units, and each building's verifiers, the people who go to an alarm point), and the filed reports.

import { chinaNow } from './time'
import type { MockAlarm, MockBuilding, MockReport, MockReportData, MockState, MockUser } from './types'

const CAUSES = ['设备老化', '粉尘水汽', '油烟干扰', '施工作业', '人为误触', '线路故障', '其他']

const TEST_UNITS = ['安泰消防维保', '南粤消防维保', '商管工程部', '第三方检测机构']

// the runner of 1001 is the verifier the seeded runner feedback names (checkId "u-runner")
const VERIFIERS: Record<string, { fullName: string; userId: string }[]> = {
  '1001': [
    { fullName: '刘建国', userId: 'p-1001-01' },
    { fullName: '李奔跑', userId: 'u-runner' },
    { fullName: '欧阳晓明', userId: 'p-1001-02' },
  ],
  '1002': [{ fullName: '何丽', userId: 'p-1002-01' }],
  '1003': [],
}

export function seedReportData(buildings: MockBuilding[]): MockReportData {
  const verifiers = Object.fromEntries(
    buildings.map((b) => [
      b.buildingId,
      VERIFIERS[b.buildingId] ?? [{ fullName: '张伟', userId: `p-${b.buildingId}-01` }],
    ]),
  )
  return { causes: [...CAUSES], testUnits: [...TEST_UNITS], verifiers }
}

/** The verifiers of one of the user's buildings. */
export function verifiersOf(state: MockState, user: MockUser, buildingId: string) {
  const { verifiers } = state.reportData
  return user.buildings.includes(buildingId) && Object.hasOwn(verifiers, buildingId) ? verifiers[buildingId] : []
}

/** What a report form sends beside the alarm ids. */
export interface Filing {
  kind: MockReport['kind']
  /** The form's fields, kept with each alarm as sent. */
  fields: Record<string, unknown>
  checkTime?: string
  /** Cause and video address of a true-fire report. */
  cause?: string
  videoUrl?: string
}

/**
 * Files the report for the alarms `ids` name, which move from "to fill in" to "completed": all of them,
 * or none (false) when any is not due from the user.
 */
export function fileReport(state: MockState, user: MockUser, ids: string[], filing: Filing): boolean {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id))
  const due = (a: MockAlarm | undefined): a is MockAlarm =>
    !!a && a.stage === '2' && a.infoType === '0' && user.buildings.includes(a.buildingId)
  if (new Set(ids).size !== ids.length || !alarms.every(due)) return false
  const time = chinaNow()
  for (const alarm of alarms as MockAlarm[]) {
    alarm.stage = '1'
    alarm.reportStatus = '1'
    alarm.fillInTime = time
    alarm.report = { kind: filing.kind, fields: structuredClone(filing.fields), by: user.userId, time }
    if (filing.checkTime !== undefined) alarm.checkTime = filing.checkTime
    if (filing.cause !== undefined) alarm.cause = filing.cause
    if (filing.videoUrl !== undefined) alarm.videoUrl = filing.videoUrl
  }
  return true
}
