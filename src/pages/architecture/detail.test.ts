/*
 * Tests the overview of one building: its name, the shares and rings of its point states, its base
 * data, and the ways off the page. Each test opens the overview above the building chooser and
 * reads the texts and chart options it renders. The expected figures follow from the seeded
 * points, so a change to the seed changes them as well. Rights and the query's flag are varied to
 * see which parts respond and where the back arrow leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))

const OVERVIEW = 'pages/architecture/detail'
const API = '/api/api-fire-web/base-device-point-app'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(OVERVIEW) }))
})

const page = () => wrapper.find(`[data-page="${OVERVIEW}"]`)
/**
 * Collects the texts of all matching elements in page order, which lets one comparison check both
 * content and order.
 */
const texts = (selector: string) =>
  page()
    .findAll(selector)
    .map((e) => e.text())
type RingOption = { series: { data: { value: number }[] }[] }
/**
 * Gives one pair per ring: the count of that state and the rest of the circle.
 */
const ringValues = () =>
  (page().findAllComponents({ name: 'ChartView' }) as VueWrapper[]).map((c) =>
    (c.props() as { option: RingOption }).option.series[0].data.map((d) => d.value),
  )
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === `${API}/${path}`)

/**
 * Home and the chooser lie below, so a return by one page and a return by two can be told apart.
 */
async function open(query: Record<string, string>, apps?: string[]) {
  await signIn(kit, 'duty', apps ? { apps } : {})
  await visit(kit, OVERVIEW, query, { over: ['/pages/home', '/pages/architecture/index'] })
}

describe('building overview', () => {
  it('shows the building, its shares, counts and rings, and its base data', async () => {
    await open({ id: '1001' })
    expect(page().find('[data-test="name"]').text()).toBe('滨江广场')
    // The ten points are the base of each share, so 5 / 10 gives 50% and 1 / 10 gives 10%. The
    // three incomplete points count in the total but get no share of their own.
    expect(page().find('[data-test="subtitle"]').text()).toBe('广场集团-各区域公司-杭州')
    // 5 normal, 3 to complete, 1 fault, 1 shield
    expect(texts('[data-test="share"]')).toEqual(['50%', '10%', '10%'])
    expect(texts('[data-test="count"]')).toEqual(['5', '1', '1'])
    // Each ring adds up to the total of ten: 5 + 5 for the normal points, 1 + 9 for faults and for
    // shields.
    expect(ringValues()).toEqual([
      [5, 5],
      [1, 9],
      [1, 9],
    ])
    expect(texts('[data-test="base-row"]')).toEqual([
      '建筑地址浙江省杭州市滨江区江南大道100号',
      '建筑面积40000㎡',
      '建筑高度24m',
      '楼上层数4层',
      '楼下层数1层',
      '总占地面积15000㎡',
    ])
  })

  // With a total of zero the division has no usable result, so the shares must read 0%. The 50 is
  // a filler that keeps the grey ring visible.
  it('shows zeros and all-grey rings for a building without points', async () => {
    await open({ id: '1003' })
    expect(texts('[data-test="share"]')).toEqual(['0%', '0%', '0%'])
    expect(ringValues()).toEqual([
      [0, 50],
      [0, 50],
      [0, 50],
    ])
  })

  // The two keys work independently: building_point_manage lets the rings open the statistics,
  // building_info shows the arrow to the base information. The six base rows stay visible without
  // either of them mattering.
  it.each([
    [['building_point_manage', 'building_info'], 'pages/architecture/Points', true],
    [['building_info'], null, true],
    [['building_point_manage'], 'pages/architecture/Points', false],
  ] as [string[], string | null, boolean][])(
    'with %j the rings open %s, the arrow shown %s',
    async (apps, target, arrow) => {
      await open({ id: '1001' }, apps)
      expect(page().find('[data-test="info"]').exists()).toBe(arrow)
      expect(texts('[data-test="base-row"]')).toHaveLength(6)
      await tap(page().find('[data-test="rings"]'))
      // A null target means that the tap must leave the overview on top.
      expect(kit.pages().at(-1)?.route).toBe(target ?? OVERVIEW)
      if (target) expect(kit.pages().at(-1)?.options).toEqual({ id: '1001' })
    },
  )

  // The chooser adds flag "true" when it goes on by itself for a user with a single building. The
  // back arrow then passes over the chooser, which the user never chose from.
  it.each([
    [{ id: '1001', flag: 'true' }, ['pages/home']],
    [{ id: '1001' }, ['pages/home', 'pages/architecture/index']],
  ])('with the query %j the back arrow returns to %j', async (query, routes) => {
    await open(query)
    await tap(page().find('[data-test="back"]'))
    expect(kit.control.routes()).toEqual(routes)
  })

  it('sends both requests again on update and shows what they bring', async () => {
    await open({ id: '1001' })
    // The counts mix texts and numbers and must be added as numbers: 1 + 0 + 1 + 6 = 8. That gives
    // 1 / 8 = 12.5%, rounded to 13%, and 6 / 8 = 75%. The rounded shares add up to 101%. The
    // reply's code is 500, yet its data is shown.
    kit.control.mock.script({
      path: `${API}/countPointProportion`,
      body: { code: 500, data: { normalCount: '1', completionCount: 0, faultCount: '1', shieldCount: 6 } },
    })
    ;(kit.pages().at(-1)?.vm as { update(): void }).update()
    await later()
    expect(asked('getBuildingById')).toHaveLength(2)
    expect(asked('countPointProportion').map((e) => e.query)).toEqual([{ id: '1001' }, { id: '1001' }])
    expect(texts('[data-test="share"]')).toEqual(['13%', '13%', '75%'])
  })
})
