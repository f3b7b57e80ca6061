// The building list of the chooser and the building pages: the user's buildings with today's pending
// count of one module, searched by name, narrowed by the filter panel's lists, paged.

import type { BuildingModule, MockBuilding, MockState } from '../data/types'
import { pendingToday } from '../data/water'
import { requireUser } from '../session'
import { crewFaultCount, pendingFaultCount } from './faults'
import type { MockHono, RouteContext } from './index'
import { fail, jsonBody, ok, whole } from './reply'

export interface BuildingListItem {
  id: string
  buildingId: string
  buildingName: string
  jurisdictionVal: string
  count: number
  operatingCnter: string
}

const MODULES: readonly string[] = ['0', '1', '2', '3', '4', '5'] satisfies BuildingModule[]
const DEFAULT_ROWS = 10
const MAX_ROWS = 100

/** A filter list as texts; a single value counts as a list of one, nothing as an empty list. */
function texts(value: unknown): string[] {
  const list = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]
  return list.map((v) => String(v))
}

/** Keeps a building when the list is empty or holds "all" or its value. */
const allows = (list: string[], value: string) => list.length === 0 || list.includes('all') || list.includes(value)

/** Today's pending items of the module; faults, water and pumps count their own records. */
function countOf(state: MockState, b: MockBuilding, module: string): number {
  if (module === '1') return pendingFaultCount(state, b.buildingId)
  if (module === '4') return crewFaultCount(state, b.buildingId)
  if (module === '2' || module === '3') return pendingToday(state.water, b.buildingId, module)
  return MODULES.includes(module) ? b.pending[module as BuildingModule] : 0
}

function row(state: MockState, b: MockBuilding, module: string): BuildingListItem {
  return {
    id: `${b.buildingId}-${module}`,
    buildingId: b.buildingId,
    buildingName: b.buildingName,
    jurisdictionVal: b.jurisdictionVal,
    count: countOf(state, b, module),
    operatingCnter: b.operatingCnter,
  }
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post('/api/api-fire-web/monitor-window/appFistPageBuildingList', auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const user = c.get('user')
    const module = String(body.module ?? '')
    const name = typeof body.buildingName === 'string' ? body.buildingName : ''
    const format = texts(body.format)
    const regional = texts(body.regional)
    const jurisdiction = texts(body.jurisdiction)
    const pageIndex = whole(body.pageIndex, 1)
    const pageRows = whole(body.pageRows, DEFAULT_ROWS, MAX_ROWS)

    const found = ctx
      .state()
      .buildings.filter(
        (b) =>
          user.buildings.includes(b.buildingId) &&
          b.buildingName.includes(name) &&
          allows(format, b.format) &&
          allows(regional, b.regionId) &&
          allows(jurisdiction, b.centreId),
      )
    const tableData = found
      .slice((pageIndex - 1) * pageRows, pageIndex * pageRows)
      .map((b) => row(ctx.state(), b, module))
    return c.json(ok({ tableData, pageParam: { pageIndex, pageRows, totalRows: found.length } }))
  })
}
