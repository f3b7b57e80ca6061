// The building list of the chooser and the building pages: the user's buildings with today's pending
// count of one module, searched by name, narrowed by the filter panel's lists, paged.

import type { Context } from 'hono'
import {
  baseRecordOf,
  changeCounts,
  changedPoints,
  findBuildings,
  incompletePoints,
  pendingCount,
  pointOf,
  recordsBetween,
  saveBaseRecord,
  savePoint,
  stateCounts,
  type MockPoint,
} from '../data/buildings'
import { chinaNow } from '../data/time'
import type { MockBuilding, MockHono, MockUser, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { bare, fail, jsonBody, longSafeBody, ok, paged, sendRaw, text, whole } from './reply'

/**
 * `id` joins the building id to the requested module, so building `1001` asked for module `2` is
 * listed as `1001-2`, while `buildingId` keeps the plain id. `count` belongs to that same module.
 */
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
  // `0` and `false` are not among the empty cases: a filter of `0` becomes `['0']`, whereas `''`,
  // null and undefined give `[]`. An array is taken whole, so an empty text inside it stays.
  const list = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]
  return list.map((v) => String(v))
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.post('/api/api-fire-web/monitor-window/appFistPageBuildingList', auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const state = ctx.state()
    // A body without `module` works on with `''`: the ids then end in a bare hyphen and
    // `pendingCount` is asked for the empty module.
    const module = String(body.module ?? '')
    const found = findBuildings(state, c.get('user'), {
      name: typeof body.buildingName === 'string' ? body.buildingName : '',
      format: texts(body.format),
      regional: texts(body.regional),
      jurisdiction: texts(body.jurisdiction),
    })
    // Closes over the `state` and `module` read above, so the search and the counts of one reply
    // rest on the same state object.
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

  registerRecords(api, ctx)
}

// ---- building records ----

const API = '/api/api-fire-web'

