/*
 * Checks the point tree, manual fault reports, repair bills and daily statistics through requests
 * made as `duty`. New reports are looked for in the pending list, and `session.mock` gives direct
 * sight of the stored faults where a reply would not show enough. The refusal tests also compare
 * the state, so a request that is turned down but leaves something behind still fails.
 */
import { describe, expect, it } from 'vitest'
import { signedInCalls } from '../test-client'

const session = signedInCalls('duty')
const { get, post, upload: send } = session

/**
 * Gives the path of a stored picture. A report naming a path that was never stored is refused, so
 * tests with pictures upload them first.
 */
const upload = async (): Promise<string> => (await send('/fire/file/upload')).data

/**
 * `query` is spread last, so a test can replace the default building.
 */
const points = (query: Record<string, string>) =>
  get('/faultApp/getFaultPointInfoByStep', { buildingId: '1001', ...query })
/**
 * Asks for 100 rows so that the whole list fits on one page; the tests compare its length before
 * and after a report.
 */
const pending = async (buildingId = '1001') =>
  (await get('/faultApp/faultList', { buildingId, faultStatus: 0, pageIndex: 1, pageRows: 100 })).data
    .tableData as Record<string, unknown>[]

/**
 * A report the route accepts as it stands, with `''` for no point and no pictures. `executorId` is
 * left out rather than empty, because the route takes a present but empty one for an unknown
 * person and refuses it.
 */
const report = (over: Record<string, unknown> = {}) => ({
  buildingId: '1001',
  buildingName: '滨江广场',
  repairComment: '消火栓箱门损坏',
  path: '',
  pointId: '',
  isWb: '1',
  faultType: '0',
  faultSource: '0',
  ...over,
})

describe('point tree', () => {
  it('gives one level per request: systems, the loops of a system, the points of a loop', async () => {
    const systems = (await points({})).data
    expect(systems.map((s: { fasName: string }) => s.fasName)).toContain('火灾报警系统')
    // An exact match: a system row carries its name and nothing of the loops below it.
    expect(systems[0]).toEqual({ fasName: '火灾报警系统' })
    const loops = (await points({ fasName: '火灾报警系统' })).data
    expect(loops).toEqual([
      { fasName: '火灾报警系统', loopCodeName: '1' },
      { fasName: '火灾报警系统', loopCodeName: '2' },
    ])
    // The request calls the loop `loopName`, while the rows of the level above give it as
    // `loopCodeName`.
    const inLoop = (await points({ fasName: '防烟排烟系统', loopName: '4' })).data
    expect(inLoop).toHaveLength(2)
    // A point may lack a number and is then listed with `''`, not dropped.
    expect(inLoop[1]).toMatchObject({
      pointId: expect.any(String),
      pointNumber: '',
      pointDesc: '3F影院排烟口',
      devTypeName: '排烟阀',
    })
    // A building outside the user's own gives an empty list, not a failure.
    expect((await points({ buildingId: '1005' })).data).toEqual([])
  })
})

describe('manual report', () => {
  it('makes a repair order under 待处理 at once, at the chosen point, with the executor and pictures', async () => {
    const [point] = (await points({ fasName: '消火栓系统', loopName: '3' })).data
    // Two pictures, so that the comma-joined `path` has to be split and stored, and come back in
    // the same order as `bxPic`.
    const paths = [await upload(), await upload()]
    const reply = await post(
      '/faultApp/getRepair',
      report({ pointId: point.pointId, executorId: 'p-wb-01', path: paths.join(',') }),
    )
    expect(reply.code).toBe(200)

    // Relies on the list being newest first.
    const [newest] = await pending()
    expect(newest).toMatchObject({
      dataType: '维修',
      pointCode: '1-03-001',
      locationDescribe: point.pointDesc,
      isEmergency: '1',
      bxPic: paths.join(','),
      fasName: '消火栓系统',
    })
    // The state is read directly for what the list row is not asked about: the crew, the origin
    // and the time line, whose last step must lead from the reporter to the chosen executor.
    const fault = session.mock.state.faults.find((f) => f.id === newest.id)
    expect(fault).toMatchObject({ crewIds: ['p-wb-01'], origin: 'manual', repairComment: '消火栓箱门损坏' })
    expect(fault?.timeLine.at(-1)).toMatchObject({ startUser: '王值守', endUser: '吴师傅' })
  })

  it('takes a report without point, executor or pictures', async () => {
    const before = (await pending()).length
    expect((await post('/faultApp/getRepair', report({ isWb: '0', repairComment: '' }))).code).toBe(200)
    const rows = await pending()
    expect(rows).toHaveLength(before + 1)
    // What was not given comes back as empty text, and `isWb: '0'` as `isEmergency: '0'`.
    expect(rows[0]).toMatchObject({ pointCode: '', isEmergency: '0', bxPic: '' })
  })

  // Each row spoils one field of an otherwise accepted report, so the refusal can be traced to
  // that field.
  it.each([
    ['a building of someone else', { buildingId: '1005' }],
    ['an unknown point', { pointId: 'nope' }],
    ['an executor of the plaza', { executorId: 'p-1001-01' }],
    ['an isWb that is no flag', { isWb: 'yes' }],
    ['a picture it never stored', { path: '/api/api-fire-web/file/999999.jpg' }],
  ])('refuses %s and makes nothing', async (_, over) => {
    // Counts the faults of all buildings, so one filed under someone else's building would show as
    // well.
    const before = session.mock.state.faults.length
    expect((await post('/faultApp/getRepair', report(over))).code).not.toBe(200)
    expect(session.mock.state.faults).toHaveLength(before)
  })
})

