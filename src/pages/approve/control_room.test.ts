/*
 * Drives the mounted control-room list page against a mock backend and checks both the requests it
 * sends and the cards it draws. A test signs in, visits the page, taps a tab or scrolls, and then
 * reads the request journal and the DOM. `kit` and `wrapper` are shared by the helpers and
 * replaced before each test by a new mount. A scripted reply has to be registered just before the
 * action that triggers its request, because an earlier request to the same path would use it up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { TREE_IDS } from '../../../mock/data/approvals'
import { parseUrl } from '@/kit'
import { useStore, type UserGroup } from '@/store'
import { APPROVAL_PATHS as PATHS, scrollToEnd } from '@/test/approval-pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/approve/control_room'
const DETAILS = 'pages/approve/control_room_details'
const DUTY: UserGroup[] = [{ key: 'XKSZSYH', name: '消控室值班员' }]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([PAGE, DETAILS]) }))
})

/**
 * The finders are functions, so each call queries the DOM as it stands; a result kept from before
 * a tap could describe cards that are gone.
 */
const page = (route = PAGE) => wrapper.find(`[data-page="${route}"]`)
/**
 * Bodies come in the order they were sent and include the request made on opening, so page lists
 * checked after a tab change start with that extra entry.
 */
const bodies = () =>
  kit.control.mock.journal.filter((e) => e.path === PATHS.controlRoom).map((e) => e.json as Record<string, unknown>)
const cards = () => page().findAll('[data-test="application-card"]')
const tabs = () => page().findAll('[data-test="tab"]')
const tabOf = (name: string) => tabs().find((t) => t.text() === name)
const footer = () => page().find('[data-test="list-footer"]').text()
const card = (at: ReturnType<typeof cards>[number]) => ({
  title: at.find('.approval-card__title').text(),
  state: at.find('[data-test="inst-state"]').text(),
  lines: at.findAll('[data-test="card-line"]').map((l) => l.text()),
  foot: at.find('[data-test="card-foot"]').text(),
})

/**
 * Signing in has to come first: the list request made on opening already carries the user id, and
 * the subtitle joins the group name with `fullName`.
 */
async function openAsDuty() {
  await signIn(kit, 'duty', { groups: DUTY, fullName: '王值守' })
  await visit(kit, PAGE)
}

describe('control room: the list', () => {
  it('opens on the first kind in sn order, every kind by its bare name, and asks its first page', async () => {
    await openAsDuty()
    expect(tabs().map((t) => t.text())).toEqual([
      '公告发布',
      '维保',
      '水压',
      '水泵',
      '点位调整',
      '特批点位',
      '超时报备',
      '异常报备',
      '远传离线',
      '消防巡查',
    ])
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(page().find('[data-test="subtitle"]').text()).toBe('消控室值班员-王值守')
    expect(bodies()).toEqual([
      {
        pageNo: 1,
        pageSize: 10,
        sortField: '',
        sortOrder: 'asc',
        params: { 'Q_v.TREE_ID__S_EQ': TREE_IDS.announcement, 'Q_t.CREATE_BY__S_EQ': 'u-duty' },
      },
    ])
    expect(page().find('[data-test="empty"]').text()).toContain('数据列表为空')
    expect(page().find('[data-test="user-skeleton"]').exists()).toBe(false)
  })

  it('pages 25 applications as 10, 10 and 5, then "没有更多" and no fourth request', async () => {
    await openAsDuty()
    await tap(tabOf('水压'))
    expect(cards()).toHaveLength(10)
    expect(footer()).toBe('上拉加载更多')
    await scrollToEnd(page())
    await scrollToEnd(page())
    expect(cards()).toHaveLength(25)
    expect(footer()).toBe('没有更多')
    await scrollToEnd(page())
    // The first 1 is the opening request for the first kind; 1, 2, 3 belong to 水压 and bring 10 +
    // 10 + 5 = 25 cards. The last scroll adds no entry because the list has ended.
    expect(bodies().map((b) => b.pageNo)).toEqual([1, 1, 2, 3])
    // 25 cards alone could hide a page loaded twice; 25 distinct task ids show that the pages did
    // not overlap.
    expect(new Set(cards().map((c) => c.attributes('data-task'))).size).toBe(25)
  })

  it('asks afresh on a pull-down and ends the indicator', async () => {
    await openAsDuty()
    await tap(tabOf('水压'))
    await scrollToEnd(page())
    const pull = page().findComponent(PullRefresh)
    // Both events are emitted by hand, as the component does when a pull is released: first the
    // model turns true, then the refresh is announced. The page itself has to set the model back
    // to false.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await later()
    expect(bodies().at(-1)?.pageNo).toBe(1)
    // Two pages, 20 cards, were loaded before the pull, so 10 shows that the reply replaced the
    // list instead of being appended to it.
    expect(cards()).toHaveLength(10)
    expect(pull.props('modelValue')).toBe(false)
  })

  it("asks the kinds again on a pull after their load failed, then the first kind's list", async () => {
    // The kinds are requested while the page opens, so the failure is scripted before the visit.
    // With `times: 1` the pull's second request gets the mock's normal reply.
    kit.control.mock.script({ path: PATHS.kinds, drop: true, times: 1 })
    await openAsDuty()
    expect(tabs()).toHaveLength(0)
    const pull = page().findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await later()
    expect(kit.control.mock.journal.filter((e) => e.path === PATHS.kinds)).toHaveLength(2)
    expect(tabs().length).toBeGreaterThan(0)
    // One list request in total: none went out while there were no kinds, and the reload asked
    // just the first kind's list.
    expect(bodies()).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
  })

  it('drops the reply for a kind that is no longer current', async () => {
    await openAsDuty()
    // Scripted after opening, so that the delay falls on the 水压 request. The 远传离线 reply comes
    // first, and waiting 400 ms lets the 300 ms reply arrive late; if it were accepted, its cards
    // would replace the two expected titles.
    kit.control.mock.script({ path: PATHS.controlRoom, delay: 300, times: 1 })
    await tap(tabOf('水压'))
    await tap(tabOf('远传离线'))
    await later(400)
    expect(cards().map((c) => card(c).title)).toEqual(['[CS-01]用户信息传输装置', '电气火灾监控主机'])
  })

  it('asks no list without the user id, and shows the empty state', async () => {
    // The user info is overwritten between sign-in and visit with an object that has a name but no
    // id, so the page opens without the value its list filter needs.
    await signIn(kit, 'duty', { groups: DUTY })
    useStore().setUserInfoObj({ fullName: '王值守' })
    await visit(kit, PAGE)
    await tap(tabOf('水压'))
    expect(tabs()).toHaveLength(10)
    expect(bodies()).toEqual([])
    expect(page().find('[data-test="empty"]').exists()).toBe(true)
  })

  it('opens the detail of a card with the row and the kind', async () => {
    await openAsDuty()
    await tap(tabOf('远传离线'))
    // The expected ids are looked up in the mock's state through the card's `data-task`, so the
    // test does not depend on particular seeded ids. The lookup comes before the tap, while the
    // list is still on screen.
    const task = kit.control.mock.state.approvals.tasks.find((t) => t.taskId === cards()[1].attributes('data-task'))!
    await tap(cards()[1])
    const nav = kit.control.navigations.at(-1)!
    expect(parseUrl(nav.url)).toEqual({
      path: DETAILS,
      query: {
        instId: task.instId,
        activeId: TREE_IDS.offline,
        defId: task.defId,
        taskId: task.taskId,
        status: '2',
        instStatus: '2',
      },
    })
  })
})

