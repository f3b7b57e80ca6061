/*
 * Drives the alarm list page as the duty user against a mock back end and checks what it draws,
 * requests, stores and opens. A test signs in with a chosen set of permission keys, opens the
 * list, then taps in the DOM and compares the result with the mock's own alarms. Request queries,
 * navigations, modals, sheets and toasts are read back from the kit's records. Each test gets its
 * own `kit` and `wrapper`, which the helpers below read when they are called. Sign-in comes before
 * opening, and a scripted reply has to be in place before the request it should answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { readRecord } from '@/common/route'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { FIRE_DETAIL_KEY, type AlarmRecord } from '@/features/alarms/alarm'
import { LONG_PRESS_MS } from '@/features/alarms/list'

/**
 * Serves as the route to visit, the one page that is really loaded, and the `data-page` value that
 * scopes DOM lookups, so the three cannot drift apart.
 */
const LIST = 'pages/fire_alarm/index'
/**
 * `journal` compares these paths for equality, so they carry the full `/api` prefix.
 */
const WINDOW = '/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow'
const PENDING_INFO = '/api/api-fire-web/fireAlarmApp/pendingInfo'
const BACK_TO_NORMAL = '/api/api-fire-web/fireAlarmApp/backToNormal'

/**
 * The full set of keys. Tests about a permission filter one key out or sign in with a short list,
 * so a new key that gates part of this page belongs here too.
 */
const ALL_KEYS = [
  'fire_b_deal',
  'fire_b_deal_deal',
  'fire_b_deal_detail',
  'fire_b_fill',
  'fire_b_fill_deal',
  'fire_b_fill_detail',
  'fire_b_finish',
  'fire_b_finish_detail',
  'fire_b_chart',
]

// every other page stands in blank, so only the list's own requests reach the back end
let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(LIST) }))
})
// The batch tests fake the timers. Restoring them here, outside that block, also covers a batch
// test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/** The duty user's session, with only the given keys in the store. */
const asUser = (apps: string[]) => signIn(kit, 'duty', { apps, fullName: '王值守' })

/**
 * `query` is spread last, so a test can add `isFlag` or replace the building given here.
 */
const open = (query: Record<string, string> = {}) => visit(kit, LIST, { id: '1001', name: '滨江广场', ...query })

/**
 * These lookups are functions because the page redraws after taps and replies; a wrapper kept from
 * before may point at an element that is gone. Scoping by `data-page` keeps other pages of the
 * host out of the results.
 */
const page = () => wrapper.find(`[data-page="${LIST}"]`)
const tabs = () => page().findAll('.tab-strip__tab')
const tabNames = () => tabs().map((t) => t.text())
/**
 * Gives -1 when no tab is active, which is what a user without a tab key should see.
 */
const activeTab = () => tabs().findIndex((t) => t.classes('tab-strip__tab--active'))
const rows = () => page().findAll('.alarm')
const row = (id: string) => page().find(`.alarm[data-id="${id}"]`)
const ids = () => rows().map((r) => r.attributes('data-id') ?? '')
const buttons = (r: DOMWrapper<Element>) => r.findAll('.alarm__buttons button').map((b) => b.text())
/**
 * Returns the queries sent to one path, in order. Comparing the whole array with `toEqual`
 * therefore checks the number of requests, their order and their parameters in one step.
 */
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path).map((e) => e.query)
/**
 * Reads the mock's current state at each call, so the result shrinks or changes once a verdict is
 * handled. Tests that need the earlier count or record take it before they act.
 */
const alarms = (buildingId = '1001') => kit.control.mock.state.alarms.filter((a) => a.buildingId === buildingId)
/**
 * Stage '0' is shared by fire alarms and early warnings; `infoType` '0' or '6' tells them apart,
 * and the page gives the two kinds different labels and buttons.
 */
const pendingFire = () => alarms().filter((a) => a.stage === '0' && a.infoType === '0')
const pendingWarnings = () => alarms().filter((a) => a.stage === '0' && a.infoType === '6')
const top = () => kit.pages().at(-1)

const tapButton = (r: DOMWrapper<Element>, label: string) => tap(r, '.alarm__buttons button', label)
const tapBar = (label: string) => tap(page(), '.alarm-list__batch button', label)

/** A page of rows as the back end would send them. */
function scriptPage(tableData: Partial<AlarmRecord>[], extra: Record<string, unknown> = {}, times?: number) {
  // `totalRows` equals the number of rows given, so the list has no further page to ask for.
  // `extra` comes last and can replace `pageParam` as a whole. Without `times` the reply serves
  // more than one request, which the completed-row test needs: it loads two tabs from one script.
  kit.control.mock.script({
    path: WINDOW,
    times,
    body: {
      code: 200,
      data: {
        tableData,
        pageParam: { pageRows: 20, totalRows: tableData.length },
        notFillIn: 4,
        completed: 9,
        ...extra,
      },
    },
  })
}

