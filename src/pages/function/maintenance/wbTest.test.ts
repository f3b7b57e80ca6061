/*
 * Exercises the maintenance plan page through its three tabs, its search and filter, the actions
 * on booked windows, the booking button and the month and year views. A fresh host is mounted for
 * every test, but signing in is left to openPlan because the account and its app keys decide what
 * the page offers. Tests pick windows out of the mock's live state, act on them through the
 * rendered buttons, and then compare journal bodies, toasts, labels and the top page. Searches are
 * debounced, so those tests also depend on timed waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PLAN = 'pages/function/maintenance/wbTest'
const API = '/api/api-fire-web'
const PATHS = {
  test: `${API}/maintenancePlan/selectMaintenancePlan`,
  check: `${API}/maintenancePlan/selectMaintenanceCheckPlan`,
  report: `${API}/maintenanceReport/getMaintenanceReport`,
  status: `${API}/appointmentApply/updateStatus`,
  centres: '/api/api-user/user/org/osGroup/getCenterByRegionalId',
  areas: '/api/api-user/user/org/osGroup/queryArea',
}

// Vitest hoists this call above the imports, so the page gets the replacement chart even though
// its component is loaded later.
vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PLAN) }))
})

const page = () => wrapper.find(`[data-page="${PLAN}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
/**
 * Reads only the parsed bodies, in the order the requests were made, so at(-1) is the latest one.
 */
const bodies = (path: string) => journal(path).map((e) => e.json as Record<string, unknown>)
const toasts = () => kit.control.toasts.map((t) => t.title)
const top = () => kit.pages().at(-1)?.route
/**
 * Computed once when the module loads and shared by the expectations below.
 */
const month = monthOf(Date.now())

async function openPlan(account = 'crew', apps?: string[]) {
  await signIn(kit, account, { apps })
  await visit(kit, PLAN)
}

const windowOf = (id: string) => page().find(`[data-window="${id}"]`)
/**
 * Limits the search to test windows (scheduling 0) of building 1002. It reads the current state,
 * so a window that has changed since may no longer match the same condition.
 */
const seedWindow = (test: (a: { applicationStatus: number; maintenanceStart: number; startTime: string }) => boolean) =>
  kit.control.mock.state.maintenance.appointments.find((a) => a.scheduling === 0 && a.buildingId === '1002' && test(a))!
/**
 * A window that can be started now: applicationStatus 2, maintenanceStart still 1 and a start time
 * already reached. The space in the time is replaced by a T to give the ISO form, which Date
 * parses as local time.
 */
const due = () =>
  seedWindow(
    (a) =>
      a.applicationStatus === 2 && a.maintenanceStart === 1 && new Date(a.startTime.replace(' ', 'T')) <= new Date(),
  )
const running = () => seedWindow((a) => a.maintenanceStart === 2)
const labelsOf = (id: string) =>
  windowOf(id)
    .findAll('.plan-block__label')
    .map((l) => l.text())
const buttonsOf = (id: string) =>
  windowOf(id)
    .findAll('[data-action]')
    .map((b) => b.text())

async function typeSearch(text: string) {
  await tap(page(), '.search-box')
  await page().find('.search-box__field').setValue(text)
}

