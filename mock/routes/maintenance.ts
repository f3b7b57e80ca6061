// Maintenance: the month budgets, the plan page's three lists, run-state changes of booked windows,
// the organisation groups of the maintenance filter panel, check items with their photos, the
// monthly report, contracts with their firms and plan months, and the linkage and temporary tests and
// check modes.

import type { MockHono, RouteContext } from '../data/types'
import {
  addCheckPhoto,
  applyCheckMode,
  bookTestWindow,
  bookWindow,
  changeCheckStatus,
  changeRunState,
  checkItemPhotos,
  checkItems,
  checkModes,
  checkPlans,
  checkPlanSystems,
  contractList,
  contractOf,
  contractPlanMonths,
  deviceStatistics,
  firmsOf,
  linkPlans,
  monthReports,
  openCheckMode,
  planSystems,
  reportDetails,
  reportPoints,
  saveContract,
  scopeTestDetails,
  scopeTestPoints,
  systemContent,
  testedCounts,
  testedPoints,
  testedSystems,
  testPlans,
  testSystems,
  visibleBuildings,
  type PlanFilter,
} from '../data/maintenance'
import { requireUser } from '../session'
import { DEFAULT_ROWS, fail, jsonBody, MAX_ROWS, ok, text, whole } from './reply'
import { acceptUpload } from './uploads'

const APPLY = '/api/api-fire-web/appointmentApply'
const PLAN = '/api/api-fire-web/maintenancePlan'
const SCOPE = '/api/api-fire-web/maintenanceScopeTest'
const GROUP = '/api/api-user/user/org/osGroup'
const DETAILS = '/api/api-fire-web/maintenance-details'

/**
 * Both patterns are anchored, so a full date is refused by each: '2030-04' is a month, '2030' a
 * year, and '2030-04-01' neither.
 */
const MONTH = /^\d{4}-\d{2}$/
const YEAR = /^\d{4}$/

/**
 * The organisation routes answer with a success flag beside the code.
 */
const platformOk = (data: unknown) => ({ success: true, code: 200, message: 'success', data })

/**
 * Makes the filter from an untyped body. Just the building name is trimmed. Scheduling is not
 * carried over, so a handler that needs it must read it from the body itself.
 */
function filterOf(body: Record<string, unknown>): PlanFilter {
  return {
    effectiveTime: text(body.effectiveTime),
    buildingName: text(body.buildingName).trim(),
    format: text(body.format),
    regional: text(body.regional),
    jurisdiction: text(body.jurisdiction),
  }
}

/**
 * Adds the maintenance routes to the API. Handlers convert the request and pick the reply, while
 * the rules for buildings, windows and contracts sit in the data functions, which get the state
 * and the current user. Those that change something return a refusal text, or a falsy value when
 * it was done.
 */
