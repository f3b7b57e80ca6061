/*
 * Tests the water monitoring page, with its exception, pressure and level tabs, against a mock
 * API. openIndex signs in with a chosen set of keys, which decide the tab that opens, the
 * exception status asked for and the buttons and arrows on a row. Helpers read the mounted page
 * and the mock's journal when called, so a test can compare states before and after a tap. Where a
 * test scripts a reply, it does so before triggering the request that uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const INDEX = 'pages/function/water/index'
const DETAIL = 'pages/function/water/complete_detail'
const API = '/api/api-fire-web/waterPressureApp'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/function/water/')) }))
})

/**
 * A test passes a subset to take abilities away. As the cases below show, water_b_unusual opens
 * the exception tab, water_b_unusual_deal and water_b_unusual_finish its two sub-tabs,
 * water_b_u_pressure_deal the row's buttons and water_b_u_d_detail the arrow of a pending row.
 */
const ALL_KEYS = [
  'water_b_unusual',
  'water_b_unusual_deal',
  'water_b_u_d_detail',
  'water_b_u_pressure_deal',
  'water_b_unusual_finish',
  'water_b_unusual_finish_detail',
  'water_b_pressures',
  'water_b_pressure_detail',
  'water_b_liquids',
  'water_b_liquid_detail',
]

/**
 * Can be called twice in a test to change the keys; the journal keeps its earlier entries, so
 * counts run on across both calls.
 */
async function openIndex(apps = ALL_KEYS) {
  await signIn(kit, 'duty', { apps, fullName: '王值守' })
  await visit(kit, INDEX, { id: '1001', name: '滨江广场' })
}

const page = (path = INDEX) => wrapper.find(`[data-page="${path}"]`)
const asked = (call: string) => kit.control.mock.journal.filter((e) => e.path === `${API}/${call}`)
/**
 * Last path segments of the list requests in the order sent. The slash in the pattern makes it
 * match whole segments, so processedList does not match inside waterProcessedList; exceptionHandle
 * is left out.
 */
const listCalls = () =>
  kit.control.mock.journal
    .filter((e) => /\/(waterProcessedList|processedList|waterList)$/.test(e.path))
    .map((e) => e.path.split('/').pop())
const activeTab = () =>
  page()
    .findAll('.tab-strip--tabs .tab-strip__tab--active')
    .map((t) => t.text())
const rows = () => page().findAll('.exception-row')
const points = () => page().findAll('.point-row')
const popup = () => page().find('.exception-popup__body')
const sent = () => asked('exceptionHandle').map((e) => e.json)

/**
 * The variant chooses the strip: 'tabs' for the three main tabs, 'switch' for the pending and
 * handled sub-tabs.
 */
const tapTab = (name: string, variant = 'tabs') => tap(page(), `.tab-strip--${variant} .tab-strip__tab`, name)

async function reachEnd() {
  const list = page().findComponent(List)
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await later()
}

/**
 * By default the total equals the rows given, which makes the reply a complete list; a larger
 * total, as in pageOf([], 50), claims rows that are not in it.
 */
const pageOf = (tableData: unknown[], totalRows = tableData.length) => ({
  code: 200,
  data: { tableData, pageParam: { pageRows: 20, totalRows } },
})

