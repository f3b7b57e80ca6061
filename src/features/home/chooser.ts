// The building chooser's function areas: what each `type` asks the building list for, which list it
// opens, who may open it, and its texts. Also the reading of the building list's reply.
import type { BuildingListItem } from '@/common/http/fire'
import { readPage, replyBody, text } from '@/common/http/read'
import type { PageReply } from '@/components/PagedList.vue'
import type { Allows } from '@/composables/gated-tabs'

export type ChooserTypeName = 'fire' | 'fault' | 'water' | 'pump' | 'run_some' | 'failurePending'

export interface ChooserType {
  /** `module` of the building list query. */
  module: string
  /** The building's list, opened with `id` and `name`. */
  list: string
  /** A row opens when `getAuth` allows any of these; null: for everyone. */
  tapKeys: readonly string[] | null
  /** When a row shows its arrow: the user has all the tap keys, any of them, or never. */
  arrow: 'all' | 'any' | 'never'
  /** Before the home tile's count in the headline. */
  headline: string
  /** Before each building's count. */
  line: string
}

export const chooserTypes: Readonly<Record<ChooserTypeName, ChooserType>> = {
  fire: {
    module: '0',
    list: '/pages/fire_alarm/index',
    tapKeys: ['fire_b_deal', 'fire_b_fill', 'fire_b_finish', 'fire_b_chart'],
    arrow: 'all',
    headline: '今日待处理火警',
    line: '今日待处理火警',
  },
  fault: {
    module: '1',
    list: '/pages/function/fault/index',
    tapKeys: ['fault_b_deal', 'fault_b_process', 'fault_b_finish', 'fault_b_reportfault', 'fault_b_repairs'],
    arrow: 'any',
    headline: '今日待处理故障',
    line: '今日待处理故障',
  },
  water: {
    module: '2',
    list: '/pages/function/water/index',
    tapKeys: ['water_b_unusual', 'water_b_pressures', 'water_b_liquids'],
    arrow: 'all',
    headline: '今日待处理异常',
    line: '今日待处理异常',
  },
  pump: {
    module: '3',
    list: '/pages/function/water_pump/index',
    tapKeys: ['pump_unusual', 'pump_b_list'],
    arrow: 'all',
    headline: '今日待处理异常',
    line: '今日待处理异常',
  },
  run_some: {
    module: '5',
    list: '/pages/fire_alarm/run_some',
    tapKeys: null,
    arrow: 'never',
    headline: '当前待反馈',
    line: '今日待反馈',
  },
  failurePending: {
    module: '4',
    list: '/pages/function/fault/failurePending',
    tapKeys: null,
    arrow: 'never',
    headline: '今日待处理故障',
    line: '今日待处理故障',
  },
}

/** Any other type still asks the building list, as module "3". */
export const OTHER_MODULE = '3'

/** The area of a query's `type`; null for any other text. */
export function chooserType(type: unknown): ChooserType | null {
  return typeof type === 'string' && Object.hasOwn(chooserTypes, type) ? chooserTypes[type as ChooserTypeName] : null
}

export function moduleOf(type: unknown): string {
  return chooserType(type)?.module ?? OTHER_MODULE
}

/** Whether a tap on a row opens the building's list. */
export function mayOpen(area: ChooserType | null, auth: Allows): boolean {
  if (!area) return false
  return area.tapKeys === null || area.tapKeys.some(auth)
}

export function showsArrow(area: ChooserType | null, auth: Allows): boolean {
  if (!area || area.tapKeys === null || area.arrow === 'never') return false
  return area.arrow === 'all' ? area.tapKeys.every(auth) : area.tapKeys.some(auth)
}

/** A building row as the chooser draws and opens it. */
export interface BuildingRow {
  id: string
  buildingId: string
  buildingName: string
  jurisdictionVal: string
  count: string | number
}

function toRow(item: BuildingListItem): BuildingRow {
  const count = typeof item.count === 'number' || (typeof item.count === 'string' && item.count !== '') ? item.count : 0
  return {
    id: text(item.id),
    buildingId: text(item.buildingId),
    buildingName: text(item.buildingName),
    jurisdictionVal: text(item.jurisdictionVal),
    count,
  }
}

/**
 * The rows and total of one page of the building list, from the fire client's reply; null (the list
 * stays as it is) unless the body says 200 and holds a row list. A missing total means no further page.
 */
export function readBuildingPage(res: unknown, page: number, size: number): PageReply<BuildingRow> {
  const got = readPage(replyBody(res), page, size, {
    needsOk: true,
    needsRows: true,
    row: (item) => toRow(item as BuildingListItem),
  })
  return got && { rows: got.rows, total: got.total }
}
