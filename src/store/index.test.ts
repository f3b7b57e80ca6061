/*
 * Tests the shared user store and its permission test against a mocked kit, so no real back end is
 * reached. Most loading tests script replies for the four requests that getUserInfo starts, run
 * it, then compare the store's fields; others log in to the mock's own accounts or set the fields
 * directly. getUserInfo settles with the fire record alone, so tests that look at the account,
 * roles or profile wait separately for those replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { alwaysAllowedKeys, getAuth, useStore, whenPlatformUser, type UserBaseInfo } from './index'

let kit: TestKit
// The kit goes in before any useStore call, because creating the store reads the system
// information from it. A new Pinia gives each test initial fields, but the store module's own
// variables, the platform promise and the flag for added push listeners, carry over between tests.
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
  setActivePinia(createPinia())
})

/**
 * These paths carry the /api prefix that the store's own constants leave out. PROFILE stands
 * without its query, which the journal keeps apart from the path.
 */
const PLATFORM = '/api/api-user/user/org/osUser/getLoginUserAndMenu'
const FIRE_USER = '/api/api-fire-web/app/user/getUserBaseInfo'
const ROLES = '/api/api-fire-web/app/user/getUserAppRoles'
const PROFILE = '/api/api-fire-web/app/user/getUserInfo'

/**
 * Two groups, so that the order matters: the first becomes userGroups and the push alias, while
 * each flag is found anywhere in the list.
 */
const fireUser: UserBaseInfo = {
  userId: 'f-1',
  apps: [{ app: 'fire' }],
  groups: [
    { key: 'XKSZSYH', name: '消控室' },
    { key: 'SITE_DISPOSAL', name: '跑点' },
  ],
  buildings: [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }],
}

/**
 * Scripts one reply per request, each with its own optional delay. A fireCode other than 200 also
 * empties the data. The platform's id p-1 differs from the fire record's f-1, so a test can tell
 * which reply filled userId.
 */
function scriptUser(
  delays: { platform?: number; fire?: number; roles?: number; profile?: number } = {},
  fireCode = 200,
) {
  kit.control.mock.script([
    {
      path: PLATFORM,
      delay: delays.platform,
      body: { success: true, code: 200, data: { user: { account: 'duty', userId: 'p-1' } } },
    },
    {
      path: FIRE_USER,
      delay: delays.fire,
      body: {
        code: fireCode,
        message: fireCode === 200 ? 'ok' : '用户不存在',
        data: fireCode === 200 ? fireUser : null,
      },
    },
    { path: ROLES, delay: delays.roles, body: { code: 200, data: [{ roleId: 'r1' }] } },
    {
      path: PROFILE,
      delay: delays.profile,
      body: { code: 200, data: { userId: 'f-1', userName: '王值班', mobile: '13800000000' } },
    },
  ])
}

describe('getAuth', () => {
  // Each row holds a title, the user, the key and the expected answer. The eight always-allowed
  // keys run twice, since they need at least one app entry: with [x] they pass, with [] they are
  // refused.
  const cases: [string, { apps: { app: string }[]; group?: string }, string, boolean][] = [
    ['SU_MANAGER with empty apps', { apps: [], group: 'SU_MANAGER' }, 'fire_b_deal_deal', true],
    ['an exact entry', { apps: [{ app: 'fire_b_deal_deal' }] }, 'fire_b_deal_deal', true],
    ['a key that differs in case', { apps: [{ app: 'fire_b_deal_deal' }] }, 'Fire_b_deal_deal', false],
    ['a key not held', { apps: [{ app: 'fire' }] }, 'fault', false],
    [
      'approve_announcement_appoint with one unrelated entry',
      { apps: [{ app: 'x' }] },
      'approve_announcement_appoint',
      false,
    ],
    ...alwaysAllowedKeys.map(
      (key) =>
        [`${key} with one unrelated entry`, { apps: [{ app: 'x' }] }, key, true] as [
          string,
          { apps: { app: string }[] },
          string,
          boolean,
        ],
    ),
    ...alwaysAllowedKeys.map(
      (key) =>
        [`${key} with empty apps`, { apps: [] }, key, false] as [string, { apps: { app: string }[] }, string, boolean],
    ),
  ]
  it.each(cases)('%s: %s', (_, user, key, allowed) => {
    const store = useStore()
    store.setApps(user.apps)
    store.setUserGroups(user.group ? { key: user.group, name: '' } : {})
    expect(getAuth(key)).toBe(allowed)
  })

  // A new store has no apps and no group key, so even an always-allowed key is refused.
  it('refuses every key before a user is loaded', () => {
    expect(getAuth('fire')).toBe(false)
    expect(getAuth('approve_water_appoint')).toBe(false)
  })
})

