// Water monitoring and fire pumps: a building's water exceptions by state, its pressure and level
// points with their readings, its pumps with their operation records and exceptions, and the one
// action on both kinds of exception: handle now, or defer for a while.

import type { MockHono, MockWaterPoint, RouteContext } from '../data/types'
import {
  buildingPumps,
  closeException,
  openException,
  pointReadings,
  pumpExceptions,
  pumpRecords,
  waterExceptions,
  waterPoints,
} from '../data/water'
import { requireUser } from '../session'
import { fail, jsonBody, ok, paged, text } from './reply'

const MAX_OPS_ROWS = 1000

const WATER = '/api/api-fire-web/waterPressureApp'
const PUMP = '/api/api-fire-web/pumpApp'

/** The point as the app gets it: without the mock's own `kind`. */
function pointRow({ kind: _kind, ...point }: MockWaterPoint) {
  return point
}

/** Days or hours of a deferral: a whole number, or nothing (0); null for anything else. */
function period(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return 0
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  return /^\d{1,4}$/.test(text) ? Number(text) : null
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const water = () => ctx.state().water

  api.get(`${WATER}/waterProcessedList`, auth, (c) => {
    const status = c.req.query('processStatus') ?? ''
    if (!['0', '1', '-1'].includes(status)) return c.json(fail('processStatus参数错误'))
    const found = waterExceptions(water(), c.get('user'), c.req.query('buildingId'), status)
    return c.json(ok(paged(found, c.req.query())))
  })

  for (const [path, kind] of [
    ['processedList', 'pressure'],
    ['waterList', 'level'],
  ] as const) {
    api.get(`${WATER}/${path}`, auth, (c) => {
      const search = kind === 'pressure' ? (c.req.query('pointDesc') ?? '').trim() : ''
      const found = waterPoints(water(), c.get('user'), c.req.query('buildingId'), kind, search)
      return c.json(ok(paged(found, c.req.query(), { show: pointRow })))
    })
  }

  for (const [path, kind] of [
    ['processedRecords', 'pressure'],
    ['waterRecord', 'level'],
  ] as const) {
    api.get(`${WATER}/${path}`, auth, (c) => {
      const readings = pointReadings(water(), c.get('user'), c.req.query('pointId') ?? '', kind)
      return c.json(ok(paged(readings, c.req.query())))
    })
  }

  api.get(`${PUMP}/getPumpException`, auth, (c) => {
    const status = c.req.query('exceptionStatus') ?? ''
    if (!['0', '1'].includes(status)) return c.json(fail('exceptionStatus参数错误'))
    const found = pumpExceptions(water(), c.get('user'), c.req.query('buildingId'), status)
    return c.json(ok(paged(found, c.req.query())))
  })

  api.get(`${PUMP}/getPumpList`, auth, (c) => {
    const found = buildingPumps(water(), c.get('user'), c.req.query('buildingId'))
    return c.json(ok(paged(found, c.req.query())))
  })

  api.get(`${PUMP}/getOpsRecords`, auth, (c) => {
    const records = pumpRecords(water(), c.get('user'), c.req.query('pointId') ?? '')
    return c.json(ok(paged(records, c.req.query(), { max: MAX_OPS_ROWS })))
  })

  api.post(`${WATER}/exceptionHandle`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const user = c.get('user')
    const module = String(body.module ?? '')
    const method = String(body.method ?? '')
    if (module !== '0' && module !== '1') return c.json(fail('module参数错误'))
    if (method !== '0' && method !== '1') return c.json(fail('method参数错误'))

    const found = openException(water(), user, module, text(body.id))
    if (!found) return c.json(fail('异常不存在或已处理，请刷新后重试'))

    let result: string
    if (method === '0') {
      result = typeof body.handlingInfo === 'string' ? body.handlingInfo.trim() : ''
    } else {
      const day = period(body.day)
      const hour = period(body.hour)
      if (day === null || hour === null) return c.json(fail('暂不处理时间格式错误'))
      const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
      result = `暂不处理${day}天${hour}小时${reason ? `：${reason}` : ''}`
    }

    closeException(found, user, result)
    return c.json(ok(null, '操作成功'))
  })
}
