/*
 * Runs the fault routes of the mock server through a test client and checks both the replies and
 * the stored state behind them. A fault starts as '0' (pending), goes to '2' (under repair) and
 * ends as '1' (done). The tests usually take an id from the list of one status, post a change and
 * read the lists again to see where the fault went. A new app and new logins are made before each
 * test, so no test sees the changes of another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { fireCalls, type Query } from '../test-client'

let mock: MockApp
let tokens: Record<'duty' | 'crew' | 'guest', string>
beforeEach(() => {
  mock = createMockApp()
  tokens = { duty: mock.login('duty'), crew: mock.login('crew'), guest: mock.login('guest') }
})

type Who = keyof typeof tokens

/**
 * The app and the token are handed over as functions that read `mock` and `tokens` when they run,
 * so they find the values set by the latest `beforeEach`.
 */
const as = (who: Who) =>
  fireCalls(
    () => mock,
    () => tokens[who],
  )
const get = (path: string, query: Query = {}, who: Who = 'duty') => as(who).get(path, query)
const post = (path: string, body: unknown, who: Who = 'duty') => as(who).post(path, body)

/**
 * Asks for 100 rows so that the faults fit on one page, because the tests compare the result with
 * the unpaged `mock.state.faults`.
 */
const list = async (faultStatus: number, buildingId = '1001') =>
  (await get('/faultApp/faultList', { buildingId, faultStatus, pageIndex: 1, pageRows: 100 })).data
const ids = (rows: { id: string }[]) => rows.map((r) => r.id)
/**
 * The crew's counterpart of `list`: `flg` 0 gives the open items and 1 the done ones, always with
 * the crew login.
 */
const crewList = async (flg: number, buildingId = '1002') =>
  (await get('/faultApp/getWbFaultOrFireInfo', { buildingId, flg, pageIndex: 1, pageRows: 100 }, 'crew')).data

const upload = async (who: Who = 'duty'): Promise<string> =>
  (await as(who).upload('/fire/file/upload', { type: '1' })).data

describe('fault lists', () => {
  // The codes do not follow the order of the work: 2 is under repair and 1 is done.
  it.each([
    [0, '0', '未处理'],
    [2, '2', '处理中'],
    [1, '1', '已处理'],
  ])(
    "faultStatus %s lists the building's faults of that status with both counters",
    async (faultStatus, status, label) => {
      const data = await list(faultStatus)
      const ofBuilding = mock.state.faults.filter((f) => f.buildingId === '1001')
      // Both sides are sorted, so this checks which faults are listed and not their order.
      expect(ids(data.tableData).sort()).toEqual(
        ofBuilding
          .filter((f) => f.faultStatus === status)
          .map((f) => f.id)
          .sort(),
      )
      // Without this the `every` check below would also pass on an empty list.
      expect(data.tableData.length).toBeGreaterThan(0)
      expect(data.tableData.every((r: { faultStatusStr: string }) => r.faultStatusStr === label)).toBe(true)
      // The two counters cover the whole building, whichever status was asked for.
      expect(data.casingCount).toBe(ofBuilding.filter((f) => f.faultStatus === '2').length)
      expect(data.doneCount).toBe(ofBuilding.filter((f) => f.faultStatus === '1').length)
      expect(data.pageParam.totalRows).toBe(data.tableData.length)
      // The stored fault has `crewIds`, but `row` leaves it out of the list reply.
      expect(data.tableData[0]).not.toHaveProperty('crewIds')
    },
  )

  it("shows a building outside the user's own as empty, and refuses an unknown status", async () => {
    expect((await list(0, '1005')).tableData).toEqual([])
    // Status 5 is refused by the route before any building is looked up, while a building the user
    // lacks gives a normal, empty list.
    expect((await get('/faultApp/faultList', { buildingId: '1001', faultStatus: 5 })).code).not.toBe(200)
  })

  it("lists the crew's open items and done ones, with the filing state on the done tab", async () => {
    const pending = await crewList(0)
    const done = await crewList(1)
    expect(pending.tableData).toHaveLength(2)
    expect(pending.casingCount).toBe(2)
    expect(done.doneCount).toBe(done.tableData.length)
    // On done items `crewRow` puts `isOrder` in place of the status, so '0' here does not mean
    // pending.
    expect(done.tableData.map((r: { faultStatus: string }) => r.faultStatus)).toEqual(done.tableData.map(() => '0'))
    // NaN serves as a `flg` that is neither tab; the reply is an empty list, not a refusal.
    expect((await crewList(Number.NaN)).tableData).toEqual([])
  })
})

