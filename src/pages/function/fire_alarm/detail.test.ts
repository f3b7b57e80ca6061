import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pageUrl, readRecord } from '@/common/route'
import { loadPage } from '@/pages'
import { FIRE_DETAIL_KEY, withLabels, type AlarmRecord } from '@/features/alarms/alarm'
import type { TestKit } from '@/test/kit'
import { blankPage, later, mountHost, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

/**
 * Ends with a slash so that a page name can be appended to it or cut off again by its length.
 */
const DIR = 'pages/function/fire_alarm/'
const DETAILS = ['pending_detail', 'warning_detail', 'filling_detail', 'complete_detail'].map((p) => DIR + p)
const PENDING_INFO = '/api/api-fire-web/fireAlarmApp/pendingInfo'
const BACK_TO_NORMAL = '/api/api-fire-web/fireAlarmApp/backToNormal'

/**
 * One spy shared by the whole file, because the component below captures it once; its calls are
 * cleared before each test.
 */
const update = vi.fn()
// the list below as a stand-in, with or without an `update` of its own
const belowWithUpdate = defineComponent({
  setup(_, { expose }) {
    // Setup returns a render function, so update has to be exposed to be reachable from outside
    // the component.
    expose({ update })
    return () => h('div')
  },
})
let kit: TestKit
let wrapper: VueWrapper
/**
 * Read when the list page is loaded, not when the host is mounted, so a test can still change it
 * before calling open.
 */
let listHasUpdate = false
beforeEach(async () => {
  update.mockReset()
  listHasUpdate = false
  ;({ kit, wrapper } = mountHost({
    loadPage: async (p) =>
      DETAILS.includes(p) ? loadPage(p) : p === 'pages/fire_alarm/index' && listHasUpdate ? belowWithUpdate : blankPage,
  }))
  // The two keys make the handle and fill buttons appear; the test on missing keys signs in again
  // without them.
  await signIn(kit, 'duty', { apps: ['fire_b_deal_d_immediate', 'fire_b_fill_d_immediate'] })
})
// Without this, timers faked by one test would still be in force when the next one signs in.
afterEach(() => {
  vi.useRealTimers()
})

/** A seeded alarm of building 1001 as the list hands it over. */
const seeded = (stage: string, infoType: string): AlarmRecord =>
  ({
    ...kit.control.mock.state.alarms.find(
      (a) => a.buildingId === '1001' && a.stage === stage && a.infoType === infoType,
    )!,
  }) as AlarmRecord

/** Opens the detail page over the list, as the list does: record in storage, then navigate. */
async function open(name: string, record: unknown, query: Record<string, string> = {}) {
  kit.storage.set(FIRE_DETAIL_KEY, record)
  // The list is opened for building 1001, which lets later tests tell this entry from a list
  // opened for another building.
  const list = pageUrl('/pages/fire_alarm/index', { id: '1001', name: '滨江广场' })
  await visit(kit, DIR + name, query, { over: ['/pages/home', list] })
}

/**
 * Looks up the route on top of the stack at each call, so after a navigation it refers to the page
 * that is now on top.
 */
const page = () => wrapper.find(`[data-page="${kit.pages().at(-1)?.route}"]`)
const banner = () => page().find('.alarm-detail__banner')
/** Each block's lines, in order: person, photo captions, upload line, rows. */
const blocks = () =>
  page()
    .findAll('.info-block')
    .map((b) =>
      b
        .findAll('.info-block__person, .photo-strip__caption, .photo-strip__uploaded, .info-block__row')
        .map((l) => l.text())
        .join(' | '),
    )
/**
 * Label and time are separate elements without a space between them, which is why the expected
 * texts run together.
 */
const headLines = () =>
  page()
    .findAll('[data-test="time"]')
    .map((t) => t.text())
const actionButton = () => page().find('.alarm-detail__actions button')
/**
 * Returns the queries, because the id and the verdict are sent there; an empty array means that no
 * request was made.
 */
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path).map((e) => e.query)
const routes = () => kit.control.routes()

/**
 * Base record that tests override field by field. One of its three pictures has an empty path, and
 * checkFireType is left out so that each page's reading of a missing runner's verdict can be
 * tested.
 */
