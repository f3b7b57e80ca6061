/*
 * Drives the pump monitoring page from sign-in to request: which tab opens for a set of app keys,
 * how exceptions and pumps are drawn, and what handling, deferring and opening a row do. openIndex
 * signs in and visits the page for one building, after which the helpers read the mounted DOM and
 * the mock's journal. Expected rows come from the mock's state, so they follow the seed data. The
 * lamp table is the exception, as it calls pumpLamps directly without opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { pumpLamps, type PumpDevice } from '@/features/water/pump'

const INDEX = 'pages/function/water_pump/index'
const PUMP = '/api/api-fire-web/pumpApp'
const HANDLE = '/api/api-fire-web/waterPressureApp/exceptionHandle'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/function/water_pump/')) }))
})

const ALL_KEYS = [
  'pump_unusual',
  'pump_unusual_pend',
  'pump_unusual_pend_deal',
  'pump_unusual_pend_deal_deail',
  'pump_unusual_deal_finish',
  'pump_unusual_deal_finish_detail',
  'pump_b_list',
  'pump_b_list_detail',
]

/**
 * The name in the query is fixed, so the header reads 钱塘印象城 even when a test opens building 1001.
 * The id alone decides which rows are asked for.
 */
async function openIndex(apps = ALL_KEYS, buildingId = '1002') {
  await signIn(kit, 'duty', { apps })
  await visit(kit, INDEX, { id: buildingId, name: '钱塘印象城' })
}

const page = () => wrapper.find(`[data-page="${INDEX}"]`)
const asked = (call: string) => kit.control.mock.journal.filter((e) => e.path === `${PUMP}/${call}`)
/**
 * Gives the last path part of each pump request in sending order. Handling requests go to
 * waterPressureApp, outside this prefix, so they don't appear here.
 */
const listCalls = () =>
  kit.control.mock.journal.filter((e) => e.path.startsWith(PUMP)).map((e) => e.path.split('/').pop())
/**
 * Returns a list and not a single text, so that a page with no marked tab can be checked as [].
 */
const activeTab = () =>
  page()
    .findAll('.tab-strip--tabs .tab-strip__tab--active')
    .map((t) => t.text())
const rows = () => page().findAll('.exception-row')
const pumps = () => page().findAll('.pump-row')
const popup = () => page().find('.exception-popup__body')
/**
 * The page's expected order: pending exceptions of a building, newest first, so that pending()[0]
 * matches rows()[0]. Comparing as text gives time order as long as the times are written year
 * first with fixed widths. The filter yields a new array, so sorting leaves the mock's state as it
 * was.
 */
const pending = (buildingId = '1002') =>
  kit.control.mock.state.water.pumpExceptions
    .filter((e) => e.buildingId === buildingId && e.exceptionStatus === '0')
    .sort((a, b) => b.reportTime.localeCompare(a.reportTime))

const tapTab = (name: string, variant = 'tabs') => tap(page(), `.tab-strip--${variant} .tab-strip__tab`, name)

describe('pump monitoring: tabs', () => {
  // In the switch column null demands that the strip is absent, while [] only demands that it has
  // no buttons. With pump_unusual alone the page still asks for status '0' but draws no row. With
  // neither tab granted, as in the last case, no tab is marked, and getPumpList is asked all the
  // same.
  it.each([
    // keys, marked tab, call, status sent, switch buttons, rows drawn
    [ALL_KEYS, ['异常'], 'getPumpException', { exceptionStatus: '0' }, ['未处理', '已处理'], true],
    [
      ['pump_unusual', 'pump_unusual_deal_finish'],
      ['异常'],
      'getPumpException',
      { exceptionStatus: '1' },
      ['已处理'],
      true,
    ],
    [['pump_unusual'], ['异常'], 'getPumpException', { exceptionStatus: '0' }, [], false],
    [['pump_b_list'], ['水泵'], 'getPumpList', {}, null, true],
    [['pump', 'water_b_unusual'], [], 'getPumpList', {}, null, false],
  ])('with %j opens on %j and asks %s', async (apps, marked, call, extra, switches, drawn) => {
    await openIndex(apps)
    expect(
      page()
        .findAll('.tab-strip--tabs .tab-strip__tab')
        .map((t) => t.text()),
    ).toEqual(['异常', '水泵'])
    expect(activeTab()).toEqual(marked)
    expect(listCalls()).toEqual([call])
    // Query values arrive as text, hence '1' and '20'. The full comparison also proves that
    // getPumpList is sent no exceptionStatus.
    expect(asked(call)[0].query).toEqual({ buildingId: '1002', pageIndex: '1', pageRows: '20', ...extra })
    if (switches === null) expect(page().find('.tab-strip--switch').exists()).toBe(false)
    else
      expect(
        page()
          .findAll('.tab-strip--switch .tab-strip__tab')
          .map((t) => t.text()),
      ).toEqual(switches)
    // Adds up both kinds of row, since a case opens on either the exception list or the pump list.
    expect(rows().length + pumps().length > 0).toBe(drawn)
  })

  it('changes nothing at a tap on a refused tab', async () => {
    await openIndex(['pump'])
    await tapTab('异常')
    await tapTab('水泵')
    expect(activeTab()).toEqual([])
    // Only the request from opening the page is there, so neither tap started another.
    expect(listCalls()).toEqual(['getPumpList'])
  })

  it('shows the header and opens each sub-tab from page 1', async () => {
    await openIndex()
    expect(page().find('.title-bar__title').text()).toBe('水泵监测')
    expect(page().find('.title-bar__subtitle').text()).toBe('钱塘印象城')
    await tapTab('已处理', 'switch')
    await tapTab('未处理', 'switch')
    // Going back to 未处理 asks for its first page again instead of reusing the rows already loaded.
    expect(asked('getPumpException').map((e) => [e.query.exceptionStatus, e.query.pageIndex])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['0', '1'],
    ])
  })
})

