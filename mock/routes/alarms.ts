// The duty room's alarm list and its verdicts: a building's alarms by stage, a verdict that moves fire
// alarms to "to fill in", and early warnings back to normal. The runner's pictures are drawn here too.

import { formatTime, PICTURE_PATH } from '../data/alarms'
import type { MockAlarm, MockState, MockUser } from '../data/types'
import { requireUser } from '../session'
import type { MockHono, RouteContext } from './index'
import { fail, idList, ok, whole } from './reply'
import { isRunnerStatus, runnerWindow } from './runner'

const DEFAULT_ROWS = 10
const MAX_ROWS = 100
const VERDICTS: readonly string[] = ['0', '1', '2']

type Holds = (alarm: MockAlarm) => boolean

/**
 * The duty room's lists of `getFireTreatmentWindow` by `fireStatus`: which of a building's alarms each
 * holds. The runner's lists of the same call are answered by the runner's module.
 */
const listStages = new Map<string, Holds>([
  ['0', (a) => a.stage === '0'],
  ['2', (a) => a.stage === '2'],
  ['1', (a) => a.stage === '1'],
])

/** The record as the app gets it: without the mock's own `stage`. */
function row({ stage: _stage, ...alarm }: MockAlarm) {
  return alarm
}

export const maySee = (user: MockUser, alarm: MockAlarm) => user.buildings.includes(alarm.buildingId)

/**
 * The alarms `ids` name, all of them of `infoType` and still pending in a building of the user; null
 * when any is not, so that a batch changes all or nothing.
 */
export function pendingAlarms(
  state: MockState,
  user: MockUser,
  ids: string[],
  infoType: MockAlarm['infoType'],
): MockAlarm[] | null {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id))
  const fits = (a: MockAlarm | undefined): a is MockAlarm =>
    !!a && a.stage === '0' && a.infoType === infoType && maySee(user, a)
  return ids.length > 0 && new Set(ids).size === ids.length && alarms.every(fits) ? alarms : null
}

/** The alarm leaves the pending list, handled by the user now. */
export function handleAlarm(alarm: MockAlarm, user: MockUser, stage: MockAlarm['stage']): void {
  alarm.stage = stage
  alarm.executor = user.fullName
  alarm.executeTime = formatTime(Date.now() + 8 * 3600_000)
}

/** The loop a point is wired on: the controller and loop of its code ("controller-loop-address"). */
const loopOf = (a: MockAlarm) => `${a.buildingId}/${a.pointCode.split('-').slice(0, 2).join('-')}`

/** A verdict on fire alarms holds for every pending fire alarm on their loops, which it handles too. */
function withLoopAlarms(state: MockState, alarms: MockAlarm[]): MockAlarm[] {
  const loops = new Set(alarms.map(loopOf))
  return state.alarms.filter((a) => a.stage === '0' && a.infoType === '0' && loops.has(loopOf(a)))
}

/** A small drawing that stands for a runner's photograph. */
function picture(name: string): string {
  const scene = name.endsWith('-1')
  const label = scene ? '现场图片' : '设备图片'
  const colour = scene ? '#5b8ff9' : '#f6903d'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${colour}"/>
<circle cx="160" cy="100" r="42" fill="#fff" opacity="0.85"/>
<text x="160" y="190" font-size="26" text-anchor="middle" fill="#fff">${label}</text>
<text x="160" y="222" font-size="12" text-anchor="middle" fill="#fff">${name.slice(0, -2)}</text>
</svg>`
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow', auth, (c) => {
    const stage = c.req.query('fireStatus') ?? ''
    if (isRunnerStatus(stage)) return runnerWindow(c, ctx.state())
    const holds = listStages.get(stage)
    if (!holds) return c.json(fail('fireStatus参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    const pageIndex = whole(c.req.query('pageIndex'), 1)
    const pageRows = whole(c.req.query('pageRows'), DEFAULT_ROWS, MAX_ROWS)
    const user = c.get('user')
    const ofBuilding = ctx.state().alarms.filter((a) => a.buildingId === buildingId && maySee(user, a))
    const listed = ofBuilding
      .filter(holds)
      .sort((a, b) => b.lastTime.localeCompare(a.lastTime) || b.id.localeCompare(a.id))
    return c.json(
      ok({
        tableData: listed.slice((pageIndex - 1) * pageRows, pageIndex * pageRows).map(row),
        pageParam: { pageIndex, pageRows, totalRows: listed.length },
        notFillIn: ofBuilding.filter((a) => a.stage === '2').length,
        completed: ofBuilding.filter((a) => a.stage === '1').length,
        unFeed: ofBuilding.filter((a) => a.stage === '0' && a.infoType === '0' && !a.picList).length,
      }),
    )
  })

  // `data` is the number of loop alarms handled: the named ones and those on the same loops
  api.get('/api/api-fire-web/fireAlarmApp/pendingInfo', auth, (c) => {
    const fireType = c.req.query('fireType') ?? ''
    if (!VERDICTS.includes(fireType)) return c.json(fail('火警类型错误'))
    const user = c.get('user')
    const named = pendingAlarms(ctx.state(), user, idList(c.req.query('id')), '0')
    if (!named) return c.json(fail('火警不存在或已处理，请刷新后重试'))
    const handled = withLoopAlarms(ctx.state(), named)
    for (const alarm of handled) {
      handleAlarm(alarm, user, '2')
      alarm.fireType = fireType
      alarm.reportStatus = '0'
    }
    return c.json(ok(handled.length))
  })

  api.get('/api/api-fire-web/fireAlarmApp/backToNormal', auth, (c) => {
    const user = c.get('user')
    const alarms = pendingAlarms(ctx.state(), user, idList(c.req.query('id')), '6')
    if (!alarms) return c.json(fail('预警不存在或已处理，请刷新后重试'))
    for (const alarm of alarms) handleAlarm(alarm, user, '1')
    return c.json(ok(alarms.length))
  })

  // pictures are shown by <img>, which sends no token
  api.get(`${PICTURE_PATH}:name`, (c) => {
    const match = /^(\d+-[01])\.svg$/.exec(c.req.param('name'))
    if (!match) return c.json({ code: 404, message: '图片不存在' }, 404)
    return c.body(picture(match[1]), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    })
  })
}
