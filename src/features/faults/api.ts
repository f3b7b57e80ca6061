// The fault pages' calls: the fire back end's fault endpoints, and the building's teams through the
// platform client.
import { $http } from '@/common/http/fire'
import type { FireResponse } from '@/common/http/interface'
import { http } from '@/common/http/platform'
import { isRecord, replyOk, type ListReply } from '@/common/http/read'
import { pageUrl } from '@/common/route'
import { readTeamInfo, TEAM_INFO_PATH } from '@/features/alarms/team'
import { readBillPage, type DeviceRow, type RepairBill } from './bill'
import { readHistory, text, type FaultDetail, type History, type RepairStep } from './fault'
import { readFaultPage, type ListPage } from './list'
import {
  executorsOf,
  treeLevel,
  treePoint,
  type Executor,
  type ReportBody,
  type TreeLoop,
  type TreePoint,
  type TreeSystem,
} from './report'
import { readDays, type Period, type StatisticsDay } from './statistics'

export interface FaultListQuery {
  buildingId: string
  faultStatus: 0 | 1 | 2
  pageIndex: number
  pageRows: number
}

/** One page of the plaza's fault list; null when the reply carries no page. */
export async function loadFaultPage(q: FaultListQuery): Promise<ListPage | null> {
  const res = await $http.faultList(q)
  return readFaultPage(res.data, q.pageIndex, q.pageRows)
}

export interface CrewListQuery {
  buildingId: string
  pageIndex: number
  pageRows: number
  /** 0 the open items, 1 the done ones; empty while no tab is open. */
  flg: 0 | 1 | ''
}

/** One page of the maintenance crew's list; null when the reply carries no page. */
export async function loadCrewPage(q: CrewListQuery): Promise<ListPage | null> {
  const res = await $http.getFaultListData(q)
  return readFaultPage(res.data, q.pageIndex, q.pageRows)
}

export interface StartRepairBody {
  faultIdList: string[]
}

/** Starts the repair of the pending faults; the reply says whether all of them started. */
export function startRepairs(body: StartRepairBody): Promise<FireResponse<unknown>> {
  return $http.dealBeginning(body)
}

export interface CompletionBody {
  id: string
  dataType: string
  /** "0" the plaza completes a repair it started, "1" the crew completes an item handed to it. */
  isWb: '0' | '1'
  /** The stored paths of the completion photos joined by ","; sent by the photo page only. */
  picPath?: string
}

export function completeFault(body: CompletionBody): Promise<FireResponse<unknown>> {
  return $http.postFaultDetailShavingData(body)
}

export interface HistoryQuery {
  id: string
  /** The record's `faultType`. */
  type: string
  /** 2 a fault under repair, 1 a completed one. */
  status: 1 | 2
}

/** The history of one of the plaza's faults; the reply's code is not looked at. */
export async function loadFaultHistory(q: HistoryQuery): Promise<History> {
  const res = await $http.getFaultDetail<FaultDetail>(q)
  return readHistory(res.data)
}

export interface CrewHistoryQuery {
  id: string
  type: string
  /** The crew list's tab that opened the page. */
  status: string
}

/** The history of an item of the crew's list; null when the reply is refused. */
export async function loadCrewHistory(q: CrewHistoryQuery): Promise<History | null> {
  const res = await $http.getFaultDetailData<FaultDetail>(q)
  return replyOk(res.data) ? readHistory(res.data) : null
}

/** The steps of a fault's repair, in the order received. */
export async function loadRepairLine(id: string): Promise<RepairStep[]> {
  const res = await $http.getFaultAppDetail<FaultDetail>({ id, type: '0', status: '3' })
  return readHistory(res.data).repairLine
}

export interface RepairBillBody {
  /** The fault's id. */
  id: string
  comment: string
  buildingId: string
  /** The fault's point code. */
  pointId: string
  devList: DeviceRow[]
}

export function saveRepairBill(body: RepairBillBody): Promise<FireResponse<unknown>> {
  return $http.genFaultRepairList(body)
}

export interface BillPageQuery {
  buildingId: string
  pageIndex: number
  pageRows: number
}

/** One page of the building's repair bills, as the list draws them; null when the reply carries no page. */
export async function loadBillPage(q: BillPageQuery): Promise<ListReply<RepairBill> | null> {
  const res = await $http.getRepairList(q)
  return readBillPage(res.data, q.pageIndex, q.pageRows)
}

/** A stored repair bill; null when the reply holds none. The reply's code is not looked at. */
export async function loadRepairBill(id: string): Promise<RepairBill | null> {
  const res = await $http.getRepairInfo<RepairBill>({ id })
  const data: unknown = isRecord(res.data) ? res.data.data : undefined
  return isRecord(data) ? (data as RepairBill) : null
}

export interface StatisticsQuery {
  buildingId: string
  /** 0 the last 7 days, 1 the last 30. */
  perft: Period
}

export async function loadFaultStatistics(q: StatisticsQuery): Promise<StatisticsDay[]> {
  const res = await $http.faultStatistics<StatisticsDay[]>(q)
  return readDays(res.data)
}

/** Reports a fault by hand; the back end makes it. */
export function reportFault(body: ReportBody): Promise<FireResponse<unknown>> {
  return $http.getRepair(body)
}

/** One level of the point tree: the building's systems, the loops of a system, or the points of a loop. */
export interface PointStepQuery {
  buildingId: string
  fasName?: string
  loopName?: string
}

const pointStep = async (q: PointStepQuery) => treeLevel((await $http.getFaultPointList(q)).data)

export async function loadPointSystems(buildingId: string): Promise<TreeSystem[]> {
  return (await pointStep({ buildingId })).map((s) => ({ fasName: text(s.fasName) }))
}

export async function loadPointLoops(buildingId: string, fasName: string): Promise<TreeLoop[]> {
  return (await pointStep({ buildingId, fasName })).map((l) => ({ fasName, loopCodeName: text(l.loopCodeName) }))
}

export async function loadPoints(buildingId: string, loop: TreeLoop): Promise<TreePoint[]> {
  const rows = await pointStep({ buildingId, fasName: loop.fasName, loopName: loop.loopCodeName })
  return rows.map((p) => treePoint(p, loop))
}

/**
 * The people of the building's maintenance teams who may take a reported fault; undefined when no
 * reply came, so that the page keeps what it has.
 */
export async function loadTeamExecutors(buildingId: string): Promise<Executor[] | undefined> {
  const reply = await http.userHttp('get', pageUrl(TEAM_INFO_PATH, { buildingId }), { condition: '' })
  return reply === undefined ? undefined : executorsOf(readTeamInfo(reply))
}