describe('plan page: tabs', () => {
  it('a user with only the report key sees all three tabs, lands on reports, and the other tabs do nothing', async () => {
    await openPlan('crew', ['maintenance_wbtest_report'])
    const tabs = page().findAll('[data-test="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['测试计划', '检查计划', '维保报告'])
    expect(tabs[2].attributes('aria-selected')).toBe('true')
    // Only the report list may be requested: a tab that is drawn but not allowed must not load its
    // data.
    expect([journal(PATHS.test), journal(PATHS.check), journal(PATHS.report)].map((j) => j.length)).toEqual([0, 0, 1])
    // The length of the whole journal is compared, so a request to any other path would fail the
    // test as well.
    const asked = kit.control.mock.journal.length
    await tap(tabs[0])
    await tap(tabs[1])
    expect(page().find('[data-tab="report"]').isVisible()).toBe(true)
    expect(kit.control.mock.journal.length).toBe(asked)
  })

  it('asks every allowed list again each time it shows, with its own month', async () => {
    await openPlan()
    await kit.navigate('/pages/function/maintenance/loop')
    await later()
    kit.back(1)
    await later()
    // Each list is asked for once on opening and once more when the page shows again after going
    // back, which makes two.
    expect([PATHS.test, PATHS.check, PATHS.report].map((p) => journal(p).length)).toEqual([2, 2, 2])
    expect(bodies(PATHS.test)[0]).toEqual({ effectiveTime: month, buildingName: '', scheduling: 0 })
    expect(bodies(PATHS.check)[0]).toEqual({ effectiveTime: month, buildingName: '', scheduling: 1 })
    // The report body has no scheduling field; the two plan bodies differ only in that value, 0
    // for tests and 1 for checks.
    expect(bodies(PATHS.report)[0]).toEqual({ effectiveTime: month, buildingName: '' })
  })
})

describe('plan page: search and filter', () => {
  it('sends one request 200 ms after three quick keystrokes', async () => {
    await openPlan()
    // Opening the page has already sent one request, so the later counts are taken relative to
    // this number.
    const before = journal(PATHS.test).length
    await tap(page(), '.search-box')
    for (const text of ['钱', '钱塘', '钱塘印']) await page().find('.search-box__field').setValue(text)
    // 100 ms is still inside the 200 ms pause. The next 250 ms go past it, and a single request
    // leaves with the last text typed.
    await later(100)
    expect(journal(PATHS.test).length).toBe(before)
    await later(250)
    expect(bodies(PATHS.test).slice(before)).toEqual([{ effectiveTime: month, buildingName: '钱塘印', scheduling: 0 }])
    expect(
      page()
        .findAll('[data-test="month-card"]')
        .map((c) => c.find('.plan-card__name').text()),
    ).toEqual(['钱塘印象城'])
  })

  it('drops a reply that arrives after a newer search', async () => {
    await openPlan()
    // The first search leaves about 200 ms after typing, and its reply needs 400 ms more, so it
    // arrives near 600 ms. The second is typed at about 250 ms, leaves near 450 ms and is answered
    // first. Waiting until about 1000 ms gives the late reply its chance to overwrite the list.
    kit.control.mock.script({ path: PATHS.test, delay: 400, times: 1 })
    await typeSearch('江湾')
    await later(250)
    await page().find('.search-box__field').setValue('钱塘')
    await later(250)
    await later(500)
    expect(
      page()
        .findAll('[data-test="month-card"]')
        .map((c) => c.find('.plan-card__name').text()),
    ).toEqual(['钱塘印象城'])
  })

  // Finds an entry by its exact text within one level. The level matters because an entry such as
  // 全部 can occur in more than one.
  const pick = async (level: string, name: string) => {
    const entry = page()
      .findAll(`[data-level="${level}"] .maint-filter__entry`)
      .find((e) => e.text() === name)
    await tap(entry!)
  }

  it('a chosen 区域 replaces the search text; without one the search text stays', async () => {
    await openPlan()
    await typeSearch('钱塘')
    await later(250)
    await tap(page(), '[data-test="filter-icon"]')
    await pick('format', '广场')
    await pick('region', '华东大区')
    await pick('centre', '杭州城市中心')
    await pick('area', '钱塘印象城')
    await tap(page(), '[data-test="filter-confirm"]')
    // The chosen area's name takes the place of the typed 钱塘, while region and centre are sent as
    // their codes.
    expect(bodies(PATHS.test).at(-1)).toEqual({
      effectiveTime: month,
      buildingName: '钱塘印象城',
      scheduling: 0,
      format: 1,
      regional: '11',
      jurisdiction: '1101',
    })
    await tap(page(), '[data-test="filter-icon"]')
    // 全部 clears the area alone: the typed text counts again, and the region and centre chosen
    // before are still sent.
    await pick('area', '全部')
    await tap(page(), '[data-test="filter-confirm"]')
    expect(bodies(PATHS.test).at(-1)).toMatchObject({ buildingName: '钱塘', regional: '11', jurisdiction: '1101' })
  })

  it('another 大区 empties the choices below it and drops the late list of the one before', async () => {
    await openPlan()
    await tap(page(), '[data-test="filter-icon"]')
    await pick('region', '华东大区')
    await pick('centre', '杭州城市中心')
    // Set only after the first two picks, so that the delay falls on the list for 华南大区. The list
    // for 华北大区 comes at once, and waiting 400 ms lets the 300 ms reply arrive too late to matter.
    kit.control.mock.script({ path: PATHS.centres, delay: 300, times: 1 })
    await pick('region', '华南大区')
    await pick('region', '华北大区')
    await later(400)
    expect(
      page()
        .findAll('[data-level="centre"] .maint-filter__entry')
        .map((e) => e.text()),
    ).toEqual(['北京城市中心', '天津城市中心', '全部'])
    await tap(page(), '[data-test="filter-confirm"]')
    // The centre picked under the first region must be gone, so jurisdiction is sent empty next to
    // the new region's code.
    expect(bodies(PATHS.test).at(-1)).toMatchObject({ regional: '13', jurisdiction: '' })
  })
})

describe('plan page: windows', () => {
  it('draws the block table with the maint key (crew) and without it (engineer)', async () => {
    await openPlan('crew')
    expect(buttonsOf(due().id)).toEqual(['结束', '开始维保'])
    expect(buttonsOf(running().id)).toEqual(['结束', '退出维保'])
    // The second account needs its own host. Assigning to the shared kit and wrapper makes page(),
    // journal() and the window helpers read from the new one.
    wrapper.unmount()
    ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PLAN) }))
    await openPlan('engineer')
    expect(labelsOf(running().id)).toEqual(['正在维保中'])
    expect(buttonsOf(running().id)).toEqual(['结束'])
    expect(buttonsOf(due().id)).toEqual(['结束'])
  })

  it('开始维保 opens the test popup and no progress page; confirming starts the window in place', async () => {
    await openPlan()
    // The id is kept before anything is tapped: due() matches only maintenanceStart 1 and would
    // not find this window once it has started.
    const { id } = due()
    await tap(windowOf(id).find('[data-action="start"]'))
    expect(top()).toBe(PLAN)
    expect(page().find('[data-popup="test"]').exists()).toBe(true)
    // Taken after the popup opens, so the later comparison shows that confirming updates the row
    // without loading the list again.
    const loads = journal(PATHS.test).length
    await tap(page(), '[data-popup="test"] [data-test="popup-confirm"]')
    expect(bodies(PATHS.status)).toEqual([{ id, maintenanceStart: 2 }])
    expect(labelsOf(id)).toEqual(['正在维保中'])
    expect(journal(PATHS.test).length).toBe(loads)

    await tap(windowOf(id).find('[data-action="pause"]'))
    await tap(page(), '[data-popup="pause"] [data-test="popup-confirm"]')
    await tap(windowOf(id).find('[data-action="end"]'))
    await tap(page(), '[data-popup="end"] [data-test="popup-confirm"]')
    // Start, pause and end are sent as 2, 3 and 4, one request for each confirmed popup.
    expect(bodies(PATHS.status).map((b) => b.maintenanceStart)).toEqual([2, 3, 4])
    expect(labelsOf(id)).toEqual(['已结束'])
  })

  // Only a start that the server refuses produces a toast. A refused pause and a start whose reply
  // is lost stay silent, and in all three cases the row keeps its labels.
  it.each([
    ['a refused start', 'start', 'test', { code: 500 }, ['开始测试失败，请稍后重试']],
    ['a refused pause', 'pause', 'pause', { code: 500 }, []],
    ['a start without a reply', 'start', 'test', { drop: true }, []],
  ] as const)('%s keeps the row and shows %j', async (_name, action, popup, script, shown) => {
    await openPlan()
    const { id } = action === 'start' ? due() : running()
    const before = labelsOf(id)
    kit.control.mock.script({ path: PATHS.status, ...script, times: 1 })
    await tap(windowOf(id).find(`[data-action="${action}"]`))
    await tap(page(), `[data-popup="${popup}"] [data-test="popup-confirm"]`)
    await later()
    expect(labelsOf(id)).toEqual(before)
    expect(toasts()).toEqual(shown)
  })

  it('a tap on the popup text closes it and sends nothing', async () => {
    await openPlan()
    await tap(windowOf(due().id).find('[data-action="start"]'))
    await tap(page(), '[data-popup="test"] .confirm-popup__text')
    expect(page().find('[data-popup="test"]').exists()).toBe(false)
    // The popup closes on this tap just as it would on a confirm, so the empty journal is what
    // tells the two apart.
    expect(journal(PATHS.status)).toEqual([])
  })

  it('a pending block says so; an approved one opens its progress', async () => {
    await openPlan()
    // An application still at status 1 gives a toast and leaves the plan page on top.
    await tap(windowOf(seedWindow((a) => a.applicationStatus === 1).id))
    expect(toasts()).toEqual(['该计划还未通过审核'])
    expect(top()).toBe(PLAN)
    const { id, startTime } = running()
    await tap(windowOf(id))
    expect(top()).toBe('pages/function/maintenance/wbTestMDetail')
    expect(kit.pages().at(-1)?.options).toMatchObject({
      appointmentApplyId: id,
      startTime,
      buildingId: '1002',
      selectVal: '1',
    })
  })
})

