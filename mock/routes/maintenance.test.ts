/*
 * Drives the maintenance endpoints against an app created anew for each test, so bookings, uploads
 * and contracts made in one test do not reach the next. Requests carry the crew's token unless a
 * test or section logs in as the engineer, and this decides which buildings a reply may contain.
 * Most checks read replies; the mock's state is read directly where a reply would not show the
 * value, such as a record of a building the user cannot see. Months and window times are worked
 * out from the current clock, because whether a window is due or a check mode is open depends on
 * when the test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { localText, monthOf } from '../data/maintenance'
import { fireCalls } from '../test-client'

let mock: MockApp
let token: string
beforeEach(() => {
  mock = createMockApp()
  token = mock.login('crew')
})

/**
 * The calls are built once, before any beforeEach has run, so they take getters. A test that
 * assigns a new token or app affects its next request without building them again.
 */
const { get, post, upload } = fireCalls(
  () => mock,
  () => token,
)

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const month = monthOf(Date.now())
/**
 * The body is spread last, so a test overrides just the fields it names and keeps the current
 * month and scheduling 0 for the rest.
 */
const plans = async (body: Record<string, unknown> = {}) =>
  (
    await post('/maintenancePlan/selectMaintenancePlan', {
      effectiveTime: month,
      buildingName: '',
      scheduling: 0,
      ...body,
    })
  ).data as Row[]
/**
 * The cast hides the undefined that results when the building is not in the rows, so pass a
 * building that the reply is known to list.
 */
const windowsOf = (rows: Row[], buildingId: string) =>
  rows.find((r) => r.buildingId === buildingId)?.appointmentApplyVoList as Row[]

describe('maintenance plans', () => {
  it("lists the crew's buildings with windows in every run and approval state", async () => {
    const rows = await plans()
    expect(rows.map((r) => r.buildingId)).toEqual(['1002', '1004'])
    // Each window becomes an approval/run pair such as '2/1'. Comparing sets ignores order and
    // repeats, so further windows in the same states do not break the test.
    const states = windowsOf(rows, '1002').map((a) => `${a.applicationStatus}/${a.maintenanceStart}`)
    expect(new Set(states)).toEqual(new Set(['2/1', '2/2', '2/3', '2/4', '1/1']))
    expect(windowsOf(rows, '1004').map((a) => a.applicationStatus)).toEqual([3, 4, 2])
  })

  it('filters by search text, format, region and centre, and gives the year by plan months', async () => {
    // The engineer sees buildings outside the crew's two, which the region and name filters need
    // to have something to choose from.
    token = mock.login('engineer')
    expect((await plans({ buildingName: '运河' })).map((r) => r.buildingId)).toEqual(['1005'])
    // A region that matches nothing gives an empty list, not a failure.
    expect(await plans({ regional: '12' })).toEqual([])
    expect((await plans({ jurisdiction: '1101', format: '1' })).map((r) => r.buildingId)).toEqual([
      '1001',
      '1002',
      '1005',
      '1006',
    ])
    // The first four characters of the month are the year. For a year the same list property holds
    // entries per plan month instead of windows, so the current month is looked for among them.
    const year = await plans({ effectiveTime: month.slice(0, 4) })
    expect(year[0].appointmentApplyVoList.map((e: Row) => e.effectiveTime)).toContain(month)
  })

  it('answers check plans with their completion and the month reports', async () => {
    const check = (
      await post('/maintenancePlan/selectMaintenanceCheckPlan', {
        effectiveTime: month,
        buildingName: '',
        scheduling: 1,
      })
    ).data
    // The completion state is given per building, in the same building order as the test plans.
    expect(check.maintenancePlans.map((r: Row) => [r.buildingId, r.state])).toEqual([
      ['1002', 1],
      ['1004', 2],
    ])
    expect(typeof check.totalFinishRate).toBe('number')
    const reports = (await post('/maintenanceReport/getMaintenanceReport', { effectiveTime: month, buildingName: '' }))
      .data
    expect(reports.map((r: Row) => r.buildingId)).toEqual(['1002', '1004'])
  })

  it('gives the month budgets', async () => {
    expect((await get('/appointmentApply/getTimeLimit')).data).toEqual({ planLink: '12小时', planTemp: '6小时' })
  })
})

