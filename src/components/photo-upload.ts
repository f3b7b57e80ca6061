// The picture list of the upload control, what the control lets its page call, and the check that
// pages make before they submit it.

/** `waiting`: chosen and held by a control that sends on request, not sent yet. */
export type PhotoStatus = 'waiting' | 'uploading' | 'stored' | 'failed'

export interface PhotoItem {
  id: string
  /** What the control shows: the stored address, or the local address of a picture just chosen. */
  url: string
  status: PhotoStatus
  /** The upload's parsed reply, once it answered (a refusal keeps its reply too). */
  reply?: unknown
  /** The stored path of a picture that was already stored when the control got it. */
  path?: string
}

export interface StoredPhoto {
  url: string
  path?: string
}

/** What a page can call on its upload control (template ref). */
export interface PhotoUploadHandle {
  readonly items: readonly PhotoItem[]
  /** A picture is still uploading. */
  uploading(): boolean
  /** The pictures the back end stored, in order. */
  stored(): readonly PhotoItem[]
  /** Drops every picture, uploads under way included, without telling the page about each. */
  clear(): void
  /**
   * With `hold`: sends every picture not stored yet (held or failed), one request each, and resolves
   * once no picture is uploading any more, with the pictures and their outcome.
   */
  send(): Promise<readonly PhotoItem[]>
}

export const UPLOADING_MESSAGE = '图片上传中，请稍等'

/** Why a submit must wait for the pictures, or null when it may go on. */
export function submitBlocker(items: readonly Pick<PhotoItem, 'status'>[]): typeof UPLOADING_MESSAGE | null {
  return items.some((item) => item.status === 'uploading') ? UPLOADING_MESSAGE : null
}
