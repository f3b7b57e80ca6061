// The rules of the photo feedback from the alarm point: the two photos' upload states and results,
// when 提交 may go on, and the bodies of the single and the batch commit.
import { formatDate } from '@/common/util'
import { isRecord as isObject } from '@/common/http/read'
import { UPLOADING_MESSAGE } from '@/components/photo-upload'
import type { SourceType } from '@/kit'
import type { Verdict } from '@/features/alarms/list'
import { text } from './detail'
import { checkTimeOf } from './alarm'

/** 0 nothing, 1 chosen (its upload not stored), 3 stored. */
export type PhotoNumber = 0 | 1 | 3

/** What a single upload stores: the reply's `data`, of which the commit reads these two. */
export interface SingleResult {
  picPath?: unknown
  checkTime?: unknown
}

/** What a batch upload stores: the reply's map, each value as JSON text. */
export type BatchResult = Record<string, string>

export interface Photo {
  number: PhotoNumber
  result: SingleResult | BatchResult | null
}

export const DEVICE = 0
export const SCENE = 1

export const newPhoto = (): Photo => ({ number: 0, result: null })

export function chosen(photo: Photo): void {
  photo.number = 1
  photo.result = null
}

/** The upload answered with `code` 200; `reply` is its whole body. */
export function stored(photo: Photo, reply: unknown, batch: boolean): void {
  const data = isObject(reply) ? reply.data : undefined
  photo.number = 3
  photo.result = batch ? batchResult(data) : isObject(data) ? { ...data } : {}
}

export function removed(photo: Photo): void {
  photo.number = 0
  photo.result = null
}

/** The batch reply's map with each value turned into its JSON text, keys unchanged. */
export function batchResult(data: unknown): BatchResult {
  if (!isObject(data)) return {}
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, JSON.stringify(value) ?? 'null']))
}

export const NO_PHOTO = '请上传图片'
export const NO_VERDICT = '您未选择“核实情况”！请根据现场实际情况，在底部的3类情况中选择，然后提交。'

/**
 * Why 提交 stops, or null when it may ask for confirmation. A commit needs a stored photo, and waits
 * while an upload is under way rather than leave that photo out.
 */
export function submitBlocker(
  photos: readonly (Pick<Photo, 'number'> & { uploading: boolean })[],
  verdict: Verdict | null,
): string | null {
  if (photos.every((p) => p.number === 0)) return NO_PHOTO
  if (!photos.some((p) => p.number === 3) || photos.some((p) => p.uploading)) return UPLOADING_MESSAGE
  if (!verdict) return NO_VERDICT
  return null
}

const singleOf = (photo: Photo): SingleResult => (photo.number === 3 && isObject(photo.result) ? photo.result : {})

/** The feedback on one alarm: the device photo's path, then the scene's. */
export interface SingleCommit {
  id: string
  picPaths: { mark: '0' | '1'; path: string }[]
  uploadTime: string
  /** As the upload gave it: a number stays a number. */
  checkTime: string | number
  fireType: Verdict['code']
}

export function singleBody(id: string, photos: readonly Photo[], verdict: Verdict, now = new Date()): SingleCommit {
  const device = singleOf(photos[DEVICE])
  const scene = singleOf(photos[SCENE])
  return {
    id,
    picPaths: [
      { mark: '0', path: text(device.picPath) },
      { mark: '1', path: text(scene.picPath) },
    ],
    uploadTime: formatDate(now, 'Y-M-D h:m:s'),
    // as the upload gave it: a number stays a number
    checkTime: checkTimeOf(device.checkTime) ?? checkTimeOf(scene.checkTime) ?? '0',
    fireType: verdict.code,
  }
}

const batchOf = (photo: Photo): BatchResult | null =>
  photo.number === 3 && isObject(photo.result) ? (photo.result as BatchResult) : null

/** The feedback on a batch: each photo's upload map, device first, null for a photo not stored. */
export interface BatchCommit {
  /** The alarms' ids joined by ",". */
  id: string
  picPaths: (BatchResult | null)[]
  fireType: Verdict['code']
}

export function batchBody(ids: string, photos: readonly Photo[], verdict: Verdict): BatchCommit {
  return { id: ids, picPaths: [batchOf(photos[DEVICE]), batchOf(photos[SCENE])], fireType: verdict.code }
}

/** The label over each photo's control, device first, for the picture source. */
export function photoLabels(source: SourceType): [string, string] {
  return source === 'camera' ? ['拍摄报警设备照片', '拍摄现场环境照片'] : ['选取报警设备照片', '选取现场环境照片']
}

export const ALBUM_TIP = '(上传的照片需为原图)'