describe('run-state changes', () => {
  // Finds a window that may be started now: approved (2), not yet started (1) and with its start
  // time passed. The space is replaced by 'T' because that ISO form without an offset is read as
  // local time, while parsing of the spaced form is left to the engine.
  const due = async () =>
    windowsOf(await plans(), '1002').find(
      (a) =>
        a.applicationStatus === 2 && a.maintenanceStart === 1 && new Date(a.startTime.replace(' ', 'T')) <= new Date(),
    )!

  it('starts, pauses and ends a due window, and the plan shows each state', async () => {
    // The id is kept, because due() no longer finds this window once its run state has left 1.
    const { id } = await due()
    // Walks 1 to 2 (running), 3 (paused), 2 again and 4 (ended). A paused window can run again,
    // but the request after the loop shows that an ended one cannot.
    for (const to of [2, 3, 2, 4]) {
      expect((await post('/appointmentApply/updateStatus', { id, maintenanceStart: to })).code).toBe(200)
      expect(windowsOf(await plans(), '1002').find((a) => a.id === id)!.maintenanceStart).toBe(to)
    }
    expect((await post('/appointmentApply/updateStatus', { id, maintenanceStart: 2 })).code).toBe(500)
  })

  it('refuses a window not yet due, a pending one and one of another building; a reset restores the seed', async () => {
    const rows = windowsOf(await plans(), '1002')
    // The same approval and run state as a due window, with the start still ahead, so time is the
    // one reason left to refuse it.
    const notDue = rows.find(
      (a) =>
        a.applicationStatus === 2 && a.maintenanceStart === 1 && new Date(a.startTime.replace(' ', 'T')) > new Date(),
    )!
    const pending = rows.find((a) => a.applicationStatus === 1)!
    // The crew's plan never lists building 1001, so its window has to be taken from the state.
    const other = mock.state.maintenance.appointments.find((a) => a.buildingId === '1001')!
    for (const id of [notDue.id, pending.id, other.id])
      expect((await post('/appointmentApply/updateStatus', { id, maintenanceStart: 2 })).code).toBe(500)

    const { id } = await due()
    await post('/appointmentApply/updateStatus', { id, maintenanceStart: 2 })
    mock.reset()
    token = mock.login('crew')
    // due() skips a window in run state 2, so finding the same id again proves that the reset put
    // the run state back to 1.
    expect((await due()).id).toBe(id)
  })
})

describe('organisation groups of the filter', () => {
  // These routes lie under api-user and not under the prefix that the shared calls add, so the
  // request is built by hand. The token is read when the call is made.
  const platform = async (method: string, path: string) =>
    (
      await mock.fetch(
        new Request(`http://x/api/api-user/user/org/osGroup/${path}`, {
          method,
          headers: { Authorization: `Bearer ${token}` },
        }),
      )
    ).json()

  it("gives the regions, a region's centres and a centre's plazas", async () => {
    expect((await platform('POST', 'queryCenter')).data.map((g: Row) => g.name)).toEqual([
      '华东大区',
      '华南大区',
      '华北大区',
    ])
    expect((await platform('GET', 'getCenterByRegionalId?id=11')).data.map((g: Row) => g.groupId)).toEqual([
      '1101',
      '1102',
    ])
    const areas = (await platform('GET', 'queryArea?id=1102')).data.map((g: Row) => g.name)
    expect(areas).toContain('东部新城广场')
    // The route keeps those buildings of the centre whose format is '1', so belonging to the
    // centre is not enough to be listed.
    expect(areas).not.toContain('甬城商务楼')
  })
})

describe('the users of the maintenance side', () => {
  it('each has a building to relate to; one without a position', () => {
    const info = mock.state.maintenance.relateInfo
    expect(info['u-crew']).toMatchObject({ id: '1002', buildingName: '钱塘印象城' })
    expect(typeof info['u-crew'].lat).toBe('number')
    // The guest's entry exists but has no position, so a client must cope with a missing lat.
    expect(info['u-guest'].lat).toBeUndefined()
  })
})

