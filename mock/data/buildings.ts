// The user's buildings: found by id, or listed by the chooser's filters with today's pending count of
// one module.

import { crewFaultCount, pendingFaultCount } from './faults'
import { CHINA_OFFSET, formatTime } from './time'
import type { BuildingModule, MockBuilding, MockState, MockUser } from './types'
import { pendingToday } from './water'

const MODULES: readonly string[] = ['0', '1', '2', '3', '4', '5'] satisfies BuildingModule[]

export function userBuilding(state: MockState, user: MockUser, buildingId: string): MockBuilding | undefined {
  return state.buildings.find((b) => b.buildingId === buildingId && user.buildings.includes(buildingId))
}

/** What the chooser narrows by: a name part and lists of formats, regions and centres. */
export interface BuildingFilter {
  name: string
  format: string[]
  regional: string[]
  jurisdiction: string[]
}

/** Keeps a building when the list is empty or holds "all" or its value. */
const allows = (list: string[], value: string) => list.length === 0 || list.includes('all') || list.includes(value)

export function findBuildings(state: MockState, user: MockUser, filter: BuildingFilter): MockBuilding[] {
  return state.buildings.filter(
    (b) =>
      user.buildings.includes(b.buildingId) &&
      b.buildingName.includes(filter.name) &&
      allows(filter.format, b.format) &&
      allows(filter.regional, b.regionId) &&
      allows(filter.jurisdiction, b.centreId),
  )
}

/** Today's pending items of the module; faults, water and pumps count their own records. */
export function pendingCount(state: MockState, b: MockBuilding, module: string): number {
  if (module === '1') return pendingFaultCount(state, b.buildingId)
  if (module === '4') return crewFaultCount(state, b.buildingId)
  if (module === '2' || module === '3') return pendingToday(state.water, b.buildingId, module)
  return MODULES.includes(module) ? b.pending[module as BuildingModule] : 0
}

// ---- building records: base records, device points, option lists, linkage and supervision records ----

/** A building's base record, every field as it goes out; codes are numbers or texts as the back end keeps them. */
export type MockBaseRecord = Record<string, string | number> & { buildingId: string; buildingName: string }

export type PointState = 'normal' | 'fault' | 'shield'

/** A device point; its id has 19 digits and goes out as bare JSON digits. */
export interface MockPoint {
  id: string
  buildingId: string
  pointNumber: string
  pointCode: string
  pointDesc: string
  zoneName: string
  zoneId: number | ''
  floorName: string
  fasName: string
  fasCode: string
  devTypeName: string
  devTypeCode: string
  createTime: string
  state: PointState
  /** Its data must still be completed; a save completes it. */
  incomplete: boolean
  /** Deleted points stay for the change lists. */
  deleted: boolean
  updateTime: string
  applyUser: string
}

/** A change of a point: "1" added this month, "2" deleted this month, "3" added this quarter, "4" deleted this quarter. */
export interface MockPointChange {
  pointId: string
  buildingId: string
  type: '1' | '2' | '3' | '4'
}

export interface MockOption {
  id: number | string
  showName: string
}

export interface MockLinkageRecord {
  buildingId: string
  deviceName: string
  pointDesc: string
  reportedTime: string
  /** "1" a start, "0" or "" a feedback. */
  isLink: '1' | '0' | ''
}

export interface MockSupervisionRecord {
  buildingId: string
  devTypeName: string
  pointDesc: string
  reportedTime: string
}

export interface MockBuildingRecords {
  base: Record<string, MockBaseRecord>
  points: MockPoint[]
  changes: MockPointChange[]
  /** Buildings whose point counts the back end sends as texts. */
  textCounts: string[]
  zones: MockOption[]
  systems: MockOption[]
  deviceTypes: MockOption[]
  /** Dictionaries by id: entries with `name` and `value` (numbers or texts). */
  dictionaries: Record<string, { name: string; value: string | number }[]>
  brands: { id: number | string; brandName: string }[]
  linkage: MockLinkageRecord[]
  supervision: MockSupervisionRecord[]
}

