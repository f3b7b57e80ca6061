// The alarm lists of `getFireTreatmentWindow` (the duty room's three stages, the runner's two lists),
// the duty room's verdicts and early warnings back to normal, and the runner's pictures.

import { alarmPicture, backToNormal, dutyList, judgeAlarms, PICTURE_PATH, VERDICTS } from '../data/alarms'
import { isRunnerStatus, runnerList } from '../data/runner'
import type { MockAlarm, MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, idList, ok, paged } from './reply'

/** The record as the app gets it: without the mock's own `stage`. */
function row({ stage: _stage, ...alarm }: MockAlarm) {
  return alarm
}

/** A row of the runner's fed-back list, where `fireType` is the runner's own verdict. */
function fedBackRow(alarm: MockAlarm) {
  return { ...row(alarm), fireType: alarm.checkFireType ?? alarm.fireType }
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow', auth, (c) => {
    const status = c.req.query('fireStatus') ?? ''
    const buildingId = c.req.query('buildingId') ?? ''
    const user = c.get('user')
    if (isRunnerStatus(status)) {
      const { listed, fedBack, counts } = runnerList(ctx.state(), user, buildingId, status)
      return c.json(ok({ ...paged(listed, c.req.query(), { show: fedBack ? fedBackRow : row }), ...counts }))
    }
    const list = dutyList(ctx.state(), user, buildingId, status)
    if (!list) return c.json(fail('fireStatus参数错误'))
    return c.json(ok({ ...paged(list.listed, c.req.query(), { show: row }), ...list.counts }))
  })

  // `data` is the number of loop alarms handled: the named ones and those on the same loops
  api.get('/api/api-fire-web/fireAlarmApp/pendingInfo', auth, (c) => {
    const fireType = c.req.query('fireType') ?? ''
    if (!VERDICTS.includes(fireType)) return c.json(fail('火警类型错误'))
    const handled = judgeAlarms(ctx.state(), c.get('user'), idList(c.req.query('id')), fireType)
    if (!handled) return c.json(fail('火警不存在或已处理，请刷新后重试'))
    return c.json(ok(handled.length))
  })

  api.get('/api/api-fire-web/fireAlarmApp/backToNormal', auth, (c) => {
    const warnings = backToNormal(ctx.state(), c.get('user'), idList(c.req.query('id')))
    if (!warnings) return c.json(fail('预警不存在或已处理，请刷新后重试'))
    return c.json(ok(warnings.length))
  })

  // pictures are shown by <img>, which sends no token
  api.get(`${PICTURE_PATH}:name`, (c) => {
    const match = /^(\d+-[01])\.svg$/.exec(c.req.param('name'))
    if (!match) return c.json({ code: 404, message: '图片不存在' }, 404)
    return c.body(alarmPicture(match[1]), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    })
  })
}
