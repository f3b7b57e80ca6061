// The home tab's tiles: the fixed tile table, which tiles a user sees, where a tap leads, how a
// count is drawn, and the version comparison of the update check.
import { glyphIcon } from '@/common/glyphs'
import type { PageQuery } from '@/common/route'
import { isRecord } from '@/common/http/read'
import type { UserApp, UserGroup } from '@/store'
import type { AlarmCounts, InfoCounts } from './api'

export type Count = number | string | null | undefined

export interface MenuItem {
  /** Glyph name in the icon font the tile was drawn with; `vantIcon` stands in for it. */
  icon: string
  vantIcon: string
  name: string
  color: string
  /** Only tiles with a counter have one. */
  num?: Count
  /** The segment between `/pages/` and `/index` of the page the tile opens. */
  page: string
  /** The app key that shows the tile, also sent as the query `type`. */
  type: string
  type1?: string
  isShow: boolean
}

export const FIRE_TILE = '火警管理'
export const FAULT_TILE = '故障管理'
export const APPROVE_PROCESS_TILE = '审批进程'

type TileRow = [name: string, icon: string, color: string, type: string, type1: string, counted: boolean, page: string]

// The counters address tiles by position, so the order is fixed.
const TILES: readonly TileRow[] = [
  [FIRE_TILE, 'icon-jinrihuojing', '#FF4B32', 'fire', 'fire1', true, 'function'],
  [FAULT_TILE, 'icon-jinriguzhang', '#FFA20E', 'fault', 'fault1', true, 'function'],
  ['水压监测', 'icon-shuiya', '#0393E6', 'water', '', true, 'function'],
  ['水泵监测', 'icon-shuibengjiance', '#0696E9', 'pump', '', true, 'function'],
  ['维保管理', 'icon-weibao', '#1AB393', 'maintenance', '', false, 'function/maintenance'],
  ['建筑信息', 'icon-tabguangchang', '#1AB393', 'building', '', false, 'architecture'],
  ['联动信息', 'icon-liandongxinxi', '#0E6AD5', 'Linkage', '', true, 'linkage_info'],
  ['监管信息', 'icon-jianguanxinxi', '#0E6AD5', 'Supervision', '', true, 'linkage_info'],
  ['审批信息', 'icon-gongnengshezhi', '#0E6AD5', 'approve', '', true, 'approve'],
  // its count stays 0: nothing fills it
  [APPROVE_PROCESS_TILE, 'icon-gongnengshezhi', '#0E6AD5', 'approve', '', true, 'approve'],
  ['考勤打卡', 'icon-kaoqindaka', '#0E6AD5', 'attendance', '', false, 'attendance'],
  ['功能授权', 'icon-gongnengshouquan', '#0E6AD5', 'authority', '', false, 'authority'],
]

/** Reply fields of each counter request and the tile position each one fills. */
export const alarmCountFields: Readonly<Record<keyof AlarmCounts, number>> = { fire: 0, fault: 1, water: 2, pump: 3 }
export const infoCountFields: Readonly<Record<keyof InfoCounts, number>> = { linkageNum: 6, superviseNum: 7 }
export const APPROVE_COUNT_TILE = 8

/** A fresh tile list, every tile hidden and every counter at 0. */
export function menuTiles(): MenuItem[] {
  return TILES.map(([name, icon, color, type, type1, counted, page]) => ({
    icon,
    vantIcon: glyphIcon(icon),
    name,
    color,
    ...(counted ? { num: 0 } : {}),
    page,
    type,
    ...(type1 ? { type1 } : {}),
    isShow: false,
  }))
}

/**
 * Which tiles show for the user's first group and app keys, by position; null when there is no group
 * to judge by. A plain match on the keys, not the permission test: the always-allowed approval keys
 * show no tile.
 */
export function visibleTiles(
  tiles: readonly MenuItem[],
  group: Partial<UserGroup> | null | undefined,
  apps: readonly UserApp[] | null | undefined,
): boolean[] | null {
  if (!group || typeof group !== 'object') return null
  if (group.key === 'SU_MANAGER') return tiles.map(() => true)
  // without app keys nothing shows, also on a page that still shows a former user's tiles
  const keys = new Set((Array.isArray(apps) ? apps : []).map((a) => a?.app).filter((k) => typeof k === 'string'))
  return tiles.map((t) => keys.has(t.type) || (t.type1 !== undefined && keys.has(t.type1)))
}

export interface TapTarget {
  path: string
  query?: PageQuery
}

/** Where a tap on the tile leads. */
export function tapTarget(
  tile: MenuItem,
  group: Partial<UserGroup> | null | undefined,
  isSiteDisposal: boolean,
): TapTarget {
  const key = group?.key
  if (tile.name === FIRE_TILE && (key === 'SITE_DISPOSAL' || isSiteDisposal)) {
    return { path: '/pages/function/index', query: { type: 'run_some' } }
  }
  if (tile.name === FAULT_TILE && key === 'MAINT_USER') {
    return { path: '/pages/function/index', query: { type: 'failurePending' } }
  }
  if (tile.name === APPROVE_PROCESS_TILE) return { path: '/pages/approve/control_room' }
  // a tile without a counter sends no `num`
  return { path: `/pages/${tile.page}/index`, query: { type: tile.type, num: tile.num } }
}

/** A count as a reply gives it; anything else leaves the tile's count as it was. */
export function readCount(value: unknown): Count | undefined {
  return value === null || typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** Writes the reply's fields into the tiles at their positions. */
export function applyCounts(tiles: MenuItem[], data: unknown, fields: Readonly<Record<string, number>>): void {
  if (!isRecord(data)) return
  for (const [field, position] of Object.entries(fields)) {
    const count = readCount(data[field])
    if (count !== undefined && tiles[position]) tiles[position].num = count
  }
}

export type Badge = { kind: 'none' } | { kind: 'dot' } | { kind: 'number'; text: string }

/** How a tile's count is drawn: nothing for an absent or zero count, else a dot or the number. */
export function badgeOf(num: Count, disturb: boolean): Badge {
  if (num === null || num === undefined) return { kind: 'none' }
  const text = String(num).trim()
  if (text === '' || Number(text) === 0 || (typeof num === 'number' && Number.isNaN(num))) return { kind: 'none' }
  return disturb ? { kind: 'dot' } : { kind: 'number', text }
}

/** The whole number at the start of a version part ("08" is 8); NaN without a leading digit. */
function leadingNumber(part: string): number {
  const digits = /^\d+/.exec(part)
  return digits ? Number(digits[0]) : NaN
}

/** Whether version `a` is newer than version `b` (dotted numbers). */
export function compare(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) {
    console.log('版本号不能为空')
    return false
  }
  const pa = a.split('.')
  const pb = b.split('.')
  let diff = 0
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    diff = leadingNumber(pa[i]) - leadingNumber(pb[i])
    if (diff !== 0) break
  }
  if (diff === 0) diff = pa.length - pb.length
  return diff > 0
}
