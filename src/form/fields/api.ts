// The platform calls of the file, signature and address widgets. Each resolves and never throws:
// the widgets stay silent on most failures, so a failure reads as "nothing came".
import { kit } from '@/kit'
import type { ChosenFile } from '@/kit'
import { http } from '@/common/http/platform'
import { isRecord, replyOk, text } from '@/common/http/read'
import { imageUrl } from '@/globals'

/** A file the platform stored. */
export interface StoredFile {
  fileId: string
  fileName: string
}

/** The stored files a reply's `data` lists; entries without an id are left out. */
export function storedFiles(body: unknown): StoredFile[] {
  const data = isRecord(body) && Array.isArray(body.data) ? body.data : []
  return data.flatMap((entry) => {
    if (!isRecord(entry)) return []
    const fileId = text(entry.fileId)
    return fileId === '' ? [] : [{ fileId, fileName: text(entry.fileName) }]
  })
}

/** Uploads a chosen picture; the files the platform stored, none when it stored none or failed. */
export async function uploadPicture(file: ChosenFile): Promise<StoredFile[]> {
  try {
    return storedFiles(await http.uploadFile({ filePath: file, fileType: 'image' }))
  } catch (err) {
    console.warn('picture upload failed', err)
    return []
  }
}

export type SignatureUpload = { ok: true; files: StoredFile[] } | { ok: false; failed: boolean }

/**
 * Uploads a signature picture (a data address) stamped with the upload's time. `failed` when the
 * request got no reply; a reply without `code` 200 is `ok: false` alone.
 */
export async function uploadSignature(picture: string, at = Date.now()): Promise<SignatureUpload> {
  let body: unknown
  try {
    body = await http.uploadSignature({ filePath: picture, fileType: 'image' }, at)
  } catch (err) {
    console.warn('signature upload failed', err)
    return { ok: false, failed: true }
  }
  return replyOk(body) ? { ok: true, files: storedFiles(body) } : { ok: false, failed: false }
}

/** A stored file fetched into the kit's temporary place: its local address, or null when it did not come. */
export async function fetchStoredFile(fileId: string): Promise<string | null> {
  try {
    const got = await kit.download({ url: imageUrl(fileId) })
    return got.statusCode === 200 ? got.tempFilePath : null
  } catch (err) {
    console.warn('file download failed', err)
    return null
  }
}

export type AddressLevel = 'provinces' | 'cities' | 'counties'

export interface Region {
  code: string
  name: string
}

/** The regions of a level under a parent code; null when the request failed or the reply holds no list. */
export async function queryRegions(level: AddressLevel, parentCode: string): Promise<Region[] | null> {
  let body: unknown
  try {
    body = await http.queryAddress({ config: JSON.stringify({ PARENT_CODE_: parentCode }), addressKey: level })
  } catch (err) {
    console.warn('address query failed', err)
    return null
  }
  if (!isRecord(body) || !Array.isArray(body.data)) return null
  return body.data.flatMap((e) => (isRecord(e) ? [{ code: text(e.AREA_CODE_), name: text(e.AREA_NAME_) }] : []))
}
