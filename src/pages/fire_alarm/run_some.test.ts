/*
 * Exercises the runner's alarm list, where waiting alarms get photo feedback one by one or as a
 * batch. Each test mounts a new host, signs in with the seeded keys or a given subset, and opens
 * the list for one building. The mock's live alarms supply the expected rows, their order and the
 * count in the tab name. Checks then follow a tap through to the request, the stored record and
 * the options of the page it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { LONG_PRESS_MS } from '@/features/alarms/list'

const RUN_SOME = 'pages/fire_alarm/run_some'
/**
 * `asked` matches the end of the journal path, so this constant leaves out whatever prefix the
 * request carries.
 */
const WINDOW = '/api-fire-web/fireAlarmApp/getFireTreatmentWindow'
/** The runner's keys in the seed. */
const RUNNER_KEYS = [
  'fire',
  'fire_b_tofeedback',
  'fire_b_tofeedback_photo',
  'fire_b_tofeedback_detail',
  'fire_b_feedback',
  'fire_b_feedback_detail',
]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(RUN_SOME) }))
})

/** Opens the runner list of 滨江广场 as the runner, holding only `apps` when given. */
async function open(apps?: string[]) {
  // With `apps` left out the runner keeps the seeded keys. Signing in comes first because the page
  // chooses its tab and its first request by those keys.
  await signIn(kit, 'runner', { store: 'fetched', apps })
  await visit(kit, RUN_SOME, { id: '1001', name: '滨江广场' })
}

const page = () => wrapper.find(`[data-page="${RUN_SOME}"]`)
const tabs = () => page().findAll('[role="tab"]')
const tabLabels = () => tabs().map((t) => t.text())
/**
 * -1 means no tab is selected, the case of a user with neither tab key.
 */
const currentTab = () => tabs().findIndex((t) => t.attributes('aria-selected') === 'true')
const rows = () => page().findAll('.runner-row')
const asked = () => kit.control.mock.journal.filter((e) => e.path.endsWith(WINDOW)).map((e) => e.query)
const top = () => kit.pages().at(-1)
/**
 * A waiting alarm is a pending fire alarm without pictures. The filter runs on live state at each
 * call, and it returns a new array, so the tests can sort the result without reordering the mock.
 */
const waitingAlarms = () =>
  kit.control.mock.state.alarms.filter(
    (a) => a.buildingId === '1001' && a.stage === '0' && a.infoType === '0' && !a.picList,
  )

const tapTab = (index: number) => tap(tabs().at(index))
/**
 * 全选 is a checkbox and not a button, so the selector has to cover both for one helper to reach it
 * by text.
 */
const tapText = (root: ReturnType<typeof page>, text: string) =>
  tap(root, 'button, [role="button"], .van-checkbox', text)

/** A long press on a row's text; `release` is what the lifted finger clicks, as the browser does. */
async function longPress(index: number, release = rows()[index].find('.runner-row__line')) {
  // The default for `release` is evaluated when the helper is called, so the element to click is
  // chosen before batch mode redraws the row.
  const row = rows()[index]
  await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await later(LONG_PRESS_MS + 20)
  await row.trigger('pointerup')
  await tap(release)
}

const answerSheet = async (tapIndex: number) => {
  // Takes the position of the entry, counted from 0, or -1 for a sheet closed without a choice.
  kit.control.sheets.at(-1)?.answer(tapIndex)
  await later()
}

