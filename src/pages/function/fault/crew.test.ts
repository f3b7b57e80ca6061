/*
 * Drives the crew's fault pages in a test host: the list with its two tabs, the detail with its
 * assignment steps, the photo page that completes an order, and two further pages. Each test signs
 * in as crew with chosen app keys, visits a page and compares requests, toasts and the page stack.
 * The list hands a chosen row to the detail through storage under FAULT_PENDING_KEY, so tests that
 * open such a page directly fill that key first. Replies come from the mock's state unless a test
 * scripts them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TOKEN_KEY } from '@/common/http/interface'
import { loadPage } from '@/pages'
import type { TestKit } from '@/test/kit'
import { fakeImage } from '@/test/fakes'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { FAULT_PENDING_KEY, type FaultItem } from '@/features/faults/fault'

const LIST = 'pages/function/fault/failurePending'
const DETAIL = 'pages/function/fault/failure_detail'
const PHOTO = 'pages/function/fault/failure_detail_photo'
const WARNING = 'pages/function/fault/warningProcessing'
const REPORT = 'pages/function/fault/theReportDetails'
const LIST_CALL = '/api/api-fire-web/faultApp/getWbFaultOrFireInfo'
const DETAIL_CALL = '/api/api-fire-web/faultApp/getDetail'
const COMPLETE = '/api/api-fire-web/faultApp/completeFaultOrFireInfo'
const UPLOAD = '/api/api-fire-web/fire/file/upload'

/**
 * The full set of keys. The first two open the pending and the done tab, fault_b_deal2_finish
 * allows the action, and the two ending in _detail allow the arrows. Tests pass fewer to see one
 * part disappear.
 */
const CREW = [
  'fault_b_deal2',
  'fault_b_finish2',
  'fault_b_deal2_finish',
  'fault_b_deal2_detail',
  'fault_b_finish2_detail',
]

const real = [LIST, DETAIL, PHOTO, WARNING, REPORT]

// loaded once up front, so that opening one takes no more than a flush
beforeAll(() => Promise.all(real.map(loadPage)))

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(real) }))
})
afterEach(() => vi.useRealTimers())

/**
 * Stored items and scripted replies have to be in place before this is called, because the page
 * reads both while it opens.
 */
async function open(path: string, query: Record<string, string>, apps = CREW) {
  await signIn(kit, 'crew', { apps })
  await visit(kit, path, query)
}

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
const tabs = () => page(LIST).findAll('[data-test="tab"]')
/**
 * Gives -1 when no tab is marked as active, which is what the test without tab keys expects.
 */
const activeTab = () => tabs().findIndex((t) => t.classes('tab-strip__tab--active'))
const rows = () => page(LIST).findAll('[data-test="row"]')
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const top = () => kit.pages().at(-1)
/**
 * Works out from the mock's state what the list should show: faults of building 1002 that have a
 * crew, split by faultStatus '1' and with the latest endTime first. The times are fixed-width
 * text, so comparing them as text orders them by time. filter makes a new array, so sort leaves
 * the state's own order alone. Calling it again after a completion gives the new expectation.
 */
const crewItems = (done: boolean) =>
  kit.control.mock.state.faults
    .filter((f) => f.buildingId === '1002' && f.crewIds.length > 0 && (f.faultStatus === '1') === done)
    .sort((a, b) => b.endTime.localeCompare(a.endTime))

/**
 * A complete pending item; a test overrides only the fields that its case depends on.
 */
const item = (over: Partial<FaultItem> = {}): FaultItem => ({
  id: 'w1',
  buildingId: '1002',
  buildingName: '钱塘印象城',
  pointCode: '1-03-001',
  locationDescribe: 'B1超市生鲜区东墙',
  pointDesc: 'B1超市生鲜区东墙',
  devTypeName: '消火栓按钮',
  dataType: '故障',
  faultType: '0',
  faultStatus: '2',
  faultStatusStr: '处理中',
  startTime: '2023-10-27 12:00:00',
  endTime: '2023-10-27 12:30:00',
  ...over,
})

/**
 * There is no limit on the replies, so a reload gets the same rows. The two counts are fixed at 5
 * and 7 and do not follow the number of rows.
 */