describe('test progress and periodic bookings', () => {
  const systems = async (buildingId: string) =>
    (await post('/maintenanceConfig/getMaintenanceSysByParam', { buildingId, effectiveTime: month, scheduling: 0 }))
      .data.maintenancePlanSysVos as Row[]
  // The system id is left untyped on purpose of the callers: '66' as text and 67 as a number must
  // both find their system.
  const content = async (fireproofSysId: unknown, buildingId = '1004') =>
    (
      await post('/maintenanceScopeTest/getScopeTest', {
        buildingId,
        effectiveTime: month,
        scheduling: 0,
        fireproofSysId,
      })
    ).data as Row[]
  const progress = async (body: Record<string, unknown>) =>
    post('/maintenanceScopeTest/getScopeTestDetails', { scheduling: 0, ...body })
  // An hour is 3,600,000 ms. The result is local time text, the form in which windows are sent.
  const later = (hours: number) => localText(Date.now() + hours * 3_600_000)

  it('seeds system 66 with one scope name under two types, and 67 (no icon) mixing both kinds', async () => {
    expect((await systems('1004')).map((s) => [s.fireproofSysId, s.fireproofSysName])).toEqual([
      [11, '火灾报警系统'],
      [12, '消火栓系统'],
      [13, '自动喷水灭火系统'],
      [66, '消防应急广播'],
      [67, '智慧用电监测系统'],
    ])
    const names = (await content('66')).flatMap((r) => r.scopeTestVoList.map((s: Row) => s.scopeTestName))
    // Two scopes share one name, so a name does not identify a scope and bookings must use
    // scopeTestId.
    expect(names.filter((n) => n === '1层 广播回路')).toHaveLength(2)
    // The last row has no scopes, so this system cannot be booked by scope alone; the refusal
    // cases below book it by device type code.
    expect((await content(67)).map((r) => r.scopeTestVoList.length)).toEqual([1, 1, 0])
    // An empty building id gives no systems and no failure.
    expect((await systems('')).length).toBe(0)
  })

  it('gives a month by system with its scopes, their points (one without a number), and a year', async () => {
    const rows = (await progress({ buildingId: '1002', effectiveTime: month })).data as Row[]
    expect(rows[0]).toMatchObject({ fireproofSysName: '火灾报警系统', finishCt: 2, totalCt: 6 })
    const scope = rows[0].scopeTestVoList[0]
    // Two of three points are done, which agrees with the statuses 1, 1 and 0 of the points read
    // next.
    expect(scope).toMatchObject({ scopeTestName: 'B1层 感烟探测器', maintenancePoint: 2, pointNum: 3 })
    const points = (await get('/maintenanceScopeTest/getWebScopeTestPoint', { scopeTestId: scope.scopeTestId }))
      .data as Row[]
    expect(points.map((p) => p.maintenanceStatus)).toEqual([1, 1, 0])
    // The first point has no number at all, so the property is absent from the reply.
    expect(points[0].devicePointNum).toBeUndefined()
    expect(points[1]).toMatchObject({ devicePointNum: '002', floorName: 'B1层', deviceType: '感烟探测器' })
    const year = (await progress({ buildingId: '1002', effectiveTime: month.slice(0, 4) })).data as Row[]
    // The year adds up its months, so it holds at least the 6 of the current month whatever the
    // other months bring.
    expect(year[0].totalCt).toBeGreaterThanOrEqual(6)
    // Progress of a building outside the user's reach fails, where an empty list could be taken
    // for no progress.
    expect((await progress({ buildingId: '1001', effectiveTime: month })).code).toBe(500)
    expect((await get('/maintenanceScopeTest/getWebScopeTestPoint', { scopeTestId: 'none' })).code).toBe(500)
  })

  it('books a pending window of scope tests that the plan lists with its names and points, and its progress', async () => {
    // Both ids belong to system 66. The booking below counts two points but lists one scope name,
    // since the two scopes are called the same.
    const [a, b] = (await content(66)).flatMap((r) => r.scopeTestVoList.map((s: Row) => s.scopeTestId))
    const reply = await post('/appointmentApply/insert', {
      endDate: later(3),
      fireproofSysId: 66,
      startDate: later(1),
      buildingId: '1004',
      effectiveTime: month,
      scheduling: 0,
      scopeTestIdList: [a, b],
      loopCount: 1,
    })
    expect(reply.code).toBe(200)
    // A new window is added at the end of its building's list.
    const booked = windowsOf(await plans(), '1004').at(-1)!
    expect(booked).toMatchObject({
      applicationStatus: 1,
      maintenanceStart: 1,
      pointNum: 2,
      maintenanceScopeList: ['消防应急广播 1层 广播回路'],
    })
    // With the window's id the progress narrows to the scopes booked in it: one system with two
    // scopes.
    const own = (await progress({ buildingId: '1004', effectiveTime: month, appointmentApplyId: booked.id })).data
    expect(own.map((s: Row) => [s.fireproofSysName, s.scopeTestVoList.length])).toEqual([['消防应急广播', 2]])
  })

  // Each case changes one part of a body that is otherwise valid, so the message can be traced to
  // that part. The first uses equal times: the start must be strictly earlier than the end.
  it.each([
    ['a start not before the end', { startDate: later(2), endDate: later(2) }, '开始时间需早于结束时间'],
    ['a system outside the plan', { fireproofSysId: 99 }, '维保范围不在计划中'],
    ['no content', { deviceTypeCodeList: [] }, '请选择维保内容'],
  ])('refuses %s with a message', async (_name, change, message) => {
    const reply = await post('/appointmentApply/insert', {
      endDate: later(3),
      fireproofSysId: 67,
      startDate: later(1),
      buildingId: '1004',
      effectiveTime: month,
      scheduling: 0,
      deviceTypeCodeList: ['DQ02'],
      ...change,
    })
    expect([reply.code, reply.message]).toEqual([500, message])
  })
})

