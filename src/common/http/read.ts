// Reading what the back ends send, one way everywhere: a missing field, null data, a text body or an
// HTML error page reads as "nothing there", never as a throw.

/** A JSON object: not null, not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A field as shown: texts and numbers as they are, anything else (absent, null, objects) as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Whether a fire back-end body says success: `code` 200, as a number or as its digits. */
export function replyOk(body: unknown): boolean {
  if (!isRecord(body)) return false
  return body.code === 200 || body.code === '200'
}

/** Whether a fire back-end body says success with `code` the number 200 only (the text "200" is no success). */
export function replyCode200(body: unknown): boolean {
  return isRecord(body) && body.code === 200
}

/** Whether a platform back-end body says success (`success` true). */
export function platformOk(body: unknown): boolean {
  return isRecord(body) && body.success === true
}

/** Whether a body says success by either back end's convention. */
export function replySaysSuccess(body: unknown): boolean {
  return platformOk(body) || replyOk(body)
}

/** The first non-blank text among `keys` of the body (the endpoints fill one or the other), else `fallback`. */
export function replyText(body: unknown, fallback = '操作失败', keys: readonly string[] = ['message', 'msg']): string {
  if (isRecord(body)) {
    for (const key of keys) {
      const said = body[key]
      if (typeof said === 'string' && said.trim() !== '') return said
    }
  }
  return fallback
}

/** The body of a whole reply as the request functions resolve it (`{ statusCode, header, data }`). */
export const replyBody = (res: unknown): unknown => (isRecord(res) ? res.data : undefined)

/** A count the back end names: a finite number, or a text that reads as one; else undefined. */
function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** What the body of a paged fire reply holds: its record rows and the total it names, if any. */
export interface PageData {
  /** The `tableData` entries that are records; anything else is left out. */
  rows: Record<string, unknown>[]
  /** `pageParam.totalRows` when it is a count. */
  totalRows: number | undefined
  /** The page record itself, with whatever counters the endpoint adds beside the rows. */
  data: Record<string, unknown>
}

export interface PageDataOptions {
  /** A body whose `code` is not 200 holds no page; by default the code is not looked at. */
  needsOk?: boolean
  /** A page without a `tableData` list holds no page; by default it reads as a page without rows. */
  needsRows?: boolean
}

/** The page in a paged fire body (`{ code, data: { tableData, pageParam } }`); null when it holds none. */
export function readPageData(body: unknown, options: PageDataOptions = {}): PageData | null {
  if (!isRecord(body) || (options.needsOk && !replyOk(body))) return null
  const data = body.data
  if (!isRecord(data)) return null
  if (options.needsRows && !Array.isArray(data.tableData)) return null
  const rows = (Array.isArray(data.tableData) ? data.tableData : []).filter(isRecord)
  const param = isRecord(data.pageParam) ? data.pageParam : {}
  return { rows, totalRows: countOf(param.totalRows), data }
}

/** What a list hands its paged list for one page: the rows it shows and the total. */
export interface ListReply<Row> {
  rows: Row[]
  total: number
}

/**
 * The reply a list gives for a page read with `readPageData`, showing `rows` (made from its record
 * rows). Without a total, this page is the last one; with `endWhenEmpty`, a page without rows ends
 * the list whatever total it names.
 */
export function pageReply<Row>(
  page: Pick<PageData, 'rows' | 'totalRows'> | null,
  rows: Row[],
  pageIndex: number,
  pageRows: number,
  endWhenEmpty = false,
): ListReply<Row> | null {
  if (!page) return null
  if (endWhenEmpty && page.rows.length === 0) return { rows: [], total: 0 }
  return { rows, total: page.totalRows ?? (pageIndex - 1) * pageRows + page.rows.length }
}

export interface PageOptions<Row> extends PageDataOptions {
  /** An empty page ends the list whatever total it names. */
  endWhenEmpty?: boolean
  /** Each record row as the list holds it; the record itself by default. */
  row?: (row: Record<string, unknown>) => Row
}

/** One page of a paged fire body for a list, with the page record for its counters. */
export interface ReadPage<Row> extends ListReply<Row> {
  page: Record<string, unknown>
}

/** One page of a list from a paged fire body; null (the list keeps what it has) when the body holds none. */
export function readPage<Row = Record<string, unknown>>(
  body: unknown,
  pageIndex: number,
  pageRows: number,
  options: PageOptions<Row> = {},
): ReadPage<Row> | null {
  const read = readPageData(body, options)
  if (!read) return null
  const { row } = options
  const rows = row ? read.rows.map((r) => row(r)) : (read.rows as Row[])
  const reply = pageReply(read, rows, pageIndex, pageRows, options.endWhenEmpty)
  return reply && { ...reply, page: read.data }
}

/** The record entries of a list the back end sends; nothing for anything that is not a list. */
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : []

/** One page of a platform list, with the size of the page received where the body names one. */
export interface PlatformPage extends ListReply<Record<string, unknown>> {
  /** `result.pageSize` when it is a whole number above 0. */
  pageSize?: number
}

/**
 * One page of a platform list (`{ result: { data, totalCount, pageSize } }`); null (the list keeps what
 * it has) when the body holds no such page. Without a total, this page is the last one.
 */
export function readPlatformPage(body: unknown, pageNo: number, pageSize: number): PlatformPage | null {
  const result = isRecord(body) ? body.result : undefined
  if (!isRecord(result) || !Array.isArray(result.data)) return null
  const rows = recordsOf(result.data)
  const page = pageReply({ rows, totalRows: countOf(result.totalCount) }, rows, pageNo, pageSize)
  const size = countOf(result.pageSize)
  return page && size !== undefined && Number.isInteger(size) && size > 0 ? { ...page, pageSize: size } : page
}

/** What the body of a `records`/`total` reply holds (`{ code, data: { records, total } }`). */
export interface RecordsData {
  /** The `records` entries that are records; anything else is left out. */
  rows: Record<string, unknown>[]
  /** `total` when it is a count. */
  total: number | undefined
}

export interface RecordsPageOptions<Row> {
  /** The body's own success test; by default the code is not looked at. */
  ok?: (body: Record<string, unknown>) => boolean
  /** Each record row as the list holds it; the record itself by default. */
  row?: (row: Record<string, unknown>) => Row
}

/** The page in a `records`/`total` body; null when it holds none (no page record in `data`). */
export function readRecordsData(body: unknown, ok?: (body: Record<string, unknown>) => boolean): RecordsData | null {
  if (!isRecord(body) || (ok && !ok(body))) return null
  const data = body.data
  if (!isRecord(data)) return null
  const rows = (Array.isArray(data.records) ? data.records : []).filter(isRecord)
  return { rows, total: countOf(data.total) }
}

/**
 * One page of a list from a `records`/`total` body, the other paging form of the fire back end; null
 * (the list keeps what it has) when the body holds none. Without a total, this page is the last one.
 */
export function readRecordsPage<Row = Record<string, unknown>>(
  body: unknown,
  page: number,
  size: number,
  options: RecordsPageOptions<Row> = {},
): ListReply<Row> | null {
  const read = readRecordsData(body, options.ok)
  if (!read) return null
  const { row } = options
  const rows = row ? read.rows.map((r) => row(r)) : (read.rows as Row[])
  return pageReply({ rows: read.rows, totalRows: read.total }, rows, page, size)
}
