// The fault pages: a building's faults by status, the start and completion of repairs by the plaza and
// by the maintenance crew, their history, and the report pictures. Assignment is in personnel.ts.

import {
  completeRepair,
  crewList,
  faultList,
  faultOf,
  faultPicture,
  FAULT_PICTURE_PATH,
  startRepairs,
} from '../data/faults'
import type { MockFault, MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, idList, jsonBody, ok, paged, text } from './reply'

const STATUS_TEXT: Record<MockFault['faultStatus'], string> = { '0': '未处理', '2': '处理中', '1': '已处理' }

/** The fault as the lists give it. */
function row(f: MockFault) {
  return {
    id: f.id,
    buildingId: f.buildingId,
    buildingName: f.buildingName,
    pointCode: f.pointCode,
    locationDescribe: f.locationDescribe,
    pointDesc: f.pointDesc,
    devTypeName: f.devTypeName,
    fasName: f.fasName,
    dataType: f.dataType,
    faultType: f.faultType,
    faultStatus: f.faultStatus,
    faultStatusStr: STATUS_TEXT[f.faultStatus],
    startTime: f.startTime,
    endTime: f.endTime,
    isEmergency: f.isEmergency,
    isLoopFault: f.isLoopFault,
    bxPic: f.bxPic,
  }
}

/** On the crew's done tab `faultStatus` says whether the repair bill was filed. */
function crewRow(f: MockFault) {
  return f.faultStatus === '1' ? { ...row(f), faultStatus: f.isOrder } : row(f)
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const base = '/api/api-fire-web/faultApp'

  api.get(`${base}/faultList`, auth, (c) => {
    const status = c.req.query('faultStatus') ?? ''
    if (!['0', '1', '2'].includes(status)) return c.json(fail('faultStatus参数错误'))
    const { listed, counts } = faultList(ctx.state(), c.get('user'), c.req.query('buildingId') ?? '', status)
    return c.json(ok({ ...paged(listed, c.req.query(), { show: row }), ...counts }))
  })

  api.get(`${base}/getWbFaultOrFireInfo`, auth, (c) => {
    const flg = c.req.query('flg') ?? ''
    const { listed, counts } = crewList(ctx.state(), c.get('user'), c.req.query('buildingId') ?? '', flg)
    return c.json(ok({ ...paged(listed, c.req.query(), { show: crewRow }), ...counts }))
  })

  api.post(`${base}/dealBeginning`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const started = startRepairs(ctx.state(), c.get('user'), idList(body.faultIdList))
    if (!started) return c.json(fail('故障不存在或已处理，请刷新后重试'))
    return c.json(ok(started.length, '操作成功'))
  })

  // isWb "0": the plaza completes a repair it started; "1": the crew completes an item handed to it
  api.post(`${base}/completeFaultOrFireInfo`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const crew = body.isWb === '1' || body.isWb === 1
    const refusal = completeRepair(ctx.state(), c.get('user'), text(body.id), crew, idList(body.picPath))
    if (refusal) return c.json(fail(refusal))
    return c.json(ok(null, '操作成功'))
  })

  api.get(`${base}/getDetail`, auth, (c) => {
    const fault = faultOf(ctx.state(), c.get('user'), c.req.query('id') ?? '')
    if (!fault) return c.json(fail('故障不存在'))
    const flow = c.req.query('type') === '0' && c.req.query('status') === '3'
    const [firstPicture] = fault.bxPic.split(',').filter(Boolean)
    return c.json(
      ok({
        timeLine: fault.timeLine,
        resultLine: fault.resultLine,
        isOrder: fault.isOrder,
        ...(flow ? { repairLine: fault.repairLine } : {}),
        ...(firstPicture ? { picInfo: { bxPic: firstPicture } } : {}),
      }),
    )
  })

  // pictures are shown by <img>, which sends no token
  api.get(`${FAULT_PICTURE_PATH}:name`, (c) => {
    const match = /^(\d+-\d)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.json({ code: 404, message: '图片不存在' }, 404)
    return c.body(faultPicture(match[1]), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    })
  })
}
