// A building's device points: the change lists by type, the rows of both point lists, and the point
// form with its three option lists.
import { isRecord, text } from '@/common/http/read'
import type { Allows } from '@/composables/gated-tabs'
import { countOf } from './rings'

export const POINTS_PAGE = '/pages/architecture/Points'
export const POINT_LISTS_PAGE = '/pages/architecture/PointLists'
export const TO_BE_COMPLETED_PAGE = '/pages/architecture/ToBeCompleted'
export const POINT_DETAILS_PAGE = '/pages/architecture/PointDetails'
export const INFO_PAGE = '/pages/architecture/Info'

/** The four change counters in the order shown, with the list type each opens. */
export const CHANGE_TYPES = [
  { type: '1', key: 'addMonthCount', label: '本月新增点位' },
  { type: '2', key: 'delMonthCount', label: '本月删除点位' },
  { type: '3', key: 'addQuarterCount', label: '本季新增点位' },
  { type: '4', key: 'delQuarterCount', label: '本季删除点位' },
] as const

export type ChangeCounts = Record<(typeof CHANGE_TYPES)[number]['key'], number>

/** The change counts of a reply's `data`; null when it holds none. */
export function readChangeCounts(data: unknown): ChangeCounts | null {
  if (!isRecord(data)) return null
  return Object.fromEntries(CHANGE_TYPES.map(({ key }) => [key, countOf(data[key])])) as ChangeCounts
}

/** The changed points' title for the list type of the query; '' for any other type. */
export function changeTitle(type: unknown): string {
  return CHANGE_TYPES.find((t) => t.type === type)?.label ?? ''
}

export interface PointChangeRow {
  id: string
  pointCode: string
  pointDesc: string
  updateTime: string
  applyUser: string
}

export function toChangeRow(r: Record<string, unknown>): PointChangeRow {
  return {
    id: text(r.id),
    pointCode: text(r.pointCode),
    pointDesc: text(r.pointDesc),
    updateTime: text(r.updateTime),
    applyUser: text(r.applyUser),
  }
}

export interface IncompletePointRow {
  id: string
  pointNumber: string
  devTypeName: string
}

export function toIncompleteRow(r: Record<string, unknown>): IncompletePointRow {
  return { id: text(r.id), pointNumber: text(r.pointNumber), devTypeName: text(r.devTypeName) }
}

// ---- the point form ----

/** The point record as the back end sends it, held whole. */
export type DevicePoint = Record<string, unknown>

export interface DropDownOption {
  id: string
  showName: string
  /** The id as it came, sent back in its own JSON form. */
  raw: unknown
}

/** The options of a list reply; null when `data` holds no list. */
export function readOptions(data: unknown): DropDownOption[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((o) => ({ id: text(o.id), showName: text(o.showName), raw: o.id }))
}

/** A picker row of the point form: the name shown and the id set with it. */
export interface PointChoice {
  label: string
  name: string
  id: string
  options: 'zones' | 'systems' | 'types'
}

export const POINT_CHOICES: readonly PointChoice[] = [
  { label: '防火分区', name: 'zoneName', id: 'zoneId', options: 'zones' },
  { label: '所属消防系统', name: 'fasName', id: 'fasCode', options: 'systems' },
  { label: '设备类型', name: 'devTypeName', id: 'devTypeCode', options: 'types' },
]

/** The form may be edited: opened as "edit" by a user who holds the (so spelled) edit key. */
export function pointEditable(type: unknown, auth: Allows): boolean {
  return type === 'edit' && auth('building_point_incomplete_detail_deit')
}
