/*
 * Sends requests to the mock's team and assignment routes as the duty user, then checks the
 * replies and, for assignments, the mock's state as well. The session has to start each test with
 * no assignments left over: one case reads `assignments[0]` and the refusals expect an empty list.
 */
import { describe, expect, it } from 'vitest'
import { freshSession } from '../test-client'

const BASE = 'http://x/api/api-fire-web'

const session = freshSession('duty')

/**
 * A function, so that every request reads the token `session` holds at that moment and not the one
 * from when the module loaded.
 */
const headers = () => ({ Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' })

async function teams(buildingId: string, condition = '') {
  const res = await session.mock.fetch(
    new Request(`${BASE}/sys-sg-team/findSgTeamInfoById?${new URLSearchParams({ buildingId, condition })}`, {
      headers: headers(),
    }),
  )
  return (await res.json()).data as {
    sgList: { teamName: string; users: { userId: string; userName: string }[] }[]
    wbList: { teamName: string }[]
  }
}

/**
 * Takes `unknown` so that cases can leave fields out, such as `isWb`. It returns the parsed body,
 * whose `code` tells success from refusal.
 */
async function assign(body: unknown) {
  const res = await session.mock.fetch(
    new Request(`${BASE}/faultApp/assignOthers`, { method: 'POST', headers: headers(), body: JSON.stringify(body) }),
  )
  return res.json()
}

/**
 * Returns the alarm object held in the state, not a copy, so a test can watch it change after a
 * request.
 */
const pendingWarning = (buildingId = '1001') =>
  session.mock.state.alarms.find((a) => a.buildingId === buildingId && a.stage === '0' && a.infoType === '6')!

describe('teams', () => {
  it("lists a building's management and maintenance teams, with the duty user by the fire back end's id", async () => {
    const info = await teams('1001')
    expect(info.sgList.map((t) => t.teamName)).toEqual(['滨江广场消控中心', '滨江广场工程部'])
    expect(info.wbList.map((t) => t.teamName)).toEqual(['安泰消防维保一组'])
    const duty = session.mock.state.users.find((u) => u.account === 'duty')!
    expect(info.sgList[0].users[0]).toMatchObject({ userId: duty.extraUserId, userName: duty.fullName })
  })

  // A match on a person leaves that person alone, while a match on a team's name keeps all its
  // people: '工程部' gives both members.
  it.each([
    ["a person's name", '欧阳', ['欧阳晓明']],
    ["a team's name", '工程部', ['陈工', '黄志强']],
    ['nobody', '无此人', []],
  ])('searches by %s', async (_, condition, names) => {
    const info = await teams('1001', condition)
    expect(info.sgList.flatMap((t) => t.users.map((u) => u.userName))).toEqual(names)
  })

  it('gives an unknown or absent building no teams', async () => {
    expect(await teams('')).toEqual({ sgList: [], wbList: [] })
  })
})

describe('assignment', () => {
  it('sends an early warning to repair: it leaves the pending list, and the assignment is kept', async () => {
    // Fetched before the request, because once its stage is '1' `pendingWarning` no longer finds
    // it.
    const warning = pendingWarning()
    const reply = await assign({ id: warning.id, repairmanIdList: 'p-1001-01,p-wb-01', isWb: '0' })
    expect(reply).toMatchObject({ code: 200, message: '操作成功' })
    expect(warning).toMatchObject({ stage: '1', executor: '王值守' })
    // Exactly one record is expected for the request, with the comma-separated ids split into a
    // list; `objectContaining` lets it hold further fields.
    expect(session.mock.state.assignments).toEqual([
      expect.objectContaining({ id: warning.id, repairmanIds: ['p-1001-01', 'p-wb-01'], isWb: '0' }),
    ])
  })

  it('records an item that is no alarm (a fault) as it is, with the emergency flag', async () => {
    expect(await assign({ id: 'f-77', repairmanIdList: 'p-wb-01', isWb: '1' })).toMatchObject({ code: 200 })
    expect(session.mock.state.assignments[0]).toMatchObject({ id: 'f-77', isWb: '1' })
  })

  // The bodies are functions so that alarm ids are looked up when a case runs, not when the table
  // is built. The last three cases share one message, so the caller can't tell a handled warning,
  // a fire alarm and another user's building apart.
  it.each([
    ['no item', () => ({ id: '', repairmanIdList: 'p-wb-01' }), '缺少待派工的记录'],
    ['nobody', () => ({ id: pendingWarning().id, repairmanIdList: '' }), '请选择维修人员'],
    ['an unknown person', () => ({ id: pendingWarning().id, repairmanIdList: 'p-nobody' }), '维修人员不存在'],
    [
      'a warning already handled',
      () => ({
        id: session.mock.state.alarms.find((a) => a.infoType === '6' && a.stage === '1')!.id,
        repairmanIdList: 'p-wb-01',
      }),
      '预警不存在或已处理，请刷新后重试',
    ],
    [
      'a fire alarm',
      () => ({
        id: session.mock.state.alarms.find((a) => a.infoType === '0' && a.stage === '0')!.id,
        repairmanIdList: 'p-wb-01',
      }),
      '预警不存在或已处理，请刷新后重试',
    ],
    [
      "a warning of another user's building",
      () => ({ id: pendingWarning('1004').id, repairmanIdList: 'p-wb-01' }),
      '预警不存在或已处理，请刷新后重试',
    ],
  ])('refuses %s with its message and changes nothing', async (_, body, message) => {
    // A serialised snapshot, since a second reference to the same array would change along with it
    // and prove nothing.
    const before = JSON.stringify(session.mock.state.alarms)
    expect(await assign(body())).toMatchObject({ code: 500, message })
    expect(JSON.stringify(session.mock.state.alarms)).toBe(before)
    expect(session.mock.state.assignments).toEqual([])
  })
})