export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  // A function, so each request reads the state as it is then; an object kept here would go stale
  // once the state is replaced by a reset.
  const m = () => ctx.state().maintenance

  api.get(`${APPLY}/getTimeLimit`, auth, (c) => c.json(ok({ ...m().timeLimit })))

  api.post(`${APPLY}/updateStatus`, auth, async (c) => {
    const body = await jsonBody(c)
    // Number accepts 2 and '2' alike. A missing value becomes NaN, which is not in the list and so
    // is refused.
    const to = Number(body?.maintenanceStart)
    // A window can be moved to 2, 3 or 4; a return to 1, not started, cannot be asked for.
    if (!body || ![2, 3, 4].includes(to)) return c.json(fail('参数错误'))
    const refused = changeRunState(m(), c.get('user'), text(body.id), to)
    return c.json(refused ? fail(refused) : ok(null))
  })

  api.post(`${APPLY}/insert`, auth, async (c) => {
    const body = await jsonBody(c)
    // This route books scheduling 0 only; linkage and temporary tests have their own
    // insertTestApply.
    if (!body || Number(body.scheduling) !== 0) return c.json(fail('参数错误'))
    // The system id and the two lists are handed over as received, since their type is not fixed
    // by the request.
    const refused = bookWindow(m(), c.get('user'), {
      buildingId: text(body.buildingId),
      effectiveTime: text(body.effectiveTime),
      startDate: text(body.startDate),
      endDate: text(body.endDate),
      fireproofSysId: body.fireproofSysId,
      deviceTypeCodeList: body.deviceTypeCodeList,
      scopeTestIdList: body.scopeTestIdList,
    })
    return c.json(refused ? fail(refused) : ok(null))
  })

  api.post(`${SCOPE}/getScopeTestDetails`, auth, async (c) => {
    const body = await jsonBody(c)
    const effectiveTime = text(body?.effectiveTime)
    // Progress can be asked for a month or for a whole year, and the length of the text tells
    // which.
    if (!body || !(MONTH.test(effectiveTime) || YEAR.test(effectiveTime))) return c.json(fail('effectiveTime参数错误'))
    // A missing appointmentApplyId stays undefined, which keeps a query for the whole period apart
    // from one for a single window.
    const rows = scopeTestDetails(m(), c.get('user'), {
      buildingId: text(body.buildingId),
      effectiveTime,
      appointmentApplyId: body.appointmentApplyId === undefined ? undefined : text(body.appointmentApplyId),
    })
    // An empty array is truthy, so a building without progress gets an empty list and not the
    // failure.
    return c.json(rows ? ok(rows) : fail('建筑不存在'))
  })

  api.get(`${SCOPE}/getWebScopeTestPoint`, auth, (c) => {
    // A missing query parameter becomes '', which is then looked up like any other id.
    const points = scopeTestPoints(m(), c.get('user'), c.req.query('scopeTestId') ?? '')
    return c.json(points ? ok(points) : fail('范围不存在'))
  })

  api.post(`${SCOPE}/getScopeTest`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('参数错误'))
    const rows = systemContent(m(), c.get('user'), text(body.buildingId), text(body.effectiveTime), body.fireproofSysId)
    return c.json(ok(rows))
  })

  api.post('/api/api-fire-web/maintenanceConfig/getMaintenanceSysByParam', auth, async (c) => {
    const body = await jsonBody(c)
    // Any scheduling other than 1, and also a missing body, selects the test plan's systems.
    const systems = Number(body?.scheduling) === 1 ? checkPlanSystems : planSystems
    return c.json(ok(systems(m(), c.get('user'), text(body?.buildingId), text(body?.effectiveTime))))
  })

  api.post(`${PLAN}/selectMaintenancePlan`, auth, async (c) => {
    const body = await jsonBody(c)
    // A missing body stays null here and is refused together with a wrong period on the next line.
    const f = body && filterOf(body)
    if (!f || !(MONTH.test(f.effectiveTime) || YEAR.test(f.effectiveTime))) return c.json(fail('effectiveTime参数错误'))
    // The buildings are first narrowed to those the user may see and the filter matches, so the
    // plans are worked out for these alone.
    const buildings = visibleBuildings(ctx.state().buildings, c.get('user'), f)
    // testPlans takes the state and buildings first and returns a function that is then called
    // with the period.
    return c.json(ok(testPlans(m(), buildings)(f.effectiveTime)))
  })

  api.post(`${PLAN}/selectMaintenanceCheckPlan`, auth, async (c) => {
    const body = await jsonBody(c)
    const f = body && filterOf(body)
    // Unlike the test plans, check plans take a month but no year.
    if (!f || !MONTH.test(f.effectiveTime)) return c.json(fail('effectiveTime参数错误'))
    const buildings = visibleBuildings(ctx.state().buildings, c.get('user'), f)
    return c.json(ok(checkPlans(m(), buildings, f.effectiveTime)))
  })

  api.post('/api/api-fire-web/maintenanceReport/getMaintenanceReport', auth, async (c) => {
    const body = await jsonBody(c)
    const f = body && filterOf(body)
    if (!f || !MONTH.test(f.effectiveTime)) return c.json(fail('effectiveTime参数错误'))
    const buildings = visibleBuildings(ctx.state().buildings, c.get('user'), f)
    return c.json(ok(monthReports(m(), buildings, f.effectiveTime)))
  })

  api.post(`${DETAILS}/getMaintenanceDetails`, auth, async (c) => {
    const body = await jsonBody(c)
    // Items exist for the check plan, so any scheduling other than 1 is refused.
    if (!body || Number(body.scheduling) !== 1) return c.json(fail('参数错误'))
    const user = c.get('user')
    return c.json(ok(checkItems(m(), user, text(body.buildingId), text(body.effectiveTime), body.fireproofSysId)))
  })

  api.post(`${DETAILS}/selectPhotos`, auth, (c) => {
    // The item id is read from the query although this is a POST.
    const photos = checkItemPhotos(m(), c.get('user'), c.req.query('detailId') ?? '')
    return c.json(photos ? ok(photos) : fail('检查项不存在'))
  })

  // a photo of a check item: kept as the other uploads are, handed out as the back end does, host and
  // path without a scheme
  api.post(`${DETAILS}/upload`, auth, async (c) => {
    // A refusal is already a complete response and is returned as it is. The form fields can be
    // read only after it has been ruled out.
    const got = await acceptUpload(c, ctx)
    if (got.refusal) return got.refusal
    const detailId = got.upload.fields.detailId ?? ''
    // A request may come without a host header, as one built in code can; the host of its URL is
    // used then.
    const address = `${c.req.header('host') ?? new URL(c.req.url).host}${got.path}`
    // An empty id ends the condition early, so addCheckPhoto is not called for it.
    if (!detailId || !addCheckPhoto(m(), c.get('user'), detailId, address)) return c.json(fail('检查项不存在'))
    return c.json(ok(null, '上传成功'))
  })

  api.post('/api/api-fire-web/maintenanceReport/getMaintenanceReportDetails', auth, async (c) => {
    const body = await jsonBody(c)
    const scheduling = Number(body?.scheduling)
    // A missing scheduling is NaN and differs from both 0 and 1, so it is refused here too.
    if (!body || !MONTH.test(text(body.effectiveTime)) || (scheduling !== 0 && scheduling !== 1))
      return c.json(fail('参数错误'))
    const rows = reportDetails(m(), c.get('user'), text(body.buildingId), text(body.effectiveTime), scheduling)
    return c.json(rows ? ok(rows) : fail('建筑不存在'))
  })

  api.post(`${SCOPE}/getScopeTestPoint/:id`, auth, (c) => {
    // The id is the one that a report row carries, so a client can go from the report to the
    // points behind a count.
    const points = reportPoints(m(), c.get('user'), c.req.param('id'))
    return c.json(points ? ok(points) : fail('范围不存在'))
  })

  api.post(`${GROUP}/queryCenter`, auth, (c) =>
    c.json(platformOk(ctx.state().regions.map(({ groupId, name }) => ({ groupId, name })))),
  )

  api.get(`${GROUP}/getCenterByRegionalId`, auth, (c) => {
    const region = c.req.query('id') ?? ''
    // An unknown region has no centres and gives an empty list with success.
    const centres = ctx.state().centres.filter((centre) => centre.parentId === region)
    return c.json(platformOk(centres.map(({ groupId, name }) => ({ groupId, name }))))
  })

  // a centre's 区域 are its plazas, so a chosen 区域 names a building
  api.get(`${GROUP}/queryArea`, auth, (c) => {
    const centre = c.req.query('id') ?? ''
    const plazas = ctx.state().buildings.filter((b) => b.centreId === centre && b.format === '1')
    // The group id is the building id with an 'a' in front: building 1001 is offered as 'a1001'.
    return c.json(platformOk(plazas.map((b) => ({ groupId: `a${b.buildingId}`, name: b.buildingName }))))
  })

  // The linkage, check mode and contract routes are added to the same api by a second function,
  // which builds its own auth and state reader.
  registerTests(api, ctx)
}

