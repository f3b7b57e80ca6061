// The fault pages' reports and records: a building's device points by fire system and loop, the
// manual fault report, repair bills, and the statistics of the last days.

import { userBuilding } from '../data/buildings'
import {
  addRepairOrder,
  billableFault,
  billOf,
  billsOf,
  faultStatistics,
  fileBill,
  pointsOf,
  pointStep,
} from '../data/faults'
import { crewMember } from '../data/personnel'
import type { MockBillDevice, MockHono, MockRepairBill, RouteContext } from '../data/types'
import { storedPaths } from '../data/uploads'
import { requireUser } from '../session'
import { fail, idList, jsonBody, ok, paged, text } from './reply'

/** A device row of a bill, or null when a field is missing or not a number of at least 0. */
function device(raw: unknown): MockBillDevice | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Record<string, unknown>
  const devName = text(r.devName).trim()
  const devCount = text(r.devCounts ?? r.devCount).trim()
  const devPrice = text(r.devPrice).trim()
  const number = (s: string) => s !== '' && Number.isFinite(Number(s)) && Number(s) >= 0
  return devName && number(devCount) && number(devPrice) ? { devName, devCount, devPrice } : null
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const base = '/api/api-fire-web/faultApp'

  // one level of the point tree per request: systems, the loops of a system, the points of a loop
  api.get(`${base}/getFaultPointInfoByStep`, auth, (c) => {
    const buildingId = c.req.query('buildingId') ?? ''
    if (!c.get('user').buildings.includes(buildingId)) return c.json(ok([]))
    return c.json(ok(pointStep(buildingId, c.req.query('fasName'), c.req.query('loopName'))))
  })

  // a manual report: a repair order that waits under "待处理" at once
  api.post(`${base}/getRepair`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const state = ctx.state()
    const user = c.get('user')
    const building = userBuilding(state, user, text(body.buildingId))
    if (!building) return c.json(fail('建筑不存在'))
    const pointId = text(body.pointId)
    const point = pointId ? pointsOf(building.buildingId).find((p) => p.pointId === pointId) : undefined
    if (pointId && !point) return c.json(fail('点位不存在'))
    const executorId = body.executorId === undefined ? '' : text(body.executorId)
    const executor = executorId ? crewMember(state, building.buildingId, executorId) : undefined
    if (body.executorId !== undefined && !executor) return c.json(fail('故障处理人不存在'))
    if (body.isWb !== '0' && body.isWb !== '1') return c.json(fail('isWb参数错误'))
    const pics = storedPaths(state, idList(body.path))
    if (!pics) return c.json(fail('图片不存在，请重新上传'))
    addRepairOrder(state, user, {
      building,
      point,
      executor,
      isEmergency: body.isWb,
      pics,
      comment: text(body.repairComment),
    })
    return c.json(ok(null, '报修成功'))
  })

  api.post(`${base}/genFaultRepairList`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const state = ctx.state()
    const fault = billableFault(state, c.get('user'), text(body.id))
    if (typeof fault === 'string') return c.json(fail(fault))
    if (!Array.isArray(body.devList)) return c.json(fail('设备信息不完整'))
    const devices = body.devList.map(device)
    if (devices.some((d) => !d)) return c.json(fail('设备信息不完整'))
    fileBill(state, fault, devices as MockBillDevice[], text(body.comment))
    return c.json(ok(null, '保存成功'))
  })

  api.get(`${base}/getRepairList`, auth, (c) => {
    const bills = billsOf(ctx.state(), c.get('user'), c.req.query('buildingId') ?? '')
    const show = ({ comment: _comment, buildingId: _building, ...bill }: MockRepairBill) => bill
    return c.json(ok(paged(bills, c.req.query(), { show })))
  })

  api.get(`${base}/getRepairInfo`, auth, (c) => {
    const bill = billOf(ctx.state(), c.get('user'), c.req.query('id') ?? '')
    if (!bill) return c.json(fail('维修单不存在'))
    const { buildingId: _building, ...shown } = bill
    return c.json(ok(shown))
  })

  // per day of the last 7 or 30
  api.get(`${base}/faultStatistics`, auth, (c) => {
    const perft = c.req.query('perft') ?? ''
    if (perft !== '0' && perft !== '1') return c.json(fail('perft参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    if (!c.get('user').buildings.includes(buildingId)) return c.json(ok([]))
    return c.json(ok(faultStatistics(ctx.state(), buildingId, perft === '0' ? 7 : 30)))
  })
}
