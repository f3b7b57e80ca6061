/*
 * Tests a page that lists a building's management and maintenance teams, sends the ticked people
 * as the assignment for a warning and, with phone set to 1, offers to call them. Each test starts
 * signed in as the duty user and opens the page above the home and building pages. Results are
 * read from two sides: the rendered list, and the mock back end's journal of requests. Replies are
 * scripted per path and must be in place before the request they are meant for. The assignment
 * tests fake the timeouts, so they move time on with later to get past a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { pageUrl } from '@/common/route'
import { ACTION_FAILED_TEXT } from '@/composables/action-guard'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/fire_alarm/selectPersonnel'
const TEAMS = '/api/api-fire-web/sys-sg-team/findSgTeamInfoById'
const ASSIGN = '/api/api-fire-web/faultApp/assignOthers'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
  // The page disables the row of the logged-in user, so the store must hold that user before the
  // page opens.
  await signIn(kit, 'duty', { store: 'fetched' })
})
// Undoes the fake timers of the assignment tests; for the others it changes nothing.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looks the warning up afresh on each call. It matches stage '0' only, so once a warning has been
 * assigned this no longer finds it.
 */
const warning = () =>
  kit.control.mock.state.alarms.find((a) => a.buildingId === '1001' && a.stage === '0' && a.infoType === '6')!

/**
 * Both pages underneath matter: the back arrow is expected to land on the building page, the close
 * icon on home.
 */
const open = (query: Record<string, string>) =>
  visit(kit, PAGE, query, {
    over: ['/pages/home', pageUrl('/pages/fire_alarm/index', { id: '1001', name: '滨江广场' })],
  })
/**
 * extra is spread last, so a test can add phone or replace one of the defaults.
 */
const openFor = (extra: Record<string, string> = {}) =>
  open({ id: warning().id, buildingId: '1001', name: '滨江广场', ...extra })

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const teams = () => page().findAll('.van-collapse-item')
/**
 * Name, unit and count are joined by blanks, and the count has none inside, so a test can take it
 * as the last piece of a split.
 */
const headings = () =>
  teams().map((t) =>
    [t.find('.team-title__name'), t.find('.team-title__unit'), t.find('.team-title__count')]
      .map((e) => e.text())
      .join(' '),
  )
const person = (userId: string) => page().find(`.person[data-user-id="${userId}"]`)
/**
 * A tap toggles, so a second call for the same person takes the tick back.
 */
const tick = (userId: string) => tap(person(userId).find('.van-checkbox'))
const done = () => tap(page().find('[data-test="done"]'))
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)

/**
 * Setting the value only types the text; the keypress with code 13, Enter, is what starts the
 * search. Pass submit as false to type without searching.
 */
async function search(text: string, submit = true) {
  const input = page().find('.van-search input')
  await input.setValue(text)
  if (submit) await input.trigger('keypress', { keyCode: 13 })
  await later()
}

