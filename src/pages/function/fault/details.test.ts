/*
 * Opens the detail pages of a pending, a repairing and a completed fault in a test host and checks
 * what they draw, request and navigate to. `open` signs in, stores a fault record and visits the
 * page on top of the home page and a stubbed list. The pages take the record from storage and the
 * two later ones ask `DETAIL` for its history, so a reply for `DETAIL` has to be scripted before
 * `open`. Replies to taps can be scripted afterwards. The tests then read the result from the
 * request journal, the toasts, the sheets and the page stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { blankPage, later, mountHost, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { FAULT_INFO_KEY, type FaultItem } from '@/features/faults/fault'

const PENDING = 'pages/function/fault/pending_detail'
const FILLING = 'pages/function/fault/filling_detail'
const COMPLETE = 'pages/function/fault/complete_detail'
const DETAIL = '/api/api-fire-web/faultApp/getDetail'
const DEAL = '/api/api-fire-web/faultApp/dealBeginning'

/**
 * One spy serves the whole file, so `beforeEach` resets it; otherwise calls from an earlier test
 * would count in `toHaveBeenCalledTimes(1)`.
 */
const update = vi.fn()
// the list below: only its `update` matters here
const list = defineComponent({
  // `setup` returns the render function and so cannot return `update` as well; `expose` is what
  // puts it on the public instance, where the page above can reach it.
  setup(_, { expose }) {
    expose({ update })
    return () => h('div')
  },
})
// loaded once up front, so that opening one takes no more than a flush
beforeAll(() => Promise.all([PENDING, FILLING, COMPLETE].map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  update.mockReset()
  ;({ kit, wrapper } = mountHost({
    // The list is a stub so that calls of `update` can be counted, and other targets such as the
    // personnel page come up blank: the tests check their route and options, not their content.
    loadPage: async (p) =>
      [PENDING, FILLING, COMPLETE].includes(p) ? loadPage(p) : p === 'pages/function/fault/index' ? list : blankPage,
  }))
})
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

const fault = (over: Partial<FaultItem> = {}): FaultItem => ({
  id: '271910010000001',
  buildingId: '1001',
  buildingName: '滨江广场',
  pointCode: '1-01-001',
  locationDescribe: '1F中庭东侧吊顶',
  devTypeName: '点型光电感烟火灾探测器',
  fasName: '火灾报警系统',
  dataType: '故障',
  faultType: '0',
  startTime: '2023-10-27 14:00:00',
  endTime: '2023-10-27 15:36:05',
  checked: false,
  ...over,
})

/**
 * The order matters: the permission keys and the record must be in place before the page opens.
 * With `null` nothing is stored, but a record already in storage stays. The routes in `over` lie
 * beneath the page, so one step back lands on the list.
 */
async function open(path: string, record: FaultItem | null = fault(), apps = ['fault_b_deal_deal2']) {
  await signIn(kit, 'duty', { apps })
  if (record) kit.storage.set(FAULT_INFO_KEY, record)
  await visit(kit, path, {}, { over: ['/pages/home', '/pages/function/fault/index?id=1001&name=x'] })
}

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const top = () => kit.pages().at(-1)

function scriptDetail(data: unknown) {
  kit.control.mock.script({ path: DETAIL, body: { code: 200, data } })
}

