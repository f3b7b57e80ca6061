/*
 * Tests the water exception detail page and the two lists of a point's readings against a mock
 * API. The detail page takes its record from storage under waterInfo and gets toType from the
 * query, so a test stores the record before it opens the page. Buttons, popups and cards are then
 * read from the drawn page, while the journal shows the bodies and queries sent. The reading lists
 * are opened by pointId and paged by hand through van-list's own events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const DETAIL = 'pages/function/water/complete_detail'
const API = '/api/api-fire-web/waterPressureApp'

let kit: TestKit
let wrapper: VueWrapper
// The filter admits the whole water folder, because the tests also open the list page and the
// reading pages.
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/function/water/')) }))
})

const page = (path = DETAIL) => wrapper.find(`[data-page="${path}"]`)
const texts = (selector: string, path = DETAIL) =>
  page(path)
    .findAll(selector)
    .map((e) => e.text())
const popup = () => page().find('.exception-popup__body')
const sent = () => kit.control.mock.journal.filter((e) => e.path === `${API}/exceptionHandle`).map((e) => e.json)

/**
 * The mock state has to hold such an exception: spreading an undefined result throws nothing and
 * leaves a record without id, for which the page draws just its bar. The copy keeps the two added
 * fields out of the mock state; they are ones the list page stores with a row.
 */
function pendingRecord() {
  const e = kit.control.mock.state.water.exceptions.find(
    (x) => x.buildingId === '1001' && x.processStatus === '0' && x.reportEndTime === '',
  )!
  return { ...e, overTime: 12, expectionTypeVal: '水压过低' }
}

async function openDetail(record: unknown, toType: string, apps?: string[]) {
  await signIn(kit, 'duty', { apps })
  kit.storage.set('waterInfo', record)
  await visit(kit, DETAIL, { toType })
}