describe('repair bills', () => {
  // Returns the stored object itself, so `isOrder` read from it after a request shows what the
  // route did.
  const completedWithoutBill = () =>
    session.mock.state.faults.find((f) => f.buildingId === '1001' && f.faultStatus === '1' && f.isOrder === '0')

  it("makes one bill for a completed fault with its total, first in the building's list", async () => {
    const fault = completedWithoutBill()
    // Names the seed as the cause when there is nothing to bill, and narrows the type for the
    // lines below.
    if (!fault) throw new Error('seed has no completed fault without a bill')
    // Counts and prices travel as text. The total is 2 × 12.5 + 0 × 3 = 25, so a row with count 0
    // is valid and stays on the bill. `devCounts` in the request becomes `devCount` in the reply.
    const devList = [
      { devName: '感烟探测器', devCounts: '2', devPrice: '12.5' },
      { devName: '底座', devCounts: '0', devPrice: '3' },
    ]
    const reply = await post('/faultApp/genFaultRepairList', {
      id: fault.id,
      comment: '更换探测器',
      buildingId: '1001',
      pointId: fault.pointCode,
      devList,
    })
    expect(reply.code).toBe(200)
    expect(fault.isOrder).toBe('1')

    const list = (await get('/faultApp/getRepairList', { buildingId: '1001', pageIndex: 1, pageRows: 10 })).data
    expect(list.tableData[0]).toMatchObject({
      faultId: fault.id,
      total: 25,
      devArr: [
        { devName: '感烟探测器', devCount: '2', devPrice: '12.5' },
        { devName: '底座', devCount: '0', devPrice: '3' },
      ],
    })
    // The list leaves out the comment; the detail request below supplies it.
    expect(list.tableData[0]).not.toHaveProperty('comment')
    expect((await get('/faultApp/getRepairInfo', { id: list.tableData[0].id })).data.comment).toBe('更换探测器')
    // A second bill for the same fault. The empty `devList` passes the device check, so the
    // refusal has to come from the fault already having its bill.
    expect(
      (
        await post('/faultApp/genFaultRepairList', {
          id: fault.id,
          comment: '',
          buildingId: '1001',
          pointId: '',
          devList: [],
        })
      ).code,
    ).not.toBe(200)
  })

  it.each([
    ['a device without a count', [{ devName: 'x', devCounts: '', devPrice: '1' }]],
    ['a price that is no number', [{ devName: 'x', devCounts: '1', devPrice: 'abc' }]],
    ['no list', undefined],
  ])('refuses a bill with %s', async (_, devList) => {
    const fault = completedWithoutBill()
    expect(
      (await post('/faultApp/genFaultRepairList', { id: fault?.id, comment: '', buildingId: '1001', devList })).code,
    ).not.toBe(200)
    // Also guards the test itself: without a matching fault in the seed this would compare
    // undefined with `'0'` and fail.
    expect(fault?.isOrder).toBe('0')
  })

  it('refuses a bill for a fault that is not completed', async () => {
    const [row] = await pending()
    // An empty device list is acceptable in itself, so it is the pending fault that causes the
    // refusal.
    expect(
      (await post('/faultApp/genFaultRepairList', { id: row.id, comment: '', buildingId: '1001', devList: [] })).code,
    ).not.toBe(200)
  })

  it('keeps the seeded bill of the old system without a time', async () => {
    const [bill] = (await get('/faultApp/getRepairList', { buildingId: '1001', pageIndex: 1, pageRows: 10 })).data
      .tableData
    // The key has to be absent, not empty. The bill of building 1002 below shows the form of a
    // time that is known.
    expect(bill).not.toHaveProperty('endTime')
    const [later] = (await get('/faultApp/getRepairList', { buildingId: '1002', pageIndex: 1, pageRows: 10 })).data
      .tableData
    expect(later.endTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('statistics', () => {
  it.each([
    [0, 7],
    [1, 30],
  ])('perft %i gives %i days, oldest first, each with four counts', async (perft, days) => {
    const data = (await get('/faultApp/faultStatistics', { buildingId: '1001', perft })).data
    expect(data).toHaveLength(days)
    expect(data[0]).toEqual({
      day: expect.stringMatching(/^\d\d-\d\d$/),
      systemNum: expect.any(Number),
      manualNum: expect.any(Number),
      fixedNum: expect.any(Number),
      ignoredNum: expect.any(Number),
    })
    // The labels carry no year, yet 30 days in a row never repeat a month and day, so a duplicate
    // would mean a day counted twice.
    const labels = data.map((d: { day: string }) => d.day)
    expect(new Set(labels).size).toBe(days)
  })

  it('counts a report made today', async () => {
    // The days run oldest first, so the last entry is today.
    const today = async () =>
      (await get('/faultApp/faultStatistics', { buildingId: '1001', perft: 0 })).data.at(-1).manualNum
    // Measured as a difference, so manual reports already dated today do not matter.
    const before = await today()
    await post('/faultApp/getRepair', report())
    expect(await today()).toBe(before + 1)
  })
})