describe('fault details: the frame', () => {
  it.each([
    [PENDING, '待处理故障', '首次上报时间', '最后上报时间'],
    [FILLING, '故障处理中', '首次报警时间', '最后报警时间'],
    [COMPLETE, '故障已维修', '首次上报时间', '最后上报时间'],
  ])('%s shows the heading, the building card and the times', async (path, heading, first, last) => {
    await open(path)
    expect(page(path).find('[data-test="heading"]').text()).toBe(heading)
    expect(page(path).find('[data-test="building"]').text()).toBe('滨江广场')
    expect(page(path).find('[data-test="point"]').text()).toBe('[1-01-001]1F中庭东侧吊顶(点型光电感烟火灾探测器)')
    // Label and value are compared as one string, `startTime` under the first label and `endTime`
    // under the last, so swapping the two times fails.
    expect(
      page(path)
        .findAll('[data-test="time"]')
        .map((t) => t.text()),
    ).toEqual([`${first}2023-10-27 14:00:00`, `${last}2023-10-27 15:36:05`])
    expect(page(path).find('[data-test="report-entry"]').text()).toBe('火灾报警系统故障2023-10-27 14:00:00')
  })

  it.each([
    [PENDING, 'relaunch', '/pages/home'],
    [FILLING, 'relaunch', '/pages/home'],
    [COMPLETE, 'back', '1'],
  ])('the close icon of %s does %s %s', async (path, op, url) => {
    await open(path)
    await tap(page(path).find('[data-test="close"]'))
    expect(kit.control.navigations.at(-1)).toEqual({ op, url })
  })

  it.each([FILLING, COMPLETE])('%s without a stored record draws only its bar and asks nothing', async (path) => {
    // `open` with `null` does not clear the key, so it is emptied here.
    kit.storage.remove(FAULT_INFO_KEY)
    await open(path, null)
    expect(page(path).find('[data-test="heading"]').exists()).toBe(false)
    expect(asked(DETAIL)).toEqual([])
  })
})

describe('pending fault detail', () => {
  // A missing and an empty `bxPic` must both give no picture. A plain `''.split(',')` would yield
  // one empty entry and thus an image without a source.
  it.each([
    [undefined, []],
    ['', []],
    ['/p/a.png,/p/b.png,/p/c.png', ['/p/a.png', '/p/b.png', '/p/c.png']],
  ])('shows the pictures of bxPic %j in their order', async (bxPic, pictures) => {
    await open(PENDING, fault({ bxPic }))
    expect(
      page(PENDING)
        .findAll('[data-test="picture"] img')
        .map((i) => i.attributes('src')),
    ).toEqual(pictures)
    expect(asked(DETAIL)).toEqual([])
  })

  it('has no buttons without fault_b_deal_deal2', async () => {
    // `fault_b_deal_deal` is the key that the buttons of the list page need; it must not unlock
    // the buttons here.
    await open(PENDING, fault(), ['fault_b_deal_deal'])
    expect(page(PENDING).find('[data-test="deal"]').exists()).toBe(false)
    expect(page(PENDING).find('[data-test="emergency"]').exists()).toBe(false)
  })

  it.each([
    [{ code: 200, message: '操作成功' }, 'success'],
    [{ code: 500, message: '故障已处理' }, 'none'],
  ])('starts the repair (%j), then after 2000 ms updates the list below and goes back', async (reply, icon) => {
    // Set before the page opens, so that its 2000 ms timeout is created on the fake clock.
    // Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(PENDING)
    kit.control.mock.script({ path: DEAL, body: reply })
    await tap(page(PENDING).find('[data-test="deal"]'))
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['开始维修', '指派他人'])
    kit.control.sheets.at(-1)?.answer(0)
    await later()

    expect(asked(DEAL).map((e) => e.json)).toEqual([{ faultIdList: ['271910010000001'] }])
    expect(kit.control.lastToast()).toMatchObject({ title: reply.message, icon, duration: 2000 })
    // A tap while the return is pending must open no second sheet, so the count stays at 1.
    await tap(page(PENDING).find('[data-test="deal"]'))
    expect(kit.control.sheets).toHaveLength(1)
    // At 1999 ms the return is still 1 ms away and the next step reaches it, so a shorter or a
    // longer delay would fail.
    await later(1999)
    expect(update).not.toHaveBeenCalled()
    await later(1)
    expect(update).toHaveBeenCalledTimes(1)
    expect(kit.control.routes().at(-1)).toBe('pages/function/fault/index')
  })

  it('drops the return when the page was left before the 2000 ms were over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(PENDING)
    await tap(page(PENDING).find('[data-test="deal"]'))
    kit.control.sheets.at(-1)?.answer(0)
    await later()
    // Leaves while the timer is still pending. If it fired all the same, it would step back once
    // more and the list would be missing from the routes.
    kit.back()
    await later(3000)
    expect(update).not.toHaveBeenCalled()
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/function/fault/index'])
  })

  it('opens the personnel page for 指派他人, and with phone "1" from the emergency pop-up', async () => {
    await open(PENDING)
    const expected = { id: '271910010000001', buildingId: '1001', name: '滨江广场', page: 'function/fault/index' }
    await tap(page(PENDING).find('[data-test="deal"]'))
    kit.control.sheets.at(-1)?.answer(1)
    await later()
    expect(top()).toMatchObject({ route: 'pages/function/fire_alarm/selectPersonnel', options: expected })
    kit.back()
    await later()

    await tap(page(PENDING).find('[data-test="emergency"]'))
    await tap(page(PENDING).find('[data-test="popup-sure"]'))
    expect(top()).toMatchObject({ options: { ...expected, phone: '1' } })
  })
})

