/*
 * Exercises the runner's side: the waiting and fed-back lists, photo uploads followed by a single
 * or a batch commit, and the daily statistics. Requests go through one signed-in session, and the
 * answers are compared with the mock's state or with what the lists show next. State carries over
 * between tests: a successful commit takes its alarms off the waiting list, so later tests ask
 * `waitingIds` for fresh ones. Photos must be uploaded before the commit that names their paths.
 */
import { describe, expect, it } from 'vitest'
import { signedInCalls } from '../test-client'
import { STATISTICS_HISTORY } from '../data/runner'

const session = signedInCalls('runner', '/fireAlarmApp/')
const { get, post, upload: send } = session
/**
 * The two paths answer different shapes: `uploadPics` gives one `picPath` and `checkTime`,
 * `getPicpaths` a map from alarm id to its own `path` and `checkTime`.
 */
const upload = async (path: 'uploadPics' | 'getPicpaths', id: string, mark: '0' | '1') =>
  (await send(path, { id, mark, sourceType: 'album' })).data

type Row = { id: string; fireType?: string; picList?: { path: string; checkType: number }[] } & Record<string, unknown>

/**
 * `query` is spread last, so a test can replace a default such as the building.
 */
const list = async (fireStatus: number, query: Record<string, string | number> = {}) =>
  (await get('getFireTreatmentWindow', { buildingId: '1001', pageIndex: 1, pageRows: 100, fireStatus, ...query }))
    .data as {
    tableData: Row[]
    unFeed: number
    pageParam: { totalRows: number }
  }

const waitingIds = async () => (await list(4)).tableData.map((r) => r.id)

describe('runner lists', () => {
  it('lists the fire alarms waiting for feedback (4) and those fed back (3), with the waiting count', async () => {
    const waiting = await list(4)
    const fedBack = await list(3)
    const own = session.mock.state.alarms.filter((a) => a.buildingId === '1001')

    // Both sides are sorted because the order of the waiting list is not what this test checks.
    expect(waiting.tableData.map((r) => r.id).sort()).toEqual(
      own
        .filter((a) => a.stage === '0' && a.infoType === '0' && !a.picList)
        .map((a) => a.id)
        .sort(),
    )
    // The two successful commits below use up three waiting alarms, so the seed needs some to
    // spare.
    expect(waiting.tableData.length).toBeGreaterThan(3)
    expect(waiting.unFeed).toBe(waiting.tableData.length)
    // `unFeed` counts the waiting alarms even when the fed-back list is asked for.
    expect(fedBack.unFeed).toBe(waiting.tableData.length)
    expect(fedBack.tableData.every((r) => r.picList && r.infoType === '0')).toBe(true)
    expect(fedBack.pageParam.totalRows).toBe(own.filter((a) => a.picList).length)
    const times = fedBack.tableData.map((r) => r.feedBackTime as string)
    // The times run from year down to second with fixed widths, so sorting them as text sorts them
    // by time; reversed, the newest comes first.
    expect(times).toEqual([...times].sort().reverse())
    expect(waiting.tableData[0]).not.toHaveProperty('stage')
  })

  it('lists nothing in a building of another user', async () => {
    expect(await list(4, { buildingId: '1002' })).toMatchObject({
      tableData: [],
      unFeed: 0,
      pageParam: { totalRows: 0 },
    })
  })
})