describe('getUserInfo', () => {
  it.each([
    ['all at once', {}],
    ['the platform reply last', { platform: 30 }],
    ['the fire record last', { fire: 30 }],
    ['the profile and roles last', { roles: 30, profile: 30 }],
  ])('commits every reply whatever the order: %s', async (_, delays) => {
    const store = useStore()
    // Set before the load, because the profile request reads cid as it starts. The space shows
    // that the value is encoded into the URL and arrives whole.
    store.setCid('cid 1')
    scriptUser(delays)
    await expect(store.getUserInfo()).resolves.toEqual(fireUser)
    expect(store.userinfo).toEqual(fireUser)
    expect(store.apps).toEqual([{ app: 'fire' }])
    expect(store.userGroups).toEqual({ key: 'XKSZSYH', name: '消控室' })
    expect([store.isXKSZSYH, store.isSITE_DISPOSAL]).toEqual([true, true])
    await whenPlatformUser()
    // Nothing returned by getUserInfo tracks the roles and profile requests, so the wait of 40
    // outlasts their longest delay of 30.
    await later(40)
    expect([store.account, store.userId]).toEqual(['duty', 'p-1'])
    expect(store.adminList).toEqual([{ roleId: 'r1' }])
    expect(store.userInfoObj).toEqual({ userId: 'f-1', userName: '王值班', mobile: '13800000000', fullName: '王值班' })
    expect(kit.control.mock.journal.find((e) => e.path === PROFILE)?.query).toEqual({ registrationId: 'cid 1' })
    expect(kit.control.feedback.loading).toBe(false)
  })

  // The other requests start before the fire reply is awaited, so its rejection cannot stop them.
  // The whole reply is thrown, which is why code and message can be matched.
  it('rejects on a user record that is not code 200, while the other three requests still commit', async () => {
    const store = useStore()
    scriptUser({}, 500)
    await expect(store.getUserInfo()).rejects.toMatchObject({ code: 500, message: '用户不存在' })
    await later()
    expect(store.userinfo).toEqual({})
    expect(store.account).toBe('duty')
    expect(store.adminList).toEqual([{ roleId: 'r1' }])
    expect(store.userInfoObj.fullName).toBe('王值班')
  })

  it('rejects with nothing when the user request fails; roles and profile fall back to empty values', async () => {
    const store = useStore()
    // Old values make the fallback visible: the failed replies must overwrite them with empty
    // ones, not leave them in place.
    store.setAdminList(['old'])
    store.setUserInfoObj({ userName: 'old' })
    kit.control.mock.script([
      { path: FIRE_USER, drop: true },
      { path: ROLES, drop: true },
      { path: PROFILE, body: { code: 401, message: 'x' } },
      { path: PLATFORM, body: { success: true, code: 200, data: {} } },
    ])
    await expect(store.getUserInfo()).rejects.toBeUndefined()
    await later()
    expect(store.adminList).toEqual([])
    expect(store.userInfoObj).toEqual({})
    // The platform reply succeeds but holds no user, so the account keeps its initial undefined.
    expect(store.account).toBeUndefined()
  })

  it('a user without groups: empty first group, both flags false, empty push alias', async () => {
    const plugin = kit.control.push.installPlugin()
    const store = useStore()
    kit.control.mock.script([{ path: FIRE_USER, body: { code: 200, data: { userId: 'f', apps: [{ app: 'fire' }] } } }])
    await store.getUserInfo()
    // The alias is set again on every load, hence two entries. It is set before getUserInfo
    // resolves, so no further wait is needed.
    await store.getUserInfo()
    expect(store.userGroups).toEqual({})
    expect([store.isXKSZSYH, store.isSITE_DISPOSAL]).toEqual([false, false])
    expect(plugin.aliases).toEqual(['', ''])
    expect(getAuth('fire')).toBe(true)
  })
})

describe('with the development back end', () => {
  // No replies are scripted here; the mock answers for the account whose token is stored. The
  // guest is refused an always-allowed key, which means an empty app list, and the manager passes
  // with an arbitrary key through the group.
  it.each([
    ['duty', 'XKSZSYH', 'fire_b_deal_deal', true],
    ['crew', 'MAINT_USER', 'fault_b_deal2_finish', true],
    ['guest', 'VISITOR', 'approve_water_appoint', false],
    ['manager', 'SU_MANAGER', 'anything_at_all', true],
  ])('loads %s: first group %s, %s allowed %s', async (account, group, key, allowed) => {
    kit.storage.set('pro__Access-Token_mobile', kit.control.mock.login(account))
    const store = useStore()
    await store.getUserInfo()
    await whenPlatformUser()
    expect(store.userGroups.key).toBe(group)
    expect(store.account).toBe(account)
    expect(getAuth(key)).toBe(allowed)
  })

  it('a refused token rejects the load', async () => {
    kit.storage.set('pro__Access-Token_mobile', 'not-a-token')
    await expect(useStore().getUserInfo()).rejects.toMatchObject({ code: 401 })
  })
})

describe('store', () => {
  it('reads the system information once and resets the user fields on demand', async () => {
    const store = useStore()
    expect(store.statusBarHeight).toBe(24)
    scriptUser()
    await store.getUserInfo()
    // Without this wait, a late platform reply could write the account back after the reset.
    await whenPlatformUser()
    store.setCid('c')
    store.resetUser()
    expect(store.userinfo).toEqual({})
    expect(store.apps).toEqual([])
    expect(store.account).toBeUndefined()
    // The push client id is not among the user fields, so it survives a reset.
    expect(store.cid).toBe('c')
  })

  it('the push alias never fails, without a plugin too', async () => {
    // getUserInfo calls this action without awaiting it, so a rejection would go unhandled.
    await expect(useStore().setQKJPushUserId('SU_MANAGER')).resolves.toBeUndefined()
  })
})
