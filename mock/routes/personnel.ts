// The building's teams of the personnel page, and the assignment of early warnings or faults to some
// of their people.

import { assignWork } from '../data/assignments'
import { matching, teamsOf } from '../data/personnel'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, idList, jsonBody, ok } from './reply'

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/sys-sg-team/findSgTeamInfoById', auth, (c) => {
    const { sgList, wbList } = teamsOf(ctx.state(), c.req.query('buildingId') ?? '')
    const condition = c.req.query('condition') ?? ''
    return c.json(ok({ sgList: matching(sgList, condition), wbList: matching(wbList, condition) }))
  })

  // The duty room's early warnings and the faults share this one assignment.
  api.post('/api/api-fire-web/faultApp/assignOthers', auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const itemIds = idList(body.id)
    const repairmanIds = idList(body.repairmanIdList)
    if (itemIds.length === 0) return c.json(fail('缺少待派工的记录'))
    if (repairmanIds.length === 0) return c.json(fail('请选择维修人员'))
    const isWb = body.isWb === '1' || body.isWb === 1 ? '1' : '0'
    const refusal = assignWork(ctx.state(), c.get('user'), itemIds, repairmanIds, isWb)
    if (refusal) return c.json(fail(refusal))
    return c.json(ok(null, '操作成功'))
  })
}
