/*
 * Checks the report page, which loads check items and test items separately and shows them as two
 * tables with results. openReport signs in, scripts one reply for both kinds and visits the page;
 * the loading tests set up their own replies to vary delay and refusal. The expected rows show
 * that the same item can pass in one table and fail in the other. Count links in the test table
 * open a box of points, which is fetched once per item and then kept. Replies have to be scripted
 * before the visit, as the page asks on loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/wbTestDetail2'
const API = '/api/api-fire-web'
const DETAILS = `${API}/maintenanceReport/getMaintenanceReportDetails`
const POINTS = `${API}/maintenanceScopeTest/getScopeTestPoint`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const table = (kind: 'check' | 'test') => page().find(`[data-tab="${kind}"]`)
/**
 * Returns each row as its cell texts. A cell that spans several rows belongs only to the first of
 * them, so the following rows come out one entry shorter.
 */
const rows = (kind: 'check' | 'test') =>
  table(kind)
    .findAll('tbody tr')
    .map((r) => r.findAll('td').map((td) => td.text()))
/**
 * Matches by prefix because the points endpoint has the item's id appended to its path.
 */
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path.startsWith(path))

/**
 * The two counts are typed unknown because the sample data passes them both as numbers and as
 * text, like "2" and "10".
 */
const item = (id: string, maintenanceContent: string, finishedPhoto: unknown, photographBig: unknown) => ({
  id,
  maintenanceContent,
  finishedPhoto,
  photographBig,
})
// one reply for both kinds: each tab reads the items by its own rule
const SYSTEMS = [
  {
    fireproofSysName: '气体灭火系统',
    planDetailsVos: [
      item('t1', '无点位', 0, 0),
      item('t2', '1层', 3, 5),
      item('t3', '2层', 5, 5),
      item('t4', '3层', 6, 5),
      item('t5', '4层', '2', '10'),
    ],
  },
  { fireproofSysName: '防火门及卷帘系统', maintenanceContent: '防火卷帘测试', planDetailsVos: [] },
]

const QUERY = {
  buildingId: '1002',
  buildingName: '钱塘印象城',
  effectiveTime: monthOf(Date.now()),
  maintenanceName: '安信消防维保有限公司',
}

async function openReport(body: object | null = { code: 200, data: SYSTEMS }, query: Record<string, string> = {}) {
  await signIn(kit, 'crew')
  // No times limit is given, so the same reply serves both requests the page makes at load.
  if (body) kit.control.mock.script({ path: DETAILS, body })
  await visit(kit, PAGE, { ...QUERY, ...query })
}

describe('report: loading', () => {
  // In the first row the first request is answered at once and the second after 30 ms; the second
  // row delays only the first. Each table must hold its own kind whichever reply comes first.
  it.each([
    ['the test items first', [{ times: 1 }, { delay: 30, times: 1 }]],
    ['the check items first', [{ delay: 30, times: 1 }]],
  ])('asks both kinds once and fills each tab from its own reply, %s', async (_n, delays) => {
    await signIn(kit, 'crew')
    kit.control.mock.script(delays.map((d) => ({ path: DETAILS, ...d })))
    await visit(kit, PAGE, { ...QUERY, maintenanceName: '' })
    await later(40)
    // arrayContaining ignores the order. Together with the length of 2 below it proves exactly one
    // request per kind.
    expect(journal(DETAILS).map((e) => e.json)).toEqual(
      expect.arrayContaining(
        [0, 1].map((scheduling) => ({ buildingId: '1002', effectiveTime: QUERY.effectiveTime, scheduling })),
      ),
    )
    expect(journal(DETAILS)).toHaveLength(2)
    expect(rows('check')[0].slice(0, 2)).toEqual(['火灾报警系统', '消防控制室值班记录'])
    expect(rows('test').map((r) => r[0])).toContain('自动喷水灭火系统')
    expect(page().find('[data-test="heading"]').text()).toBe(
      `钱塘印象城消防设施${QUERY.effectiveTime.slice(5)}月维保报告`,
    )
    // An empty maintenanceName in the query must leave the firm line empty and not print a
    // placeholder.
    expect(page().find('[data-test="firm"]').text()).toBe('')
    expect(
      page()
        .findAll('.tab-strip__tab')
        .map((t) => t.text()),
    ).toEqual(['维保检查', '维保测试'])
    expect(table('check').isVisible()).toBe(true)
    expect(table('test').isVisible()).toBe(false)
  })

  it('a refused kind leaves its table with the headings only, the other one filled', async () => {
    await signIn(kit, 'crew')
    kit.control.mock.script({ path: DETAILS, code: 500, times: 1 })
    await visit(kit, PAGE, QUERY)
    // The refusal hits whichever request is sent first. The test reads from the tables which kind
    // was filled, so it does not depend on that order.
    const filled = rows('check').length > 0 ? 'check' : 'test'
    const empty = filled === 'check' ? 'test' : 'check'
    expect(rows(empty)).toEqual([])
    expect(table(empty).findAll('th').length).toBeGreaterThan(2)
    expect(rows(filled).length).toBeGreaterThan(0)
  })

  it('does not load again when it shows again', async () => {
    await openReport()
    await kit.navigate('/pages/function/maintenance/lookPhoto')
    kit.back(1)
    await later()
    // Two is the count from the first load; coming back from another page must add nothing.
    expect(journal(DETAILS)).toHaveLength(2)
  })
})

