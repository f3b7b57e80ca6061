// The runners' side of the alarms: a building's fire alarms waiting for feedback from the alarm point
// and those fed back, the feedback itself (one alarm or a batch), and the building's alarm statistics.
// A fed-back alarm stays pending for the duty room, which now sees the runner's photos and verdict.

import type { Context } from 'hono'
import { formatTime } from '../data/alarms'
import { STATISTICS_HISTORY, TIME_LIMIT_MINUTES } from '../data/runner'
import type { MockAlarm, MockAlarmPicture, MockState, MockUser } from '../data/types'
import { requireUser, type UserEnv } from '../session'
import type { MockHono, RouteContext } from './index'
import { fail, idList, jsonBody, ok, whole } from './reply'
import { FILE_PATH } from './uploads'

const DEFAULT_ROWS = 10
const MAX_ROWS = 100
const CHINA_OFFSET = 8 * 3600_000
const DAY = 24 * 3600_000
const VERDICTS: readonly string[] = ['0', '1', '2']

/** `fireStatus` of the runner's two lists. */
export const WAITING = '4'
export const FED_BACK = '3'

export const isRunnerStatus = (fireStatus: string) => fireStatus === WAITING || fireStatus === FED_BACK

export const awaitsFeedback = (a: MockAlarm) => a.stage === '0' && a.infoType === '0' && !a.picList
const hasFeedback = (a: MockAlarm) => a.infoType === '0' && !!a.picList && a.picList.length > 0

const nowText = () => formatTime(Date.now() + CHINA_OFFSET)

/** Milliseconds of a "YYYY-MM-DD HH:mm:ss" China time; NaN when it is none. */
const timeOf = (text: string | undefined) => (text ? Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA_OFFSET : NaN)

const ofUser = (user: MockUser, buildingId: string) => user.buildings.includes(buildingId)

/** A row of the runner's lists; there `fireType` is the runner's own verdict. */
function runnerRow({ stage: _stage, ...alarm }: MockAlarm, fedBack: boolean) {
  return fedBack ? { ...alarm, fireType: alarm.checkFireType ?? alarm.fireType } : alarm
}

/** Answers `getFireTreatmentWindow` for the runner's `fireStatus` 4 (waiting) and 3 (fed back). */
export function runnerWindow(c: Context<UserEnv>, state: MockState) {
  const fedBack = c.req.query('fireStatus') === FED_BACK
  const buildingId = c.req.query('buildingId') ?? ''
  const pageIndex = whole(c.req.query('pageIndex'), 1)
  const pageRows = whole(c.req.query('pageRows'), DEFAULT_ROWS, MAX_ROWS)
  const user = c.get('user')
  const ofBuilding = ofUser(user, buildingId) ? state.alarms.filter((a) => a.buildingId === buildingId) : []
  const rows = fedBack
    ? ofBuilding
        .filter(hasFeedback)
        .sort((a, b) => (b.feedBackTime ?? '').localeCompare(a.feedBackTime ?? '') || b.id.localeCompare(a.id))
    : ofBuilding.filter(awaitsFeedback).sort((a, b) => b.lastTime.localeCompare(a.lastTime) || b.id.localeCompare(a.id))
  return c.json(
    ok({
      tableData: rows.slice((pageIndex - 1) * pageRows, pageIndex * pageRows).map((a) => runnerRow(a, fedBack)),
      pageParam: { pageIndex, pageRows, totalRows: rows.length },
      unFeed: ofBuilding.filter(awaitsFeedback).length,
    }),
  )
}

/** The path when it names a file stored by an upload; null for anything else. */
function storedPath(state: MockState, path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith(FILE_PATH)) return null
  return Object.hasOwn(state.files, path.slice(FILE_PATH.length)) ? path : null
}

/** The runner's pictures from up to two entries (device first); empty entries are skipped. */
function picturesOf(state: MockState, entries: unknown[]): MockAlarmPicture[] | null {
  const pictures: MockAlarmPicture[] = []
  for (const [index, entry] of entries.entries()) {
    const raw = entry && typeof entry === 'object' ? (entry as { path?: unknown }).path : undefined
    if (raw === undefined || raw === '' || raw === null) continue
    const path = storedPath(state, raw)
    if (!path) return null
    pictures.push({ path, checkType: index === 0 ? 0 : 1 })
  }
  return pictures
}

interface Feedback {
  pictures: MockAlarmPicture[]
  fireType: string
  checkTime: string
  uploadTime: string
}

