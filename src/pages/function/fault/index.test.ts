/*
 * Drives the fault list page of building 1001 against a mocked server: tabs, rows, start of
 * repair, batch mode, assignment, completion and the menu. `open` signs in with a set of
 * permission keys and visits the page; a test then taps elements and reads the outcome from the
 * request journal, the toasts, the sheets and the page stack. Where no list reply is scripted, the
 * expected rows and counters are computed from the mock's own faults through `faults` and `shown`.
 * Tests that expect a reload note the number of list requests beforehand and look at those added
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { FAULT_INFO_KEY } from '@/features/faults/fault'

const INDEX = 'pages/function/fault/index'
const LIST = '/api/api-fire-web/faultApp/faultList'
const DEAL = '/api/api-fire-web/faultApp/dealBeginning'
const COMPLETE = '/api/api-fire-web/faultApp/completeFaultOrFireInfo'

/**
 * Tests remove a key from this set, or pass a short list of their own, to show what that key
 * governs.
 */
const ALL = [
  'fault_b_deal',
  'fault_b_process',
  'fault_b_finish',
  'fault_b_deal_deal',
  'fault_b_deal_detail',
  'fault_b_process_detail',
  'fault_b_finish_detail',
  'fault_b_reportfault',
  'fault_b_repairs',
  'fault_b_statistic',
]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(INDEX) }))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The keys are set before the visit because they decide which tab the page opens on and so what
 * its first request asks for.
 */
async function open(apps: string[], options: { fullName?: string } = {}) {
  await signIn(kit, 'duty', { apps, ...options })
  await visit(kit, INDEX, { id: '1001', name: '滨江广场' })
}

const page = () => wrapper.find(`[data-page="${INDEX}"]`)
const tabs = () => page().findAll('[data-test="tab"]')
/**
 * Gives -1 when no tab is active, which the tests use as proof that nothing is selected.
 */
const activeTab = () => tabs().findIndex((t) => t.classes('tab-strip__tab--active'))
const rows = () => page().findAll('[data-test="row"]')
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
/**
 * Query values are strings here, so the tests compare with `'0'` or `'1'` and not with numbers.
 */
const listAsked = () => asked(LIST).map((e) => e.query)
/**
 * Reads the mock's state at the moment of the call, so a test that needs a row as it was before a
 * tap fetches it first. `filter` makes a new array, which lets `shown` sort without reordering the
 * mock's own list.
 */
const faults = (status: string) =>
  kit.control.mock.state.faults.filter((f) => f.buildingId === '1001' && f.faultStatus === status)
/** The faults of a status in the order the list shows them. */
const shown = (status: string) => faults(status).sort((a, b) => b.endTime.localeCompare(a.endTime))
const top = () => kit.pages().at(-1)

/**
 * Throws when no sheet was opened, so that a missing sheet fails here with a clear message. An
 * index of -1 stands for cancelling.
 */
async function answerSheet(index: number) {
  const sheet = kit.control.sheets.at(-1)
  if (!sheet) throw new Error('no sheet open')
  sheet.answer(index)
  await later()
}

/**
 * Both paging figures equal the number of rows given, so the reply describes a single, complete
 * page. The counters are independent of the rows.
 */
function scriptList(rowsOf: Record<string, unknown>[], counts = { casingCount: 3, doneCount: 9 }) {
  kit.control.mock.script({
    path: LIST,
    body: {
      code: 200,
      data: { tableData: rowsOf, pageParam: { pageRows: rowsOf.length, totalRows: rowsOf.length }, ...counts },
    },
  })
}

