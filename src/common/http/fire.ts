// The fire client `$http`: one function per endpoint of the fire back end, made from one table of
// method, path below `/api-fire-web` and argument form.
import { fireRequest, type FireResponse } from './interface'
import { readPageData, replyBody, type PageData } from './read'
import type { HttpMethod } from '@/kit'

/**
 * How a function's argument travels:
 * - query: the record as the query string of a GET; queryJson: the same, with the JSON content type;
 * - form: the record as a form-encoded POST body; formUrlencoded: the same, naming the content type itself;
 * - json: the record as a JSON POST body;
 * - path / pathJson: the argument itself appended after a slash; pathId / pathIdJson: its `id` appended.
 */
export type ArgumentForm =
  'query' | 'queryJson' | 'form' | 'formUrlencoded' | 'json' | 'path' | 'pathJson' | 'pathId' | 'pathIdJson'

type Entry = readonly [HttpMethod, string, ArgumentForm]

export const fireCatalogue = {
  getBuildingList: ['GET', '/fireAlarmApp/getBuildingList', 'query'],
  getFireTreatmentWindow: ['GET', '/fireAlarmApp/getFireTreatmentWindow', 'query'],
  postFireWarningDeal: ['GET', '/fireAlarmApp/backToNormal', 'query'],
  postFireRepairAssign: ['POST', '/fireAlarmApp/repairAssign', 'json'],
  getSubmitType: ['GET', '/fireAlarmApp/runnerConfirmType', 'query'],
  postCommitPics: ['POST', '/fireAlarmApp/commitPics', 'json'],
  commitList: ['POST', '/fireAlarmApp/commitList', 'json'],
  numbersOfAlarm: ['GET', '/fireAlarmApp/numbersOfAlarm', 'query'],
  submitTestFireInfo: ['POST', '/monitor-window/submitTestFireInfo', 'form'],
  waterProcessedList: ['GET', '/waterPressureApp/waterProcessedList', 'query'],
  processedList: ['GET', '/waterPressureApp/processedList', 'query'],
  processedRecords: ['GET', '/waterPressureApp/processedRecords', 'query'],
  waterList: ['GET', '/waterPressureApp/waterList', 'query'],
  waterRecord: ['GET', '/waterPressureApp/waterRecord', 'query'],
  getPumpExpection: ['GET', '/pumpApp/getPumpException', 'query'],
  faultList: ['GET', '/faultApp/faultList', 'query'],
  dealBeginning: ['POST', '/faultApp/dealBeginning', 'json'],
  assignOthers: ['POST', '/faultApp/assignOthers', 'json'],
  getFaultListData: ['GET', '/faultApp/getWbFaultOrFireInfo', 'queryJson'],
  getFaultDetailData: ['GET', '/faultApp/getDetail', 'queryJson'],
  postFaultDetailShavingData: ['POST', '/faultApp/completeFaultOrFireInfo', 'json'],
  dealingInfo: ['GET', '/faultApp/dealingInfo', 'query'],
  dealedInfo: ['GET', '/faultApp/dealedInfo', 'query'],
  genFaultRepairList: ['POST', '/faultApp/genFaultRepairList', 'json'],
  getRepairList: ['GET', '/faultApp/getRepairList', 'query'],
  getRepairInfo: ['GET', '/faultApp/getRepairInfo', 'query'],
  getFaultAppDetail: ['GET', '/faultApp/getDetail', 'query'],
  faultStatistics: ['GET', '/faultApp/faultStatistics', 'query'],
  getRepair: ['POST', '/faultApp/getRepair', 'json'],
  addData: ['POST', '/data/addData', 'form'],
  appGetBuildAllinfo: ['POST', '/app-base-building-manage/appGetBuildAllinfo', 'json'],
  queryRest: ['POST', '/base-building-manage/queryRest', 'form'],
  queryAll: ['POST', '/base-building-manage/queryAll', 'form'],
  getBuildingById: ['GET', '/base-device-point-app/getBuildingById', 'query'],
  countPointProportion: ['GET', '/base-device-point-app/countPointProportion', 'query'],
  devicePointChanges: ['GET', '/base-device-point-app/devicePointChanges', 'query'],
  devicePointChangesList: ['POST', '/base-device-point-app/devicePointChangesList', 'json'],
  getPointsByDesc: ['POST', '/base-device-point-app/getPointsByDesc', 'json'],
  queryDevicePointById: ['GET', '/base-device-point-app/queryDevicePointById', 'query'],
  updateDevicePoint: ['POST', '/base-device-point-app/updateDevicePoint', 'json'],
  buildingEdit: ['POST', '/base-building/edit', 'json'],
  getBaseBuildApp: ['GET', '/base-building/getBaseBuildApp', 'path'],
  queryDropDown: ['GET', '/drop-down/queryDropDown', 'pathId'],
  queryBrandModelList: ['POST', '/base-building/queryBrandModelList', 'json'],
  findDevLinkageByBuildId: ['POST', '/base-device-linkage/findDevLinkageByBuildId', 'json'],
  findDevSuperivseByBuildId: ['POST', '/base-dev-supervise/findDevSuperivseByBuildId', 'json'],
  queryFireAreaDropDown: ['GET', '/drop-down/queryFireAreaDropDown', 'query'],
  queryDevDropDown: ['GET', '/drop-down/queryDevDropDown', 'query'],
  queryFireDropDown: ['GET', '/drop-down/queryFireDropDown', 'query'],
  getRepairProcessing: ['GET', '/faultApp/getRepairProcessing', 'query'],
  exceptionHandle: ['POST', '/waterPressureApp/exceptionHandle', 'json'],
  getUserBaseInfo: ['GET', '/app/user/getUserBaseInfo', 'query'],
  getFaultPointInfo: ['GET', '/faultApp/getFaultPointInfo', 'query'],
  getFaultPointList: ['GET', '/faultApp/getFaultPointInfoByStep', 'query'],
  getWbFaultOrFireInfo: ['GET', '/faultApp/getWbFaultOrFireInfo', 'query'],
  getUserInfo: ['GET', '/app/user/getUserInfo', 'query'],
  editUserInfo: ['POST', '/app/user/editUserInfo', 'json'],
  findWbTeamInfoByBuildId: ['GET', '/faultApp/findWbTeamInfoByBuildId', 'query'],
  appFistPageBuildingList: ['POST', '/monitor-window/appFistPageBuildingList', 'json'],
  getPumpList: ['GET', '/pumpApp/getPumpList', 'query'],
  getOpsRecords: ['GET', '/pumpApp/getOpsRecords', 'query'],
  queryCenter: ['GET', '/base-building-manage/regionSearch', 'queryJson'],
  queryArea: ['GET', '/base-building-manage/areaSearch', 'pathIdJson'],
  getFaultDetail: ['GET', '/faultApp/getDetail', 'query'],
  pendingInfo: ['GET', '/fireAlarmApp/pendingInfo', 'query'],
  submitErrorFireInfo: ['POST', '/fireAlarmApp/commitAttentionManually', 'json'],
  submitTestDailyFireInfo: ['POST', '/fireAlarmApp/submitTestFireInfo', 'json'],
  submitTruthFireInfo: ['POST', '/monitor-window/submitTestFireInfo', 'json'],
  videoUploadFireInfo: ['POST', '/fireAlarmApp/uploadPics', 'formUrlencoded'],
  findSgTeamInfoById: ['GET', '/sys-sg-team/findSgTeamInfoById', 'queryJson'],
  getAnnounceList: ['POST', '/kq-affiche-user/list', 'json'],
  setReadAnnounce: ['GET', '/kq-affiche-user/read', 'pathJson'],
  getDetailAnnounce: ['GET', '/affiche/get', 'pathJson'],
  getMessageNums: ['GET', '/message-log/getMessageLogCount', 'queryJson'],
  getMessageList: ['GET', '/message-log/getMessageLogPC', 'queryJson'],
  updateReadStatus: ['POST', '/message-log/updateReadStatusAPP', 'json'],
} as const satisfies Record<string, Entry>

