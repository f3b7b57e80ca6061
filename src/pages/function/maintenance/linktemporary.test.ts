/*
 * Tests the form that books a linkage or temporary test, from its opening request to the insert
 * and the step back. openForm places home and the plan list beneath the form, so going back has
 * somewhere to land. The takeTimes helper fills the times and chooseScope works the scope panel;
 * the tests then read the journal, the toasts, the page stack or the mock's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { takeTimes } from '@/test/maintenance-pages'
import { hostProbes, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/linktemporary'
const API = '/api/api-fire-web'
const INSERT = `${API}/appointmentApply/insertTestApply`
const LIMIT = `${API}/appointmentApply/getTimeLimit`
const month = monthOf(Date.now())

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})
// Restores the real clock, so a fake one set during a test cannot leak into the next.
afterEach(() => vi.useRealTimers())

/**
 * The probes get a function, not the values, because kit and wrapper are still unassigned here and
 * are replaced before each test.
 */
const { page, sent: journal } = hostProbes(() => ({ kit, wrapper }), PAGE)
const value = (test: string) => (page().find(`[data-test="${test}"] input`).element as HTMLInputElement).value
/**
 * Gives "true" or "false" as text in page order. Index 0 is the 全选 box, which follows the single
 * options.
 */
const ticks = () =>
  page()
    .findAll('.test-scope__box.van-checkbox')
    .map((b) => b.attributes('aria-checked'))

async function openForm(scheduling = '2') {
  await signIn(kit, 'crew')
  await visit(
    kit,
    PAGE,
    { buildingId: '1004', buildingName: '江湾里', effectiveTime: month, scheduling },
    { over: ['/pages/home', '/pages/function/maintenance/linkage?scheduling=2'] },
  )
}

/** Opens the scope panel, ticks the options at `at` (all of them with "all") and ends with `end`. */
async function chooseScope(at: number[] | 'all', end: 'sure' | 'cancel' | 'close' = 'sure') {
  await tap(page(), '[data-test="scope"]')
  // An empty array ticks nothing and goes straight to the ending, which is how an empty scope gets
  // confirmed.
  if (at === 'all') await tap(page(), '[data-test="scope-all"]')
  else for (const i of at) await tap(page().findAll('[data-test="scope-option"]')[i])
  await tap(page(), `[data-test="scope-${end}"]`)
}

describe('linkage booking', () => {
  it('asks the budgets of the building and shows the tip of its kind', async () => {
    await openForm('3')
    expect(journal(LIMIT)[0].query).toEqual({ buildingId: '1004' })
    expect(page().find('[data-test="tip"]').text()).toBe('临时测试预约每月总时长不超过6小时')
    expect(page().find('.title-bar').text()).toContain('临时测试申请')
  })

  it('sends the body in the back end order with scheduling as text, then goes back at once', async () => {
    await openForm()
    await takeTimes({ page })
    // Options 0 and 2 of the five carry the ids 11 and 13. The field shows their names joined by a
    // comma, while the body sends the ids.
    await chooseScope([0, 2])
    expect(value('scope')).toBe('火灾报警系统,自动喷水灭火系统')
    await tap(page(), '[data-test="submit"]')
    const sent = journal(INSERT)[0].json as Record<string, unknown>
    // Compares the key order, which toMatchObject below does not look at.
    expect(Object.keys(sent)).toEqual([
      'buildingId',
      'effectiveTime',
      'endDate',
      'fireproofSysIdList',
      'scheduling',
      'startDate',
    ])
    expect(sent).toMatchObject({
      buildingId: '1004',
      effectiveTime: month,
      fireproofSysIdList: [11, 13],
      scheduling: '2',
    })
    expect(kit.pages().at(-1)?.route).toBe('pages/function/maintenance/linkage')
    expect(kit.control.toasts).toEqual([])
  })

  // The second row fills the times first, so the empty scope is the one thing left to refuse.
  it.each([
    ['nothing chosen', async () => {}],
    ['an empty scope confirmed', async () => (await takeTimes({ page }), await chooseScope([]))],
  ])('refuses %s with "请补充完整申请表"', async (_name, fill) => {
    await openForm()
    await fill()
    await tap(page(), '[data-test="submit"]')
    expect(kit.control.toasts.map((t) => t.title)).toEqual(['请补充完整申请表'])
    expect(journal(INSERT)).toHaveLength(0)
  })

  it('全选 follows the single ticks; 取消 clears the panel but the form keeps and sends its choice', async () => {
    await openForm()
    await chooseScope('all')
    expect(value('scope').split(',')).toHaveLength(5)
    await tap(page(), '[data-test="scope"]')
    // Unticking one option must clear 全选, and ticking it again must set it, without a tap on 全选
    // itself.
    await tap(page().findAll('[data-test="scope-option"]')[1])
    expect(ticks()[0]).toBe('false')
    await tap(page().findAll('[data-test="scope-option"]')[1])
    expect(ticks()[0]).toBe('true')
    // From here the panel and the form differ: the reopened panel is empty, yet the form still
    // holds the five confirmed systems and sends their ids.
    await tap(page(), '[data-test="scope-cancel"]')
    await tap(page(), '[data-test="scope"]')
    expect(ticks().every((t) => t === 'false')).toBe(true)
    // Leaves the empty panel without confirming it; confirming would put an empty scope into the
    // form.
    await tap(page(), '[data-test="scope-close"]')
    await takeTimes({ page })
    await tap(page(), '[data-test="submit"]')
    expect((journal(INSERT)[0].json as Record<string, unknown>).fireproofSysIdList).toEqual([11, 12, 13, 66, 67])
  })

  it('shows a refusal for 3000 ms and keeps the form', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseScope([0])
    // Serves one insert, with a message of its own that the toast has to repeat.
    kit.control.mock.script({ path: INSERT, body: { code: 500, message: '超出本月测试时长' }, times: 1 })
    await tap(page(), '[data-test="submit"]')
    expect(kit.control.toasts.map((t) => [t.title, t.duration])).toEqual([['超出本月测试时长', 3000]])
    expect(kit.pages().at(-1)?.route).toBe(PAGE)
    expect(value('scope')).toBe('火灾报警系统')
  })

  it('books through the back end: the list shows the new window as pending', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseScope([1])
    await tap(page(), '[data-test="submit"]')
    // A new booking is added at the end of the mock's appointments. Scheduling is the number 2
    // here although the form sends "2", and option 1 is stored by its name.
    const added = kit.control.mock.state.maintenance.appointments.at(-1)!
    expect(added).toMatchObject({
      buildingId: '1004',
      scheduling: 2,
      applicationStatus: 1,
      fireproofSysName: '消火栓系统',
    })
  })
})
