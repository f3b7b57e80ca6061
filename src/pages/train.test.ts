/*
 * Checks the tiles of the training and service tabs. The training tab looks at the stored last
 * user name and, for a listed one, answers a tap with a toast instead of a page; the service tab
 * opens its pages under such a name too. openTab signs in, sets the buildings and switches to the
 * tab, and opened lists the resulting navigations in order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import { USERNAME_KEY } from '@/features/auth/login'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore, type UserBuilding } from '@/store'

const PAGES = ['pages/train', 'pages/service_platform']

beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => vi.useRealTimers())

const tab = (path: string) => wrapper.find(`[data-page="${path}"]`)
const opened = () => kit.control.navigations.filter((n) => n.op === 'navigate').map((n) => n.url)

/**
 * The user line shows the fullName given at sign-in and the building line depends on the store, so
 * both are set before the tab is shown.
 */
async function openTab(path: string, buildings: UserBuilding[] = []) {
  await signIn(kit, 'runner', { fullName: '李奔跑' })
  useStore().setUserinfo({ buildings })
  await kit.switchTab(`/${path}`)
  await later()
}

describe('training tab', () => {
  // The same user is signed in for all three rows; what differs is the stored name, and that
  // decides whether the tiles are closed.
  it.each([
    ['a listed name', 'guest', []],
    ['no name stored', undefined, ['/pages/train_peixunkaoshi', '/pages/train_pelgrumpingtai']],
    ['another name', 'runner', ['/pages/train_peixunkaoshi', '/pages/train_pelgrumpingtai']],
  ])('with %s stored as the last user name opens %j', async (_, username, pages) => {
    if (username !== undefined) kit.storage.set(USERNAME_KEY, username)
    await openTab('pages/train')
    await tap(tab('pages/train').find('[data-tile="广场工作人员"]'))
    // Leaves the page the first tile opened, so the second tap is made on the tab again.
    kit.back(1)
    await later()
    await tap(tab('pages/train').find('[data-tile="Tolvay员工"]'))
    expect(opened()).toEqual(pages)
    const closed = kit.control.toasts.map((t) => [t.title, t.icon, t.duration])
    // A closed tile toasts at each tap: two taps, two equal toasts, no navigation.
    expect(closed).toEqual(pages.length ? [] : Array(2).fill(['感谢使用,该功能已关闭,请使用其他功能', 'none', 2000]))
  })

  // The line needs exactly one building. Here status '1' adds a suffix to the name: '江湾里' +
  // '维保模式'.
  it.each([
    ['one building', [{ buildingId: '1004', buildingName: '江湾里', buildingStatus: '1' }], '江湾里维保模式'],
    [
      'two buildings',
      [
        { buildingId: '1', buildingName: 'A', buildingStatus: '0' },
        { buildingId: '2', buildingName: 'B', buildingStatus: '0' },
      ],
      '',
    ],
    ['no building', [], ''],
  ])('heads the tiles with the building line of %s and the user line', async (_, buildings, line) => {
    await openTab('pages/train', buildings)
    expect(tab('pages/train').find('[data-test="building-line"]').text()).toBe(line)
    expect(tab('pages/train').find('[data-test="user-line"]').text()).toBe('李奔跑')
  })
})

describe('service tab', () => {
  it("opens each tile's page, also for a closed training user, under the user line alone", async () => {
    // The name that closes the training tiles in the cases above; it must have no effect here.
    kit.storage.set(USERNAME_KEY, 'guest')
    await openTab('pages/service_platform', [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }])
    const page = tab('pages/service_platform')
    expect(page.find('[data-test="building-line"]').exists()).toBe(false)
    expect(page.find('[data-test="user-line"]').text()).toBe('李奔跑')
    for (const name of ['社会化应用系统', '任务系统', 'Kestrum意见反馈', '通知公告', '资料下载']) {
      await tap(page.find(`[data-tile="${name}"]`))
      kit.back(1)
      await later()
    }
    expect(opened()).toEqual([
      '/pages/sorv_system',
      '/pages/mission_system',
      '/pages/train_yijianfankui',
      '/pages/announce',
      '/pages/material',
    ])
    expect(kit.control.toasts).toEqual([])
  })
})
