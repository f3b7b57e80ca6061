/*
 * Checks the repair bill rules as plain functions, then the pages for editing, listing and showing
 * bills and the fault statistics. The page tests sign in and visit through open, drive the page by
 * its data-test marks, and compare the requests in the mock's journal, the toasts and the page
 * stack. Replies come from the mock's own state unless a test scripts one, and a script has to be
 * in place before the action that sends its request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { List } from 'vant'
import ChartView from '@/components/ChartView.vue'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { billTime, editorTotal, flowSteps, incomplete, totalText, type DeviceRow } from '@/features/faults/bill'

const EDITOR = 'pages/function/fault/fault_repair'
const LIST = 'pages/function/fault/report_list'
const DETAIL = 'pages/function/fault/report_list_detail'
const STATISTICS = 'pages/function/fault/fault_statistics'
const SAVE = '/api/api-fire-web/faultApp/genFaultRepairList'
const BILLS = '/api/api-fire-web/faultApp/getRepairList'
const FLOW = '/api/api-fire-web/faultApp/getDetail'
const INFO = '/api/api-fire-web/faultApp/getRepairInfo'
const FIGURES = '/api/api-fire-web/faultApp/faultStatistics'

const real = [EDITOR, LIST, DETAIL, STATISTICS]
// ECharts draws on a canvas, which the test document does not have; the option handed over is what counts
vi.mock('@/components/ChartView.vue', () => ({
  default: defineComponent({
    name: 'ChartView',
    props: { option: { type: Object, required: true } },
    // The stub draws an empty div. It has to declare option as a prop, because the statistics
    // tests read the chart's input back with props('option').
    render: () => h('div'),
  }),
}))

// Loading the pages before the first test keeps the import time out of the tests, which wait only
// briefly after a visit.
beforeAll(() => Promise.all(real.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(real) }))
})
// Restoring the timers here and not at the end of a test also covers a test that fails while they
// are faked.
afterEach(() => vi.useRealTimers())

/**
 * The page is opened on top of the home page and the building's fault list, so that going back has
 * somewhere to go. The default keys allow both the bill list and its detail; a test passes fewer
 * to see what disappears.
 */
async function open(
  path: string,
  query: Record<string, unknown>,
  apps = ['fault_b_repairs', 'fault_b_repairs_detail'],
) {
  await signIn(kit, 'duty', { apps })
  await visit(kit, path, query, { over: ['/pages/home', '/pages/function/fault/index?id=1001&name=x'] })
}

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
/**
 * Gives the requests to one path in the order they were made. An empty result is how a test shows
 * that nothing was sent.
 */
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const top = () => kit.pages().at(-1)

/**
 * All three fields are text, as inputs deliver them, so blank and non-numeric values are ordinary
 * cases for the rules below.
 */
const row = (devName: string, devCounts: string, devPrice: string): DeviceRow => ({ devName, devCounts, devPrice })

