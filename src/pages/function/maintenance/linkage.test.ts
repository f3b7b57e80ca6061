/*
 * Drives the linkage plan page in a mounted host against a mock back end, checking both what it
 * draws and what it sends. Each test starts from a new kit and wrapper, which the helpers read
 * when called, so they work only after mounting. A test signs in, visits the page with a
 * scheduling value, taps or picks a month, and then reads the request journal, the toasts, the
 * page stack or the navigations. Windows to tap are looked up in the mock's state, which gives the
 * test their ids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/linkage'
const API = '/api/api-fire-web'
const LIST = `${API}/maintenancePlan/getAppTestPlanPage`
const STATUS = `${API}/appointmentApply/updateStatus`
/**
 * Taken once on loading and compared with the month the page sends, so both have to fall in the
 * same month.
 */
const month = monthOf(Date.now())
const LINKAGE_KEYS = ['maintenance_linkage_approve', 'maintenance_linkage_test', 'maintenance_linkage_detail']

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const bodies = (path: string) => journal(path).map((e) => e.json as Record<string, unknown>)
const toasts = () => kit.control.toasts.map((t) => t.title)
const top = () => kit.pages().at(-1)?.route
const names = () =>
  page()
    .findAll('[data-test="card"] .link-card__name')
    .map((n) => n.text())
const cardOf = (name: string) =>
  page()
    .findAll('[data-test="card"]')
    .find((c) => c.find('.link-card__name').text() === name)!
/**
 * An array rather than one block, so comparing labelsOf with a one-item list also proves that the
 * window is drawn once.
 */
const blocksOf = (id: string) => page().findAll(`[data-window="${id}"]`)
const labelsOf = (id: string) => blocksOf(id).map((b) => b.find('.link-block__label').text())
const buttonsOf = (id: string) => blocksOf(id).flatMap((b) => b.findAll('[data-action]').map((x) => x.text()))
/**
 * Finds the first match in the mock's state. The seed must hold one: otherwise the result is
 * undefined and the test breaks where it reads the id.
 */
const seedWindow = (
  scheduling: number,
  test: (a: { applicationStatus: number; maintenanceStart: number; startTime: string; buildingId: string }) => boolean,
) => kit.control.mock.state.maintenance.appointments.find((a) => a.scheduling === scheduling && test(a))!
/**
 * An approved window (status 2) that has begun but has not been run (maintenanceStart 1).
 * Replacing the space with "T" gives the ISO form, which is parsed as local time. Tests keep the
 * id before tapping, as a window whose state has changed no longer matches.
 */
const due = () =>
  seedWindow(
    2,
    (a) =>
      a.buildingId === '1002' &&
      a.applicationStatus === 2 &&
      a.maintenanceStart === 1 &&
      new Date(a.startTime.replace(' ', 'T')) <= new Date(),
  )
/**
 * Keeps the order of the url, so comparing with an array checks the order of the query as well as
 * its names. A url without "?" gives an empty list.
 */
const queryKeys = () => [...new URLSearchParams(kit.control.navigations.at(-1)!.url.split('?')[1]).keys()]

async function openList(scheduling = '2', apps?: string[]) {
  await signIn(kit, 'crew', { apps })
  await visit(kit, PAGE, { scheduling })
}

/**
 * Emits from the picker component instead of tapping through it. The model update goes first so
 * that a change handler already sees the new month. Picking the month already shown still emits,
 * which gives a test a second list request.
 */
const pickMonth = async (value: string) => {
  const picker = page().findComponent({ name: 'MonthPicker' })
  picker.vm.$emit('update:modelValue', value)
  picker.vm.$emit('change', value)
  await later()
}

const oneBuilding = {
  code: 200,
  result: {
    data: [{ buildingId: '1004', buildingName: '江湾里', time: '1:00', appointmentApplyVoList: [] }],
    totalCount: 1,
    pageSize: 20,
  },
}