describe('runner list: tabs', () => {
  it.each([
    // keys, tab it opens on, fireStatus asked, tab after tapping the other one
    ['both tab keys', RUNNER_KEYS, 0, '4', 1],
    ['only the fed-back key', ['fire_b_feedback'], 1, '3', 1],
    // the back end refuses an empty fireStatus, so the counter stays
    ['neither tab key', ['fire'], -1, '', -1],
  ])('with %s it opens on tab %s, asks fireStatus "%s"', async (_, apps, start, fireStatus, afterTap) => {
    await open(apps)
    expect(tabLabels()).toEqual([start === -1 ? '待反馈(0)' : `待反馈(${waitingAlarms().length})`, '已反馈'])
    expect(currentTab()).toBe(start)
    expect(asked()).toEqual([{ buildingId: '1001', pageIndex: '1', pageRows: '20', fireStatus }])
    if (start === -1) expect(rows()).toHaveLength(0)

    // Taps the tab that is not open. With both keys the selection moves from 0 to 1 and a second
    // request follows. With only the fed-back key it stays on 1, so the journal still holds one
    // entry.
    await tapTab(start === 1 ? 0 : 1)
    expect(currentTab()).toBe(afterTap)
    expect(asked()).toHaveLength(afterTap === start ? 1 : 2)
  })

  it('shows the waiting rows, then the fed-back rows from page 1 after a tab tap', async () => {
    await open()
    expect(rows()).toHaveLength(waitingAlarms().length)
    const first = rows()[0]
    // Rows are drawn newest first. `lastTime` is compared as text, with `b` before `a` to get the
    // descending order.
    const newest = waitingAlarms().sort((a, b) => b.lastTime.localeCompare(a.lastTime))[0]
    expect(first.find('.runner-row__head').text()).toBe(`${newest.buildingName}火警待反馈`)
    expect(first.findAll('.runner-row__line').map((l) => l.text())).toEqual([
      newest.lastTime,
      `[${newest.pointCode}] ${newest.pointDesc} (${newest.deviceName})`,
    ])

    await tapTab(1)
    expect(asked().at(-1)).toMatchObject({ pageIndex: '1', fireStatus: '3' })
    expect(rows().every((r) => r.classes('runner-row--fed-back'))).toBe(true)
    expect(rows()[0].find('.runner-row__state').text()).toBe('火警 已反馈')
    expect(rows()[0].find('.runner-row__time').text()).toMatch(/^处理时间：\d{4}-/)
  })

  it('renames the waiting tab after every reply, also one for the fed-back tab', async () => {
    await open()
    const count = waitingAlarms().length
    // Changes the mock behind the page's back, so the new count can reach the tab name only
    // through the next reply. `count` is taken first because `waitingAlarms` drops this alarm from
    // now on.
    waitingAlarms()[0].picList = [{ path: '/p.jpg', checkType: 0 }]
    await tapTab(1)
    expect(tabLabels()[0]).toBe(`待反馈(${count - 1})`)
  })

  // A kind without a label is shown by its raw code, as '9' is here, so the row does not lose its
  // marking.
  it.each([
    ['1', '联动'],
    ['6', '预警'],
    ['9', '9'],
  ])('shows infoType %s as "%s"', async (infoType, label) => {
    kit.control.mock.script({
      path: WINDOW,
      body: { code: 200, data: { tableData: [{ id: '1', infoType }], pageParam: { totalRows: 1 }, unFeed: 1 } },
    })
    await open()
    expect(rows()[0].find('.runner-row__kind').text()).toBe(label)
  })

  it('keeps its rows when a later request fails', async () => {
    await open()
    const shown = rows().length
    // `times: 1` spends the failure on the request of the fed-back tab; the return to the waiting
    // tab is answered normally and must show the full list again.
    kit.control.mock.script({ path: WINDOW, status: 500, times: 1 })
    await tapTab(1)
    await tapTab(0)
    expect(rows()).toHaveLength(shown)
    expect(kit.isLoading()).toBe(false)
  })
})

describe('runner list: permission keys', () => {
  it.each([
    ['fire_b_chart', '.run-some__chart', false],
    ['fire_b_tofeedback_photo', '.run-some__hint', true],
    ['fire_b_tofeedback_photo', '.runner-row .van-button', true],
    ['fire_b_tofeedback_detail', '.runner-row__arrow', true],
  ])('%s shows %s (the runner has it: %s)', async (key, selector, runnerHas) => {
    // Opens the page three times in one test: with all keys, without the key in question, and with
    // the seeded set. The first pass proves that the selector can match at all, so the absence in
    // the second means something.
    await open([...RUNNER_KEYS, 'fire_b_chart'])
    expect(page().find(selector).exists()).toBe(true)
    // 'fire_b_chart' is not among the runner's keys, so for that case the filter removes nothing
    // and the element is missing simply because the key was never granted.
    await open(RUNNER_KEYS.filter((k) => k !== key))
    expect(page().find(selector).exists()).toBe(false)
    await open()
    expect(page().find(selector).exists()).toBe(runnerHas)
  })

  it('shows the fed-back arrow by fire_b_feedback_detail', async () => {
    // The key for the arrow on the waiting tab is still held, which shows that the fed-back arrow
    // follows its own key.
    await open(RUNNER_KEYS.filter((k) => k !== 'fire_b_feedback_detail'))
    await tapTab(1)
    expect(page().find('.runner-row__arrow').exists()).toBe(false)
  })

  it('opens the statistics of the building from the chart icon', async () => {
    await open([...RUNNER_KEYS, 'fire_b_chart'])
    await tap(page().find('.run-some__chart'))
    expect(top()).toMatchObject({ route: 'pages/function/fire_alarm/fire_statistics', options: { id: '1001' } })
  })

  it("shows the building and the user's name under the title, and goes home from its back arrow", async () => {
    await open()
    expect(page().find('.title-bar__subtitle').text()).toBe('滨江广场-李奔跑')
    await tap(page().find('.van-nav-bar__left'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'relaunch', url: '/pages/home' })
  })
})

