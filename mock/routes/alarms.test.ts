/*
 * Checks the duty room's alarm calls over HTTP and compares the replies with the mock's own state.
 * Alarms move between stages: a verdict takes a pending fire alarm from '0' to '2' (to fill in),
 * and an early warning sent back to normal goes from '0' to '1' (completed). The tests pick their
 * alarms by querying the pending list at run time instead of naming ids, but they do need the seed
 * to hold certain mixes, which the last group partly pins down.
 */
import { describe, expect, it } from 'vitest'
import { freshSession } from '../test-client'

const BASE = 'http://x/api/api-fire-web/fireAlarmApp'

const session = freshSession('duty')

/**
 * The default token is read from the session on each call. Passing null leaves the Authorization
 * header out, while undefined would bring the default back. The HTTP status is returned beside the
 * body because refusals differ: a missing session shows in both, a refused verdict in the body's
 * `code`.
 */
async function get(path: string, query: Record<string, string | number> = {}, bearer: string | null = session.token) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await session.mock.fetch(
    new Request(`${BASE}/${path}?${search}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} }),
  )
  return { status: res.status, body: await res.json() }
}

/**
 * Asks for 100 rows so that the list fits on one page; entries in `query` come last and can
 * override the building or the paging.
 */
const list = async (fireStatus: number | string, query: Record<string, string | number> = {}) =>
  (await get('getFireTreatmentWindow', { buildingId: '1001', pageIndex: 1, pageRows: 100, fireStatus, ...query })).body

/**
 * Ids of building 1001's pending alarms of one kind, in list order: '0' for fire alarms, '6' for
 * early warnings. The list is fetched anew on each call, so a later call reflects verdicts given
 * in between.
 */
const pendingOf = async (infoType: string) =>
  ((await list(0)).data.tableData as { id: string; infoType: string }[])
    .filter((r) => r.infoType === infoType)
    .map((r) => r.id)

describe('alarm list', () => {
  it.each([
    [0, '0'],
    [2, '2'],
    [1, '1'],
  ])(
    "fireStatus %s lists the building's alarms of that stage, newest first, with both counters",
    async (fireStatus, stage) => {
      const { code, data } = await list(fireStatus)
      const expected = session.mock.state.alarms.filter((a) => a.buildingId === '1001' && a.stage === stage)

      expect(code).toBe(200)
      // Both sides are sorted because this line only compares membership; the order is checked
      // through `lastTime` below.
      expect(data.tableData.map((r: { id: string }) => r.id).sort()).toEqual(expected.map((a) => a.id).sort())
      expect(data.tableData.length).toBeGreaterThan(3)
      const times = data.tableData.map((r: { lastTime: string }) => r.lastTime)
      expect(times).toEqual([...times].sort().reverse())
      // `stage` is the mock's own bookkeeping and has to be stripped from each row before it is
      // sent.
      expect(data.tableData[0]).not.toHaveProperty('stage')
      expect(data.pageParam).toMatchObject({ pageRows: 100, totalRows: expected.length })
      // The counters cover the whole building whichever stage is listed, so they are counted from
      // the state and not from the rows.
      expect(data.notFillIn).toBe(
        session.mock.state.alarms.filter((a) => a.buildingId === '1001' && a.stage === '2').length,
      )
      expect(data.completed).toBe(
        session.mock.state.alarms.filter((a) => a.buildingId === '1001' && a.stage === '1').length,
      )
    },
  )

  it('pages without gaps or overlaps', async () => {
    const all = (await list(0)).data.tableData.map((r: { id: string }) => r.id)
    // Three pages of 5 have to add up to the full list, so this holds only while building 1001 has
    // at most 15 pending alarms.
    const pages = await Promise.all(
      [1, 2, 3].map(async (pageIndex) => (await list(0, { pageIndex, pageRows: 5 })).data),
    )

    expect(pages.flatMap((p) => p.tableData.map((r: { id: string }) => r.id))).toEqual(all)
    expect(pages.map((p) => p.pageParam.totalRows)).toEqual([all.length, all.length, all.length])
  })

  it.each([
    ["another user's building", { buildingId: '1004' }],
    ['no building', { buildingId: '' }],
  ])('lists nothing for %s', async (_, query) => {
    // Here an unknown building gives an empty list with zero counters, whereas an unknown stage is
    // refused with `data` null.
    const { data } = await list(0, query)
    expect(data).toMatchObject({ tableData: [], pageParam: { totalRows: 0 }, notFillIn: 0, completed: 0 })
  })

  it('refuses an unknown stage and a request without a session', async () => {
    expect(await list(9)).toMatchObject({ code: 500, data: null })
    const { status, body } = await get('getFireTreatmentWindow', { buildingId: '1001', fireStatus: 0 }, null)
    expect(status).toBe(401)
    expect(body.code).toBe(401)
  })
})

describe('verdicts', () => {
  it('moves fire alarms to "to fill in" with the verdict, with the pending alarms of their loops, and counts them', async () => {
    // The loop is the first two dash-separated parts of the point code: a code like `1-2-034`
    // would give `1-2`.
    const loopOf = (id: string) =>
      session.mock.state.alarms
        .find((a) => a.id === id)!
        .pointCode.split('-')
        .slice(0, 2)
        .join('-')
    const pending = await pendingOf('0')
    const [one] = pending
    // `mates` are the other pending fire alarms on the first one's loop, which one verdict must
    // take along. `alone` holds those with no pending neighbour, so judging them moves nothing
    // else and the expected counts stay exact.
    const mates = pending.filter((id) => id !== one && loopOf(id) === loopOf(one))
    const alone = pending.filter((id) => pending.every((other) => other === id || loopOf(other) !== loopOf(id)))
    // Without these two guards a changed seed could leave the loop rule untested, or `alone[1]`
    // undefined.
    expect(mates.length).toBeGreaterThan(0)
    expect(alone.length).toBeGreaterThan(1)
    const before = (await list(0)).data.notFillIn

    expect((await get('pendingInfo', { id: one, fireType: '0' })).body).toMatchObject({
      code: 200,
      data: 1 + mates.length,
    })
    expect((await get('pendingInfo', { id: `${alone[0]},${alone[1]}`, fireType: '1' })).body).toMatchObject({
      code: 200,
      data: 2,
    })

    const toFill = (await list(2)).data
    // Three alarms were named, one and then two, and the mates came along: with 2 mates the
    // counter rises by 5.
    expect(toFill.notFillIn).toBe(before + 3 + mates.length)
    const byId = Object.fromEntries(toFill.tableData.map((r: { id: string }) => [r.id, r]))
    for (const id of [one, ...mates])
      expect(byId[id]).toMatchObject({ fireType: '0', reportStatus: '0', executor: '王值守' })
    expect(byId[alone[0]]).toMatchObject({ fireType: '1' })
    expect(byId[alone[1]].executeTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const still = await pendingOf('0')
    for (const id of [one, ...mates, alone[0], alone[1]]) expect(still).not.toContain(id)
    // The pending list must shrink by the same number, so no alarm outside those loops was moved.
    expect(still.length).toBe(pending.length - 3 - mates.length)
  })

  it('sends early warnings back to normal, into the completed list', async () => {
    const [warning] = await pendingOf('6')
    expect((await get('backToNormal', { id: warning })).body).toMatchObject({ code: 200, data: 1 })
    expect((await list(1)).data.tableData.map((r: { id: string }) => r.id)).toContain(warning)
  })

  // Each query is a function because the table is built before the tests run; the ids are looked
  // up only inside the test. The batch case shows that one unknown id refuses the whole request,
  // the valid id included.
  it.each([
    ['an unknown id', 'pendingInfo', async () => ({ id: '404', fireType: '0' })],
    ['an early warning', 'pendingInfo', async () => ({ id: (await pendingOf('6'))[0], fireType: '0' })],
    ['a verdict outside the table', 'pendingInfo', async () => ({ id: (await pendingOf('0'))[0], fireType: '5' })],
    ['no id', 'pendingInfo', async () => ({ id: '', fireType: '0' })],
    [
      'a batch with one unknown id',
      'pendingInfo',
      async () => ({ id: `${(await pendingOf('0'))[0]},404`, fireType: '2' }),
    ],
    ['a fire alarm sent back to normal', 'backToNormal', async () => ({ id: (await pendingOf('0'))[0] })],
    [
      "another user's building",
      'pendingInfo',
      async () => ({ id: session.mock.state.alarms.find((a) => a.buildingId === '1004')!.id, fireType: '0' }),
    ],
  ])('refuses %s with code 500 and a msg, changing nothing', async (_, path, query) => {
    // Kept as text, since a reference to the live array would change along with it and the
    // comparison would always pass.
    const before = JSON.stringify(session.mock.state.alarms)
    const { body } = await get(path, await query())
    expect(body).toMatchObject({ code: 500, data: null })
    expect(body.msg).toEqual(expect.any(String))
    expect(JSON.stringify(session.mock.state.alarms)).toBe(before)
  })

  it('refuses a second verdict on an alarm already handled', async () => {
    const [id] = await pendingOf('0')
    await get('pendingInfo', { id, fireType: '0' })
    expect((await get('pendingInfo', { id, fireType: '2' })).body.code).toBe(500)
  })
})

describe('seeded alarms', () => {
  it("give each of the duty room's buildings every kind of row, with unique long ids", () => {
    const ids = session.mock.state.alarms.map((a) => a.id)
    expect(new Set(ids).size).toBe(ids.length)
    for (const buildingId of ['1001', '1002', '1003']) {
      const own = session.mock.state.alarms.filter((a) => a.buildingId === buildingId)
      expect(own.length).toBeGreaterThanOrEqual(25)
      // Nineteen digits are beyond what a JavaScript number holds exactly, so the ids must stay
      // strings.
      for (const id of own.map((a) => a.id)) expect(id).toMatch(/^\d{19}$/)
      // Each key reads stage/infoType/fireType, with `-` for no verdict: `2/0/1` is a fire alarm
      // to fill in with verdict '1'. Further combinations may exist, but the listed ones must.
      const kinds = new Set(own.map((a) => `${a.stage}/${a.infoType}/${a.fireType ?? '-'}`))
      expect([...kinds]).toEqual(
        expect.arrayContaining(['0/0/-', '0/6/5', '2/0/0', '2/0/1', '2/0/2', '1/0/-', '1/6/5']),
      )
      for (const a of own.filter((a) => a.stage === '2')) {
        expect(a).toMatchObject({
          checkUser: expect.any(String),
          checkerId: expect.any(String),
          checkId: expect.any(String),
        })
        expect(a.picList?.length).toBeGreaterThan(0)
      }
    }
  })

  it('have pictures that load without a token', async () => {
    const path = session.mock.state.alarms.find((a) => a.picList)!.picList![1].path
    const res = await session.mock.fetch(new Request(`http://x${path}`))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain('现场图片')
    // The route accepts only names made of digits, `-0` or `-1`, and `.svg`; another extension
    // gets a real 404 status, not a 200 with a code in the body.
    expect((await session.mock.fetch(new Request(`http://x${path.replace('.svg', '.exe')}`))).status).toBe(404)
  })
})