describe('bill rules', () => {
  // A row adds count times price, and a blank or non-numeric field makes it add nothing: 2 × 12.5
  // is 25, and the row without a count leaves it at 25. The 3 × 0.1 case needs rounding, since
  // plain floating point gives 0.30000000000000004.
  it.each([
    [[row('a', '2', '12.5'), row('b', '', '3')], '25'],
    [[row('a', '0', '99')], '0'],
    [[row('a', '3', '0.1')], '0.3'],
    [[row('a', '1', 'abc')], '0'],
    [[], '0'],
  ])('totals %j as %s', (rows, total) => {
    expect(totalText(editorTotal(rows))).toBe(total)
  })

  // Incomplete means blank, not zero: '0' passes, while a name of one space fails. No rows means
  // no blank field, so an empty list is complete and the editor can save it.
  it.each([
    [[row('a', '1', '1')], false],
    [[row('a', '0', '0')], false],
    [[row('a', '', '1')], true],
    [[row(' ', '1', '1')], true],
    [[], false],
  ])('finds %j incomplete: %s', (rows, result) => {
    expect(incomplete(rows)).toBe(result)
  })

  // Dashes become dots and single digits are padded to two. A time that is undefined, null or
  // empty shows as nothing, and text that is no date is passed through unchanged.
  it.each([
    ['2023-10-27 09:05:03', '2023.10.27 09:05:03'],
    ['2023-1-5 8:04:00', '2023.01.05 08:04:00'],
    [undefined, ''],
    ['', ''],
    [null, ''],
    ['上月', '上月'],
  ])('shows the bill time %j as %j', (endTime, shown) => {
    expect(billTime(endTime)).toBe(shown)
  })

  // flg picks the wording, and also where the name comes from. A report without a repairman is
  // credited to 报警系统, and flag 3 names startUser and puts endUser into the text. An unknown flag
  // such as 9 keeps its name and time but has an empty text.
  it('names each repair step by its flag', () => {
    expect(
      flowSteps([
        { flg: '0', repairman: '', time: 't0' },
        { flg: '0', repairman: '王值守', time: 't1' },
        { flg: '1', repairman: '刘建国', time: 't2' },
        { flg: '2', repairman: '刘建国', time: 't3' },
        { flg: '3', startUser: '王值守', endUser: '吴师傅', time: 't4' },
        { flg: '9', startUser: '某人', time: 't5' },
      ]),
    ).toEqual([
      { name: '报警系统', time: 't0', text: '上报故障' },
      { name: '王值守', time: 't1', text: '上报故障' },
      { name: '刘建国', time: 't2', text: '开始维修' },
      { name: '刘建国', time: 't3', text: '完成维修' },
      { name: '王值守', time: 't4', text: '指派给吴师傅处理' },
      { name: '某人', time: 't5', text: '' },
    ])
  })
})