describe('fault list: tabs', () => {
  // The columns are tab index, status asked and the same status as held by the mock. Tab order and
  // status order differ: the second tab asks for 2, the third for 1.
  it.each([
    [0, 0, '0'],
    [1, 2, '2'],
    [2, 1, '1'],
  ])(
    'tab %i asks faultStatus %i and shows those faults, the labels with both counters',
    async (index, faultStatus, status) => {
      await open(ALL)
      // The first tab is already selected after `open`, so it needs no tap.
      if (index > 0) await tap(tabs()[index])

      expect(listAsked().at(-1)).toMatchObject({ buildingId: '1001', faultStatus: String(faultStatus), pageIndex: '1' })
      expect(activeTab()).toBe(index)
      expect(rows()).toHaveLength(faults(status).length)
      expect(tabs().map((t) => t.text())).toEqual([
        '待处理',
        `处理中(${faults('2').length})`,
        `已完成(${faults('1').length})`,
      ])
    },
  )

  // the labels once followed whichever reply came last, also one that the list had dropped
  it('names the tabs from the reply to the latest request only', async () => {
    await open(ALL)
    // `times: 1` lets a script answer one request, so the two taps below get different replies:
    // the first 70 after 50 ms, the second 3 without a delay.
    const counted = (count: number, delay?: number) =>
      kit.control.mock.script({
        path: LIST,
        times: 1,
        delay,
        body: { code: 200, data: { tableData: [], pageParam: { totalRows: 0 }, casingCount: count, doneCount: count } },
      })
    counted(70, 50)
    counted(3)
    await tap(tabs()[1])
    await tap(tabs()[2])
    // Waits past the 50 ms delay. By then the older reply has arrived too, and a page that
    // accepted it would show 70 in the labels.
    await later(60)
    expect(tabs().map((t) => t.text())).toEqual(['待处理', '处理中(3)', '已完成(3)'])
  })

  // With the process key alone the page starts on index 1 and asks for status 2. The taps on the
  // other two tabs must change neither the selection nor the single request.
  it('opens on the first allowed tab; a tab whose key fails is not selected and asks nothing', async () => {
    await open(['fault_b_process'])
    expect(activeTab()).toBe(1)
    expect(listAsked().map((q) => q.faultStatus)).toEqual(['2'])
    await tap(tabs()[0])
    await tap(tabs()[2])
    expect(activeTab()).toBe(1)
    expect(listAsked()).toHaveLength(1)
  })

  // The request is still made because the tab labels take their counters from its reply, even
  // though its rows are not drawn.
  it('without any tab key selects no tab, asks with faultStatus 0, draws no rows but takes the counts', async () => {
    await open(['fault_b_deal_deal'])
    expect(activeTab()).toBe(-1)
    expect(listAsked().map((q) => q.faultStatus)).toEqual(['0'])
    expect(rows()).toHaveLength(0)
    expect(tabs()[1].text()).toBe(`处理中(${faults('2').length})`)
    await tap(tabs()[0])
    expect(activeTab()).toBe(-1)
  })

  // The hyphen belongs to the name: without a full name the bar shows the building alone, with no
  // trailing separator.
  it.each([
    ['孙小明', '滨江广场-孙小明'],
    [undefined, '滨江广场'],
  ])('shows the building and the full name %s in the bar', async (fullName, subtitle) => {
    await open(ALL, { fullName })
    expect(page().find('[data-test="subtitle"]').text()).toBe(subtitle)
  })
})