describe('water monitoring: tabs', () => {
  // The first permitted tab in the order 异常, 压力, 液位 opens. On the exception tab the status is '0'
  // with the deal key, '1' with the finish key alone and '-1' with neither. Keys count by their
  // whole name: 'water' and 'pump_unusual' open nothing, and no list is asked for.
  it.each([
    // keys, marked tab, call, status or search sent
    [ALL_KEYS, ['异常'], 'waterProcessedList', { processStatus: '0' }],
    [['water_b_unusual', 'water_b_unusual_finish'], ['异常'], 'waterProcessedList', { processStatus: '1' }],
    [['water_b_unusual'], ['异常'], 'waterProcessedList', { processStatus: '-1' }],
    [['water_b_pressures', 'water_b_liquids'], ['压力'], 'processedList', { pointDesc: '' }],
    [['water_b_liquids'], ['液位'], 'waterList', {}],
    [['water', 'pump_unusual'], [], null, {}],
  ])('with %j opens on %j and asks %s', async (apps, marked, call, extra) => {
    await openIndex(apps)
    expect(activeTab()).toEqual(marked)
    // The three tabs are drawn whatever the keys; a missing key shows in the mark and in the
    // requests.
    expect(
      page()
        .findAll('.tab-strip--tabs .tab-strip__tab')
        .map((t) => t.text()),
    ).toEqual(['异常', '压力', '液位'])
    if (call === null) {
      expect(listCalls()).toEqual([])
      return
    }
    expect(listCalls()).toEqual([call])
    expect(asked(call)[0].query).toEqual({ buildingId: '1001', pageIndex: '1', pageRows: '20', ...extra })
  })

  it('shows the building and the user in the header', async () => {
    await openIndex()
    expect(page().find('.title-bar__title').text()).toBe('水压监测')
    expect(page().find('.title-bar__subtitle').text()).toBe('滨江广场-王值守')
  })

  it('leaves the open tab as it is when a refused tab is tapped, also with none open', async () => {
    await openIndex(['water_b_pressures'])
    await tapTab('液位')
    await tapTab('异常')
    expect(activeTab()).toEqual(['压力'])
    expect(listCalls()).toEqual(['processedList'])

    await openIndex(['water'])
    await tapTab('压力')
    expect(activeTab()).toEqual([])
    expect(listCalls()).toEqual(['processedList'])
  })

  it('draws no rows and no switch on the exception tab without a sub-tab key', async () => {
    await openIndex(['water_b_unusual', 'water_b_u_d_detail'])
    expect(asked('waterProcessedList')[0].query.processStatus).toBe('-1')
    expect(page().find('.tab-strip--switch').text()).toBe('')
    expect(rows()).toHaveLength(0)
  })

  it('drops the rows and asks page 1 on every tab and sub-tab tap, keeping the sub-tab across tabs', async () => {
    await openIndex()
    expect(rows().length).toBeGreaterThan(0)
    await tapTab('已处理', 'switch')
    expect(rows().every((r) => r.find('.exception-row__done').exists())).toBe(true)
    await tapTab('压力')
    expect(rows()).toHaveLength(0)
    expect(points().length).toBeGreaterThan(0)
    await tapTab('异常')
    // '0' comes from opening, the first '1' from the sub-tab tap and the second '1' from the
    // return to 异常, which kept the sub-tab and asked page 1 again.
    expect(asked('waterProcessedList').map((e) => [e.query.processStatus, e.query.pageIndex])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['1', '1'],
    ])
  })
})

