/*
 * Checks the choice of notice pictures directly, then the notice list and the notice detail page
 * in a mounted host with a mock back end. The page tests sign in as the duty account and visit a
 * page, then compare the rendered rows, the journal of requests and the recorded navigations or
 * toasts. Timers and the date are faked for each test, so waiting means advancing the clock
 * through `later`. Replies that differ from the mock's own must be scripted before the step that
 * requests them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { noticePicture } from '@/features/notices/notices'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const FIRE = '/api/api-fire-web'
const LIST = `${FIRE}/kq-affiche-user/list`

const PAGES = ['pages/announce', 'pages/announce/index']
// loaded ahead: under fake timers a first import would outlast the waits
beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  // Runs before the host is mounted, so that timers set during mounting are fake as well. Only the
  // named functions are replaced; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
// Without this the fake clock would stay installed after the test that set it up.
afterEach(() => vi.useRealTimers())

/**
 * Searches the tree again on each call, so a check after a tap or a return sees the current
 * elements and not ones held from before.
 */
const page = (route = 'pages/announce') => wrapper.find(`[data-page="${route}"]`)
const notices = () => page().findAll('[data-test="notice"]')
const journal = () => kit.control.mock.journal.filter((e) => e.path.startsWith(FIRE))

async function openList() {
  await signIn(kit, 'duty')
  await visit(kit, 'pages/announce')
}

describe('notice pictures', () => {
  // Status '0' picks the unread picture and '1' the read one; overdue switches the ending from G
  // to R. Other statuses, the empty one included, give null even when overdue.
  it.each([
    ['0', false, 'static/unreadG.png'],
    ['0', true, 'static/unreadR.png'],
    ['1', false, 'static/readG.png'],
    ['1', true, 'static/readR.png'],
    ['2', false, null],
    ['', true, null],
  ])('status "%s", overdue %s: %s', (afficheStatus, hasOverTime, picture) => {
    expect(noticePicture({ afficheStatus, hasOverTime })).toBe(picture)
  })
})

describe('notice list', () => {
  it("shows duty's notices, read ones grey, each with its picture", async () => {
    await openList()
    expect(notices()).toHaveLength(8)
    expect(notices()[1].find('[data-test="notice-picture"]').attributes('src')).toMatch(/unreadR/)
    expect(notices()[1].classes()).not.toContain('notice--read')
    expect(notices()[6].find('[data-test="notice-picture"]').attributes('src')).toMatch(/readR/)
    expect(notices()[6].classes()).toContain('notice--read')
  })

  it('a tap on the title does nothing', async () => {
    await openList()
    // Opening the list has already sent requests, so the tap is judged by whether the count grows,
    // not by an empty journal.
    const sent = journal().length
    await tap(notices()[1].find('[data-test="notice-title"]'))
    expect(journal()).toHaveLength(sent)
    expect(kit.pages().at(-1)?.route).toBe('pages/announce')
  })

  it('the publisher line marks the record read, restarts the list at page 1, then opens the notice by afficheId', async () => {
    await openList()
    // Drops the requests made while opening, so the exact sequence below holds only what the tap
    // caused.
    kit.control.mock.clearJournal()
    await tap(notices()[1].find('[data-test="notice-open"]'))
    await later(100)
    // Two different ids are in play: u-duty-nt-2 names this user's record and is marked read,
    // while af-2 names the notice itself and is what the detail page loads.
    expect(journal().map((e) => `${e.method} ${e.path}`)).toEqual([
      `GET ${FIRE}/kq-affiche-user/read/u-duty-nt-2`,
      `POST ${LIST}`,
      `GET ${FIRE}/affiche/get/af-2`,
    ])
    expect(journal()[1].json).toMatchObject({ pageNo: 1 })
    expect(kit.control.navigations.at(-1)?.url).toBe('/pages/announce/index?id=af-2')
    // Back on the list, the row shows the new state because the list was fetched again after the
    // record was marked.
    kit.back()
    await later()
    expect(notices()[1].find('[data-test="notice-picture"]').attributes('src')).toMatch(/readR/)
    expect(notices()[1].classes()).toContain('notice--read')
  })

  it('opens nothing until the record is marked read', async () => {
    await openList()
    // Failing the read request shows that the opening depends on it: the route must still be the
    // list afterwards.
    kit.control.mock.script({ path: `${FIRE}/kq-affiche-user/read/u-duty-nt-1`, status: 500 })
    await tap(notices()[0].find('[data-test="notice-open"]'))
    expect(kit.pages().at(-1)?.route).toBe('pages/announce')
  })

  it('shows "数据列表为空" without notices', async () => {
    // Scripted ahead of openList, since the list is requested during the visit.
    kit.control.mock.script({ path: LIST, body: { code: 200, result: { data: [], pageSize: 20, totalCount: 0 } } })
    await openList()
    expect(page().text()).toContain('数据列表为空')
  })
})

describe('notice detail', () => {
  it("shows a refusal's message for 1500 ms and no content", async () => {
    await signIn(kit, 'duty')
    // The refusal sits in the body's code, not in the HTTP status, and its message becomes the
    // toast's title.
    kit.control.mock.script({ path: `${FIRE}/affiche/get/af-9`, body: { code: 500, message: '公告已撤回' } })
    await visit(kit, 'pages/announce/index', { id: 'af-9' })
    expect(kit.control.toasts.at(-1)).toMatchObject({ title: '公告已撤回', icon: 'error', duration: 1500 })
    expect(page('pages/announce/index').find('[data-test="content"]').text()).toBe('')
  })
})