function scriptList(tableData: FaultItem[]) {
  kit.control.mock.script({
    path: LIST_CALL,
    body: { code: 200, data: { tableData, pageParam: { totalRows: tableData.length }, casingCount: 5, doneCount: 7 } },
  })
}

describe('crew fault list', () => {
  it('opens on the pending tab and changes tab with flg, both labels from every reply', async () => {
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    expect(asked(LIST_CALL).map((e) => e.query)).toEqual([
      { buildingId: '1002', pageIndex: '1', pageRows: '20', flg: '0' },
    ])
    // Both counts come with the reply for the open tab, so the done label is right before that tab
    // has been asked for.
    expect(tabs().map((t) => t.text())).toEqual([
      `待处理(${crewItems(false).length})`,
      `已完成(${crewItems(true).length})`,
    ])
    expect(rows()).toHaveLength(crewItems(false).length)
    await tap(tabs()[1])
    expect(asked(LIST_CALL).at(-1)?.query.flg).toBe('1')
    expect(rows()).toHaveLength(crewItems(true).length)
  })

  // the labels once followed whichever reply came last, also one that the list had dropped
  it('names the tabs from the reply to the latest request only', async () => {
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    const counted = (count: number, delay?: number) =>
      kit.control.mock.script({
        path: LIST_CALL,
        times: 1,
        delay,
        body: { code: 200, data: { tableData: [], pageParam: { totalRows: 0 }, casingCount: count, doneCount: count } },
      })
    // The replies are used in the order they are scripted: the first tap gets 70 after 50 ms, the
    // second gets 3 at once. The older reply therefore arrives last.
    counted(70, 50)
    counted(3)
    await tap(tabs()[1])
    await tap(tabs()[0])
    // Waits past the 50 ms, so that the outdated reply has arrived before the labels are read.
    // Without the wait the test would pass even if that reply could overwrite them.
    await later(60)
    expect(tabs().map((t) => t.text())).toEqual(['待处理(3)', '已完成(3)'])
  })

  it('with only fault_b_finish2 opens on the done tab and keeps it; with neither key no tab and no rows', async () => {
    await open(LIST, { id: '1002', name: '钱塘印象城' }, ['fault_b_finish2'])
    expect(activeTab()).toBe(1)
    // The pending tab is still drawn, but without fault_b_deal2 a tap on it must neither switch
    // nor send a request, so the count stays at one.
    await tap(tabs()[0])
    expect(activeTab()).toBe(1)
    expect(asked(LIST_CALL)).toHaveLength(1)

    // This key allows an action but opens no tab. The page still sends its request, with an empty
    // flg, and shows no rows.
    await open(LIST, { id: '1002', name: '钱塘印象城' }, ['fault_b_deal2_finish'])
    expect(activeTab()).toBe(-1)
    expect(asked(LIST_CALL).at(-1)?.query.flg).toBe('')
    expect(rows()).toHaveLength(0)
  })

  // The code stands in brackets before the place only if there is one. The emergency tag needs
  // exactly '1', so the text 'true' does not count.
  it.each([
    [{ pointCode: '' }, 'B1超市生鲜区东墙', false],
    [{ isEmergency: '1' }, '[1-03-001]B1超市生鲜区东墙', true],
    [{ isEmergency: 'true' }, '[1-03-001]B1超市生鲜区东墙', false],
  ])('draws a pending row %j with the point line "%s" and 应急 %s', async (over, point, emergency) => {
    scriptList([item(over)])
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    expect(rows()[0].find('[data-test="point"]').text()).toBe(point)
    expect(rows()[0].find('[data-test="emergency-tag"]').exists()).toBe(emergency)
    expect(rows()[0].find('[data-test="action"]').text()).toBe('完成处理')
  })

  // Only '0' and '1' have a wording; an unknown status such as '7' is shown as it came.
  it.each([
    ['0', '未填报'],
    ['1', '已填报'],
    ['7', '7'],
  ])('draws the filing state of a done row with faultStatus %s as %s', async (faultStatus, shown) => {
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    // Scripted after the list has opened, so it serves the request that the tap on the done tab
    // sends.
    scriptList([item({ faultStatus })])
    await tap(tabs()[1])
    expect(rows()[0].find('[data-test="filing"]').text()).toBe(`填报状态：${shown}`)
    // A done row joins code and place without the brackets that a pending row puts round the code.
    expect(rows()[0].text()).toContain('1-03-001B1超市生鲜区东墙')
  })

  it('completes an item at once with isWb "1", and reloads once the 1000 ms toast is over', async () => {
    // Faked before the list opens, so that the 1000 ms until the reload can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    const target = crewItems(false).find((f) => f.dataType === '故障')
    // The row is matched by its place and its button together. The fallback is '?' and not an
    // empty text, because includes('') is true for every row.
    const row = rows().find(
      (r) => r.text().includes(target?.locationDescribe ?? '?') && r.find('[data-test="action"]').text() === '完成处理',
    )
    if (!target || !row) throw new Error('no item to complete')
    await tap(row.find('[data-test="action"]'))
    expect(asked(COMPLETE).map((e) => e.json)).toEqual([{ id: target.id, dataType: '故障', isWb: '1' }])
    expect(kit.control.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 })
    // Counted before the wait, so that exactly one further request can be put down to the end of
    // the toast.
    const before = asked(LIST_CALL).length
    await later(1000)
    expect(asked(LIST_CALL)).toHaveLength(before + 1)
    // crewItems reads the state again here, so the label is compared with the state after the
    // completion and not with the number from opening.
    expect(tabs()[0].text()).toBe(`待处理(${crewItems(false).length})`)
  })

  it('keeps the rows after a refused completion and shows the refusal', async () => {
    scriptList([item()])
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    // The message is empty, so the page has to fall back to its own 操作失败.
    kit.control.mock.script({ path: COMPLETE, body: { code: 500, message: '' } })
    await tap(rows()[0].find('[data-test="action"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '操作失败', icon: 'error', duration: 1500 })
    await later(10)
    expect(asked(LIST_CALL)).toHaveLength(1)
    expect(rows()).toHaveLength(1)
  })

  it('offers a repair order the photo page and the personnel page', async () => {
    scriptList([item({ id: 'r9', dataType: '维修' })])
    // An & in the name would end the value early if it were not encoded, and the next page would
    // then receive only 'A'.
    await open(LIST, { id: '1002', name: 'A&B广场' })
    await tap(rows()[0].find('[data-test="action"]'))
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['完成拍照', '指派他人'])
    // answer takes the index within itemList: 0 is the photo page, 1 the personnel page.
    kit.control.sheets.at(-1)?.answer(0)
    await later()
    expect(top()).toMatchObject({ route: PHOTO, options: { id: 'r9', buildingId: '1002', name: 'A&B广场' } })
    // Returns to the list, so that the second choice starts from the same row.
    kit.back()
    await later()
    await tap(rows()[0].find('[data-test="action"]'))
    kit.control.sheets.at(-1)?.answer(1)
    await later()
    expect(top()).toMatchObject({
      route: 'pages/function/fire_alarm/selectPersonnel',
      options: { id: 'r9', buildingId: '1002', name: 'A&B广场', page: 'function/fault/failurePending' },
    })
    // Choosing either entry only leads to another page; the order itself is not completed by it.
    expect(asked(COMPLETE)).toEqual([])
  })

  it.each([
    [0, 0],
    [1, 1],
  ])('hands the row of tab %i to the detail in faultPending with toType %i', async (index, toType) => {
    await open(LIST, { id: '1002', name: '钱塘印象城' })
    // Tab 0 is already open, so only the done tab needs a tap.
    if (index) await tap(tabs()[index])
    await tap(rows()[0].find('[data-test="arrow"]'))
    // The first row drawn has to be the first of crewItems, which is why that helper sorts by the
    // latest endTime.
    const expected = crewItems(index === 1)[0]
    expect(top()).toMatchObject({ route: DETAIL, options: { id: expected.id, toType: String(toType) } })
    // The query names the item and its tab, while the item itself travels through storage, where
    // the detail reads it.
    expect(kit.storage.get(FAULT_PENDING_KEY)).toMatchObject({ id: expected.id })
  })

  it('hides the action without fault_b_deal2_finish and the arrows without their keys', async () => {
    await open(LIST, { id: '1002', name: '钱塘印象城' }, ['fault_b_deal2', 'fault_b_finish2'])
    expect(rows()[0].find('[data-test="action"]').exists()).toBe(false)
    expect(rows()[0].find('[data-test="arrow"]').exists()).toBe(false)
  })
})

