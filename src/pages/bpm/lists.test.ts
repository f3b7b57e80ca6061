/*
 * Checks the workflow task lists against a mock server: the request body a list builds, paging,
 * delayed search, the category picker, and what cards show and open. The tests act through shared
 * helpers that take `s`, a page finder with a settle function, and read the outcome from the drawn
 * page and from `bodies`, the parsed requests of one list in order. Timeouts are faked, so delays
 * pass through `later`, and the exact millisecond of a request can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import {
  cards,
  categoryLine,
  chooseCategory,
  LIST_PAGES,
  openPicker,
  pressSearchKey,
  pull,
  tapCard,
  tapConfirm,
  tapNodes,
  tapRetrieve,
  toBottom,
  typeSearch,
  WORKFLOW_PATHS,
  type ListName,
} from '@/test/workflow-pages'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  // Just these three are faked; promises and the other timers run as usual, so awaited code still
  // proceeds. It has to come before mounting, so that timeouts set by the app already use the fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => Object.values(LIST_PAGES).includes(p)) }))
})
afterEach(() => vi.useRealTimers())

/**
 * A function and not a stored wrapper: the top route changes while a test runs, and the lookup has
 * to follow it.
 */
const s = { page: () => wrapper.find(`[data-page="${kit.pages().at(-1)?.route}"]`), settle: later }
const footer = () => s.page().find('[data-test="list-footer"]').text()
const bodies = (list: ListName) =>
  kit.control.mock.journal.filter((e) => e.path === WORKFLOW_PATHS[list]).map((e) => e.json)
const lastBody = (list: ListName) => bodies(list).at(-1)

async function openList(list: ListName, account = 'duty') {
  await signIn(kit, account)
  await visit(kit, LIST_PAGES[list])
}

// 人事事务 › 请假申请
const LEAVE = '1400000000000000111'

describe('workflow task lists: the query of each list', () => {
  it.each([
    // list, search text, category chosen, body of the last request
    ['todo', '', false, { pageNo: 1, pageSize: 20, params: {} }],
    ['todo', '请假', false, { pageNo: 1, pageSize: 20, params: { 'Q_v.SUBJECT__S_LK': '请假' } }],
    ['todo', '', true, { pageNo: 1, pageSize: 20, params: { 'Q_v.TREE_ID__S_EQ': LEAVE } }],
    [
      'todo',
      '请假',
      true,
      { pageNo: 1, pageSize: 20, params: { 'Q_v.SUBJECT__S_LK': '请假', 'Q_v.TREE_ID__S_EQ': LEAVE } },
    ],
    ['handled', '', false, { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { Q_TREE_ID__S_EQ: '' } }],
    ['handled', '', true, { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { Q_TREE_ID__S_EQ: LEAVE } }],
    // a search finds tasks of every category
    ['handled', '采购', true, { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { Q_SUBJECT__S_LK: '采购' } }],
    ['received', '', false, { pageNo: 1, pageSize: 20, sortOrder: 'asc' }],
    ['received', '请假', false, { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { Q_NAME__S_LK: '请假' } }],
    ['transOut', '', false, { pageNo: 1, pageSize: 20 }],
    ['transOut', '请假', false, { pageNo: 1, pageSize: 20, params: { Q_NAME__S_LK: '请假' } }],
    ['all', '', false, { pageNo: 1, pageSize: 20, sortOrder: 'asc' }],
    ['all', '动火', false, { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { 'Q_v.SUBJECT__S_LK': '动火' } }],
  ] as const)('%s, search "%s", category %s: sends %j', async (list, text, category, body) => {
    await openList(list)
    if (category) await chooseCategory('行政管理', '人事事务', '请假申请')(s)
    if (text) {
      await typeSearch(s, text)
      await pressSearchKey(s)
    }
    // Compared as text because `toEqual` ignores key order; here the order of the keys has to
    // match too.
    expect(JSON.stringify(lastBody(list))).toBe(JSON.stringify(body))
  })

  it('the handled list brings its category back once the search text is cleared', async () => {
    await openList('handled')
    await chooseCategory('行政管理', '人事事务', '请假申请')(s)
    await typeSearch(s, '采购')
    await pressSearchKey(s)
    expect(categoryLine(s).text()).toBe('流程分类行政管理人事事务请假申请')
    await typeSearch(s, '')
    await pressSearchKey(s)
    expect(lastBody('handled')).toMatchObject({ params: { Q_TREE_ID__S_EQ: LEAVE } })
  })
})

