/*
 * Exercises the approvals page from opening to a finished quick decision, checking the requests in
 * the mock's journal together with tabs, cards, toasts and action sheets. Opening loads the kinds,
 * then the counts, then a list for the first kind the user may see; scrolling, pulling and
 * switching tabs or lists all lead to further list requests. The app keys given at sign-in decide
 * which lists, cards and buttons work. Delayed replies are used to show that answers for a kind
 * the user has left are ignored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { TREE_IDS } from '../../../mock/data/approvals'
import { parseUrl } from '@/kit'
import { parseJson } from '@/kit/json'
import { useStore, type UserGroup } from '@/store'
import { APPROVAL_PATHS as PATHS, scrollToEnd } from '@/test/approval-pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/approve/index'
const DUTY: UserGroup[] = [{ key: 'XKSZSYH', name: '消控室值班员' }]
const APPROVER: UserGroup[] = [{ key: 'APPROVER', name: '广场审批员' }]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const bodies = (path: string) => journal(path).map((e) => e.json as Record<string, unknown>)
const toasts = () => kit.control.toasts.map((t) => t.title)
const state = () => kit.control.mock.state.approvals
const cards = () => page().findAll('[data-test="task-card"]')
const tabs = () => page().findAll('[data-test="tab"]')
/**
 * Yields undefined when no tab is marked, which is the expected state for a user without an
 * allowed kind.
 */
const activeTab = () =>
  tabs()
    .find((t) => t.attributes('aria-selected') === 'true')
    ?.text()
const buttons = () =>
  page()
    .findAll('[data-test="list-button"]')
    .map((b) => b.text())
const activeButton = () => page().find('.approve__type--active').text()
const footer = () => page().find('[data-test="list-footer"]').text()
/**
 * Answered sheets stay in `sheets`, so the ones still waiting for the user have to be filtered
 * out.
 */
const openSheets = () => kit.control.sheets.filter((s) => !s.answered)

/**
 * Keys and user must be in place before the visit, since the page picks its first kind and list
 * while opening. A test may call this twice to continue as another user on the same host.
 */
async function openAs(account: string, groups: UserGroup[], apps?: string[]) {
  await signIn(kit, account, { groups, apps, fullName: account === 'duty' ? '王值守' : '吴审批' })
  await visit(kit, PAGE)
}

/**
 * Tab labels end in a changing count, as in 水压(45), so the match is on the name plus the opening
 * bracket.
 */
const tabOf = (name: string) => tabs().find((t) => t.text().startsWith(`${name}(`))

