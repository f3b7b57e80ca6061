// Attendance and function authorization: each user's day records of clocking on and off, the reverse
// lookup of a position's address, the tree of apps and functions that roles are granted, and the
// grants of each role.

import type { MockRelateInfo } from './maintenance'
import type { MockBuilding, MockUser } from './types'
import { CHINA_OFFSET, formatTime } from './time'

/** One user's punches of one day; '' where the punch was not made. */
export interface MockDayRecord {
  clockOnTime: string
  recordAddress: string
  clockOffTime: string
  offRecordAddress: string
}

/** A node of the app tree; ids are 19-digit integers that the back end writes as bare JSON numbers. */
export interface MockAppNode {
  id: string
  appShow: string
  /** Absent on some leaves, empty on others, as the back end sends them. */
  childrens?: MockAppNode[]
}

export interface MockDuty {
  /** Day records by user id, then by date "YYYY-MM-DD" (China time). */
  records: Record<string, Record<string, MockDayRecord>>
  /** The apps (first level) with their functions. */
  appTree: MockAppNode[]
  /** The node ids each role holds, by role id. */
  grants: Record<string, string[]>
}

/** Clocking needs the phone closer than this to the building, in metres. */
export const REACH_M = 1000
const EARTH_RADIUS_M = 6371000
/** A position this close to a building is at the building (its name is the point of interest). */
const AT_BUILDING_M = 500
/** Beyond this from every building the lookup knows no address. */
const KNOWN_AREA_M = 3000

const rad = (deg: number) => (deg * Math.PI) / 180

/** Metres between two points (spherical law of cosines). */
export function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const c =
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng1) - rad(lng2)) +
    Math.sin(rad(lat1)) * Math.sin(rad(lat2))
  return EARTH_RADIUS_M * Math.acos(Math.min(1, Math.max(-1, c)))
}

/** A coordinate as sent: a finite number or the digits of one; null for anything else ("" included). */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

// ---- seed ----

type Tree = [name: string, children?: Tree[]]

// The home tab's apps with their functions. 功能授权 has a single function; 火警管理 reaches the 8th level.
const DEEP_CHAIN: Tree = ['现场反馈', [['拍照上传', [['设备照片', [['照片查看', [['原图下载']]]]]]]]]
const APP_TREE: Tree[] = [
  [
    '火警管理',
    [
      ['待处理', [['火警确认', [DEEP_CHAIN, ['误报处理']]], ['批量处理']]],
      ['待填报', [['填报报告'], ['报告详情']]],
      ['已完成', [['查看详情']]],
    ],
  ],
  [
    '故障管理',
    [
      ['待处理', [['故障处理'], ['派单']]],
      ['已完成', [['查看详情']]],
    ],
  ],
  ['水压监测', [['异常处理', [['处理']]], ['压力列表'], ['液位列表']]],
  ['水泵监测', [['异常处理', [['处理']]], ['水泵列表']]],
  [
    '维保管理',
    [
      ['维保计划', [['开始维保'], ['预约']]],
      ['维保合同', [['新增合同']]],
    ],
  ],
  ['建筑信息', [['建筑详情', [['编辑']]], ['点位列表']]],
  ['联动信息', [['联动列表'], ['联动详情']]],
  ['监管信息', [['监管列表'], ['监管详情']]],
  ['审批信息', [['维保审批', [['同意'], ['驳回']]], ['公告审批']]],
  ['考勤打卡', [['打卡'], ['考勤记录']]],
  ['功能授权', [['角色授权', [['保存授权']]]]],
]

// well beyond 2^53, so that a rounded id no longer names its node
const FIRST_NODE_ID = 1790000000000000001n

function buildTree(trees: Tree[], next: () => string): MockAppNode[] {
  return trees.map(([appShow, children]) => {
    const node: MockAppNode = { id: next(), appShow }
    // leaves alternate between an empty list and none at all
    if (children) node.childrens = buildTree(children, next)
    else if (Number(BigInt(node.id) % 2n) === 0) node.childrens = []
    return node
  })
}