describe('alarm list: tabs', () => {
  // `isFlag` asks for tab 1 but yields to the keys. With 'fire_b_deal' and 'fire_b_finish' it
  // falls back to tab 0; with 'fire_b_finish' alone it ends on tab 2. Tab index and `fireStatus`
  // are not the same number: tabs 0, 1 and 2 ask for '0', '2' and '1'.
  it.each([
    // keys, isFlag, tab, fireStatus asked
    [ALL_KEYS, undefined, 0, '0'],
    [ALL_KEYS, 'true', 1, '2'],
    [['fire_b_fill', 'fire_b_finish'], undefined, 1, '2'],
    [['fire_b_deal', 'fire_b_finish'], 'true', 0, '0'],
    [['fire_b_finish'], 'true', 2, '1'],
  ] as [string[], string | undefined, number, string][])(
    'with %j and isFlag %s opens tab %i and asks fireStatus %s',
    async (apps, isFlag, tab, fireStatus) => {
      await asUser(apps)
      // An undefined flag is left out of the query altogether, so the page sees no `isFlag`
      // parameter in those cases.
      await open(isFlag ? { isFlag } : {})
      expect(activeTab()).toBe(tab)
      expect(journal(WINDOW)).toEqual([{ buildingId: '1001', pageIndex: '1', pageRows: '20', fireStatus }])
    },
  )

  it('leaves a tab whose key is refused unopened, and asks nothing for it', async () => {
    await asUser(['fire_b_finish'])
    await open()
    // Tab 2 is already open through its own key. Neither tap may move the selection, and the one
    // journal entry left is the opening request of tab 2.
    for (const i of [0, 1]) await tap(tabs()[i])
    expect(activeTab()).toBe(2)
    expect(journal(WINDOW)).toHaveLength(1)
  })

  it('draws no list and asks nothing when no tab is allowed', async () => {
    await asUser(['fire'])
    await open()
    // Before any reply the to-fill tab already shows a zero, while the completed tab has no count
    // at all. Both therefore show that no counters have arrived.
    expect(tabNames()).toEqual(['待处理', '待填报(0)', '已完成'])
    expect(activeTab()).toBe(-1)
    expect(page().find('.paged-list').exists()).toBe(false)
    expect(journal(WINDOW)).toEqual([])
  })

  it('names the tabs with the counters of every reply, whichever tab asked', async () => {
    // Only the timing is scripted, so the mock still answers from its own state. The 50 ms hold
    // makes the names before the first reply observable, and `later(60)` outlasts it.
    kit.control.mock.script({ path: WINDOW, delay: 50, times: 1 })
    await asUser(ALL_KEYS)
    await open()
    const toFill = alarms().filter((a) => a.stage === '2').length
    const done = alarms().filter((a) => a.stage === '1').length
    expect(tabNames()).toEqual(['待处理', '待填报(0)', '已完成'])
    await later(60)
    expect(tabNames()).toEqual(['待处理', `待填报(${toFill})`, `已完成(${done})`])

    await tap(tabs()[2])
    expect(journal(WINDOW).at(-1)).toMatchObject({ pageIndex: '1', fireStatus: '1' })
    expect(rows()).toHaveLength(done)
    // This reply was asked for by the completed tab, yet it also carries the to-fill count, so the
    // other tab's name must stay in step.
    expect(tabNames()[1]).toBe(`待填报(${toFill})`)
  })

  it('empties the rows at once when the tab changes', async () => {
    await asUser(ALL_KEYS)
    await open()
    // Scripted after `open`, so the delay falls on the tab change and not on the first load.
    // Finding no rows while the reply is held shows that they are cleared at the request and not
    // at the answer.
    kit.control.mock.script({ path: WINDOW, delay: 50, times: 1 })
    await tap(tabs()[1])
    expect(rows()).toHaveLength(0)
    await later(60)
    expect(rows().map((r) => r.find('.alarm__state').text())).toContain('待填报')
  })

  it('keeps its rows and tab names when a reply carries no page', async () => {
    await asUser(ALL_KEYS)
    await open()
    const names = tabNames()
    kit.control.mock.script({ path: WINDOW, body: { code: 500, msg: '系统繁忙', data: null }, times: 1 })
    await tap(tabs()[0])
    expect(tabNames()).toEqual(names)
    expect(kit.isLoading()).toBe(false)
  })

  it('asks for the next page at the end, with the same tab', async () => {
    await asUser(ALL_KEYS)
    // 30 rows in total against pages of 20 leave a second page to fetch, although only two rows
    // are sent here.
    kit.control.mock.script({
      path: WINDOW,
      body: {
        code: 200,
        data: {
          tableData: pendingFire().slice(0, 2),
          pageParam: { pageRows: 20, totalRows: 30 },
          notFillIn: 0,
          completed: 0,
        },
      },
      times: 1,
    })
    await open()
    const list = page().findComponent(List)
    // Vant's List emits this pair when scrolling nears its end. The test emits it directly because
    // the test DOM has no real layout to scroll. `update:loading` goes first, as in the component,
    // so the page is already marked as loading when `load` runs.
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await later()
    expect(journal(WINDOW).map((q) => [q.pageIndex, q.fireStatus])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
  })
})

describe('alarm list: rows', () => {
  it('draws a pending fire alarm and an early warning with their labels, buttons and arrows', async () => {
    await asUser(ALL_KEYS)
    await open()
    const fire = row(pendingFire()[0].id)
    const a = pendingFire()[0]
    expect(fire.find('.alarm__name').text()).toBe('滨江广场')
    expect(fire.find('.alarm__state').text()).toBe('火警待处理')
    expect(fire.findAll('.alarm__line').map((l) => l.text())).toEqual([
      a.lastTime,
      `[${a.pointCode}] ${a.pointDesc} (${a.devTypeName})`,
    ])
    expect(buttons(fire)).toEqual(['误报火警', '测试火警', '确认火警'])
    expect(fire.find('.alarm__arrow').exists()).toBe(true)

    // Same tab and stage as the fire alarm above; only `infoType` '6' brings the other state text
    // and the other set of buttons.
    const warning = row(pendingWarnings()[0].id)
    expect(warning.find('.alarm__state').text()).toBe('预警待处理')
    expect(buttons(warning)).toEqual(['已正常处理', '维修派工'])
    expect(page().find('.alarm-list__hint').text()).toBe('当前火警较多，长按可批量处理')
  })

  it('shows no buttons, arrow or hint without the keys', async () => {
    await asUser(['fire_b_deal'])
    await open()
    // Without this check the absence tests below would also pass on an empty list. 'fire_b_deal'
    // alone is enough to load the rows; the controls on them need further keys.
    expect(rows().length).toBeGreaterThan(0)
    expect(page().findAll('.alarm__buttons')).toHaveLength(0)
    expect(page().findAll('.alarm__arrow')).toHaveLength(0)
    expect(page().find('.alarm-list__hint').exists()).toBe(false)
  })

  it('draws a to-fill row with its verdict and 去填报', async () => {
    await asUser(ALL_KEYS)
    await open({ isFlag: 'true' })
    // Relies on the seed holding at least one alarm of stage '2' for this building, and on it
    // being drawn on the first page.
    const first = alarms().find((a) => a.stage === '2')!
    const r = row(first.id)
    // The cast only satisfies the type of the lookup. A `fireType` outside '0' to '2' would give
    // undefined here and fail the comparison.
    expect(r.find('.alarm__name').text()).toBe(
      { '0': '误报火警', '1': '测试火警', '2': '确认火警' }[first.fireType as '0'],
    )
    expect(r.find('.alarm__state').text()).toBe('待填报')
    expect(buttons(r)).toEqual(['去填报'])
    expect(page().find('.alarm-list__hint').text()).toBe('当前待填报火警较多，长按可批量处理')
  })

  it('draws a completed row, "维保火警" when its verdict has no label', async () => {
    await asUser(ALL_KEYS)
    // The second record leaves out `fireType`, `reportStatus`, the point fields and the time. It
    // must still draw, with the fallback verdict and with empty text where the values would be,
    // never the word "undefined".
    scriptPage([
      {
        id: '1',
        infoType: '0',
        fireType: '1',
        reportStatus: '1',
        buildingName: '滨江广场',
        executeTime: '2023-10-27 10:00:00',
        pointCode: '1-01-001',
        pointDesc: '东门',
        devTypeName: '烟感',
      },
      { id: '2', infoType: '0', buildingName: '滨江广场' },
    ])
    // Opens on the to-fill tab and then moves to the completed one, so the scripted page is loaded
    // twice; the rows read below belong to the second load.
    await open({ isFlag: 'true' })
    await tap(tabs()[2])
    const [labelled, bare] = rows()
    expect(labelled.find('.alarm__state').text()).toBe('测试火警')
    expect(labelled.findAll('.alarm__line').map((l) => l.text())).toEqual([
      '填报状态：已填报',
      '[1-01-001] 东门 (烟感)',
      '处理时间：2023-10-27 10:00:00',
    ])
    expect(bare.find('.alarm__state').text()).toBe('维保火警')
    expect(bare.findAll('.alarm__line').map((l) => l.text())).toEqual(['填报状态：', '[]  ()', '处理时间：'])
    expect(page().find('.alarm-list__hint').exists()).toBe(false)
  })

  it('ends an empty tab with the end-of-list mark', async () => {
    await asUser(ALL_KEYS)
    scriptPage([])
    await open()
    expect(rows()).toHaveLength(0)
    expect(page().find('.alarm-list__end').text()).toBe('-- END --')
  })

  it('gives a row of another kind no buttons, and its arrow opens nothing', async () => {
    await asUser(ALL_KEYS)
    // `infoType` '3' is neither a fire alarm nor an early warning, so the state text has no kind
    // in front of it and there is no verdict to offer.
    scriptPage([{ id: '9', infoType: '3', buildingName: '滨江广场' }])
    await open()
    expect(row('9').find('.alarm__state').text()).toBe('待处理')
    expect(buttons(row('9'))).toEqual([])
    // Comparing with the count before the tap keeps the check independent of the navigations that
    // opening the list has recorded.
    const before = kit.control.navigations.length
    await tap(row('9').find('.alarm__arrow'))
    expect(kit.control.navigations.length).toBe(before)
  })

  it("shows the building with the user's name, and only the building without one", async () => {
    await asUser(ALL_KEYS)
    await open()
    expect(page().find('.title-bar__subtitle').text()).toBe('滨江广场-王值守')
    // Changes the store while the page is open: the subtitle has to follow without a reload, and
    // the dash must go together with the name.
    useStore().setUserInfoObj({})
    await later()
    expect(page().find('.title-bar__subtitle').text()).toBe('滨江广场')
  })
})

describe('alarm list: pages it opens', () => {
  // The 'warning' marker stands for a query that needs the record's id, which is not known until
  // the seed is read inside the test. An empty object means the page gets no query and has the
  // stored record alone to work from.
  it.each([
    // tab, record, page, query
    [0, 'fire', 'pages/function/fire_alarm/pending_detail', {}],
    [0, 'warning', 'pages/function/fire_alarm/warning_detail', 'warning'],
    [1, 'fill', 'pages/function/fire_alarm/filling_detail', {}],
    [2, 'done', 'pages/function/fire_alarm/complete_detail', {}],
  ] as const)('tab %i: the arrow of a %s row writes fireDeatil and opens %s', async (tab, kind, target, query) => {
    await asUser(ALL_KEYS)
    await open()
    if (tab !== 0) await tap(tabs()[tab])
    const stage = { fire: '0', warning: '0', fill: '2', done: '1' }[kind]
    // Picks the first seeded alarm of the right stage. For 'warning' the kind must be '6' and for
    // the others '0', because stage '0' holds both.
    const record = alarms().find(
      (a) => a.stage === stage && (kind === 'warning' ? a.infoType === '6' : a.infoType === '0'),
    )!
    await tap(row(record.id).find('.alarm__arrow'))

    expect(top()?.route).toBe(target)
    expect(top()?.options).toEqual(
      query === 'warning' ? { id: record.id, toType: '0', buildingId: '1001', name: '滨江广场' } : query,
    )
    // The record goes into storage as well as the navigation. Both list flags must be false in it,
    // so no tick or lock of a batch travels to the detail page.
    const stored = kit.storage.get<AlarmRecord>(FIRE_DETAIL_KEY)
    expect(stored).toMatchObject({ id: record.id, pointDesc: record.pointDesc, checkFlag: false, disabledFlag: false })
  })

  it('opens personnel assignment for an early warning with its building', async () => {
    await asUser(ALL_KEYS)
    await open()
    const warning = pendingWarnings()[0]
    await tapButton(row(warning.id), '维修派工')
    expect(top()).toMatchObject({
      route: 'pages/function/fire_alarm/selectPersonnel',
      options: { id: warning.id, buildingId: '1001', name: '滨江广场' },
    })
  })

  // The verdict decides the form: '0', '1' and '2' each have their own page, while the test after
  // this one covers a verdict that has none.
  it.each([
    ['0', 'pages/function/fire_alarm/fillingAuto'],
    ['1', 'pages/function/fire_alarm/daytest'],
    ['2', 'pages/function/fire_alarm/truefire'],
  ])('去填报 of a verdict %s opens %s with the row in item and no batch', async (fireType, form) => {
    await asUser(ALL_KEYS)
    await open({ isFlag: 'true' })
    const record = alarms().find((a) => a.stage === '2' && a.fireType === fireType)!
    await tapButton(row(record.id), '去填报')
    expect(top()?.route).toBe(form)
    // The parameter must be missing, not merely false, since its presence marks a batch report.
    // Here `fireTypeVal` only has to be a string; the batch test further down pins its text.
    expect(top()?.options).not.toHaveProperty('batch')
    expect(readRecord<AlarmRecord>(top()?.options)).toMatchObject({ id: record.id, fireTypeVal: expect.any(String) })
  })

  it('opens no form for a verdict without one', async () => {
    await asUser(ALL_KEYS)
    // The row still shows its button for verdict '5'; tapping it leaves the list on top of the
    // page stack.
    scriptPage([{ id: '5', infoType: '0', fireType: '5' }])
    await open({ isFlag: 'true' })
    await tapButton(row('5'), '去填报')
    expect(top()?.route).toBe(LIST)
  })

  it('opens the statistics with the building, and goes home from the bar by relaunch', async () => {
    await asUser(ALL_KEYS)
    await open()
    await tap(page().find('.alarm-list__chart'))
    expect(top()).toMatchObject({ route: 'pages/function/fire_alarm/fire_statistics', options: { id: '1001' } })
    // The statistics page lies on top of the list after the tap, so the test returns before it
    // uses the list's own bar.
    kit.back()
    await later()
    await tap(page().find('.van-nav-bar__left'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'relaunch', url: '/pages/home' })
    // A relaunch replaces the whole stack, so home is the one route left and there is no list to
    // go back to.
    expect(kit.control.routes()).toEqual(['pages/home'])
  })

  it('has no statistics glyph without fire_b_chart', async () => {
    await asUser(ALL_KEYS.filter((k) => k !== 'fire_b_chart'))
    await open()
    expect(page().find('.alarm-list__chart').exists()).toBe(false)
  })
})

describe('alarm list: verdicts one at a time', () => {
  it('asks, sends the verdict, tips the loop count and reloads without the alarm', async () => {
    await asUser(ALL_KEYS)
    await open()
    const alarm = pendingFire()[0]
    // Both the alarm and the count are read before the answer, because `pendingFire` reads live
    // state and the alarm will have left it afterwards.
    const before = pendingFire().length
    await tapButton(row(alarm.id), '误报火警')
    expect(kit.control.lastModal().options.content).toBe('是否误报火警')
    expect(journal(PENDING_INFO)).toEqual([])

    kit.control.lastModal().answer(true)
    await later()
    // the seed wires this alarm's point on a loop with other pending alarms
    const handled = before - pendingFire().length
    // One verdict settles other pending alarms on the same loop too. If 6 were pending and 2
    // remain, `handled` is 4: the tip must say 4, and the list must show those 2 plus the early
    // warnings. A value above 1 makes sure the seed really exercises this.
    expect(handled).toBeGreaterThan(1)
    expect(journal(PENDING_INFO)).toEqual([{ id: alarm.id, fireType: '0' }])
    expect(page().find('.alarm-list__tip').text()).toBe(`误报火警成功,已处理回路火警${handled}条`)
    // The reload starts again at page 1 and does not continue with page 2.
    expect(journal(WINDOW).map((q) => q.pageIndex)).toEqual(['1', '1'])
    expect(ids()).not.toContain(alarm.id)
    expect(rows()).toHaveLength(before + pendingWarnings().length - handled)
  })

  it.each([
    ['测试火警', '1'],
    ['确认火警', '2'],
  ])('sends %s as fireType %s and tips the count the back end gives', async (label, code) => {
    await asUser(ALL_KEYS)
    // The count of 3 comes from the reply alone, so the tip cannot be passing by counting rows.
    // The scripted reply also leaves the mock's alarms as they are; that is why index 1 still
    // names the same alarm in the journal check below.
    kit.control.mock.script({ path: PENDING_INFO, body: { code: 200, data: 3 } })
    await open()
    await tapButton(row(pendingFire()[1].id), label)
    expect(kit.control.lastModal().options.content).toBe(`是否${label}`)
    kit.control.lastModal().answer(true)
    await later()
    expect(journal(PENDING_INFO)).toEqual([{ id: pendingFire()[1].id, fireType: code }])
    expect(page().find('.alarm-list__tip').text()).toBe(`${label}成功,已处理回路火警3条`)
  })

  it('sends nothing when the question is cancelled', async () => {
    await asUser(ALL_KEYS)
    await open()
    await tapButton(row(pendingFire()[0].id), '确认火警')
    kit.control.lastModal().answer(false)
    await later()
    expect(journal(PENDING_INFO)).toEqual([])
    // The single entry is the opening load: a cancelled question causes no reload either.
    expect(journal(WINDOW)).toHaveLength(1)
  })

  it("shows the back end's msg on a refusal and keeps the rows; the buttons work again", async () => {
    await asUser(ALL_KEYS)
    // The refusal is used up by the first verdict. The page must keep its rows and make no second
    // list request, as nothing has changed on the back end.
    kit.control.mock.script({
      path: PENDING_INFO,
      body: { code: 500, msg: '该火警已被他人处理', data: null },
      times: 1,
    })
    await open()
    const before = ids()
    await tapButton(row(pendingFire()[0].id), '误报火警')
    kit.control.lastModal().answer(true)
    await later()
    expect(kit.control.lastToast()).toMatchObject({ title: '该火警已被他人处理', icon: 'error' })
    expect(ids()).toEqual(before)
    expect(journal(WINDOW)).toHaveLength(1)

    // A second modal shows that the lock against parallel verdicts is released after a refusal
    // too. If it stayed set, the row buttons would be dead until the page was reopened.
    await tapButton(row(pendingFire()[0].id), '误报火警')
    expect(kit.control.modals).toHaveLength(2)
  })

  it('asks one question at a time and sends one verdict per confirmation', async () => {
    await asUser(ALL_KEYS)
    // The delay keeps the verdict under way long enough to tap another row. The test covers both
    // blocked phases: a tap while the question is open, and a tap after the confirmation while the
    // request is still running.
    kit.control.mock.script({ path: PENDING_INFO, delay: 50, times: 1 })
    await open()
    await tapButton(row(pendingFire()[0].id), '误报火警')
    await tapButton(row(pendingFire()[1].id), '误报火警')
    expect(kit.control.modals).toHaveLength(1)
    kit.control.lastModal().answer(true)
    await later()
    await tapButton(row(pendingFire()[2].id), '测试火警')
    expect(kit.control.modals).toHaveLength(1)
    // Lets the delayed reply arrive before counting, so a verdict queued behind it would show up
    // in the journal.
    await later(60)
    expect(journal(PENDING_INFO)).toHaveLength(1)
  })

  it('sends an early warning back to normal at once, without a question', async () => {
    await asUser(ALL_KEYS)
    await open()
    const warning = pendingWarnings()[0]
    await tapButton(row(warning.id), '已正常处理')
    expect(kit.control.modals).toHaveLength(0)
    // The query holds the id and no `fireType`, because an early warning gets no verdict.
    expect(journal(BACK_TO_NORMAL)).toEqual([{ id: warning.id }])
    expect(kit.control.lastToast()).toMatchObject({ title: '已正常处理成功', icon: 'success' })
    expect(ids()).not.toContain(warning.id)
  })

  it('shows the msg of a refused back-to-normal', async () => {
    await asUser(ALL_KEYS)
    kit.control.mock.script({ path: BACK_TO_NORMAL, body: { code: 500, msg: '预警已恢复', data: null } })
    await open()
    await tapButton(row(pendingWarnings()[0].id), '已正常处理')
    expect(kit.control.lastToast()).toMatchObject({ title: '预警已恢复', icon: 'error' })
  })
})

describe('alarm list: batches', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the host is mounted on real timers. Only `setTimeout` and
    // `clearTimeout` are faked; promises, intervals and dates keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  /** A press held, then let go: the release's click belongs to the press. */
  async function longPress(r: DOMWrapper<Element>) {
    await r.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The extra 10 ms takes the hold past the threshold, so the press counts as long before the
    // finger lifts.
    await later(LONG_PRESS_MS + 10)
    await r.trigger('pointerup')
    await r.find('.alarm__main').trigger('click')
  }
  // Finds the box by record id at each call, so ticks can be checked after a reload or a new page
  // has redrawn the rows.
  const box = (id: string) => row(id).find('.van-checkbox')
  const disabled = (id: string) => box(id).classes('van-checkbox--disabled')
  const checked = (id: string) => box(id).find('.van-checkbox__icon--checked').exists()
  // The tap toggles: a second call on the same row removes its tick.
  const tickRow = (id: string) => tap(box(id))

  it('starts by a long press, not a short one or a press that scrolls', async () => {
    await asUser(ALL_KEYS)
    await open()
    const first = rows()[0]
    // Released at once. The wait that follows shows that letting go cancels the pending press and
    // does not merely delay it.
    await first.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await first.trigger('pointerup')
    await later(LONG_PRESS_MS + 10)
    await first.trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The finger stays down here, so time alone would complete the press; the 50 pixel move is
    // what has to cancel it.
    await first.trigger('pointermove', { clientX: 10, clientY: 60 })
    await later(LONG_PRESS_MS + 10)
    expect(page().findAll('.van-checkbox')).toHaveLength(0)

    // The same row now starts batch mode, which shows that the two failed attempts left nothing
    // behind that blocks a real press.
    await longPress(first)
    expect(page().findAll('.van-checkbox')).toHaveLength(rows().length)
    expect(page().find('.alarm-list__hint').exists()).toBe(false)
    expect(
      page()
        .findAll('.alarm-list__batch button')
        .map((b) => b.text()),
    ).toEqual(['取消', '批量处理'])
  })

  // Both open tabs need 'fire_b_deal_deal' for a batch, and the to-fill tab needs
  // 'fire_b_fill_deal' as well. The completed tab starts none even with the full set of keys. The
  // hint is absent in each case, since it advertises the long press.
  it.each([
    ['pending, without fire_b_deal_deal', ALL_KEYS.filter((k) => k !== 'fire_b_deal_deal'), 0],
    ['to fill, without fire_b_deal_deal', ALL_KEYS.filter((k) => k !== 'fire_b_deal_deal'), 1],
    // the batch report opens the forms that 去填报 opens, so it needs that key too
    ['to fill, without fire_b_fill_deal', ALL_KEYS.filter((k) => k !== 'fire_b_fill_deal'), 1],
    ['completed', ALL_KEYS, 2],
  ])('does not start on %s', async (_, apps, tab) => {
    await asUser(apps)
    await open()
    if (tab !== 0) await tap(tabs()[tab])
    await longPress(rows()[0])
    expect(page().findAll('.van-checkbox')).toHaveLength(0)
    expect(page().find('.alarm-list__hint').exists()).toBe(false)
  })

  it('locks the batch to the kind first ticked; unticking frees the other kind', async () => {
    await asUser(ALL_KEYS)
    // Mixes two fire alarms, two early warnings and one row of another kind, so that the lock can
    // be seen both within a kind and across kinds.
    scriptPage([
      { id: 'f1', infoType: '0' },
      { id: 'w1', infoType: '6' },
      { id: 'x1', infoType: '3' },
      { id: 'f2', infoType: '0' },
      { id: 'w2', infoType: '6' },
    ])
    await open()
    await longPress(rows()[0])
    await tickRow('f1')
    expect(['f1', 'w1', 'x1', 'f2', 'w2'].map(disabled)).toEqual([false, true, true, false, true])
    // Tapping a locked box must neither tick it nor disturb the tick that caused the lock.
    await tickRow('w1')
    expect(checked('w1')).toBe(false)
    expect(checked('f1')).toBe(true)

    // With `f1` unticked the selection is empty and the lock is gone. Ticking `w2` then sets it
    // the other way round: fire alarms are disabled and early warnings free. The row of the third
    // kind stays disabled under both locks.
    await tickRow('f1')
    await tickRow('w2')
    expect(['f1', 'w1', 'x1', 'f2', 'w2'].map(disabled)).toEqual([true, false, true, true, false])
  })

  it('gives ticked fire alarms a verdict in one request, ids joined in list order', async () => {
    await asUser(ALL_KEYS)
    kit.control.mock.script({ path: PENDING_INFO, body: { code: 200, data: 4 }, times: 1 })
    await open()
    const [a, b, c] = pendingFire()
    await longPress(rows()[0])
    // Ticked in the order c, a, b, and then b is unticked. The request must hold `a` before `c`,
    // so the ids follow the list and not the order of the taps.
    await tickRow(c.id)
    await tickRow(a.id)
    await tickRow(b.id)
    await tickRow(b.id)
    await tapBar('批量处理')
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['确认火警', '误报火警', '测试火警'])
    // Sheet positions are not verdict codes. Entry 1 is 误报火警 and sends '0', while entry 0, 确认火警,
    // stands for '2', so the choice has to be mapped through its label.
    kit.control.sheets.at(-1)?.answer(1)
    await later()
    expect(journal(PENDING_INFO)).toEqual([{ id: `${a.id},${c.id}`, fireType: '0' }])
    expect(kit.control.lastToast()).toMatchObject({ title: '处理成功,已处理回路火警4条', icon: 'success' })
    expect(journal(WINDOW)).toHaveLength(2)
    expect(page().findAll('.van-checkbox')).toHaveLength(0)
  })

  it('sends ticked early warnings back to normal from a sheet of one choice', async () => {
    await asUser(ALL_KEYS)
    await open()
    const [w1, w2] = pendingWarnings()
    await longPress(rows()[0])
    // Ticked in reverse, again to show that the ids are sent in list order.
    await tickRow(w2.id)
    await tickRow(w1.id)
    await tapBar('批量处理')
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['已正常处理'])
    kit.control.sheets.at(-1)?.answer(0)
    await later()
    expect(journal(BACK_TO_NORMAL)).toEqual([{ id: `${w1.id},${w2.id}` }])
    expect(kit.control.lastToast()).toMatchObject({ title: '已正常处理成功', icon: 'success' })
  })

  it('sends nothing when the sheet is cancelled; batch mode and ticks stay', async () => {
    await asUser(ALL_KEYS)
    await open()
    const [a] = pendingFire()
    await longPress(rows()[0])
    await tickRow(a.id)
    await tapBar('批量处理')
    // -1 is how the kit answers a sheet that was closed without a choice; the entries themselves
    // count from 0.
    kit.control.sheets.at(-1)?.answer(-1)
    await later()
    expect(journal(PENDING_INFO)).toEqual([])
    expect(checked(a.id)).toBe(true)
  })

  it('keeps ticks and batch mode when a batch verdict is refused', async () => {
    await asUser(ALL_KEYS)
    // Unlike a success, a refusal leaves the selection in place, so the user can send the same
    // rows again without ticking them anew.
    kit.control.mock.script({ path: PENDING_INFO, body: { code: 500, msg: '部分火警已处理', data: null } })
    await open()
    const [a] = pendingFire()
    await longPress(rows()[0])
    await tickRow(a.id)
    await tapBar('批量处理')
    kit.control.sheets.at(-1)?.answer(0)
    await later()
    expect(kit.control.lastToast()).toMatchObject({ title: '部分火警已处理', icon: 'error' })
    expect(checked(a.id)).toBe(true)
  })

  // The empty selection is caught before anything else happens on either tab: no sheet opens,
  // though with a row ticked the pending tab would show one.
  it.each([0, 1])('says "暂无选择" with nothing ticked on tab %i', async (tab) => {
    await asUser(ALL_KEYS)
    await open()
    if (tab) await tap(tabs()[tab])
    await longPress(rows()[0])
    await tapBar('批量处理')
    expect(kit.control.lastToast()).toMatchObject({ title: '暂无选择', icon: 'none' })
    expect(kit.control.sheets).toHaveLength(0)
  })

  it('"取消" ends batch mode, empties the rows and reloads them unticked', async () => {
    await asUser(ALL_KEYS)
    await open()
    const [a] = pendingFire()
    await longPress(rows()[0])
    await tickRow(a.id)
    await tapBar('取消')
    expect(journal(WINDOW)).toHaveLength(2)
    // Boxes are drawn in batch mode only, so a second long press is needed to see that the tick is
    // gone after the reload.
    await longPress(rows()[0])
    expect(checked(a.id)).toBe(false)
  })

  it('ends batch mode when a further page is asked for; a new long press shows the ticks again', async () => {
    await asUser(ALL_KEYS)
    const [a, b] = pendingFire()
    // The rows are copies, so whatever is written on them stays off the mock's own alarms. 40 rows
    // in total leave a second page to ask for, and with `times` at 1 that page is answered by the
    // mock itself.
    scriptPage(
      [a, b].map((x) => ({ ...x })),
      { pageParam: { pageRows: 20, totalRows: 40 } },
      1,
    )
    await open()
    await longPress(rows()[0])
    await tickRow(a.id)
    const list = page().findComponent(List)
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    await later()
    expect(page().findAll('.van-checkbox')).toHaveLength(0)
    await longPress(rows()[0])
    // Asking for a page hides the boxes but keeps the tick, in contrast to 取消, which reloads the
    // rows unticked.
    expect(checked(a.id)).toBe(true)
  })

  it('refuses a batch report of different verdicts for 2000 ms and opens nothing', async () => {
    await asUser(ALL_KEYS)
    await open({ isFlag: 'true' })
    // The to-fill tab lets rows of different verdicts be ticked together. They are compared when
    // 批量处理 is tapped, because one form can serve one verdict only.
    const toFill = alarms().filter((x) => x.stage === '2')
    const zero = toFill.find((x) => x.fireType === '0')!
    const one = toFill.find((x) => x.fireType === '1')!
    await longPress(rows()[0])
    await tickRow(zero.id)
    await tickRow(one.id)
    await tapBar('批量处理')
    expect(kit.control.lastToast()).toMatchObject({
      title: '火警类型不同，请重新选择！',
      icon: 'error',
      duration: 2000,
    })
    expect(top()?.route).toBe(LIST)
  })

  it('hands three test alarms to the device-test form once, as one record with their ids', async () => {
    await asUser(ALL_KEYS)
    await open({ isFlag: 'true' })
    const tests = alarms().filter((x) => x.stage === '2' && x.fireType === '1')
    // Guards the seed: with fewer than three such alarms the joined id below would prove less.
    expect(tests).toHaveLength(3)
    await longPress(rows()[0])
    for (const t of tests) await tickRow(t.id)
    // tab 1 ticks disable nothing
    expect(page().findAll('.van-checkbox--disabled')).toHaveLength(0)
    // a double tap
    const batch = page()
      .findAll('.alarm-list__batch button')
      .find((b) => b.text() === '批量处理')!
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled. One navigation in the list below shows that the page ignores it.
    await Promise.all([batch.trigger('click'), batch.trigger('click')])
    await later()

    // Navigation urls start with a slash, unlike the routes on the page stack, hence the different
    // spelling in the two checks.
    const opened = kit.control.navigations.filter((n) => n.url.startsWith('/pages/function/fire_alarm/daytest'))
    expect(opened).toHaveLength(1)
    expect(top()?.route).toBe('pages/function/fire_alarm/daytest')
    expect(top()?.options.batch).toBe('true')
    // The list stays mounted under the form, so its order can still be read. The ids are taken
    // from the screen because the mock's own order may differ from it.
    const shown = ids().filter((id) => tests.some((t) => t.id === id))
    const item = readRecord<AlarmRecord>(top()?.options)
    expect(item).toMatchObject({ id: shown.join(','), fireType: '1', fireTypeVal: '测试火警', buildingId: '1001' })

    kit.back()
    await later()
    // The form received one record whose id is the joined string. Had the page written that string
    // into a row of its own, that row could no longer be found by its id here.
    expect(shown.every((id) => row(id).exists())).toBe(true)
  })
})
