/*
 * Drives the contract list page in a mounted host and checks the requests it sends, the tabs and
 * rows it draws and where a tap leads. A new host that loads this page alone is mounted before
 * each test, so changes to the mock state must come after that. The flow is to sign in with a set
 * of permission keys, visit the page, act on it, then read the request journal, the DOM and the
 * recorded navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/contract'
const LIST = '/api/api-fire-web/wb-contract/contractList'
const ALL_KEYS = [
  'maintenance_contract',
  'maintenance_contract_add',
  'maintenance_contract_use_list',
  'maintenance_contract_use_detail',
]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

/**
 * A function rather than a value, because wrapper is replaced before each test and the page is
 * there only after a visit.
 */
const page = () => wrapper.find(`[data-page="${PAGE}"]`)
/**
 * Keeps the journal's order, so index 0 is the first load and at(-1) the latest request.
 */
const asked = () => kit.control.mock.journal.filter((e) => e.path === LIST).map((e) => e.json)
const rows = () => page().findAll('[data-test="contract"]')
const tabs = () =>
  page()
    .findAll('[data-test="tab"]')
    .map((t) => t.text())
const opened = () => kit.control.navigations.filter((n) => n.op === 'navigate').map((n) => n.url)

async function openList(apps = ALL_KEYS) {
  await signIn(kit, 'engineer', { apps })
  await visit(kit, PAGE, {}, { over: ['/pages/home', '/pages/function/maintenance/index'] })
}

/**
 * Sends the two events in the order Vant's List uses when its end comes into view: loading turns
 * true first, then load asks for the next page.
 */
async function reachEnd() {
  page().findComponent(List).vm.$emit('update:loading', true)
  page().findComponent(List).vm.$emit('load')
  await later()
}

describe('contracts: tabs and rows', () => {
  it('without the in-use key shows only 已过期, asks for expired contracts and opens one with index 1', async () => {
    await openList(['maintenance_contract'])
    expect(tabs()).toEqual(['已过期'])
    expect(asked()).toEqual([{ pageNo: 1, pageSize: 10, params: { isExpire: '1', buildName: '' } }])
    expect(rows()[0].find('[data-test="expired-mark"]').exists()).toBe(true)
    expect(page().find('[data-test="add"]').exists()).toBe(false)
    await tap(rows()[0])
    expect(opened().at(-1)).toMatch(/^\/pages\/function\/maintenance\/contractDetail\?id=ct\d+&index=1$/)
  })

  it('draws the term as YYYY.MM.DD with "0.0.0" for a missing start, and the creation time as it came', async () => {
    await openList()
    expect(asked()[0]).toMatchObject({ params: { isExpire: '0' } })
    const noStart = rows().find((r) => r.text().includes('运河天地广场'))
    // The expected end day is built from the current year, so the test does not expire with the
    // calendar.
    const year = new Date().getFullYear()
    expect(noStart?.text()).toContain(`合同期限：0.0.0 至 ${year + 1}.12.31`)
    expect(noStart?.text()).toMatch(/创建时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(noStart?.find('[data-test="expired-mark"]').exists()).toBe(false)
  })

  it.each([
    ['with the detail key a row in use opens with index 0', ALL_KEYS, 1],
    ['without it a row in use opens nothing', ALL_KEYS.filter((k) => k !== 'maintenance_contract_use_detail'), 0],
  ])('%s', async (_name, apps, count) => {
    await openList(apps)
    await tap(rows()[0])
    expect(opened().filter((u) => u.includes('contractDetail') && u.endsWith('index=0'))).toHaveLength(count)
  })

  it('empties the rows and asks page 1 again on the other tab', async () => {
    await openList()
    await tap(page().findAll('[data-test="tab"]')[1])
    expect(asked().at(-1)).toEqual({ pageNo: 1, pageSize: 10, params: { isExpire: '1', buildName: '' } })
    // Comparing with [true] checks two things at once: exactly one row is left, and it is the
    // expired contract.
    expect(rows().map((r) => r.text().includes('钱塘印象城'))).toEqual([true])
  })
})

describe('contracts: paging, search and return', () => {
  // Copies the first contract, so every added row has its building and matches the same search.
  // The ids differ, and the padded seconds stay valid only while n is at most 60.
  function moreContracts(n: number) {
    const state = kit.control.mock.state.maintenance
    const model = state.contracts[0]
    for (let i = 0; i < n; i++)
      state.contracts.push({ ...model, id: `cx${i}`, createTime: `2020-01-01 00:00:${String(i).padStart(2, '0')}` })
  }
  const pagesAsked = () => asked().map((b) => [(b as { pageNo: number }).pageNo, (b as { params: object }).params])

  // the test document has no layout, so the list finds its end in view and fetches page after page
  it('after four pages a search asks page 1 of 10 with the text, and the next scroll page 2 of it', async () => {
    moreContracts(35)
    await openList()
    await reachEnd()
    // 37 rows at 10 a page need four requests, of 10, 10, 10 and 7.
    expect(pagesAsked().map(([p]) => p)).toEqual([1, 2, 3, 4])
    expect(rows()).toHaveLength(37)
    // Marks where the search requests start: the journal keeps growing, so asked()[before] is the
    // first request after this line.
    const before = asked().length
    await tap(page(), '.search-box')
    await page().find('.search-box__field').setValue('滨江')
    // Longer than the 200 ms the page waits after the last keystroke; a shorter wait would read
    // the journal before the search is sent.
    await later(250)
    await reachEnd()
    expect(asked()[before]).toEqual({ pageNo: 1, pageSize: 10, params: { isExpire: '0', buildName: '滨江' } })
    expect(pagesAsked()[before + 1]).toEqual([2, { isExpire: '0', buildName: '滨江' }])
    expect(rows().every((r) => r.text().includes('滨江广场'))).toBe(true)
  })

  it('sends one search after keystrokes within 200 ms, and an emptied text lists the tab again', async () => {
    await openList()
    await tap(page(), '.search-box')
    for (const text of ['运', '运河', '运河天']) await page().find('.search-box__field').setValue(text)
    await later(250)
    await page().find('.search-box__field').setValue('')
    await later(250)
    // The first empty text is the opening load, the last is the emptied field; the two partial
    // texts never reach the back end.
    expect(asked().map((b) => (b as { params: { buildName: string } }).params.buildName)).toEqual(['', '运河天', ''])
    expect(rows().length).toBeGreaterThan(1)
  })

  it('empties the rows and reloads page 1 every time it shows again', async () => {
    await openList()
    await kit.navigate('/pages/function/maintenance/contractAdd')
    await later()
    const state = kit.control.mock.state.maintenance
    state.contracts.push({
      ...state.contracts[0],
      id: 'ct-new',
      buildName: '新合同',
      createTime: '2099-01-01 00:00:00',
    })
    // The delayed reply leaves a gap in which the emptied list can be seen; without it the new
    // rows could already be there at the first check.
    kit.control.mock.script({ path: LIST, delay: 50, times: 1 })
    kit.back(1)
    await later()
    expect(rows()).toHaveLength(0)
    await later(100)
    expect(asked()).toHaveLength(2)
    expect(rows()[0].text()).toContain('新合同')
  })
})
