import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import { readRecord } from '@/common/route'
import ChartStandIn from '@/test/chart-stand-in'
import type { TestKit } from '@/test/kit'
import { hostProbes, later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))

const PAGE = 'pages/function/maintenance/examination'
const API = '/api/api-fire-web'
const SYSTEMS = `${API}/maintenanceConfig/getMaintenanceSysByParam`
const ITEMS = `${API}/maintenance-details/getMaintenanceDetails`
const PHOTOS = `${API}/maintenance-details/selectPhotos`
const month = monthOf(Date.now())

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

/**
 * Passed as a function, because kit and wrapper are not assigned until beforeEach runs.
 */
const { page, texts, sent: journal } = hostProbes(() => ({ kit, wrapper }), PAGE)
/**
 * Matches part of the text, since an item also shows its counts, such as (2/10).
 */
const item = (content: string) =>
  page()
    .findAll('[data-test="item"]')
    .find((e) => e.text().includes(content))!

async function openExamination(type: '0' | '1') {
  await signIn(kit, 'crew')
  await visit(kit, PAGE, { type, buildingId: '1002', effectiveTime: month })
}

/**
 * A tap toggles: the same call that unfolds a system folds it again.
 */
const openSystem = (name: string) =>
  tap(
    page()
      .findAll('[data-test="system-head"]')
      .find((e) => e.text() === name),
  )

describe('examination: systems', () => {
  it('asks for the check plan systems and draws each percentage and ring', async () => {
    await signIn(kit, 'crew')
    // The counts come as numbers and as text, and one total is zero: 1 of 3 gives 33, '2' of '3'
    // gives 67, and 0 of 0 must give 0 rather than NaN.
    kit.control.mock.script({
      path: SYSTEMS,
      body: {
        code: 200,
        data: {
          maintenancePlanSysVos: [
            { fireproofSysId: 1, fireproofSysName: '火灾报警系统', finishCt: 1, totalCt: 3 },
            { fireproofSysId: 2, fireproofSysName: '消火栓系统', finishCt: '2', totalCt: '3' },
            { fireproofSysId: 3, fireproofSysName: '未知系统', finishCt: 0, totalCt: 0 },
          ],
        },
      },
    })
    await visit(kit, PAGE, { type: '0', buildingId: '1002', effectiveTime: month })
    expect(journal(SYSTEMS)[0].json).toEqual({ buildingId: '1002', effectiveTime: month, scheduling: 1 })
    for (const head of page().findAll('[data-test="system-head"]')) await tap(head)
    expect(texts('[data-test="percentage"]')).toEqual(['33%', '67%', '0%'])
    type Ring = { series: { data: { value: number }[] }[] }
    const rings = wrapper
      .findAllComponents(ChartStandIn)
      .map((c) => (c.props('option') as Ring).series[0].data.map((d) => d.value))
    // Each ring holds the finished share and the rest, which add up to 100.
    expect(rings).toEqual([
      [33, 67],
      [67, 33],
      [0, 100],
    ])
    // Two images for three systems: the one with an unknown name gets none.
    expect(page().findAll('.exam-system__img')).toHaveLength(2)
  })

  it('puts the items under their system, the id sent as text too, and asks again after a failure only', async () => {
    await openExamination('0')
    kit.control.mock.script({ path: ITEMS, code: 500, times: 1 })
    await openSystem('消火栓系统')
    expect(page().findAll('[data-test="item"]')).toHaveLength(0)
    await openSystem('消火栓系统') // closes
    await openSystem('消火栓系统')
    expect(texts('[data-test="item"] .exam-item__text')).toEqual(['室内消火栓箱检查(8/8)', '消防水带完好检查(0/1)'])
    await openSystem('消火栓系统')
    await openSystem('消火栓系统')
    // Five taps, two requests: the first opening fails, the second loads the items, and the third
    // shows those already held.
    expect(journal(ITEMS).map((e) => (e.json as { fireproofSysId: unknown }).fireproofSysId)).toEqual(['12', '12'])
    expect(journal(ITEMS)[0].json).toMatchObject({ buildingId: '1002', effectiveTime: month, scheduling: 1 })
  })
})