const RECORD: AlarmRecord = {
  id: '9001',
  buildingId: '1001',
  buildingName: '滨江广场',
  infoType: '0',
  firstTime: '2023-10-27 16:40:18',
  lastTime: '2023-10-27 16:42:18',
  zoneName: '1F中庭',
  pointNums: 2,
  reportTimes: 3,
  deviceName: '1#火灾报警控制器',
  devTypeName: '点型光电感烟火灾探测器',
  pointCode: '1-01-011',
  pointDesc: '1F中庭东侧吊顶',
  executor: '王值守',
  executeTime: '2023-10-27 16:51:18',
  fireType: '1',
  fireTypeVal: '测试火警',
  checkUser: '李奔跑',
  checkUserPost: '现场处置员',
  uploadTime: '2023-10-27 16:46:18',
  picList: [
    { path: '/pic/a-0.svg', checkType: 0 },
    { path: '', checkType: 1 },
    { path: '/pic/a-1.svg', checkType: 1 },
  ],
}

describe('alarm details: what they show', () => {
  it('pending: banner, building and times, point block, runner with photos and verdict', async () => {
    // The runner's verdict is set here because this page would read a missing one as 确认火警.
    await open('pending_detail', { ...RECORD, checkFireType: '1' })
    expect(banner().text()).toBe('待处理火警')
    expect(page().find('[data-test="building"]').text()).toBe('滨江广场')
    expect(headLines()).toEqual(['首次报警时间2023-10-27 16:40:18', '最后报警时间2023-10-27 16:42:18'])
    expect(blocks()).toEqual([
      '1F中庭 2个报警点位 | 1#火灾报警控制器 | [1-01-011] 1F中庭东侧吊顶 | 共上报3次 | 首次报警时间2023-10-27 16:40:18 | 最后报警时间2023-10-27 16:42:18',
      '现场处置员-李奔跑 | 设备图片 | 现场图片 | 上传成功2023-10-27 16:46:18 | 测试火警',
    ])
    expect(actionButton().text()).toBe('立即处理')
  })

  it('warning: banner and point block with the code run into the description', async () => {
    await open(
      'warning_detail',
      { ...RECORD, infoType: '6', lastTime: '' },
      { id: '9001', toType: '0', buildingId: '1001', name: '滨江广场' },
    )
    expect(banner().text()).toBe('待反馈预警')
    expect(headLines()).toEqual(['首次报警时间2023-10-27 16:40:18', '最后报警时间2023-10-27 16:40:18'])
    // Code and description are joined without brackets or space: 1-01-011 followed by 1F中庭东侧吊顶
    // reads 1-01-0111F中庭东侧吊顶.
    expect(blocks()[0]).toBe(
      '1F中庭 共2个报警点位 | 1#火灾报警控制器 | 1-01-0111F中庭东侧吊顶 | 共上报3次 | 首次报警时间2023-10-27 16:40:18 | 最后报警时间2023-10-27 16:40:18',
    )
    // The record does hold pictures, so this shows that the warning page leaves them out.
    expect(page().find('.photo-strip').exists()).toBe(false)
    expect(actionButton().text()).toBe('立即处理')
  })

  it('to fill: banner, who handled it, point block with the device type', async () => {
    await open('filling_detail', RECORD)
    expect(banner().text()).toBe('待填报火警')
    // Exactly two blocks: the runner is not drawn although the record names one. The second line
    // of the point block is the device type, where the pending page has the controller's name.
    expect(blocks()).toEqual([
      '消防室值班-王值守 | 测试火警 | 2023-10-27 16:51:18',
      '1F中庭 2个报警点位 | 点型光电感烟火灾探测器 | [1-01-011] 1F中庭东侧吊顶 | 共上报3次 | 首次报警时间2023-10-27 16:40:18 | 最后报警时间2023-10-27 16:42:18',
    ])
    expect(actionButton().text()).toBe('立即填报')
  })

  it('completed: banner of the verdict, handling unit, runner, point block last, no actions', async () => {
    await open('complete_detail', RECORD)
    expect(banner().text()).toBe('测试火警')
    // The banner and the first block follow the alarm's own verdict, 测试火警. The runner's block ends
    // in 误报火警, because checkFireType is missing and this page takes that as a false alarm.
    expect(blocks()).toEqual([
      '处理单位-王值守 | 测试火警 | 2023-10-27 16:51:18',
      '现场处置员-李奔跑 | 设备图片 | 现场图片 | 上传成功2023-10-27 16:46:18 | 误报火警',
      '1F中庭 2个报警点位 | 点型光电感烟火灾探测器 | [1-01-011] 1F中庭东侧吊顶 | 共上报3次 | 首次报警时间2023-10-27 16:40:18 | 最后报警时间2023-10-27 16:42:18',
    ])
    expect(page().find('.alarm-detail__actions').exists()).toBe(false)
  })

  // The pages differ on a missing verdict: the pending page reads undefined as 确认火警, the completed
  // page as 误报火警.
  it.each([
    ['pending_detail', '0', '误报火警'],
    ['pending_detail', '1', '测试火警'],
    ['pending_detail', undefined, '确认火警'],
    ['complete_detail', '1', '测试火警'],
    ['complete_detail', '2', '确认火警'],
    ['complete_detail', undefined, '误报火警'],
  ])("%s reads the runner's verdict %s as %s", async (name, checkFireType, label) => {
    await open(name, { ...RECORD, checkFireType })
    const runner = page()
      .findAll('.info-block')
      .find((b) => b.text().startsWith('现场处置员-李奔跑'))!
    // The verdict is the last value in the runner's block, after the upload time.
    expect(runner.findAll('.info-block__value').at(-1)?.text()).toBe(label)
  })

  it('previews every photo from the tapped one; an entry without address still counts for the upload line', async () => {
    await open('pending_detail', RECORD)
    const images = page().findAll('.photo-strip__image')
    expect(images).toHaveLength(2)
    await images[1].trigger('click')
    // current counts within the addresses that remain. The tapped a-1.svg is entry 2 of picList
    // but index 1 here, since the entry with an empty path was dropped.
    expect(kit.control.media.previews).toEqual([{ urls: ['/pic/a-0.svg', '/pic/a-1.svg'], current: 1 }])

    // An entry without a path draws no image but still brings up the upload line, so that line
    // depends on the list having entries.
    await open('pending_detail', { ...RECORD, picList: [{ path: '', checkType: 0 }] })
    expect(page().findAll('.photo-strip__image')).toHaveLength(0)
    expect(page().find('.photo-strip__uploaded').text()).toBe('上传成功2023-10-27 16:46:18')
  })

  it.each(DETAILS.map((p) => p.slice(DIR.length)))(
    '%s draws a record without labels, description or photos',
    async (name) => {
      // The query repeats the id because the warning page refuses a record whose id differs from
      // it.
      await open(name, { id: '1' }, { id: '1', toType: '0' })
      expect(page().find('.alarm-detail__head').exists()).toBe(true)
      expect(page().find('.photo-strip').exists()).toBe(false)
      expect(blocks().join(' ')).toContain('个报警点位')
    },
  )

  it.each([
    ['nothing stored', ''],
    ['a text', 'broken'],
    ['a record without id', { buildingName: '滨江广场' }],
  ])('shows only the bar for %s, and offers no action', async (_, stored) => {
    // The bar has to stay even for unusable content, as it holds the way out of the page.
    await open('pending_detail', stored)
    expect(page().find('.title-bar').exists()).toBe(true)
    expect(page().find('.alarm-detail__head').exists()).toBe(false)
    expect(actionButton().exists()).toBe(false)
  })

  it('shows no action without the keys', async () => {
    // Signing in again replaces the keys given in beforeEach. The completed page is not in the
    // list because it has no actions for anyone.
    await signIn(kit, 'duty', { apps: ['fire'] })
    for (const [name, query] of [
      ['pending_detail', {}],
      ['warning_detail', { id: '9001', toType: '0' }],
      ['filling_detail', {}],
    ] as const) {
      await open(name, RECORD, query)
      expect(actionButton().exists()).toBe(false)
    }
  })
})

