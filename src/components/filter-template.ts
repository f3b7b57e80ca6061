// The pure part of the building filter panel: its entries, the four lists it hands back, and what a
// page can call on it.
import { isRecord } from '@/common/http/read'

export type FilterId = string | number

/** What a page can call on the filter panel (template ref). */
export interface FilterTemplateHandle {
  show(): void
  hide(): void
  /** The panel is shown. */
  readonly showFlag: boolean
}

export interface FilterEntry {
  id: FilterId
  name: string
}

const ALL: FilterEntry = { id: 'all', name: '全部' }

// an id or name of any other type would reach the screen and the area query as "[object Object]"
const plain = (v: unknown): FilterId | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

/** The back end's entries (`groupId`, `name`) with "全部" last; null when the reply holds no list. */
export function toEntries(data: unknown): FilterEntry[] | null {
  if (!Array.isArray(data)) return null
  const entries = data.filter(isRecord).map((e) => ({ id: plain(e.groupId) ?? '', name: String(plain(e.name) ?? '') }))
  return [...entries, ALL]
}

function chosenIds(choice: FilterId, list: FilterEntry[]): FilterId[] {
  if (choice === 'all') return list.map((e) => e.id)
  if (choice === -1) return []
  return [choice]
}

export interface FilterChoice {
  format: FilterId
  regional: FilterId
  center: FilterId
  regions: FilterEntry[]
  centers: FilterEntry[]
}

/** Business formats, regions, an empty list and city centres, as the building list query takes them. */
export function buildFilterLists(c: FilterChoice): [FilterId[], FilterId[], FilterId[], FilterId[]] {
  const formats = c.format === 'all' ? [0, 1] : [c.format]
  return [formats, chosenIds(c.regional, c.regions), [], chosenIds(c.center, c.centers)]
}