/** Every node of `nodes`, depth first. */
export function allNodes(nodes: readonly MockAppNode[]): MockAppNode[] {
  return nodes.flatMap((n) => [n, ...allNodes(n.childrens ?? [])])
}

/** "YYYY-MM-DD" of China time `days` days from `ms`. */
export function chinaDate(ms: number, days = 0): string {
  return formatTime(ms + CHINA_OFFSET + days * 86_400_000).slice(0, 10)
}

/** "HH:mm:ss" of China time at `ms`. */
export const chinaClock = (ms: number) => formatTime(ms + CHINA_OFFSET).slice(11)

export function seedDuty(
  users: readonly MockUser[],
  roleIds: readonly string[],
  buildings: readonly MockBuilding[],
): MockDuty {
  let seq = FIRST_NODE_ID
  const appTree = buildTree(APP_TREE, () => String(seq++))
  const now = Date.now()
  const nameOf = (id: string) => buildings.find((b) => b.buildingId === id)?.buildingName ?? ''
  const records: MockDuty['records'] = {}
  const duty = users.find((u) => u.account === 'duty')
  if (duty) {
    const place = `杭州市滨江区${nameOf(duty.buildings[0])}`
    records[duty.userId] = {
      [chinaDate(now, -1)]: {
        clockOnTime: '09:12:40',
        recordAddress: place,
        clockOffTime: '17:45:03',
        offRecordAddress: place,
      },
      // a day with the clock-off only
      [chinaDate(now, -2)]: { clockOnTime: '', recordAddress: '', clockOffTime: '18:02:11', offRecordAddress: place },
    }
  }
  // each role starts with the whole subtree of some apps' first function
  const grants: Record<string, string[]> = {}
  roleIds.forEach((roleId, i) => {
    const app = appTree[i % appTree.length]
    const first = app.childrens?.[0]
    grants[roleId] = first ? [app.id, ...allNodes([first]).map((n) => n.id)] : []
  })
  return { records, appTree, grants }
}

// ---- attendance ----

export function dayRecord(duty: MockDuty, user: MockUser, date: string): MockDayRecord | null {
  return duty.records[user.userId]?.[date] ?? null
}

export interface PunchBody {
  clockOnTime?: unknown
  clockOffTime?: unknown
  recordAddress?: unknown
  offRecordAddress?: unknown
  lat?: unknown
  lng?: unknown
}

/**
 * Records a punch of `user` at the building `place` names. The back end decides the day and the time
 * by its own clock (China time); the phone's time is not taken. Gives the refusal, or null.
 */
export function punch(
  duty: MockDuty,
  user: MockUser,
  place: MockRelateInfo | undefined,
  body: PunchBody,
): string | null {
  const on = body.clockOnTime !== undefined
  if (!on && body.clockOffTime === undefined) return '参数错误'
  const lat = coordinate(body.lat)
  const lng = coordinate(body.lng)
  if (lat === null || lng === null) return '未获取到定位信息'
  const bLat = coordinate(place?.lat)
  const bLng = coordinate(place?.lng)
  if (bLat === null || bLng === null) return '考勤建筑没有位置信息'
  if (distanceM(bLat, bLng, lat, lng) >= REACH_M) return '当前位置不在考勤范围内'
  const now = Date.now()
  const days = (duty.records[user.userId] ??= {})
  const record = (days[chinaDate(now)] ??= {
    clockOnTime: '',
    recordAddress: '',
    clockOffTime: '',
    offRecordAddress: '',
  })
  const sent = on ? body.recordAddress : body.offRecordAddress
  const where = typeof sent === 'string' ? sent : ''
  if (on) Object.assign(record, { clockOnTime: chinaClock(now), recordAddress: where })
  else Object.assign(record, { clockOffTime: chinaClock(now), offRecordAddress: where })
  return null
}