describe('bill editor', () => {
  // Looks in the mock's state for a fault of building 1001 that is completed ('1') and has no bill
  // yet (isOrder '0'). It is a function because the state belongs to the host mounted for the
  // current test.
  const completed = () =>
    kit.control.mock.state.faults.find((f) => f.buildingId === '1001' && f.faultStatus === '1' && f.isOrder === '0')
  const editor = () => page(EDITOR)

  async function openEditor() {
    const fault = completed()
    // Stops with a clear message if the seeded data no longer holds such a fault, instead of
    // failing later on an undefined id.
    if (!fault) throw new Error('no completed fault without a bill')
    await open(EDITOR, { id: fault.id, buildingId: '1001', pointCode: fault.pointCode, name: '滨江广场' })
    return fault
  }

  // The row at index has to exist already: the editor starts with one, so filling index 1 needs a
  // tap on add first.
  async function fill(index: number, name: string, count: string, price: string) {
    const device = editor().findAll('[data-test="device"]')[index]
    await device.find('[data-test="dev-name"] input').setValue(name)
    await device.find('[data-test="dev-count"] input').setValue(count)
    await device.find('[data-test="dev-price"] input').setValue(price)
  }

  it("starts with one row, totals as it goes, and draws the fault's repair flow", async () => {
    const fault = await openEditor()
    expect(asked(FLOW).map((e) => e.query)).toEqual([{ id: fault.id, type: '0', status: '3' }])
    // The expected texts come from the same flowSteps rule applied to the fault's own repairLine.
    // Name, time and text are joined without a space, because text() runs the elements together.
    expect(
      editor()
        .findAll('[data-test="flow-step"]')
        .map((s) => s.text()),
    ).toEqual(flowSteps(fault.repairLine).map((s) => `${s.name}${s.time}${s.text}`))
    expect(editor().findAll('[data-test="device"]')).toHaveLength(1)
    await fill(0, '探测器', '2', '12.5')
    await tap(editor().find('[data-test="add"]'))
    await fill(1, '底座', '', '3')
    expect(editor().find('[data-test="total"]').text()).toBe('25')
    // The first three characters are the row's heading, which counts from 1 while fill counts from
    // 0.
    expect(
      editor()
        .findAll('[data-test="device"]')
        .map((d) => d.text().slice(0, 3)),
    ).toEqual(['设备1', '设备2'])
  })

  it('asks for every field of every row first, "0" included as filled', async () => {
    await openEditor()
    await fill(0, '探测器', '', '12')
    await tap(editor().find('[data-test="save"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '请完善设备信息', icon: 'none', duration: 2000 })
    // The check has to come before the request, so the journal must still be empty and the refusal
    // cannot be the back end's.
    expect(asked(SAVE)).toEqual([])
    await fill(0, '探测器', '0', '12')
    await tap(editor().find('[data-test="save"]'))
    expect(asked(SAVE)).toHaveLength(1)
  })

  it("saves the rows as typed, then replaces itself with the building's fault list", async () => {
    // Only these two timer functions are faked, so Date and promises stay real. It is done before
    // the page opens, so that a timer started by the page is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fault = await openEditor()
    await editor().find('[data-test="comment"] textarea').setValue('更换探测器')
    // A name with &, = and % would be damaged if it were put together as a query string, so it has
    // to arrive in the body exactly as typed.
    await fill(0, 'A&B=1%', '2', '12.5')
    await tap(editor().find('[data-test="save"]'))
    // Count and price go out as text, not as numbers, and the fault's pointCode travels under the
    // name pointId.
    expect(asked(SAVE).map((e) => e.json)).toEqual([
      {
        id: fault.id,
        comment: '更换探测器',
        buildingId: '1001',
        pointId: fault.pointCode,
        devList: [{ devName: 'A&B=1%', devCounts: '2', devPrice: '12.5' }],
      },
    ])
    expect(kit.control.lastToast()).toMatchObject({ icon: 'success', duration: 1500 })
    await later(1500)
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    // The list's id is the editor's buildingId, not the id of the fault that was billed.
    expect(top()).toMatchObject({ route: 'pages/function/fault/index', options: { id: '1001', name: '滨江广场' } })
  })

  it('saves with no rows at all an empty devList', async () => {
    await openEditor()
    await tap(editor().find('[data-test="delete"]'))
    expect(editor().findAll('[data-test="device"]')).toHaveLength(0)
    await tap(editor().find('[data-test="save"]'))
    // An empty list passes the completeness check, so the request goes out with an empty array and
    // not without the field.
    expect((asked(SAVE)[0].json as { devList: unknown[] }).devList).toEqual([])
  })

  it('keeps its rows after a refused save', async () => {
    await openEditor()
    await fill(0, '探测器', '1', '5')
    // Limited to one reply, so the refusal applies to this save alone.
    kit.control.mock.script({ path: SAVE, body: { code: 500, message: '该故障已生成维修单' }, times: 1 })
    await tap(editor().find('[data-test="save"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '该故障已生成维修单', icon: 'error', duration: 1500 })
    expect(top()?.route).toBe(EDITOR)
    expect((editor().find('[data-test="dev-name"] input').element as HTMLInputElement).value).toBe('探测器')
  })

  // All three replies succeed but hold no steps: no repairLine, no data at all, and an empty
  // repairLine. Each has to hide the whole flow block, and null must not break the page.
  it.each([
    { code: 200, data: {} },
    { code: 200, data: null },
    { code: 200, data: { repairLine: [] } },
  ])('leaves the flow out for %j', async (body) => {
    // Scripted before the editor opens, because the flow is requested during opening.
    kit.control.mock.script({ path: FLOW, body, times: 1 })
    await openEditor()
    expect(editor().find('[data-test="flow"]').exists()).toBe(false)
  })
})

describe('bill list and detail', () => {
  const bills = () => page(LIST).findAll('[data-test="bill"]')

  // By default the total equals the rows given, which tells the list that there is no further
  // page. A larger total, such as 21 for 20 rows, leaves one to load.
  function scriptBills(tableData: Record<string, unknown>[], totalRows = tableData.length) {
    kit.control.mock.script({
      path: BILLS,
      body: { code: 200, data: { tableData, pageParam: { totalRows } } },
      times: 1,
    })
  }

  it("pages the building's bills, each with its devices and its time", async () => {
    // Twenty rows fill the first page and the total of 21 promises one more. Only the first bill
    // has devices and an endTime, so the second shows that both lines stay empty without them.
    scriptBills(
      Array.from({ length: 20 }, (_, i) => ({
        id: `b${i}`,
        faultId: `f${i}`,
        buildingName: '滨江广场',
        total: 25,
        pointCode: '1-01-001',
        pointDesc: '1F中庭',
        devArr: i === 0 ? [{ devName: '探测器' }, { devName: '底座' }] : [],
        ...(i === 0 ? { endTime: '2023-10-27 09:05:03' } : {}),
      })),
      21,
    )
    await open(LIST, { id: '1001' })
    expect(asked(BILLS).map((e) => e.query)).toEqual([{ buildingId: '1001', pageIndex: '1', pageRows: '20' }])
    expect(bills()[0].find('[data-test="total"]').text()).toBe('¥ 25')
    expect(bills()[0].text()).toContain('[1-01-001]1F中庭')
    expect(bills()[0].find('[data-test="devices"]').text()).toBe('探测器、底座')
    expect(bills()[0].find('[data-test="time"]').text()).toBe('2023.10.27 09:05:03')
    expect(bills()[1].find('[data-test="devices"]').text()).toBe('')
    expect(bills()[1].find('[data-test="time"]').text()).toBe('')

    scriptBills([{ id: 'b20', buildingName: '滨江广场' }], 21)
    // Vant's List emits these two events in this order when its end comes into view. Nothing
    // scrolls here, so the test emits them by hand.
    page(LIST).findComponent(List).vm.$emit('update:loading', true)
    page(LIST).findComponent(List).vm.$emit('load')
    await later()
    expect(asked(BILLS).at(-1)?.query.pageIndex).toBe('2')
    // 20 rows and 1 row make 21: the second page is added to the first and does not replace it.
    expect(bills()).toHaveLength(21)
  })

  it("opens the detail with the bill's devices whole, which it shows with their total, description and flow", async () => {
    const bill = kit.control.mock.state.repairBills.find((b) => b.buildingId === '1001')
    if (!bill) throw new Error('no seeded bill')
    // Changed in the mock's state before the list opens, so its reply carries these devices. They
    // use devCount, while the editor's rows use devCounts. The name with & and % would be cut or
    // garbled on the way to the detail if it were not encoded.
    bill.devArr = [
      { devName: 'A&B=1%', devCount: '2', devPrice: '12.5' },
      { devName: '底座', devCount: '1', devPrice: '3' },
    ]
    await open(LIST, { id: '1001' })
    await tap(bills()[0].find('[data-test="strip"]'))
    expect(top()).toMatchObject({ route: DETAIL, options: { id: bill.id, faultId: bill.faultId } })
    // Two ids are in play: the description is asked for by the bill's id, the flow by the id of
    // the fault behind it.
    expect(asked(INFO).map((e) => e.query)).toEqual([{ id: bill.id }])
    expect(asked(FLOW).at(-1)?.query).toEqual({ id: bill.faultId, type: '0', status: '3' })

    const detail = page(DETAIL)
    expect(detail.find('[data-test="comment"]').text()).toBe(bill.comment)
    // 2 × 12.5 + 1 × 3 = 28, worked out from the devices handed over.
    expect(detail.find('[data-test="total"]').text()).toBe('28')
    expect(detail.findAll('[data-test="dev-name"]').map((n) => n.text())).toEqual(['A&B=1%', '底座'])
    expect(detail.findAll('[data-test="flow-step"]').length).toBeGreaterThan(0)
  })

  it('opens the detail of a bill without devices with none, and nothing without fault_b_repairs_detail', async () => {
    scriptBills([{ id: 'b1', faultId: 'f1', buildingName: '滨江广场' }])
    await open(LIST, { id: '1001' })
    await tap(bills()[0].find('[data-test="strip"]'))
    // The devices travel in the query as JSON text, so a bill without devArr gives '[]' and the
    // detail can parse it as usual.
    expect(top()?.options.devList).toBe('[]')
    expect(page(DETAIL).findAll('[data-test="device"]')).toHaveLength(0)
    expect(page(DETAIL).find('[data-test="total"]').text()).toBe('0')

    // The script above answered one request only, so these rows come from the mock's own state.
    // The bill is still listed with this single key, but a tap on it must not navigate.
    await open(LIST, { id: '1001' }, ['fault_b_repairs'])
    expect(bills()[0].find('[data-test="arrow"]').exists()).toBe(false)
    await tap(bills()[0].find('[data-test="strip"]'))
    expect(top()?.route).toBe(LIST)
  })

  it('shows an empty description when the one-bill reply has no data, and no devices for a broken devList', async () => {
    kit.control.mock.script({ path: INFO, body: { code: 500, data: null } })
    // The detail can be opened with any query, so a devList that is not JSON has to end as no
    // devices and not as an exception.
    await open(DETAIL, { id: 'x', faultId: 'y', devList: 'not json' })
    expect(page(DETAIL).find('[data-test="comment"]').text()).toBe('')
    expect(page(DETAIL).findAll('[data-test="device"]')).toHaveLength(0)
  })
})

describe('fault statistics', () => {
  interface Option {
    xAxis: { data: string[] }
    series: { name: string; type: string; data: number[] }[]
    legend: Record<string, unknown>
    color: string[]
  }
  // Reads the option from the stub that replaces the chart. The cast gives it the few fields that
  // the tests look at.
  const option = () => page(STATISTICS).findComponent(ChartView).props('option') as unknown as Option
  // The later day comes first, which shows whether the page sorts. One systemNum is the text '4',
  // and the series has to hold the number 4.
  const days = [
    { day: '10-27', systemNum: 3, manualNum: 1, fixedNum: 2, ignoredNum: 0 },
    { day: '10-25', systemNum: '4', manualNum: 0, fixedNum: 1, ignoredNum: 1 },
  ]

  it('asks for the last 7 days on opening, and draws the days in the order received', async () => {
    kit.control.mock.script({ path: FIGURES, body: { code: 200, data: days }, times: 1 })
    await open(STATISTICS, { id: '1001' })
    expect(asked(FIGURES).map((e) => e.query)).toEqual([{ buildingId: '1001', perft: '0' }])
    const o = option()
    expect(o.xAxis.data).toEqual(['10-27', '10-25'])
    expect(o.series.map((s) => [s.name, s.type, s.data])).toEqual([
      ['系统上报', 'line', [3, 4]],
      ['人工上报', 'line', [1, 0]],
      ['维修故障', 'line', [2, 1]],
      ['忽略故障', 'line', [0, 1]],
    ])
    expect(o.color).toEqual(['#005AC3', '#FF9C00', '#20B899', '#999999'])
    expect(o.legend).toMatchObject({ itemWidth: 24, itemHeight: 8, top: 10 })
  })

  it('asks for 30 days when "近30天" is tapped, with the standard legend marks; an empty list gives empty series', async () => {
    await open(STATISTICS, { id: '1001' })
    // Scripted after opening, so that the request for 7 days does not use up the single reply
    // meant for the 30 days.
    kit.control.mock.script({ path: FIGURES, body: { code: 200, data: [] }, times: 1 })
    await tap(page(STATISTICS).findAll('[data-test="tab"]')[1])
    expect(asked(FIGURES).map((e) => e.query.perft)).toEqual(['0', '1'])
    const o = option()
    expect(o.xAxis.data).toEqual([])
    expect(o.series.map((s) => s.data)).toEqual([[], [], [], []])
    // The key has to be absent, so that ECharts uses its own mark size and not the 24 set for the
    // 7 days.
    expect(o.legend).not.toHaveProperty('itemWidth')
  })

  it('goes back one page from its close icon', async () => {
    await open(STATISTICS, { id: '1001' })
    expect(page(STATISTICS).find('[data-test="back"]').exists()).toBe(false)
    await tap(page(STATISTICS).find('[data-test="close"]'))
    // For a back step the recorded url is the number of pages to go back, as text.
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'back', url: '1' })
  })
})
