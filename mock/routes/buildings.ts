// The building list of the chooser and the building pages: the user's buildings with today's pending
// count of one module, searched by name, narrowed by the filter panel's lists, paged.

import { findBuildings, pendingCount } from '../data/buildings'
import type { MockBuilding, MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, jsonBody, ok, paged } from './reply'

export interface BuildingListItem {
  id: string
  buildingId: string
  buildingName: string
  jurisdictionVal: string
  count: number
  operatingCnter: string
}

/** A filter list as texts; a single value counts as a list of one, nothing as an empty list. */
function texts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]
  return list.map((v) => String(v))
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post('/api/api-fire-web/monitor-window/appFistPageBuildingList', auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const state = ctx.state()
    const module = String(body.module ?? '')
    const found = findBuildings(state, c.get('user'), {
      name: typeof body.buildingName === 'string' ? body.buildingName : '',
      format: texts(body.format),
      regional: texts(body.regional),
      jurisdiction: texts(body.jurisdiction),
    })
    const show = (b: MockBuilding): BuildingListItem => ({
      id: `${b.buildingId}-${module}`,
      buildingId: b.buildingId,
      buildingName: b.buildingName,
      jurisdictionVal: b.jurisdictionVal,
      count: pendingCount(state, b, module),
      operatingCnter: b.operatingCnter,
    })
    return c.json(ok(paged(found, body, { show })))
  })
}