describe('workflow task lists: paging and search', () => {
  // 45 tasks at 20 a page make 20, 20 and 5. The list ends with the third page, so the last scroll
  // must not ask for page 4.
  it("scrolls duty's 45 to-do tasks in three pages to the end", async () => {
    await openList('todo')
    expect(cards(s)).toHaveLength(20)
    expect(footer()).toBe('上拉加载更多')
    await toBottom(s)
    await toBottom(s)
    expect(cards(s)).toHaveLength(45)
    expect(footer()).toBe('没有更多')
    await toBottom(s)
    expect(bodies('todo').map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
  })

  it('three letters typed quickly, then the search key: page 1 at once and page 1 after the last letter', async () => {
    await openList('todo')
    for (const text of ['请', '请假', '请假流']) {
      await typeSearch(s, text)
      await later(100)
    }
    // The key searches at once and does not cancel the pending delayed search, so the same body is
    // sent twice in the end.
    await pressSearchKey(s)
    expect(bodies('todo')).toHaveLength(2)
    // The delay counts from the last letter and is 800 ms: 100 ms passed in the loop, 699 more
    // leave it 1 ms short, and the next `later(1)` completes it.
    await later(699)
    expect(bodies('todo')).toHaveLength(2)
    await later(1)
    expect(bodies('todo').slice(1)).toEqual([
      { pageNo: 1, pageSize: 20, params: { 'Q_v.SUBJECT__S_LK': '请假流' } },
      { pageNo: 1, pageSize: 20, params: { 'Q_v.SUBJECT__S_LK': '请假流' } },
    ])
  })

  it('drops a pending search when the page closes', async () => {
    await openList('todo')
    await typeSearch(s, '请假')
    kit.back(1)
    // Longer than the 800 ms search delay, so a timer that survived the closing would have sent a
    // second request by now.
    await later(1000)
    expect(bodies('todo')).toHaveLength(1)
  })

  it('a pull reloads page 1 and ends the indicator', async () => {
    await openList('todo')
    await toBottom(s)
    await pull(s)
    expect(bodies('todo').map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
    // Two pages were loaded before the pull, so going back to 20 cards shows that the reload
    // replaces the rows instead of adding to them.
    expect(cards(s)).toHaveLength(20)
    expect(s.page().findComponent(PullRefresh).props('modelValue')).toBe(false)
  })
})

describe('workflow task lists: the category picker', () => {
  const crumbs = () =>
    s
      .page()
      .findAll('[data-test="picker-crumb"]')
      .map((c) => c.text())
  const nodes = () =>
    s
      .page()
      .findAll('[data-test="picker-node"]')
      .map((n) => n.text())
  const pickerOpen = () => s.page().find('[data-test="picker-backdrop"]').exists()
  const tapCrumb = (name: string) => tap(s.page(), '[data-test="picker-crumb"]', name)
  const tapRoot = () => tap(s.page(), '[data-test="picker-root"]')
  const tapBackdrop = () => tap(s.page(), '[data-test="picker-backdrop"]')

  // Tapping a crumb cuts the path back to it, as the third case shows: 人事事务 falls away and 行政管理
  // becomes the filter.
  it.each([
    // taps in the picker, crumbs before leaving, category line after, the filter of the next request
    { steps: [tapConfirm], crumbs: [], line: '流程分类', filter: undefined },
    {
      steps: [() => tapNodes(s, '行政管理', '人事事务', '请假申请'), tapConfirm],
      crumbs: ['行政管理', '人事事务', '请假申请'],
      line: '流程分类行政管理人事事务请假申请',
      filter: LEAVE,
    },
    {
      steps: [() => tapNodes(s, '行政管理', '人事事务'), () => tapCrumb('行政管理'), tapConfirm],
      crumbs: ['行政管理'],
      line: '流程分类行政管理',
      filter: '1400000000000000001',
    },
    {
      steps: [() => tapNodes(s, '行政管理'), tapRoot, tapConfirm],
      crumbs: [],
      line: '流程分类',
      filter: undefined,
    },
  ])('$crumbs → "$line", filter $filter', async ({ steps, crumbs: shown, line, filter }) => {
    await openList('todo')
    await openPicker(s)
    expect(nodes()).toEqual(['行政管理', '消防安全', '财务报销'])
    for (const [i, step] of steps.entries()) {
      // Checked before the last step because confirming closes the picker and takes the crumbs
      // with it.
      if (i === steps.length - 1) expect(crumbs()).toEqual(shown)
      await step(s)
    }
    expect(pickerOpen()).toBe(false)
    expect(categoryLine(s).text()).toBe(line)
    // One load from opening and one from confirming, which reloads even when no category was
    // picked.
    expect(bodies('todo')).toHaveLength(2)
    expect((lastBody('todo') as { params: Record<string, string> }).params['Q_v.TREE_ID__S_EQ']).toBe(filter)
  })

  it('shows the children of a crumb tapped, and nothing below a leaf', async () => {
    await openList('todo')
    await openPicker(s)
    await tapNodes(s, '行政管理', '人事事务', '加班申请')
    expect(nodes()).toEqual([])
    await tapCrumb('行政管理')
    expect(nodes()).toEqual(['人事事务', '采购申请'])
  })

  it('the backdrop closes it and keeps the category and the list; it starts afresh when opened again', async () => {
    await openList('todo')
    await chooseCategory('消防安全', '动火审批')(s)
    await openPicker(s)
    await tapNodes(s, '行政管理')
    await tapBackdrop()
    expect(pickerOpen()).toBe(false)
    expect(categoryLine(s).text()).toBe('流程分类消防安全动火审批')
    expect(bodies('todo')).toHaveLength(2)
    await openPicker(s)
    expect(crumbs()).toEqual([])
    expect(nodes()).toEqual(['行政管理', '消防安全', '财务报销'])
  })

  it('opens only once the root category has come', async () => {
    kit.control.mock.script({ path: WORKFLOW_PATHS.root, delay: 500, times: 1 })
    await openList('todo')
    // The root reply is still 500 ms away, so this tap does not open the picker; the test taps
    // again once it has come.
    await openPicker(s)
    expect(pickerOpen()).toBe(false)
    await later(500)
    await openPicker(s)
    expect(pickerOpen()).toBe(true)
    expect(kit.control.mock.journal.find((e) => e.path === WORKFLOW_PATHS.tree)?.query.catKey).toBe('BPM')
  })

  it('without the tree, offers the root and 确认, which clears the category', async () => {
    await openList('todo')
    await chooseCategory('财务报销')(s)
    // Scripted after the first choice, which needs the real tree. The failure hits the next
    // opening because the picker asks for the tree again.
    kit.control.mock.script({ path: WORKFLOW_PATHS.tree, status: 500, times: 1 })
    await openPicker(s)
    expect(nodes()).toEqual([])
    await tapConfirm(s)
    expect(categoryLine(s).text()).toBe('流程分类')
    expect(lastBody('todo')).toEqual({ pageNo: 1, pageSize: 20, params: {} })
  })
})

describe('workflow task lists: cards', () => {
  // `null` means a card without a badge. A badge without colours of its own gives `null` in their
  // places, which is how an unknown code is told from a listed one.
  const badges = () =>
    cards(s).map((c) => {
      const b = c.find('[data-test="status-badge"]')
      if (!b.exists()) return null
      const style = (b.element as HTMLElement).style
      return [b.text(), style.color || null, style.background || null]
    })

  it('draws each badge from the table, case by case, a code it lacks as plain text, none without a code', async () => {
    // AGENT and agent are separate codes with different labels, so a lookup that ignored case
    // would fail here. The code with tags must be drawn as text.
    const rows = ['AGENT', 'agent', 'transfer', 'SUPSPEND', '1', 'PENDING_X', '<b>X</b>', undefined].map(
      (status, i) => ({
        id: `t${i}`,
        subject: `任务${i}`,
        status,
      }),
    )
    kit.control.mock.script({
      path: WORKFLOW_PATHS.todo,
      body: { success: true, result: { data: rows, totalCount: 8 } },
    })
    await openList('todo')
    expect(badges()).toEqual([
      ['代办', '#fff', '#ffa169'],
      ['代理', '#fff', '#9890ff'],
      ['转办', '#fff', '#53cad8'],
      ['暂停', '#fff', '#aaa'],
      ['未处理', '#f5222d', '#ffa39e'],
      ['PENDING_X', null, null],
      ['<b>X</b>', null, null],
      null,
    ])
  })

  it.each([
    // list, the badge field, its code, the label
    ['handled', 'jumpType', 'BACK', '驳回'],
    ['received', 'type', 'agent', '代理'],
    ['all', 'status', 'RUNNING', '运行中'],
  ] as const)('%s reads its badge from %s', async (list, field, code, label) => {
    // `[field]` comes after `status`, so for 'all' the tested code overwrites APP; for the other
    // two APP stays as a decoy that the badge must not read.
    kit.control.mock.script({
      path: WORKFLOW_PATHS[list],
      body: { success: true, result: { data: [{ id: 'a', status: 'APP', [field]: code }], totalCount: 1 } },
    })
    await openList(list)
    expect(badges()).toEqual([[label, expect.any(String), expect.any(String)]])
  })

  it('shows a process task with its executors in order, and the label alone without any', async () => {
    const row = (taskExecutors: unknown) => ({
      id: String(Math.random()),
      subject: '动火',
      name: '审核',
      taskExecutors,
    })
    kit.control.mock.script({
      path: WORKFLOW_PATHS.all,
      body: {
        success: true,
        result: { data: [row([{ name: '甲' }, { name: '乙' }, { name: '丙' }]), row([]), row(null)], totalCount: 3 },
      },
    })
    await openList('all')
    const lines = cards(s).map((c) => c.findAll('.task-card__line').map((l) => l.text()))
    expect(cards(s)[0].find('.task-card__title').text()).toBe('事项标题:动火')
    expect(lines.map((l) => l[1])).toEqual(['执行人:甲 乙 丙', '执行人:', '执行人:'])
    expect(lines[0][0]).toBe('审批环节:审核')
  })

  it.each([
    // list, what a card tap opens
    ['todo', '/pages/bpm/TaskDetail?pkId='],
    ['handled', '/pages/bpm/InstInfo?instId='],
    ['received', '/pages/bpm/TaskDetail?taskId='],
    ['all', '/pages/bpm/TaskDetail?taskId='],
    ['transOut', null],
  ] as const)('a %s card opens %s', async (list, target) => {
    await openList(list)
    // Counted before the tap, so that the slice holds just what the tap itself opened.
    const before = kit.control.navigations.length
    await tapCard(s)
    const opened = kit.control.navigations.slice(before)
    // In the pattern below `?` is escaped because it would otherwise make the letter before it
    // optional.
    if (target === null) expect(opened).toEqual([])
    else
      expect(opened).toEqual([
        { op: 'navigate', url: expect.stringMatching(new RegExp(`^${target.replace(/\?/g, '\\?')}\\d{19}$`)) },
      ])
  })

  it('the 驳回 of a transferred-out card opens the retrieve page for its task', async () => {
    await openList('transOut')
    const taskId = kit.control.mock.state.workflow.transOut.find((t) => t.userId === 'u-duty')!.taskId as string
    await tapRetrieve(s)
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'navigate',
      url: expect.stringMatching(/^\/pages\/bpm\/Transject\?taskId=\d{19}$/),
    })
    expect(taskId).toMatch(/^\d{19}$/)
  })

  it('shows the rows as they were when the user comes back from a task', async () => {
    await openList('todo')
    await toBottom(s)
    await tapCard(s)
    kit.back(1)
    await later()
    expect(cards(s)).toHaveLength(40)
    // The opening load and one scroll. Coming back adds no request, so the 40 rows are the ones
    // kept from before.
    expect(bodies('todo')).toHaveLength(2)
  })
})