describe('crew fault detail', () => {
  // The second step has no startUser. Its line then starts with the team alone, without the dash
  // that joins team and person in the first.
  const steps = [
    { startUserTeam: '钱塘印象城消控中心', startUser: '王值守', endUser: '赵维保', time: '2023-10-27 12:36:00' },
    { startUserTeam: '安泰消防维保二组', endUser: '冯强', time: '2023-10-27 13:00:00' },
  ]

  // Stores the item and scripts the reply before opening, since the detail needs both at once. The
  // reply is not limited to one request.
  async function openDetail(stored: FaultItem, toType: string, data: unknown = { timeLine: steps }, apps = CREW) {
    kit.storage.set(FAULT_PENDING_KEY, stored)
    kit.control.mock.script({ path: DETAIL_CALL, body: { code: 200, data } })
    await open(DETAIL, { id: stored.id, toType }, apps)
  }
  const detail = () => page(DETAIL)

  // The first name that is not empty wins, in the order buildingName, building_name, jzwmc. An
  // empty text counts as absent, so falling back on null alone would not be enough.
  it.each([
    [{ buildingName: '钱塘印象城' }, '钱塘印象城'],
    [{ buildingName: '', building_name: '第二名' }, '第二名'],
    [{ buildingName: '', building_name: '', jzwmc: '第三名' }, '第三名'],
  ])('names the building from %j', async (over, name) => {
    await openDetail(item(over), '0')
    expect(detail().find('[data-test="building"]').text()).toBe(name)
  })

  it('asks with the stored faultType and toType, and draws the steps with the picture in every card', async () => {
    await openDetail(item({ faultType: '0' }), '0', { timeLine: steps, picInfo: { bxPic: '/p/x.svg' } })
    // type comes from the stored item's faultType and status from toType in the query.
    expect(asked(DETAIL_CALL).map((e) => e.query)).toEqual([{ id: 'w1', type: '0', status: '0' }])
    const cards = detail().findAll('[data-test="assignment"]')
    expect(cards.map((c) => c.text())).toEqual([
      '钱塘印象城消控中心-王值守指派给赵维保处理2023-10-27 12:36:00',
      '安泰消防维保二组指派给冯强处理2023-10-27 13:00:00',
    ])
    // The reply holds one picture, which is repeated in each of the two cards.
    expect(cards.map((c) => c.find('[data-test="picture"] img').attributes('src'))).toEqual(['/p/x.svg', '/p/x.svg'])
    expect(detail().find('[data-test="banner"]').text()).toBe('故障待处理')
    expect(detail().find('[data-test="system"]').text()).toBe('报警系统待维修2023-10-27 12:00:00')
  })

  it('leaves the stored item without steps when the reply is refused, and shows no picture without picInfo', async () => {
    // Both the stored item and the refused reply carry steps, and neither may be drawn: steps
    // count only from a successful reply. The building's name still comes from storage.
    kit.storage.set(FAULT_PENDING_KEY, { ...item(), timeLine: steps })
    kit.control.mock.script({
      path: DETAIL_CALL,
      body: { code: 500, data: { timeLine: steps, picInfo: { bxPic: '/p/x.svg' } } },
      times: 1,
    })
    await open(DETAIL, { id: 'w1', toType: '0' })
    expect(detail().find('[data-test="building"]').text()).toBe('钱塘印象城')
    expect(detail().findAll('[data-test="assignment"]')).toHaveLength(0)

    await openDetail(item(), '0')
    expect(detail().findAll('[data-test="assignment"]')).toHaveLength(2)
    expect(detail().find('[data-test="picture"]').exists()).toBe(false)
  })

  // the overlaid steps were drawn as they came, so one that was no record broke the page
  it('draws the steps of the reply that are records and skips the others', async () => {
    const [first, second] = steps
    // null, a text and a number are dropped, and the records between them keep their order. toType
    // is '1' because completion cards are drawn only for a done item.
    await openDetail(item(), '1', {
      timeLine: [null, first, 'x', second],
      resultLine: [7, { repairman: '赵维保', endTime: '2023-10-27 14:00:00' }, null],
    })
    expect(detail().findAll('[data-test="assignment"]')).toHaveLength(2)
    expect(
      detail()
        .findAll('[data-test="completion"]')
        .map((c) => c.text()),
    ).toEqual(['完成人 - 赵维保完成维修2023-10-27 14:00:00'])
  })

  // The button needs toType '0' and the key fault_b_deal2_finish, and dataType decides its
  // wording. In the third case the key is absent, in the fourth the item is already done.
  it.each([
    ['0', '故障', CREW, '完成处理', 0],
    ['0', '维修', CREW, '立即处理', 0],
    ['0', '故障', ['fault_b_deal2'], null, 0],
    ['1', '故障', CREW, null, 1],
  ])(
    'toType %s, dataType %s, keys %j: button %s, %i completion card(s)',
    async (toType, dataType, apps, button, completions) => {
      await openDetail(
        item({ dataType }),
        toType,
        {
          timeLine: steps,
          resultLine: [{ repairman: '赵维保', endTime: '2023-10-27 14:00:00' }, { repairman: '无时间' }],
        },
        apps,
      )
      const action = detail().find('[data-test="action"]')
      expect(action.exists() ? action.text() : null).toBe(button)
      // The second result has no endTime and gets no card, so the two results give one card for
      // toType '1' and none for '0'.
      expect(
        detail()
          .findAll('[data-test="completion"]')
          .map((c) => c.text()),
      ).toEqual(completions ? ['完成人 - 赵维保完成维修2023-10-27 14:00:00'] : [])
    },
  )

  it('completes the item, then replaces itself with the crew list of the building after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // buildingName is empty, so the name passed on has to come from the same fallback as the
    // heading, and its & has to survive the redirect.
    kit.storage.set(FAULT_PENDING_KEY, item({ buildingName: '', building_name: 'A&B广场' }))
    await open(DETAIL, { id: 'w1', toType: '0' })
    kit.control.mock.script({ path: COMPLETE, body: { code: 200, message: 'ok' } })
    await tap(detail().find('[data-test="action"]'))
    expect(asked(COMPLETE).map((e) => e.json)).toEqual([{ id: 'w1', dataType: '故障', isWb: '1' }])
    // A second tap during the 1000 ms before the redirect must not complete the item again.
    await tap(detail().find('[data-test="action"]'))
    expect(asked(COMPLETE)).toHaveLength(1)
    await later(1000)
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    expect(top()).toMatchObject({ route: LIST, options: { id: '1002', name: 'A&B广场' } })
    // The detail has been replaced and not covered, so going back from the list leads home and not
    // to the completed item.
    expect(kit.control.routes()).toEqual(['pages/home', LIST])
  })

  it('stays after a refused completion, and the button works again', async () => {
    await openDetail(item(), '0')
    kit.control.mock.script({ path: COMPLETE, body: { code: 500, message: '该故障已处理' }, times: 1 })
    await tap(detail().find('[data-test="action"]'))
    expect(kit.control.lastToast()).toMatchObject({ title: '该故障已处理', icon: 'error', duration: 1500 })
    // Waits longer than the 1000 ms a successful completion takes to leave, so that a redirect
    // after the refusal would show.
    await later(1100)
    expect(top()?.route).toBe(DETAIL)
    // The attribute is absent on an enabled button, so undefined means that the guard against
    // double taps has been released.
    expect(detail().find('[data-test="action"]').attributes('disabled')).toBeUndefined()
  })

  it('verifies a repair order in place, and hands it to others with its own id', async () => {
    await openDetail(item({ id: 'r5', dataType: '维修' }), '0')
    await tap(detail().find('[data-test="action"]'))
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['修复验证', '指派他人'])
    // The personnel page is tried first because it can be left again with back, while the
    // completion sends a request.
    kit.control.sheets.at(-1)?.answer(1)
    await later()
    expect(top()).toMatchObject({
      route: 'pages/function/fire_alarm/selectPersonnel',
      options: { id: 'r5', buildingId: '1002', name: '钱塘印象城', page: 'function/fault/failure_detail' },
    })
    kit.back()
    await later()

    kit.control.mock.script({ path: COMPLETE, body: { code: 200, message: 'ok' } })
    await tap(detail().find('[data-test="action"]'))
    kit.control.sheets.at(-1)?.answer(0)
    await later(1100)
    expect(asked(COMPLETE).map((e) => e.json)).toEqual([{ id: 'r5', dataType: '维修', isWb: '1' }])
    expect(kit.control.lastToast()).toMatchObject({ title: '操作成功', duration: 1000 })
    // Unlike a fault, which leaves for the list after 1000 ms, a verified repair order stays on
    // its detail. The 1100 ms above have passed that moment.
    expect(top()?.route).toBe(DETAIL)
  })
})