describe('linkage and temporary tests, check modes', () => {
  // Here the filter and scheduling sit inside params, with the page fields beside it. Scheduling
  // is sent as text, and the route turns it into a number.
  const linkPlans = async (scheduling: string, buildingName = '') =>
    post('/maintenancePlan/getAppTestPlanPage', {
      params: { effectiveTime: month, buildingName, scheduling },
      pageNo: 1,
      pageSize: 20,
    })
  // Takes the month as an argument because an open check mode can be filed under an earlier month
  // than the current one.
  const checkPage = async (effectiveTime = month) =>
    (
      await post('/wbCheckApply/getWbCheckApplyPage', {
        params: { effectiveTime, buildingName: '' },
        pageNo: 1,
        pageSize: 20,
      })
    ).result.data as Row[]
  const hours = (n: number) => localText(Date.now() + n * 3_600_000)
  const getById = (path: string) =>
    mock
      .fetch(new Request(`http://x/api/api-fire-web${path}`, { headers: { Authorization: `Bearer ${token}` } }))
      .then((r) => r.json())

  it('pages the month by building with its windows, the time left of the kind, and the page size received', async () => {
    const reply = await linkPlans('3')
    // The total counts buildings, not windows: each row is a building that carries its own
    // windows.
    expect(reply.result).toMatchObject({ totalCount: 2, pageSize: 20 })
    expect(reply.result.data.map((r: Row) => [r.buildingName, r.time])).toEqual([
      ['钱塘印象城', '0:30'],
      ['江湾里', '0:00'],
    ])
    expect((await linkPlans('2', '江湾')).result.data.map((r: Row) => r.buildingId)).toEqual(['1004'])
  })

  it('books a pending window named by its systems, which the list then shows', async () => {
    const reply = await post('/appointmentApply/insertTestApply', {
      buildingId: '1004',
      effectiveTime: month,
      endDate: hours(5),
      fireproofSysIdList: [11, 12],
      scheduling: '2',
      startDate: hours(4),
    })
    expect(reply.code).toBe(200)
    const windows = (await linkPlans('2')).result.data.find((r: Row) => r.buildingId === '1004').appointmentApplyVoList
    // The names are joined with a comma in the order of the ids sent, 11 and then 12.
    expect(windows.at(-1)).toMatchObject({ applicationStatus: 1, fireproofSysName: '火灾报警系统,消火栓系统' })
    // Everything but the system list is valid, so the empty list is what gets refused.
    const empty = { buildingId: '1004', effectiveTime: month, endDate: hours(5), startDate: hours(4), scheduling: '3' }
    expect((await post('/appointmentApply/insertTestApply', { ...empty, fireproofSysIdList: [] })).code).toBe(500)
  })

  it('seeds the check modes the list needs: a 26-hour countdown, a slashed start, and an open mode of last month', async () => {
    const [busy, closed] = await checkPage()
    // The limit is 25.9 hours and not 26, which leaves six minutes for the time that passes
    // between seeding and this check.
    expect(Date.parse(busy.remainingTime.replace(' ', 'T')) - Date.now()).toBeGreaterThan(25.9 * 3_600_000)
    expect(busy.wbCheckApplyVoList.some((a: Row) => a.startTime.includes('/'))).toBe(true)
    // A building whose entries all have apply or check status 2 has no countdown, and the property
    // is left out.
    expect(closed.remainingTime).toBeUndefined()
    expect(closed.wbCheckApplyVoList.every((a: Row) => a.applyStatus === 2 || a.checkStatus === 2)).toBe(true)
    // The page of last month holds a mode whose end is still ahead, so the filing month does not
    // tell whether a mode is over. Position 1 is building 1004, which the next test asks about by
    // id.
    const open = (await checkPage(monthOf(Date.now(), -1)))[1].wbCheckApplyVoList.find((a: Row) => a.checkStatus === 0)
    expect(open).toMatchObject({ applyStatus: 1 })
    expect(Date.parse(open.endTime.replace(' ', 'T'))).toBeGreaterThan(Date.now())
  })

  it('names the open check mode, and an application ends it and waits for approval', async () => {
    const named = await getById('/wbCheckApply/getOpenBuilding/1004')
    // The message itself carries the result: the start and end of the open mode between full-width
    // brackets.
    expect(named).toMatchObject({ success: true, message: expect.stringMatching(/^检查模式（.+ 至 .+）$/) })
    // The month is sent as the text of its first day, yet the entry must turn up on the page of
    // the plain month. The building name 'x' is there to show that it is not taken over.
    const reply = await post('/wbCheckApply/apply', {
      buildingId: '1004',
      effectiveTime: `${month}-01 00:00:00`,
      endTime: hours(3),
      startTime: hours(2),
      modeType: '2',
      buildingName: 'x',
    })
    expect(reply.success).toBe(true)
    // An empty message with success means that nothing is open. The building out of reach further
    // down gets success false instead.
    expect((await getById('/wbCheckApply/getOpenBuilding/1004')).message).toBe('')
    const added = (await checkPage())[1].wbCheckApplyVoList.at(-1)
    expect(added).toMatchObject({ applyStatus: 0, checkStatus: 0, modeType: '2' })
    // The stored name comes from the building found by id and not from the request.
    expect(mock.state.maintenance.checkApplies.at(-1)?.buildingName).toBe('江湾里')
    expect((await getById('/wbCheckApply/getOpenBuilding/1001')).success).toBe(false)
  })

  it('enters a check mode only inside its approved window, and ends it', async () => {
    const list = (await checkPage())[0].wbCheckApplyVoList as Row[]
    const now = Date.now()
    // Approved, not yet entered and with the current time strictly between start and end, which
    // are the conditions for entering.
    const inside = list.find(
      (a) =>
        a.applyStatus === 1 &&
        a.checkStatus === 0 &&
        Date.parse(a.startTime.replace(' ', 'T')) < now &&
        Date.parse(a.endTime.replace(' ', 'T')) > now,
    )!
    const waiting = list.find((a) => a.applyStatus === 0)!
    // This one still waits for approval (apply status 0), so it cannot be entered.
    expect((await post('/wbCheckApply/updateStatus', { id: waiting.id, checkStatus: 1 })).code).toBe(500)
    expect((await post('/wbCheckApply/updateStatus', { id: inside.id, checkStatus: 1 })).code).toBe(200)
    expect((await post('/wbCheckApply/updateStatus', { id: inside.id, checkStatus: 2 })).code).toBe(200)
    // The mode went from 0 to 1 to 2, and ending it a second time is refused.
    expect((await post('/wbCheckApply/updateStatus', { id: inside.id, checkStatus: 2 })).code).toBe(500)
  })
})

