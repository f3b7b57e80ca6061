// What the four alarm detail pages share: the record the list left in storage, the rows of their
// blocks and the runner's photos.
import { FIRE_DETAIL_KEY, type AlarmRecord } from '@/features/alarms/alarm'
import { isRecord as isObject, text } from '@/common/http/read'
import {
  readStoredRecord,
  useStoredRecord,
  type StoredRecord,
  type StoredRecordOptions,
} from '@/composables/stored-record'
import type { DetailRow } from '@/components/InfoBlock.vue'

export type { DetailRow }

export { text }

/** An alarm record as a list hands it over, stored or in a query; null when it is none. */
export const readFireDetail = (value: unknown): AlarmRecord | null => readStoredRecord<AlarmRecord>(value)

export interface DetailOptions extends Pick<StoredRecordOptions<AlarmRecord>, 'onEveryShow'> {
  /** The storage key of the record; `fireDeatil` unless given. */
  key?: string
}

/**
 * Reads the record when the page opens. `accept` may refuse a record that is not the one the page
 * was opened for.
 */
export function useFireDetail(
  accept?: StoredRecordOptions<AlarmRecord>['accept'],
  options: DetailOptions = {},
): StoredRecord<AlarmRecord> {
  return useStoredRecord<AlarmRecord>(options.key ?? FIRE_DETAIL_KEY, { accept, onEveryShow: options.onEveryShow })
}

/** First and last alarm time; the last falls back to the first when the back end sends none. */
export function alarmTimes(record: AlarmRecord): DetailRow[] {
  const first = text(record.firstTime)
  return [
    { label: '首次报警时间', value: first },
    { label: '最后报警时间', value: text(record.lastTime) || first },
  ]
}

/** "[code] description" */
export function bracketPoint(record: AlarmRecord): string {
  return `[${text(record.pointCode)}] ${text(record.pointDesc)}`
}

/** "zone<between>n个报警点位" */
export function zoneLine(record: AlarmRecord, between = ' '): string {
  return `${text(record.zoneName)}${between}${text(record.pointNums)}个报警点位`
}

/** The point block: zone and count, device, point, how often it reported, and the times. */
export function pointRows(record: AlarmRecord, lines: { zone: string; device: string; point: string }): DetailRow[] {
  return [
    { value: lines.zone },
    { value: lines.device },
    { value: lines.point },
    { value: `共上报${text(record.reportTimes)}次` },
    ...alarmTimes(record),
  ]
}

/** The runner's post and name, as the person line shows them. */
export function runnerLine(record: AlarmRecord): string {
  return `${text(record.checkUserPost)}-${text(record.checkUser)}`
}

/** The runner's verdict on a pending alarm: without feedback it reads as a confirmed fire. */
export function pendingRunnerVerdict(code: unknown): string {
  return code === '0' ? '误报火警' : code === '1' ? '测试火警' : '确认火警'
}

/** The runner's verdict on a completed alarm: without feedback it reads as a false alarm. */
export function completedRunnerVerdict(code: unknown): string {
  return code === '1' ? '测试火警' : code === '2' ? '确认火警' : '误报火警'
}

export interface DetailPhoto {
  url: string
  caption: '设备图片' | '现场图片'
}

/**
 * The runner's photos: one per entry with an address, in order. `count` counts every entry, those
 * without an address too, since the upload line is shown for any entry.
 */
export function photosOf(picList: unknown): { photos: DetailPhoto[]; count: number } {
  if (!Array.isArray(picList)) return { photos: [], count: 0 }
  const photos: DetailPhoto[] = []
  for (const entry of picList) {
    if (!isObject(entry) || typeof entry.path !== 'string' || entry.path === '') continue
    const device = entry.checkType === 0 || entry.checkType === '0'
    photos.push({ url: entry.path, caption: device ? '设备图片' : '现场图片' })
  }
  return { photos, count: picList.length }
}