describe('examination: photographing (mode 0)', () => {
  it('offers 去拍照 by the counts as numbers, 已完成 otherwise, and opens the photo page with the item', async () => {
    await openExamination('0')
    await openSystem('火灾报警系统')
    // 2 of 10 is the telling case: compared as text, '2' is greater than '10', and the item would
    // wrongly count as finished.
    expect(
      page()
        .findAll('[data-test="item"]')
        .map((e) => [e.find('.exam-item__text').text(), e.find('[data-test="photograph"]').exists()]),
    ).toEqual([
      ['消防控制室值班记录(1/2)', true],
      ['火灾探测器外观检查(2/10)', true],
      ['手动报警按钮外观检查(9/9)', false],
    ])
    expect(item('手动报警按钮').find('[data-test="done"]').text()).toBe('已完成')
    expect(page().find('[data-test="photos"]').exists()).toBe(false)

    await tap(item('火灾探测器外观检查'), '[data-test="photograph"]')
    const top = kit.pages().at(-1)!
    expect(top.route).toBe('pages/function/maintenance/photo')
    // Page options travel in the address, so the counts arrive as text.
    expect(top.options).toEqual({
      type: 'upload',
      detailId: expect.stringMatching(/-i2$/),
      title: '火灾探测器外观检查',
      num: '2',
      max: '10',
    })
  })

  it('loads the systems again, all closed, every time it shows again', async () => {
    await openExamination('0')
    await openSystem('火灾报警系统')
    // Starts at 2 because opening the page was the first load; each return adds one more.
    for (const round of [2, 3]) {
      await kit.navigate('/pages/function/maintenance/photo')
      kit.back(1)
      await later()
      expect(journal(SYSTEMS)).toHaveLength(round)
    }
    expect(page().findAll('[data-test="item"]')).toHaveLength(0)
    await openSystem('火灾报警系统')
    // One request before the reloads and one after: reloading the systems also drops the items
    // held for them.
    expect(journal(ITEMS)).toHaveLength(2)
  })
})

describe('examination: reviewing photos (mode 1)', () => {
  it('toggles an item grid, asks its photos once, and does not load again on show', async () => {
    await openExamination('1')
    await openSystem('消火栓系统')
    // Looked up again at each use, so the checks read the item as currently drawn.
    const eight = () => item('室内消火栓箱检查')
    await tap(eight(), '[data-test="photos"]')
    expect(eight().findAll('[data-test="thumb"]')).toHaveLength(8)
    // Eight photos fill the grid exactly, so the tile for the remaining ones is not needed.
    expect(eight().find('[data-test="view-all"]').exists()).toBe(false)
    expect(eight().find('.van-icon-arrow-up').exists()).toBe(true)
    await tap(eight(), '[data-test="photos"]')
    expect(eight().find('[data-test="grid"]').exists()).toBe(false)
    await tap(eight(), '[data-test="photos"]')
    // Three taps unfold, fold and unfold the grid, but the photos are requested only the first
    // time.
    expect(journal(PHOTOS)).toHaveLength(1)
    expect(journal(PHOTOS)[0].query).toEqual({ detailId: expect.stringMatching(/-i4$/) })

    await kit.navigate('/pages/function/maintenance/photo')
    kit.back(1)
    await later()
    // Unlike mode 0, returning here keeps the systems, the open item and its photos.
    expect(journal(SYSTEMS)).toHaveLength(1)
    expect(eight().findAll('[data-test="thumb"]')).toHaveLength(8)
  })

  it('shows 7 of 9 photos and the tile that opens all of them, addresses whole', async () => {
    await openExamination('1')
    await openSystem('火灾报警系统')
    const nine = item('手动报警按钮外观检查')
    await tap(nine, '[data-test="photos"]')
    // From nine photos on, the eighth place goes to the tile, leaving seven thumbnails.
    expect(nine.findAll('[data-test="thumb"]')).toHaveLength(7)
    expect(nine.find('[data-test="view-all"]').text()).toBe('共9张查看全部')

    await tap(nine.findAll('[data-test="thumb"]')[2])
    const [preview] = kit.control.media.previews
    // The index counts within all nine photos, not just the seven shown, so the preview can move
    // on to the hidden ones.
    expect(preview.current).toBe(2)
    expect(preview.urls).toHaveLength(9)
    // The upper-case scheme and the host containing http would both come out damaged if addresses
    // were cut apart at the text http.
    expect(preview.urls.slice(0, 3)).toEqual([
      'http://img.example/maintenance/b-1.jpg',
      'HTTPS://img.example/maintenance/b-2.jpg',
      'http://cdn.httpx.example/a.jpg',
    ])

    await tap(nine, '[data-test="view-all"]')
    const top = kit.pages().at(-1)!
    expect(top.route).toBe('pages/function/maintenance/photo')
    expect(top.options).toMatchObject({ type: 'check', title: '手动报警按钮外观检查', num: '9', max: '9' })
    const imgs = readRecord<{ photoAddress: string }[]>(top.options, 'imgs')!
    expect(imgs.map((p) => p.photoAddress)).toEqual(preview.urls)
    // The & in this address would end the imgs parameter early if the record were put in the page
    // address unescaped.
    expect(imgs[8].photoAddress).toBe('http://img.example/maintenance/b-9.jpg?a=1&b=2')
  })
})