describe('pump monitoring: rows', () => {
  it('draws a pending exception with its label and overdue time, and a handled one', async () => {
    await openIndex()
    const [first] = pending()
    const row = rows()[0]
    expect(row.find('.exception-row__title').text()).toBe(`${first.devTypeName} ${first.deviceNo}`)
    // The type code is the index into the labels: '0' gives 断电 and '3' gives 设备故障.
    expect(row.find('.exception-row__label').text()).toBe(
      ['断电', '手动', '运行', '设备故障', '设备离线'][Number(first.expectionType)],
    )
    expect(row.findAll('.exception-row__line').map((l) => l.text())).toEqual([
      first.reportTime,
      `[${first.pointCode}] ${first.devTypeName}`,
    ])
    // The overdue time may be a number or a text. A null becomes the text "null", which parses to
    // NaN, and NaN > 0 is false, so no overdue mark is expected then.
    expect(row.find('.exception-row__overtime').exists()).toBe(Number.parseFloat(String(first.overTime)) > 0)

    await tapTab('已处理', 'switch')
    // The rows must be looked up again, because the switch has replaced the pending list.
    const handled = rows()[0]
    expect(handled.find('.exception-row__done').text()).toBe('已处理')
    expect(handled.findAll('.exception-row__line')[1].text()).toMatch(/^处理时间：\d{4}-/)
  })

  // Numeric and text codes light the same lamps. The device lamp also depends on the operation
  // code: device '0' is 正常 beside operation '0', but 异常 beside operation '1' or ''. An empty
  // operation code still reads 停止, whereas an undefined one reads 运行.
  it.each([
    // outage, manual, operation, device: the four lamps
    [
      ['1', '1', '0', '0'],
      ['green 已上电', 'green 自动', 'green 停止', 'green 正常'],
    ],
    [
      [1, 1, 0, 0],
      ['green 已上电', 'green 自动', 'green 停止', 'green 正常'],
    ],
    [
      ['1', '1', '1', '0'],
      ['green 已上电', 'green 自动', 'red 运行', 'red 异常'],
    ],
    [
      ['1', '1', '', '0'],
      ['green 已上电', 'green 自动', 'green 停止', 'red 异常'],
    ],
    [
      ['0', '0', '1', '1'],
      ['red 断电', 'red 手动', 'red 运行', 'yellow 故障'],
    ],
    [
      ['1', '1', '0', 1],
      ['green 已上电', 'green 自动', 'green 停止', 'yellow 故障'],
    ],
    [
      [undefined, null, undefined, undefined],
      ['red 断电', 'red 手动', 'red 运行', 'red 异常'],
    ],
  ])('lights %j as %j', (codes, lamps) => {
    const [outageStatus, manualStatus, operationStatus, deviceStatus] = codes
    const device: PumpDevice = { pointId: '1', outageStatus, manualStatus, operationStatus, deviceStatus }
    expect(pumpLamps(device).map((l) => `${l.colour} ${l.label}`)).toEqual(lamps)
  })

  it('draws each pump with its lines and lamps, and opens its record with the key only', async () => {
    await openIndex(['pump_b_list', 'pump_b_list_detail'])
    const seeded = kit.control.mock.state.water.pumps.filter((p) => p.buildingId === '1002')
    expect(pumps().map((p) => p.find('.pump-row__title').text())).toEqual(
      seeded.map((p) => `${p.deviceTypeName} ${p.deviceNo}`),
    )
    const first = pumps()[0]
    expect(first.findAll('.pump-row__line').map((l) => l.text())).toEqual([
      `[${seeded[0].deviceNo}] ${seeded[0].deviceTypeName}`,
      seeded[0].reportTime,
    ])
    expect(first.findAll('.pump-row__lamp').map((l) => l.text())).toEqual(['已上电', '自动', '停止', '正常'])
    expect(first.find('.pump-row__lamp i').attributes('style')).toMatch(/#47d4b7|rgb\(71, 212, 183\)/i)
    await first.trigger('click')
    // The route changes some time after the click, so the check is repeated until the record page
    // is on top.
    await vi.waitFor(() => expect(kit.pages().at(-1)?.route).toBe('pages/function/water_pump/water_pump_list'))
    expect(kit.pages().at(-1)?.options).toEqual({ pointId: seeded[0].pointId })

    // Without pump_b_list_detail the pumps are still listed, but the row loses its arrow and a tap
    // on it leads nowhere.
    await openIndex(['pump_b_list'])
    expect(pumps()[0].find('.pump-row__arrow').exists()).toBe(false)
    await tap(pumps()[0])
    expect(kit.pages().at(-1)?.route).toBe(INDEX)
  })

  it('ends the pump list at an empty reply', async () => {
    // The reply claims 40 rows yet brings none. The empty page has to win over the total,
    // otherwise the list would go on asking for a second page.
    kit.control.mock.script({
      path: `${PUMP}/getPumpList`,
      body: { code: 200, data: { tableData: [], pageParam: { pageRows: 20, totalRows: 40 } } },
    })
    await openIndex(['pump_b_list'])
    const list = page().findComponent(List)
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await later()
    expect(asked('getPumpList')).toHaveLength(1)
  })
})

describe('pump monitoring: handle, defer and details', () => {
  const sent = () => kit.control.mock.journal.filter((e) => e.path === HANDLE).map((e) => e.json)

  // Empty periods are sent as the number 0, while typed ones stay text, so 1 day and 2 hours go
  // out as '1' and '2'. Method '0' handles and carries handlingInfo; method '1' defers and carries
  // the reason and the periods.
  it.each([
    ['handle', '.exception-row__handle', {}, { method: '0', handlingInfo: '' }, '立即处理成功'],
    [
      'defer with empty periods',
      '.exception-row__defer',
      {},
      { method: '1', reason: '', day: 0, hour: 0 },
      '暂不处理成功',
    ],
    [
      'defer by 1 day and 2 hours',
      '.exception-row__defer',
      { '.exception-popup__day input': '1', '.exception-popup__hour input': '2' },
      { method: '1', reason: '', day: '1', hour: '2' },
      '暂不处理成功',
    ],
  ])('%s sends module "1", then reloads the list', async (_, button, typed, body, toast) => {
    await openIndex(ALL_KEYS, '1001')
    // Read before the tap, because handling may change the exception's status and so take it out
    // of the pending list.
    const [first] = pending('1001')
    await tap(rows()[0], button)
    for (const [selector, value] of Object.entries(typed)) await popup().find(selector).setValue(value)
    await tap(page().find('.exception-popup__submit'))
    expect(sent()).toEqual([{ id: first.id, module: '1', ...body }])
    expect(kit.control.lastToast()?.title).toBe(toast)
    expect(popup().exists()).toBe(false)
    // The second '1' is the reload after handling, which starts over from the first page.
    expect(asked('getPumpException').map((e) => e.query.pageIndex)).toEqual(['1', '1'])
    // Counts the pending exceptions again after the request, so the expectation follows whatever
    // the mock did to its state. It holds while they fit on one page of 20.
    expect(rows()).toHaveLength(pending('1001').length)
  })

  // guards: a refused defer closed the popup and threw the typed reason away
  it('shows a refusal and keeps the popup with its reason', async () => {
    await openIndex()
    kit.control.mock.script({ path: HANDLE, body: { code: 400, msg: '无权限处理' }, times: 1 })
    await tap(rows()[0].find('.exception-row__defer'))
    await popup().find('.exception-popup__reason textarea').setValue('等待配件')
    await tap(page().find('.exception-popup__submit'))
    expect(kit.control.lastToast()).toMatchObject({ title: '无权限处理', icon: 'error' })
    // Typed text lives in the element's value and not in its markup, so it has to be read from the
    // element itself.
    expect((popup().find('.exception-popup__reason textarea').element as HTMLTextAreaElement).value).toBe('等待配件')
  })

  it.each([
    ['未处理', 'pages/function/water_pump/pending_detail'],
    ['已处理', 'pages/function/water_pump/complete_detail'],
  ])('stores a %s row and opens %s', async (sub, target) => {
    await openIndex()
    // With all keys the page opens on 未处理, so only the handled case needs a switch first.
    if (sub === '已处理') await tapTab(sub, 'switch')
    await tap(rows()[0].find('.exception-row__arrow'))
    await vi.waitFor(() => expect(kit.pages().at(-1)?.route).toBe(target))
    const stored = kit.storage.get<Record<string, unknown>>('waterPumpItem') as Record<string, unknown>
    // The detail page receives the stored row as it is, so overTime must already be a number or
    // null by then, whichever form the reply used.
    expect(typeof stored.overTime === 'number' || stored.overTime === null).toBe(true)
    expect(stored.expectionTypeVal).toEqual(expect.any(String))
    // Nothing travels in the query: the row reaches the detail page through waterPumpItem alone.
    expect(kit.pages().at(-1)?.options).toEqual({})
  })
})