describe('plan page: booking', () => {
  const pickMonth = async (value: string) => {
    const picker = page().findComponent({ name: 'MonthPicker' })
    // The new value is emitted before the change event, so a handler for the change that reads the
    // bound month already finds the new one.
    picker.vm.$emit('update:modelValue', value)
    picker.vm.$emit('change', value)
    await later()
  }

  // The first row is the month after the current one, which is refused with a toast and no
  // navigation. The second is the month before, which opens the booking page silently.
  it.each([
    [monthOf(Date.now(), 1), ['只可预约当月及之前计划'], 'pages/function/maintenance/wbTest'],
    [monthOf(Date.now(), -1), [], 'pages/function/maintenance/loop'],
  ])('去预约 in %s shows %j and leaves %s on top', async (value, shown, route) => {
    await openPlan('engineer')
    await pickMonth(value)
    await tap(page(), '[data-test="book"]')
    expect(toasts()).toEqual(shown)
    expect(top()).toBe(route)
  })

  it('offers 去预约 only for a building whose windows are all over', async () => {
    await openPlan('engineer')
    const cards = page().findAll('[data-test="month-card"]')
    const booking = cards
      .filter((c) => c.find('[data-test="book"]').exists())
      .map((c) => c.find('.plan-card__name').text())
    // The full list is compared in order, so a button on any other building's card would fail the
    // test.
    expect(booking).toEqual(['运河天地广场', '西湖文化广场'])
  })
})

