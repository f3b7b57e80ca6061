/*
 * Drives the inner message list and its detail page in a mounted host and checks rows, request
 * bodies and navigation against the mock back end's journal. A test signs in, opens the list, acts
 * on it, then reads the screen through lazy helpers, because kit and wrapper are replaced before
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, scrollToEnd, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { pull } from '@/test/workflow-pages'

const QUERY = '/api/api-portal/portal/core/infInnerMsg/queryMsg'

const PAGES = ['pages/bpm/news', 'pages/bpm/newsdetails']
// loaded ahead: under fake timers a first import would outlast the waits
beforeAll(() => Promise.all(PAGES.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES) }))
})
afterEach(() => vi.useRealTimers())

/**
 * page() looks up the last route on the page stack at each call, so after a tap that navigates it
 * means the detail, and after kit.back() the list again.
 */
const s = { page: () => wrapper.find(`[data-page="${kit.pages().at(-1)?.route}"]`), settle: later }
const rows = () => s.page().findAll('[data-test="message"]')
const pagesAsked = () =>
  kit.control.mock.journal.filter((e) => e.path === QUERY).map((e) => (e.json as { pageNo: number }).pageNo)

async function openList() {
  await signIn(kit, 'duty')
  await visit(kit, 'pages/bpm/news')
}

describe('inner messages', () => {
  it('pages 45 messages in pages 1 to 3 of 20 and asks no fourth; a pull asks page 1 again', async () => {
    await openList()
    // 45 rows make pages of 20, 20 and 5. Opening the list asked page 1, so two scrolls bring
    // pages 2 and 3 and the third must add no request.
    for (let i = 0; i < 3; i++) await scrollToEnd(s.page())
    expect(rows()).toHaveLength(45)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(kit.control.mock.journal.find((e) => e.path === QUERY)?.json).toEqual({ pageNo: 1, pageSize: 20 })
    await pull(s)
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    expect(rows()).toHaveLength(20)
  })

  it('opens the row in its detail and sends nothing; the red dot stays after reading', async () => {
    await openList()
    expect(rows()[0].find('.van-badge--dot').exists()).toBe(true)
    expect(rows()[5].find('.van-badge--dot').exists()).toBe(false)
    // Taken once the list has loaded, so an unchanged length later shows that the detail needs no
    // request.
    const sent = kit.control.mock.journal.length
    await tap(rows()[0])
    expect(kit.pages().at(-1)?.route).toBe('pages/bpm/newsdetails')
    expect(s.page().text()).toContain('系统消息第1条')
    expect(s.page().find('[data-test="content"] b').text()).toBe('请及时查看')
    expect(kit.control.mock.journal).toHaveLength(sent)
    kit.back()
    await later()
    expect(rows()[0].find('.van-badge--dot').exists()).toBe(true)
  })

  it('shows "数据列表为空" without messages, and an empty detail for a broken row', async () => {
    await signIn(kit, 'guest')
    await visit(kit, 'pages/bpm/news')
    expect(s.page().text()).toContain('数据列表为空')
    // The JSON is cut off after the colon, so parsing it fails and the title must stay empty.
    await visit(kit, 'pages/bpm/newsdetails', { item: '{"msgTitle":' })
    expect(s.page().find('.message-detail__title').text()).toBe('')
  })
})
