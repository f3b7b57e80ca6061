// The building records' calls: the two choosers' building lists, the overview, the base record with
// its dictionaries and brands, the device points with their lists and options, and the linkage and
// supervision records. Each list keeps the success test its page asks for.
import { writeJson } from '@/kit/json'
import { $http } from '@/common/http/fire'
import type { FireResponse } from '@/common/http/interface'
import { readPage, readRecordsPage, replyBody, replyCode200, type ListReply } from '@/common/http/read'
import type { FilterId } from '@/components/filter-template'
import type { BrandModel, BuildingBaseInfo, DictionaryEntry } from './base-info'
import { toChooserRow, type ChooserRow } from './chooser'
import { toChangeRow, toIncompleteRow, type DevicePoint, type IncompletePointRow, type PointChangeRow } from './points'
import type { PointStateCounts } from './rings'
import { linkageCard, supervisionCard, type RecordCard } from './records'

// ---- the choosers ----

export interface ChooserQuery {
  pageIndex: number
  pageRows: number
  module: string
  format: FilterId[]
  regional: FilterId[]
  center: FilterId[]
  jurisdiction: FilterId[]
  buildingName: string
}

/** A page of the overview chooser; null (the list stays) unless `code` is the number 200. */
export async function loadOverviewChooserPage(query: ChooserQuery): Promise<ListReply<ChooserRow> | null> {
  const body = replyBody(await $http.appFistPageBuildingList(query))
  if (!replyCode200(body)) return null
  return readPage(body, query.pageIndex, query.pageRows, { needsRows: true, row: toChooserRow })
}

/** A page of the records chooser, taken without a code test. */
export async function loadRecordsChooserPage(query: ChooserQuery): Promise<ListReply<ChooserRow> | null> {
  const body = replyBody(await $http.appFistPageBuildingList(query))
  return readPage(body, query.pageIndex, query.pageRows, { needsRows: true, row: toChooserRow })
}

// ---- the overview and the point statistics ----

/** The overview's summary of a building. */
export interface BuildingSummary {
  buildingName?: unknown
  jurisdictionVal?: unknown
  wholeAddress?: unknown
  buildingArea?: unknown
  buildingHigh?: unknown
  upNum?: unknown
  downNum?: unknown
  coverArea?: unknown
}

export const loadSummary = (id: string) => $http.getBuildingById<BuildingSummary | null>({ id })
export const loadStateCounts = (id: string) => $http.countPointProportion<PointStateCounts | null>({ id })
export const loadChangeCounts = (id: string) => $http.devicePointChanges<Record<string, unknown> | null>({ id })

export interface RecordsQuery<Param> {
  page: number
  pageSize: number
  requestParam: Param
}

/** A page of the changed points of one type; null unless `code` is the number 200. */
export async function loadChangedPoints(
  query: RecordsQuery<{ type: string; id: string }>,
): Promise<ListReply<PointChangeRow> | null> {
  const res = await $http.devicePointChangesList(query)
  return readRecordsPage(replyBody(res), query.page, query.pageSize, { ok: replyCode200, row: toChangeRow })
}

/** A page of the points still to be completed; null unless `code` is the number 200. */
export async function loadIncompletePoints(
  query: RecordsQuery<{ id: string }>,
): Promise<ListReply<IncompletePointRow> | null> {
  const res = await $http.getPointsByDesc(query)
  return readRecordsPage(replyBody(res), query.page, query.pageSize, { ok: replyCode200, row: toIncompleteRow })
}

// ---- the point form ----

export const loadPoint = (id: string) => $http.queryDevicePointById<DevicePoint | null>({ id })
export const loadZones = () => $http.queryFireAreaDropDown<unknown>()
export const loadDeviceTypes = () => $http.queryDevDropDown<unknown>()
export const loadFireSystems = () => $http.queryFireDropDown<unknown>()

/** Saves the whole point record, each value in the JSON form it came in (a long id as its bare digits). */
export function savePoint(form: DevicePoint): Promise<FireResponse<unknown>> {
  return $http.updateDevicePoint(writeJson(form))
}

// ---- the base record ----

export const loadBaseInfo = (id: string) => $http.getBaseBuildApp<BuildingBaseInfo | null>(id)
export const loadDictionary = (id: string) => $http.queryDropDown<DictionaryEntry[] | null>({ id })
export const loadBrands = () => $http.queryBrandModelList<BrandModel[] | null>({})

/** Saves the whole base record with the page's display texts, each value in the JSON form it came in. */
export function saveBaseInfo(form: BuildingBaseInfo): Promise<FireResponse<unknown>> {
  return $http.buildingEdit(writeJson(form))
}

// ---- linkage and supervision records ----

export interface RecordsParam {
  buildingId: string
  /** "YYYY.MM.DD", or '' while no day is chosen. */
  startTime: string
  endTime: string
}

/** A page of a building's linkage records, taken without a code test. */
export async function loadLinkage(query: RecordsQuery<RecordsParam>): Promise<ListReply<RecordCard> | null> {
  const res = await $http.findDevLinkageByBuildId(query)
  return readRecordsPage(replyBody(res), query.page, query.pageSize, { row: linkageCard })
}

/** A page of a building's supervision records, taken without a code test. */
export async function loadSupervision(query: RecordsQuery<RecordsParam>): Promise<ListReply<RecordCard> | null> {
  const res = await $http.findDevSuperivseByBuildId(query)
  return readRecordsPage(replyBody(res), query.page, query.pageSize, { row: supervisionCard })
}