const ZONES: MockOption[] = [
  { id: 101, showName: 'A区防火分区' },
  { id: 102, showName: 'B区防火分区' },
  { id: 103, showName: '地下车库防火分区' },
]
const SYSTEMS: MockOption[] = [
  { id: '1', showName: '火灾自动报警系统' },
  { id: '2', showName: '自动喷水灭火系统' },
  { id: '3', showName: '防排烟系统' },
]
const DEVICE_TYPES: MockOption[] = [
  { id: '11', showName: '感烟探测器' },
  { id: '12', showName: '手动报警按钮' },
  { id: '13', showName: '水流指示器' },
]

/** A point id of 19 digits, beyond what a double holds exactly. */
const pointId = (n: number) => `171234567890123${String(n).padStart(4, '0')}`

/** A China time `days` and `minutes` before `nowMs`. */
const before = (nowMs: number, days: number, minutes = 0) =>
  formatTime(nowMs + CHINA_OFFSET - days * 86_400_000 - minutes * 60_000)

function baseRecord(b: MockBuilding, i: number): MockBaseRecord {
  return {
    // the record's own id has 19 digits, like the points'
    id: `160987654321098${b.buildingId}`,
    buildingId: b.buildingId,
    buildingName: b.buildingName,
    jurisdictionVal: b.jurisdictionVal,
    wholeAddress: b.wholeAddress,
    buildingArea: String(40000 + i * 1500),
    buildingHigh: String(24 + (i % 4) * 6),
    upNum: String(4 + (i % 3)),
    downNum: String(1 + (i % 2)),
    coverArea: String(15000 + i * 500),
    ctrlPhone: `0571-8600${String(1000 + i)}`,
    firecontrolroomNo: `XK-${b.buildingId}`,
    brandId: 1,
    brand: '海湾GST5000',
    structureType: '1',
    structureTypeText: '钢筋混凝土结构',
    useNature: 1,
    useNatureText: '商业',
    isHazard: '0',
    isHazardText: '否',
    fireRating: '1',
    fireRatingText: '一级',
    buildingType: '2',
    buildTypeText: '多层建筑',
    serviceEntryDate: `${2010 + (i % 10)}-06-01 00:00:00`,
  }
}

function point(n: number, buildingId: string, state: PointState, incomplete: boolean, time: string): MockPoint {
  const zone = ZONES[n % ZONES.length]
  const system = SYSTEMS[n % SYSTEMS.length]
  const type = DEVICE_TYPES[n % DEVICE_TYPES.length]
  const code = `${buildingId}-${String(n).padStart(3, '0')}`
  return {
    id: pointId(n),
    buildingId,
    pointNumber: `点位${code}`,
    pointCode: code,
    pointDesc: incomplete ? '' : `${zone.showName}${n % 5}号位置`,
    zoneName: incomplete ? '' : zone.showName,
    zoneId: incomplete ? '' : (zone.id as number),
    floorName: incomplete ? '' : `${(n % 4) + 1}F`,
    fasName: system.showName,
    fasCode: String(system.id),
    devTypeName: type.showName,
    devTypeCode: String(type.id),
    createTime: time,
    state,
    incomplete,
    deleted: false,
    updateTime: time,
    applyUser: '王值守',
  }
}