describe('report: results', () => {
  it('writes each system once across its rows with the results of the check items', async () => {
    await openReport()
    // In the check table equal counts pass, and that includes 0 and 0. 3 of 5 and 6 of 5 both
    // fail. A system without items still gets one row, with its result left empty.
    expect(rows('check')).toEqual([
      ['气体灭火系统', '无点位', '合格'],
      ['1层', '不合格'],
      ['2层', '合格'],
      ['3层', '不合格'],
      ['4层', '不合格'],
      ['防火门及卷帘系统', '', ''],
    ])
    // The system cell covers its five items, t1 to t5.
    expect(table('check').find('[data-test="system"]').attributes('rowspan')).toBe('5')
    expect(table('check').find('[data-test="count-link"]').exists()).toBe(false)
  })

  it('counts the test items, links those short of tests, and fails 0/0 and 6/5', async () => {
    await openReport()
    await tap(page().findAll('.tab-strip__tab')[1])
    // Here 0/0 fails although the counts are equal, and 6/5 fails although more was done than
    // planned; only 5/5 passes. The system without items shows its own maintenanceContent in place
    // of an item's text.
    expect(rows('test')).toEqual([
      ['气体灭火系统', '无点位', '0/0', '不合格'],
      ['1层', '3/5', '不合格'],
      ['2层', '5/5', '合格'],
      ['3层', '6/5', '不合格'],
      ['4层', '2/10', '不合格'],
      ['防火门及卷帘系统', '防火卷帘测试', '', ''],
    ])
    // Only items with fewer tests than planned are linked. "2" and "10" arrive as text, and
    // compared as text "2" would be the larger, so the link on 2/10 shows that they are compared
    // as numbers.
    expect(
      table('test')
        .findAll('[data-test="count-link"]')
        .map((l) => l.text()),
    ).toEqual(['3/5', '2/10'])
  })
})

describe('report: points of a test item', () => {
  // The second point has no devicePointNum, so its line must begin with the floor and show no
  // empty brackets.
  const POINT_LIST = [
    { devicePointNum: '001', floorName: '1层', pointDesc: '气体灭火控制器1', deviceType: '气体灭火控制器' },
    { floorName: '1层', pointDesc: '气体灭火控制器2', deviceType: '气体灭火控制器' },
  ]

  it('asks once for two taps, shows the box until its close icon is tapped, then at once from what it holds', async () => {
    await openReport()
    // The 30 ms delay keeps the first request open while the second click arrives; without it the
    // test could not show that a pending request blocks another.
    kit.control.mock.script({ path: `${POINTS}/t2`, body: { code: 200, data: POINT_LIST }, delay: 30 })
    const link = table('test').find('[data-test="count-link"]')
    await link.trigger('click')
    await link.trigger('click')
    await later(40)
    expect(journal(POINTS).map((e) => e.path)).toEqual([`${POINTS}/t2`])
    const box = page().find('[data-test="points-box"]')
    // The title joins the item's text with its counts, so item t2 gives 1层(3/5).
    expect(box.find('[data-test="points-title"]').text()).toBe('1层(3/5)')
    expect(box.findAll('[data-test="point"]').map((p) => p.text())).toEqual([
      '[001] 1层气体灭火控制器1-气体灭火控制器',
      '1层气体灭火控制器2-气体灭火控制器',
    ])
    // A tap on the box itself must not close it; only the close icon does.
    await tap(box)
    expect(page().find('[data-test="points-box"]').exists()).toBe(true)
    await tap(page(), '[data-test="points-close"]')
    expect(page().find('[data-test="points-box"]').exists()).toBe(false)
    await tap(link)
    expect(page().find('[data-test="points-box"]').exists()).toBe(true)
    // The box was opened twice, but the points came from the first reply, so the journal still has
    // one entry.
    expect(journal(POINTS)).toHaveLength(1)
  })

  it('shows nothing after a refusal and asks again on the next tap', async () => {
    await openReport()
    // Only one refusal is scripted. It must not be kept as a result: the second tap sends a new
    // request, and its reply fills the box.
    kit.control.mock.script({ path: `${POINTS}/t2`, code: 500, times: 1 })
    const link = table('test').find('[data-test="count-link"]')
    await tap(link)
    expect(page().find('[data-test="points-box"]').exists()).toBe(false)
    kit.control.mock.script({ path: `${POINTS}/t2`, body: { code: 200, data: POINT_LIST } })
    await tap(link)
    expect(page().findAll('[data-test="point"]')).toHaveLength(2)
    expect(journal(POINTS)).toHaveLength(2)
  })
})
