// The calls of the maintenance pages, all through `userHttp`. Each resolves with what the page needs,
// or null/undefined when no usable reply came, so the page keeps what it shows.
import { http } from '@/common/http/platform'
import { isRecord, readPlatformPage, replyCode200, replyOk, text, type PlatformPage } from '@/common/http/read'
import { pageUrl } from '@/common/route'
import type { RunValue } from './appointment'
import type { CheckApplyBody } from './check-mode'
import type { TestApplyBody } from './linkage'
import type { FilterFields } from './maint'
import { readTestedCounts, readTestedPoints, readTestedSystems, type TestedKind } from './tested'
import {
  readContractPage,
  readDeviceCounts,
  type ContractPage,
  type DeviceCount,
  type Firm,
  type MaintenanceContract,
} from './contract'
import { readContentRows, readPlanSystems, type BookingBody, type ContentRow, type PlanSystem } from './booking'
import { readProgress, readScopePoints, type ScopePoint, type SystemRow } from './progress'
import {
  readCheckItems,
  readCheckSystems,
  readPhotos,
  type CheckItem,
  type CheckPhoto,
  type CheckSystem,
} from './examination'
import { readReportSystems, type ReportSystem } from './report'
import {
  readCheckPlans,
  readReports,
  readTestPlans,
  type CheckPlans,
  type PlanView,
  type ReportRow,
  type TestPlanRow,
} from './plan'

const FIRE = '/api-fire-web'

export const MAINT_PATHS = {
  timeLimit: `${FIRE}/appointmentApply/getTimeLimit`,
  updateStatus: `${FIRE}/appointmentApply/updateStatus`,
  testPlans: `${FIRE}/maintenancePlan/selectMaintenancePlan`,
  checkPlans: `${FIRE}/maintenancePlan/selectMaintenanceCheckPlan`,
  reports: `${FIRE}/maintenanceReport/getMaintenanceReport`,
  progress: `${FIRE}/maintenanceScopeTest/getScopeTestDetails`,
  scopePoints: `${FIRE}/maintenanceScopeTest/getWebScopeTestPoint`,
  scopeTest: `${FIRE}/maintenanceScopeTest/getScopeTest`,
  planSystems: `${FIRE}/maintenanceConfig/getMaintenanceSysByParam`,
  insert: `${FIRE}/appointmentApply/insert`,
  regions: '/api-user/user/org/osGroup/queryCenter',
  centres: '/api-user/user/org/osGroup/getCenterByRegionalId',
  areas: '/api-user/user/org/osGroup/queryArea',
  checkItems: `${FIRE}/maintenance-details/getMaintenanceDetails`,
  photos: `${FIRE}/maintenance-details/selectPhotos`,
  reportDetails: `${FIRE}/maintenanceReport/getMaintenanceReportDetails`,
  reportPoints: `${FIRE}/maintenanceScopeTest/getScopeTestPoint`,
} as const

export interface TimeLimit {
  planLink: string
  planTemp: string
}

/** The month budgets of linkage and temporary tests (of one building, when named); null unless the reply says 200. */
export async function loadTimeLimit(buildingId?: string): Promise<TimeLimit | null> {
  const path = buildingId === undefined ? MAINT_PATHS.timeLimit : pageUrl(MAINT_PATHS.timeLimit, { buildingId })
  const body = await http.userHttp('get', path)
  if (!replyOk(body) || !isRecord(body)) return null
  const data = isRecord(body.data) ? body.data : {}
  return { planLink: text(data.planLink), planTemp: text(data.planTemp) }
}

/** Posts a run-state change; the reply body as it came, undefined when none came. */
export const updateRunState = (id: string, maintenanceStart: RunValue) =>
  http.userHttp<unknown>('post', MAINT_PATHS.updateStatus, { id, maintenanceStart })

export interface PlanQuery extends FilterFields {
  effectiveTime: string
  buildingName: string
}