describe('runner list: row actions', () => {
  it.each([
    ['拍照反馈', '1'],
    ['照片选取', '2'],
  ])('%s stores the row and opens the photo page with type %s and the row as item', async (label, type) => {
    await open()
    await tapText(rows()[1], label)
    const stored = kit.storage.get<Record<string, unknown>>('fireRunSome') as Record<string, unknown>
    const id = stored.id as string
    expect(stored).toMatchObject({ checkFlag: false, checked: false, buildingId: '1001' })
    // The tap hit the second row, so the id must be that of the second newest waiting alarm.
    expect(id).toBe(waitingAlarms().sort((a, b) => b.lastTime.localeCompare(a.lastTime))[1].id)
    expect(top()?.route).toBe('pages/function/fire_alarm/photograph')
    // `item` has to equal the serialised stored record character by character, so storage and
    // navigation must carry the same fields in the same order.
    expect(top()?.options).toEqual({ id, type, name: '滨江广场', buildingId: '1001', item: JSON.stringify(stored) })
  })

  it.each([
    [0, '0'],
    [1, '1'],
  ])('the arrow on tab %s opens the detail with toType %s after storing the row', async (tab, toType) => {
    await open()
    if (tab === 1) await tapTab(1)
    await tap(rows()[0].find('.runner-row__arrow'))
    const stored = kit.storage.get<{ id: string }>('fireRunSome') as { id: string }
    // The id is read back from storage, so this ties the opened detail to the record that was
    // written for it.
    expect(top()).toMatchObject({
      route: 'pages/function/fire_alarm/run_some_detail',
      options: { id: stored.id, toType, buildingId: '1001' },
    })
  })
})

describe('runner list: batch', () => {
  const ticks = () => rows().map((r) => r.find('.runner-row__tick').attributes('aria-checked') === 'true')
  const allTick = () => page().find('.run-some__batch .van-checkbox').attributes('aria-checked') === 'true'
  const tickRow = (index: number) => tap(rows()[index].find('.runner-row__tick'))

  it('does nothing on a long press without fire_b_tofeedback_photo', async () => {
    await open(RUNNER_KEYS.filter((k) => k !== 'fire_b_tofeedback_photo'))
    await longPress(0)
    expect(page().find('.run-some__batch').exists()).toBe(false)
    expect(rows()[0].find('.runner-row__tick').exists()).toBe(false)
  })

  it("puts the batch bar in the hint line's place; the press does not open the button under the finger", async () => {
    await open()
    // Here the finger lifts over a photo button. If the click after the press were not swallowed,
    // the photo page would open and the list would no longer be on top.
    await longPress(0, rows()[0].find('.van-button'))
    expect(page().find('.run-some__hint').exists()).toBe(false)
    expect(page().find('.run-some__batch').text()).toContain('全选')
    expect(ticks().every((t) => t === false)).toBe(true)
    expect(top()?.route).toBe(RUN_SOME)
  })

  it('sets 全选 once every row is ticked one by one, clears it when one is unticked; 取消 clears all', async () => {
    await open()
    await longPress(0)
    // 全选 is read before each tick, so it must stay off until the last one: with 4 rows it is still
    // off after 3 ticks and on after the fourth.
    for (let i = 0; i < rows().length; i++) {
      expect(allTick()).toBe(false)
      await tickRow(i)
    }
    expect(allTick()).toBe(true)
    // Needs at least three rows in the seed, as do the batch tests that tick row 2.
    await tickRow(2)
    expect(allTick()).toBe(false)

    await tapText(page(), '全选')
    expect(ticks().every(Boolean)).toBe(true)
    await tapText(page(), '取消')
    expect(page().find('.run-some__batch').exists()).toBe(false)
    // The boxes vanish with the bar, so batch mode is started again to show that 取消 cleared the
    // ticks and did not just hide them.
    await longPress(0)
    expect(ticks().some(Boolean)).toBe(false)
    expect(allTick()).toBe(false)
  })

  it('says "暂无选择" for 批量处理 without a tick and opens nothing', async () => {
    await open()
    await longPress(0)
    await tapText(page(), '批量处理')
    expect(kit.control.lastToast()).toMatchObject({ title: '暂无选择', icon: 'none' })
    expect(kit.control.sheets).toHaveLength(0)
    expect(top()?.route).toBe(RUN_SOME)
  })

  it.each([
    [0, '1'],
    [1, '2'],
  ])(
    'sends the ticked rows to the photo page from sheet entry %s (type %s), batch mode staying on',
    async (entry, type) => {
      await open()
      await longPress(0)
      await tickRow(0)
      await tickRow(2)
      // Rows 0 and 2 were ticked, so their ids are looked up in the same newest-first order that
      // the screen uses.
      const ids = [0, 2].map((i) => waitingAlarms().sort((a, b) => b.lastTime.localeCompare(a.lastTime))[i].id)
      await tapText(page(), '批量处理')
      expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['拍照反馈', '照片选取'])
      // Entry 0 gives type '1' and entry 1 gives type '2', the same types that the single-row
      // buttons send for these labels.
      await answerSheet(entry)
      expect(top()).toMatchObject({
        route: 'pages/function/fire_alarm/photograph',
        options: { ids: ids.join(','), type, name: '滨江广场', buildingId: '1001', batchFlag: 'true' },
      })
      kit.back()
      await later()
      // Opening the photo page does not end the batch: after coming back the bar is still there.
      expect(page().find('.run-some__batch').exists()).toBe(true)
    },
  )

  it('opens nothing when the sheet is cancelled', async () => {
    await open()
    await longPress(0)
    await tickRow(0)
    await tapText(page(), '批量处理')
    await answerSheet(-1)
    expect(top()?.route).toBe(RUN_SOME)
  })
})