export function seedBuildingRecords(buildings: readonly MockBuilding[], nowMs = Date.now()): MockBuildingRecords {
  const base = Object.fromEntries(buildings.map((b, i) => [b.buildingId, baseRecord(b, i)]))
  // 滨江广场: a code as a number, one with no entry in its dictionary, a code of the number 0
  Object.assign(base['1001'], {
    structureType: 2,
    structureTypeText: '',
    useNature: '2',
    useNatureText: '',
    isHazard: 0,
    isHazardText: '',
    fireRating: '9',
    fireRatingText: '特级',
    brandId: '3',
    brand: '',
    ctrlPhone: '',
    serviceEntryDate: '2016-05-01 08:30:00',
  })
  const points: MockPoint[] = []
  const changes: MockPointChange[] = []
  let n = 0
  const add = (buildingId: string, state: PointState, incomplete = false) => {
    const p = point(++n, buildingId, state, incomplete, before(nowMs, 20 + n))
    points.push(p)
    return p
  }
  buildings.forEach((b, i) => {
    // 甬城商务楼 has no points at all
    if (b.buildingId === '1003') return
    if (b.buildingId === '1001') {
      for (let k = 0; k < 5; k++) add('1001', 'normal')
      add('1001', 'fault')
      add('1001', 'shield')
      for (let k = 0; k < 3; k++) add('1001', 'normal', true)
    } else {
      for (let k = 0; k < 2 + (i % 3); k++) add(b.buildingId, 'normal')
      if (i % 2 === 0) add(b.buildingId, 'fault')
      if (i % 4 === 1) add(b.buildingId, 'normal', true)
    }
  })
  // 滨江广场's changes: two points added this month, one deleted, one added this quarter
  const own = points.filter((p) => p.buildingId === '1001')
  changes.push(
    { pointId: own[0].id, buildingId: '1001', type: '1' },
    { pointId: own[1].id, buildingId: '1001', type: '1' },
    { pointId: own[2].id, buildingId: '1001', type: '3' },
  )
  const gone = add('1001', 'normal')
  gone.deleted = true
  changes.push({ pointId: gone.id, buildingId: '1001', type: '2' })

  const linkage: MockLinkageRecord[] = []
  const supervision: MockSupervisionRecord[] = []
  const marks: MockLinkageRecord['isLink'][] = ['1', '0', '', '1']
  for (const b of buildings.slice(0, 3)) {
    for (let day = 0; day < 6; day++) {
      for (let k = 0; k < 2; k++) {
        linkage.push({
          buildingId: b.buildingId,
          deviceName: k % 2 ? '排烟风机' : '消防广播',
          pointDesc: `${b.buildingName}${(day % 3) + 1}F${k + 1}号点位`,
          reportedTime: before(nowMs, day, 30 + k * 60),
          isLink: marks[(day + k) % marks.length],
        })
      }
      supervision.push({
        buildingId: b.buildingId,
        devTypeName: day % 2 ? '信号阀' : '压力开关',
        pointDesc: `${b.buildingName}水泵房${day + 1}号`,
        reportedTime: before(nowMs, day, 45),
      })
    }
  }

  return {
    base,
    points,
    changes,
    textCounts: ['1002'],
    zones: ZONES,
    systems: SYSTEMS,
    deviceTypes: DEVICE_TYPES,
    dictionaries: {
      '98772': [
        { name: '钢筋混凝土结构', value: '1' },
        { name: '钢结构', value: '2' },
        { name: '砖混结构', value: '3' },
      ],
      '98766': [
        { name: '商业', value: 1 },
        { name: '办公', value: 2 },
        { name: '综合', value: 3 },
      ],
      '98776': [
        { name: '否', value: '0' },
        { name: '是', value: '1' },
      ],
      '98773': [
        { name: '一级', value: '1' },
        { name: '二级', value: '2' },
      ],
      '98775': [
        { name: '高层建筑', value: '1' },
        { name: '多层建筑', value: '2' },
        { name: '地下建筑', value: '3' },
      ],
    },
    brands: [
      { id: 1, brandName: '海湾GST5000' },
      { id: 2, brandName: '泰和安TX3000' },
      { id: 3, brandName: '北大青鸟JBF' },
    ],
    linkage: linkage.sort((a, b) => b.reportedTime.localeCompare(a.reportedTime)),
    supervision: supervision.sort((a, b) => b.reportedTime.localeCompare(a.reportedTime)),
  }
}

