/*
 * Drives the report choices and the three report calls through the mock's `fetch` as one signed-in
 * duty user, then reads the mock's state to see what became of the alarms. `due` picks alarms
 * still to be filled in, `call` sends a request about them and `alarm` looks one up again
 * afterwards. The tests share one session, so every report that succeeds uses up alarms of
 * building 1001, and the later tests need some to be left.
 */
import { describe, expect, it } from 'vitest'
import { freshSession } from '../test-client'

const BASE = 'http://x/api/api-fire-web'

const session = freshSession('duty')

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await session.mock.fetch(
    new Request(`${BASE}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${session.token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  return res.json()
}

/**
 * Reads the live state at each call, so alarms filed by an earlier test no longer turn up here.
 */
const due = (fireType?: string, building = '1001') =>
  session.mock.state.alarms.filter(
    (a) => a.buildingId === building && a.stage === '2' && (!fireType || a.fireType === fireType),
  )
const alarm = (id: string) => session.mock.state.alarms.find((a) => a.id === id)

describe('report choices', () => {
  it('lists the causes, the test units and the building verifiers in their order', async () => {
    const causes = await call('GET', '/base-event-statistics/queryCause/wbyysz_1_jkt')
    expect(causes.code).toBe(200)
    expect(causes.data.map((c: { configStrVal: string }) => c.configStrVal)).toEqual(
      session.mock.state.reportData.causes,
    )
    const units = await call('GET', '/monitor-window/getTestUnitName')
    expect(units.data[0]).toEqual({ fullName: session.mock.state.reportData.testUnits[0] })
    const verifiers = await call('GET', '/monitor-window/getPaoDianName?buildingId=1001')
    expect(verifiers.data).toContainEqual({ fullName: '李奔跑', userId: 'u-runner' })
  })

  it('names no verifiers of a building the user does not have', async () => {
    // Both calls answer an empty list, not a refusal; the handler turns a missing `buildingId`
    // into an empty text.
    expect((await call('GET', '/monitor-window/getPaoDianName?buildingId=1004')).data).toEqual([])
    expect((await call('GET', '/monitor-window/getPaoDianName')).data).toEqual([])
  })
})

describe('reports', () => {
  it.each([
    [
      '/fireAlarmApp/commitAttentionManually',
      { fireRemark: '施工作业', isWalkingStreet: '1', paths: '/p/a.jpg', checkTime: '3分10秒' },
      'error',
    ],
    ['/fireAlarmApp/submitTestFireInfo', { typeSubdivision: '0' }, 'test'],
    ['/fireAlarmApp/submitTestFireInfo', { typeSubdivision: '3', testUnit: '远程监督', checkTime: '2分00秒' }, 'test'],
    [
      '/monitor-window/submitTestFireInfo',
      { cause: '电气短路', videoUrl: '/v/1.mp4', typeSubdivision: '2', checkTime: 95 },
      'truth',
    ],
  ])('%s moves the alarms to completed, filled in, with the report kept (%j)', async (path, fields, kind) => {
    // The ids are taken before the post, because filing moves these alarms to stage '1' and `due`
    // would then give others.
    const ids = due()
      .slice(0, 2)
      .map((a) => a.id)
    // Two ids are joined here, so without `isBatch` '1' the handler would refuse the report.
    const reply = await call('POST', path, { ...fields, id: ids.join(','), isBatch: '1' })
    expect(reply.code).toBe(200)
    for (const id of ids) {
      expect(alarm(id)).toMatchObject({ stage: '1', reportStatus: '1', fillInTime: expect.any(String) })
      // The handler takes `id` and `isBatch` out of the body and keeps the rest as sent: a
      // `checkTime` of 95 stays a number in `fields`.
      expect(alarm(id)?.report).toMatchObject({ kind, fields, by: 'u-duty' })
    }
    const completed = await call(
      'GET',
      `/fireAlarmApp/getFireTreatmentWindow?buildingId=1001&pageIndex=1&pageRows=100&fireStatus=1`,
    )
    expect(completed.data.tableData.filter((r: { id: string }) => ids.includes(r.id))).toHaveLength(2)
  })

  it('keeps the cause and video of a true fire on the alarm', async () => {
    const [fire] = due('2')
    await call('POST', '/monitor-window/submitTestFireInfo', {
      cause: '电气短路',
      videoUrl: '/v/1.mp4',
      typeSubdivision: '2',
      id: fire.id,
      checkTime: '1分',
      isBatch: '',
    })
    expect(alarm(fire.id)).toMatchObject({ cause: '电气短路', videoUrl: '/v/1.mp4', checkTime: '1分' })
  })

  // The handler checks the ids, then the batch flag, then the check time, and looks for the alarms
  // last. Each case passes the checks before the one it is meant to fail, so the message shows
  // which one refused.
  it.each([
    ['no id', { checkTime: '1分' }, '缺少火警记录'],
    ['several ids without isBatch', { id: 'A,B', checkTime: '1分', isBatch: '' }, '多条火警请批量填报'],
    ['no check time', { id: 'A', isBatch: '' }, '跑点用时不能为空'],
    ['an alarm already filed', { id: 'DONE', checkTime: '1分', isBatch: '' }, '火警不存在或已填报，请刷新后重试'],
    ['an alarm of another user', { id: 'OTHER', checkTime: '1分', isBatch: '' }, '火警不存在或已填报，请刷新后重试'],
    ['one id twice', { id: 'A,A', checkTime: '1分', isBatch: '1' }, '火警不存在或已填报，请刷新后重试'],
  ] as [string, { id?: string; checkTime?: string; isBatch?: string }, string][])(
    'refuses a false-alarm report with %s and changes nothing',
    async (_, body, message) => {
      // The letters of the table become real ids here, when the test runs, since earlier tests
      // have changed which alarms are due.
      const [a, b] = due()
      const ids: Record<string, string> = {
        A: a.id,
        B: b.id,
        DONE: session.mock.state.alarms.find((x) => x.buildingId === '1001' && x.stage === '1')!.id,
        OTHER: session.mock.state.alarms.find((x) => x.buildingId === '1004')!.id,
      }
      // 'A,B' becomes two real ids joined by a comma. With no `id` the result is undefined, which
      // `JSON.stringify` leaves out of the body.
      const id = body.id?.replace(/[A-Z]+/g, (k) => ids[k])
      // A deep copy is needed: the live list compared with itself would pass whatever had changed.
      const before = structuredClone(session.mock.state.alarms)
      const reply = await call('POST', '/fireAlarmApp/commitAttentionManually', { ...body, id })
      expect(reply).toMatchObject({ code: 500, msg: message })
      expect(session.mock.state.alarms).toEqual(before)
    },
  )

  // Each call gets a type that only the other one accepts: '2' belongs to the true fire, '1' to
  // the test.
  it.each([
    ['/fireAlarmApp/submitTestFireInfo', '2'],
    ['/monitor-window/submitTestFireInfo', '1'],
  ])('%s refuses typeSubdivision %s', async (path, typeSubdivision) => {
    // The id and the check time are good, which leaves the type as the sole reason to refuse.
    const reply = await call('POST', path, { typeSubdivision, id: due()[0].id, checkTime: '1分', isBatch: '' })
    expect(reply).toMatchObject({ code: 500, msg: '测试类型错误' })
  })
})