/** The page of `rows` a `page`/`pageSize` body asks for, in the `records`/`total` shape. */
function recordsPage<T, R = T>(rows: readonly T[], body: Record<string, unknown>, show?: (row: T) => R) {
  const current = whole(body.page, 1)
  const size = whole(body.pageSize, 10, 100)
  // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives empty
  // `records` with the true `total`; 21 rows make 3 `pages`, no rows make 0.
  const page = rows.slice((current - 1) * size, current * size)
  return {
    records: show ? page.map(show) : page,
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/**
 * The list requests nest their filters under `requestParam`, while `page` and `pageSize` sit on
 * the body itself. When it is missing or no object the handlers see an empty filter and need no
 * null check.
 */
const paramOf = (body: Record<string, unknown>) =>
  body.requestParam && typeof body.requestParam === 'object' ? (body.requestParam as Record<string, unknown>) : {}

/** A point as the point form reads it. */
function pointRecord(p: MockPoint) {
  // The fields are picked by name, so a field added to `MockPoint` reaches the form once it is
  // listed here too. An id wrapped in `bare` goes out through `sendRaw` in these routes; keep the
  // two together.
  return {
    id: bare(p.id),
    buildingId: p.buildingId,
    pointNumber: p.pointNumber,
    pointCode: p.pointCode,
    pointDesc: p.pointDesc,
    zoneName: p.zoneName,
    zoneId: p.zoneId,
    floorName: p.floorName,
    fasName: p.fasName,
    fasCode: p.fasCode,
    devTypeName: p.devTypeName,
    devTypeCode: p.devTypeCode,
    createTime: p.createTime,
    updateTime: p.updateTime,
    applyUser: p.applyUser,
  }
}

function registerRecords(api: MockHono, ctx: RouteContext) {
  const auth = requireUser(ctx)
  // For handlers typed with the plain `Context`, which knows no `user` variable. The cast changes
  // the type alone, so use this behind `auth`.
  const user = (c: Context): MockUser => (c as Context<{ Variables: { user: MockUser } }>).get('user')

  api.get(`${API}/base-device-point-app/getBuildingById`, auth, (c) => {
    // The lookup takes the user along with the id, so a building that is not found for this user
    // gets the same answer as an unknown one.
    const record = baseRecordOf(ctx.state(), c.get('user'), text(c.req.query('id')))
    if (!record) return c.json(fail('建筑不存在'))
    const { buildingName, jurisdictionVal, wholeAddress, buildingArea, buildingHigh, upNum, downNum, coverArea } =
      record
    return c.json(
      ok({ buildingName, jurisdictionVal, wholeAddress, buildingArea, buildingHigh, upNum, downNum, coverArea }),
    )
  })

  api.get(`${API}/base-device-point-app/countPointProportion`, auth, (c) => {
    const id = text(c.req.query('id'))
    // `stateCounts` is given no user, so this membership test is what keeps the counts of other
    // users' buildings out of the reply. The change counts below need it for the same reason.
    if (!c.get('user').buildings.includes(id)) return c.json(fail('建筑不存在'))
    return c.json(ok(stateCounts(ctx.state(), id)))
  })

  api.get(`${API}/base-device-point-app/devicePointChanges`, auth, (c) => {
    const id = text(c.req.query('id'))
    if (!c.get('user').buildings.includes(id)) return c.json(fail('建筑不存在'))
    return c.json(ok(changeCounts(ctx.state(), id)))
  })

  api.post(`${API}/base-device-point-app/devicePointChangesList`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const param = paramOf(body)
    const id = text(param.id)
    // Unlike the counts above, a list for a building the user does not have is an empty page with
    // code 200, not a failure.
    const rows = c.get('user').buildings.includes(id) ? changedPoints(ctx.state(), id, text(param.type)) : []
    return sendRaw(
      c,
      ok(
        recordsPage(rows, body, (p) => ({
          id: bare(p.id),
          pointCode: p.pointCode,
          pointDesc: p.pointDesc,
          updateTime: p.updateTime,
          applyUser: p.applyUser,
        })),
      ),
    )
  })

  api.post(`${API}/base-device-point-app/getPointsByDesc`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    const id = text(paramOf(body).id)
    // The ownership test comes first here too, because `incompletePoints` takes a building id and
    // no user.
    const rows = c.get('user').buildings.includes(id) ? incompletePoints(ctx.state(), id) : []
    return sendRaw(
      c,
      ok(recordsPage(rows, body, (p) => ({ id: bare(p.id), pointNumber: p.pointNumber, devTypeName: p.devTypeName }))),
    )
  })

  api.get(`${API}/base-device-point-app/queryDevicePointById`, auth, (c) => {
    const found = pointOf(ctx.state(), c.get('user'), text(c.req.query('id')))
    return found ? sendRaw(c, ok(pointRecord(found))) : c.json(fail('点位不存在'))
  })

  api.post(`${API}/base-device-point-app/updateDevicePoint`, auth, async (c) => {
    // The point's id was sent out through `bare` and may come back as bare digits. Plain
    // `JSON.parse` rounds integers beyond 2^53 − 1, and a rounded id would no longer name the
    // point, hence the other body reader.
    const body = await longSafeBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    // The point is looked up for the session's user before anything is saved, so an id not found
    // for that user ends without a write.
    const found = pointOf(ctx.state(), user(c), text(body.id))
    if (!found) return c.json(fail('点位不存在'))
    savePoint(found, body, user(c), chinaNow())
    return c.json(ok(null, '修改成功'))
  })

  // Turns a choice of list into a handler. `pick` runs at each request, not at registration, so a
  // reply shows the state as it is then.
  const options = (pick: (s: ReturnType<RouteContext['state']>) => unknown) => (c: Context) =>
    c.json(ok(pick(ctx.state())))
  api.get(
    `${API}/drop-down/queryFireAreaDropDown`,
    auth,
    options((s) => s.buildingRecords.zones),
  )
  api.get(
    `${API}/drop-down/queryDevDropDown`,
    auth,
    options((s) => s.buildingRecords.deviceTypes),
  )
  api.get(
    `${API}/drop-down/queryFireDropDown`,
    auth,
    options((s) => s.buildingRecords.systems),
  )
  // An unknown dictionary id gives an empty list rather than a failure.
  api.get(`${API}/drop-down/queryDropDown/:id`, auth, (c) =>
    c.json(ok(ctx.state().buildingRecords.dictionaries[c.req.param('id')] ?? [])),
  )
  api.post(
    `${API}/base-building/queryBrandModelList`,
    auth,
    options((s) => s.buildingRecords.brands),
  )

  api.get(`${API}/base-building/getBaseBuildApp/:id`, auth, (c) => {
    const record = baseRecordOf(ctx.state(), c.get('user'), c.req.param('id'))
    // The spread makes a new object, so the stored record keeps its own `id`. The wrapped `id` has
    // to follow the spread, or the plain one would overwrite it.
    return record ? sendRaw(c, ok({ ...record, id: bare(String(record.id)) })) : c.json(fail('建筑不存在'))
  })

  api.post(`${API}/base-building/edit`, auth, async (c) => {
    const body = await longSafeBody(c)
    if (!body) return c.json(fail('请求参数格式错误', 400))
    // The record is found by `buildingId` here, not by the `id` the form was given.
    const record = baseRecordOf(ctx.state(), user(c), text(body.buildingId))
    if (!record) return c.json(fail('建筑不存在'))
    saveBaseRecord(record, body)
    return c.json(ok(null, '修改成功'))
  })

  // Builds the handler for both record lists below; `pick` names the list. The rows need a
  // `buildingId` to be matched to the user and a `reportedTime` for the period.
  const records =
    (pick: (s: ReturnType<RouteContext['state']>) => readonly { buildingId: string; reportedTime: string }[]) =>
    async (c: Context) => {
      const body = await jsonBody(c)
      if (!body) return c.json(fail('请求参数格式错误', 400))
      const param = paramOf(body)
      // Rows of other users' buildings are dropped before the requested building and period are
      // applied, so no `buildingId` in the request can bring them back.
      const mine = pick(ctx.state()).filter((r) => user(c).buildings.includes(r.buildingId))
      const rows = recordsBetween(mine, text(param.buildingId), text(param.startTime), text(param.endTime))
      return c.json(ok(recordsPage(rows, body, ({ buildingId: _, ...row }) => row)))
    }
  api.post(
    `${API}/base-device-linkage/findDevLinkageByBuildId`,
    auth,
    records((s) => s.buildingRecords.linkage),
  )
  api.post(
    `${API}/base-dev-supervise/findDevSuperivseByBuildId`,
    auth,
    records((s) => s.buildingRecords.supervision),
  )
}
