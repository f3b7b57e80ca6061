// The runners' feedback from the alarm point (one alarm or a batch) and the building's alarm
// statistics. Their two lists are answered with the duty room's in alarms.ts.

import { VERDICTS } from '../data/alarms'
import { feedBack, picturesOf, statistics, waitingAlarms, type Feedback } from '../data/runner'
import { chinaNow } from '../data/time'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, idList, jsonBody, ok } from './reply'

/** A batch photo's entry for one alarm: the JSON text the app passes on, read back; null when unusable. */
function batchEntry(map: unknown, id: string): { path?: unknown; checkTime?: unknown } | null {
  // `hasOwn` keeps an id such as "constructor" from finding a property that every object inherits.
  if (!map || typeof map !== 'object' || Array.isArray(map) || !Object.hasOwn(map, id)) return null
  let value: unknown = (map as Record<string, unknown>)[id]
  if (typeof value === 'string') {
    try {
      // '{"path":"/p/a.jpg"}' becomes an object with that path; an entry that is already an object
      // skips this step.
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  // Checked after parsing too, since JSON text such as `5` or `null` parses without an error but
  // holds no entry.
  return value && typeof value === 'object' ? (value as { path?: unknown; checkTime?: unknown }) : null
}

/**
 * A number counts as missing here: a `checkTime` of 95 gives the fallback, not '95'.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback)

const NOT_WAITING = '火警不存在或已反馈，请刷新后重试'

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post('/api/api-fire-web/fireAlarmApp/commitPics', auth, async (c) => {
    const body = await jsonBody(c)
    const fireType = body?.fireType
    // A body that could not be read also ends here, because its `fireType` is undefined.
    if (typeof fireType !== 'string' || !VERDICTS.includes(fireType)) return c.json(fail('请选择核实情况'))
    const state = ctx.state()
    const alarms = waitingAlarms(state, c.get('user'), idList(body?.id))
    // Several ids are refused even when all of them are waiting; batches go through `commitList`.
    if (!alarms || alarms.length !== 1) return c.json(fail(NOT_WAITING))
    const pictures = picturesOf(state, Array.isArray(body?.picPaths) ? body.picPaths.slice(0, 2) : [])
    // Null and an empty list mean different things: a path that is not stored, or no photo given
    // at all.
    if (!pictures) return c.json(fail('图片不存在，请重新上传'))
    if (pictures.length === 0) return c.json(fail('请上传图片'))
    // The alarm is changed only after every check has passed, so a refusal leaves it as it was.
    feedBack(alarms[0], c.get('user'), {
      pictures,
      fireType,
      checkTime: textOr(body?.checkTime, '0'),
      uploadTime: textOr(body?.uploadTime, chinaNow()),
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
    // Feedback is gathered here first and applied after the loop, so a refusal at the third alarm
    // leaves the first two untouched.
    const feedbacks: Feedback[] = []
    for (const alarm of alarms) {
      const entries = [batchEntry(maps[0], alarm.id), batchEntry(maps[1], alarm.id)]
      const pictures = picturesOf(state, entries)
      if (!pictures) return c.json(fail('图片不存在，请重新上传'))
      if (pictures.length === 0) return c.json(fail('请上传图片'))
      // The first map's check time wins, then the second's, then '0'.
      const checkTime = textOr(entries[0]?.checkTime, textOr(entries[1]?.checkTime, '0'))
      feedbacks.push({ pictures, fireType, checkTime, uploadTime: chinaNow() })
    }
    // The loop pushed one feedback per alarm in the same order, so index `i` pairs them.
    alarms.forEach((alarm, i) => feedBack(alarm, c.get('user'), feedbacks[i]))
    return c.json(ok(alarms.length, '提交成功'))
  })

  api.get('/api/api-fire-web/fireAlarmApp/numbersOfAlarm', auth, (c) => {
    const days = c.req.query('svOrElv')
    if (days !== '7' && days !== '14') return c.json(fail('svOrElv参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    // A missing `buildingId` has become an empty text by now and is looked up like any other id.
    if (!c.get('user').buildings.includes(buildingId)) return c.json(ok([]))
    return c.json(ok(statistics(ctx.state().alarms, buildingId, Number(days))))
  })
}
