// What the fault report form had entered when its point picker took its place. The picker replaces
// the form and hands the point to a new one; the draft carries the rest of the inputs across both
// replacements, and lives in the picker meanwhile, so a picker that is left takes it along.
import type { PhotoItem, StoredPhoto } from '@/components/photo-upload'
import { uploadedPaths } from './fault'
import type { Executor } from './report'

export interface ReportDraft {
  buildingId: string
  executor: Executor | null
  comment: string
  emergency: boolean
  /** Only pictures the back end stored: an upload still under way cannot follow the form. */
  photos: StoredPhoto[]
}

let kept: ReportDraft | null = null

export function keepReportDraft(draft: ReportDraft): void {
  kept = { ...draft, photos: draft.photos.map((p) => ({ ...p })) }
}

/** The draft handed over for this building's report, once: the next page of the building starts empty. */
export function takeReportDraft(buildingId: string): ReportDraft | null {
  const draft = kept
  kept = null
  return draft !== null && draft.buildingId === buildingId ? draft : null
}

export function dropReportDraft(): void {
  kept = null
}

/**
 * The pictures of the upload control that can come back with the form: those the back end stored,
 * each with its stored path, so the new form shows them as stored and sends them without uploading.
 */
export function draftPhotos(items: readonly Pick<PhotoItem, 'status' | 'url' | 'path' | 'reply'>[]): StoredPhoto[] {
  return items.flatMap((item) => {
    const [path] = uploadedPaths([item])
    return path ? [{ url: item.url, path }] : []
  })
}