// ---- operations ----

/** The user's building's base record. */
export function baseRecordOf(state: MockState, user: MockUser, buildingId: string): MockBaseRecord | undefined {
  return user.buildings.includes(buildingId) ? state.buildingRecords.base[buildingId] : undefined
}

const livePoints = (state: MockState, buildingId: string) =>
  state.buildingRecords.points.filter((p) => p.buildingId === buildingId && !p.deleted)

/** The point-state counts; texts for the buildings that send them so. */
export function stateCounts(state: MockState, buildingId: string): Record<string, number | string> {
  const points = livePoints(state, buildingId)
  const count = (test: (p: MockPoint) => boolean) => points.filter(test).length
  const counts = {
    normalCount: count((p) => !p.incomplete && p.state === 'normal'),
    completionCount: count((p) => p.incomplete),
    faultCount: count((p) => !p.incomplete && p.state === 'fault'),
    shieldCount: count((p) => !p.incomplete && p.state === 'shield'),
  }
  if (!state.buildingRecords.textCounts.includes(buildingId)) return counts
  return Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, String(v)]))
}

export function changeCounts(state: MockState, buildingId: string): Record<string, number> {
  const of = (type: MockPointChange['type']) =>
    state.buildingRecords.changes.filter((c) => c.buildingId === buildingId && c.type === type).length
  return { addMonthCount: of('1'), delMonthCount: of('2'), addQuarterCount: of('3'), delQuarterCount: of('4') }
}

export function changedPoints(state: MockState, buildingId: string, type: string): MockPoint[] {
  const { changes, points } = state.buildingRecords
  return changes
    .filter((c) => c.buildingId === buildingId && c.type === type)
    .map((c) => points.find((p) => p.id === c.pointId))
    .filter((p): p is MockPoint => p !== undefined)
}

export const incompletePoints = (state: MockState, buildingId: string) =>
  livePoints(state, buildingId).filter((p) => p.incomplete)

export function pointOf(state: MockState, user: MockUser, id: string): MockPoint | undefined {
  return state.buildingRecords.points.find((p) => p.id === id && user.buildings.includes(p.buildingId))
}

const POINT_FIELDS = [
  'pointCode',
  'pointDesc',
  'zoneName',
  'zoneId',
  'floorName',
  'fasName',
  'fasCode',
  'devTypeName',
  'devTypeCode',
  'createTime',
] as const

/** Saves a point's fields as sent; the point's data is complete from then on. */
export function savePoint(point: MockPoint, body: Record<string, unknown>, user: MockUser, now: string): void {
  for (const field of POINT_FIELDS) {
    const value = body[field]
    if (typeof value === 'string' || typeof value === 'number') Object.assign(point, { [field]: value })
  }
  point.incomplete = false
  point.updateTime = now
  point.applyUser = user.fullName
}

/** Saves a base record's plain fields as sent; a date without a time gets midnight. */
export function saveBaseRecord(record: MockBaseRecord, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || key === 'buildingId' || key === 'buildingName') continue
    if (typeof value === 'string' || typeof value === 'number') record[key] = value
  }
  const date = String(record.serviceEntryDate ?? '')
  if (/^\d{4}-\d{1,2}-\d{1,2}$/.test(date)) record.serviceEntryDate = `${date} 00:00:00`
}

/** Records of a building from the start day on and up to the end day ("YYYY.MM.DD", '' for open). */
export function recordsBetween<T extends { buildingId: string; reportedTime: string }>(
  rows: readonly T[],
  buildingId: string,
  start: string,
  end: string,
): T[] {
  const day = (text: string) => text.replace(/\./g, '-')
  return rows.filter(
    (r) =>
      (buildingId === '' || r.buildingId === buildingId) &&
      (start === '' || r.reportedTime.slice(0, 10) >= day(start)) &&
      (end === '' || r.reportedTime.slice(0, 10) <= day(end)),
  )
}
