/*
 * Runs the account tab against a mounted host and a mock back end: the message entry and its
 * count, the links to the profile and password pages, and log-out. Tests sign in, open the tab,
 * then read the page, the request journal and the navigation record. The store and the storage
 * outlive a page, so the log-out tests check both what is wiped and what the next login gets to
 * see. Time is faked and moves through later.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/config'
import { loadPage } from '@/pages'
import { TOKEN_KEY } from '@/common/http/interface'
import { LOGIN_REQUEST_KEY, USERNAME_KEY } from '@/features/auth/login'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore, type UserBuilding } from '@/store'

const COUNT = '/api/api-fire-web/message-log/getMessageLogCount'
const PLATFORM_USER = '/api/api-user/user/org/osUser/getLoginUserAndMenu'
const PAGES = ['pages/myInfo', 'pages/team', 'pages/Login']

beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  // Timers and the clock are faked together so delayed replies arrive at an exact millisecond;
  // functions not listed, such as setInterval, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => vi.useRealTimers())

const page = () => wrapper.find('[data-page="pages/myInfo"]')
const asked = () => kit.control.mock.journal.filter((e) => e.path === COUNT).map((e) => e.query.buildingId)
const building = (buildingId: string): UserBuilding => ({ buildingId, buildingName: '滨江广场', buildingStatus: '0' })

/**
 * The buildings go into the store after sign-in and before the visit, so the page finds them when
 * it opens.
 */
async function openTab(buildings: UserBuilding[]) {
  await signIn(kit, 'runner')
  useStore().setUserinfo({ buildings })
  await visit(kit, 'pages/myInfo', {}, { over: [] })
}

describe('the message entry', () => {
  // The entry needs exactly one building. One with an empty id still shows the entry, but no
  // request goes out and the count stays 0.
  it.each([
    ['no building', [], false, []],
    ['one building', [building('1001')], true, ['1001']],
    ['one building without an id', [building('')], true, []],
    ['two buildings', [building('1001'), building('1002')], false, []],
  ])('with %s', async (_, buildings, shown, buildingIds) => {
    await openTab(buildings)
    expect(page().find('[data-test="messages"]').exists()).toBe(shown)
    if (shown) expect(page().find('[data-test="message-count"]').text()).toBe(buildingIds.length ? '8' : '0')
    expect(asked()).toEqual(buildingIds)
    expect(page().find('[data-test="version"]').text()).toContain(`v${kit.device.runtime().versionName}`)
  })

  it('shows 0 until the count arrives, and asks again on every show', async () => {
    kit.control.mock.script({ path: COUNT, delay: 1000, times: 1 })
    await openTab([building('1001')])
    expect(page().find('[data-test="message-count"]').text()).toBe('0')
    await later(1000)
    expect(page().find('[data-test="message-count"]').text()).toBe('8')

    await kit.switchTab('/pages/home')
    await kit.switchTab('/pages/myInfo')
    await later()
    // One request from opening the tab and one from coming back; the visit to the home tab adds
    // none.
    expect(asked()).toEqual(['1001', '1001'])
  })

  it('opens the personal data and the password change for the logged-in user', async () => {
    await openTab([])
    await tap(page(), '.van-cell', '个人资料')
    kit.back(1)
    await later()
    await tap(page(), '.van-cell', '修改密码')
    expect(kit.control.navigations.filter((n) => n.op === 'navigate').map((n) => n.url)).toEqual([
      '/pages/oa/PersonalInfo?userId=u-runner',
      '/pages/oa/SetPassword?userId=u-runner',
    ])
  })
})

describe('log-out', () => {
  it('drops the session, the cookies and the user, keeps the user name and the switches, and leaves only the login page', async () => {
    const plugin = kit.control.push.installPlugin()
    await signIn(kit, 'duty', { store: 'fetched' })
    kit.storage.set(LOGIN_REQUEST_KEY, { username: 'duty' })
    kit.storage.set(USERNAME_KEY, 'duty')
    kit.storage.set('disturbChange', true)
    kit.storage.set('soundundChange', false)
    await kit.relaunch('/pages/home')
    await kit.switchTab('/pages/myInfo')
    await later()
    expect(page().find('[data-test="user-name"]').text()).not.toBe('')

    await tap(page().find('[data-test="log-out"]'))
    expect([kit.storage.get(TOKEN_KEY), kit.storage.get(LOGIN_REQUEST_KEY)]).toEqual(['', ''])
    expect([
      kit.storage.get(USERNAME_KEY),
      kit.storage.get('disturbChange'),
      kit.storage.get('soundundChange'),
    ]).toEqual(['duty', true, false])
    expect(kit.control.views.cookiesCleared).toBe(1)
    const store = useStore()
    expect([store.userInfoObj, store.userinfo, store.account, store.apps]).toEqual([{}, {}, undefined, []])
    expect(plugin.aliases.at(-1)).toBe('')
    expect(kit.control.routes()).toEqual(['pages/Login'])
  })

  // the next user saw the last one's name and profile, and the safety tab opened with the last one's account
  it("shows nothing of the last user, and the safety tab waits for the next login's account", async () => {
    await signIn(kit, 'duty', { store: 'fetched' })
    await visit(kit, 'pages/myInfo', {}, { over: [] })
    await tap(page().find('[data-test="log-out"]'))

    // The account comes with this reply, so holding it back for 3000 ms opens a gap in which the
    // new user is logged in but the account is still unknown.
    kit.control.mock.script({ path: PLATFORM_USER, delay: 3000, times: 1 })
    // The token is stored before getUserInfo runs, so that its requests go out as the new user.
    kit.storage.set(TOKEN_KEY, kit.control.mock.login('runner'))
    const store = useStore()
    store.resetUser()
    // Returns although the platform reply is 3000 ms of fake time away, so it can't be waiting for
    // that reply.
    await store.getUserInfo()
    await kit.switchTab('/pages/team')
    await later()
    // No web view yet: an address built now would carry no account, or the last user's.
    expect(kit.control.views.webViews).toEqual([])
    expect(wrapper.find('[data-page="pages/team"] [data-test="user-line"]').text()).not.toContain('王值守')

    await later(3000)
    expect(kit.control.views.webViews.map((v) => v.url)).toEqual([
      `${config.outside.safetyBaseUrl}html/index.html?userId=runner`,
    ])
    await kit.switchTab('/pages/myInfo')
    await later()
    expect(page().find('[data-test="user-name"]').text()).toBe('李奔跑')
  })
})