describe('water monitoring: rows', () => {
  it('converts the overdue minutes and labels the kind of each pending exception', async () => {
    const base = {
      pointCode: 'P-01',
      pointDesc: '喷淋主管',
      devTypeName: '压力变送器',
      reportTime: '2023-10-27 10:00:00',
    }
    // The minutes come as numbers and as text. The last five rows hold values without positive
    // minutes, and their exceptionType is the number 1 instead of the string '1'.
    kit.control.mock.script({
      path: `${API}/waterProcessedList`,
      body: pageOf([
        { id: 1, ...base, exceptionType: '1', overTime: 12.5 },
        { id: 2, ...base, exceptionType: '6', overTime: '36.50' },
        { id: 3, ...base, exceptionType: '9', overTime: '12分钟' },
        ...[0, '', -3, 'abc', null].map((overTime, i) => ({ id: 10 + i, ...base, exceptionType: 1, overTime })),
      ]),
    })
    await openIndex()
    const shown = rows().map((r) => ({
      label: r.find('.exception-row__label').text(),
      overtime: r.find('.exception-row__overtime').exists() ? r.find('.exception-row__overtime').text() : null,
    }))
    // Text is read up to the end of its leading number, so '36.50' gives 36.5 and '12分钟' gives 12,
    // while 0, '', -3, 'abc' and null give no overdue note. The label is found by the string code:
    // '1' is 水压过低, but the number 1 and the unknown '9' stay blank.
    expect(shown).toEqual([
      { label: '水压过低', overtime: '已超时12.5分钟' },
      { label: '分析异常', overtime: '已超时36.5分钟' },
      { label: '', overtime: '已超时12分钟' },
      ...Array(5).fill({ label: '', overtime: null }),
    ])
    const first = rows()[0]
    expect(first.find('.exception-row__title').text()).toBe('喷淋主管')
    expect(first.findAll('.exception-row__line').map((l) => l.text())).toEqual([
      '2023-10-27 10:00:00',
      '[P-01] 喷淋主管(压力变送器)',
    ])
  })

  it.each([
    // keys besides the tab and sub-tab, buttons, arrow
    [['water_b_u_pressure_deal', 'water_b_u_d_detail'], true, true],
    [['water_b_u_pressure_deal'], true, false],
    [['water_b_u_d_detail'], false, true],
  ])("shows a pending row's buttons and arrow by key (%j)", async (keys, buttons, arrow) => {
    await openIndex(['water_b_unusual', 'water_b_unusual_deal', ...keys])
    expect(rows()[0].find('.exception-row__actions').exists()).toBe(buttons)
    expect(rows()[0].find('.exception-row__arrow').exists()).toBe(arrow)
  })

  it('shows a handled row with its handling time', async () => {
    await openIndex()
    await tapTab('已处理', 'switch')
    // The page lists handled rows by latest handling time, so the same order is rebuilt here to
    // find the row expected on top. filter returns a new array, so the sort does not reorder the
    // mock state.
    const handled = kit.control.mock.state.water.exceptions
      .filter((e) => e.buildingId === '1001' && e.processStatus === '1')
      .sort((a, b) => (b.processTime ?? '').localeCompare(a.processTime ?? ''))[0]
    expect(rows()[0].find('.exception-row__done').text()).toBe('已处理')
    expect(
      rows()[0]
        .findAll('.exception-row__line')
        .map((l) => l.text()),
    ).toEqual([`[${handled.pointCode}] ${handled.devTypeName}`, `处理时间：${handled.processTime}`])
  })

  it("draws each point's value, colour and signal", async () => {
    const row = (rssi: unknown, status: unknown, pressureValue: unknown) => ({
      pointId: '9',
      pointCode: 'P-1',
      pointDesc: '主管',
      devTypeName: '压力变送器',
      reportTime: 't',
      rssi,
      status,
      pressureValue,
    })
    kit.control.mock.script({
      path: `${API}/processedList`,
      body: pageOf([
        row('0', '1', ''),
        row('', 2, 0),
        row('3', '3', '0'),
        row('5', 3, 0.61),
        row('10', '4', null),
        row(4, '0', '1.2'),
        row(7, '', '0.55'),
        row(-1, undefined, '0.5'),
      ]),
    })
    await openIndex(['water_b_pressures'])
    // Reduces a row to its bar count or 无信号 (null when neither is drawn), the suffix of its colour
    // class, and the number with its unit.
    const shown = points().map((p) => {
      const signal = p.find('.point-row__signal')
      return [
        p.find('.point-row__no-signal').exists()
          ? '无信号'
          : signal.exists()
            ? Number(signal.attributes('data-bars'))
            : null,
        p
          .find('.point-row__value')
          .classes()
          .find((c) => c.startsWith('point-row__value--'))
          ?.replace('point-row__value--', ''),
        p.find('.point-row__number').text() + p.find('.point-row__unit').text(),
      ]
    })
    // An rssi of '0' or '' is 无信号, 3 gives three bars, 5 and 7 stop at four, and 10 and -1 draw
    // nothing. Status 1, 2 and 4 are alarm, 3 is warning as string and as number, and '0', '' or
    // undefined is normal. For the value, '', null and the number 0 become 0.0, whereas the string
    // '0' stays 0.
    expect(shown).toEqual([
      ['无信号', 'alarm', '0.0MPa'],
      ['无信号', 'alarm', '0.0MPa'],
      [3, 'warning', '0MPa'],
      [4, 'warning', '0.61MPa'],
      [null, 'alarm', '0.0MPa'],
      [4, 'normal', '1.2MPa'],
      [4, 'normal', '0.55MPa'],
      [null, 'normal', '0.5MPa'],
    ])
    expect(points()[0].find('.point-row__point').text()).toBe('[P-1] 主管(压力变送器)')
  })

  it('draws level rows without signal, their point line closed up, in metres', async () => {
    await openIndex(['water_b_liquids'])
    const level = kit.control.mock.state.water.points.find((p) => p.buildingId === '1001' && p.kind === 'level')!
    expect(points()[0].find('.point-row__signal').exists()).toBe(false)
    expect(points()[0].find('.point-row__no-signal').exists()).toBe(false)
    expect(points()[0].find('.point-row__point').text()).toBe(`[${level.pointCode}]${level.pointDesc}`)
    expect(points()[0].find('.point-row__unit').text()).toBe('m')
  })

  it('ends a point list at an empty reply, whatever total it names', async () => {
    // A total of 50 with no rows would promise more, yet the empty reply ends the list, so
    // reaching its end adds no second request.
    kit.control.mock.script({ path: `${API}/waterList`, body: pageOf([], 50) })
    await openIndex(['water_b_liquids'])
    await reachEnd()
    expect(asked('waterList')).toHaveLength(1)
  })

  it('keeps its rows when a reply carries no page', async () => {
    await openIndex(['water_b_pressures'])
    const before = points().length
    // Scripted before the text is typed, because the change itself sends the request; with data
    // null there are no rows to replace the old ones.
    kit.control.mock.script({ path: `${API}/processedList`, body: { code: 500, message: 'x', data: null }, times: 1 })
    await page().find('.water__search input').setValue('主管')
    await later()
    expect(points()).toHaveLength(before)
  })
})