function feedBack(alarm: MockAlarm, user: MockUser, feedback: Feedback) {
  Object.assign(alarm, {
    checkUser: user.fullName,
    checkUserPost: user.groups[0]?.name ?? '',
    checkerId: user.userId,
    checkId: user.userId,
    checkFireType: feedback.fireType,
    checkTime: feedback.checkTime,
    uploadTime: feedback.uploadTime,
    feedBackTime: nowText(),
    picList: feedback.pictures,
  })
}

/** The alarms `ids` name, all in the user's buildings and waiting for feedback; null when any is not. */
function waitingAlarms(state: MockState, user: MockUser, ids: string[]): MockAlarm[] | null {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id))
  const fits = (a: MockAlarm | undefined): a is MockAlarm => !!a && awaitsFeedback(a) && ofUser(user, a.buildingId)
  return ids.length > 0 && new Set(ids).size === ids.length && alarms.every(fits) ? alarms : null
}

/** A batch photo's entry for one alarm: the JSON text the app passes on, read back; null when unusable. */
function batchEntry(map: unknown, id: string): { path?: unknown; checkTime?: unknown } | null {
  if (!map || typeof map !== 'object' || Array.isArray(map) || !Object.hasOwn(map, id)) return null
  let value: unknown = (map as Record<string, unknown>)[id]
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' ? (value as { path?: unknown; checkTime?: unknown }) : null
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback)

const NOT_WAITING = '火警不存在或已反馈，请刷新后重试'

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
      ((Number.isNaN(timeOf(a.executeTime)) ? Date.now() : timeOf(a.executeTime)) - timeOf(a.firstTime)) / 60_000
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
  const end = Date.parse(`${(newest || nowText()).slice(0, 10)}T00:00:00Z`)
  const shift = Number(buildingId.slice(-1)) || 0
  return Array.from({ length: days }, (_, i) => {
    const back = days - 1 - i
    const date = formatTime(end - back * DAY).slice(0, 10)
    return dayFigures(own, date, STATISTICS_HISTORY[(back + shift) % STATISTICS_HISTORY.length])
  })
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post('/api/api-fire-web/fireAlarmApp/commitPics', auth, async (c) => {
    const body = await jsonBody(c)
    const fireType = body?.fireType
    if (typeof fireType !== 'string' || !VERDICTS.includes(fireType)) return c.json(fail('请选择核实情况'))
    const state = ctx.state()
    const alarms = waitingAlarms(state, c.get('user'), idList(body?.id))
    if (!alarms || alarms.length !== 1) return c.json(fail(NOT_WAITING))
    const pictures = picturesOf(state, Array.isArray(body?.picPaths) ? body.picPaths.slice(0, 2) : [])
    if (!pictures) return c.json(fail('图片不存在，请重新上传'))
    if (pictures.length === 0) return c.json(fail('请上传图片'))
    feedBack(alarms[0], c.get('user'), {
      pictures,
      fireType,
      checkTime: textOr(body?.checkTime, '0'),
      uploadTime: textOr(body?.uploadTime, nowText()),
    })
    return c.json(ok(null, '提交成功'))
  })

  // every alarm of the batch is fed back, or none is
  api.post('/api/api-fire-web/fireAlarmApp/commitList', auth, async (c) => {
    const body = await jsonBody(c)
    const fireType = body?.fireType
    if (typeof fireType !== 'string' || !VERDICTS.includes(fireType)) return c.json(fail('请选择核实情况'))
    const state = ctx.state()
    const alarms = waitingAlarms(state, c.get('user'), idList(body?.id))
    if (!alarms) return c.json(fail(NOT_WAITING))
    const maps = Array.isArray(body?.picPaths) ? body.picPaths.slice(0, 2) : []
    const feedbacks: Feedback[] = []
    for (const alarm of alarms) {
      const entries = [batchEntry(maps[0], alarm.id), batchEntry(maps[1], alarm.id)]
      const pictures = picturesOf(state, entries)
      if (!pictures) return c.json(fail('图片不存在，请重新上传'))
      if (pictures.length === 0) return c.json(fail('请上传图片'))
      const checkTime = textOr(entries[0]?.checkTime, textOr(entries[1]?.checkTime, '0'))
      feedbacks.push({ pictures, fireType, checkTime, uploadTime: nowText() })
    }
    alarms.forEach((alarm, i) => feedBack(alarm, c.get('user'), feedbacks[i]))
    return c.json(ok(alarms.length, '提交成功'))
  })

  api.get('/api/api-fire-web/fireAlarmApp/numbersOfAlarm', auth, (c) => {
    const days = c.req.query('svOrElv')
    if (days !== '7' && days !== '14') return c.json(fail('svOrElv参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    if (!ofUser(c.get('user'), buildingId)) return c.json(ok([]))
    return c.json(ok(statistics(ctx.state().alarms, buildingId, Number(days))))
  })
}
