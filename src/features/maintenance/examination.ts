// The check plan of a building's month: its fire systems with their completion ring, the check items
// of a system with their photo counts, and an item's photos as the check pages show them.
import { isRecord, replyOk, text } from '@/common/http/read'
import { fireSystemPicture } from '@/common/fire-systems'
import { count, percent } from './maint'

export interface CheckSystem {
  fireproofSysId: string
  fireproofSysName: string
  finishCt: string
  totalCt: string
  percentage: number
  picture: string
}

export interface CheckItem {
  id: string
  maintenanceContent: string
  /** The counts as they came (a number or its digits), shown so and compared as numbers. */
  finishedPhoto: string
  photographBig: string
  /** Width of the item's bar in per cent; null when the back end sent no numbers for it. */
  bar: number | null
}

export interface CheckPhoto {
  photoAddress: string
}

const records = (value: unknown) => (Array.isArray(value) ? value : []).filter(isRecord)
const dataOf = (body: unknown) => (isRecord(body) && isRecord(body.data) ? body.data : {})

export function readCheckSystems(body: unknown): CheckSystem[] | null {
  if (!replyOk(body)) return null
  return records(dataOf(body).maintenancePlanSysVos).map((raw) => ({
    fireproofSysId: text(raw.fireproofSysId),
    fireproofSysName: text(raw.fireproofSysName),
    finishCt: text(raw.finishCt),
    totalCt: text(raw.totalCt),
    percentage: percent(raw.finishCt, raw.totalCt),
    picture: fireSystemPicture(raw.fireproofSysName),
  }))
}

function barOf(now: unknown, total: unknown): number | null {
  const share = count(now) / count(total)
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share * 100)) : null
}

export function readCheckItems(body: unknown): CheckItem[] | null {
  if (!replyOk(body)) return null
  return records(dataOf(body).planDetailsVos).map((raw) => ({
    id: text(raw.id),
    maintenanceContent: text(raw.maintenanceContent),
    finishedPhoto: text(raw.finishedPhoto),
    photographBig: text(raw.photographBig),
    bar: barOf(raw.now, raw.total),
  }))
}

/** Whether the item still lacks photos: "2" of "10" does, as numbers. */
export const lacksPhotos = (item: Pick<CheckItem, 'finishedPhoto' | 'photographBig'>) =>
  count(item.finishedPhoto) < count(item.photographBig)

const SCHEME = /^https?:\/\//i

/**
 * A photo's address as the pictures load it. The back end may leave out the scheme; only an address
 * that begins with one is kept as it is, so a host or path that merely holds "http" still gets one.
 */
export const withScheme = (address: string) => (SCHEME.test(address) ? address : `http://${address}`)

/** An item's photos; one without an address has nothing to show and is left out. */
export function readPhotos(body: unknown): CheckPhoto[] | null {
  if (!replyOk(body) || !isRecord(body)) return null
  return records(body.data)
    .map((raw) => text(raw.photoAddress).trim())
    .filter((address) => address !== '')
    .map((address) => ({ photoAddress: withScheme(address) }))
}

/** The grid holds 8 places; beyond that the last one tells the count and leads to all photos. */
export const GRID_PLACES = 8

export function gridOf<T>(photos: readonly T[]): { shown: readonly T[]; more: boolean } {
  return photos.length > GRID_PLACES
    ? { shown: photos.slice(0, GRID_PLACES - 1), more: true }
    : { shown: photos, more: false }
}

/** The ring of a system's completion: green from the top, clockwise, on light grey. */
export function completionRing(percentage: number) {
  return {
    series: [
      {
        type: 'pie',
        radius: ['80%', '100%'],
        center: ['50%', '50%'],
        startAngle: 90,
        clockwise: true,
        silent: true,
        hoverAnimation: false,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { shadowBlur: 0 },
        data: [
          { value: percentage, itemStyle: { color: '#20B899' } },
          { value: 100 - percentage, itemStyle: { color: '#f0f2f5' } },
        ],
      },
    ],
  }
}

/**
 * Whether the check-item upload stored the picture (the reply came with HTTP 200): a reply names no
 * `code`, or code 200 by value; a text body (an error page) is no reply of the back end.
 */
export function storedByCheckUpload(reply: unknown): boolean {
  if (reply === undefined || reply === null || reply === '') return true
  if (!isRecord(reply)) return false
  return reply.code === undefined || reply.code === null || Number(reply.code) === 200
}
