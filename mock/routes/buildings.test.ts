import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import type { BuildingListItem } from './buildings'

const LIST = 'http://x/api/api-fire-web/monitor-window/appFistPageBuildingList'

const mock = createMockApp()
const tokens = { manager: mock.login('manager'), duty: mock.login('duty') }

async function post(body: unknown, token: string | null = tokens.manager) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await mock.fetch(
    new Request(LIST, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }),
  )
  return { status: res.status, body: await res.json() }
}

async function list(query: Record<string, unknown>, token?: string) {
  const { body } = await post({ pageIndex: 1, pageRows: 100, module: '0', ...query }, token)
  return { rows: body.data.tableData as BuildingListItem[], total: body.data.pageParam.totalRows as number }
}

const ids = (rows: BuildingListItem[]) => rows.map((r) => r.buildingId)
const seedWhere = (keep: (b: (typeof mock.state.buildings)[number]) => boolean) =>
  mock.state.buildings.filter(keep).map((b) => b.buildingId)

describe('building list', () => {
  it('answers 401 without a session', async () => {
    const { status, body } = await post({ pageIndex: 1, pageRows: 10 }, null)
    expect(status).toBe(401)
    expect(body.code).toBe(401)
  })

  it("lists only the user's buildings, each with the asked module's count", async () => {
    const duty = await list({ module: '1' }, tokens.duty)
    expect(ids(duty.rows)).toEqual(['1001', '1002', '1003'])
    expect(duty.total).toBe(3)
    expect(duty.rows[0]).toEqual({
      id: expect.any(String),
      buildingId: '1001',
      buildingName: '滨江广场',
      jurisdictionVal: '杭州',
      count: mock.state.buildings[0].pending['1'],
      operatingCnter: '杭州',
    })
    expect(duty.rows[0].id).not.toBe('1001')
    const runnerCounts = (await list({ module: '5' }, tokens.duty)).rows.map((r) => r.count)
    expect(runnerCounts).toEqual(mock.state.buildings.slice(0, 3).map((b) => b.pending['5']))
  })

  it('pages the rows in seed order, with the total of all pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => post({ pageIndex, pageRows: 10, module: '0' })))
    const tables = pages.map((p) => ids(p.body.data.tableData))
    expect(tables.map((t) => t.length)).toEqual([10, 10, 5, 0])
    expect(tables.flat()).toEqual(mock.state.buildings.map((b) => b.buildingId))
    expect(pages[0].body.data.pageParam).toMatchObject({ pageRows: 10, totalRows: 25 })
  })

  it.each([
    ['nothing', {}, () => true],
    ['a name part', { buildingName: '滨江' }, (b) => b.buildingName.includes('滨江')],
    ['a name with & and =', { buildingName: 'A&id=9' }, (b) => b.buildingName === 'A&id=9广场'],
    ['format 0', { format: [0] }, (b) => b.format === '0'],
    ['format 1 as text', { format: ['1'] }, (b) => b.format === '1'],
    ['both formats', { format: [0, 1] }, () => true],
    ['a region', { regional: ['12'] }, (b) => b.regionId === '12'],
    ['every region', { regional: ['11', '12', '13', 'all'] }, () => true],
    ['a city centre', { jurisdiction: ['1102'] }, (b) => b.centreId === '1102'],
    ['every centre', { jurisdiction: ['1101', '1102', 'all'] }, () => true],
    [
      'plazas of one centre',
      { format: [1], regional: ['11'], center: [], jurisdiction: ['1102'] },
      (b) => b.format === '1' && b.centreId === '1102',
    ],
  ] as [string, Record<string, unknown>, Parameters<typeof seedWhere>[0]][])(
    'filters by %s',
    async (_, query, keep) => {
      const { rows, total } = await list(query)
      const expected = seedWhere(keep)
      expect(ids(rows)).toEqual(expected)
      expect(total).toBe(expected.length)
      expect(expected.length).toBeGreaterThan(0)
    },
  )

  it('answers a body that is not a JSON object with code 400', async () => {
    for (const body of ['not json', '[1]']) expect((await post(body)).body.code).toBe(400)
  })
})

