// The stored-file list of the attachment, picture and signature fields: its JSON form in the record,
// the kinds of file by name, and the list as a widget keeps it (read from the value, written back on
// every change, uploads told to the form while they run).
import { ref, watch, type Ref } from 'vue'
import { kit, type ChosenFile } from '@/kit'
import { parseJson, writeJson } from '@/kit/json'
import { isRecord } from '@/common/http/read'
import { errorToast, imageUrl } from '@/globals'
import { useFormWork, type Field, type FieldProps } from '../field'
import { fetchStoredFile, uploadPicture, type StoredFile } from './api'

/** One stored file as the record keeps it; other members of a stored entry are kept too. */
export interface AttachmentEntry extends StoredFile {
  selected: false
  [member: string]: unknown
}

export type FileKind = 'picture' | 'document' | 'other'

const PICTURE_ENDS = ['.jpg', '.png', '.jpeg']
const DOCUMENT_ENDS = ['pdf', 'txt', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx']
// the kinds the phone's document viewer opens; a text file opens nowhere
const OPENS_ENDS = ['doc', 'xls', 'ppt', 'pdf', 'docx', 'xlsx', 'pptx']

const lowerName = (name: unknown) => (typeof name === 'string' ? name.toLowerCase() : '')

export function fileKind(name: unknown): FileKind {
  const lower = lowerName(name)
  if (PICTURE_ENDS.some((end) => lower.endsWith(end))) return 'picture'
  if (DOCUMENT_ENDS.some((end) => lower.endsWith(end))) return 'document'
  return 'other'
}

export type DocumentIcon = 'excel' | 'word' | 'ppt' | 'txt' | 'pdf'

export function documentIcon(name: unknown): DocumentIcon {
  const lower = lowerName(name)
  if (lower.endsWith('.xls') || lower.endsWith('.xlsx')) return 'excel'
  if (lower.endsWith('.doc') || lower.endsWith('.docx')) return 'word'
  if (lower.endsWith('.ppt') || lower.endsWith('.pptx')) return 'ppt'
  if (lower.endsWith('.txt')) return 'txt'
  return 'pdf'
}

/** Whether the document viewer opens a file of this name. */
export const opensAsDocument = (name: unknown) => OPENS_ENDS.some((end) => lowerName(name).endsWith(end))

/**
 * The list a stored value holds, each entry with `selected` false; `[]` for an empty value, null for
 * a value that is not the JSON text of a list (the field then shows nothing and writes nothing).
 */
export function readEntries(value: unknown): AttachmentEntry[] | null {
  if (value === undefined || value === null || value === '') return []
  let parsed: unknown = value
  if (typeof value === 'string') {
    try {
      parsed = parseJson(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(parsed)) return null
  return parsed.filter(isRecord).map((entry) => ({
    ...entry,
    fileId:
      typeof entry.fileId === 'number' ? String(entry.fileId) : typeof entry.fileId === 'string' ? entry.fileId : '',
    fileName: typeof entry.fileName === 'string' ? entry.fileName : '',
    selected: false,
  }))
}

export const writeEntries = (entries: readonly AttachmentEntry[]): string => writeJson(entries)

export const entryOf = (file: StoredFile): AttachmentEntry => ({
  fileId: file.fileId,
  fileName: file.fileName,
  selected: false,
})

export interface FileList {
  files: Ref<AttachmentEntry[]>
  /** Appends stored files and writes the list. */
  append(stored: readonly StoredFile[]): void
  /** Removes an entry at once and writes the list ("[]" after the last). */
  remove(entry: AttachmentEntry): void
  /** Runs an upload, telling the form that it is under way until it ends. */
  uploading<T>(work: () => Promise<T>): Promise<T>
}

export function useFileList(props: FieldProps, field: Pick<Field, 'input'>): FileList {
  const files = ref<AttachmentEntry[]>([])
  let written: string | undefined
  let running = 0

  const write = () => {
    written = writeEntries(files.value)
    field.input(written)
  }

  watch(
    () => props.value,
    (value) => {
      if (typeof value === 'string' && value === written) return
      const read = readEntries(value)
      files.value = read ?? []
      // an empty value stays empty until the user adds; a stored list goes back in its full form
      if (read && read.length > 0) write()
    },
    { immediate: true },
  )

  useFormWork({ uploading: () => running > 0 })

  return {
    files,
    append(stored) {
      if (stored.length === 0) return
      files.value = [...files.value, ...stored.map(entryOf)]
      write()
    },
    remove(entry) {
      files.value = files.value.filter((f) => f !== entry)
      write()
    },
    async uploading(work) {
      running++
      try {
        return await work()
      } finally {
        running--
      }
    },
  }
}

// ---- what a tap on a file does

const ALBUM_PICTURE = { count: 1, sizeType: ['compressed' as const], sourceType: ['album' as const] }
const LOADING_TEXT = '加载中...'
const FAILED_TEXT = '出错了'
const FAILED_MS = 1500

/** The add control: one compressed picture from the album, uploaded; a dismissal or a failure adds nothing. */
export function useAddPicture(list: FileList): () => Promise<void> {
  let choosing = false
  return async () => {
    // one album at a time; a second tap while it is open would stack pickers
    if (choosing) return
    choosing = true
    let chosen: ChosenFile | undefined
    try {
      ;[chosen] = await kit.media.chooseImage(ALBUM_PICTURE)
    } catch {
      return
    } finally {
      choosing = false
    }
    if (chosen) list.append(await list.uploading(() => uploadPicture(chosen)))
  }
}

/** The preview runs over the list's pictures only, from the tapped one; a tap on another kind shows nothing. */
export function previewPicture(files: readonly AttachmentEntry[], tapped: AttachmentEntry) {
  const pictures = files.filter((f) => fileKind(f.fileName) === 'picture')
  const at = pictures.indexOf(tapped)
  if (at < 0) return
  kit.media.previewImage({ urls: pictures.map((f) => imageUrl(f.fileId)), current: at })
}

/** Opens a document under the mask, once at a time; a text file opens nowhere. */
export function useOpenDocument(): (entry: AttachmentEntry) => Promise<void> {
  let opening = false
  return async (entry) => {
    if (opening || !opensAsDocument(entry.fileName)) return
    opening = true
    kit.showLoading({ title: LOADING_TEXT, mask: true })
    try {
      const path = await fetchStoredFile(entry.fileId)
      kit.hideLoading()
      if (!path) return errorToast(null, FAILED_TEXT, FAILED_MS)
      // opened by the kind its name tells, never by the type the server sent it with
      await kit.media.openDocument(path, { name: entry.fileName })
    } catch (err) {
      console.warn('document did not open', err)
      errorToast(null, FAILED_TEXT, FAILED_MS)
    } finally {
      kit.hideLoading()
      opening = false
    }
  }
}