describe('pending fire alarm: verdict', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so mounting and signing in still use real timers. Nothing
    // but the two timeout functions is replaced; promises keep resolving normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // index is the position in the sheet, with -1 for cancelling it. After a cancelled sheet there
  // may be no question, hence the optional call on lastModal. The waits in between let each dialog
  // open before it is answered.
  async function giveVerdict(index: number, confirm = true) {
    await tap(page().find('.alarm-detail__actions button'))
    kit.control.sheets.at(-1)?.answer(index)
    await later()
    kit.control.lastModal()?.answer(confirm)
    await later()
  }

  it('asks from the sheet, sends the verdict and goes back 2000 ms after the toast, calling update below', async () => {
    // Must come before open, which is when the list below gets loaded.
    listHasUpdate = true
    const alarm = withLabels(seeded('0', '0'))
    await open('pending_detail', alarm)
    await giveVerdict(1)

    expect(kit.control.sheets[0].options.itemList).toEqual(['误报火警', '测试火警', '确认火警'])
    expect(kit.control.lastModal().options.content).toBe('是否测试火警')
    // The position in the sheet and the value sent agree here: entry 1, 测试火警, goes out as fireType
    // 1.
    expect(journal(PENDING_INFO)).toEqual([{ id: alarm.id, fireType: '1' }])
    expect(kit.control.lastToast()).toMatchObject({ title: '测试火警成功', icon: 'success' })
    // 1900 ms is still inside the wait and the page must be there; the next 100 ms complete the
    // 2000 and trigger the return.
    await later(1900)
    expect(routes().at(-1)).toBe(`${DIR}pending_detail`)
    await later(100)
    expect(update).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
  })

  it('goes back without calling anything when the page below has no update', async () => {
    await open('pending_detail', withLabels(seeded('0', '0')))
    await giveVerdict(0)
    await later(2000)
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
    // A missing update must not stop the return or cause a second one.
    expect(kit.control.navigations.filter((n) => n.op === 'back')).toHaveLength(1)
  })

  it('drops its return when the page has been left during the wait', async () => {
    listHasUpdate = true
    await open('pending_detail', withLabels(seeded('0', '0')))
    await giveVerdict(2)
    // The user leaves before the 2000 ms are over. If the timer still acted, it would go back once
    // more, and the stack would hold the home page alone.
    kit.back()
    await later(2500)
    expect(update).not.toHaveBeenCalled()
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
  })

  it('sends nothing when the sheet or the question is cancelled', async () => {
    await open('pending_detail', withLabels(seeded('0', '0')))
    // With the sheet cancelled no question follows; the second call picks an entry and declines
    // the question instead.
    await giveVerdict(-1)
    await giveVerdict(0, false)
    expect(journal(PENDING_INFO)).toEqual([])
  })

  it("shows the refusal's message, stays, and lets the user try again", async () => {
    kit.control.mock.script({ path: PENDING_INFO, body: { code: 500, message: '该火警已处理', data: null }, times: 1 })
    await open('pending_detail', withLabels(seeded('0', '0')))
    await giveVerdict(0)
    expect(kit.control.lastToast()).toMatchObject({ title: '该火警已处理', icon: 'error' })
    // Waits beyond the 2000 ms of the success case to show that a refusal schedules no return.
    await later(2500)
    expect(routes().at(-1)).toBe(`${DIR}pending_detail`)
    await giveVerdict(0)
    expect(journal(PENDING_INFO)).toHaveLength(2)
  })

  it('ignores the button after a success', async () => {
    await open('pending_detail', withLabels(seeded('0', '0')))
    await giveVerdict(0)
    // No time has passed on the fake clock, so the page is still there waiting to return. The one
    // sheet counted is the one opened by giveVerdict.
    await tap(page().find('.alarm-detail__actions button'))
    expect(kit.control.sheets).toHaveLength(1)
  })

  it('closes to the home tab, emptying the stack', async () => {
    await open('pending_detail', RECORD)
    await tap(page().find('.title-bar__close'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'relaunch', url: '/pages/home' })
    expect(routes()).toEqual(['pages/home'])
  })
})

