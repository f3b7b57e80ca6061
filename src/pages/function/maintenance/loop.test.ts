/*
 * Tests the periodic booking form, from choosing a system and its content to the insert and the
 * delayed return. The system has to be chosen before the content, because choosing one empties the
 * content field. Page fields are read through the wrapper, while the rows and buttons of the
 * panels are looked up in the document body. Results are read from the journal, the toasts and the
 * page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { takeTimes } from '@/test/maintenance-pages'
import { hostProbes, later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/loop'
const API = '/api/api-fire-web'
const INSERT = `${API}/appointmentApply/insert`
const CONTENT = `${API}/maintenanceScopeTest/getScopeTest`
const SYSTEMS = `${API}/maintenanceConfig/getMaintenanceSysByParam`
const month = monthOf(Date.now())

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})
afterEach(() => vi.useRealTimers())

const { page, sent: journal } = hostProbes(() => ({ kit, wrapper }), PAGE)
const body = () => document.body
/**
 * Searching from the body finds the panels' parts even where a popup is placed outside the page's
 * own element.
 */
const el = (selector: string) => body().querySelector<HTMLElement>(selector)
const all = (selector: string) => [...body().querySelectorAll<HTMLElement>(selector)]
const toasts = () => kit.control.toasts.map((t) => t.title)
/**
 * Returns the input itself, so callers read its current value with .value.
 */
const value = (test: string) => page().find(`[data-test="${test}"] input`).element as HTMLInputElement
/**
 * A missing node throws here and fails the test at the tap. The wait lets the page redraw before
 * the next lookup.
 */
const click = async (node: HTMLElement | null | undefined) => {
  node!.click()
  await later()
}

async function openForm() {
  await signIn(kit, 'crew')
  await visit(
    kit,
    PAGE,
    { buildingId: '1004', buildingName: '西溪天街', effectiveTime: month },
    { over: ['/pages/home', '/pages/function/maintenance/wbTest'] },
  )
}

/** Chooses the system at `at` (0 by confirming untouched). */
async function chooseSystem(at = 0) {
  await tap(page(), '[data-test="range"]')
  if (at > 0) await click(all('[data-test="range-row"]')[at])
  await click(el('[data-test="range-sure"]'))
}

/**
 * Leaves the panel open, so the caller confirms or closes it. Without arguments it just opens the
 * panel, and an index given twice ticks and then unticks.
 */
async function tickScopes(...at: number[]) {
  await tap(page(), '[data-test="content"]')
  for (const i of at) await click(all('[data-test="scope-box"]')[i])
}

describe('periodic booking: bodies', () => {
  it('books scope tests with one name under two types: two ids, loopCount 1, the name twice', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseSystem(3) // 消防应急广播, system 66
    await tickScopes(0, 1)
    await click(el('[data-test="content-sure"]'))
    // The two entries differ in type but not in name, so the text repeats the name instead of
    // merging them.
    expect(value('content').value).toBe('1层 广播回路、1层 广播回路')
    await tap(page(), '[data-test="submit"]')
    const sent = journal(INSERT)[0].json as Record<string, unknown>
    expect(Object.keys(sent)).toEqual([
      'endDate',
      'fireproofSysId',
      'startDate',
      'buildingId',
      'effectiveTime',
      'scheduling',
      'scopeTestIdList',
      'loopCount',
    ])
    // loopCount does not follow the number of ids: two scope tests sharing one name count as 1.
    expect(sent).toMatchObject({ fireproofSysId: 66, scheduling: 0, loopCount: 1 })
    expect(sent.scopeTestIdList).toHaveLength(2)
    expect(toasts()).toContain('新增成功')
  })

  it('books device types by their codes alone', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseSystem(4) // 67: its last row has no scope tests
    await tap(page(), '[data-test="content"]')
    await click(all('[data-test="device-box"]')[0])
    await click(el('[data-test="content-sure"]'))
    await tap(page(), '[data-test="submit"]')
    const sent = journal(INSERT)[0].json as Record<string, unknown>
    expect(sent.deviceTypeCodeList).toEqual(['DQ02'])
    // Checks that the key is missing altogether, not sent as an empty list.
    expect('scopeTestIdList' in sent).toBe(false)
  })
})