describe('contracts', () => {
  // Runs after the outer beforeEach, so the engineer's token replaces the crew's for this section.
  beforeEach(() => {
    token = mock.login('engineer')
  })
  const year = new Date().getFullYear()
  // Returns the whole reply, because callers also check the code, the total and the page size. '0'
  // asks for contracts in force and '1' for expired ones.
  const list = async (isExpire: string, buildName = '', pageNo = 1, pageSize = 10) =>
    (await post('/wb-contract/contractList', { pageNo, pageSize, params: { isExpire, buildName } })) as Row
  const names = (reply: Row) => (reply.result.data as Row[]).map((c) => c.buildName)
  // A contract that passes each check; the cases override single fields. It runs from March of
  // this year to February two years on, so it touches three calendar years. wbCount has to equal
  // the number of configs, here 7.
  const contract = (change: Row = {}) => ({
    buildId: '1001',
    buildName: '滨江广场',
    ownerName: '滨江物业',
    ownerPhone: '13700000001',
    partybName: '华安消防工程有限公司',
    partyId: 't2',
    partybPhone: '13900000002',
    province: '330000',
    city: '330100',
    area: '330106',
    addressDetail: '浙江省杭州市西湖区',
    startTime: `${year}-03-01 00:00:00`,
    endTime: `${year + 2}-02-28 00:00:00`,
    contractConfigs: ['67', '69', '87', '88', '76', '90', '101'].map((configCode) => ({ configCode })),
    wbCount: 7,
    ...change,
  })

  it('splits in force and expired, searches the building name and pages with the size asked', async () => {
    expect(names(await list('0'))).toEqual(['运河天地广场', '滨江广场'])
    expect(names(await list('1'))).toEqual(['钱塘印象城'])
    expect(names(await list('0', '运河'))).toEqual(['运河天地广场'])
    // Page 2 at one row a page is the second contract, while the total stays 2.
    const second = await list('0', '', 2, 1)
    expect(second.result).toMatchObject({ totalCount: 2, pageSize: 1 })
    expect(names(second)).toEqual(['滨江广场'])
    expect((await list('2')).code).toBe(500)
  })

  it('gives the firms off the block list, the user building and a contract by id', async () => {
    // The firm t3 is missing here, and the refusal cases below use it as the blocked one.
    expect(((await post('/wb-team/queryWbTeamList', { isBlockList: '0' })).data as Row[]).map((f) => f.id)).toEqual([
      't1',
      't2',
    ])
    expect((await get('/wb-contract/relateInfo')).data).toMatchObject({ id: '1001', buildingName: '滨江广场' })
    const [first] = (await list('0', '滨江')).result.data as Row[]
    expect((await post('/wb-contract/getContractInfoById', { id: first.id })).data).toMatchObject({ buildId: '1001' })
    expect((await post('/wb-contract/getContractInfoById', { id: 'nope' })).code).toBe(500)
  })

  it('stores a new contract in force, newest first, with the plan months of its years', async () => {
    // An eighth system is added, and wbCount rises to 8 with it, since a differing count is
    // refused.
    const reply = await post(
      '/wb-contract/addWbContract',
      contract({
        contractConfigs: [67, 69, 87, 88, 76, 90, 101, 74].map((configCode) => ({ configCode })),
        wbCount: 8,
      }),
    )
    expect(reply.code).toBe(200)
    const [made] = (await list('0')).result.data as Row[]
    expect(made).toMatchObject({ partybName: '华安消防工程有限公司', wbCount: 8 })
    // The codes were sent as numbers and are stored as text.
    expect(made.contractConfigs.at(-1)).toEqual({ configCode: '74' })
    const months = (await post(`/maintenancePlan/getMaintenancePlanByMonth/${made.id}`, undefined)).data as Row[]
    expect(months.map((m) => m.year)).toEqual([year, year + 1, year + 2])
    // The first year lists all 12 months although the contract starts in March.
    expect(months[0].effectiveTime).toHaveLength(12)
  })

  it.each([
    ['a building not of the user', { buildId: '1004' }, '无权为该建筑签订合同'],
    ['an empty owner', { ownerName: '' }, '合同信息不完整'],
    ['a wrong phone', { partybPhone: '12900000002' }, '手机号格式错误'],
    ['a blocked firm', { partyId: 't3', partybName: '停业消防服务部' }, '维保单位不可用'],
    ['a day with time', { endTime: `${year}-05-01 12:00:00` }, '合同期限格式错误'],
    ['a missing mandatory system', { contractConfigs: [{ configCode: '67' }], wbCount: 1 }, '检查计划缺少必选系统'],
    ['a count that differs', { wbCount: 6 }, '检查计划数量不符'],
  ])('refuses %s', async (_name, change, message) => {
    // The messages are compared exactly to show which check refused. The missing-system case also
    // sets wbCount to 1, matching its single config, so that the count check cannot be what fails.
    const reply = await post('/wb-contract/addWbContract', contract(change))
    expect([reply.code, reply.message]).toEqual([500, message])
  })

  it('gives a stored month its plan systems and a later month those of the covering contract', async () => {
    const systems = async (effectiveTime: string, scheduling: number) =>
      (
        (await post('/maintenanceConfig/getMaintenanceSysByParam', { buildingId: '1001', effectiveTime, scheduling }))
          .data.maintenancePlanSysVos as Row[]
      ).map((s) => s.fireproofSysId)
    // This month has a stored plan with its own systems, and these win over the contract's.
    expect(await systems(month, 1)).toEqual([11, 12])
    // A month of next year has no stored plan, so the systems come from the configs of the
    // contract that covers it, in their order.
    expect(await systems(`${year + 1}-05`, 0)).toEqual([67, 69, 87, 88, 76, 90, 101])
    const counts = await post('/maintenanceScopeTest/getDeviceStatistics', {
      buildingId: '1001',
      effectiveTime: `${year + 1}-05`,
      fireproofSysId: 67,
      scheduling: 0,
    })
    expect(counts.data[0]).toMatchObject({ num: 0 })
    const items = await post('/maintenance-details/getMaintenanceDetails', {
      buildingId: '1001',
      effectiveTime: month,
      fireproofSysId: 12,
      scheduling: 1,
    })
    expect(items.data.planDetailsVos).toHaveLength(2)
    expect(await systems(`${year + 1}-05`, 1)).toEqual([67, 69, 87, 88, 76, 90, 101])
    const covered = await post('/maintenance-details/getMaintenanceDetails', {
      buildingId: '1001',
      effectiveTime: `${year + 1}-05`,
      fireproofSysId: 69,
      scheduling: 1,
    })
    // Items derived from the contract start with no photo and ask for two each.
    expect((covered.data.planDetailsVos as Row[]).map((i) => `${i.finishedPhoto}/${i.photographBig}`)).toEqual([
      '0/2',
      '0/2',
      '0/2',
    ])
  })
})