describe('pending early warning', () => {
  // The warning page takes the building from this query, not from the record, so the list it opens
  // afterwards gets these values.
  const query = (id: string) => ({ id, toType: '0', buildingId: '1001', name: '滨江广场' })

  it('goes back to normal at once, shows "操作成功" for 1000 ms and lands on a fresh list of the building', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warning = withLabels(seeded('0', '6'))
    await open('warning_detail', warning, query(warning.id))
    await tap(page().find('.alarm-detail__actions button'))
    expect(kit.control.sheets[0].options.itemList).toEqual(['已处理正常', '维修派工'])
    kit.control.sheets[0].answer(0)
    await later()
    // Unlike a fire verdict, this choice is sent without asking again.
    expect(kit.control.modals).toHaveLength(0)
    expect(journal(BACK_TO_NORMAL)).toEqual([{ id: warning.id }])
    expect(kit.control.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 })

    await later(1000)
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    // The detail page is replaced by a new list while the old one stays below, so the list appears
    // twice.
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index', 'pages/fire_alarm/index'])
    expect(kit.pages().at(-1)?.options).toEqual({ id: '1001', name: '滨江广场' })
  })

  it('drops its redirect when the page has been left during the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const warning = withLabels(seeded('0', '6'))
    await open('warning_detail', warning, query(warning.id))
    await tap(page().find('.alarm-detail__actions button'))
    kit.control.sheets[0].answer(0)
    await later()
    // Leaving cancels the pending redirect; otherwise the list now on top would be replaced by
    // another copy of itself.
    kit.back()
    await later(1500)
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
    expect(kit.control.navigations.filter((n) => n.op === 'redirect')).toEqual([])
  })

  // The second reply has no message, so the page has to supply its own text, 操作失败.
  it.each([
    [{ code: 500, message: '预警已恢复', data: null }, '预警已恢复'],
    [{ code: 500, data: null }, '操作失败'],
  ])('shows a refusal for 1500 ms and stays (%j)', async (body, title) => {
    kit.control.mock.script({ path: BACK_TO_NORMAL, body })
    await open('warning_detail', RECORD, query('9001'))
    await tap(page().find('.alarm-detail__actions button'))
    kit.control.sheets[0].answer(0)
    await later()
    expect(kit.control.lastToast()).toMatchObject({ title, icon: 'error', duration: 1500 })
    expect(routes().at(-1)).toBe(`${DIR}warning_detail`)
  })

  it("opens personnel assignment for the warning and the query's building", async () => {
    // The record says 1002 and the query 1001, so the expected options prove that the query
    // decides.
    await open('warning_detail', { ...RECORD, buildingId: '1002' }, query('9001'))
    await tap(page().find('.alarm-detail__actions button'))
    kit.control.sheets[0].answer(1)
    await later()
    expect(kit.control.navigations.at(-1)?.op).toBe('navigate')
    expect(kit.pages().at(-1)).toMatchObject({
      route: `${DIR}selectPersonnel`,
      options: { id: '9001', buildingId: '1001', name: '滨江广场' },
    })
  })

  it('acts on no record other than the one the list opened it for', async () => {
    // The stored record has id 9001 while the page was opened for another id. It may be left over
    // from an earlier visit, so the page treats it like no record at all.
    await open('warning_detail', RECORD, query('other'))
    expect(page().find('.alarm-detail__head').exists()).toBe(false)
    expect(actionButton().exists()).toBe(false)
  })

  it('closes back to the page below', async () => {
    await open('warning_detail', RECORD, query('9001'))
    await tap(page().find('.title-bar__close'))
    // This page goes back to the existing list, whereas the pending and completed pages relaunch
    // home and the filling page opens a new list.
    expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
  })
})

