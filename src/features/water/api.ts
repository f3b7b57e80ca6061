// The calls of the water and pump pages: their lists read into list pages, and the one action on an
// exception of either. Each resolves only when the fire client does, on HTTP 200.
import { $http } from '@/common/http/fire'
import type { FireResponse } from '@/common/http/interface'
import type { PageReply } from '@/components/PagedList.vue'
import type { ExceptionHandleBody } from '@/components/exception/exception'
import {
  readOpsPage,
  readPumpExceptionPage,
  readPumpPage,
  type PumpDevice,
  type PumpException,
  type PumpOpsRecord,
} from './pump'
import {
  readExceptionPage,
  readPointPage,
  readReadingPage,
  type WaterException,
  type WaterPoint,
  type WaterReading,
} from './water'

/** A page of one building's list. */
export interface BuildingPageQuery {
  buildingId: string
  pageIndex: number
  pageRows: number
}

export interface WaterExceptionQuery extends BuildingPageQuery {
  /** The open sub-tab: 0 pending, 1 handled, -1 none. */
  processStatus: number
}

export interface PressurePointQuery extends BuildingPageQuery {
  /** The search text, empty when none. */
  pointDesc: string
}

export interface PumpExceptionQuery extends BuildingPageQuery {
  /** The open sub-tab: 0 pending, 1 handled. */
  exceptionStatus: number
}

/** A page of one point's readings or one pump's operation record. */
export interface PointPageQuery {
  pointId: string
  pageIndex: number
  pageRows: number
}

export const loadWaterExceptions = async (query: WaterExceptionQuery): Promise<PageReply<WaterException>> =>
  readExceptionPage(await $http.waterProcessedList(query), query.pageIndex, query.pageRows)

export const loadPressurePoints = async (query: PressurePointQuery): Promise<PageReply<WaterPoint>> =>
  readPointPage(await $http.processedList(query), query.pageIndex, query.pageRows)

export const loadLevelPoints = async (query: BuildingPageQuery): Promise<PageReply<WaterPoint>> =>
  readPointPage(await $http.waterList(query), query.pageIndex, query.pageRows)

export const loadPressureReadings = async (query: PointPageQuery): Promise<PageReply<WaterReading>> =>
  readReadingPage(await $http.processedRecords(query), query.pageIndex, query.pageRows)

export const loadLevelReadings = async (query: PointPageQuery): Promise<PageReply<WaterReading>> =>
  readReadingPage(await $http.waterRecord(query), query.pageIndex, query.pageRows)

export const loadPumpExceptions = async (query: PumpExceptionQuery): Promise<PageReply<PumpException>> =>
  readPumpExceptionPage(await $http.getPumpExpection(query), query.pageIndex, query.pageRows)

export const loadPumpList = async (query: BuildingPageQuery): Promise<PageReply<PumpDevice>> =>
  readPumpPage(await $http.getPumpList(query), query.pageIndex, query.pageRows)

/** One request of a pump's operation record, one displayed row per state that changed. */
export const loadOpsRecords = async (query: PointPageQuery): Promise<PageReply<PumpOpsRecord>> =>
  readOpsPage(await $http.getOpsRecords(query), query.pageIndex, query.pageRows)

/** Handles or defers a water or pump exception; the reply's body says whether it was done. */
export const submitExceptionAction = (body: ExceptionHandleBody): Promise<FireResponse<unknown>> =>
  $http.exceptionHandle(body)