describe('fault history', () => {
  const timeLine = [
    { startUserTeam: '滨江广场消控中心', startUser: '王值守', endUser: '刘建国', time: '2023-10-27 15:40:00' },
    { startUserTeam: '安泰消防维保一组', startUser: '吴师傅', endUser: '郑小龙', time: '2023-10-27 16:00:00' },
  ]

  it('draws the assignment steps of the fault under repair in their order, asking with status 2', async () => {
    scriptDetail({ timeLine })
    await open(FILLING)
    expect(asked(DETAIL).map((e) => e.query)).toEqual([{ id: '271910010000001', type: '0', status: '2' }])
    expect(
      page(FILLING)
        .findAll('[data-test="assignment"]')
        .map((b) => b.text()),
    ).toEqual([
      '滨江广场消控中心-王值守指派刘建国处理2023-10-27 15:40:00',
      '安泰消防维保一组-吴师傅指派郑小龙处理2023-10-27 16:00:00',
    ])
  })

  it('draws the completion steps that have a time before the assignments, asking with status 1', async () => {
    // The second `resultLine` entry has no `endTime` and is dropped, which leaves one completion
    // and two assignments.
    scriptDetail({
      timeLine,
      resultLine: [{ repairman: '刘建国', endTime: '2023-10-27 17:00:00' }, { repairman: '无时间' }],
      isOrder: '0',
    })
    await open(COMPLETE)
    expect(asked(DETAIL).map((e) => e.query.status)).toEqual(['1'])
    // A combined selector returns its matches in document order, so this checks the position of
    // the blocks as well as their presence.
    const blocks = page(COMPLETE).findAll('[data-test="completion"], [data-test="assignment"]')
    expect(blocks.map((b) => b.attributes('data-test'))).toEqual(['completion', 'assignment', 'assignment'])
    expect(blocks[0].text()).toBe('刘建国完成维修2023-10-27 17:00:00')
    expect(blocks[2].text()).toContain('指派郑小龙处理')
  })

  // Covers no data at all, a body that is not JSON, and lists of the wrong shape: a string in
  // place of an array, and entries that are not objects.
  it.each([null, 'not json', { timeLine: 'x', resultLine: [null, 3] }])(
    'shows the record without steps for the reply data %j',
    async (data) => {
      // `'not json'` is just a marker for this test; it replaces the whole body, not the `data`
      // field.
      kit.control.mock.script({ path: DETAIL, body: data === 'not json' ? '<html>oops</html>' : { code: 200, data } })
      await open(COMPLETE)
      expect(page(COMPLETE).find('[data-test="heading"]').exists()).toBe(true)
      expect(page(COMPLETE).findAll('[data-test="completion"], [data-test="assignment"]')).toHaveLength(0)
    },
  )

  // The `id` changes its meaning with the target: the repair form gets the id of the fault, the
  // report list that of the building. Values 0 and 2 open the same form under different labels.
  it.each([
    [
      '0',
      '生成故障维修单',
      'pages/function/fault/fault_repair',
      { id: '271910010000001', buildingId: '1001', pointCode: '1-01-001', name: '滨江广场' },
    ],
    ['1', '查看故障维修单', 'pages/function/fault/report_list', { id: '1001' }],
    [
      '2',
      '查看故障维修单',
      'pages/function/fault/fault_repair',
      { id: '271910010000001', buildingId: '1001', pointCode: '1-01-001', name: '滨江广场' },
    ],
  ])('isOrder %s gives "%s" and opens %s', async (isOrder, label, route, options) => {
    scriptDetail({ isOrder })
    await open(COMPLETE)
    const button = page(COMPLETE).find('[data-test="bill"]')
    expect(button.text()).toBe(label)
    await tap(button)
    expect(top()).toMatchObject({ route, options })
  })
})
