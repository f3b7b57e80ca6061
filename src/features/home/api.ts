// The home area's calls: the home tab's counters and the latest version, the building chooser's list
// and the filter panel's regions and city centres. With a stored token, launch asks the home tab's calls while the user
// record loads, and the home tab created then reads those replies.
import { askEarly, takeEarly } from '@/common/http/early'
import { $http, type BuildingPage } from '@/common/http/fire'
import type { FireResponse, FireResult } from '@/common/http/interface'
import { http } from '@/common/http/platform'
import type { FilterId } from '@/components/filter-template'
import type { PageReply } from '@/components/PagedList.vue'
import { readBuildingPage, type BuildingRow } from './chooser'

const ALARM_COUNTS = '/api-fire-web/monitor-window/appFistPageStatistic'
const INFO_COUNTS = '/api-fire-web/app-base-building-manage/getHomeNoReadInfoCountByBuildId'
const APPROVE_COUNT = '/api-fire-web/bpmTask/getBpmCount'
const LATEST_VERSION = '/api-fire-web/AppVersion/getLatestVersion'

const METHODS = {
  [ALARM_COUNTS]: 'get',
  [INFO_COUNTS]: 'post',
  [APPROVE_COUNT]: 'get',
  [LATEST_VERSION]: 'get',
} as const

type HomePath = keyof typeof METHODS

/** A counter as the back end sends it: a number, or its digits. */
export type CountValue = number | string | null

/** Today's pending items of each function of the home tiles. */
export interface AlarmCounts {
  fire?: CountValue
  fault?: CountValue
  water?: CountValue
  pump?: CountValue
}

/** Unread linkage and supervision records. */
export interface InfoCounts {
  linkageNum?: CountValue
  superviseNum?: CountValue
}

/** The latest version as the fire back end announces it. */
export interface LatestVersion {
  version?: string
  /** The note; "；" separates its lines. */
  desc?: string
  iosUrl?: string
  androidUrl?: string
}

/** Asks all of the home tab's calls now. */
export function askHomeEarly(): void {
  for (const [path, method] of Object.entries(METHODS)) askEarly(path, () => http.userHttp(method, path))
}

/** One of the home tab's calls: the reply asked at launch when there is one, else a new request. */
function homeCall<T>(path: HomePath): Promise<T | undefined> {
  return takeEarly<T | undefined>(path) ?? http.userHttp<T>(METHODS[path], path)
}

export const loadAlarmCounts = () => homeCall<FireResult<AlarmCounts>>(ALARM_COUNTS)
export const loadInfoCounts = () => homeCall<FireResult<InfoCounts>>(INFO_COUNTS)
/** The open approval tasks: the count itself is the reply's data. */
export const loadApproveCount = () => homeCall<FireResult<CountValue>>(APPROVE_COUNT)
export const loadLatestVersion = () => homeCall<FireResult<LatestVersion | null>>(LATEST_VERSION)

// ---- the building chooser ----

/** One page of the buildings of a function area, searched by name and narrowed by the filter panel. */
export interface BuildingListQuery {
  pageIndex: number
  pageRows: number
  /** The function area's module (see `chooserTypes`). */
  module: string
  /** The filter panel's four lists. */
  format: FilterId[]
  regional: FilterId[]
  center: FilterId[]
  jurisdiction: FilterId[]
  buildingName: string
}

/** The rows and total of one page; null (the list stays) when the reply holds none. */
export function loadBuildingPage(query: BuildingListQuery): Promise<PageReply<BuildingRow>> {
  return $http
    .appFistPageBuildingList<BuildingPage>(query)
    .then((res) => readBuildingPage(res, query.pageIndex, query.pageRows))
}

// ---- the building filter panel ----

/** A region or city centre of the filter panel. */
export interface FilterGroup {
  groupId?: string | number
  name?: string
}

/** Both lists travel one level deeper than other replies: in `data.data`. */
export interface FilterGroups {
  data?: FilterGroup[]
}

/** The regions (大区). */
export function loadRegions(): Promise<FireResponse<FilterGroups>> {
  return $http.queryCenter<FilterGroups>({})
}

/** The city centres (城市中心) of one region. */
export function loadCentres(regionId: string | number): Promise<FireResponse<FilterGroups>> {
  return $http.queryArea<FilterGroups>({ id: regionId })
}