describe('periodic booking: form rules', () => {
  it('without content sends and shows nothing; without an end shows "请补充完整申请内容"', async () => {
    await openForm()
    await tap(page(), '[data-test="submit"]')
    await chooseSystem()
    await tickScopes(0)
    await click(el('[data-test="content-sure"]'))
    await tap(page(), '[data-test="submit"]')
    // One toast for two submits: the first, with no content, was silent, and the second had
    // content but no times.
    expect(toasts()).toEqual(['请补充完整申请内容'])
    expect(journal(INSERT)).toHaveLength(0)
  })

  it('fills an empty field when tapped (seconds "00"), never a filled one, and a cancel keeps the value', async () => {
    // Fakes Date alone, so timers still run and later() still resolves. Months count from 0, so 4
    // is May.
    vi.useFakeTimers({ now: new Date(2030, 4, 6, 10, 20, 45), toFake: ['Date'] })
    await openForm()
    await tap(page(), '[data-test="start"]')
    // 10:20:45 plus 5 minutes, with the seconds set to "00".
    expect(value('start').value).toBe('2030-05-06 10:25:00')
    await click(el('.date-time-picker .van-picker__cancel'))
    expect(value('start').value).toBe('2030-05-06 10:25:00')
    // Moves the clock so that a refill would show: the start would become 11:05:00 instead of
    // staying at 10:25:00.
    vi.setSystemTime(new Date(2030, 4, 6, 11, 0, 0))
    await tap(page(), '[data-test="start"]')
    await click(el('.date-time-picker .van-picker__cancel'))
    expect(value('start').value).toBe('2030-05-06 10:25:00')
    await tap(page(), '[data-test="end"]')
    // Counted from the current time, 11:00 plus 35 minutes, and not from the start already in the
    // field.
    expect(value('end').value).toBe('2030-05-06 11:35:00')
  })

  it('a system chosen again empties the content; a reopened list is unticked while the form keeps it', async () => {
    await openForm()
    await chooseSystem()
    await tickScopes(0)
    await click(el('[data-test="content-sure"]'))
    expect(value('content').value).toBe('B1层 感烟探测器')
    await tickScopes()
    expect(all('[data-test="scope-box"] .van-checkbox__icon--checked')).toHaveLength(0)
    // Opening the content panel asks for its list each time, which is why the ticks are gone on
    // reopening.
    expect(journal(CONTENT)).toHaveLength(2)
    await click(el('[data-test="content-close"]'))
    expect(value('content').value).toBe('B1层 感烟探测器')
    // The same system as before: confirming it is enough to empty the content, even without a
    // change.
    await chooseSystem()
    expect(value('content').value).toBe('')
    // The list of systems, in contrast, is fetched once and kept for the second choice.
    expect(journal(SYSTEMS)).toHaveLength(1)
  })

  // For system 66 the first tap ticks two boxes of one name. A second tap on the same box clears
  // that box alone, so 2 - 1 = 1 stays ticked.
  it.each([
    ['66 spreads a tick to the same name', 3, [0], 2],
    ['66 does not spread an untick', 3, [0, 0], 1],
    ['67 spreads nothing', 4, [0], 1],
  ])('%s', async (_n, system, taps, checked) => {
    await openForm()
    await chooseSystem(system)
    await tickScopes()
    for (const i of taps) {
      await click(all('[data-test="scope-box"]')[i])
      await later(150)
    }
    expect(all('[data-test="scope-box"] .van-checkbox__icon--checked')).toHaveLength(checked)
  })

  it('while one kind is ticked the other kind is locked', async () => {
    await openForm()
    await chooseSystem(4)
    await tickScopes(0)
    // A scope test is ticked already, so this tap on a device type must have no effect, and the
    // confirmed text names the scope test alone.
    await click(all('[data-test="device-box"]')[0])
    expect(all('[data-test="device-box"] .van-checkbox__icon--checked')).toHaveLength(0)
    await click(el('[data-test="content-sure"]'))
    expect(value('content').value).toBe('B1层 配电回路')
  })
})

describe('periodic booking: return', () => {
  it('goes back 2000 ms after success; a refusal shows its message and keeps the entries; one insert per double tap', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseSystem()
    await tickScopes(0)
    await click(el('[data-test="content-sure"]'))
    kit.control.mock.script({ path: INSERT, code: 500, body: undefined, times: 1 })
    await tap(page(), '[data-test="submit"]')
    expect(toasts().at(-1)).toBe('scripted')
    expect(value('content').value).toBe('B1层 感烟探测器')
    const button = page().find('[data-test="submit"]')
    // Both clicks are dispatched before either is awaited, so the second arrives before the page
    // can redraw the button.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await later()
    // One refused insert and one accepted; a double tap let through would make three.
    expect(journal(INSERT)).toHaveLength(2)
    expect(kit.pages().at(-1)?.route).toBe(PAGE)
    await later(2100)
    expect(kit.pages().at(-1)?.route).toBe('pages/function/maintenance/wbTest')
  })

  it('drops the return when the form was left first', async () => {
    await openForm()
    await takeTimes({ page })
    await chooseSystem()
    await tickScopes(0)
    await click(el('[data-test="content-sure"]'))
    await tap(page(), '[data-test="submit"]')
    // Leaves by hand before the 2000 ms are over.
    kit.back(1)
    await later()
    await later(2100)
    // A return still pending would have gone back once more and left home alone in the stack.
    expect(kit.pages().map((p) => p.route)).toEqual(['pages/home', 'pages/function/maintenance/wbTest'])
  })
})