describe('feedback', () => {
  it('commits one alarm with its stored photos: it moves to the fed-back list with the runner and verdict', async () => {
    const [id] = await waitingIds()
    const scene = await upload('uploadPics', id, '1')

    // The entry with mark '0' has an empty path and is skipped, so the row ends up with one
    // picture, whose `checkType` 1 comes from the other mark.
    const reply = await post('commitPics', {
      id,
      picPaths: [
        { mark: '0', path: '' },
        { mark: '1', path: scene.picPath },
      ],
      uploadTime: '2023-10-27 16:50:00',
      checkTime: scene.checkTime,
      fireType: '0',
    })

    expect(reply.code).toBe(200)
    expect(await waitingIds()).not.toContain(id)
    // The list runs from newest to oldest feedback, which puts the alarm just committed in the
    // first row.
    const row = (await list(3)).tableData[0]
    expect(row).toMatchObject({
      id,
      fireType: '0',
      checkFireType: '0',
      checkUser: '李奔跑',
      checkUserPost: '现场处置人员',
      checkTime: scene.checkTime,
      uploadTime: '2023-10-27 16:50:00',
      picList: [{ path: scene.picPath, checkType: 1 }],
    })
    expect(row.feedBackTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('commits a batch from the maps of the batch uploads, each alarm with its own check time', async () => {
    const ids = (await waitingIds()).slice(0, 2)
    const device = await upload('getPicpaths', ids.join(','), '0')
    // Turns each alarm's entry into JSON text, one of the forms that `batchEntry` reads back.
    const asText = Object.fromEntries(Object.entries(device).map(([k, v]) => [k, JSON.stringify(v)]))

    // The second map is null because only one kind of photo was uploaded; one per alarm is enough.
    const reply = await post('commitList', { id: ids.join(','), picPaths: [asText, null], fireType: '1' })

    expect(reply).toMatchObject({ code: 200, data: 2 })
    const fed = Object.fromEntries((await list(3)).tableData.map((r) => [r.id, r]))
    for (const id of ids) {
      expect(fed[id]).toMatchObject({
        fireType: '1',
        checkTime: device[id].checkTime,
        picList: [{ path: device[id].path, checkType: 0 }],
      })
    }
  })

  // The bodies are functions because they need ids, and in one case an upload, that exist only
  // once the test runs.
  it.each([
    [
      'no stored photo',
      async (id: string) => ({
        id,
        picPaths: [
          { mark: '0', path: '' },
          { mark: '1', path: '' },
        ],
        fireType: '0',
      }),
    ],
    [
      'a path that was never uploaded',
      async (id: string) => ({
        id,
        picPaths: [{ mark: '0', path: '/api/api-fire-web/file/999999.jpg' }],
        fireType: '0',
      }),
    ],
    [
      'no verdict',
      async (id: string) => ({ id, picPaths: [{ mark: '0', path: (await upload('uploadPics', id, '0')).picPath }] }),
    ],
    ['an alarm fed back already', async () => ({ id: (await list(3)).tableData[0].id, picPaths: [], fireType: '0' })],
  ])('refuses a single commit with %s, changing nothing', async (_, body) => {
    const [id] = await waitingIds()
    // The body is built before the snapshot, so nothing done to prepare it can count as a change
    // made by the commit.
    const sent = await body(id)
    const before = JSON.stringify(session.mock.state.alarms)
    expect(await post('commitPics', sent)).toMatchObject({ code: 500, data: null })
    expect(JSON.stringify(session.mock.state.alarms)).toBe(before)
  })

  it('refuses a batch in which one alarm has no photo, feeding back none of them', async () => {
    const ids = (await waitingIds()).slice(0, 2)
    const device = await upload('getPicpaths', ids[0], '0')
    // The first alarm has a good photo and the second has none. The refusal comes while handling
    // the second, and the first must still be waiting afterwards.
    const reply = await post('commitList', {
      id: ids.join(','),
      picPaths: [{ [ids[0]]: JSON.stringify(device[ids[0]]) }, null],
      fireType: '2',
    })
    expect(reply.code).toBe(500)
    expect(await waitingIds()).toEqual(expect.arrayContaining(ids))
  })
})

describe('alarm statistics', () => {
  it.each([7, 14])('gives %s days, oldest first, up to the day of the newest alarm', async (days) => {
    const { code, data } = await get('numbersOfAlarm', { buildingId: '1001', svOrElv: days })
    expect(code).toBe(200)
    expect(data).toHaveLength(days)
    // The last day is that of the newest alarm held, not today, so the result does not depend on
    // the clock.
    expect(data.at(-1).firstTime).toBe('10-27')
    const labels = data.map((d: { firstTime: string }) => d.firstTime)
    // Sorting month-day labels as text works here because the span stays within one year: 14 days
    // up to 10-27 begin at 10-14.
    expect(labels).toEqual([...labels].sort())
    expect(Object.keys(data[0]).sort()).toEqual([
      'confirmCounts',
      'firstTime',
      'normalCounts',
      'overTimeCounts',
      'testCounts',
      'wrongCounts',
    ])
  })

  it('counts the day of the held alarms from them, on top of the history', async () => {
    const day = (await get('numbersOfAlarm', { buildingId: '1001', svOrElv: 7 })).data.at(-1)
    const held = session.mock.state.alarms.filter(
      (a) => a.buildingId === '1001' && a.infoType === '0' && a.lastTime.startsWith('2023-10-27'),
    )
    const [normal, overTime, wrong] = STATISTICS_HISTORY[1]
    // Each held alarm adds one to either the normal or the overtime count. Only the sum is
    // checked, not how the alarms split between the two.
    expect(day.normalCounts + day.overTimeCounts).toBe(normal + overTime + held.length)
    // A wrong alarm needs the verdict '0' and a stage past waiting; an alarm still at stage '0'
    // does not count yet.
    expect(day.wrongCounts).toBe(wrong + held.filter((a) => a.stage !== '0' && a.fireType === '0').length)
  })

  it('gives nothing for a building of another user and refuses another period', async () => {
    // A building the user does not have gives a success with an empty list, while a period other
    // than 7 or 14 is refused.
    expect((await get('numbersOfAlarm', { buildingId: '1002', svOrElv: 7 })).data).toEqual([])
    expect((await get('numbersOfAlarm', { buildingId: '1001', svOrElv: 30 })).code).toBe(500)
  })
})