export const loadTestPlans = async (
  body: PlanQuery & { scheduling: 0 },
  view: PlanView,
): Promise<TestPlanRow[] | null> => readTestPlans(await http.userHttp('post', MAINT_PATHS.testPlans, body), view)

export const loadCheckPlans = async (body: PlanQuery & { scheduling: 1 }): Promise<CheckPlans | null> =>
  readCheckPlans(await http.userHttp('post', MAINT_PATHS.checkPlans, body))

export const loadReports = async (body: PlanQuery): Promise<ReportRow[] | null> =>
  readReports(await http.userHttp('post', MAINT_PATHS.reports, body))

/** An organisation group of the filter panel. */
export interface OrgGroup {
  groupId: string
  name: string
}

function readGroups(body: unknown): OrgGroup[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return (Array.isArray(body.data) ? body.data : [])
    .filter(isRecord)
    .map((g) => ({ groupId: text(g.groupId), name: text(g.name) }))
}

export const loadRegions = async () => readGroups(await http.userHttp('post', MAINT_PATHS.regions))

export const loadCentres = async (regionId: string) =>
  readGroups(await http.userHttp('get', pageUrl(MAINT_PATHS.centres, { id: regionId })))

export const loadAreas = async (centreId: string) =>
  readGroups(await http.userHttp('get', pageUrl(MAINT_PATHS.areas, { id: centreId })))

export interface ProgressBody {
  buildingId: string
  effectiveTime: string
  scheduling: 0
  appointmentApplyId?: string
}

export const loadProgress = async (body: ProgressBody): Promise<SystemRow[] | null> =>
  readProgress(await http.userHttp('post', MAINT_PATHS.progress, body))

export const loadScopePoints = async (scopeTestId: string): Promise<ScopePoint[] | null> =>
  readScopePoints(await http.userHttp('get', pageUrl(MAINT_PATHS.scopePoints, { scopeTestId })))

export interface PlanSystemsBody {
  buildingId?: string
  effectiveTime?: string
  scheduling: 0 | 1
}

/**
 * The systems of a building's month plan: the test plan's (`scheduling` 0) with their ids as they
 * came, or the check plan's (1) with their photo counts; null unless the reply says 200.
 */
export function loadPlanSystems(body: PlanSystemsBody & { scheduling: 1 }): Promise<CheckSystem[] | null>
export function loadPlanSystems(body: PlanSystemsBody): Promise<PlanSystem[] | null>
export async function loadPlanSystems(body: PlanSystemsBody): Promise<PlanSystem[] | null> {
  const reply = await http.userHttp('post', MAINT_PATHS.planSystems, body)
  return body.scheduling === 1 ? readCheckSystems(reply) : readPlanSystems(reply)
}

export const loadContentRows = async (
  body: PlanSystemsBody & { fireproofSysId: unknown },
): Promise<ContentRow[] | null> => readContentRows(await http.userHttp('post', MAINT_PATHS.scopeTest, body))

/** Posts a booking; the reply body as it came, undefined when none came. */
export const insertBooking = (body: BookingBody) => http.userHttp<unknown>('post', MAINT_PATHS.insert, body)

// ---- linkage and temporary tests, check modes -------------------------------------------------------

export const TEST_PATHS = {
  linkPlans: `${FIRE}/maintenancePlan/getAppTestPlanPage`,
  testConfig: `${FIRE}/maintenanceConfig/getMaintenanceConfig`,
  insertTest: `${FIRE}/appointmentApply/insertTestApply`,
  pointNum: `${FIRE}/maintenanceScopeTest/getPointNum`,
  systems: `${FIRE}/maintenanceScopeTest/getTestFireproofSysName`,
  points: `${FIRE}/maintenanceScopeTest/getTestDeviceInfo`,
  checkPage: `${FIRE}/wbCheckApply/getWbCheckApplyPage`,
  checkStatus: `${FIRE}/wbCheckApply/updateStatus`,
  checkPointNum: `${FIRE}/wbCheckApply/getPointNumById`,
  checkSystems: `${FIRE}/wbCheckApply/getFireproofSysNameById`,
  checkPoints: `${FIRE}/wbCheckApply/getDeviceInfoById`,
  openCheck: `${FIRE}/wbCheckApply/getOpenBuilding`,
  applyCheck: `${FIRE}/wbCheckApply/apply`,
} as const

