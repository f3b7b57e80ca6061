/*
 * Covers the point statistics of a building and the two lists reached from it, changed points and
 * points to complete. The tests open a page directly, compare its chart, counters or rows with the
 * seeded building, and check which page a tap leads to and with which query. Rights are varied
 * through the apps passed to sign-in. The list tests also read the request bodies from the mock
 * journal, and call the page's update method as a page returning to it would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))

const POINTS = 'pages/architecture/Points'
const CHANGED = 'pages/architecture/PointLists'
const INCOMPLETE = 'pages/architecture/ToBeCompleted'
const API = '/api/api-fire-web/base-device-point-app'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([POINTS, CHANGED, INCOMPLETE]) }))
})

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
/**
 * The page on top of the stack, that is the one opened last.
 */
const top = () => kit.pages().at(-1)
/**
 * Gives the parsed bodies sent to one endpoint in the order of sending, so repeated loads can be
 * compared page by page.
 */
const bodies = (path: string) =>
  kit.control.mock.journal.filter((e) => e.path === `${API}/${path}`).map((e) => e.json as Record<string, unknown>)

/**
 * An empty apps array still counts as given, because arrays are truthy, and signs the user in with
 * no keys. Leaving the argument out keeps the account's own rights.
 */
async function open(path: string, query: Record<string, string>, apps?: string[]) {
  await signIn(kit, 'duty', apps ? { apps } : {})
  await visit(kit, path, query, { over: ['/pages/home', '/pages/architecture/detail?id=1001'] })
}

describe('point statistics', () => {
  // Reads the slice sizes from the option given to the chart, so the test checks the data and not
  // the drawing.
  const parts = () =>
    (
      page(POINTS).findComponent({ name: 'ChartView' }).props('option') as { series: { data: { value: number }[] }[] }
    ).series[0].data.map((d) => d.value)

  it('draws the four states, the incomplete note with its link, and the change counters', async () => {
    await open(POINTS, { id: '1001' })
    // The second slice, 3, is the number of incomplete points that the note below repeats.
    expect(parts()).toEqual([5, 3, 1, 1])
    expect(page(POINTS).find('[data-test="note"]').text()).toBe('该建筑有3个待补全点位，点击查看详情')
    expect(
      page(POINTS)
        .findAll('.points__number')
        .map((n) => n.text()),
    ).toEqual(['2', '1', '1', '0'])

    await tap(page(POINTS).find('[data-test="incomplete"]'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'navigate', url: `/${INCOMPLETE}?id=1001` })
  })

  it('gives an empty building four equal parts and a note without link', async () => {
    await open(POINTS, { id: '1003' })
    // The 50s are drawing sizes and not counts: with all four counts at zero the slices would have
    // no size, so the page gives them equal ones. The note still tells the true number, 0.
    expect(parts()).toEqual([50, 50, 50, 50])
    expect(page(POINTS).find('[data-test="note"]').text()).toBe('该建筑有0个待补全点位')
    expect(page(POINTS).find('[data-test="incomplete"]').exists()).toBe(false)
  })

  it.each([
    [['building_point_list'], true],
    [['building_point_manage'], false],
  ])('with %j a counter opens its list: %s', async (apps, opens) => {
    await open(POINTS, { id: '1001' }, apps)
    // Opening the page leaves navigations of its own in the log. Cutting at this length leaves
    // just what the tap caused, which is nothing without the list key.
    const before = kit.control.navigations.length
    await tap(page(POINTS).find('[data-type="3"]'))
    expect(kit.control.navigations.slice(before)).toEqual(
      opens ? [{ op: 'navigate', url: `/${CHANGED}?type=3&id=1001` }] : [],
    )
  })
})

describe('point lists', () => {
  // Query values are texts, and toEqual tells '1' from 1, so a page that converted type or id to a
  // number would fail here.
  it('asks the changed points with type and id as they came, and titles the list by type', async () => {
    await open(CHANGED, { type: '1', id: '1001' })
    expect(bodies('devicePointChangesList')).toEqual([
      { page: 1, pageSize: 20, requestParam: { type: '1', id: '1001' } },
    ])
    expect(page(CHANGED).find('.title-bar__title').text()).toBe('本月新增点位')
    expect(
      page(CHANGED)
        .findAll('.point-row__code')
        .map((r) => r.text()),
    ).toEqual(['1001-001', '1001-002'])
  })

  it.each([
    [CHANGED, { type: '1', id: '1001' }, 'building_point_list_detail', {}],
    [INCOMPLETE, { id: '1001' }, 'building_point_incomplete_detail', { type: 'edit' }],
  ])('%s opens the point form under %s', async (path, query, key, extra) => {
    // First without any key, where the tap must leave the list on top, then again with the one key
    // that opens the form.
    await open(path, query, [])
    await tap(page(path).find('[data-test="point"]'))
    expect(top()?.route).toBe(path)

    await open(path, query, [key])
    await tap(page(path).find('[data-test="point"]'))
    // The form is not among the pages loaded for this file, so the check rests on the stack's
    // route and options. Only the list of incomplete points adds type "edit", which the form needs
    // to offer editing.
    expect(top()?.route).toBe('pages/architecture/PointDetails')
    // the 19-digit id arrives as the same digits
    expect(top()?.options).toEqual({ ...extra, id: expect.stringMatching(/^\d{19}$/) })
  })

  it('shows the points to complete, starts again from page 1 on update, and drops what the back end no longer counts', async () => {
    await open(INCOMPLETE, { id: '1001' })
    const numbers = () =>
      page(INCOMPLETE)
        .findAll('.incomplete-row__number')
        .map((r) => r.text())
    expect(numbers()).toHaveLength(3)
    expect(page(INCOMPLETE).find('.incomplete-row__state').text()).toBe('待补全')

    // Takes the first incomplete point of the whole seed, without looking at its building. The
    // test relies on it belonging to building 1001, otherwise the rows would not drop from three
    // to two.
    const first = kit.control.mock.state.buildingRecords.points.find((p) => p.incomplete)!
    first.incomplete = false
    ;(top()?.vm as { update(): void }).update()
    await later()
    // Page 1 twice shows that update restarts the paging and does not ask for page 2.
    expect(bodies('getPointsByDesc').map((b) => b.page)).toEqual([1, 1])
    expect(numbers()).toHaveLength(2)
    expect(numbers()).not.toContain(first.pointNumber)
  })

  it('keeps its rows when a list reply says "200" as text', async () => {
    await open(INCOMPLETE, { id: '1001' })
    // The scripted reply is an empty list. Had the page accepted it, the three rows would be gone.
    kit.control.mock.script({ path: `${API}/getPointsByDesc`, body: { code: '200', data: { records: [], total: 0 } } })
    ;(top()?.vm as { update(): void }).update()
    await later()
    expect(page(INCOMPLETE).findAll('[data-test="point"]')).toHaveLength(3)
  })
})
