// The data files: a row from whichever field spellings the back end used, the file kind of a name,
// the list query, batch marks, the download address and the percent escape that iOS paths need.
import { text } from '@/common/http/read'

export const PAGE_SIZE = 10

export type FileKind = 'PDF' | 'W' | 'X' | '?'

/** The badge colour of each kind; "?" keeps the badge's plain colour. */
export const KIND_COLORS: Readonly<Record<FileKind, string>> = {
  PDF: '#FF6650',
  W: '#005AC3',
  X: '#20B899',
  '?': '#9cbade',
}

const KINDS: Readonly<Record<string, FileKind>> = { pdf: 'PDF', doc: 'W', docx: 'W', csv: 'X', xls: 'X', xlsx: 'X' }

/** The kind of a file name or address by what follows its last ".", whatever its case. */
export function fileKind(name: string): FileKind {
  const dot = name.lastIndexOf('.')
  if (dot < 0) return '?'
  const ext = name.slice(dot + 1).toLowerCase()
  return Object.hasOwn(KINDS, ext) ? KINDS[ext] : '?'
}

export interface DataFileRow {
  id: string
  title: string
  /** Who uploaded it. */
  name: string
  time: string
  dataUrl: string
  /** Its mark in batch mode. */
  checkFlag: boolean
  /** The record as it came, every field kept. */
  record: Record<string, unknown>
}

const FIELDS = {
  id: ['id', 'ID'],
  title: ['dataName', 'DATANAME'],
  name: ['operator', 'OPERATOR'],
  time: ['uploadTime', 'UPLOADTIME_DISPLAY', 'UPLOADTIME_display', 'uploadtime_display'],
} as const

/** The first of the fields that is present and not empty; '' when none is. */
function firstOf(record: Record<string, unknown>, fields: readonly string[]): string {
  for (const field of fields) {
    const value = text(record[field])
    if (value !== '') return value
  }
  return ''
}

/** A record as its row shows it, unmarked. */
export function readDataFile(record: Record<string, unknown>): DataFileRow {
  return {
    id: firstOf(record, FIELDS.id),
    title: firstOf(record, FIELDS.title),
    name: firstOf(record, FIELDS.name),
    time: firstOf(record, FIELDS.time),
    dataUrl: text(record.dataUrl),
    checkFlag: false,
    record,
  }
}

/** The list request of a page: the search goes in `requestParam` only when there is one. */
export function queryBody(page: number, pageSize: number, search: string) {
  return { page, pageSize, ...(search ? { requestParam: { dataName: search } } : {}) }
}

/**
 * A row's box changed: its mark flips; 全选 is cleared when the row was marked, and set exactly when
 * every row is now marked when it was not. Gives 全选's new state.
 */
export function toggleMark(rows: readonly DataFileRow[], row: DataFileRow): boolean {
  const was = row.checkFlag
  row.checkFlag = !was
  return was ? false : rows.every((r) => r.checkFlag)
}

/** The rows a download takes: the marked ones in batch mode, else the row tapped last. */
export function chosenRows(rows: readonly DataFileRow[], batch: boolean, tapped: DataFileRow | null): DataFileRow[] {
  if (batch) return rows.filter((r) => r.checkFlag)
  return tapped ? [tapped] : []
}

/** The address of the download below the fire back end's prefix: each id encoded, the "," between them kept. */
export const downloadPath = (ids: readonly string[]) =>
  `/data/downloadBatch?ids=${ids.map(encodeURIComponent).join(',')}`

/** Whether the downloaded rows get the offer to open: one row whose `dataUrl` is a document. */
export const offersOpen = (rows: readonly DataFileRow[]) => rows.length === 1 && fileKind(rows[0].dataUrl) !== '?'

const KEPT = /[A-Za-z0-9*@_+\-./]/

/**
 * The legacy percent escape of a path: each UTF-16 unit but the ASCII letters, digits and `*@_+-./`
 * becomes %XX below 256 and %uXXXX above, hex in capitals.
 */
export function legacyEscape(path: string): string {
  let out = ''
  for (let i = 0; i < path.length; i++) {
    const ch = path[i]
    const code = path.charCodeAt(i)
    if (KEPT.test(ch)) out += ch
    else if (code < 256) out += `%${code.toString(16).toUpperCase().padStart(2, '0')}`
    else out += `%u${code.toString(16).toUpperCase().padStart(4, '0')}`
  }
  return out
}