describe('completion photos', () => {
  const photo = () => page(PHOTO)
  const add = () => photo().find('[aria-label="添加图片"]')

  async function openPhoto() {
    await open(PHOTO, { id: 'r7', buildingId: '1002' })
  }

  // The picture has to be queued before the tap, since the tap is what asks for it. The wait
  // afterwards gives the upload time to finish.
  async function choose(name: string) {
    kit.control.media.nextImages.push([fakeImage(name)])
    await tap(add())
    await later()
  }

  it('uploads each picture at full size to the fault upload with the order id and mark "1", two at most', async () => {
    await openPhoto()
    await choose('a.jpg')
    await choose('b.jpg')
    const uploads = asked(UPLOAD)
    expect(uploads.map((e) => e.form)).toEqual([
      { id: 'r7', mark: '1' },
      { id: 'r7', mark: '1' },
    ])
    expect(uploads[0].files).toEqual([expect.objectContaining({ field: 'file', name: 'a.jpg' })])
    expect(uploads[0].headers.authorization).toBe(`Bearer ${kit.storage.get(TOKEN_KEY)}`)
    expect(kit.control.media.requests[0]).toMatchObject({ sizeType: ['original'], count: 2 })
    // With two pictures the add tile is gone, which is how the limit is kept.
    expect(add().exists()).toBe(false)
  })

  it('sends the stored paths of the pictures still shown, dataType "故障" and isWb "1", then relaunches the crew list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPhoto()
    await choose('a.jpg')
    await choose('b.jpg')
    // Removes the first picture after it has been uploaded. Three uploads are made in all, but
    // only b and c are still shown.
    await tap(photo().findAll('.photo-upload__remove')[0])
    await choose('c.jpg')
    expect(asked(UPLOAD)).toHaveLength(3)
    // The number of the last stored file. a, b and c were stored one after the other, so c has
    // this number and b the one before.
    const stored = kit.control.mock.state.fileSeq
    await tap(photo().find('[data-test="submit"]'))

    const body = asked(COMPLETE)[0].json as Record<string, string>
    expect(body).toMatchObject({ id: 'r7', dataType: '故障', isWb: '1' })
    // Takes the digits before .jpg out of each path. The removed picture must not appear, and the
    // order is that of the page.
    expect(body.picPath.split(',').map((p) => Number(p.match(/(\d+)\.jpg$/)?.[1]))).toEqual([stored - 1, stored])
    await later(1500)
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'relaunch',
      url: '/pages/function/fault/failurePending?id=1002',
    })
  })

  it('sends an empty picPath without pictures; a refusal still relaunches the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPhoto()
    kit.control.mock.script({ path: COMPLETE, body: { code: 500, message: '该故障已处理' } })
    await tap(photo().find('[data-test="submit"]'))
    expect((asked(COMPLETE)[0].json as Record<string, string>).picPath).toBe('')
    expect(kit.control.lastToast()).toMatchObject({ title: '该故障已处理', icon: 'error', duration: 1500 })
    // Unlike the detail, which stays after a refusal, this page leaves for the list once its toast
    // is over.
    await later(1500)
    expect(top()?.route).toBe(LIST)
  })

  it('sends nothing while a picture is still uploading', async () => {
    await openPhoto()
    // The delay keeps the upload open while submit is tapped, so the tap meets an unfinished
    // picture.
    kit.control.mock.script({ path: UPLOAD, delay: 200, times: 1 })
    kit.control.media.nextImages.push([fakeImage('slow.jpg')])
    await tap(add())
    await tap(photo().find('[data-test="submit"]'))
    expect(kit.control.lastToast()?.title).toBe('图片上传中，请稍等')
    expect(asked(COMPLETE)).toEqual([])
    // Lets the delayed upload end within this test, so that it does not run on into the next one.
    await later(250)
  })

  it('shows a refused upload and leaves that picture out', async () => {
    await openPhoto()
    kit.control.mock.script({ path: UPLOAD, body: { code: 500, message: '文件过大' }, times: 1 })
    await choose('big.jpg')
    expect(kit.control.lastToast()).toMatchObject({ title: '文件过大', icon: 'error' })
    await tap(photo().find('[data-test="submit"]'))
    expect((asked(COMPLETE)[0].json as Record<string, string>).picPath).toBe('')
  })

  // guards: the relaunched list was headed "-" and the user, and its back arrow led nowhere
  it("relaunches the crew list with the building's name, which heads it, and whose back arrow leads home", async () => {
    // Signs in directly and not through open, because the list's subtitle shows the user's
    // fullName and open has no way to pass it.
    await signIn(kit, 'crew', { apps: CREW, fullName: '赵维保' })
    await visit(kit, PHOTO, { id: 'r7', buildingId: '1002', name: 'A&B广场' })
    await tap(photo().find('[data-test="close"]'))
    await later()
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'relaunch',
      url: `/pages/function/fault/failurePending?id=1002&name=${encodeURIComponent('A&B广场')}`,
    })
    // A relaunch empties the stack, so the list stands alone. With no page beneath it, its back
    // arrow has to relaunch home, as the last check shows.
    expect(kit.control.routes()).toEqual([LIST])
    expect(page(LIST).find('[data-test="subtitle"]').text()).toBe('A&B广场-赵维保')
    await tap(page(LIST).find('[data-test="back"]'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'relaunch', url: '/pages/home' })
  })

  it('relaunches the crew list from its close mark without sending anything', async () => {
    await openPhoto()
    expect(photo().find('[data-test="back"]').exists()).toBe(false)
    await tap(photo().find('[data-test="close"]'))
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'relaunch',
      url: '/pages/function/fault/failurePending?id=1002',
    })
    expect(asked(COMPLETE)).toEqual([])
  })
})

