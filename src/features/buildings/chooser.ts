// The two building choosers of the building records: the overview chooser and the records chooser.
// Rows, the single building's way on, and which records page a choice opens.
import type { BuildingListItem } from '@/common/http/fire'
import { text } from '@/common/http/read'
import type { Allows } from '@/composables/gated-tabs'

export const OVERVIEW_PAGE = '/pages/architecture/detail'
export const LINKAGE_PAGE = '/pages/linkage_info/Linkage'
export const SUPERVISION_PAGE = '/pages/info/Supervision'

/** The building list's `module` for the overview chooser and for the records chooser. */
export const OVERVIEW_MODULE = '4'
export const RECORDS_MODULE = '0'

/** A building row as both choosers draw it; `item` is the row as the back end sent it. */
export interface ChooserRow {
  id: string
  buildingId: string
  buildingName: string
  jurisdictionVal: string
  operatingCnter: string
  item: Record<string, unknown>
}

export function toChooserRow(item: Record<string, unknown>): ChooserRow {
  const row = item as BuildingListItem
  return {
    id: text(row.id),
    buildingId: text(row.buildingId),
    buildingName: text(row.buildingName),
    jurisdictionVal: text(row.jurisdictionVal),
    operatingCnter: text(row.operatingCnter),
    item,
  }
}

/** The line under a building's name: its 运营中心 and 区域. */
export const chooserLine = (row: ChooserRow) => `${row.operatingCnter}运营中心-${row.jurisdictionVal}区域`

/** The records chooser's badge: the first two characters of the 区域. */
export const badgeOf = (row: ChooserRow) => Array.from(row.jurisdictionVal).slice(0, 2).join('')

// ---- the records chooser ----

export type RecordsKind = 'Linkage' | 'Supervision' | 'other'

export function recordsKind(type: unknown): RecordsKind {
  return type === 'Linkage' ? 'Linkage' : type === 'Supervision' ? 'Supervision' : 'other'
}

export const recordsTitle = (kind: RecordsKind) => (kind === 'Linkage' ? '联动信息' : '监管信息')

/** The records page a choice opens, when the user may open it; any kind but linkage opens supervision. */
export function recordsTarget(kind: RecordsKind, auth: Allows): string | null {
  if (kind === 'Linkage') return auth('Linkage_list') ? LINKAGE_PAGE : null
  return auth('Supervision_list') ? SUPERVISION_PAGE : null
}

/** Whether the rows show their arrow: only for the two named kinds, under their list key. */
export function recordsArrow(kind: RecordsKind, auth: Allows): boolean {
  if (kind === 'other') return false
  return auth(kind === 'Linkage' ? 'Linkage_list' : 'Supervision_list')
}

/** The storage key of the building handed from the records chooser to the records pages. */
export const LINK_INFO_KEY = 'linkInfo'
