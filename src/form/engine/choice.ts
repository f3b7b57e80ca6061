// The texts in which widgets store structured values: a choice of users, groups, rows or options
// (`ChoiceValue`) and a list of stored files. Both are JSON text and are only ever parsed as JSON.
import { parseJson } from '@/kit/json'
import { isRecord } from './object'

/** A choice: the chosen ids joined by "," and their labels in the same order. */
export interface ChoiceValue {
  value: string
  label: string
}

/** One stored file of an attachment or picture field; keys the widget does not know are kept. */
export interface AttachmentEntry {
  fileId: string
  fileName: string
  selected: boolean
  [key: string]: unknown
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return parseJson(text)
  } catch {
    return undefined
  }
}

/** The choice a text holds; null for the empty text or a text that is no choice. */
export function readChoiceValue(text: unknown): ChoiceValue | null {
  const parsed = parse(text)
  if (!isRecord(parsed) || (typeof parsed.value !== 'string' && typeof parsed.label !== 'string')) return null
  const part = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { value: part(parsed.value), label: part(parsed.label) }
}

/** The text of a choice, `value` first; ids and labels are joined by "," in the order given. */
export function writeChoiceValue(values: readonly string[], labels: readonly string[]): string {
  return JSON.stringify({ value: values.join(','), label: labels.join(',') })
}

/** The files a field's text lists; an empty or unreadable text gives none. */
export function readAttachments(text: unknown): AttachmentEntry[] {
  const parsed = parse(text)
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((entry) => ({
    ...entry,
    fileId: entry.fileId === undefined || entry.fileId === null ? '' : String(entry.fileId),
    fileName: typeof entry.fileName === 'string' ? entry.fileName : '',
    selected: false,
  }))
}

export function writeAttachments(entries: readonly AttachmentEntry[]): string {
  return JSON.stringify(entries)
}

/**
 * What widgets write for "nothing chosen" beside the empty text: "[]" (no files, no options) and a
 * choice whose `value` is empty.
 */
export function isEmptyStructuredText(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (text.startsWith('[')) {
    const parsed = parse(text)
    return Array.isArray(parsed) && parsed.length === 0
  }
  if (!text.startsWith('{')) return false
  const choice = readChoiceValue(text)
  return choice !== null && choice.value.trim() === ''
}
