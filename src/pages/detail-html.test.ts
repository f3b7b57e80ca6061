// The three pages that show a back end's HTML: news, a notice and an inner message.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import type { PageQuery } from '@/common/route'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'

/**
 * Four ways to run code sit among harmless markup: a script element, an image error handler, a
 * javascript: link and mouse handlers. Each would set window.ran, which makes any run detectable.
 */
const UNSAFE =
  '<p>正文<b>加粗</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1">' +
  '<a href="javascript:window.ran = 1">附件</a><p onclick="window.ran = 1" onmouseover="window.ran = 1">提示</p>'

/**
 * Pairs a page with a function that prepares its reply and returns its query. It must be a
 * function because the kit does not exist until a test runs. The last page needs no reply: its
 * whole message travels in the query.
 */
const PAGES: [page: string, script: (kit: TestKit) => PageQuery][] = [
  [
    'pages/oa/NewsDetail',
    (kit) => {
      kit.control.mock.script({
        path: '/api/api-portal/portal/core/insNews/get',
        body: { success: true, data: { subject: '会议', content: UNSAFE } },
      })
      return { pkId: 'news-1' }
    },
  ],
  [
    'pages/announce/index',
    (kit) => {
      kit.control.mock.script({
        path: '/api/api-fire-web/affiche/get/af-1',
        body: { code: 200, data: { afficheContent: UNSAFE } },
      })
      return { id: 'af-1' }
    },
  ],
  ['pages/bpm/newsdetails', () => ({ item: { msgTitle: '消息', content: UNSAFE } })],
]

beforeAll(() => Promise.all(PAGES.map(([page]) => loadPage(page))))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGES.map(([page]) => page)) }))
})
afterEach(() => vi.useRealTimers())

describe('server HTML on the detail pages', () => {
  it.each(PAGES)('%s shows the markup and nothing that runs', async (page, prepare) => {
    await signIn(kit, 'duty')
    // prepare(kit) is evaluated before visit is called, so the reply is in place when the page
    // asks for it.
    await visit(kit, page, prepare(kit))
    await later(20)
    const content = wrapper.find(`[data-page="${page}"] [data-test="content"]`)
    expect(content.find('b').text()).toBe('加粗')
    // The mouse handlers are not triggered here, so the window.ran check alone would miss them;
    // this pattern looks for them in the markup.
    expect(content.html()).not.toMatch(/<script|\son\w+=|javascript:/i)
    expect((window as { ran?: number }).ran).toBeUndefined()
  })
})
