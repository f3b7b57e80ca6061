// Water monitoring and fire pumps: a building's water exceptions by state, its pressure and level
// points with their readings, its pumps with their operation records and exceptions, and the one
// action on both kinds of exception: handle now, or defer for a while.

import { formatTime } from '../data/alarms'
import type { MockUser } from '../data/types'
import type { MockPumpException, MockWaterException, MockWaterPoint } from '../data/water'
import { requireUser } from '../session'
import type { MockHono, RouteContext } from './index'
import { fail, jsonBody, ok, whole } from './reply'

const DEFAULT_ROWS = 10
const MAX_ROWS = 100
const MAX_OPS_ROWS = 1000

const WATER = '/api/api-fire-web/waterPressureApp'
const PUMP = '/api/api-fire-web/pumpApp'

interface Paging {
  pageIndex: number
  pageRows: number
}

function paging(query: (name: string) => string | undefined, max = MAX_ROWS): Paging {
  return { pageIndex: whole(query('pageIndex'), 1), pageRows: whole(query('pageRows'), DEFAULT_ROWS, max) }
}

function page<T>(rows: T[], { pageIndex, pageRows }: Paging) {
  return {
    tableData: rows.slice((pageIndex - 1) * pageRows, pageIndex * pageRows),
    pageParam: { pageIndex, pageRows, totalRows: rows.length },
  }
}

const newestFirst = (a: string | undefined, b: string | undefined) => (b ?? '').localeCompare(a ?? '')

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

const now = () => formatTime(Date.now() + 8 * 3600_000)

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const water = () => ctx.state().water
  const mine = (user: MockUser, buildingId: string | undefined) => !!buildingId && user.buildings.includes(buildingId)

  api.get(`${WATER}/waterProcessedList`, auth, (c) => {
    const status = c.req.query('processStatus') ?? ''
    if (!['0', '1', '-1'].includes(status)) return c.json(fail('processStatus参数错误'))
    const buildingId = c.req.query('buildingId')
    const found = mine(c.get('user'), buildingId)
      ? water().exceptions.filter((e) => e.buildingId === buildingId && (status === '-1' || e.processStatus === status))
      : []
    found.sort(
      (a, b) =>
        (status === '1' ? newestFirst(a.processTime, b.processTime) : 0) || newestFirst(a.reportTime, b.reportTime),
    )
    return c.json(
      ok(
        page(
          found,
          paging((n) => c.req.query(n)),
        ),
      ),
    )
  })

  for (const [path, kind] of [
    ['processedList', 'pressure'],
    ['waterList', 'level'],
  ] as const) {
    api.get(`${WATER}/${path}`, auth, (c) => {
      const buildingId = c.req.query('buildingId')
      const search = kind === 'pressure' ? (c.req.query('pointDesc') ?? '').trim() : ''
      const found = mine(c.get('user'), buildingId)
        ? water().points.filter((p) => p.buildingId === buildingId && p.kind === kind && p.pointDesc.includes(search))
        : []
      return c.json(
        ok(
          page(
            found.map(pointRow),
            paging((n) => c.req.query(n)),
          ),
        ),
      )
    })
  }

  for (const [path, kind] of [
    ['processedRecords', 'pressure'],
    ['waterRecord', 'level'],
  ] as const) {
    api.get(`${WATER}/${path}`, auth, (c) => {
      const pointId = c.req.query('pointId') ?? ''
      const point = water().points.find((p) => p.pointId === pointId && p.kind === kind)
      const readings = point && mine(c.get('user'), point.buildingId) ? (water().readings[pointId] ?? []) : []
      return c.json(
        ok(
          page(
            readings,
            paging((n) => c.req.query(n)),
          ),
        ),
      )
    })
  }

  api.get(`${PUMP}/getPumpException`, auth, (c) => {
    const status = c.req.query('exceptionStatus') ?? ''
    if (!['0', '1'].includes(status)) return c.json(fail('exceptionStatus参数错误'))
    const buildingId = c.req.query('buildingId')
    const found = mine(c.get('user'), buildingId)
      ? water().pumpExceptions.filter((e) => e.buildingId === buildingId && e.exceptionStatus === status)
      : []
    found.sort(
      (a, b) =>
        (status === '1' ? newestFirst(a.processTime, b.processTime) : 0) || newestFirst(a.reportTime, b.reportTime),
    )
    return c.json(
      ok(
        page(
          found,
          paging((n) => c.req.query(n)),
        ),
      ),
    )
  })

  api.get(`${PUMP}/getPumpList`, auth, (c) => {
    const buildingId = c.req.query('buildingId')
    const found = mine(c.get('user'), buildingId) ? water().pumps.filter((p) => p.buildingId === buildingId) : []
    return c.json(
      ok(
        page(
          found,
          paging((n) => c.req.query(n)),
        ),
      ),
    )
  })

  api.get(`${PUMP}/getOpsRecords`, auth, (c) => {
    const pointId = c.req.query('pointId') ?? ''
    const pump = water().pumps.find((p) => p.pointId === pointId)
    const records = pump && mine(c.get('user'), pump.buildingId) ? (water().opsRecords[pointId] ?? []) : []
    return c.json(
      ok(
        page(
          records,
          paging((n) => c.req.query(n), MAX_OPS_ROWS),
        ),
      ),
    )
  })

  api.post(`${WATER}/exceptionHandle`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const user = c.get('user')
    const module = String(body.module ?? '')
    const method = String(body.method ?? '')
    if (module !== '0' && module !== '1') return c.json(fail('module参数错误'))
    if (method !== '0' && method !== '1') return c.json(fail('method参数错误'))

    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : ''
    const found: MockWaterException | MockPumpException | undefined =
      module === '0'
        ? water().exceptions.find((e) => e.id === id && e.processStatus === '0')
        : water().pumpExceptions.find((e) => e.id === id && e.exceptionStatus === '0')
    if (!found || !mine(user, found.buildingId)) return c.json(fail('异常不存在或已处理，请刷新后重试'))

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

    const handled = { processTime: now(), processor: user.fullName, overTime: 0 }
    if ('processStatus' in found) Object.assign(found, handled, { processStatus: '1', processResult: result })
    else Object.assign(found, handled, { exceptionStatus: '1', handlingInfo: result })
    return c.json(ok(null, '操作成功'))
  })
}