describe('check items, their photos and the monthly report', () => {
  const checkSystems = async (buildingId = '1002') =>
    (await post('/maintenanceConfig/getMaintenanceSysByParam', { buildingId, effectiveTime: month, scheduling: 1 }))
      .data.maintenancePlanSysVos as Row[]
  const items = async (fireproofSysId: unknown) =>
    (
      await post('/maintenance-details/getMaintenanceDetails', {
        buildingId: '1002',
        effectiveTime: month,
        fireproofSysId,
        scheduling: 1,
      })
    ).data.planDetailsVos as Row[]
  // The item id goes in the query although the request is a POST, and there is no body.
  const photos = (detailId: string) => post(`/maintenance-details/selectPhotos?detailId=${detailId}`, undefined)
  const report = async (scheduling: 0 | 1, buildingId = '1002', effectiveTime = month) =>
    (await post('/maintenanceReport/getMaintenanceReportDetails', { buildingId, effectiveTime, scheduling }))
      .data as Row[]

  it('seeds the crew check plan: an id as text, counts as digits, 8 and 9 photos, a system without items', async () => {
    const systems = await checkSystems()
    // The seed mixes ids as numbers and as text, so compare them after converting. The 21 of
    // system 11 is the sum of its items' targets: 2 + 10 + 9.
    expect(systems.map((s) => [s.fireproofSysId, s.totalCt])).toEqual([
      [11, 21],
      ['12', 9],
      [15, 0],
    ])
    const fire = await items(11)
    expect(fire.map((i) => [i.finishedPhoto, i.photographBig])).toEqual([
      [1, 2],
      ['2', '10'],
      [9, 9],
    ])
    expect((await items(12)).map((i) => i.finishedPhoto)).toEqual([8, 0])
    const addresses = (await photos(fire[2].id)).data.map((p: Row) => p.photoAddress)
    // The addresses differ in form on purpose of this check: a scheme in capitals, none at all,
    // and one with a query string, which must come back unchanged.
    expect(addresses).toEqual(
      expect.arrayContaining(['HTTPS://img.example/maintenance/b-2.jpg', 'cdn.httpx.example/a.jpg']),
    )
    expect(addresses.at(-1)).toContain('?a=1&b=2')
    expect((await photos('none')).code).toBe(500)
  })

  it('keeps an uploaded photo under its item and counts it for the item, its system and the plan', async () => {
    const [item] = await items(11)
    // 12 is 1 + 2 + 9, the finished photos of the three items. One of these counts is text, so the
    // sum has to convert it before adding.
    expect((await checkSystems())[0].finishCt).toBe(12)
    const before = (await post('/maintenancePlan/selectMaintenanceCheckPlan', { effectiveTime: month, scheduling: 1 }))
      .data.maintenancePlans[0]
    expect((await upload('/maintenance-details/upload', { detailId: item.id })).code).toBe(200)
    expect((await items(11))[0].finishedPhoto).toBe(2)
    expect((await checkSystems())[0].finishCt).toBe(13)
    const after = (await post('/maintenancePlan/selectMaintenanceCheckPlan', { effectiveTime: month, scheduling: 1 }))
      .data.maintenancePlans[0]
    // The plan is compared with its own earlier value, as one upload must raise it by exactly one.
    expect(after.maintenancePoint).toBe(before.maintenancePoint + 1)
    const [stored] = (await photos(item.id)).data.slice(-1)
    // The pattern allows no slash before /api, so an address with a scheme would not match.
    expect(stored.photoAddress).toMatch(/^[^/]+\/api\/api-fire-web\/file\/\d+\.jpg$/)
    expect((await report(1))[0].planDetailsVos[0]).toMatchObject({ finishedPhoto: 2, photographBig: 2 })
  })

  it.each([
    ['no detailId', {}, 500],
    ['an unknown item', { detailId: 'none' }, 500],
  ])('refuses an upload with %s', async (_n, fields, code) => {
    expect((await upload('/maintenance-details/upload', fields)).code).toBe(code)
  })

  it('refuses an upload without the token', async () => {
    token = 'wrong'
    // Item 'x' would be refused with 500, so the 401 shows that the token is checked first.
    expect((await upload('/maintenance-details/upload', { detailId: 'x' })).code).toBe(401)
  })

  it('reports test items by scope with the points asked for: 6 of 5 and 3 of 5, and a system without items', async () => {
    const last = monthOf(Date.now(), -1)
    const gas = (await report(0, '1004', last)).find((s) => s.fireproofSysName === '气体灭火系统')!
    // The finished count may pass the number asked for and is not capped, hence 6/5.
    expect(gas.planDetailsVos.map((i: Row) => `${i.finishedPhoto}/${i.photographBig}`)).toEqual(['6/5', '3/5'])
    const doors = (await report(0, '1004', last)).find((s) => s.fireproofSysName === '防火门及卷帘系统')!
    // A system without items still names its content.
    expect([doors.planDetailsVos, doors.maintenanceContent]).toEqual([[], '防火卷帘测试'])
    const points = (await post(`/maintenanceScopeTest/getScopeTestPoint/${gas.planDetailsVos[1].id}`, undefined)).data
    // The id of a report row serves as the scope id, and its three points are the 3 of '3/5'.
    expect(points).toHaveLength(3)
    // Comparing the sorted keys fails on an additional field as well as on a missing one.
    expect(Object.keys(points[0]).sort()).toEqual(['devicePointNum', 'deviceType', 'floorName', 'pointDesc'])
    expect((await post('/maintenanceScopeTest/getScopeTestPoint/none', undefined)).code).toBe(500)
    expect((await report(0)).map((s) => s.fireproofSysName)).toEqual(['火灾报警系统', '消火栓系统', '自动喷水灭火系统'])
  })
})