describe('handling a fault', () => {
  it('starts the repair of a batch in one call, and refuses it when any is not pending', async () => {
    const pending = ids((await list(0)).tableData)
    const repairing = ids((await list(2)).tableData)
    // One of the two ids is already under repair, so the call must fail as a whole; the next check
    // shows that the pending one was not started either.
    expect((await post('/faultApp/dealBeginning', { faultIdList: [pending[0], repairing[0]] })).code).not.toBe(200)
    expect(ids((await list(0)).tableData)).toEqual(pending)

    const reply = await post('/faultApp/dealBeginning', { faultIdList: pending })
    expect(reply.code).toBe(200)
    expect((await list(0)).tableData).toEqual([])
    // The list held other faults under repair before the call, so it only has to contain the
    // started ones.
    expect(ids((await list(2)).tableData)).toEqual(expect.arrayContaining(pending))
  })

  it('completes on the plaza side only a fault under repair, then shows who completed it', async () => {
    const [pendingId] = ids((await list(0)).tableData)
    expect(
      (await post('/faultApp/completeFaultOrFireInfo', { id: pendingId, dataType: '故障', isWb: '0' })).code,
    ).not.toBe(200)

    const [id] = ids((await list(2)).tableData)
    expect((await post('/faultApp/completeFaultOrFireInfo', { id, dataType: '故障', isWb: '0' })).code).toBe(200)
    expect(ids((await list(1)).tableData)).toContain(id)
    const detail = (await get('/faultApp/getDetail', { id, type: '0', status: 1 })).data
    expect(detail.resultLine.at(-1)).toMatchObject({ repairman: '王值守', endTime: expect.any(String) })
    // The fault is done by now, so completing it a second time is refused.
    expect((await post('/faultApp/completeFaultOrFireInfo', { id, dataType: '故障', isWb: '0' })).code).not.toBe(200)
  })

  it('completes a crew item with its stored photos, refusing a path it never stored', async () => {
    const [item] = (await crewList(0)).tableData
    expect(
      (
        await post(
          '/faultApp/completeFaultOrFireInfo',
          { id: item.id, dataType: '故障', isWb: '1', picPath: '/elsewhere/x.jpg' },
          'crew',
        )
      ).code,
    ).not.toBe(200)

    // A picture path counts only after an upload has stored it. The two paths travel as one
    // comma-separated text, and the fault keeps them in that form.
    const paths = [await upload('crew'), await upload('crew')]
    const reply = await post(
      '/faultApp/completeFaultOrFireInfo',
      { id: item.id, dataType: '故障', isWb: '1', picPath: paths.join(',') },
      'crew',
    )
    expect(reply.code).toBe(200)
    // Read from the state because the list rows carry no `picPath`.
    expect(mock.state.faults.find((f) => f.id === item.id)).toMatchObject({
      faultStatus: '1',
      picPath: paths.join(','),
    })
    expect(ids((await crewList(1)).tableData)).toContain(item.id)
  })

  it('refuses the crew side for a fault nobody handed to the crew', async () => {
    // The rows do not show `crewIds`, so each one is looked up in the state to find a fault under
    // repair with no crew.
    const [id] = ids(
      (await list(2)).tableData.filter(
        (r: { id: string }) => mock.state.faults.find((f) => f.id === r.id)?.crewIds.length === 0,
      ),
    )
    expect((await post('/faultApp/completeFaultOrFireInfo', { id, dataType: '故障', isWb: '1' })).code).not.toBe(200)
  })

  it("assigns through the personnel call: under repair, a step in the history, on the crew list for the firm's people", async () => {
    const [id] = ids((await list(0, '1002')).tableData)
    // The fault is still pending here; assigning it moves it to '2' without a `dealBeginning`
    // call.
    const reply = await post('/faultApp/assignOthers', { id, repairmanIdList: 'x-u-crew', isWb: '1' })
    expect(reply.code).toBe(200)
    const fault = mock.state.faults.find((f) => f.id === id)
    expect(fault).toMatchObject({ faultStatus: '2', isEmergency: '1', crewIds: ['x-u-crew'] })
    expect(fault?.timeLine.at(-1)).toMatchObject({
      startUserTeam: '钱塘印象城消控中心',
      startUser: '王值守',
      endUser: '赵维保',
    })
    expect(ids((await crewList(0)).tableData)).toContain(id)
    expect(mock.state.assignments.at(-1)).toMatchObject({ id, repairmanIds: ['x-u-crew'] })
  })

  it('refuses to assign a completed fault or to people of another building', async () => {
    const [doneId] = ids((await list(1, '1002')).tableData)
    expect((await post('/faultApp/assignOthers', { id: doneId, repairmanIdList: 'x-u-crew' })).code).not.toBe(200)
    // This fault is pending and could be assigned, so the refusal comes from the person chosen.
    // Above it was the other way round: the person was fine and the fault was done.
    const [id] = ids((await list(0, '1002')).tableData)
    expect((await post('/faultApp/assignOthers', { id, repairmanIdList: 'p-wb-01' })).code).not.toBe(200)
    // Neither refused call may leave an entry behind.
    expect(mock.state.assignments).toEqual([])
  })

  it('gives the repair flow only for type 0 with status 3', async () => {
    const [id] = ids((await list(1)).tableData)
    expect((await get('/faultApp/getDetail', { id, type: '1', status: 1 })).data).not.toHaveProperty('repairLine')
    const flow = (await get('/faultApp/getDetail', { id, type: '0', status: 3 })).data.repairLine
    expect(flow.map((s: { flg: string }) => s.flg)).toEqual(['0', '3', '2'])
  })
})

describe('counts', () => {
  it('counts pending faults on the home tile and the building list, and follows a start of repair', async () => {
    // A function, so that the tile can be read again after the repair has started.
    const count = async () => (await get('/monitor-window/appFistPageStatistic')).data.fault
    const before = await count()
    // Only the buildings of the logged-in user count, so the expected number is limited to these
    // three.
    expect(before).toBe(
      mock.state.faults.filter((f) => f.faultStatus === '0' && ['1001', '1002', '1003'].includes(f.buildingId)).length,
    )
    const [id] = ids((await list(0)).tableData)
    await post('/faultApp/dealBeginning', { faultIdList: [id] })
    expect(await count()).toBe(before - 1)
    const rows = (await post('/monitor-window/appFistPageBuildingList', { pageIndex: 1, pageRows: 10, module: '1' }))
      .data.tableData
    // Starting the repair also lowers the building's own count, which must agree with its pending
    // list.
    expect(rows[0]).toMatchObject({ buildingId: '1001', count: (await list(0)).tableData.length })
  })
})
