// What the four alarm detail pages share: the record the list left in storage, the rows of their
// blocks, the runner's photos, and the timed steps that follow a successful action.
import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import { kit, type PageInstance, type Query } from '@/kit'
import { onLoad, onShow, onUnload, usePageEntry } from '@/kit/page'
import { FIRE_DETAIL_KEY, type AlarmRecord } from '@/features/alarms/alarm'
import { isRecord as isObject, text } from '@/common/http/read'

export { text }

/**
 * The record under `fireDeatil`, or null when it is missing or is no alarm record (not an object,
 * or without an id), so that the page stays empty instead of acting on nothing.
 */
export function readFireDetail(value: unknown): AlarmRecord | null {
  if (!isObject(value)) return null
  const id = text(value.id)
  if (id === '') return null
  return { ...value, id }
}

export interface DetailState {
  record: ShallowRef<AlarmRecord | null>
  query: ShallowRef<Query>
}

export interface DetailOptions {
  /** The storage key of the record; `fireDeatil` unless given. */
  key?: string
  /** Read it again each time the page comes back on top, not only when it opens. */
  onEveryShow?: boolean
}

/**
 * Reads the record when the page opens. `accept` may refuse a record that is not the one the page
 * was opened for.
 */
export function useFireDetail(
  accept?: (record: AlarmRecord, query: Query) => boolean,
  options: DetailOptions = {},
): DetailState {
  const record = shallowRef<AlarmRecord | null>(null)
  const query = shallowRef<Query>({})
  const read = () => {
    const found = readFireDetail(kit.storage.get(options.key ?? FIRE_DETAIL_KEY))
    record.value = found && (!accept || accept(found, query.value)) ? found : null
  }
  onLoad((q) => {
    query.value = q ?? {}
    read()
  })
  if (options.onEveryShow) onShow(read)
  return { record, query }
}

/** One line of a block: a value, with its label in front when it has one. */
export interface DetailRow {
  label?: string
  value: string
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

export interface PageSteps {
  /** The page is still on the stack. */
  isOpen(): boolean
  /** Runs `step` after `ms` while the page is open and on top; dropped once it has closed. */
  after(ms: number, step: () => void): void
  /** The page right below this one, if any. */
  below(): PageInstance | undefined
}

export function usePageSteps(): PageSteps {
  const entry = usePageEntry()
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const close = () => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(close)
  onBeforeUnmount(close)

  const position = () => (entry ? kit.pages().findIndex((p) => p.id === entry.id) : -1)
  const isOpen = () => !closed && position() >= 0
  // a step that moves the stack must not act on whatever page is on top by then
  const isTop = () => isOpen() && position() === kit.pages().length - 1

  return {
    isOpen,
    after(ms, step) {
      if (closed) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (isTop()) step()
      }, ms)
      timers.add(timer)
    },
    below() {
      const at = position()
      return at > 0 ? kit.pages()[at - 1] : undefined
    },
  }
}

/**
 * After `ms`, while the page is still open and on top: `update` on the page below when it has one,
 * then back one page.
 */
export function returnToList(steps: PageSteps, ms: number): void {
  steps.after(ms, () => {
    const update = steps.below()?.vm?.update
    if (typeof update === 'function') {
      try {
        update()
      } catch (err) {
        console.error('update of the page below failed', err)
      }
    }
    kit.back(1)
  })
}
