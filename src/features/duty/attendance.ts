// The rules of the clock-in page as plain functions: the clock type of a time of day and what a tick
// changes, the place and address of a position reading, the distance to the building and what it
// allows, the short form of a name, and the punch that goes out.
import type { AddressParts, Position } from '@/kit'

/**
 * 1 on-time clock-on (09:00-09:59:59), 2 late clock-on (until 17:29:59), 3 on-time clock-off (until
 * 21:59:59), 4 late clock-off (until 23:59:59); 0 before any of them on a page opened before 09:00.
 */
export type ClockInType = 0 | 1 | 2 | 3 | 4

/** Clocking needs the phone closer than this to the building, in metres; the address shows up to it. */
export const REACH_M = 1000
const EARTH_RADIUS_M = 6371000

export const NOT_CLOCKED = '未打卡'
export const CLOCKED_SUFFIX = '打卡成功'
export const OUT_OF_RANGE = '当前位置不在考勤范围内'

/** The clock-on types; the others punch the clock-off (0 included, though it never punches). */
export const isClockOn = (type: ClockInType) => type === 1 || type === 2

/** Whether the time of day lies in the clock-in range, 09:00:00 to 23:59:59. */
export const inRange = (h: number) => h >= 9 && h <= 23

/** The type at h:m:s; before 09:00 the type stays what it was. */
export function typeAt(h: number, m: number, previous: ClockInType): ClockInType {
  const minutes = h * 60 + m
  if (minutes >= 9 * 60 && minutes < 10 * 60) return 1
  if (minutes >= 10 * 60 && minutes < 17 * 60 + 30) return 2
  if (minutes >= 17 * 60 + 30 && minutes < 22 * 60) return 3
  if (h >= 22 && h <= 23) return 4
  return previous
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH:mm:ss", 24-hour. */
export const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** "YYYY-MM-DD", or with `sep` "YYYY.MM.DD". */
export const dayText = (d: Date, sep = '-') => [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(sep)

/** What a tick changes. */
export interface TickState {
  type: ClockInType
  range: boolean
  clocked: boolean
  clockedoffText: string
  clockInTime: string
}

/**
 * One tick at `now`. A phase that begins clears `clocked`: clock-on when the type turns 1 or 2 from 0
 * or 4, clock-off (with its card back to "未打卡") when it turns 3 or 4 from 1 or 2. A tick that comes
 * late still sees the change, though it missed the phase's first seconds; on time, at 09:00:00-01 and
 * 17:30:00-01, it clears as well.
 */
export function tick(state: TickState, now: Date): TickState {
  const h = now.getHours()
  const m = now.getMinutes()
  const s = now.getSeconds()
  const type = typeAt(h, m, state.type)
  const next = { ...state, type, range: inRange(h), clockInTime: clockText(now) }
  const clockOnBegins =
    (type === 1 && h === 9 && m === 0 && s <= 1) || (isClockOn(type) && (state.type === 0 || state.type === 4))
  const clockOffBegins =
    (type === 3 && h === 17 && m === 30 && s <= 1) || (!isClockOn(type) && type !== 0 && isClockOn(state.type))
  if (clockOnBegins) next.clocked = false
  if (clockOffBegins) Object.assign(next, { clocked: false, clockedoffText: NOT_CLOCKED })
  return next
}

// ---- the day record ----

export interface DayRecord {
  clockOnTime: string
  clockOffTime: string
}

/** The card text of one punch: its time followed by "打卡成功", or "未打卡". */
export const cardText = (time: string) => (time ? `${time}${CLOCKED_SUFFIX}` : NOT_CLOCKED)

export interface RecordState {
  clocked: boolean
  clockedTime: string
  clockText: string
  canClockIn: boolean
  clockedonText: string
  clockedoffText: string
}

/**
 * What today's record changes, by the type current when it arrives. A record that marks the phase as
 * punched withdraws clocking at once, so a second tap cannot punch the phase again.
 */
export function applyRecord<S extends RecordState>(state: S, type: ClockInType, record: DayRecord | null): S {
  if (!record) return { ...state, clocked: false }
  const time = isClockOn(type) ? record.clockOnTime : record.clockOffTime
  const next = { ...state, clocked: time !== '', clockedonText: cardText(record.clockOnTime) }
  if (type === 3 || type === 4) next.clockedoffText = cardText(record.clockOffTime)
  if (next.clocked) Object.assign(next, { clockText: '已打卡', clockedTime: time, canClockIn: false })
  return next
}

// ---- position ----

/** The point of interest; else the street with its number; else ''. */
export function placeOf(address: Partial<AddressParts>): string {
  if (address.poiName) return address.poiName
  if (address.street) return address.street + (address.streetNum ?? '')
  return ''
}

/** City, district and place, joined without separators. */
export const addressOf = (address: Partial<AddressParts>) =>
  `${address.city ?? ''}${address.district ?? ''}${placeOf(address)}`

export interface GeoPoint {
  lat: number | null
  lng: number | null
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** Metres between two points (spherical law of cosines); null when a coordinate is missing. */
export function distance(from: GeoPoint, to: GeoPoint): number | null {
  const { lat: lat1, lng: lng1 } = from
  const { lat: lat2, lng: lng2 } = to
  if (lat1 === null || lng1 === null || lat2 === null || lng2 === null) return null
  const c =
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.cos(rad(lng1 - lng2)) + Math.sin(rad(lat1)) * Math.sin(rad(lat2))
  return EARTH_RADIUS_M * Math.acos(Math.min(1, Math.max(-1, c)))
}

/** Close enough to clock: under 1000 m. */
export const withinReach = (dis: number | null) => dis !== null && dis < REACH_M
/** Close enough for the address line to show the address: up to 1000 m. */
export const showsAddress = (dis: number | null) => dis !== null && dis <= REACH_M

export interface ReadingState {
  myAddress: string
  dis: number | null
  canClockIn: boolean
  clockText: string
}

/** What a position reading changes, against the building (whose coordinates may be unknown). */
export function applyReading<S extends ReadingState>(
  state: S,
  reading: Position,
  building: GeoPoint,
  phase: { type: ClockInType; range: boolean; clocked: boolean },
): S {
  const dis = distance(building, { lat: reading.latitude, lng: reading.longitude })
  const next = { ...state, myAddress: addressOf(reading), dis }
  if (withinReach(dis) && phase.range && !phase.clocked)
    return { ...next, canClockIn: true, clockText: phase.type === 1 || phase.type === 3 ? '打卡' : '超时打卡' }
  return { ...next, canClockIn: false, clockText: phase.clocked ? state.clockText : '无法打卡' }
}

/** The address line under the button: the address, nothing (within reach but none known), or out of range. */
export function addressLine(myAddress: string, dis: number | null): string {
  if (!showsAddress(dis)) return OUT_OF_RANGE
  return myAddress
}

/** Whether "重新定位" shows beside the address line. */
export const offersRelocation = (myAddress: string, dis: number | null) => myAddress === '' || showsAddress(dis)

/** Four characters or more give the first two, three the last two; a shorter name stays whole. */
export function shortName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '')
  if (chars.length >= 4) return chars.slice(0, 2).join('')
  if (chars.length === 3) return chars.slice(1).join('')
  return chars.join('')
}

// ---- the punch ----

export type PunchBody = {
  buildId: string
  buildName: string
  /** The reading the phone clocked at (GCJ-02), so that the server can measure the distance itself. */
  lat: number
  lng: number
  accuracy: number
} & ({ clockOnTime: string; recordAddress: string } | { clockOffTime: string; offRecordAddress: string })

export function punchBody(
  type: ClockInType,
  building: { buildId: string; buildName: string },
  time: string,
  address: string,
  reading: Pick<Position, 'latitude' | 'longitude' | 'accuracy'>,
): PunchBody {
  const where = { lat: reading.latitude, lng: reading.longitude, accuracy: reading.accuracy }
  return isClockOn(type)
    ? { ...building, clockOnTime: time, recordAddress: address, ...where }
    : { ...building, clockOffTime: time, offRecordAddress: address, ...where }
}
