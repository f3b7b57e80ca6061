// The runners' side of the alarms: a building's fire alarms waiting for feedback from the alarm point
// and those fed back, the feedback itself, and the building's alarm statistics. A fed-back alarm stays
// pending for the duty room, which now sees the runner's photos and verdict.

import { chinaNow, chinaTime, formatTime } from './time'
import type { MockAlarm, MockAlarmPicture, MockState, MockUser } from './types'
import { isStoredFile } from './uploads'

const DAY = 24 * 3600_000

/** `fireStatus` of the runner's two lists of `getFireTreatmentWindow`. */
export const WAITING = '4'
export const FED_BACK = '3'

export const isRunnerStatus = (fireStatus: string) => fireStatus === WAITING || fireStatus === FED_BACK

export const awaitsFeedback = (a: MockAlarm) => a.stage === '0' && a.infoType === '0' && !a.picList
const hasFeedback = (a: MockAlarm) => a.infoType === '0' && !!a.picList && a.picList.length > 0

const ofUser = (user: MockUser, buildingId: string) => user.buildings.includes(buildingId)

/** The runner's list of a building for `fireStatus` 4 (waiting) or 3 (fed back), newest first. */
export function runnerList(state: MockState, user: MockUser, buildingId: string, fireStatus: string) {
  const fedBack = fireStatus === FED_BACK
  const ofBuilding = ofUser(user, buildingId) ? state.alarms.filter((a) => a.buildingId === buildingId) : []
  const listed = fedBack
    ? ofBuilding
        .filter(hasFeedback)
        .sort((a, b) => (b.feedBackTime ?? '').localeCompare(a.feedBackTime ?? '') || b.id.localeCompare(a.id))
    : ofBuilding.filter(awaitsFeedback).sort((a, b) => b.lastTime.localeCompare(a.lastTime) || b.id.localeCompare(a.id))
  return { listed, fedBack, counts: { unFeed: ofBuilding.filter(awaitsFeedback).length } }
}

/** The alarms `ids` name, all in the user's buildings and waiting for feedback; null when any is not. */
export function waitingAlarms(state: MockState, user: MockUser, ids: string[]): MockAlarm[] | null {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id))
  const fits = (a: MockAlarm | undefined): a is MockAlarm => !!a && awaitsFeedback(a) && ofUser(user, a.buildingId)
  return ids.length > 0 && new Set(ids).size === ids.length && alarms.every(fits) ? alarms : null
}

/** The runner's pictures from up to two entries (device first); empty entries are skipped. */
export function picturesOf(state: MockState, entries: unknown[]): MockAlarmPicture[] | null {
  const pictures: MockAlarmPicture[] = []
  for (const [index, entry] of entries.entries()) {
    const path = entry && typeof entry === 'object' ? (entry as { path?: unknown }).path : undefined
    if (path === undefined || path === '' || path === null) continue
    if (typeof path !== 'string' || !isStoredFile(state, path)) return null
    pictures.push({ path, checkType: index === 0 ? 0 : 1 })
  }
  return pictures
}

export interface Feedback {
  pictures: MockAlarmPicture[]
  fireType: string
  checkTime: string
  uploadTime: string
}

export function feedBack(alarm: MockAlarm, user: MockUser, feedback: Feedback) {
  Object.assign(alarm, {
    checkUser: user.fullName,
    checkUserPost: user.groups[0]?.name ?? '',
    checkerId: user.userId,
    checkId: user.userId,
    checkFireType: feedback.fireType,
    checkTime: feedback.checkTime,
    uploadTime: feedback.uploadTime,
    feedBackTime: chinaNow(),
    picList: feedback.pictures,
  })
}

/**
 * The runner's time from the alarm's first signal to now, "m分ss秒". The seed's alarms are old, so an
 * alarm more than an hour back gets a steady few minutes of its own instead.
 */
export function checkTimeOf(alarm: MockAlarm, now = Date.now()): string {
  let seconds = Math.round((now - chinaTime(alarm.firstTime)) / 1000)
  if (!Number.isFinite(seconds) || seconds < 0 || seconds > 3600) {
    seconds = 120 + ([...alarm.id].reduce((n, ch) => n * 31 + ch.charCodeAt(0), 7) % 300)
  }
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`
}

// History behind the statistics: alarm records are kept for about a day only, so each earlier day gets
// figures from this table (the building's last digit shifts where it starts).

/** One day: within the time limit, over it, false alarms, confirmed fires, tests. */
export type DayFigures = readonly [normal: number, overTime: number, wrong: number, confirm: number, test: number]

export const STATISTICS_HISTORY: readonly DayFigures[] = [
  [6, 1, 4, 0, 3],
  [4, 0, 3, 0, 1],
  [8, 2, 7, 1, 2],
  [3, 1, 2, 0, 2],
  [5, 0, 4, 0, 1],
  [9, 3, 8, 1, 3],
  [2, 0, 1, 0, 1],
  [7, 1, 5, 1, 2],
  [4, 2, 5, 0, 1],
  [6, 0, 3, 0, 3],
  [5, 1, 4, 0, 2],
  [3, 0, 2, 0, 1],
  [8, 1, 6, 1, 2],
  [4, 1, 3, 0, 2],
]

/** Minutes from the first signal to the duty room's verdict within which an alarm counts as in time. */
export const TIME_LIMIT_MINUTES = 10

/** One day of the statistics: history figures plus the building's fire alarms of that day. */
function dayFigures(alarms: MockAlarm[], date: string, history: readonly number[]) {
  const [normal, overTime, wrong, confirm, test] = history
  const day = {
    firstTime: date.slice(5),
    normalCounts: normal,
    overTimeCounts: overTime,
    wrongCounts: wrong,
    confirmCounts: confirm,
    testCounts: test,
  }
  for (const a of alarms) {
    if (a.infoType !== '0' || a.lastTime.slice(0, 10) !== date) continue
    const minutes =
      ((Number.isNaN(chinaTime(a.executeTime)) ? Date.now() : chinaTime(a.executeTime)) - chinaTime(a.firstTime)) /
      60_000
    if (minutes > TIME_LIMIT_MINUTES) day.overTimeCounts++
    else day.normalCounts++
    if (a.stage === '0') continue
    if (a.fireType === '0') day.wrongCounts++
    else if (a.fireType === '1') day.testCounts++
    else if (a.fireType === '2') day.confirmCounts++
  }
  return day
}

/**
 * The last `days` days up to the building's newest alarm (today when it has none), oldest first, with
 * "MM-DD" as each day's label.
 */
export function statistics(alarms: MockAlarm[], buildingId: string, days: number) {
  const own = alarms.filter((a) => a.buildingId === buildingId)
  const newest = own.reduce((latest, a) => (a.lastTime > latest ? a.lastTime : latest), '')
  const end = Date.parse(`${(newest || chinaNow()).slice(0, 10)}T00:00:00Z`)
  const shift = Number(buildingId.slice(-1)) || 0
  return Array.from({ length: days }, (_, i) => {
    const back = days - 1 - i
    const date = formatTime(end - back * DAY).slice(0, 10)
    return dayFigures(own, date, STATISTICS_HISTORY[(back + shift) % STATISTICS_HISTORY.length])
  })
}