describe('linkage plans: list', () => {
  it('asks page 1 once on opening with its own fields, and fills from a number 200 with result', async () => {
    await openList()
    // Comparing the whole array also proves the count: a second request on opening would fail
    // here.
    expect(bodies(LIST)).toEqual([
      { params: { effectiveTime: month, buildingName: '', scheduling: '2' }, pageNo: 1, pageSize: 20 },
    ])
    expect(names()).toEqual(['钱塘印象城', '江湾里'])
    expect(page().find('.title-bar').text()).toContain('联动测试计划')
  })

  // Both bodies carry one building where the seed lists two, so a reply taken by mistake would
  // shrink the list to one name.
  it.each([
    ['"200" as text', { ...oneBuilding, code: '200' }],
    ['no result', { code: 200, data: oneBuilding.result }],
  ])('a reply with %s leaves the list as it was', async (_name, body) => {
    await openList()
    // Scripted after opening, so the first request still gets the seed's two buildings and the
    // month pick gets this body.
    kit.control.mock.script({ path: LIST, body, times: 1 })
    await pickMonth(month)
    expect(journal(LIST)).toHaveLength(2)
    expect(names()).toEqual(['钱塘印象城', '江湾里'])
  })

  it('shows the tip for a reply of one building unless a search is typed', async () => {
    await openList()
    expect(page().find('[data-test="tip"]').exists()).toBe(false)
    await tap(page(), '.search-box')
    await page().find('.search-box__field').setValue('江湾')
    // Longer than the 200 ms that the search waits after a keystroke.
    await later(250)
    expect(names()).toEqual(['江湾里'])
    expect(page().find('[data-test="tip"]').exists()).toBe(false)
    // cleared while one building is listed: the reply to the empty search holds one building too
    kit.control.mock.script({ path: LIST, body: oneBuilding, times: 1 })
    await page().find('.search-box__field').setValue('')
    await later(250)
    expect(page().find('[data-test="tip"]').exists()).toBe(true)
  })

  it('sends one request 200 ms after three quick keystrokes', async () => {
    await openList()
    await tap(page(), '.search-box')
    for (const text of ['钱', '钱塘', '钱塘印']) await page().find('.search-box__field').setValue(text)
    await later(100)
    expect(journal(LIST)).toHaveLength(1)
    // 100 + 150 = 250 ms since the last keystroke, past the 200 ms wait.
    await later(150)
    expect(
      bodies(LIST)
        .slice(1)
        .map((b) => (b.params as Record<string, unknown>).buildingName),
    ).toEqual(['钱塘印'])
  })

  it('shows 剩余 for this month only, and is back on this month after the detail', async () => {
    await openList('2', LINKAGE_KEYS)
    expect(cardOf('江湾里').find('[data-test="time-left"]').text()).toBe('剩余 8:00')
    // Changes the year and keeps the month number, as from 2030-05 to 2029-05, so a page comparing
    // month numbers alone would fail.
    const sameMonthLastYear = `${Number(month.slice(0, 4)) - 1}${month.slice(4)}`
    await pickMonth(sameMonthLastYear)
    expect(page().find('[data-test="time-left"]').exists()).toBe(false)
    await kit.navigate('/pages/function/maintenance/linkDetail')
    await later()
    kit.back(1)
    await later()
    // Last year's month was picked before leaving, so the request after coming back must have been
    // made with the month reset.
    expect((bodies(LIST).at(-1)!.params as Record<string, unknown>).effectiveTime).toBe(month)
    expect(page().find('[data-test="month-picker"]').text()).toBe(`${month.slice(0, 4)}年${month.slice(5)}月`)
    expect(page().find('[data-test="time-left"]').exists()).toBe(true)
  })
})

describe('linkage plans: booking and detail', () => {
  it('去预约 opens the booking form for a building that may book, with the query in order', async () => {
    await openList()
    expect(cardOf('钱塘印象城').find('[data-test="book"]').exists()).toBe(false)
    await tap(cardOf('江湾里'), '[data-test="book"]')
    expect(top()).toBe('pages/function/maintenance/linktemporary')
    expect(queryKeys()).toEqual(['buildingId', 'buildingName', 'effectiveTime', 'scheduling'])
    expect(kit.pages().at(-1)?.options).toMatchObject({ buildingId: '1004', effectiveTime: month, scheduling: '2' })
  })

  it.each([
    ['another month', '2', monthOf(Date.now(), -1), '只可预约当月计划'],
    ['a building whose time is 0:00', '3', month, '预约时间已用尽'],
  ])('去预约 in %s says so and stays', async (_name, scheduling, value, shown) => {
    // Both booking keys are given, so the booking line is there for either scheduling, and what
    // refuses is the month or the used-up time.
    await openList(scheduling, ['maintenance_temporary_approve', 'maintenance_linkage_approve'])
    await pickMonth(value)
    await tap(cardOf('江湾里'), '[data-test="book"]')
    expect(toasts()).toEqual([shown])
    expect(top()).toBe(PAGE)
  })

  it('a temporary list without the booking key shows no booking line', async () => {
    // The default apps of the crew lack the key for temporary booking, which the refusal test
    // above has to name.
    await openList('3')
    expect(page().find('.title-bar').text()).toContain('临时测试计划')
    expect(page().find('[data-test="book"]').exists()).toBe(false)
  })

  it('a pending window refuses its detail; an approved one opens it with the query in order', async () => {
    await openList()
    // Status 1 is a window still waiting for approval.
    const pending = seedWindow(2, (a) => a.applicationStatus === 1)
    await tap(blocksOf(pending.id)[0])
    expect(toasts()).toEqual(['该计划还未通过审核'])
    const { id, startTime } = due()
    await tap(blocksOf(id)[0])
    expect(queryKeys()).toEqual([
      'buildingId',
      'buildingName',
      'effectiveTime',
      'appointmentApplyId',
      'endTime',
      'startTime',
      'maintenanceStart',
      'scheduling',
    ])
    // The seed holds maintenanceStart as the number 1; it arrives as text because it travels in
    // the query.
    expect(kit.pages().at(-1)?.options).toMatchObject({ appointmentApplyId: id, startTime, maintenanceStart: '1' })
  })

  it('without the detail key a block opens nothing', async () => {
    await openList('2', ['maintenance_linkage_test'])
    await tap(blocksOf(due().id)[0])
    // Both are compared at once: the tap neither leaves the page nor explains itself with a toast.
    expect([top(), toasts()]).toEqual([PAGE, []])
  })
})