describe('water monitoring: search', () => {
  async function search(text: string) {
    await page().find('.water__search input').setValue(text)
    await later()
  }

  it('asks page 1 with the trimmed text at every change, and keeps the text across tabs', async () => {
    await openIndex()
    await tapTab('压力')
    await search('  泵房 ')
    await search('')
    await tapTab('液位')
    await tapTab('压力')
    // The entries are the tab tap, the text with its blanks cut off, the cleared field and the
    // return to 压力. The level tab asks waterList and so is missing here.
    expect(asked('processedList').map((e) => [e.query.pointDesc, e.query.pageIndex])).toEqual([
      ['', '1'],
      ['泵房', '1'],
      ['', '1'],
      ['', '1'],
    ])
    await search('泵房')
    expect(points().map((p) => p.find('.point-row__title').text())).toEqual([
      'B2消防泵房喷淋主管',
      'B2消防泵房消火栓主管',
    ])
  })

  it('drops a reply that arrives after a newer search', async () => {
    await openIndex(['water_b_pressures'])
    // The reply to the first search is held for 60 ms. The wait inside search has to be shorter
    // than that for the two to overlap, and the last wait of 100 ms lets the older reply arrive
    // before the rows are read.
    kit.control.mock.script({ path: `${API}/processedList`, delay: 60, times: 1 })
    await search('泵房')
    await search('屋顶')
    await later(100)
    expect(points().map((p) => p.find('.point-row__title').text())).toEqual(['5F屋顶最不利点'])
  })
})

