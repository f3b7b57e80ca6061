/*
 * Tests the list of check modes and the form that applies for one, both mounted for real, while
 * the detail page stands in blank. The list tests sign in, open the page, act on a card or block,
 * and then compare the mock's journal with what is drawn. The form tests fill the fields through
 * the pickers, submit, and follow the chain from the request for the open mode, through the
 * question, to the application itself. Expected values are often taken from the mock's live state,
 * because its applications are placed around the present time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/checkMode'
const APPLY = 'pages/function/maintenance/checkModeTemporary'
const API = '/api/api-fire-web/wbCheckApply'
const LIST = `${API}/getWbCheckApplyPage`
const STATUS = `${API}/updateStatus`
/**
 * The building id is part of the path, so this matches only requests for 1004, the building every
 * form test applies for.
 */
const OPEN = `${API}/getOpenBuilding/1004`
const month = monthOf(Date.now())

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([PAGE, APPLY]) }))
})
// Without this, the fake clock of the countdown test would leak into the tests after it, whose
// waits need running timers.
afterEach(() => vi.useRealTimers())

const page = (path = PAGE) => wrapper.find(`[data-page="${path}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const toasts = () => kit.control.toasts.map((t) => [t.title, t.duration])
const top = () => kit.pages().at(-1)?.route
/**
 * Searched afresh on each call, since a reload may redraw the cards. An unknown name gives
 * undefined despite the `!`, and the test then fails at the first use of it.
 */
const cardOf = (name: string) =>
  page()
    .findAll('[data-test="card"]')
    .find((c) => c.find('.check-card__name').text() === name)!
const m = () => kit.control.mock.state.maintenance
/**
 * Picks an approved application of building 1002 that is not yet being tested and whose period
 * contains the present moment. Swapping the blank for a T gives the ISO form, which is read as
 * local time when it carries no zone.
 */
const approvedInside = () =>
  m().checkApplies.find(
    (a) =>
      a.buildingId === '1002' &&
      a.applyStatus === 1 &&
      a.checkStatus === 0 &&
      a.startTime < a.endTime &&
      Date.parse(a.startTime.replace(' ', 'T')) < Date.now() &&
      Date.parse(a.endTime.replace(' ', 'T')) > Date.now(),
  )!
const blockOf = (id: string) => page().find(`[data-apply="${id}"]`)

async function openList() {
  await signIn(kit, 'crew')
  await visit(kit, PAGE)
}

describe('check-mode list', () => {
  // The whole body is compared, so any further filter sent along would fail the test.
  it('asks by month and search alone, and draws each card with its countdown and blocks', async () => {
    await openList()
    expect(journal(LIST).map((e) => e.json)).toEqual([
      { params: { effectiveTime: month, buildingName: '' }, pageNo: 1, pageSize: 20 },
    ])
    const busy = cardOf('钱塘印象城')
    // The time left may already have run down a little between building the mock data and drawing
    // the card, so anything from 26:00:00 to 25:59:50 passes. Hours are not folded into days.
    expect(busy.find('.check-card__count').text()).toMatch(/^倒计时：(26:00:00|25:59:5\d)$/)
    expect(busy.find('[data-test="book"]').exists()).toBe(false)
    // Compares the order too: the blocks must appear exactly in this sequence, which is not sorted
    // by number.
    expect(busy.findAll('[data-test="block"]').map((b) => b.attributes('data-block'))).toEqual([
      '3',
      '6',
      '5',
      '8',
      '1',
      '2',
      '4',
    ])
    const closed = cardOf('江湾里')
    expect(closed.find('.check-card__count').exists()).toBe(false)
    expect(closed.find('.check-card__book').text()).toBe('可预约新的检查计划去预约')
  })

  it('reads a start written with slashes like one with dashes', async () => {
    await openList()
    const slashed = m().checkApplies.find((a) => a.startTime.includes('/'))!
    expect(blockOf(slashed.id).find('.check-block__label').text()).toBe('已通过，未到时间')
    // Cutting by position works for either separator: '2030/01/10 08:00:00' gives '01.10 08:00 至',
    // just as the form with dashes would.
    expect(blockOf(slashed.id).text()).toContain(
      `${slashed.startTime.slice(5, 7)}.${slashed.startTime.slice(8, 10)} ${slashed.startTime.slice(11, 16)} 至`,
    )
  })

  it('counts every card down off one tick and stops at zero', async () => {
    // The clock is faked before the reply is scripted, so the end times and the page's countdown
    // start from the same instant. Only these timers and the date are replaced; everything else
    // runs as usual.
    vi.useFakeTimers({
      now: new Date(2030, 0, 10, 8, 0, 0),
      toFake: ['setInterval', 'clearInterval', 'Date', 'setTimeout', 'clearTimeout'],
    })
    const seconds = 3
    kit.control.mock.script({
      path: LIST,
      body: {
        code: 200,
        result: {
          data: [
            { buildingId: '1', buildingName: 'A', remainingTime: fmt(Date.now() + seconds * 1000) },
            { buildingId: '2', buildingName: 'B', remainingTime: fmt(Date.now() - 60_000) },
          ],
          totalCount: 2,
          pageSize: 20,
        },
      },
    })
    await openList()
    const shown = () =>
      page()
        .findAll('[data-test="countdown"]')
        .map((c) => c.text())
    // A ends three seconds ahead. B ended a minute ago and must show zero, not a negative time.
    // One second later A shows 2, and after five more it is past its end and also stays at zero.
    expect(shown()).toEqual(['00:00:03', '00:00:00'])
    await later(1000)
    expect(shown()).toEqual(['00:00:02', '00:00:00'])
    await later(5000)
    expect(shown()).toEqual(['00:00:00', '00:00:00'])
  })

  it('去预约 opens the application only in this month', async () => {
    await openList()
    const picker = page().findComponent({ name: 'MonthPicker' })
    // Updates the model before announcing the change, so a handler that reads the bound month
    // already finds the new one.
    picker.vm.$emit('update:modelValue', monthOf(Date.now(), 1))
    picker.vm.$emit('change', monthOf(Date.now(), 1))
    await later()
    // next month holds no application: every card may apply
    await tap(cardOf('江湾里'), '[data-test="book"]')
    // The button is offered in the other month as well; the refusal comes only on the tap, as a
    // short message.
    expect(toasts()).toEqual([['只可预约当月计划', 500]])
    picker.vm.$emit('update:modelValue', month)
    picker.vm.$emit('change', month)
    await later()
    await tap(cardOf('江湾里'), '[data-test="book"]')
    // Polls for the route, because the page may open a little after the tap has settled.
    await vi.waitFor(() => expect(top()).toBe(APPLY))
    expect(kit.pages().at(-1)?.options).toEqual({ buildingId: '1004', buildingName: '江湾里', effectiveTime: month })
  })

  it('a block opens the detail with the application', async () => {
    await openList()
    const a = approvedInside()
    await tap(blockOf(a.id))
    expect(top()).toBe('pages/function/maintenance/checkModeDetail')
    // Compared as a whole: the detail page gets everything through its query, including the exact
    // start and end strings of the application.
    expect(kit.pages().at(-1)?.options).toEqual({
      buildingId: '1002',
      buildingName: '钱塘印象城',
      effectiveTime: month,
      appointmentApplyId: a.id,
      startTime: a.startTime,
      endTime: a.endTime,
      maintenanceStart: '1',
    })
  })

  it('进入测试 sends checkStatus 1 and reloads; 结束 cancelled leaves both buttons', async () => {
    await openList()
    const a = approvedInside()
    const popup = () => page().find('[data-popup="linktest"]')
    await tap(blockOf(a.id).find('[data-action="end"]'))
    expect(popup().find('.confirm-popup__title').text()).toBe('确定退出检查测试？')
    // Cancelling must leave the block as it was. The journal check further down also proves that
    // it sent nothing, since only the later confirmation appears there.
    await tap(popup(), '[data-test="popup-cancel"]')
    expect(
      blockOf(a.id)
        .findAll('[data-action]')
        .map((b) => b.text()),
    ).toEqual(['结束', '进入测试'])
    await tap(blockOf(a.id).find('[data-action="enter"]'))
    expect(popup().find('.confirm-popup__title').text()).toBe('正在进入检查测试模式')
    await tap(popup(), '[data-test="popup-confirm"]')
    expect(journal(STATUS).map((e) => e.json)).toEqual([{ id: a.id, checkStatus: 1 }])
    // One load from opening the page and one after the status change. The block then moves from 6
    // to 8 because the reload reads the changed state.
    expect(journal(LIST)).toHaveLength(2)
    expect(blockOf(a.id).attributes('data-block')).toBe('8')
  })

  // The last column counts list loads including the first, so 2 means a reload followed and 1
  // means none did. Any reply leads to a reload, even a refusal, while a lost one does not. The
  // block stays at 6 in each case because the state never changed.
  it.each([
    ['a refusal reloads and shows the state unchanged', { code: 500 }, 2],
    ['"200" as text reloads too', { body: { code: '200' } }, 2],
    ['no reply reloads nothing', { drop: true as const }, 1],
  ])('%s', async (_name, script, loads) => {
    await openList()
    const a = approvedInside()
    kit.control.mock.script({ path: STATUS, ...script, times: 1 })
    await tap(blockOf(a.id).find('[data-action="end"]'))
    await tap(page(), '[data-popup="linktest"] [data-test="popup-confirm"]')
    expect(journal(LIST)).toHaveLength(loads)
    expect(blockOf(a.id).attributes('data-block')).toBe('6')
  })
})

/**
 * Declared below the test that uses it, which works because test bodies run after the module has
 * loaded; calling it directly in an earlier describe body would throw. It writes local time with
 * padded fields, such as 2030-01-10 08:00:03.
 */
const fmt = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

describe('applying for a check mode', () => {
  const modal = () => kit.control.modals.at(-1)
  const pick = async (field: string) => {
    await tap(page(APPLY), `[data-test="${field}"]`)
    // The date picker is drawn outside the page element, so it is searched in the document body.
    // Confirming without scrolling accepts the value it proposes.
    document.body.querySelector<HTMLElement>('.date-time-picker .van-picker__confirm')!.click()
    await later()
  }
  async function fill(mode: '1' | '2') {
    await visit(
      kit,
      APPLY,
      { buildingId: '1004', buildingName: '江湾里', effectiveTime: month },
      { over: ['/pages/home', `/${PAGE}`] },
    )
    await pick('start')
    await pick('end')
    await tap(page(APPLY), '[data-test="mode"]')
    // Selected by class, because the date pickers contain components of the same name. Mode '2' is
    // reported with index 1.
    const picker = wrapper.findAllComponents({ name: 'VanPicker' }).find((c) => c.classes('check-apply__modes'))!
    picker.vm.$emit('confirm', { selectedValues: [mode], selectedOptions: [], selectedIndexes: [Number(mode) - 1] })
    await later()
  }
  const submit = () => tap(page(APPLY), '[data-test="submit"]')

  beforeEach(() => signIn(kit, 'crew'))

  it('refuses an empty form and asks nothing', async () => {
    await visit(kit, APPLY, { buildingId: '1004', buildingName: '江湾里', effectiveTime: month })
    await submit()
    expect(toasts()).toEqual([['请补充完整申请表', 500]])
    // The check for completeness comes before the first request, so the server hears nothing of an
    // empty form.
    expect(journal(OPEN)).toHaveLength(0)
  })

  it.each([
    ['1', '是否确认开启此门店的检查模式，'],
    ['2', '是否确认开启此门店的全覆盖模式，'],
  ] as const)('mode %s: asks to close the open one, and cancelling sends nothing', async (mode, question) => {
    await fill(mode)
    await submit()
    expect(modal()?.options.title).toBe('提示')
    // The period of the mode to be closed varies with the mock data, so it is matched loosely
    // while the wording around it is fixed.
    expect(modal()?.options.content).toMatch(
      new RegExp(`^${question}此操作会强制关闭您此前申请的检查模式（.+），请慎重选择！$`),
    )
    modal()!.answer(false)
    await later()
    expect(journal(`${API}/apply`)).toHaveLength(0)
    expect(top()).toBe(APPLY)
  })

  it('confirmed, sends the month as its first second and goes back', async () => {
    await fill('2')
    await submit()
    modal()!.answer(true)
    await later()
    expect(journal(`${API}/apply`)[0].json).toMatchObject({
      buildingId: '1004',
      effectiveTime: `${month}-01 00:00:00`,
      modeType: '2',
      buildingName: '江湾里',
    })
    expect(top()).toBe(PAGE)
  })

  it('stops silently when the open-mode reply says no success, and shows a refusal for 3000 ms', async () => {
    await fill('1')
    // The code says 200 but `success` is false, and `success` decides: no question, no message, no
    // application.
    kit.control.mock.script({ path: OPEN, body: { success: false, code: 200, message: '' }, times: 1 })
    await submit()
    expect([kit.control.modals.length, toasts(), journal(`${API}/apply`).length]).toEqual([0, [], 0])
    // Success without an open mode in the reply means there is nothing to close, so the second
    // submit skips the question and applies at once. The form is still filled from before.
    kit.control.mock.script({ path: OPEN, body: { success: true, message: '' }, times: 1 })
    kit.control.mock.script({
      path: `${API}/apply`,
      body: { success: false, code: 200, message: '时间冲突' },
      times: 1,
    })
    await submit()
    expect(kit.control.modals).toHaveLength(0)
    expect(toasts()).toEqual([['时间冲突', 3000]])
    expect(top()).toBe(APPLY)
  })
})
