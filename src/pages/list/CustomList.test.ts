/*
 * Covers the generic list page: loading and appending pages, searching, rendering cells, and the
 * actions on a row. Most tests open the list as a manager, act on it, and compare the bodies sent
 * with the rows shown. The first body is the opening load, which is why many counts start at one.
 * The mock back end answers from its own 45 rows unless a test queues a reply, and faked timers
 * hold the delay before an append until the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullRefresh } from 'vant'
import {
  DEMO_FORM_ALIAS,
  FORM_PAGE,
  FORM_PATHS,
  LIST_PAGE,
  firstRecordId,
  listItem,
  openForms,
  openSearch,
  reachListEnd,
  rowAction,
  rowTexts,
  searchPanel,
  searchText,
  bodiesSent,
  tapAdd,
} from '@/test/form-pages'
import { later } from '@/test/mount'
import type { Session } from '@/test/robustness'
import { tap } from '@/test/tap'

/**
 * The pause between reaching the end of the list and asking for the next page.
 */
const WAIT_MS = 1000

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const openList = (account = 'manager') => openForms(account, LIST_PAGE, listItem())
const bodies = (s: Session, path = FORM_PATHS.data()) => bodiesSent(s, path)
const toasts = (s: Session) => s.kit.control.toasts.map((t) => t.title)
/**
 * One of two texts is found here: the loading text while an append is pending, or the finished
 * text once no page is left.
 */
const footer = (s: Session) => s.page().find('.van-list__loading, .van-list__finished-text').text()

/** The next reply of the list's rows. */
const serveRows = (s: Session, data: unknown[], more: Record<string, unknown> = {}) =>
  s.kit.control.mock.script({
    path: FORM_PATHS.data(),
    times: 1,
    body: { success: true, result: { data, totalCount: data.length, totalPage: 1, ...more } },
  })