describe('alarm to fill in', () => {
  it.each([
    ['0', 'fillingAuto'],
    ['1', 'daytest'],
    ['2', 'truefire'],
  ])(
    'replaces itself with the report form of verdict %s (%s), the record in item and no batch',
    async (fireType, form) => {
      await open('filling_detail', { ...RECORD, fireType })
      await tap(page().find('.alarm-detail__actions button'))
      expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
      expect(routes()).toEqual(['pages/home', 'pages/fire_alarm/index', `${DIR}${form}`])
      const options = kit.pages().at(-1)?.options
      expect(options).not.toHaveProperty('batch')
      // The record has to come back from the URL options unchanged, including its nested pictures
      // and the empty path among them.
      expect(readRecord(options)).toEqual({ ...RECORD, fireType })
    },
  )

  it('opens no form for another verdict', async () => {
    // 5 belongs to none of the three forms, so the tap must leave the page where it is.
    await open('filling_detail', { ...RECORD, fireType: '5' })
    await tap(page().find('.alarm-detail__actions button'))
    expect(routes().at(-1)).toBe(`${DIR}filling_detail`)
  })

  it("closes to a fresh list of the record's building", async () => {
    // The building differs from the 1001 of the list below, which shows that the new list is
    // opened from the record and does not reuse the old entry.
    await open('filling_detail', { ...RECORD, buildingId: '1002', buildingName: '钱塘印象城' })
    await tap(page().find('.title-bar__close'))
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    expect(kit.pages().at(-1)).toMatchObject({
      route: 'pages/fire_alarm/index',
      options: { id: '1002', name: '钱塘印象城' },
    })
    // Home, the old list and the new list: the detail page itself was replaced.
    expect(routes()).toHaveLength(3)
  })
})

describe('completed alarm', () => {
  it('closes to the home tab', async () => {
    await open('complete_detail', RECORD)
    await tap(page().find('.title-bar__close'))
    expect(routes()).toEqual(['pages/home'])
  })

  it('shows no banner for a verdict without a label', async () => {
    // fireType is still "1", so the banner depends on the label in the record and is not derived
    // from the verdict's code.
    await open('complete_detail', { ...RECORD, fireTypeVal: undefined })
    expect(banner().exists()).toBe(false)
  })
})