describe('building records', () => {
  const API = 'http://x/api/api-fire-web'
  const fresh = createMockApp()
  const duty = fresh.login('duty')

  async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
    const res = await fresh.fetch(
      new Request(`${API}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${duty}` },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    )
    const raw = await res.text()
    return { raw, body: JSON.parse(raw) }
  }
  const incomplete = async () =>
    await call('POST', '/base-device-point-app/getPointsByDesc', {
      page: 1,
      pageSize: 50,
      requestParam: { id: '1001' },
    })

  it('writes point ids as bare 19-digit JSON numbers, and reads them back without rounding', async () => {
    const { raw } = await incomplete()
    const id = /"id":(\d{19})/.exec(raw)?.[1]
    expect(id).toBeDefined()
    const { raw: record } = await call('GET', `/base-device-point-app/queryDevicePointById?id=${id}`)
    expect(record).toContain(`"id":${id}`)

    const saved = await call(
      'POST',
      '/base-device-point-app/updateDevicePoint',
      `{"id":${id},"pointDesc":"B区1号","zoneName":"B区防火分区","zoneId":102}`,
    )
    expect(saved.body).toMatchObject({ code: 200 })
    const after = await incomplete()
    expect(after.raw).not.toContain(String(id))
    expect(after.body.data.total).toBe(2)
    expect((await call('GET', '/base-device-point-app/countPointProportion?id=1001')).body.data).toEqual({
      normalCount: 6,
      completionCount: 2,
      faultCount: 1,
      shieldCount: 1,
    })
  })

  it.each([
    ['1002', 'texts', expect.any(String)],
    ['1003', 'all zero', 0],
  ])('counts %s as %s', async (id, _, each) => {
    const { body } = await call('GET', `/base-device-point-app/countPointProportion?id=${id}`)
    expect(Object.values(body.data)).toEqual([each, each, each, each])
    if (id === '1003') return
    expect(Object.values(body.data).every((v) => typeof v === 'string')).toBe(true)
  })

  it('saves a base record, which the overview then shows, a day alone getting midnight', async () => {
    const { body } = await call('GET', '/base-building/getBaseBuildApp/1002')
    const saved = await call('POST', '/base-building/edit', {
      ...body.data,
      wholeAddress: '新地址1号',
      serviceEntryDate: '2020-1-2',
    })
    expect(saved.body.code).toBe(200)
    expect((await call('GET', '/base-device-point-app/getBuildingById?id=1002')).body.data.wholeAddress).toBe(
      '新地址1号',
    )
    expect((await call('GET', '/base-building/getBaseBuildApp/1002')).body.data.serviceEntryDate).toBe(
      '2020-1-2 00:00:00',
    )
  })

  it("refuses a building that is not the user's", async () => {
    expect((await call('GET', '/base-building/getBaseBuildApp/1010')).body.code).toBe(500)
    expect((await call('POST', '/base-building/edit', { buildingId: '1010' })).body.code).toBe(500)
  })

  it('lists linkage records from the start day on, through the end day', async () => {
    const all = await call('POST', '/base-device-linkage/findDevLinkageByBuildId', {
      page: 1,
      pageSize: 100,
      requestParam: { buildingId: '1001', startTime: '', endTime: '' },
    })
    const days = [
      ...new Set<string>(all.body.data.records.map((r: { reportedTime: string }) => r.reportedTime.slice(0, 10))),
    ]
    expect(days.length).toBeGreaterThan(3)
    expect(all.body.data.records.map((r: { isLink: string }) => r.isLink)).toEqual(
      expect.arrayContaining(['1', '0', '']),
    )
    const from = days[1].replace(/-/g, '.')
    const to = days[2].replace(/-/g, '.')
    const some = await call('POST', '/base-device-linkage/findDevLinkageByBuildId', {
      page: 1,
      pageSize: 100,
      requestParam: { buildingId: '1001', startTime: to, endTime: from },
    })
    const shown = some.body.data.records.map((r: { reportedTime: string }) => r.reportedTime.slice(0, 10))
    expect(new Set(shown)).toEqual(new Set([days[1], days[2]]))
  })
})