describe('the two unreached crew pages', () => {
  // Both pages ask with type '1' although the stored item's faultType is '0', unlike the crew
  // detail, which takes type from the item. toType becomes status and, on the report page, also
  // decides the heading.
  it.each([
    [WARNING, '0', '预警处理中'],
    [REPORT, '0', '故障维修'],
    [REPORT, '1', '故障维修中'],
  ])('%s with toType %s asks with type "1" and shows "%s"', async (path, toType, heading) => {
    kit.storage.set(FAULT_PENDING_KEY, item())
    await open(path, { id: 'w1', toType })
    expect(asked(DETAIL_CALL).map((e) => e.query)).toEqual([{ id: 'w1', type: '1', status: toType }])
    expect(page(path).find('[data-test="banner"]').text()).toBe(heading)
    expect(page(path).find('[data-test="deal"]').exists()).toBe(path === REPORT && toType === '0')
  })

  it('asks before emergency maintenance, and opens the personnel page without a building', async () => {
    kit.storage.set(FAULT_PENDING_KEY, item())
    await open(REPORT, { id: 'w1', toType: '0' })
    await tap(page(REPORT).find('[data-test="emergency"]'))
    expect(kit.control.lastModal()?.options).toMatchObject({
      title: '提示',
      content: '故障设置为应急维保后，被指派故障处理人将收到语音电话提示？',
    })
    // Declining has to leave the page as it was; the second tap then asks again and is accepted.
    kit.control.lastModal()?.answer(false)
    await later()
    expect(top()?.route).toBe(REPORT)
    await tap(page(REPORT).find('[data-test="emergency"]'))
    kit.control.lastModal()?.answer(true)
    await later()
    expect(top()).toMatchObject({
      route: 'pages/function/fire_alarm/selectPersonnel',
      options: { id: 'w1', page: 'function/fault/index', phone: '1' },
    })
    // toMatchObject ignores extra keys, so the absence of buildingId needs a check of its own.
    expect(top()?.options).not.toHaveProperty('buildingId')
  })
})