// ---- reverse lookup ----

export interface AddressParts {
  city: string
  district: string
  street: string
  streetNum: string
  poiName: string
}

const ADDRESS = /^(?:.+?省)?(.+?市)(.+?[区县])(.+?(?:路|道|街))(.*)$/

/**
 * The address at a GCJ-02 point: the nearest building's city, district and street, with the building
 * as the point of interest when the point is at it; null beyond the area the lookup knows.
 */
export function lookUpAddress(
  places: readonly MockRelateInfo[],
  buildings: readonly MockBuilding[],
  lat: number,
  lng: number,
): AddressParts | null {
  let best: { place: MockRelateInfo; m: number } | null = null
  for (const place of places) {
    const bLat = coordinate(place.lat)
    const bLng = coordinate(place.lng)
    if (bLat === null || bLng === null) continue
    const m = distanceM(bLat, bLng, lat, lng)
    if (!best || m < best.m) best = { place, m }
  }
  if (!best || best.m > KNOWN_AREA_M) return null
  const building = buildings.find((b) => b.buildingId === best.place.id)
  const [, city = '', district = '', street = '', streetNum = ''] = ADDRESS.exec(building?.wholeAddress ?? '') ?? []
  return { city, district, street, streetNum, poiName: best.m <= AT_BUILDING_M ? best.place.buildingName : '' }
}

// ---- roles and their trees ----

interface ShownNode {
  id: string
  appShow: string
  isSelected: boolean
  childrens?: ShownNode[]
}

function shown(nodes: readonly MockAppNode[], held: ReadonlySet<string>): ShownNode[] {
  return nodes.map((n) => {
    const node: ShownNode = { id: n.id, appShow: n.appShow, isSelected: held.has(n.id) }
    if (n.childrens) node.childrens = shown(n.childrens, held)
    return node
  })
}

/** Writes a JSON reply in which every node id (19 digits) is a bare number, as the back end's longs are. */
export function withBareIds(reply: unknown): string {
  return JSON.stringify(reply).replace(/"id":"(\d+)"/g, '"id":$1')
}

/** The tree with what `roleId` holds; null for an unknown role. */
export function roleTree(duty: MockDuty, roleId: string): ShownNode[] | null {
  const held = duty.grants[roleId]
  return held ? shown(duty.appTree, new Set(held)) : null
}

// integers beyond 2^53 are read as their digits, so that none is rounded on the way in
const LONG_INTEGER = /("(?:[^"\\]|\\.)*")|(?<![\w.+-])(-?\d{16,})(?![.\deE])/g

/** Parses JSON text with long integers kept as their digits; undefined when it is no JSON. */
export function parseKeepingLongs(text: string): unknown {
  try {
    return JSON.parse(text.replace(LONG_INTEGER, (m, str: string | undefined) => (str === undefined ? `"${m}"` : m)))
  } catch {
    return undefined
  }
}

/** Gives `roleId` the nodes `appIds` names; the refusal, or null. Ids may come as numbers or as their digits. */
export function editGrants(duty: MockDuty, roleId: string, appIds: unknown): string | null {
  if (!Object.hasOwn(duty.grants, roleId)) return '角色不存在'
  if (!Array.isArray(appIds)) return '参数错误'
  const known = new Set(allNodes(duty.appTree).map((n) => n.id))
  const ids = appIds.map((id) => (typeof id === 'number' || typeof id === 'string' ? String(id) : ''))
  if (ids.some((id) => !known.has(id))) return '参数错误'
  duty.grants[roleId] = [...new Set(ids)]
  return null
}

/** Whether the user may grant functions: the `authority` key, or the plaza manager's group. */
export const mayGrant = (user: MockUser) => user.apps.includes('authority') || user.groups[0]?.key === 'SU_MANAGER'
