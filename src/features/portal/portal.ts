// The server-configured portals: reading the portal list, the layout of one portal (JSON data, never
// run), and where a tap on a tile leads.
import { isRecord, platformOk, recordsOf, text } from '@/common/http/read'
import type { PageQuery } from '@/common/route'
import { parseJson } from '@/kit/json'
import { findRoute } from '@/pages'

/** One portal of the user: its tab label and its stored layout. */
export interface Portal {
  name: string
  layoutHtml: string
}

/** One picture of a carousel, or one tile of a grid; the fields it uses depend on the column and the tile. */
export type PortalTile = Record<string, unknown>

/** One column of a layout: "wheel" (pictures), "grid" (tiles) or "process" (tiles with the to-do badge). */
export interface PortalColumn {
  type: string
  title: string
  items: PortalTile[]
}

export const DEFAULT_TILE_COLOR = '#409eff'
/** The tile whose badge counts the to-do tasks. */
export const TO_DO_TILE = 'myToDo'

/** The portals of a `listMobilePortals` reply; null when it says no success or holds no list. */
export function readPortals(body: unknown): Portal[] | null {
  if (!platformOk(body) || !isRecord(body) || !Array.isArray(body.data)) return null
  return recordsOf(body.data).map((row) => ({ name: text(row.name), layoutHtml: text(row.layoutHtml) }))
}

/** The columns of a layout; none when it is empty, does not parse or is no list. */
export function parseLayout(layoutHtml: string): PortalColumn[] {
  if (layoutHtml.trim() === '') return []
  let parsed: unknown
  try {
    parsed = parseJson(layoutHtml)
  } catch {
    return []
  }
  return recordsOf(parsed).map((col) => ({ type: text(col.type), title: text(col.title), items: recordsOf(col.items) }))
}

export const tileColor = (tile: PortalTile) => text(tile.bgColor) || DEFAULT_TILE_COLOR

export interface TileTarget {
  path: string
  query: PageQuery
}

/** The record a "CustomForm" tile hands the form page: a new record of its form, in the order the page reads. */
const newRecordItem = (alias: string) => ({
  boKey: '-1',
  alias: '-1',
  addAlias: alias,
  detailAlias: '-1',
  id: '-1',
  readonly: false,
  type: 'add',
  relField: 0,
})

/**
 * Where a tile leads. The path comes from server data, so it must name a page of the page table: a
 * tile without a page name, or with a name or module the app has no page for, opens nothing (null).
 */
export function tileTarget(tile: PortalTile): TileTarget | null {
  const routeName = text(tile.routeName)
  if (routeName === '') return null
  let module = text(tile.module)
  let query: PageQuery = {}
  switch (routeName) {
    case 'StartForm':
      module = 'bpm'
      query = { defId: text(tile.defId) }
      break
    case 'solTask':
      query = { item: { solId: text(tile.id) } }
      break
    case 'CustomList':
      module = 'list'
      query = { item: { alias: text(tile.key) } }
      break
    case 'CustomForm':
      module = 'list'
      query = { item: newRecordItem(text(tile.alias)) }
      break
  }
  const path = `/pages/${module}/${routeName}`
  return findRoute(path) ? { path, query } : null
}