describe('plan page: views', () => {
  it('按年统计 asks with the year alone and lists each plan month with its own percentage', async () => {
    await openPlan('engineer')
    await tap(page(), '[data-test="view-switch"]')
    // The choice of view is a sheet kept by the host and not part of the page, so it is answered
    // through the kit.
    kit.control.sheets.at(-1)!.answer(1)
    await later()
    // month has the form YYYY-MM: for "2031-04" this gives "2031", and slice(5) below gives "04".
    const year = month.slice(0, 4)
    expect(page().find('[data-test="month-picker"]').text()).toBe(`${year}年`)
    expect(bodies(PATHS.test).at(-1)).toMatchObject({ effectiveTime: year })
    const card = page().findAll('[data-test="year-card"]')[0]
    expect(card.findAll('.plan-month').map((m) => m.text())).toContain(
      `${year}年${month.slice(5)}月维保测试计划进行中25%`,
    )
  })

  it('a building without points shows 0% in grey in the month view', async () => {
    await openPlan('engineer')
    const card = page()
      .findAll('[data-test="month-card"]')
      .find((c) => c.find('.plan-card__name').text() === '西湖文化广场')!
    expect(card.find('.plan-card__percent').text()).toBe('0%')
    // The class is checked as well as the text, since the grey tone is visible only there.
    expect(card.find('.plan-card__percent').classes()).toContain('tone--idle')
  })
})