/** A platform-shaped page query of the maintenance lists. */
export interface ResultPageQuery<Params> {
  params: Params
  pageNo: number
  pageSize: number
}

export interface LinkPlanParams extends FilterFields {
  effectiveTime: string
  buildingName: string
  scheduling: string
}

/** One page of a maintenance list in `result`; null unless the reply is the number 200 with such a page. */
async function loadResultPage<Params>(path: string, query: ResultPageQuery<Params>): Promise<PlatformPage | null> {
  const body = await http.userHttp('post', path, query)
  return replyCode200(body) ? readPlatformPage(body, query.pageNo, query.pageSize) : null
}

/** A page of the linkage or temporary plans. */
export const loadLinkPlans = (query: ResultPageQuery<LinkPlanParams>) => loadResultPage(TEST_PATHS.linkPlans, query)

export interface TestSystemOption {
  id: unknown
  label: string
}

/** The systems a linkage or temporary test may cover; null unless the reply says 200. */
export async function loadTestSystems(): Promise<TestSystemOption[] | null> {
  const body = await http.userHttp('get', TEST_PATHS.testConfig)
  if (!replyOk(body) || !isRecord(body)) return null
  return (Array.isArray(body.data) ? body.data : [])
    .filter(isRecord)
    .map((s) => ({ id: s.fireproofSysId, label: text(s.fireproofSysName) }))
}

/** Posts a linkage or temporary booking; the reply body as it came, undefined when none came. */
export const insertTestApply = (body: TestApplyBody) => http.userHttp<unknown>('post', TEST_PATHS.insertTest, body)

