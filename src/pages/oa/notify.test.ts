/*
 * Tests the message log page: how it splits rows into latest and history, loads page by page, and
 * marks rows read. openLog signs in with a given set of buildings and opens the page; from then on
 * the list asks for pages by itself, and a page with rows is followed by a request that marks
 * them. The section and marks helpers read the two ends of that path, the screen and the journal.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore } from '@/store'
import { List, PullRefresh } from 'vant'

const LIST = '/api/api-fire-web/message-log/getMessageLogPC'
const MARK = '/api/api-fire-web/message-log/updateReadStatusAPP'
const PAGE = 'pages/oa/notify'

beforeAll(() => loadPage(PAGE))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const section = (name: string) => page().findAll(`[data-test="${name}"] [data-test="message"]`)
/**
 * The ids travel as one comma-separated string; splitting it gives one array for each mark
 * request.
 */
const marks = () =>
  kit.control.mock.journal.filter((e) => e.path === MARK).map((e) => String((e.json as { ids: string }).ids).split(','))
const row = (id: string, readStatus: string) => ({ id, pushTime: `t-${id}`, describes: `d-${id}`, readStatus })

async function openLog(buildings = [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }]) {
  await signIn(kit, 'runner')
  useStore().setUserinfo({ buildings })
  await visit(kit, PAGE, {}, { over: ['/pages/myInfo'] })
}

async function nextPage() {
  page().findComponent(List).vm.$emit('load')
  await later()
}

describe('message log', () => {
  it('splits a page into unread and read rows in reply order and marks all of them read', async () => {
    kit.control.mock.script({
      path: LIST,
      times: 1,
      body: {
        code: 200,
        data: {
          tableData: [row('a', '0'), row('b', '1'), row('c', '0'), row('d', ''), row('e', '0')],
          pageParam: { pageIndex: 1, pageRows: 20, totalRows: 5 },
        },
      },
    })
    await openLog()
    // Each text is pushTime followed directly by describes: 't-a' and 'd-a' read as 't-ad-a'.
    expect(section('latest').map((r) => r.text())).toEqual(['t-ad-a', 't-cd-c', 't-ed-e'])
    // Row d has an empty status and lands here, so an empty status does not count as unread.
    expect(section('history').map((r) => r.text())).toEqual(['t-bd-b', 't-dd-d'])
    expect(page().text()).toContain('最新消息')
    expect(page().text()).toContain('历史30天消息')
    expect(marks()).toEqual([['a', 'b', 'c', 'd', 'e']])
  })

  it("asks the building's log page by page and, after each page, marks every row held so far", async () => {
    await openLog()
    // with no layout here the list finds its end in view at once and asks on until the total is held
    expect(kit.control.mock.journal.filter((e) => e.path === LIST).map((e) => e.query)).toEqual([
      { pageIndex: '1', pageRows: '20', buildingId: '1001' },
      { pageIndex: '2', pageRows: '20', buildingId: '1001' },
    ])
    expect([section('latest').length, section('history').length]).toEqual([8, 17])
    // The second request repeats the 20 ids of the first and adds the 5 new ones: 25 in all, the
    // same as the 8 + 17 rows on screen.
    expect(marks().map((ids) => ids.length)).toEqual([20, 25])
    expect(marks()[1].slice(0, 20)).toEqual(marks()[0])
    // Once all 25 rows are held, a further load event must not ask for a page 3.
    await nextPage()
    expect(kit.control.mock.journal.filter((e) => e.path === LIST)).toHaveLength(2)
  })

  it('keeps a row in the section it was first drawn in, and a pull starts again at page 1', async () => {
    await openLog()
    expect(section('latest')).toHaveLength(8)
    // The back end has no unread message left by now, yet the 8 rows stay under latest: marking
    // does not move them.
    expect(kit.control.mock.state.messages.filter((m) => m.readStatus === '0')).toEqual([])
    page().findComponent(PullRefresh).vm.$emit('refresh')
    await later()
    expect(section('latest')).toHaveLength(0)
    // 25 and not 50: the pull drops the rows held before it loads again.
    expect(marks().at(-1)).toHaveLength(25)
  })

  // Both cases end in the same empty text, but without a building the list is not even asked for.
  it.each([
    ['no rows', [{ buildingId: '1001', buildingName: '', buildingStatus: '0' }], true],
    ['no single building', [], false],
  ])('with %s shows "数据列表为空"', async (_, buildings, asks) => {
    if (asks)
      kit.control.mock.script({
        path: LIST,
        body: { code: 200, data: { tableData: [], pageParam: { pageIndex: 1, pageRows: 20, totalRows: 0 } } },
      })
    await openLog(buildings)
    expect(page().text()).toContain('数据列表为空')
    expect(kit.control.mock.journal.some((e) => e.path === LIST)).toBe(asks)
    expect(marks()).toEqual([])
  })

  it('leaves the account tab alone on the stack with its close mark', async () => {
    await openLog()
    await tap(page(), '[aria-label="关闭"]')
    expect(kit.control.routes()).toEqual(['pages/myInfo'])
  })
})