describe('fault list: rows', () => {
  const row = (over: Record<string, unknown>) => ({
    id: 'f1',
    buildingId: '1001',
    buildingName: '滨江广场',
    pointCode: '1-01-001',
    locationDescribe: '1F中庭',
    devTypeName: '感烟探测器',
    faultStatusStr: '处理中',
    endTime: '2023-10-27 10:00:00',
    ...over,
  })

  // The flags are matched strictly: `isLoopFault` has to be the boolean `true` and `isEmergency`
  // the string `'1'`, so `'true'` and the number 1 show nothing. The tab matters as well: the
  // first shows the loop icon but not 应急, the second shows both, the third neither.
  it.each([
    [1, { isLoopFault: true, isEmergency: '1' }, true, true],
    [1, { isEmergency: '0' }, false, false],
    [1, { isLoopFault: 'true', isEmergency: 1 }, false, false],
    [0, { isLoopFault: true, isEmergency: '1' }, true, false],
    [2, { isLoopFault: true, isEmergency: '1' }, false, false],
  ])('on tab %i a row %j shows the loop icon %s and 应急 %s', async (index, over, loop, emergency) => {
    // Scripted before `open`, since the page asks for its list while opening; the tap on another
    // tab asks again and gets its own script.
    scriptList([row(over)])
    await open(ALL)
    if (index > 0) {
      scriptList([row(over)])
      await tap(tabs()[index])
    }
    expect(rows()[0].find('[data-test="loop"]').exists()).toBe(loop)
    expect(rows()[0].find('[data-test="emergency-tag"]').exists()).toBe(emergency)
    expect(rows()[0].text()).toContain('[1-01-001]1F中庭(感烟探测器)')
  })

  // One key governs the row buttons, the tip and batch mode, and also the completion button on the
  // second tab. Inside this test the boolean `shown` hides the helper of the same name.
  it.each([
    [ALL, true],
    [ALL.filter((k) => k !== 'fault_b_deal_deal'), false],
  ])('with %j shows the row buttons and the tip: %s', async (apps, shown) => {
    await open(apps)
    expect(rows()[0].find('[data-test="deal"]').exists()).toBe(shown)
    expect(rows()[0].find('[data-test="emergency"]').exists()).toBe(shown)
    expect(page().find('[data-test="tip"]').exists()).toBe(shown)
    await rows()[0].trigger('contextmenu')
    await later()
    expect(page().find('[data-test="batch-bar"]').exists()).toBe(shown)
    await tap(tabs()[1])
    expect(rows()[0].find('[data-test="complete"]').exists()).toBe(shown)
  })

  it('hands the row to the detail page of its tab in faultInfo; a done row needs its key', async () => {
    await open(ALL)
    // The helper sorts by `endTime`, newest first, so its first entry is the fault drawn in the
    // first row.
    const [first] = shown('0')
    await tap(rows()[0].find('[data-test="arrow"]'))
    expect(top()?.route).toBe('pages/function/fault/pending_detail')
    // The detail pages read their record from this key, so it has to hold the tapped row.
    expect(kit.storage.get(FAULT_INFO_KEY)).toMatchObject({ id: first.id, checked: false, buildingName: '滨江广场' })

    kit.back()
    await later()
    await tap(tabs()[2])
    await tap(rows()[0])
    expect(top()?.route).toBe('pages/function/fault/complete_detail')
  })

  it('opens nothing from a done row without fault_b_finish_detail', async () => {
    await open(ALL.filter((k) => k !== 'fault_b_finish_detail'))
    await tap(tabs()[2])
    expect(rows()[0].find('[data-test="arrow"]').exists()).toBe(false)
    await tap(rows()[0])
    expect(top()?.route).toBe(INDEX)
  })
})

describe('fault list: start of repair', () => {
  it('starts one fault from 立即处理 and reloads page 1 at once', async () => {
    await open(ALL)
    // Taken before the start, because starting the repair can remove the fault from those with
    // status 0.
    const [{ id }] = shown('0')
    await tap(rows()[0].find('[data-test="deal"]'))
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['开始维修', '指派他人'])
    // Counted after the sheet is open, so what `slice(before)` returns was asked after the answer.
    // The comparison with a list of one also rules out a second reload.
    const before = listAsked().length
    await answerSheet(0)

    expect(asked(DEAL).map((e) => e.json)).toEqual([{ faultIdList: [id] }])
    expect(kit.control.lastToast()).toMatchObject({ icon: 'success', duration: 2000 })
    expect(listAsked().slice(before)).toEqual([expect.objectContaining({ faultStatus: '0', pageIndex: '1' })])
    expect(
      rows()
        .map((r) => r.text())
        .join(),
    ).not.toContain(id)
  })

  it('shows a refusal without an icon and reloads all the same', async () => {
    await open(ALL)
    kit.control.mock.script({ path: DEAL, body: { code: 500, message: '故障已被他人处理' } })
    await tap(rows()[0].find('[data-test="deal"]'))
    const before = listAsked().length
    await answerSheet(0)
    expect(kit.control.lastToast()).toMatchObject({ title: '故障已被他人处理', icon: 'none', duration: 2000 })
    expect(listAsked()).toHaveLength(before + 1)
  })

  it('does nothing when the sheet is cancelled', async () => {
    await open(ALL)
    await tap(rows()[0].find('[data-test="deal"]'))
    // Checks both entries of the sheet: no repair is started and no personnel page opens.
    await answerSheet(-1)
    expect(asked(DEAL)).toEqual([])
    expect(top()?.route).toBe(INDEX)
  })
})