/** `path` + "/" + the id, the id encoded. */
const byId = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`

/** The tested-point calls of a test window (`window`) or of a check mode (`check`), each by the id. */
export function testedCalls(kind: TestedKind) {
  const [counts, systems, points] =
    kind === 'window'
      ? [TEST_PATHS.pointNum, TEST_PATHS.systems, TEST_PATHS.points]
      : [TEST_PATHS.checkPointNum, TEST_PATHS.checkSystems, TEST_PATHS.checkPoints]
  return {
    counts: async (id: string) => readTestedCounts(await http.userHttp('post', byId(counts, id))),
    systems: async (id: string) => readTestedSystems(await http.userHttp('post', byId(systems, id))),
    points: async (id: string, fireproofSysName: string) =>
      readTestedPoints(await http.userHttp('post', pageUrl(byId(points, id), { fireproofSysName }))),
  }
}

export interface CheckPageParams {
  effectiveTime: string
  buildingName: string
}

export const loadCheckModes = (query: ResultPageQuery<CheckPageParams>) => loadResultPage(TEST_PATHS.checkPage, query)

/** Posts a check mode's state change; the reply body as it came, undefined when none came. */
export const updateCheckStatus = (id: string, checkStatus: 1 | 2) =>
  http.userHttp<unknown>('post', TEST_PATHS.checkStatus, { id, checkStatus })

/** What the back end says of the building's open check mode; the reply body as it came. */
export const loadOpenCheck = (buildingId: string) =>
  http.userHttp<unknown>('get', byId(TEST_PATHS.openCheck, buildingId))

export const applyCheckMode = (body: CheckApplyBody) => http.userHttp<unknown>('post', TEST_PATHS.applyCheck, body)

// ---- contracts and their plan months ----------------------------------------------------------------

const CONTRACT = `${FIRE}/wb-contract`

export const CONTRACT_PATHS = {
  list: `${CONTRACT}/contractList`,
  byId: `${CONTRACT}/getContractInfoById`,
  add: `${CONTRACT}/addWbContract`,
  update: `${CONTRACT}/update`,
  firms: `${FIRE}/wb-team/queryWbTeamList`,
  planMonths: `${FIRE}/maintenancePlan/getMaintenancePlanByMonth/`,
  deviceCounts: `${FIRE}/maintenanceScopeTest/getDeviceStatistics`,
} as const

export interface ContractListQuery {
  pageNo: number
  pageSize: number
  /** `isExpire` "0" in force, "1" expired. */
  params: { isExpire: '0' | '1'; buildName: string }
}

/** One page of contracts; null without a `result` in the reply. */
export const loadContracts = async (query: ContractListQuery): Promise<ContractPage | null> =>
  readContractPage(await http.userHttp('post', CONTRACT_PATHS.list, query), query.pageNo, query.pageSize)

/** The firms not on the block list, in reply order; null unless the reply says 200. */
export async function loadFirms(): Promise<Firm[] | null> {
  const body = await http.userHttp('post', CONTRACT_PATHS.firms, { isBlockList: '0' })
  if (!replyCode200(body) || !isRecord(body)) return null
  return (Array.isArray(body.data) ? body.data : [])
    .filter(isRecord)
    .map((f) => ({ id: f.id, wbTeamName: text(f.wbTeamName) }))
}

/** A contract as the back end keeps it (an empty record when `data` is missing); null unless code 200. */
export async function loadContract(id: string): Promise<Record<string, unknown> | null> {
  const body = await http.userHttp('post', CONTRACT_PATHS.byId, { id })
  if (!replyCode200(body) || !isRecord(body)) return null
  return isRecord(body.data) ? body.data : {}
}

/** Stores a new contract, or an opened one again; the reply body as it came, undefined when none came. */
export const saveContract = (kind: 'add' | 'update', body: MaintenanceContract) =>
  http.userHttp<unknown>('post', CONTRACT_PATHS[kind], body)

/** A contract's plan months by year (the reply's `data`); null unless code 200. */
export async function loadPlanMonths(contractId: string): Promise<unknown[] | null> {
  const body = await http.userHttp('post', CONTRACT_PATHS.planMonths + encodeURIComponent(contractId))
  if (!replyCode200(body) || !isRecord(body)) return null
  return Array.isArray(body.data) ? body.data : []
}

export interface PlanMonthQuery {
  buildingId: string
  effectiveTime: string
}

export async function loadDeviceCounts(q: PlanMonthQuery, fireproofSysId: unknown): Promise<DeviceCount[] | null> {
  const body = await http.userHttp('post', CONTRACT_PATHS.deviceCounts, { ...q, fireproofSysId, scheduling: 0 })
  return replyCode200(body) && isRecord(body) ? readDeviceCounts(body.data) : null
}

// ---- check plan and monthly report -------------------------------------------------------------------

export interface CheckPlanBody {
  buildingId: string
  effectiveTime: string
  scheduling: 1
}

/** The check items of one system of a building's check plan; null unless the reply says 200. */
export const loadCheckItems = async (body: CheckPlanBody & { fireproofSysId: unknown }): Promise<CheckItem[] | null> =>
  readCheckItems(await http.userHttp('post', MAINT_PATHS.checkItems, body))

export const loadPhotos = async (detailId: string): Promise<CheckPhoto[] | null> =>
  readPhotos(await http.userHttp('post', pageUrl(MAINT_PATHS.photos, { detailId })))

export interface ReportBody {
  buildingId: string
  effectiveTime: string
  /** 1 the check items, 0 the test items. */
  scheduling: 0 | 1
}

export const loadReportSystems = async (body: ReportBody): Promise<ReportSystem[] | null> =>
  readReportSystems(await http.userHttp('post', MAINT_PATHS.reportDetails, body))

export const loadReportPoints = async (itemId: string): Promise<ScopePoint[] | null> =>
  readScopePoints(await http.userHttp('post', `${MAINT_PATHS.reportPoints}/${encodeURIComponent(itemId)}`))