describe('linkage plans: run states', () => {
  const popup = () => page().find('[data-popup="linktest"]')

  it('shows the buttons only with the test key', async () => {
    await openList('2', ['maintenance_linkage_detail'])
    expect(buttonsOf(due().id)).toEqual([])
  })

  it('进入测试 sends 2, 退出测试 3 and 结束 4, each after its own question; a cancel sends nothing', async () => {
    await openList()
    const { id } = due()
    expect(buttonsOf(id)).toEqual(['结束', '进入测试'])
    await tap(blocksOf(id)[0].find('[data-action="enter"]'))
    // The button lies inside a block that opens the detail when tapped, so staying here shows that
    // the tap did not count for the block too.
    expect(top()).toBe(PAGE)
    expect(popup().find('.confirm-popup__title').text()).toBe('正在进入联动测试模式')
    expect(popup().find('[data-test="popup-cancel"]').text()).toBe('取消操作')
    await tap(popup(), '[data-test="popup-confirm"]')
    expect(bodies(STATUS)).toEqual([{ id, maintenanceStart: 2 }])
    // State 2 offers the way out; after state 3 the way in is offered again, so a window can be
    // entered more than once until it is ended.
    expect(buttonsOf(id)).toEqual(['结束', '退出测试'])

    await tap(blocksOf(id)[0].find('[data-action="exit"]'))
    expect(popup().find('.confirm-popup__title').text()).toBe('确定退出联动测试？')
    expect(popup().find('.link-test__con span').attributes('style')).toMatch(/color/)
    await tap(popup(), '[data-test="popup-confirm"]')
    expect(bodies(STATUS).at(-1)).toEqual({ id, maintenanceStart: 3 })
    expect(buttonsOf(id)).toEqual(['结束', '进入测试'])

    await tap(blocksOf(id)[0].find('[data-action="end"]'))
    expect(popup().find('[data-test="popup-cancel"]').text()).toBe('取消退出')
    await tap(popup(), '[data-test="popup-cancel"]')
    // Still the two requests for entering and leaving: the cancelled question added none.
    expect(bodies(STATUS)).toHaveLength(2)
    await tap(blocksOf(id)[0].find('[data-action="end"]'))
    await tap(popup(), '[data-test="popup-confirm"]')
    expect(bodies(STATUS).at(-1)).toEqual({ id, maintenanceStart: 4 })
    expect(labelsOf(id)).toEqual(['已结束'])
    expect(blocksOf(id)[0].text()).toContain('使用时长：0分钟')
    // the booking line waits for the next load
    expect(cardOf('钱塘印象城').find('[data-test="book"]').exists()).toBe(false)
  })

  // Unlike the list, which ignores a reply with "200" as text, the status update accepts it.
  // Neither outcome shows a toast, so the label is what tells them apart.
  it.each([
    ['"200" as text ends it', { code: '200' }, ['已结束']],
    ['a refusal leaves it', { code: 500 }, ['已通过']],
  ])('a reply of %s, silently', async (_name, body, labels) => {
    await openList()
    const { id } = due()
    kit.control.mock.script({ path: STATUS, body, times: 1 })
    await tap(blocksOf(id)[0].find('[data-action="end"]'))
    await tap(popup(), '[data-test="popup-confirm"]')
    expect(labelsOf(id)).toEqual(labels)
    expect(toasts()).toEqual([])
  })
})
