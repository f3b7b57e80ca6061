import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import type { MockApp } from '../app'

const BASE = 'http://mock.test/api'
const PLATFORM_USER = '/api-user/user/org/osUser/getLoginUserAndMenu'
const FIRE_USER = '/api-fire-web/app/user/getUserBaseInfo'
const APP_ROLES = '/api-fire-web/app/user/getUserAppRoles'
const PROFILE = '/api-fire-web/app/user/getUserInfo'

async function get(mock: MockApp, path: string, token?: string) {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` }
  const res = await mock.fetch(new Request(BASE + path, { headers }))
  return { status: res.status, body: await res.json() }
}

const calls = [
  { path: PLATFORM_USER, expiry: 'Invalid access token', ok: { success: true, code: 200 } },
  { path: FIRE_USER, expiry: '过期', ok: { code: 200 } },
  { path: APP_ROLES, expiry: '过期', ok: { code: 200 } },
  { path: PROFILE + '?registrationId=cid-1', expiry: '过期', ok: { code: 200 } },
]

describe('user calls', () => {
  const refusals = calls.flatMap((call) =>
    [
      { name: 'no authorization', header: {} as Record<string, string> },
      { name: 'the client credential', header: { Authorization: 'Basic a2VzdHJ1bS1hcHA6a2VzdHJ1bS1kZXYtc2VjcmV0' } },
      { name: 'an unknown token', header: { Authorization: 'Bearer 0123456789abcdef0123456789abcdef' } },
    ].map((auth) => ({ ...call, ...auth })),
  )

  it.each(refusals)('refuse $path with $name by a 401 the app reads as expiry', async ({ path, header, expiry }) => {
    const mock = createMockApp()
    mock.login('duty')
    const res = await mock.fetch(new Request(BASE + path, { headers: header }))
    const body = await res.json()

    expect(res.status).toBe(401)
    expect(body.code).toBe(401)
    expect(body.message).toContain(expiry)
    if (expiry === '过期') expect(body.msg).toBe(body.message)
    else expect(body.success).toBe(false)
  })

  it.each(calls)('answer $path for a token from a login', async ({ path, ok }) => {
    const mock = createMockApp()
    const { status, body } = await get(mock, path, mock.login('duty'))

    expect(status).toBe(200)
    expect(body).toMatchObject(ok)
  })

  it('stop answering a token after a reset', async () => {
    const mock = createMockApp()
    const token = mock.login('duty')
    mock.reset()

    for (const { path } of calls) expect((await get(mock, path, token)).status).toBe(401)
    expect(mock.state.sessions).toEqual({})
  })

  it('issue a fresh unguessable token per login and refuse an unknown account', () => {
    const mock = createMockApp()
    const a = mock.login('duty')
    const b = mock.login('duty')

    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(b).not.toBe(a)
    expect(() => mock.login('nobody')).toThrow(/nobody/)
  })
})

describe('the logged-in user', () => {
  // Both sessions are live at once, so a handler that answers the latest login fails one of the rows.
  const mock = createMockApp()
  const tokens = { duty: mock.login('duty'), crew: mock.login('crew') }

  it.each([
    {
      account: 'duty' as const,
      user: { userId: 'u-duty', account: 'duty', fullName: '王值守', mobile: '13800000001' },
      group: { key: 'XKSZSYH', name: '消控室值班员' },
      buildings: [
        { buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' },
        { buildingId: '1002', buildingName: '钱塘印象城', buildingStatus: '0' },
        { buildingId: '1003', buildingName: '甬城商务楼', buildingStatus: '0' },
      ],
      has: ['fire', 'fire_b_deal_deal', 'fault_b_deal_complete', 'water', 'Linkage'],
      lacks: ['fault_b_deal2_finish'],
    },
    {
      account: 'crew' as const,
      user: { userId: 'u-crew', account: 'crew', fullName: '赵维保', mobile: '13800000003' },
      group: { key: 'MAINT_USER', name: '维保人员' },
      buildings: [
        { buildingId: '1002', buildingName: '钱塘印象城', buildingStatus: '0' },
        { buildingId: '1004', buildingName: '江湾里', buildingStatus: '1' },
      ],
      has: ['fault', 'fault_b_deal2_finish'],
      lacks: ['fire', 'fire_b_deal_deal'],
    },
  ])('is $account on every call of its token', async ({ account, user, group, buildings, has, lacks }) => {
    const token = tokens[account]
    const platform = (await get(mock, PLATFORM_USER, token)).body
    const fire = (await get(mock, FIRE_USER, token)).body
    const profile = (await get(mock, PROFILE + '?registrationId=', token)).body

    expect(platform.data).toEqual({ user, menus: [] })

    expect(fire.data.userId).toBe(user.userId)
    expect(fire.data.userExtraInfo.userId).toEqual(expect.any(String))
    expect(fire.data.userExtraInfo.userId).not.toBe(user.userId)
    expect(fire.data.groups[0]).toEqual(group)
    expect(fire.data.buildings).toEqual(buildings)
    const apps = fire.data.apps.map((a: { app: string }) => a.app)
    expect(apps).toEqual(expect.arrayContaining(has))
    for (const key of lacks) expect(apps).not.toContain(key)

    expect(profile.data).toMatchObject({ userId: user.userId, userName: user.fullName, mobile: user.mobile })
    expect(profile.data.cardNo).toMatch(/^\d{17}[\dX]$/)
    expect(profile.data.registerNo).not.toBe('')
    expect(profile.data.postCertificate).toEqual(expect.any(String))
  })

  it('lists the app roles that the manager may hand out, each with its keys', async () => {
    const { body } = await get(mock, APP_ROLES, mock.login('manager'))

    expect(body.data.length).toBeGreaterThan(1)
    for (const role of body.data) {
      expect(role).toEqual({ roleId: expect.any(String), roleName: expect.any(String), apps: expect.any(Array) })
      expect(role.apps).toContainEqual({ app: expect.any(String) })
    }
  })

  it.each(['duty', 'runner', 'guest'])('lists no app roles for %s', async (account) => {
    expect((await get(mock, APP_ROLES, mock.login(account))).body.data).toEqual([])
  })

  it('remembers the latest push client id of each user, and keeps it when the app sends none', async () => {
    const local = createMockApp()
    const duty = local.login('duty')
    const crew = local.login('crew')

    await get(local, PROFILE + '?registrationId=cid-old', duty)
    await get(local, PROFILE + '?registrationId=cid%2Bduty', duty)
    await get(local, PROFILE + '?registrationId=cid-crew', crew)
    await get(local, PROFILE + '?registrationId=', crew)

    expect(local.state.pushIds).toEqual({ 'u-duty': 'cid+duty', 'u-crew': 'cid-crew' })
  })
})
