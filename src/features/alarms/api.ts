// The alarm area's calls to the back ends: the verdicts and early warnings of the duty room, the
// runners' feedback, the report forms with their choices, the statistics, and the handing out of
// work to a building's teams. Pages and the area's modules call these, never `$http` or `userHttp`.
import { $http } from '@/common/http/fire'
import type { FireResponse, FireResult } from '@/common/http/interface'
import { http } from '@/common/http/platform'
import { isRecord, replyOk, text } from '@/common/http/read'
import { unlessHttpFailed } from '@/common/http/track'
import type { AlarmPage } from './alarm'
import { readAlarmPage, type AlarmTab, type ListPage, type Verdict } from './list'
import type { BatchCommit, SingleCommit } from './photograph'
import type { DeviceTestReport, ErrorFireReport, RunTestReport, TruthFireReport, Verifier } from './report-form'
import { readRunnerPage, type RunnerRow, type RunnerTab } from './runner'
import type { AlarmDay } from './statistics'
import type { AssignBody, SgTeamInfo } from './team'

// ---- platform paths ------------------------------------------------------------------------------

export const VERIFIER_PATH = '/api-fire-web/monitor-window/getPaoDianName'
export const CAUSE_PATH = '/api-fire-web/base-event-statistics/queryCause/wbyysz_1_jkt'
export const TEST_UNIT_PATH = '/api-fire-web/monitor-window/getTestUnitName'
export const TEAM_INFO_PATH = '/api-fire-web/sys-sg-team/findSgTeamInfoById'
export const ASSIGN_PATH = '/api-fire-web/faultApp/assignOthers'

// ---- the lists -----------------------------------------------------------------------------------

export interface AlarmPageQuery {
  buildingId: string
  pageIndex: number
  pageRows: number
}

export interface DutyPageQuery extends AlarmPageQuery {
  fireStatus: AlarmTab['fireStatus']
}

export interface RunnerPageQuery extends AlarmPageQuery {
  /** Empty while no tab is open. */
  fireStatus: RunnerTab['fireStatus'] | ''
}

function loadAlarmWindow(query: DutyPageQuery | RunnerPageQuery): Promise<FireResponse<AlarmPage>> {
  return $http.getFireTreatmentWindow<AlarmPage>(query)
}

/** A page of the duty room's list, labels added; null when the reply holds no page. */
export async function loadDutyPage(query: DutyPageQuery): Promise<ListPage | null> {
  const res = await loadAlarmWindow(query)
  return readAlarmPage(res.data, query.pageIndex, query.pageRows)
}

/** A page of the runners' list; null when the reply holds no page. */
export async function loadRunnerPage(query: RunnerPageQuery): Promise<(ListPage & { rows: RunnerRow[] }) | null> {
  const res = await loadAlarmWindow(query)
  return readRunnerPage(res.data, query.pageIndex, query.pageRows)
}

// ---- the duty room's verdicts --------------------------------------------------------------------

export interface VerdictArg {
  /** One alarm's id, or several joined by ",". */
  id: string
  fireType: Verdict['code']
}

/** Gives the verdict on fire alarms; `data` is how many loop alarms it handled. */
export function judgeAlarms(arg: VerdictArg): Promise<FireResponse<number>> {
  return $http.pendingInfo<number>(arg)
}

export interface WarningArg {
  /** One early warning's id, or several joined by ",". */
  id: string
}

/** Sets early warnings back to normal; `data` is how many it handled. */
export function warningsToNormal(arg: WarningArg): Promise<FireResponse<number>> {
  return $http.postFireWarningDeal<number>(arg)
}

// ---- the runners' feedback -----------------------------------------------------------------------

/** The feedback on one alarm. */
export function commitPhotos(body: SingleCommit): Promise<FireResponse<null>> {
  return $http.postCommitPics<null>(body)
}

