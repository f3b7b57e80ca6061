/*
 * Visits each page that lays an outside web app over itself and checks the view it opens: its
 * address, its distance from the top and what reaches the console on load. PAGES drives one case
 * per fixed route, its expected address built from the same config.outside settings that the pages
 * use. The page modules load once; each test then gets a new host and a silenced console spy, and
 * puts any token or account it needs in place before the visit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { loadPage } from '@/pages'
import { TOKEN_KEY } from '@/common/http/interface'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { useStore } from '@/store'
import { webAddress } from './outside'

/**
 * Holds both characters that could break a query: a raw "&" would end the parameter and a raw "#"
 * would start the fragment. Encoded, it must appear as a%26b%23c.
 */
const ACCOUNT = 'a&b#c'
const TOKEN = 't&k#1'
const { safetyBaseUrl, sorvBaseUrl, taskBaseUrl, missionBaseUrl, trainingExamUrl, pelgrumUrl, feedbackUrl } =
  config.outside
const acc = encodeURIComponent(ACCOUNT)

// page, address, top (the test kit's status bar is 24 px), whether the address may go to the console
const PAGES: [string, string, number, boolean][] = [
  ['pages/team', `${safetyBaseUrl}html/index.html?userId=${acc}`, 24, true],
  ['pages/safety', `${safetyBaseUrl}html/index.html?userId=${acc}`, 24, true],
  ['pages/safety_yhtb', `${safetyBaseUrl}html/HdFill.html?t=20150723&userId=${acc}`, 24, true],
  ['pages/safety_yhzg', `${safetyBaseUrl}html/HdQuery.html?t=20150723&userId=${acc}`, 24, true],
  ['pages/safety_jhtb', `${safetyBaseUrl}html/NodeFill.html?t=20150723&userId=${acc}`, 24, true],
  ['pages/safety_yjss', `${safetyBaseUrl}html/SystemList.html?userId=${acc}`, 24, true],
  ['pages/sorv_system', `${sorvBaseUrl}?username=${acc}`, 24, true],
  ['pages/myTask', `${taskBaseUrl}Account/Redirct?userId=${acc}`, 24, true],
  [
    'pages/mission_system',
    `${missionBaseUrl}#/pages/sample/TaskSSO/TaskSSO?token=${encodeURIComponent(TOKEN)}&top=24`,
    0,
    false,
  ],
  ['pages/train_peixunkaoshi', trainingExamUrl, 24, true],
  ['pages/train_pelgrumpingtai', pelgrumUrl, 24, true],
  ['pages/train_yijianfankui', feedbackUrl, 24, true],
]
/**
 * The generic page has no row in PAGES because its address comes from its query, but it has to be
 * loaded as well.
 */
const ROUTES = [...PAGES.map(([page]) => page), 'pages/webview']

beforeAll(() => Promise.all(ROUTES.map(loadPage)))

let kit: TestKit
let log: ReturnType<typeof vi.spyOn>
// The cases without a token or an account set neither, so they rely on a host mounted anew here.
beforeEach(() => {
  ;({ kit } = mountHost({ loadPage: onlyPages(ROUTES) }))
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

async function open(page: string, query: Record<string, string> = {}) {
  await visit(kit, page, query, page === 'pages/team' ? { over: [] } : {})
  return kit.control.views.webViews
}

describe('outside web-view pages', () => {
  it.each(PAGES)('%s opens %s, %i px from the top', async (page, url, top, logs) => {
    kit.storage.set(TOKEN_KEY, TOKEN)
    useStore().setAccount(ACCOUNT)
    const views = await open(page)

    // Exactly one view may exist, and it must belong to the page on top of the stack.
    expect(views.map((v) => v.options)).toEqual([{ url, top, page: kit.pages().at(-1)?.id }])
    // Loading twice shows that the address is logged on each load, not just the first.
    views[0].loaded()
    views[0].loaded()
    expect(log.mock.calls).toEqual(logs ? [[url], [url]] : [])
    // Looks for the raw end of the token; for the mission page the empty call list above rules out
    // the encoded form too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('k#1')
  })

  // The mission page does not wait for an account, so it opens here with none set and keeps the
  // token parameter without a value.
  it('carries an empty token when none is stored', async () => {
    const [view] = await open('pages/mission_system')
    expect(view.url).toBe(`${missionBaseUrl}#/pages/sample/TaskSSO/TaskSSO?token=&top=24`)
  })

  // One page for each way an account address is built: undated and dated safety pages, sorv_system
  // and myTask.
  it.each(['pages/team', 'pages/safety_yhtb', 'pages/sorv_system', 'pages/myTask'])(
    '%s opens nothing while this login has no account',
    async (page) => {
      expect(await open(page)).toEqual([])
    },
  )

  it('closes the view with its page', async () => {
    useStore().setAccount(ACCOUNT)
    await open('pages/safety_yjss')
    kit.back(1)
    await later()
    expect(kit.control.views.webViews).toEqual([])
  })
})

describe('the generic web-view page', () => {
  it('opens the address of its query exactly, at the top, and writes nothing to the console', async () => {
    // The "&" and "#" must survive the trip through the page's query, and the token inside is why
    // this page logs nothing.
    const url = 'https://outside.example/report?id=7&token=abc#part'
    const views = await open('pages/webview', { url })
    expect(views.map((v) => v.options)).toEqual([{ url, top: 0, page: kit.pages().at(-1)?.id }])
    views[0].loaded()
    expect(log).not.toHaveBeenCalled()
  })

  // The first three parse as URLs but fail the http/https check; the bare path makes the URL
  // constructor throw, as it has no base.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/passwd', 'data:text/html,x', '/outside/x', ''])(
    'opens nothing for %j',
    async (url) => {
      expect(await open('pages/webview', { url })).toEqual([])
      expect(webAddress(url)).toBeNull()
    },
  )
})
