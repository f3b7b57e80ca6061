// Server-defined lists, as the custom list and the lookup dialog read them: the definition, the filter
// key of each search entry, the paged query, and how a related list ties itself to the record that its
// form shows. Keys come from the server, so every object built here goes through the key-safe builder.
import { parseJson } from '@/kit/json'
import { copyRecord, isRecord, ownValue, setKey, type Row } from './object'
import { truthy } from './values'

/** Rows asked for per page. */
export const LIST_PAGE_SIZE = 20

/** The search entries a list uses. */
export const RAPID_QUERY = 'rapid_query'

export interface ListColumn {
  header?: unknown
  field?: unknown
  /** "date" marks a date-time value. */
  dataType?: unknown
  [key: string]: unknown
}

export interface SearchEntry {
  type?: unknown
  /** "textbox", "datepicker" or "select"; any other kind draws nothing. */
  fc?: unknown
  fieldName?: unknown
  fieldOp?: unknown
  fieldName_name?: unknown
  format?: unknown
  dicKey?: unknown
  [key: string]: unknown
}

export interface RelationMapping {
  mField?: unknown
  qField?: unknown
  field?: unknown
  [key: string]: unknown
}

/** One related list of a form's template; the form page adds `name` and `isList`. */
export interface RelatedList {
  listName?: unknown
  alias?: unknown
  mapping?: unknown
  name?: string
  isList?: true
  [key: string]: unknown
}

export interface ListDefinition {
  name: string
  formAlias: string
  columns: ListColumn[]
  /** The "rapid_query" entries; null when there are none, so that a list keeps the ones it has. */
  search: SearchEntry[] | null
}

/** Values of the filter: filter keys to texts. */
export type FilterValues = Row

export interface ListQuery {
  pageNo: number
  pageSize: number
  params?: FilterValues
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The records of a list that travels as JSON text; none when it is absent or does not read. */
function jsonRecords(text: unknown): Row[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    const parsed = parseJson(text)
    return Array.isArray(parsed) ? parsed.filter(isRecord) : []
  } catch {
    return []
  }
}

/** The definition in the `data` of the list's dialog reply; every part may be missing. */
export function readListDefinition(data: unknown): ListDefinition {
  const search = jsonRecords(ownValue(data, 'searchJson')).filter((e) => e.type === RAPID_QUERY)
  return {
    name: textOf(ownValue(data, 'name')),
    formAlias: textOf(ownValue(data, 'formAlias')),
    columns: jsonRecords(ownValue(data, 'colsJson')),
    search: search.length > 0 ? search : null,
  }
}

/** "Q_" + field + "_S_" + operator: the filter key of a search entry (`Q_NAME__S_LK`). */
export function filterKey(entry: SearchEntry): string {
  return `Q_${textOf(entry.fieldName)}_S_${textOf(entry.fieldOp)}`
}

/** Writes a criterion's text into the host's values, adding the key when it is new. */
export function writeFilter(values: FilterValues, key: string, value: string): void {
  setKey(values, key, value)
}

const mappingOf = (relMap: RelatedList | null | undefined): RelationMapping[] => {
  const mapping = ownValue(relMap, 'mapping')
  return Array.isArray(mapping) ? mapping.filter(isRecord) : []
}

/** Whether a related list is tied to its main record by any mapping entry. */
export const isMapped = (relMap: RelatedList | null | undefined): boolean => mappingOf(relMap).length > 0

/** Reads `from` of each entry in the main record and writes its truthy values under `to`. */
function carry(relMap: RelatedList | null | undefined, main: unknown, from: string, to: string): FilterValues {
  const out: FilterValues = {}
  for (const entry of mappingOf(relMap)) {
    const source = entry[from]
    const target = entry[to]
    if (typeof source !== 'string' || typeof target !== 'string' || target === '') continue
    const value = ownValue(main, source)
    if (truthy(value)) setKey(out, target, value)
  }
  return out
}

/**
 * The relation filter of a related list: the main record's value under each entry's `mField`, sent
 * under its `qField` (a later entry with the same key wins).
 */
export const relationFilter = (relMap: RelatedList | null | undefined, main: unknown): FilterValues =>
  carry(relMap, main, 'mField', 'qField')

/** What a new record of a related list takes over: the main record's value under `field`, kept under `mField`. */
export const relationFill = (relMap: RelatedList | null | undefined, main: unknown): FilterValues =>
  carry(relMap, main, 'field', 'mField')

/** The query for a page: the search values with the relation filter over them, as `params` when any key is left. */
export function listQuery(pageNo: number, search: unknown, relation: FilterValues = {}): ListQuery {
  const params = copyRecord(search)
  for (const [key, value] of Object.entries(relation)) setKey(params, key, value)
  const query: ListQuery = { pageNo, pageSize: LIST_PAGE_SIZE }
  if (Object.keys(params).length > 0) query.params = params
  return query
}

/** A page of a list's reply (`result`): its rows, count and number of pages; null when it holds none. */
export interface ListPage {
  rows: Row[]
  totalCount: number
  totalPage: number
}

const countOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : 0
}

export function readListPage(body: unknown): ListPage | null {
  const result = ownValue(body, 'result')
  if (!isRecord(result)) return null
  const data = ownValue(result, 'data')
  return {
    rows: Array.isArray(data) ? data.filter(isRecord) : [],
    totalCount: countOf(ownValue(result, 'totalCount')),
    totalPage: countOf(ownValue(result, 'totalPage')),
  }
}

/** Whether a page after `pageNo` is there to ask for. */
export const hasNextPage = (pageNo: number, totalPage: number): boolean => pageNo < totalPage