describe('custom list paging', () => {
  it('asks the definition, then page 1 of 20 without params; shows the count, 筛选 and three columns', async () => {
    const s = await openList()
    expect(s.asked(FORM_PATHS.dialog())).toBe(1)
    // An unfiltered request has no params key at all, in contrast to a search for an empty text
    // further down.
    expect(bodies(s)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(s.page().find('[data-test="list-count"]').text()).toBe('共45条')
    expect(s.page().find('[data-test="list-filter"]').text()).toBe('筛选')
    expect(rowTexts(s)[0]).toEqual(['标题消防巡查记录1', '申请日期2023-10-01 00:00:00', '合计2'])
  })

  it('over 45 rows: 加载更多 while each append waits, 没有更多 after the last page', async () => {
    const s = await openList()
    // 45 rows at 20 a page make pages of 20, 20 and 5, so the list grows to 40 and then to 45.
    for (const [page, rows] of [
      [2, 40],
      [3, 45],
    ]) {
      await reachListEnd(s)
      expect(footer(s)).toBe('加载更多')
      await later(WAIT_MS - 1)
      // While page 2 waits one request has been sent, and while page 3 waits two, hence page - 1.
      expect(bodies(s)).toHaveLength(page - 1)
      await later(1)
      expect(bodies(s).at(-1)).toEqual({ pageNo: page, pageSize: 20 })
      expect(rowTexts(s)).toHaveLength(rows)
    }
    await reachListEnd(s)
    expect(footer(s)).toBe('没有更多')
    // Waits as long as an append would take, so that a fourth request could not slip past the
    // check.
    await later(WAIT_MS)
    expect(bodies(s)).toHaveLength(3)
  })

  it('with one page, reaching the end asks nothing', async () => {
    const s = await openList()
    // The reply says totalPage 1, so the search that follows leaves the list with nothing more to
    // load. The opening request has already been answered and is not affected.
    serveRows(s, [{ ID_: '1' }])
    await openSearch(s)
    await tap(searchPanel(s), '[data-test="search-query"]')
    await reachListEnd(s)
    await later(WAIT_MS)
    expect(bodies(s)).toHaveLength(2)
    expect(footer(s)).toBe('没有更多')
  })

  it('pulled down, asks page 1 again in place of the rows', async () => {
    const s = await openList()
    await reachListEnd(s)
    await later(WAIT_MS)
    // Emits the component's event directly instead of imitating the drag.
    s.page().findComponent(PullRefresh).vm.$emit('refresh')
    await later()
    expect(bodies(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
    // Back from 40 rows to 20: the reload replaces the rows and does not add to them.
    expect(rowTexts(s)).toHaveLength(20)
  })

  // the old page used to land among the filter's rows
  it('drops a waiting or late append once a search reloads from page 1', async () => {
    const s = await openList()
    // Page 2 is asked for after the 1000 ms wait and answered 500 ms later. The search goes out in
    // between, and the 600 ms advance lets the old reply arrive after the search's own rows.
    s.kit.control.mock.script({ path: FORM_PATHS.data(), times: 1, delay: 500 })
    await reachListEnd(s)
    await later(WAIT_MS)
    await searchText('记录4')(s)
    await later(600)
    // A text match on "记录4" finds record 4 and records 40 to 45, seven rows. Rows of the late page
    // 2 would make the list longer.
    expect(rowTexts(s).map((r) => r[0])).toEqual(
      ['4', '40', '41', '42', '43', '44', '45'].map((n) => `标题消防巡查记录${n}`),
    )
    // and a search while an append waits cancels it
    await reachListEnd(s)
    await searchText('记录1')(s)
    await later(WAIT_MS)
    // In order: the opening load, the append whose rows were dropped, and the two searches.
    expect(bodies(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1, 1])
  })

  it('shows 暂无数据 with the count the back end sends, and 新增 still opens the form', async () => {
    const s = await openList()
    // An empty result also reports zero pages, where serveRows would otherwise say one.
    serveRows(s, [], { totalCount: 0, totalPage: 0 })
    await openSearch(s)
    await tap(searchPanel(s), '[data-test="search-query"]')
    expect(s.page().text()).toContain('暂无数据')
    expect(s.page().find('[data-test="list-count"]').text()).toBe('共0条')
    await tapAdd(s)
    expect(s.kit.pages().at(-1)?.route).toBe(FORM_PAGE)
  })

  it.each([
    { name: 'a page reply without result', script: { body: { success: true } }, shown: [] },
    { name: 'a dropped connection', script: { drop: true as const }, shown: ['出错了'] },
  ])('$name keeps the rows and the count, and ends the refresh', async ({ script, shown }) => {
    const s = await openList()
    s.kit.control.mock.script({ path: FORM_PATHS.data(), times: 1, ...script })
    // Sets the spinner on first, as the component does before it emits refresh. Otherwise the
    // check that the model ends as false would pass without the page resetting it.
    s.page().findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    s.page().findComponent(PullRefresh).vm.$emit('refresh')
    await later()
    expect(rowTexts(s)).toHaveLength(20)
    expect(s.page().find('[data-test="list-count"]').text()).toBe('共45条')
    expect(s.page().findComponent(PullRefresh).props('modelValue')).toBe(false)
    // A reply without a result is passed over in silence; a lost connection is told to the user.
    expect(toasts(s)).toEqual(shown)
  })

  it('a refused definition shows its message and asks no page', async () => {
    const { kit } = await openForms('manager', LIST_PAGE, listItem('nope'))
    expect(kit.control.toasts.map((t) => t.title)).toEqual(['列表不存在'])
    // Without a definition the page must not go on to ask for rows, whichever alias the path would
    // carry.
    expect(kit.control.mock.journal.filter((e) => e.path.endsWith('/getData'))).toEqual([])
  })

  it('a broken item leaves the page empty and asks nothing', async () => {
    // The JSON is cut off, so parsing it fails and no alias is known to ask with.
    const { kit } = await openForms('manager', LIST_PAGE, { item: '{"alias":' })
    expect(kit.control.mock.journal.filter((e) => e.path.startsWith('/api/api-form'))).toEqual([])
  })
})

describe('custom list cells', () => {
  it('shows a date column by its value, and markup without running anything', async () => {
    // The markup below calls ran by name, so the function is put on window, where a script or an
    // inline handler would look it up.
    const ran: string[] = []
    ;(window as unknown as { ran: (x: string) => void }).ran = (x) => ran.push(x)
    const s = await openList()
    // Months count from 0, so 9 is October. Building the date in local time keeps the expected
    // text the same in any time zone.
    const local = new Date(2023, 9, 5, 8, 30, 15)
    // Five kinds of date value: empty, null, formatted text, milliseconds and text that is no
    // date. Row 0 also carries the markup in its title.
    serveRows(
      s,
      ['', null, '2023-10-05 08:30:15', local.getTime(), '下周一'].map((applyDate, i) => ({
        ID_: String(i),
        title: i === 0 ? '<b>x</b><script>ran("script")</script><img src=x onerror="ran(\'img\')">' : `t${i}`,
        applyDate,
        total: '',
      })),
    )
    await openSearch(s)
    await tap(searchPanel(s), '[data-test="search-query"]')
    // Empty and null leave just the label, milliseconds are formatted, and text that is no date is
    // shown as it came.
    expect(rowTexts(s).map((r) => r[1])).toEqual([
      '申请日期',
      '申请日期',
      '申请日期2023-10-05 08:30:15',
      '申请日期2023-10-05 08:30:15',
      '申请日期下周一',
    ])
    // Harmless markup survives as a real element, so the title is cleaned and not merely escaped.
    const bold = s.page().find('[data-test="list-row"] .safe-html b')
    expect(bold.text()).toBe('x')
    expect(s.page().find('[data-test="list-row"]').html()).not.toMatch(/<script|onerror/)
    // An image's error handler would run after the render, so the check of what ran comes after a
    // short wait.
    await later(20)
    expect(ran).toEqual([])
  })
})

describe('custom list search', () => {
  it('sends what the panel holds: a text, a cleared text as "", then nothing after 重置', async () => {
    const s = await openList()
    await searchText('记录4')(s)
    expect(searchPanel(s).exists()).toBe(false)
    await searchText('')(s)
    await openSearch(s)
    await tap(searchPanel(s), '[data-test="search-reset"]')
    // The first body, from opening the list, is cut off. A cleared field still sends its key with
    // "", while 重置 removes the key and with it the whole params object.
    expect(bodies(s).slice(1)).toEqual([
      { pageNo: 1, pageSize: 20, params: { Q_TITLE__S_LK: '记录4' } },
      { pageNo: 1, pageSize: 20, params: { Q_TITLE__S_LK: '' } },
      { pageNo: 1, pageSize: 20 },
    ])
  })

  it('draws a row for the text, date and select entries only, and asks the dictionary at each opening', async () => {
    const s = await openList()
    // Two rounds show that the dictionary is asked for again at each opening and not kept from the
    // first.
    for (let round = 1; round <= 2; round++) {
      await openSearch(s)
      const panel = searchPanel(s)
      expect(panel.findAll('.van-field__label').map((l) => l.text())).toEqual(['标题', '申请日期', '状态'])
      expect(panel.find('[data-test="search-input"] input').attributes('placeholder')).toBe('请输入标题')
      expect(s.asked(FORM_PATHS.dictionary)).toBe(round)
      await tap(panel, '[data-test="search-close"]')
    }
    // Opening and closing the panel does not reload the list; the one body is the opening load.
    expect(bodies(s)).toHaveLength(1)
  })

  it('picks a dictionary name and a day, and a closed panel keeps the edits for the next page', async () => {
    const s = await openList()
    await openSearch(s)
    const panel = searchPanel(s)
    await tap(panel, '[data-test="search-select"]')
    // The picker and the date control are driven through their confirm events, so the test does
    // not depend on scrolling wheels.
    const picker = panel.findComponent({ name: 'VanPicker' })
    picker.vm.$emit('confirm', { selectedValues: ['1'], selectedOptions: [], selectedIndexes: [1] })
    await later()
    // The picker hands over the value "1", and the field shows the name that belongs to it. The
    // search below also sends the name, not the value.
    expect((panel.find('[data-test="search-select"] input').element as HTMLInputElement).value).toBe('已提交')
    const date = panel.findComponent({ name: 'DateTimePicker' })
    date.vm.$emit('confirm', '2023-10-03')
    await later()
    await tap(panel, '[data-test="search-close"]')
    expect(bodies(s)).toHaveLength(1)
    // Closing the panel sent nothing, so this refresh is the first request that can carry the kept
    // edits.
    s.page().findComponent(PullRefresh).vm.$emit('refresh')
    await later()
    expect(bodies(s).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 20,
      params: { Q_STATUS__S_EQ: '已提交', Q_APPLY_DATE__S_EQ: '2023-10-03' },
    })
    // Both conditions apply together and leave a single one of the 45 rows.
    expect(rowTexts(s).map((r) => r[0])).toEqual(['标题消防巡查记录31'])
  })
})

describe('custom list rows', () => {
  it.each([
    { action: '编辑' as const, readonly: false },
    { action: '明细' as const, readonly: true },
  ])('$action opens the form page with the record', async ({ action, readonly }) => {
    const s = await openList()
    await rowAction(action)(s)
    expect(s.kit.pages().at(-1)?.route).toBe(FORM_PAGE)
    // toEqual is strict about extra keys with a value: opening an existing record passes no
    // relData, unlike 新增 below.
    expect(JSON.parse(String(s.kit.pages().at(-1)?.options.item))).toEqual({
      addAlias: DEMO_FORM_ALIAS,
      readonly,
      pkId: firstRecordId(s),
    })
  })

  it('新增 opens the form page for a new record with an empty fill', async () => {
    const s = await openList()
    await tapAdd(s)
    expect(JSON.parse(String(s.kit.pages().at(-1)?.options.item))).toEqual({
      addAlias: DEMO_FORM_ALIAS,
      relData: {},
      readonly: false,
      pkId: '',
    })
  })

  it('删除 asks first, deletes by the form alias and ID_, and reloads from page 1', async () => {
    const s = await openList()
    const id = firstRecordId(s)
    // Must be set before the tap, because the dialog gets its answer without a further step in the
    // test.
    s.kit.control.feedback.autoAnswer = 'cancel'
    await rowAction('删除')(s)
    expect(s.kit.control.lastModal().options).toMatchObject({ title: '提示', content: '确认删除该记录?' })
    expect(s.asked(FORM_PATHS.remove)).toBe(0)

    s.kit.control.feedback.autoAnswer = 'confirm'
    await rowAction('删除')(s)
    expect(bodies(s, FORM_PATHS.remove)).toEqual([{ alias: DEMO_FORM_ALIAS, id }])
    expect(s.kit.control.lastToast()).toMatchObject({ title: '删除成功', icon: 'success', duration: 1500 })
    // The count drops from 45 to 44 through the reload, which brings the new total from the back
    // end.
    expect(s.page().find('[data-test="list-count"]').text()).toBe('共44条')
    // Just two loads, the opening and the one after the deletion: cancelling did not cause a
    // reload.
    expect(bodies(s).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1])
  })

  it.each([
    { name: 'a refusal', script: { body: { success: false, message: '记录已锁定' } }, shown: '记录已锁定' },
    { name: 'a refusal without a message', script: { body: { success: false } }, shown: '出错了' },
    { name: 'a dropped connection', script: { drop: true as const }, shown: '出错了' },
  ])('a delete that fails by $name keeps the rows and can be tried again', async ({ script, shown }) => {
    const s = await openList()
    s.kit.control.feedback.autoAnswer = 'confirm'
    // Good for one request, so the second attempt meets the mock's normal answer.
    s.kit.control.mock.script({ path: FORM_PATHS.remove, times: 1, ...script })
    await rowAction('删除')(s)
    expect(s.kit.control.lastToast()).toMatchObject({ title: shown, icon: 'error', duration: 1500 })
    expect(rowTexts(s)).toHaveLength(20)
    // A failed delete does not reload: the 20 rows on screen are the ones from the opening
    // request.
    expect(bodies(s)).toHaveLength(1)
    await rowAction('删除')(s)
    expect(s.asked(FORM_PATHS.remove)).toBe(2)
  })
})