describe('water exception detail', () => {
  it('shows a pending exception, its empty last report as it is, and the two buttons', async () => {
    const record = pendingRecord()
    await openDetail(record, '0')
    expect(page().find('.title-bar__title').text()).toBe('水压详情')
    expect(page().find('.exception-detail__banner').text()).toBe('待处理异常')
    // Accepts both spellings of one colour, as a DOM may rewrite hex to rgb: FF is 255, B9 is 185
    // and 4B is 75.
    expect(page().find('[data-test="banner"]').attributes('style')).toMatch(
      /background: (#FFB94B|rgb\(255, 185, 75\))/i,
    )
    expect(page().find('[data-test="building"]').text()).toBe('滨江广场')
    expect(page().find('[data-test="point"]').text()).toBe(
      `[${record.pointCode}]${record.pointDesc}(${record.devTypeName})`,
    )
    // pendingRecord picks an exception whose reportEndTime is empty, so the second label stands
    // without a time.
    expect(texts('.exception-detail__time')).toEqual([`首次上报时间${record.reportTime}`, '最后上报时间'])
    expect(page().find('.exception-detail__handling').exists()).toBe(false)
    expect(texts('.exception-detail__report > div')).toEqual(['上报系统', '上报异常：水压过低', record.reportTime])
    expect(texts('.detail-page__actions button')).toEqual(['暂不处理', '立即处理'])
  })

  it('shows a handled exception\'s handling record before its report, "已处理" for an empty result, no buttons', async () => {
    const record = { ...pendingRecord(), processor: '王值守', processResult: '', processTime: '2023-10-27 12:00:00' }
    await openDetail(record, '1')
    expect(page().find('.exception-detail__banner').text()).toBe('已处理')
    // One selector for both cards returns them in document order, so [true, false] means the
    // handling card comes first.
    const cards = page()
      .findAll('.exception-detail__handling, .exception-detail__report')
      .map((c) => c.classes())
    expect(cards.map((c) => c.includes('exception-detail__handling'))).toEqual([true, false])
    expect(texts('.exception-detail__handling > div')).toEqual(['处理单位-王值守', '已处理', '2023-10-27 12:00:00'])
    expect(page().find('.detail-page__actions').exists()).toBe(false)
  })

  it.each([
    ['without the key', '0', ['water_b_unusual']],
    ['with another toType', '2', undefined],
  ])('shows no buttons %s', async (_, toType, apps) => {
    await openDetail(pendingRecord(), toType, apps)
    // Proves that the record was drawn, so the missing buttons come from the key or toType and not
    // from an empty page.
    expect(page().find('[data-test="building"]').exists()).toBe(true)
    expect(page().find('.detail-page__actions').exists()).toBe(false)
  })

  it.each([
    ['nothing stored', ''],
    ['a record without id', { pointDesc: 'x' }],
    ['a list', [1, 2]],
  ])('draws only its bar with %s', async (_, stored) => {
    await openDetail(stored, '0')
    expect(page().find('.title-bar').exists()).toBe(true)
    expect(page().find('.exception-detail__card').exists()).toBe(false)
  })

  // guards: the list below kept a handled exception with its live buttons
  it('has the list below ask again for its page 1 once it is on top after a success here', async () => {
    const record = pendingRecord()
    await signIn(kit, 'duty')
    await visit(kit, 'pages/function/water/index', { id: '1001', name: '滨江广场' })
    const asked = () => kit.control.mock.journal.filter((e) => e.path === `${API}/waterProcessedList`).length
    // Counted after the list's own first load, so the final check sees just the request caused by
    // coming back.
    const before = asked()
    kit.storage.set('waterInfo', record)
    // navigate puts the detail on top of the list, which back(1) then uncovers.
    await kit.navigate(`/${DETAIL}?toType=0`)
    await later()
    await tap(page().find('.detail-defer'))
    await tap(page().find('.exception-popup__submit'))
    expect(kit.control.lastToast()?.title).toBe('暂不处理成功')
    await kit.back(1)
    await later()
    expect(asked()).toBe(before + 1)
  })

  it("defers with the fields' own 0 until typed, twice, and stays open", async () => {
    const record = pendingRecord()
    await openDetail(record, '0')
    await tap(page().find('.detail-defer'))
    // Here the inputs hold a real 0 and have no placeholder, unlike the popup on the list page,
    // whose inputs are empty and show 0 as placeholder.
    expect(
      popup()
        .findAll('.exception-popup__number input')
        .map((i) => [(i.element as HTMLInputElement).value, i.attributes('placeholder')]),
    ).toEqual([
      ['0', undefined],
      ['0', undefined],
    ])
    await tap(page().find('.exception-popup__submit'))
    expect(kit.control.lastToast()?.title).toBe('暂不处理成功')

    // the mock refuses a second action on the same exception, which is what the page still offers
    await tap(page().find('.detail-defer'))
    await popup().find('.exception-popup__hour input').setValue('3')
    await tap(page().find('.exception-popup__submit'))

    // An untouched field goes out as the number 0 and a typed one as a string, and toEqual tells 0
    // from '0'. The second body has hour '3' but day still 0.
    expect(sent()).toEqual([
      { id: record.id, module: '0', method: '1', reason: '', day: 0, hour: 0 },
      { id: record.id, module: '0', method: '1', reason: '', day: 0, hour: '3' },
    ])
    expect(kit.control.lastToast()).toMatchObject({ title: '异常不存在或已处理，请刷新后重试', icon: 'error' })
    expect(kit.control.routes()).toEqual(['pages/home', DETAIL])
    // The page keeps drawing the record it was opened with, so the banner and buttons stay as they
    // were even after the first defer succeeded.
    expect(page().find('.exception-detail__banner').text()).toBe('待处理异常')
    expect(texts('.detail-page__actions button')).toEqual(['暂不处理', '立即处理'])
  })

  it('handles with the typed text', async () => {
    const record = pendingRecord()
    await openDetail(record, '0')
    await tap(page().find('.detail-handle'))
    await popup().find('textarea').setValue('已复位')
    await tap(page().find('.exception-popup__submit'))
    expect(sent()).toEqual([{ id: record.id, module: '0', method: '0', handlingInfo: '已复位' }])
    expect(kit.control.lastToast()?.title).toBe('立即处理成功')
    expect(popup().exists()).toBe(false)
  })

  it('relaunches the home tab from its close mark', async () => {
    await openDetail(pendingRecord(), '0')
    await tap(page().find('.title-bar__close'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'relaunch', url: '/pages/home' })
  })
})

describe('water readings', () => {
  // Functions rather than values, because it.each builds its table while tests are collected,
  // before beforeEach has set kit.
  const pressurePoint = () =>
    kit.control.mock.state.water.points.find((p) => p.buildingId === '1001' && p.kind === 'pressure')!
  const levelPoint = () =>
    kit.control.mock.state.water.points.find((p) => p.buildingId === '1001' && p.kind === 'level')!

  it.each([
    ['pages/function/water/water_press_list', 'processedRecords', '压力值记录', 'MPa', pressurePoint],
    ['pages/function/water/water_liquid_list', 'waterRecord', '液位记录', 'm', levelPoint],
  ])("%s lists the point's readings page by page, in its unit", async (path, call, title, unit, point) => {
    await signIn(kit, 'duty')
    const { pointId } = point()
    const readings = kit.control.mock.state.water.readings[pointId]
    await visit(kit, path, { pointId })

    expect(page(path).find('.title-bar__title').text()).toBe(title)
    expect(texts('.reading', path).slice(0, 2)).toEqual(
      readings.slice(0, 2).map((r) => `${r.recordTime}${r.pressureValue}${unit}`),
    )
    const list = page(path).findComponent(List)
    // The two events van-list sends when its end is reached, in its own order, so no scrolling is
    // needed.
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await later()

    const asked = kit.control.mock.journal.filter((e) => e.path === `${API}/${call}`).map((e) => e.query)
    expect(asked).toEqual([
      { pointId, pageIndex: '1', pageRows: '20' },
      { pointId, pageIndex: '2', pageRows: '20' },
    ])
    // Two pages of 20 rows, so the mock has to hold at least 40 readings for the point.
    expect(texts('.reading', path)).toHaveLength(40)
  })

  it('shows a value as it comes, and ends with no rows at an empty reply', async () => {
    await signIn(kit, 'duty')
    kit.control.mock.script({
      path: `${API}/processedRecords`,
      body: {
        code: 200,
        data: {
          tableData: [
            { recordTime: 't1', pressureValue: '' },
            { recordTime: 't2', pressureValue: 0 },
          ],
          pageParam: { totalRows: 2 },
        },
      },
      times: 1,
    })
    await visit(kit, 'pages/function/water/water_press_list', { pointId: '1' })
    // The value is placed as it comes: '' leaves the unit alone after 't1', and 0 gives 't2' + '0'
    // + 'MPa'.
    expect(texts('.reading', 'pages/function/water/water_press_list')).toEqual(['t1MPa', 't20MPa'])

    kit.control.mock.script({
      path: `${API}/waterRecord`,
      body: { code: 200, data: { tableData: [], pageParam: { totalRows: 0 } } },
    })
    await visit(kit, 'pages/function/water/water_liquid_list', { pointId: '1' })
    expect(texts('.reading', 'pages/function/water/water_liquid_list')).toEqual([])
    expect(page('pages/function/water/water_liquid_list').find('.van-empty').exists()).toBe(true)
  })
})