/** The feedback on a batch of alarms; `data` is how many it fed back. */
export function commitBatchPhotos(body: BatchCommit): Promise<FireResponse<number>> {
  return $http.commitList<number>(body)
}

// ---- statistics ----------------------------------------------------------------------------------

export interface AlarmDaysQuery {
  buildingId: string
  /** The period in days. */
  svOrElv: '7' | '14'
}

/** A building's alarms per day over the period. */
export function loadAlarmDays(query: AlarmDaysQuery): Promise<FireResponse<AlarmDay[]>> {
  return $http.numbersOfAlarm<AlarmDay[]>(query)
}

// ---- the report forms ----------------------------------------------------------------------------

export function submitFalseAlarmReport(report: ErrorFireReport): Promise<FireResponse<null>> {
  return $http.submitErrorFireInfo<null>(report)
}

/** The device, point-run and demonstration tests. */
export function submitTestReport(report: DeviceTestReport | RunTestReport): Promise<FireResponse<null>> {
  return $http.submitTestDailyFireInfo<null>(report)
}

export function submitTrueFireReport(report: TruthFireReport): Promise<FireResponse<null>> {
  return $http.submitTruthFireInfo<null>(report)
}

/** The `data` entries of a list reply answered with `code` 200; null for any other outcome. */
function replyList(body: unknown): Record<string, unknown>[] | null {
  if (!replyOk(body)) return null
  const data = (body as { data?: unknown }).data
  return Array.isArray(data) ? data.map((entry) => (isRecord(entry) ? entry : {})) : null
}

/** One text per entry of a list of choices (blank for an entry without it); null when the load failed or was refused. */
async function loadTexts(path: string, field: string): Promise<string[] | null> {
  return replyList(await http.userHttp('get', path, {}))?.map((entry) => text(entry[field])) ?? null
}

/** The configured false-alarm causes. */
export const loadCauses = (): Promise<string[] | null> => loadTexts(CAUSE_PATH, 'configStrVal')

/** The units that may run a point-run test. */
export const loadTestUnits = (): Promise<string[] | null> => loadTexts(TEST_UNIT_PATH, 'fullName')

/** A building's verifiers; null when the load failed or was refused. */
export async function loadVerifiers(buildingId: string): Promise<Verifier[] | null> {
  const body = await http.userHttp('get', `${VERIFIER_PATH}?buildingId=${encodeURIComponent(buildingId)}`, {})
  return replyList(body)?.map((e) => ({ fullName: text(e.fullName), userId: text(e.userId) })) ?? null
}

// ---- teams and assignment ------------------------------------------------------------------------

/** The team record of a `findSgTeamInfoById` reply; null unless the reply says success and has data. */
export function readTeamInfo(body: unknown): SgTeamInfo | null {
  if (!isRecord(body) || !replyOk(body) || !isRecord(body.data)) return null
  return body.data as SgTeamInfo
}

export interface TeamQuery {
  buildingId: string
  /** The search box's text; empty for everybody. */
  condition: string
}

/**
 * A building's teams: null when the reply holds none, undefined when no reply came (the page keeps
 * what it shows).
 */
export async function loadTeamInfo(query: TeamQuery): Promise<SgTeamInfo | null | undefined> {
  const reply = await http.userHttp('get', TEAM_INFO_PATH, query)
  return reply === undefined ? undefined : readTeamInfo(reply)
}

/** Hands the work to the chosen people; undefined when no reply came or an HTTP error did. */
export function assignPeople(body: AssignBody): Promise<FireResult<null> | undefined> {
  return unlessHttpFailed(() => http.userHttp<FireResult<null>>('postJson', ASSIGN_PATH, body))
}

export interface MemberAssignment {
  /** The items to hand out. */
  id: string[]
  repairmanIdList: number[]
}

/** The member picker's assignment, through the fire client. */
export function assignMembers(arg: MemberAssignment): Promise<FireResponse<null>> {
  return $http.assignOthers<null>(arg)
}