describe('water monitoring: handle and defer', () => {
  // Rebuilds the page's order, newest report first, so the first id belongs to rows()[0]. It reads
  // the live mock state, which an accepted submit can change, so an id is taken before the popup
  // is submitted.
  const pendingIds = () =>
    kit.control.mock.state.water.exceptions
      .filter((e) => e.buildingId === '1001' && e.processStatus === '0')
      .sort((a, b) => b.reportTime.localeCompare(a.reportTime))
      .map((e) => e.id)
  const firstId = () => pendingIds()[0]

  // Each case gives the button, what to type by selector, the body and the toast. Method '0'
  // handles and sends handlingInfo; method '1' defers and sends reason, day and hour. Periods left
  // empty go out as the string '0'.
  it.each([
    [
      'handle',
      '.exception-row__handle',
      { '.exception-popup__handle textarea': '已复位' },
      { method: '0', handlingInfo: '已复位' },
      '立即处理成功',
    ],
    ['handle with nothing typed', '.exception-row__handle', {}, { method: '0', handlingInfo: '' }, '立即处理成功'],
    [
      'defer with empty periods',
      '.exception-row__defer',
      {},
      { method: '1', reason: '', day: '0', hour: '0' },
      '暂不处理成功',
    ],
    [
      'defer by 1 day and 2 hours',
      '.exception-row__defer',
      {
        '.exception-popup__day input': '1',
        '.exception-popup__hour input': '2',
        '.exception-popup__reason textarea': '待维保',
      },
      { method: '1', reason: '待维保', day: '1', hour: '2' },
      '暂不处理成功',
    ],
  ])('%s sends its body, closes and empties the popup and reloads the list', async (_, button, typed, body, toast) => {
    await openIndex()
    const id = firstId()
    await tap(rows()[0], button)
    for (const [selector, value] of Object.entries(typed)) await popup().find(selector).setValue(value)
    // Taken just before submitting, so the slice below holds nothing but the reload.
    const before = asked('waterProcessedList').length
    await tap(page().find('.exception-popup__submit'))

    expect(sent()).toEqual([{ id, module: '0', ...body }])
    expect(kit.control.lastToast()).toMatchObject({ title: toast, icon: 'success' })
    expect(popup().exists()).toBe(false)
    expect(
      asked('waterProcessedList')
        .slice(before)
        .map((e) => e.query.pageIndex),
    ).toEqual(['1'])
    expect(rows()).toHaveLength(pendingIds().length)

    await tap(rows()[0].find('.exception-row__defer'))
    expect(
      ['.exception-popup__day input', '.exception-popup__hour input', '.exception-popup__reason textarea'].map(
        (s) => (popup().find(s).element as HTMLInputElement).value,
      ),
    ).toEqual(['', '', ''])
  })

  it('draws the handle and defer popups with their texts', async () => {
    await openIndex()
    await tap(rows()[0].find('.exception-row__handle'))
    expect(popup().find('.exception-popup__title').text()).toBe('立即处理')
    expect(popup().find('textarea').attributes('placeholder')).toBe('输入处理内容...')
    await tap(page().find('.exception-popup__cancel'))
    await tap(rows()[0].find('.exception-row__defer'))
    expect(popup().find('.exception-popup__title').text()).toBe('暂不处理')
    expect(popup().find('.exception-popup__hint').text()).toBe('选择暂不处理的时间')
    expect(
      popup()
        .findAll('.exception-popup__number input')
        .map((i) => i.attributes('placeholder')),
    ).toEqual(['0', '0'])
    expect(popup().find('.exception-popup__period').text()).toBe('天小时')
    expect(popup().find('textarea').attributes('placeholder')).toBe('输入暂不处理原因...')
  })

  it('keeps what was typed when a popup is closed, also for another row', async () => {
    await openIndex()
    await tap(rows()[0].find('.exception-row__handle'))
    await popup().find('textarea').setValue('先看一下')
    await tap(page().find('.van-popup__close-icon'))
    expect(popup().exists()).toBe(false)
    // The typed text is shared between rows, while the id follows the row the popup was last
    // opened for: the text typed for the first row is sent with the second row's id.
    const second = pendingIds()[1]
    await tap(rows()[1].find('.exception-row__handle'))
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe('先看一下')
    await tap(page().find('.exception-popup__submit'))
    expect(sent()).toEqual([{ id: second, module: '0', method: '0', handlingInfo: '先看一下' }])
  })

  // guards: a refused defer or handle closed the popup and threw the typed text away
  it("shows a refusal's message and keeps the popup, its text and the rows", async () => {
    await openIndex()
    // An answer with code 500 and a message is a refusal, and its message becomes the toast.
    // times: 1 lets the second submit through to the mock's own handling, which accepts it.
    kit.control.mock.script({
      path: `${API}/exceptionHandle`,
      body: { code: 500, message: '该异常已被处理' },
      times: 1,
    })
    const before = asked('waterProcessedList').length
    await tap(rows()[0].find('.exception-row__handle'))
    await popup().find('textarea').setValue('复位')
    await tap(page().find('.exception-popup__submit'))

    expect(kit.control.lastToast()).toMatchObject({ title: '该异常已被处理', icon: 'error' })
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe('复位')
    expect(asked('waterProcessedList')).toHaveLength(before)
    await tap(page().find('.exception-popup__submit'))
    expect(kit.control.lastToast()?.title).toBe('立即处理成功')
    expect(popup().exists()).toBe(false)
  })

  it('keeps the popup and its text open after a failed request, and lets it be sent again', async () => {
    await openIndex()
    // Here the HTTP request itself fails with 502. The popup has to stay and the loading state has
    // to end, so the same text can be submitted again; the journal then counts both attempts.
    kit.control.mock.script({ path: `${API}/exceptionHandle`, status: 502, times: 1 })
    await tap(rows()[0].find('.exception-row__handle'))
    await popup().find('textarea').setValue('复位')
    await tap(page().find('.exception-popup__submit'))
    expect(popup().exists()).toBe(true)
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe('复位')
    expect(kit.isLoading()).toBe(false)

    await tap(page().find('.exception-popup__submit'))
    expect(sent()).toHaveLength(2)
    expect(kit.control.lastToast()?.title).toBe('立即处理成功')
  })

  it('sends one request for taps on 提交 while it is in flight', async () => {
    await openIndex()
    // The 50 ms delay keeps the first request out while the second click lands, since trigger
    // waits just for Vue's next tick; 80 ms is enough for the reply to come in.
    kit.control.mock.script({ path: `${API}/exceptionHandle`, delay: 50, times: 1 })
    await tap(rows()[0].find('.exception-row__handle'))
    const submit = popup().find('.exception-popup__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await later(80)
    expect(sent()).toHaveLength(1)
  })
})

describe('water monitoring: opening other pages', () => {
  it.each([
    ['未处理', '0'],
    ['已处理', '1'],
  ])('stores the %s row as it is held and opens the detail with toType %s', async (sub, toType) => {
    kit.control.mock.script({
      path: `${API}/waterProcessedList`,
      body: pageOf([{ id: 77, pointDesc: '主管', exceptionType: '2', overTime: '5.5', processStatus: toType }]),
    })
    await openIndex()
    if (sub === '已处理') {
      // Has to be in place before the sub-tab tap, which sends the next list request.
      kit.control.mock.script({
        path: `${API}/waterProcessedList`,
        body: pageOf([{ id: 77, pointDesc: '主管', exceptionType: '2', overTime: '5.5' }]),
      })
      await tapTab('已处理', 'switch')
    }
    await tap(rows()[0].find('.exception-row__arrow'))
    // Opening a page is asynchronous, so the check is repeated until the target is on top.
    await vi.waitFor(() => expect(kit.pages().at(-1)?.route).toBe(DETAIL))
    // The stored row is the one the page converted on loading: id 77 is text, overTime '5.5' is a
    // number, and type '2' has its name in expectionTypeVal.
    expect(kit.storage.get('waterInfo')).toMatchObject({ id: '77', overTime: 5.5, expectionTypeVal: '液位过高' })
    expect(kit.pages().at(-1)).toMatchObject({ route: DETAIL, options: { toType } })
  })

  it.each([
    ['压力', 'water_b_pressure_detail', 'pages/function/water/water_press_list'],
    ['液位', 'water_b_liquid_detail', 'pages/function/water/water_liquid_list'],
  ])("opens a %s point's readings with its key, and nothing without", async (tab, key, target) => {
    // Both tab keys are given in the two halves, so the detail key alone decides whether the arrow
    // is drawn and a tap opens the readings.
    await openIndex(['water_b_pressures', 'water_b_liquids', key])
    await tapTab(tab)
    const point = points()[0]
    expect(point.find('.point-row__arrow').exists()).toBe(true)
    await point.trigger('click')
    await vi.waitFor(() => expect(kit.pages().at(-1)?.route).toBe(target))
    const kind = tab === '压力' ? 'pressure' : 'level'
    expect(kit.pages().at(-1)?.options.pointId).toBe(
      kit.control.mock.state.water.points.find((p) => p.buildingId === '1001' && p.kind === kind)?.pointId,
    )

    await openIndex(['water_b_pressures', 'water_b_liquids'])
    await tapTab(tab)
    expect(points()[0].find('.point-row__arrow').exists()).toBe(false)
    await tap(points()[0])
    expect(kit.pages().at(-1)?.route).toBe(INDEX)
  })
})