describe('approvals page: opening', () => {
  it('asks the kinds, then the counts, and opens the duty room on 维保 with 待审批', async () => {
    await openAs('duty', DUTY)
    // The journal is narrowed to the approval paths so that other traffic cannot shift the order.
    // The cast merely satisfies the type of `includes`.
    const order = kit.control.mock.journal.map((e) => e.path).filter((p) => Object.values(PATHS).includes(p as never))
    expect(order.slice(0, 3)).toEqual([PATHS.kinds, PATHS.counts, PATHS.pending])
    expect(journal(PATHS.kinds)[0].query).toEqual({
      catKey: 'BPM',
      readKey: 'inst.read',
      isAdmin: 'true',
      isGrant: 'false',
    })
    expect(journal(PATHS.counts)[0].body).toBe('')
    expect(page().find('[data-test="subtitle"]').text()).toBe('消控室值班员-王值守')
    expect(tabs().map((t) => t.text())).toEqual([
      '公告发布(1)',
      '维保(4)',
      '水压(45)',
      '水泵(1)',
      '点位调整(3)',
      '特批点位(1)',
      '超时报备(1)',
      '异常报备(1)',
      '远传离线(1)',
      '消防巡查(1)',
    ])
    // The duty room starts on the second tab, not the first, so the opening kind is not simply the
    // first in order.
    expect(activeTab()).toBe('维保(4)')
    expect(bodies(PATHS.pending)).toEqual([
      { pageNo: 1, pageSize: 20, params: { 'Q_v.TREE_ID__S_EQ': TREE_IDS.maintenance } },
    ])
    expect(buttons()).toEqual(['待审批(4)', '已审批', '抄送'])
    expect(cards()).toHaveLength(4)
    expect(page().find('[data-test="user-skeleton"]').exists()).toBe(false)
  })

  it('opens a user outside the control room on the first kind whose bare key it holds', async () => {
    await openAs('approver', APPROVER)
    expect(page().find('[data-test="subtitle"]').text()).toBe('广场审批员-吴审批')
    expect(activeTab()).toBe('水压(45)')
    expect(buttons()).toEqual(['待审批(45)', '已审批', '抄送'])
  })

  it('lands a user allowed only the copied list on 抄送 with the copied cards', async () => {
    // The bare key `approve_water` grants the kind and its copied list. The pending and approved
    // lists need `approve_water_no_list` and `approve_water_finish_list`, so both of their buttons
    // are missing here.
    await openAs('approver', APPROVER, ['approve_water'])
    expect(buttons()).toEqual(['抄送(2)'])
    expect(cards().map((c) => c.find('.task-card__state').text())).toEqual(['抄送', '抄送'])
    expect(bodies(PATHS.copied)[0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      params: { 'Q_v.TREE_ID__S_EQ': TREE_IDS.water },
    })
  })

  it('without an allowed kind shows the tabs with none marked, the empty state, and asks no list', async () => {
    // `approve` is not the key of a kind, so no kind becomes current even though the tabs are
    // drawn.
    await openAs('approver', APPROVER, ['approve'])
    expect(tabs()).toHaveLength(10)
    expect(activeTab()).toBeUndefined()
    expect(buttons()).toEqual(['抄送'])
    expect(page().find('[data-test="empty"]').text()).toContain('数据列表为空')
    // 抄送 is still on screen, but with no current kind there is no tree id to filter by, so the tap
    // must not send a list request.
    await tap(page(), '[data-test="list-button"]')
    expect([PATHS.pending, PATHS.approved, PATHS.copied].map((p) => journal(p).length)).toEqual([0, 0, 0])
  })

  it('shows (0) on every tab when the counts get no reply', async () => {
    // No `times` is given, as the failure should last. 维保 is still opened, which shows that
    // picking the first kind does not depend on the counts.
    kit.control.mock.script({ path: PATHS.counts, drop: true })
    await openAs('duty', DUTY)
    expect(tabs().every((t) => t.text().endsWith('(0)'))).toBe(true)
    expect(activeTab()).toBe('维保(0)')
  })

  it('asks the kinds again on a pull after their load failed, then the first list', async () => {
    kit.control.mock.script({ path: PATHS.kinds, status: 500, times: 1 })
    await openAs('duty', DUTY)
    expect(tabs()).toHaveLength(0)
    const pull = page().findComponent(PullRefresh)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await later()
    expect(journal(PATHS.kinds)).toHaveLength(2)
    // The pattern leaves the number open, so this test checks the recovery and not which count is
    // shown after it.
    expect(activeTab()).toMatch(/^维保\(\d+\)$/)
    expect(journal(PATHS.pending)).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('approvals page: paging by scrolling', () => {
  // 20 + 20 + 5 = 45, so the third reply ends the list and the last scroll finds nothing to ask
  // for.
  it('pages 45 tasks as 20, 20 and 5, then "没有更多" and no fourth request', async () => {
    await openAs('approver', APPROVER)
    expect(cards()).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    await scrollToEnd(page())
    await scrollToEnd(page())
    expect(cards()).toHaveLength(45)
    expect(footer()).toBe('没有更多')
    await scrollToEnd(page())
    expect(bodies(PATHS.pending).map((b) => b.pageNo)).toEqual([1, 2, 3])
    expect(new Set(cards().map((c) => c.attributes('data-task'))).size).toBe(45)
  })

  it('ends after two pages of exactly 40', async () => {
    // Removing five tasks before opening leaves 40 for this kind. Page 2 is then full, so the end
    // cannot be recognised by a short page; the page must know after 40 cards that there are no
    // more.
    kit.control.mock.state.approvals.tasks.splice(0, 5)
    await openAs('approver', APPROVER)
    await scrollToEnd(page())
    expect(footer()).toBe('没有更多')
    await scrollToEnd(page())
    expect(bodies(PATHS.pending).map((b) => b.pageNo)).toEqual([1, 2])
  })

  // One request comes from picking the tab and one from each scroll. An empty result neither ends
  // the list nor advances the page number, so each reach of the end acts as a retry of page 1.
  it('asks page 1 again at each reach of the end of an empty list', async () => {
    state().tasks = state().tasks.filter((t) => t.treeId !== TREE_IDS.point)
    await openAs('approver', APPROVER)
    await tap(tabOf('点位调整'))
    await scrollToEnd(page())
    await scrollToEnd(page())
    // The opening request for 水压 is in the same journal; the tree id inside the parameters tells
    // the two kinds apart.
    const asked = bodies(PATHS.pending).filter((b) => JSON.stringify(b.params).includes(TREE_IDS.point))
    expect(asked.map((b) => b.pageNo)).toEqual([1, 1, 1])
    expect(page().find('[data-test="empty"]').exists()).toBe(true)
  })

  it('asks a page once while it is on its way, however often the end is reached', async () => {
    await openAs('approver', APPROVER)
    // Page 2 stays on its way for 200 ms, so the second scroll happens while it is pending.
    // Without a guard, page 2 would be asked twice and the 40 cards would contain duplicates.
    kit.control.mock.script({ path: PATHS.pending, delay: 200, times: 1 })
    await scrollToEnd(page())
    await scrollToEnd(page())
    await later(300)
    expect(bodies(PATHS.pending).map((b) => b.pageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(40)
  })

  // Page 2 of 水压 is held back for 300 ms and arrives after 点位调整 has loaded. Accepting it would add
  // foreign cards to the three shown and could change the count on the button.
  it('drops the reply for a kind that is no longer current', async () => {
    await openAs('approver', APPROVER)
    kit.control.mock.script({ path: PATHS.pending, delay: 300, times: 1 })
    await scrollToEnd(page())
    await tap(tabOf('点位调整'))
    await later(400)
    expect(activeTab()).toBe('点位调整(3)')
    expect(cards()).toHaveLength(3)
    expect(buttons()[0]).toBe('待审批(3)')
  })

  it('asks the list afresh on a pull-down and stops the indicator on the reply', async () => {
    await openAs('approver', APPROVER)
    await scrollToEnd(page())
    const pull = page().findComponent(PullRefresh)
    kit.control.mock.script({ path: PATHS.pending, delay: 200, times: 1 })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await later()
    // The reply is still 200 ms away here, so the indicator must keep turning; it may stop once
    // the list has arrived, not as soon as the request is sent.
    expect(pull.props('modelValue')).toBe(true)
    await later(300)
    expect(bodies(PATHS.pending).at(-1)?.pageNo).toBe(1)
    expect(cards()).toHaveLength(20)
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('approvals page: kinds, lists and cards', () => {
  // The chosen list survives a change of kind for the duty user. For the approver it is chosen
  // anew: from 抄送 the page moves to 待审批 on 点位调整, and back to 抄送 on 维保, where no other list is
  // allowed.
  it('keeps a member on 已审批 when another kind is picked, and moves others to what the kind allows', async () => {
    await openAs('duty', DUTY)
    await tap(page(), '[data-test="list-button"][data-list="2"]')
    await tap(tabOf('水压'))
    expect(activeButton()).toBe('已审批(2)')
    // The approved list names its filter `Q_TREE_ID__S_EQ`, without the `v.` used by the pending
    // and copied lists, and adds `sortOrder`; one shared body for the three would break this.
    expect(bodies(PATHS.approved).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 20,
      sortOrder: 'asc',
      params: { Q_TREE_ID__S_EQ: TREE_IDS.water },
    })

    await openAs('approver', APPROVER)
    await tap(page(), '[data-test="list-button"][data-list="3"]')
    await tap(tabOf('点位调整'))
    expect(activeButton()).toBe('待审批(3)')
    await tap(tabOf('维保'))
    expect(buttons()).toEqual(['抄送(0)'])
  })

  // The single pending request is the one from opening, so tapping the current button must not
  // reload the list.
  it('does nothing on a tap of the current list button, and asks another afresh', async () => {
    await openAs('approver', APPROVER)
    await tap(page(), '[data-test="list-button"][data-list="1"]')
    expect(journal(PATHS.pending)).toHaveLength(1)
    await tap(page(), '[data-test="list-button"][data-list="2"]')
    expect(activeButton()).toBe('已审批(3)')
    expect(cards().map((c) => c.find('.task-card__state').text())).toEqual(['已审批', '已审批', '已审批'])
  })

  // Seeing a list and opening its cards are separate rights: `approve_water_no_list` shows the
  // pending cards, and `approve_water_no_detail` is needed to open one. Copied cards need nothing
  // beyond the key of the kind.
  it.each([
    [
      'a pending card opens with detKey',
      1,
      ['approve_water', 'approve_water_no_list', 'approve_water_no_detail'],
      true,
    ],
    ['a pending card does nothing without detKey', 1, ['approve_water', 'approve_water_no_list'], false],
    ['an approved card does nothing without detKey2', 2, ['approve_water', 'approve_water_finish_list'], false],
    ['a copied card opens for any user', 3, ['approve_water'], true],
  ] as const)('%s', async (_name, list, apps, opens) => {
    await openAs('approver', APPROVER, [...apps])
    await tap(page(), `[data-test="list-button"][data-list="${list}"]`)
    // The task is looked up before the tap, while its card is certain to be on screen.
    const first = state().tasks.find((t) => t.taskId === cards()[0].attributes('data-task'))!
    await tap(cards()[0])
    const nav = kit.control.navigations.find((n) => n.url.startsWith('/pages/approve/await_approve'))
    expect(!!nav).toBe(opens)
    // `isWaitingProcess` carries the number of the list the card came from, so "3" for a copied
    // card, while `authKey` is the same for the three lists.
    if (nav)
      expect(parseUrl(nav.url).query).toEqual({
        instId: first.instId,
        activeId: TREE_IDS.water,
        defId: first.defId,
        taskId: first.taskId,
        isWaitingProcess: String(list),
        authKey: 'approve_water_no_approve',
      })
  })

  // The keys grant the quick decision but not the detail page, so the two rights are shown to be
  // independent. One tap reads the form and then opens one sheet, without navigating.
  it('shows 立即审批 by funKey, and it works on a card that does not open', async () => {
    await openAs('approver', APPROVER, ['approve_water', 'approve_water_no_list', 'approve_water_no_immediate'])
    await tap(page(), '[data-test="approve-now"]')
    expect(journal(PATHS.detail)).toHaveLength(1)
    expect(openSheets()).toHaveLength(1)
    expect(kit.control.navigations.some((n) => n.url.startsWith('/pages/approve/await_approve'))).toBe(false)

    await openAs('approver', APPROVER, ['approve_water', 'approve_water_no_list'])
    expect(page().find('[data-test="approve-now"]').exists()).toBe(false)
  })
})

describe('approvals page: the quick decision', () => {
  // Call this before deciding: after the reload the first card belongs to a different task.
  const firstTask = () => state().tasks.find((t) => t.taskId === cards()[0].attributes('data-task'))!

  // Index 0 is 通过 and is sent as AGREE, 1 is 退回 and is sent as REFUSE. The sheet opens after the
  // form has been read, so the newest sheet belongs to this tap; the final wait lets the decision
  // request and its reply run.
  async function decide(index: number) {
    await tap(page(), '[data-test="approve-now"]')
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['通过', '退回'])
    kit.control.sheets.at(-1)?.answer(index)
    await later()
  }

  it('reads the form, then sends the decision with the form as read, its long integer bare', async () => {
    await openAs('approver', APPROVER)
    const task = firstTask()
    await decide(0)
    expect(journal(PATHS.detail)[0].query).toEqual({ instId: task.instId, taskId: task.taskId })
    const sent = journal(PATHS.complete)
    expect(sent).toHaveLength(1)
    const body = sent[0].json as Record<string, unknown>
    expect(body).toEqual({
      taskId: task.taskId,
      checkType: 'AGREE',
      formJson: expect.any(String),
      opFiles: '[]',
      opinion: '',
      opinionName: '',
      copyUserIds: '',
      msgTypes: '',
      systemHand: true,
    })
    // the 19-digit field goes back as the bare digits it came as
    expect(body.formJson).toContain(`"ID_":${task.form.data.ID_ as string}`)
    // A 19-digit integer is beyond 2^53, about 9.007e15, so `JSON.parse` would round it.
    // `parseJson` keeps the digits, which lets the result equal the form held by the mock. The
    // form travels under its alias, `xfsy_ycsq`.
    expect(parseJson(body.formJson as string)).toEqual({ xfsy_ycsq: task.form.data })
  })

  it('shows "审批成功" for 1000 ms, then reloads the list; the tab counts stay', async () => {
    // Just the timeout functions are faked, so the 1000 ms can be stepped through while promises
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openAs('approver', APPROVER)
      const task = firstTask()
      await decide(1)
      expect(state().tasks.find((t) => t.taskId === task.taskId)?.checkType).toBe('REFUSE')
      expect(kit.control.toasts.at(-1)).toMatchObject({ title: '审批成功', duration: 1000, icon: 'success' })
      // The decided task stays on screen until the reload, so its button is disabled to prevent a
      // second decision on it.
      expect(cards()[0].find('[data-test="approve-now"]').attributes('disabled')).toBeDefined()
      await later(900)
      expect(journal(PATHS.pending)).toHaveLength(1)
      // 900 + 200 = 1100 ms passes the 1000 ms mark, so the reload falls between the two checks.
      await later(200)
      expect(journal(PATHS.pending)).toHaveLength(2)
      expect(cards()[0].attributes('data-task')).not.toBe(task.taskId)
      // The button takes its number from the reloaded list, 45 - 1 = 44, while the tab keeps the
      // 45 from the counts request, which is not repeated.
      expect(buttons()[0]).toBe('待审批(44)')
      expect(activeTab()).toBe('水压(45)')
      expect(cards()[0].find('[data-test="approve-now"]').attributes('disabled')).toBeUndefined()
    } finally {
      // Runs even when an assertion throws; otherwise the faked timers would leak into the
      // following tests.
      vi.useRealTimers()
    }
  })

  it('drops the reload when the page has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openAs('approver', APPROVER)
      await decide(0)
      // The page is left while the reload is still waiting for its 1000 ms. Moving on by 1500 ms
      // would fire a leftover timer, so the single pending request shows that it had no effect.
      await kit.relaunch('/pages/home')
      await later(1500)
      expect(journal(PATHS.pending)).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // Success requires the number 200: the text "200" is treated as a failure, and its message,
  // though it sounds positive, appears in the error toast. Where no message arrives, 审批失败 stands
  // in.
  it.each([
    ['a refusal with its message', { body: { code: 500, message: '该任务已处理' } }, '该任务已处理'],
    ['a refusal without a message', { body: { code: 500 } }, '审批失败'],
    ['code 200 as text', { body: { code: '200', message: '操作完成' } }, '操作完成'],
    ['no reply', { drop: true as const }, '审批失败'],
    ['HTTP 500', { status: 500 }, '审批失败'],
  ])('after %s shows the error toast and keeps 立即审批 live', async (_name, script, shown) => {
    await openAs('approver', APPROVER)
    kit.control.mock.script({ path: PATHS.complete, times: 1, ...script })
    await decide(0)
    expect(kit.control.toasts.at(-1)).toMatchObject({ title: shown, duration: 1500 })
    expect(toasts()).toHaveLength(1)
    expect(journal(PATHS.pending)).toHaveLength(1)
    // The script covered one request, so this second attempt reaches the mock normally. A button
    // left locked after the failure would keep the count at 1.
    await decide(0)
    expect(journal(PATHS.complete)).toHaveLength(2)
  })

  // Only the list without forms produces a toast; the other two fail silently. In the second case
  // the form itself is valid, so it is the text code alone that stops the sheet.
  it.each([
    ['a form list without forms', { body: { code: 200, data: { formData: { data: [] } } } }, ['数据错误']],
    ['code 200 as text', { body: { code: '200', data: { formData: { data: [{ alias: 'a', data: {} }] } } } }, []],
    ['a refusal', { body: { code: 500, message: 'x' } }, []],
  ])('opens no sheet after a form read with %s, and 立即审批 works again', async (_name, script, shown) => {
    await openAs('approver', APPROVER)
    kit.control.mock.script({ path: PATHS.detail, times: 1, ...script })
    await tap(page(), '[data-test="approve-now"]')
    expect(openSheets()).toHaveLength(0)
    expect(toasts()).toEqual(shown)
    // The second tap gets the mock's normal form, so a sheet now proves that the failed read
    // released the button.
    await tap(page(), '[data-test="approve-now"]')
    expect(journal(PATHS.detail)).toHaveLength(2)
    expect(openSheets()).toHaveLength(1)
  })

  // The form arrives 300 ms later, when its card is no longer shown. A sheet opened then would let
  // the user decide on a task they can no longer see.
  it('opens no sheet for a form read while the user moved to another kind', async () => {
    await openAs('approver', APPROVER)
    kit.control.mock.script({ path: PATHS.detail, delay: 300, times: 1 })
    await tap(page(), '[data-test="approve-now"]')
    await tap(tabOf('点位调整'))
    await later(400)
    expect(openSheets()).toHaveLength(0)
    expect(journal(PATHS.complete)).toHaveLength(0)
  })

  it('tests funKey again on the tap', async () => {
    await openAs('approver', APPROVER)
    const button = page().find('[data-test="approve-now"]')
    // The right is withdrawn after the button was found, and nothing is awaited before the click,
    // so the old button has not been redrawn yet. Hiding it is therefore not enough; the click
    // handler has to check the key itself.
    useStore().setApps([{ app: 'approve_water' }])
    await button.trigger('click')
    await later()
    expect(journal(PATHS.detail)).toHaveLength(0)
  })
})
