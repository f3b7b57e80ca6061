import { describe, expect, it } from 'vitest'
import { signedInCalls } from '../test-client'
import { LONG_RECORD_PUMP } from '../data/water'

const session = signedInCalls('duty')
const { get, post } = session

type Row = Record<string, unknown>
const ids = (rows: Row[]) => rows.map((r) => r.id)

const waterExceptions = async (processStatus: number, buildingId = '1001') =>
  (await get('/waterPressureApp/waterProcessedList', { buildingId, pageIndex: 1, pageRows: 100, processStatus })).data
const pumpExceptions = async (exceptionStatus: number, buildingId = '1002') =>
  (await get('/pumpApp/getPumpException', { buildingId, pageIndex: 1, pageRows: 100, exceptionStatus })).data

async function counters() {
  const home = (await get('/monitor-window/appFistPageStatistic')).data
  const list = async (module: string) =>
    (await post('/monitor-window/appFistPageBuildingList', { pageIndex: 1, pageRows: 10, module })).data.tableData.map(
      (r: Row) => r.count,
    )
  return { water: home.water, pump: home.pump, waterRows: await list('2'), pumpRows: await list('3') }
}

describe('water and pump lists', () => {
  it("lists a building's water exceptions by state, and both states for -1", async () => {
    const pending = await waterExceptions(0)
    const handled = await waterExceptions(1)
    const all = await waterExceptions(-1)

    expect(pending.tableData.length).toBeGreaterThan(1)
    expect(handled.tableData.length).toBeGreaterThan(1)
    expect(pending.tableData.every((r: Row) => r.processStatus === '0')).toBe(true)
    expect(handled.tableData.every((r: Row) => r.processStatus === '1' && r.processTime)).toBe(true)
    expect(all.pageParam.totalRows).toBe(pending.pageParam.totalRows + handled.pageParam.totalRows)
  })

  it('pages without gaps or overlaps', async () => {
    const whole = ids((await waterExceptions(-1)).tableData)
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (pageIndex) =>
          (
            await get('/waterPressureApp/waterProcessedList', {
              buildingId: '1001',
              pageIndex,
              pageRows: 4,
              processStatus: -1,
            })
          ).data,
      ),
    )
    expect(pages.flatMap((p) => ids(p.tableData))).toEqual(whole)
  })

  it('searches pressure points by description; levels are a list of their own', async () => {
    const pressure = (
      await get('/waterPressureApp/processedList', { buildingId: '1001', pageIndex: 1, pageRows: 20, pointDesc: '' })
    ).data
    const found = (
      await get('/waterPressureApp/processedList', {
        buildingId: '1001',
        pageIndex: 1,
        pageRows: 20,
        pointDesc: ' 泵房 ',
      })
    ).data
    const level = (await get('/waterPressureApp/waterList', { buildingId: '1001', pageIndex: 1, pageRows: 20 })).data

    expect(pressure.tableData).toHaveLength(4)
    expect(pressure.tableData[0]).not.toHaveProperty('kind')
    expect(found.tableData.map((r: Row) => r.pointDesc)).toEqual(['B2消防泵房喷淋主管', 'B2消防泵房消火栓主管'])
    expect(level.tableData.map((r: Row) => r.pointDesc)).toEqual(['B2消防水池', '屋顶消防水箱'])
  })

  it("gives a point's readings over several pages, and none of another user's building", async () => {
    const [point] = (
      await get('/waterPressureApp/processedList', { buildingId: '1001', pageIndex: 1, pageRows: 20, pointDesc: '' })
    ).data.tableData
    const first = (
      await get('/waterPressureApp/processedRecords', { pointId: point.pointId, pageIndex: 1, pageRows: 20 })
    ).data
    const other = (await get('/waterPressureApp/processedRecords', { pointId: '1004001', pageIndex: 1, pageRows: 20 }))
      .data

    expect(first.tableData).toHaveLength(20)
    expect(first.pageParam.totalRows).toBeGreaterThan(20)
    expect(Object.keys(first.tableData[0]).sort()).toEqual(['pressureValue', 'recordTime'])
    expect(other).toMatchObject({ tableData: [], pageParam: { totalRows: 0 } })
  })

  it('serves a pump record longer than one 1000-row page in two', async () => {
    const ask = (pageIndex: number) =>
      get('/pumpApp/getOpsRecords', { pointId: LONG_RECORD_PUMP, pageIndex, pageRows: 1000 })
    const [one, two] = [(await ask(1)).data, (await ask(2)).data]
    expect(one.tableData).toHaveLength(1000)
    expect(one.pageParam.totalRows).toBeGreaterThan(1000)
    expect(one.tableData.length + two.tableData.length).toBe(one.pageParam.totalRows)
  })
})

describe('exceptionHandle', () => {
  it.each([
    ['handles a water exception', '0', { method: '0', handlingInfo: '复位' }, '复位'],
    [
      'defers a water exception',
      '0',
      { method: '1', reason: '等待维保', day: '1', hour: 2 },
      '暂不处理1天2小时：等待维保',
    ],
    [
      'defers a pump exception with empty periods',
      '1',
      { method: '1', reason: '', day: '', hour: '' },
      '暂不处理0天0小时',
    ],
    ['handles a pump exception', '1', { method: '0', handlingInfo: '' }, ''],
  ])('%s: it moves to the handled list and out of the counters', async (_, module, action, result) => {
    const before = await counters()
    const list = module === '0' ? waterExceptions : pumpExceptions
    const building = module === '0' ? '1001' : '1002'
    const [target] = (await list(0, building)).tableData

    const reply = await post('/waterPressureApp/exceptionHandle', { id: target.id, module, ...action })
    expect(reply.code).toBe(200)

    expect(ids((await list(0, building)).tableData)).not.toContain(target.id)
    const [first] = (await list(1, building)).tableData
    expect(first).toMatchObject({ id: target.id, processor: '王值守' })
    expect(first[module === '0' ? 'processResult' : 'handlingInfo']).toBe(result)
    const after = await counters()
    const field = module === '0' ? 'water' : 'pump'
    expect(after[field]).toBe(before[field] - 1)
    expect(after[module === '0' ? 'waterRows' : 'pumpRows']).not.toEqual(
      before[module === '0' ? 'waterRows' : 'pumpRows'],
    )
  })

  it.each([
    [
      'a handled exception',
      async () => ({ id: (await waterExceptions(1)).tableData[0].id, module: '0', method: '0' }),
      '异常不存在或已处理，请刷新后重试',
    ],
    [
      'a pump id as water',
      async () => ({ id: (await pumpExceptions(0)).tableData[0].id, module: '0', method: '0' }),
      '异常不存在或已处理，请刷新后重试',
    ],
    [
      "another user's building",
      async () => ({
        id: session.mock.state.water.exceptions.find((e) => e.buildingId === '1004' && e.processStatus === '0')?.id,
        module: '0',
        method: '0',
      }),
      '异常不存在或已处理，请刷新后重试',
    ],
    [
      'a negative period',
      async () => ({ id: (await waterExceptions(0)).tableData[0].id, module: '0', method: '1', day: '-1', hour: '0' }),
      '暂不处理时间格式错误',
    ],
    ['an unknown module', async () => ({ id: '1', module: '2', method: '0' }), 'module参数错误'],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const sent = await body()
    const before = JSON.stringify(session.mock.state.water)
    const reply = await post('/waterPressureApp/exceptionHandle', sent)
    expect(reply).toMatchObject({ code: 500, message })
    expect(JSON.stringify(session.mock.state.water)).toBe(before)
  })
})