export type FireFunctionName = keyof typeof fireCatalogue

type Id = string | number
type PathArg = Id | { id: Id }

/** Every fire function takes at most one argument and resolves only on HTTP 200. */
export type FireFunction = <T = unknown>(arg?: unknown) => Promise<FireResponse<T>>
export type FireApi = Record<FireFunctionName, FireFunction>

const JSON_HEADER = { 'Content-Type': 'application/json' }
const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' }

function pathValue(arg: unknown, form: ArgumentForm): string {
  const value = form === 'pathId' || form === 'pathIdJson' ? (arg as { id?: Id } | undefined)?.id : (arg as PathArg)
  return encodeURIComponent(String(value ?? ''))
}

function call<T>(method: HttpMethod, path: string, form: ArgumentForm, arg: unknown): Promise<FireResponse<T>> {
  switch (form) {
    case 'query':
    case 'form':
      return fireRequest<T>({ url: path, method, data: arg ?? {} })
    case 'formUrlencoded':
      return fireRequest<T>({ url: path, method, data: arg ?? {}, header: { ...FORM_HEADER } })
    case 'json':
    case 'queryJson':
      return fireRequest<T>({ url: path, method, data: arg ?? {}, header: { ...JSON_HEADER } })
    case 'path':
    case 'pathId':
      return fireRequest<T>({ url: `${path}/${pathValue(arg, form)}`, method })
    case 'pathJson':
    case 'pathIdJson':
      return fireRequest<T>({ url: `${path}/${pathValue(arg, form)}`, method, header: { ...JSON_HEADER } })
  }
}

export const $http: FireApi = Object.fromEntries(
  Object.entries(fireCatalogue).map(([name, [method, path, form]]) => [
    name,
    <T>(arg?: unknown) => call<T>(method, path, form, arg),
  ]),
) as FireApi

/** A row of the building list (`appFistPageBuildingList`). */
export interface BuildingListItem {
  /** The row's key in the list. */
  id?: string | number
  /** Handed to the building's pages as the query key `id`. */
  buildingId?: string | number
  /** Handed to the building's pages as the query key `name`. */
  buildingName?: string
  jurisdictionVal?: string
  /** The building's pending items of the asked module today; absent counts as 0. */
  count?: number | string
  /** The building's 运营中心 (spelled so by the back end). */
  operatingCnter?: string
}

/** The building list's reply data. */
export interface BuildingPage {
  tableData?: BuildingListItem[]
  pageParam?: { pageRows?: number; totalRows?: number }
}

/** The fire back end's paged reply data (`FirePage`). */
export interface FirePage<Row = Record<string, unknown>> {
  tableData?: Row[]
  pageParam?: { pageIndex?: number; pageRows?: number; totalRows?: number }
}

/** The record rows of a fire page and the total it names (see `readPageData`). */
export type FirePageRows = Pick<PageData, 'rows' | 'totalRows'>

/**
 * The page in a fire reply (the whole `FireResponse`); null when its body carries none. The body's
 * `code` is not looked at: the page is in `data` or it is not.
 */
export function readFirePage(res: unknown): FirePageRows | null {
  const page = readPageData(replyBody(res))
  return page && { rows: page.rows, totalRows: page.totalRows }
}