describe('fault list: batch mode', () => {
  const ticks = () => page().findAll('[data-test="tick"]')
  const allBox = () => page().find('[data-test="all"]')
  // Relies on the class that Vant sets on the icon of a checked box, and works for the row ticks
  // and 全选 alike.
  const isTicked = (el: DOMWrapper<Element>) => el.find('.van-checkbox__icon--checked').exists()

  // The `contextmenu` event on a row switches batch mode on. The row it was fired on is not ticked
  // by it, which the test with an empty choice depends on.
  async function batchOn() {
    await open(ALL)
    await rows()[0].trigger('contextmenu')
    await later()
  }

  it('"批量处理" with nothing ticked shows the toast and calls nothing', async () => {
    await batchOn()
    expect(page().find('[data-test="tip"]').exists()).toBe(false)
    await tap(page().find('[data-test="batch-deal"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '请选择要处理的故障', icon: 'none', duration: 2000 })
    expect(kit.control.sheets).toHaveLength(0)
    expect(asked(DEAL)).toEqual([])
  })

  // 全选 is checked in both directions: after one untick it is off while the other rows keep their
  // ticks, and it comes on again once the last gap is closed, without being tapped itself.
  it('全选 follows the rows: unticking one clears it, ticking it again sets it', async () => {
    await batchOn()
    expect(ticks().length).toBe(rows().length)
    await tap(allBox())
    expect(ticks().every(isTicked)).toBe(true)
    await tap(ticks()[0])
    expect(isTicked(allBox())).toBe(false)
    expect(ticks().filter(isTicked)).toHaveLength(rows().length - 1)
    await tap(ticks()[0])
    expect(isTicked(allBox())).toBe(true)
  })

  it('starts the ticked faults in one call, in the order held, and stays in batch mode', async () => {
    await batchOn()
    const held = shown('0').map((f) => f.id)
    // Ticked in reverse on purpose: second row, then first. The request must still list the ids in
    // row order, `held[0]` before `held[1]`.
    await tap(ticks()[1])
    await tap(ticks()[0])
    await tap(page().find('[data-test="batch-deal"]'))
    // A batch can be started but not assigned, so 指派他人 is missing from this sheet.
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['开始维修'])
    await answerSheet(0)
    expect(asked(DEAL).map((e) => e.json)).toEqual([{ faultIdList: [held[0], held[1]] }])
    expect(page().find('[data-test="batch-bar"]').exists()).toBe(true)
  })

  it('"取消" ends batch mode and clears every tick', async () => {
    await batchOn()
    await tap(allBox())
    await tap(page().find('[data-test="batch-cancel"]'))
    expect(page().find('[data-test="tip"]').exists()).toBe(true)
    // Enters batch mode a second time to show that the ticks were really cleared and not just
    // hidden along with the bar.
    await rows()[0].trigger('contextmenu')
    await later()
    expect(ticks().some(isTicked)).toBe(false)
    expect(isTicked(allBox())).toBe(false)
  })
})

describe('fault list: assignment and completion', () => {
  it('opens the personnel page for 指派他人, and with phone "1" once the emergency pop-up is confirmed', async () => {
    await open(ALL)
    const [first] = shown('0')
    // `page` is the route of this list without its `pages/` prefix.
    const expected = { id: first.id, buildingId: '1001', name: '滨江广场', page: 'function/fault/index' }

    await tap(rows()[0].find('[data-test="deal"]'))
    await answerSheet(1)
    expect(top()).toMatchObject({ route: 'pages/function/fire_alarm/selectPersonnel', options: expected })
    kit.back()
    await later()

    await tap(rows()[0].find('[data-test="emergency"]'))
    expect(page().find('[data-test="fault-popup"]').text()).toContain('故障设置为应急维保后，被指派故障处理')
    // Cancelling comes first, to show that the pop-up closes without navigating and can be opened
    // again for the same row.
    await tap(page().find('[data-test="popup-cancel"]'))
    expect(page().find('[data-test="fault-popup"]').exists()).toBe(false)
    expect(top()?.route).toBe(INDEX)

    await tap(rows()[0].find('[data-test="emergency"]'))
    await tap(page().find('[data-test="popup-sure"]'))
    expect(top()).toMatchObject({ options: { ...expected, phone: '1' } })
  })

  // An empty message falls back to a default text chosen by the code, while a message from the
  // server is shown as it is. A refusal has the icon `error` here, unlike a refused start of
  // repair, which has `none`.
  it.each([
    [{ code: 200, message: '' }, 'success', '操作成功'],
    [{ code: 500, message: '' }, 'error', '操作失败'],
    [{ code: 500, message: '未开始维修' }, 'error', '未开始维修'],
  ])(
    'completes a fault under repair at once (%j) and reloads once the 2000 ms toast is over',
    async (reply, icon, title) => {
      // Faked before the page opens, so that the delay before the reload runs on the clock that
      // `later` moves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await open(ALL)
      await tap(tabs()[1])
      const [first] = shown('2')
      kit.control.mock.script({ path: COMPLETE, body: reply })
      const before = listAsked().length
      await tap(rows()[0].find('[data-test="complete"]'))

      expect(asked(COMPLETE).map((e) => e.json)).toEqual([{ id: first.id, dataType: first.dataType, isWb: '0' }])
      expect(kit.control.lastToast()).toMatchObject({ title, icon, duration: 2000 })
      // After a success the button must ignore a further tap until the reload, so one request
      // remains. After a failure it can be tried again at once, which makes two.
      await tap(rows()[0].find('[data-test="complete"]'))
      expect(asked(COMPLETE)).toHaveLength(icon === 'success' ? 1 : 2)
      await later(1999)
      expect(listAsked()).toHaveLength(before)
      await later(1)
      // The numbers in `[1]` and `[1, 2]` serve as a length: one reload is expected after a
      // success, and two after a failure, one for each of the two taps.
      expect(listAsked().slice(before)).toEqual(
        (icon === 'success' ? [1] : [1, 2]).map(() => expect.objectContaining({ faultStatus: '2', pageIndex: '1' })),
      )
    },
  )
})

describe('fault list: bar and menu', () => {
  it('opens the report form, the bills and the statistics of the building', async () => {
    await open(ALL)
    await tap(page().find('[data-test="report"]'))
    expect(top()).toMatchObject({
      route: 'pages/function/fault/fault__report_repair',
      options: { id: '1001', name: '滨江广场' },
    })
    kit.back()
    await later()

    await tap(page().find('[data-test="more"]'))
    await tap(page().find('[data-test="menu-bills"]'))
    expect(top()).toMatchObject({ route: 'pages/function/fault/report_list', options: { id: '1001' } })
    kit.back()
    await later()
    // Choosing an entry closes the menu, so it is opened anew for the statistics.
    expect(page().find('[data-test="menu"]').exists()).toBe(false)

    await tap(page().find('[data-test="more"]'))
    await tap(page().find('[data-test="menu-statistics"]'))
    expect(top()).toMatchObject({ route: 'pages/function/fault/fault_statistics', options: { id: '1001' } })
  })

  // The button for the menu itself needs none of the missing keys: it still opens the overlay,
  // just without these two entries.
  it('hides 报修 and the menu entries without their keys; a tap on the overlay closes it', async () => {
    await open(['fault_b_deal'])
    expect(page().find('[data-test="report"]').exists()).toBe(false)
    await tap(page().find('[data-test="more"]'))
    expect(page().find('[data-test="menu-bills"]').exists()).toBe(false)
    expect(page().find('[data-test="menu-statistics"]').exists()).toBe(false)
    await tap(page().find('[data-test="menu"]'))
    expect(page().find('[data-test="menu"]').exists()).toBe(false)
  })

  it('reloads page 1 of the selected tab through update', async () => {
    await open(ALL)
    await tap(tabs()[2])
    const before = listAsked().length
    // This is the method that the pending detail page calls on the list below it before going
    // back. The cast gives it a callable type.
    const update = top()?.vm?.update as () => void
    update()
    await later()
    // Status 1 belongs to the third tab, so the reload keeps the selection and does not fall back
    // to the first tab.
    expect(listAsked().slice(before)).toEqual([expect.objectContaining({ faultStatus: '1', pageIndex: '1' })])
  })
})
