// The fault pages' reports and records: a building's device points by fire system and loop, the
// manual fault report, repair bills, and the statistics of the last days.

import type { Context } from 'hono'
import { formatTime } from '../data/alarms'
import {
  billTotal,
  pointsOf,
  type MockBillDevice,
  type MockFault,
  type MockPoint,
  type MockRepairBill,
} from '../data/faults'
import { requireUser, type UserEnv } from '../session'
import {
  CHINA_OFFSET,
  DEFAULT_ROWS,
  faultOf,
  MAX_ROWS,
  now,
  paged,
  peopleOf,
  storedPaths,
  teamName,
  text,
} from './faults'
import type { MockHono, RouteContext } from './index'
import { teamsOf } from './personnel'
import { fail, jsonBody, ok, whole } from './reply'

const DAY = 86_400_000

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

/** "YYYY-MM-DD" of a day counted back from today, China time. */
const dayOf = (ms: number) => formatTime(ms).slice(0, 10)

function dayFigure(seed: string): number {
  let h = 7
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const base = '/api/api-fire-web/faultApp'
  const userOf = (c: Context<UserEnv>) => c.get('user')

  // one level of the point tree per request: systems, the loops of a system, the points of a loop
  api.get(`${base}/getFaultPointInfoByStep`, auth, (c) => {
    const buildingId = c.req.query('buildingId') ?? ''
    const fasName = c.req.query('fasName')
    const loopName = c.req.query('loopName')
    const points = userOf(c).buildings.includes(buildingId) ? pointsOf(buildingId) : []
    const distinct = <T>(items: T[], key: (item: T) => string) =>
      items.filter((item, i) => items.findIndex((o) => key(o) === key(item)) === i)
    if (fasName === undefined)
      return c.json(ok(distinct(points, (p) => p.fasName).map((p) => ({ fasName: p.fasName }))))
    const ofSystem = points.filter((p) => p.fasName === fasName)
    if (loopName === undefined) {
      return c.json(
        ok(distinct(ofSystem, (p) => p.loopCodeName).map((p) => ({ fasName, loopCodeName: p.loopCodeName }))),
      )
    }
    return c.json(
      ok(
        ofSystem
          .filter((p) => p.loopCodeName === loopName)
          .map(({ pointId, pointNumber, pointDesc, devTypeName, loopCodeName }) => ({
            pointId,
            pointNumber,
            pointDesc,
            devTypeName,
            fasName,
            loopCodeName,
          })),
      ),
    )
  })

  // a manual report: a repair order that waits under "待处理" at once
  api.post(`${base}/getRepair`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const state = ctx.state()
    const user = userOf(c)
    const buildingId = text(body.buildingId)
    const building = state.buildings.find((b) => b.buildingId === buildingId && user.buildings.includes(buildingId))
    if (!building) return c.json(fail('建筑不存在'))
    const pointId = text(body.pointId)
    const point: MockPoint | undefined = pointId ? pointsOf(buildingId).find((p) => p.pointId === pointId) : undefined
    if (pointId && !point) return c.json(fail('点位不存在'))
    const executorId = body.executorId === undefined ? '' : text(body.executorId)
    const executor = executorId
      ? peopleOf(teamsOf(state, buildingId).wbList).find((u) => u.userId === executorId)
      : undefined
    if (body.executorId !== undefined && !executor) return c.json(fail('故障处理人不存在'))
    if (body.isWb !== '0' && body.isWb !== '1') return c.json(fail('isWb参数错误'))
    const pics = storedPaths(state, body.path)
    if (!pics) return c.json(fail('图片不存在，请重新上传'))
    const comment = text(body.repairComment)
    const time = now()
    const fault: MockFault = {
      id: `2719${buildingId}9${String(++state.faultSeq).padStart(8, '0')}`,
      buildingId,
      buildingName: building.buildingName,
      pointId,
      pointCode: point?.pointCode ?? '',
      locationDescribe: point?.pointDesc ?? comment,
      pointDesc: point?.pointDesc ?? '',
      devTypeName: point?.devTypeName ?? '',
      fasName: point?.fasName ?? '',
      dataType: '维修',
      faultType: '0',
      faultStatus: '0',
      startTime: time,
      endTime: time,
      isEmergency: body.isWb,
      isLoopFault: false,
      bxPic: pics.join(','),
      origin: 'manual',
      repairComment: comment,
      crewIds: [],
      timeLine: [],
      resultLine: [],
      repairLine: [{ flg: '0', repairman: user.fullName, startUser: '', endUser: '', time }],
      picPath: '',
      doneTime: '',
      isOrder: '0',
    }
    if (executor) {
      fault.crewIds = [executor.userId]
      fault.timeLine.push({
        startUserTeam: teamName(state, user, buildingId),
        startUser: user.fullName,
        endUser: executor.userName,
        time,
        startTime: time,
      })
      fault.repairLine.push({ flg: '3', repairman: '', startUser: user.fullName, endUser: executor.userName, time })
    }
    state.faults.unshift(fault)
    return c.json(ok(null, '报修成功'))
  })

  api.post(`${base}/genFaultRepairList`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const state = ctx.state()
    const fault = faultOf(state, userOf(c), body.id)
    if (!fault) return c.json(fail('故障不存在'))
    if (fault.faultStatus !== '1') return c.json(fail('故障尚未维修完成'))
    if (fault.isOrder === '1') return c.json(fail('该故障已生成维修单'))
    if (!Array.isArray(body.devList)) return c.json(fail('设备信息不完整'))
    const devices = body.devList.map(device)
    if (devices.some((d) => !d)) return c.json(fail('设备信息不完整'))
    const devArr = devices as MockBillDevice[]
    const bill: MockRepairBill = {
      id: `3820${fault.buildingId}9${String(++state.faultSeq).padStart(8, '0')}`,
      faultId: fault.id,
      buildingId: fault.buildingId,
      buildingName: fault.buildingName,
      total: billTotal(devArr),
      pointCode: fault.pointCode,
      pointDesc: fault.pointDesc,
      devArr,
      endTime: now(),
      comment: text(body.comment),
    }
    state.repairBills.unshift(bill)
    fault.isOrder = '1'
    return c.json(ok(null, '保存成功'))
  })

  api.get(`${base}/getRepairList`, auth, (c) => {
    const buildingId = c.req.query('buildingId') ?? ''
    const pageIndex = whole(c.req.query('pageIndex'), 1)
    const pageRows = whole(c.req.query('pageRows'), DEFAULT_ROWS, MAX_ROWS)
    const bills = userOf(c).buildings.includes(buildingId)
      ? ctx.state().repairBills.filter((b) => b.buildingId === buildingId)
      : []
    return c.json(
      ok({
        tableData: paged(bills, pageIndex, pageRows).map(
          ({ comment: _comment, buildingId: _building, ...bill }) => bill,
        ),
        pageParam: { pageIndex, pageRows, totalRows: bills.length },
      }),
    )
  })

  api.get(`${base}/getRepairInfo`, auth, (c) => {
    const id = c.req.query('id') ?? ''
    const user = userOf(c)
    const bill = ctx.state().repairBills.find((b) => b.id === id && user.buildings.includes(b.buildingId))
    if (!bill) return c.json(fail('维修单不存在'))
    const { buildingId: _building, ...shown } = bill
    return c.json(ok(shown))
  })

  // per day of the last 7 or 30: a steady background of the building plus what happened in the mock
  api.get(`${base}/faultStatistics`, auth, (c) => {
    const perft = c.req.query('perft') ?? ''
    if (perft !== '0' && perft !== '1') return c.json(fail('perft参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    if (!userOf(c).buildings.includes(buildingId)) return c.json(ok([]))
    const faults = ctx.state().faults.filter((f) => f.buildingId === buildingId)
    const today = Date.now() + CHINA_OFFSET
    const count = perft === '0' ? 7 : 30
    const days = Array.from({ length: count }, (_, i) => {
      const date = dayOf(today - (count - 1 - i) * DAY)
      const h = dayFigure(`${buildingId}${date}`)
      const on = (t: string) => t.startsWith(date)
      return {
        day: date.slice(5),
        systemNum: (h % 5) + faults.filter((f) => f.origin === 'system' && on(f.startTime)).length,
        manualNum: ((h >>> 3) % 3) + faults.filter((f) => f.origin === 'manual' && on(f.startTime)).length,
        fixedNum: ((h >>> 5) % 4) + faults.filter((f) => f.doneTime !== '' && on(f.doneTime)).length,
        ignoredNum: (h >>> 7) % 2,
      }
    })
    return c.json(ok(days))
  })
}