const CHECK = '/api/api-fire-web/wbCheckApply'

/** A platform-shaped page of `rows` as `body` asks for it with `pageNo` and `pageSize`. */
function resultPage<T>(rows: readonly T[], body: Record<string, unknown>) {
  const pageNo = whole(body.pageNo, 1)
  const pageSize = whole(body.pageSize, DEFAULT_ROWS, MAX_ROWS)
  // Page 2 with a size of 1 takes slice(1, 2), the second row. A page past the end gives empty
  // data, while totalCount still reports the full length.
  const data = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  // The size returned is the one used for the slice, not necessarily the one sent.
  return { code: 200, message: 'success', msg: 'success', result: { data, totalCount: rows.length, pageSize } }
}

/**
 * Null alone means success. An empty string would count as a failure, unlike in the handlers that
 * test the refusal for truthiness.
 */
const platformReply = (message: string | null) =>
  message === null ? { success: true, code: 200, message: 'success' } : { success: false, code: 500, message }

// linkage and temporary test windows, check modes and what both tested
function registerTests(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const m = () => ctx.state().maintenance
  // Gives the filter found under params, or null when there is none. The truthiness test is needed
  // because typeof null is 'object' as well.
  const paramsOf = (body: Record<string, unknown> | null) => {
    const params =
      body && typeof body.params === 'object' && body.params ? (body.params as Record<string, unknown>) : null
    return params && filterOf(params)
  }

  api.post(`${PLAN}/getAppTestPlanPage`, auth, async (c) => {
    const body = await jsonBody(c)
    const f = paramsOf(body)
    // Read from the raw params, because the filter does not keep scheduling. '3' as text becomes
    // 3.
    const scheduling = Number((body?.params as Record<string, unknown> | undefined)?.scheduling)
    if (!body || !f || !MONTH.test(f.effectiveTime) || (scheduling !== 2 && scheduling !== 3))
      return c.json(fail('参数错误'))
    const buildings = visibleBuildings(ctx.state().buildings, c.get('user'), f)
    // Rows are buildings, so the paging counts buildings and a building's windows stay together.
    return c.json(resultPage(linkPlans(m(), buildings, f.effectiveTime, scheduling), body))
  })

  // Neither the state nor the user goes into this list, so it is the same for each signed-in user.
  api.get('/api/api-fire-web/maintenanceConfig/getMaintenanceConfig', auth, (c) => c.json(ok(testSystems())))

  api.post(`${APPLY}/insertTestApply`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('参数错误'))
    const refused = bookTestWindow(m(), c.get('user'), {
      buildingId: text(body.buildingId),
      effectiveTime: text(body.effectiveTime),
      startDate: text(body.startDate),
      endDate: text(body.endDate),
      scheduling: body.scheduling,
      fireproofSysIdList: body.fireproofSysIdList,
    })
    return c.json(refused ? fail(refused) : ok(null))
  })

  // Adds three POST routes for one kind of record, so that windows and check modes share the same
  // lookups. The tuple gives the path names in the order counts, systems, points; swapping two
  // would connect a path to the wrong lookup.
  const tested = (prefix: string, kind: 'window' | 'check', [counts, systems, points]: [string, string, string]) => {
    api.post(`${prefix}/${counts}/:id`, auth, (c) => {
      const got = testedCounts(m(), c.get('user'), kind, c.req.param('id'))
      return c.json(got ? ok(got) : fail('记录不存在'))
    })
    api.post(`${prefix}/${systems}/:id`, auth, (c) => {
      const got = testedSystems(m(), c.get('user'), kind, c.req.param('id'))
      return c.json(got ? ok(got) : fail('记录不存在'))
    })
    api.post(`${prefix}/${points}/:id`, auth, (c) => {
      // The points are asked for per system, and the system is given by name in the query.
      const got = testedPoints(m(), c.get('user'), kind, c.req.param('id'), c.req.query('fireproofSysName') ?? '')
      return c.json(got ? ok(got) : fail('记录不存在'))
    })
  }
  tested(SCOPE, 'window', ['getPointNum', 'getTestFireproofSysName', 'getTestDeviceInfo'])
  tested(CHECK, 'check', ['getPointNumById', 'getFireproofSysNameById', 'getDeviceInfoById'])

  api.post(`${CHECK}/getWbCheckApplyPage`, auth, async (c) => {
    const body = await jsonBody(c)
    const f = paramsOf(body)
    if (!body || !f || !MONTH.test(f.effectiveTime)) return c.json(fail('effectiveTime参数错误'))
    // This list is filtered by building name alone. The empty values have to come after the
    // spread, or those sent by the client would stay in force.
    const buildings = visibleBuildings(ctx.state().buildings, c.get('user'), {
      ...f,
      format: '',
      regional: '',
      jurisdiction: '',
    })
    return c.json(resultPage(checkModes(m(), buildings, f.effectiveTime), body))
  })

  api.post(`${CHECK}/updateStatus`, auth, async (c) => {
    const body = await jsonBody(c)
    const to = Number(body?.checkStatus)
    // A mode can be entered (1) or ended (2); going back to 0 cannot be asked for.
    if (!body || (to !== 1 && to !== 2)) return c.json(fail('参数错误'))
    const refused = changeCheckStatus(m(), c.get('user'), text(body.id), to)
    return c.json(refused ? fail(refused) : ok(null))
  })

  api.get(`${CHECK}/getOpenBuilding/:buildingId`, auth, (c) => {
    const named = openCheckMode(m(), c.get('user'), c.req.param('buildingId'))
    // Compared with null because an empty text is a valid answer: the building is known and has no
    // open mode.
    return c.json(named === null ? platformReply('建筑不存在') : { success: true, code: 200, message: named })
  })

  api.post(`${CHECK}/apply`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformReply('参数错误'))
    const buildingId = text(body.buildingId)
    // The name is taken from the stored building, so a name sent in the body has no effect.
    const building = ctx.state().buildings.find((b) => b.buildingId === buildingId)
    const refused = applyCheckMode(
      m(),
      c.get('user'),
      {
        buildingId,
        effectiveTime: text(body.effectiveTime),
        startTime: text(body.startTime),
        endTime: text(body.endTime),
        modeType: text(body.modeType),
      },
      building?.buildingName ?? '',
    )
    return c.json(platformReply(refused))
  })

  // ---- contracts, firms and the plan months of a contract ----

  const CONTRACT = '/api/api-fire-web/wb-contract'

  api.get(`${CONTRACT}/relateInfo`, auth, (c) => {
    // The building is found by user id, and a user without an entry gets the failure.
    const info = m().relateInfo[c.get('user').userId]
    return c.json(info ? ok({ ...info }) : fail('未关联建筑'))
  })

  api.post(`${CONTRACT}/contractList`, auth, async (c) => {
    const body = await jsonBody(c)
    const params =
      body && typeof body.params === 'object' && body.params ? (body.params as Record<string, unknown>) : {}
    // A body without params ends up here with nothing to read, and the check on the next line
    // refuses it.
    const isExpire = text(params.isExpire)
    if (!body || (isExpire !== '0' && isExpire !== '1')) return c.json(fail('isExpire参数错误'))
    const rows = contractList(m(), c.get('user'), { isExpire, buildName: text(params.buildName).trim() })
    // The page is spread last, so its code and message win over those of ok where both have them.
    return c.json({ ...ok(null), ...resultPage(rows, body) })
  })

  api.post(`${CONTRACT}/getContractInfoById`, auth, async (c) => {
    // A missing body gives an undefined id and ends in the same failure as an unknown contract.
    const found = contractOf(m(), c.get('user'), text((await jsonBody(c))?.id))
    return c.json(found ? ok(structuredClone(found)) : fail('合同不存在'))
  })

  api.post(`${CONTRACT}/addWbContract`, auth, async (c) => {
    const body = await jsonBody(c)
    // Called without an id this stores a new contract; the update route below passes the id as the
    // fourth argument.
    const refused = body ? saveContract(m(), c.get('user'), body) : '参数错误'
    return c.json(refused ? fail(refused) : ok(null))
  })

  api.post(`${CONTRACT}/update`, auth, async (c) => {
    const body = await jsonBody(c)
    const refused = body ? saveContract(m(), c.get('user'), body, text(body.id)) : '参数错误'
    return c.json(refused ? fail(refused) : ok(null))
  })

  api.post('/api/api-fire-web/wb-team/queryWbTeamList', auth, async (c) => {
    const body = await jsonBody(c)
    return c.json(ok(firmsOf(m(), text(body?.isBlockList))))
  })

  api.post(`${PLAN}/getMaintenancePlanByMonth/:id`, auth, (c) => {
    const found = contractOf(m(), c.get('user'), c.req.param('id'))
    // The months are worked out from the contract itself, so it must first be found for this user.
    return c.json(found ? ok(contractPlanMonths(found)) : fail('合同不存在'))
  })

  const monthSystemQuery = (body: Record<string, unknown>) => ({
    buildingId: text(body.buildingId),
    effectiveTime: text(body.effectiveTime),
    fireproofSysId: body.fireproofSysId,
  })

  api.post(`${SCOPE}/getDeviceStatistics`, auth, async (c) => {
    const body = await jsonBody(c)
    // A missing body leaves rows null and gets the same message as a system outside the plan.
    const rows = body && deviceStatistics(m(), c.get('user'), monthSystemQuery(body))
    return c.json(rows ? ok(rows) : fail('系统不在计划中'))
  })
}