describe('personnel: the list', () => {
  it("lists the management teams, then the maintenance firm's, with counts, badges, tags and contacts", async () => {
    await openFor()
    expect(asked(TEAMS).map((e) => e.query)).toEqual([{ buildingId: '1001', condition: '' }])
    expect(headings()).toEqual([
      '滨江广场消控中心 商管 共3人，已选择0人',
      '滨江广场工程部 商管 共2人，已选择0人',
      '安泰消防维保一组 维保 共2人，已选择0人',
    ])
    // The contact is read through textContent because text() trims, and the blank before a post or
    // after a bare number is part of what is checked.
    const row = (id: string) => [
      person(id).find('.person__badge').text(),
      person(id)
        .findAll('.person__tag')
        .map((t) => t.text()),
      person(id).find('.person__contact').element.textContent,
    ]
    expect(row('p-1001-01')).toEqual(['建国', ['普通'], '13900001001 (消控员)'])
    expect(row('p-1001-03')).toEqual(['陈工', ['管理员'], '13900001003 (工程经理)'])
    // role outside the table: no tag; no post: the number and a blank
    expect(row('p-1001-04')).toEqual(['志强', [], ' (电工)'])
    expect(row('p-1001-02')[2]).toBe('13900001002 ')
  })

  it("disables the logged-in user's own row, by the fire back end's id", async () => {
    await openFor()
    expect(person('x-u-duty').find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    // Tapping the disabled box as well shows that the row really refuses the tick and does not
    // merely look grey.
    await tick('x-u-duty')
    expect(headings()[0]).toContain('已选择0人')
  })

  it.each([
    ['its userExtraInfo', { userId: 'u-duty', userExtraInfo: { userId: 'p-wb-01' } }, 'p-wb-01'],
    ['its userId, without userExtraInfo', { userId: 'p-1001-03' }, 'p-1001-03'],
  ])('compares the user by %s', async (_, userinfo, own) => {
    // Replaces the signed-in user before the page opens. When both ids are present, the one inside
    // userExtraInfo decides, so p-wb-01 is disabled in the first case.
    useStore().setUserinfo(userinfo)
    await openFor()
    const disabled = page()
      .findAll('.person')
      .filter((p) => p.find('.van-checkbox--disabled').exists())
    expect(disabled.map((p) => p.attributes('data-user-id'))).toEqual([own])
  })

  it('shows a name of one character whole in the badge', async () => {
    await open({ id: 'f-1', buildingId: '1004', name: '江湾里' })
    expect(headings()).toEqual(['南粤消防维保组 维保 共2人，已选择0人'])
    expect(person('p-wb-04').find('.person__badge').text()).toBe('林')
  })

  it('counts ticks per team: two ticked and one unticked leaves 1', async () => {
    await openFor()
    await tick('p-1001-01')
    await tick('p-1001-02')
    await tick('p-wb-01')
    // This second tap removes the first tick: 2 - 1 leaves 1 in the first team, while the other
    // teams keep their own counts.
    await tick('p-1001-01')
    expect(headings().map((h) => h.split(' ').at(-1))).toEqual([
      '共3人，已选择1人',
      '共2人，已选择0人',
      '共2人，已选择1人',
    ])
  })

  it.each([
    ['a refusal', { body: { code: 500, message: '无权限', data: null } }],
    ['a reply without data', { body: { code: 200, data: null } }],
  ])('shows "数据列表为空" for %s', async (_, script) => {
    // Both replies arrive but bring no list, so the empty text is shown; a request that fails
    // outright is treated differently and keeps the old list.
    kit.control.mock.script({ path: TEAMS, ...script })
    await openFor()
    expect(page().find('.van-empty__description').text()).toBe('数据列表为空')
  })

  it('lists the maintenance teams alone when the reply has no sgList', async () => {
    kit.control.mock.script({
      path: TEAMS,
      body: {
        code: 200,
        data: { wbList: [{ id: 't', teamName: '维保组', users: [{ userId: 'u', userName: '甲乙丙', role: '1' }] }] },
      },
    })
    await openFor()
    expect(headings()).toEqual(['维保组 维保 共1人，已选择0人'])
  })

  it("searches with the keyboard's search key only, and a new list starts unticked", async () => {
    await openFor()
    await tick('p-1001-01')
    await search('工程', false)
    // The one request is the one made on opening; typing alone adds none.
    expect(asked(TEAMS)).toHaveLength(1)
    await search('工程')
    expect(asked(TEAMS).at(-1)?.query).toEqual({ buildingId: '1001', condition: '工程' })
    expect(headings()).toEqual(['滨江广场工程部 商管 共2人，已选择0人'])

    // the person ticked before the search is not in the list shown, so nobody is sent
    await done()
    expect(kit.control.lastToast()).toMatchObject({ title: '请选择人员', icon: 'error', duration: 1500 })
    expect(asked(ASSIGN)).toEqual([])
  })

  it('keeps the list when the search request fails', async () => {
    await openFor()
    // Scripted after opening, so that the first request succeeds and there is a list to keep.
    kit.control.mock.script({ path: TEAMS, drop: true })
    await search('工程')
    expect(headings()).toHaveLength(3)
    expect(kit.isLoading()).toBe(false)
  })

  it('goes back one page from the arrow and home from the close icon', async () => {
    await openFor()
    await tap(page().find('[data-test="back"]'))
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
    // The arrow has already left the page, so it is opened again for the close icon.
    await openFor()
    await tap(page().find('[data-test="close"]'))
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})

describe('personnel: assignment', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, so mounting and signing in still use real timers. Only
    // timeouts are faked; the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // A page outside the known ones falls back to the building page, just like no page at all. Only
  // failure_detail gets the warning's id with toType 0; the others get the building's id and name.
  it.each([
    // page, return route, its query
    [undefined, 'pages/fire_alarm/index', { id: '1001', name: '滨江广场' }],
    ['function/fault/index', 'pages/function/fault/index', { id: '1001', name: '滨江广场' }],
    ['function/fault/failurePending', 'pages/function/fault/failurePending', { id: '1001', name: '滨江广场' }],
    ['function/fault/failure_detail', 'pages/function/fault/failure_detail', { id: 'f-42', toType: '0' }],
    ['function/fault/other', 'pages/fire_alarm/index', { id: '1001', name: '滨江广场' }],
  ])('page %s: sends the ticked people, toasts 1000 ms and replaces itself with %s', async (back, route, query) => {
    await open({ id: 'f-42', buildingId: '1001', name: '滨江广场', ...(back ? { page: back } : {}) })
    // The maintenance person is ticked first, yet p-1001-03 leads in the request: the ids do not
    // follow the order of the ticks.
    await tick('p-wb-01')
    await tick('p-1001-03')
    await done()
    expect(asked(ASSIGN).map((e) => e.json)).toEqual([{ id: 'f-42', repairmanIdList: 'p-1001-03,p-wb-01', isWb: '0' }])
    expect(kit.control.lastToast()).toMatchObject({ title: '操作成功', icon: 'success', duration: 1000 })
    await later(1000)
    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    // A redirect replaces the top page, so the stack stays three deep and going back does not
    // reopen the personnel page.
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/fire_alarm/index', route])
    expect(kit.pages().at(-1)?.options).toEqual(query)
  })

  it('sends the early warning to repair, which leaves the pending list', async () => {
    // Taken before the assignment, because afterwards the stage is '1' and warning() would not
    // match this alarm.
    const id = warning().id
    await openFor()
    await tick('p-1001-01')
    await done()
    expect(kit.control.mock.state.alarms.find((a) => a.id === id)?.stage).toBe('1')
  })

  it('returns with empty building values when opened without a building', async () => {
    await open({ id: 'f-42' })
    expect(asked(TEAMS)[0].query).toEqual({ buildingId: '', condition: '' })
    // Without a building the test needs a team of its own. The script comes after the opening
    // request, so the empty search below fetches it.
    kit.control.mock.script({
      path: TEAMS,
      body: {
        code: 200,
        data: {
          sgList: [{ id: 't', teamName: '班组', users: [{ userId: 'p-wb-01', userName: '吴师傅', role: '0' }] }],
        },
      },
    })
    await search('')
    await tick('p-wb-01')
    await done()
    await later(1000)
    expect(kit.pages().at(-1)).toMatchObject({ route: 'pages/fire_alarm/index', options: { id: '', name: '' } })
  })

  // Only the exact text '1' counts; 'true' and an empty value both send '0'.
  it.each([
    ['1', '1'],
    ['true', '0'],
    ['', '0'],
  ])('phone %j sends isWb %s', async (phone, isWb) => {
    await openFor({ phone })
    await tick('p-wb-01')
    await done()
    expect(asked(ASSIGN)[0].json).toMatchObject({ isWb })
  })

  it.each([
    [{ code: 500, message: '该预警已派工', data: null }, '该预警已派工'],
    [{ code: 500, data: null }, '操作失败'],
  ])('shows a refusal for 1500 ms and stays, ready for another try (%j)', async (body, title) => {
    // Limited to one use, so the second try is not met by this refusal.
    kit.control.mock.script({ path: ASSIGN, body, times: 1 })
    await openFor()
    await tick('p-wb-01')
    await done()
    expect(kit.control.lastToast()).toMatchObject({ title, icon: 'error', duration: 1500 })
    // Longer than the 1500 ms toast and the 1000 ms return after a success, so a wrongly planned
    // return would have happened by now.
    await later(2000)
    expect(kit.control.routes().at(-1)).toBe(PAGE)
    // Nobody is ticked again here: the ticks must outlive the refusal for a second request to go
    // out.
    await done()
    expect(asked(ASSIGN)).toHaveLength(2)
  })

  // guards the error page of an HTTP 500 read as a refusal: a second toast over the failure's
  it.each([
    ['a dropped connection', { drop: true as const }],
    ['HTTP 500 with a body', { status: 500, body: { code: 500, message: 'Internal Server Error' } }],
  ])('tells only that the action failed after %s, and 完成 works again', async (_, outcome) => {
    kit.control.mock.script({ path: ASSIGN, ...outcome, times: 1 })
    await openFor()
    await tick('p-wb-01')
    await done()
    expect(kit.isLoading()).toBe(false)
    // The whole list of toasts is compared, so a second one showing the reply's own message would
    // fail the test.
    expect(kit.control.toasts.map((t) => t.title)).toEqual([ACTION_FAILED_TEXT])
    expect(kit.control.routes().at(-1)).toBe(PAGE)
    await done()
    expect(asked(ASSIGN)).toHaveLength(2)
  })

  it('sends one assignment for taps while it is on its way and after its success', async () => {
    // The 50 ms delay keeps the first request open for the second tap. After 60 ms it has
    // succeeded, and the third tap falls within the 1000 ms before the page is replaced.
    kit.control.mock.script({ path: ASSIGN, delay: 50, times: 1 })
    await openFor()
    await tick('p-wb-01')
    await done()
    await done()
    await later(60)
    await done()
    expect(asked(ASSIGN)).toHaveLength(1)
  })

  it('drops its return when the page has been left during the toast', async () => {
    await openFor()
    await tick('p-wb-01')
    await done()
    // Leaves before the 1000 ms are over. If the planned return still ran, it would replace the
    // building page, which is now on top.
    kit.back()
    await later(1500)
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
    expect(kit.control.navigations.filter((n) => n.op === 'redirect')).toEqual([])
  })
})

describe('personnel: phone mode', () => {
  const sheetItems = () => page().findAll('.van-action-sheet__item')
  // Taps the row itself, not its checkbox; in phone mode that opens the sheet.
  const tapRow = (userId: string) => tap(person(userId))

  it('calls a person from the sheet of the tapped row', async () => {
    await openFor({ phone: '1' })
    await tapRow('p-1001-01')
    expect(sheetItems().map((i) => i.text())).toEqual(['拨打电话 13900001001'])
    expect(sheetItems()[0].attributes('style')).toContain('color')
    expect(page().find('.van-action-sheet__cancel').text()).toBe('取消')
    await tap(sheetItems()[0])
    expect(kit.control.device.calls).toEqual(['13900001001'])
  })

  it('says "无号码" for a person without a number', async () => {
    await openFor({ phone: '1' })
    await tapRow('p-1001-04')
    // The sheet opens even without a number; the message comes only when its entry is tapped, and
    // no call is made.
    await tap(sheetItems()[0])
    expect(kit.control.device.calls).toEqual([])
    expect(kit.control.lastToast()).toMatchObject({ title: '无号码', icon: 'none', duration: 1000 })
  })

  it('opens no sheet outside phone mode', async () => {
    await openFor()
    await tapRow('p-1001-01')
    // Counts visible entries only, so entries that are in the DOM but hidden do not matter.
    expect(sheetItems().filter((i: DOMWrapper<Element>) => i.isVisible())).toHaveLength(0)
    expect(kit.control.device.calls).toEqual([])
  })
})