describe('control room: cards', () => {
  // `fields` is spread last, so a case can override a default. The default `createTime` is what
  // the foot line shows later.
  const row = (fields: Record<string, unknown>) => ({ id: 'r', taskId: 't', createTime: '2023-10-05 09:00', ...fields })

  // The scripted reply is set after the visit, so opening gets the mock's normal list and the tab
  // tap gets `rows`. `names` turns a tree id into its tab label; a tree missing from it finds no
  // tab, so a new kind needs an entry here.
  async function openWithRows(tree: string, rows: Record<string, unknown>[]) {
    await signIn(kit, 'duty', { groups: DUTY })
    await visit(kit, PAGE)
    kit.control.mock.script({ path: PATHS.controlRoom, body: { code: 200, result: { data: rows, totalCount: 1 } } })
    const names: Record<string, string> = {
      [TREE_IDS.point]: '点位调整',
      [TREE_IDS.water]: '水压',
      [TREE_IDS.overtime]: '超时报备',
    }
    await tap(tabOf(names[tree]))
  }

  it.each([
    ['RUNNING', '审批中', 'var(--kt-approve-active)'],
    ['SUCCESS_END', '已审批', 'var(--kt-approve-handled)'],
    ['2', '已退回', 'var(--kt-approve-refused)'],
    ['3', '已失效', 'var(--kt-approve-handled)'],
    ['OTHER', '', undefined],
  ])('shows instStatus %s as "%s"', async (instStatus, label, color) => {
    await openWithRows(TREE_IDS.water, [row({ instStatus, newSubject: 's' })])
    const state = cards()[0].find('[data-test="inst-state"]')
    expect(state.text()).toBe(label)
    // An unset inline colour reads as an empty string; `|| undefined` lets the OTHER case state
    // "no colour" in the table.
    expect((state.element as HTMLElement).style.color || undefined).toBe(color)
  })

  // The point kind has two shapes: with `adjustType` the title carries the ratio and the count
  // comes from `adjustCount`, without it the count comes from `object.pointNum`. The water case
  // passes a `pointCode` that must not appear. In the overtime case user and building are joined
  // without a separator, so 李 and B give 李B.
  it.each([
    [
      'a point add',
      TREE_IDS.point,
      { adjustType: '0', adjustPrecent: 12.5, adjustCount: 4, buildingName: '钱塘印象城' },
      '点位调整比例：12.5%',
      ['新增点位：4个', '钱塘印象城'],
    ],
    [
      'a point application without adjustment',
      TREE_IDS.point,
      { object: { pointNum: 5 }, buildingName: 'B' },
      '特殊故障点位申请验证',
      ['点位数量：5个', 'B'],
    ],
    [
      'a water task: the device type alone',
      TREE_IDS.water,
      { newSubject: '水压异常', devTypeName: '压力表', pointCode: 'P1' },
      '水压异常',
      ['压力表'],
    ],
    [
      'an overtime report without a point code',
      TREE_IDS.overtime,
      { pointName: 'B1层', reason: '排查', user: '李', buildingName: 'B' },
      'B1层',
      ['超时原因：排查', '跑点人员：李B'],
    ],
  ])('draws %s', async (_name, tree, fields, title, lines) => {
    await openWithRows(tree, [row({ instStatus: 'RUNNING', ...fields })])
    // The whole card is compared at once, so an extra line or a changed order of lines fails too.
    expect(card(cards()[0])).toEqual({ title, state: '审批中', lines, foot: '申请时间：2023-10-05 09:00' })
  })
})
