/*
 * Checks the way from picking a startable definition to launching or saving an instance of it. The
 * tests sign in, open a page on top of a prepared stack, fill and tap, then compare the request
 * bodies, the toasts, the loading notice and the routes left over. The mock back end keeps real
 * state, so a launch is also seen as a new row among the user's instances. Replies that refuse or
 * stall are scripted before the step that triggers the request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { hostProbes, later, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { loadPage } from '@/pages'
import { fillField, INST_PATHS, seedDef, tapSave, tapSubmit } from '@/test/instance-pages'
import { chooseCategory, workflowHost } from '@/test/workflow-pages'

let kit: TestKit
let wrapper: VueWrapper
// loaded ahead: under fake timers a first import outlasts the waits
beforeAll(() =>
  Promise.all(['mySolutions', 'BpmDefForStart', 'StartForm', 'FlowImage'].map((p) => loadPage(`pages/bpm/${p}`))),
)
beforeEach(() => void ({ kit, wrapper } = workflowHost()))
afterEach(() => vi.useRealTimers())

/**
 * The probes take a function, not the values: this line runs once at load, when kit and wrapper
 * are still undefined, and both are replaced before each test.
 */
const { page, sent, bodies, toasts, script } = hostProbes(() => ({ kit, wrapper }))
const s = { page, settle: later }
const routes = () => kit.control.routes()
const mine = () => kit.control.mock.state.workflow.mine.filter((i) => i.userId === 'u-duty')

describe('startable definitions', () => {
  it.each([
    ['pages/bpm/mySolutions', true],
    ['pages/bpm/BpmDefForStart', false],
  ])('%s asks them oldest first by category and name; icon on the category line: %s', async (path, icon) => {
    await signIn(kit, 'duty')
    await visit(kit, path, {}, { over: ['/pages/workspace'] })
    // Comparing the whole list also pins the count: opening the page sends a single request, with
    // the category id present but empty while nothing is chosen.
    expect(bodies(INST_PATHS.defs)).toEqual([
      { pageNo: 1, pageSize: 20, sortOrder: 'asc', params: { Q_TREE_ID__S_EQ: '', isTrusted: true } },
    ])
    expect(page().find('[data-test="category-icon"]').exists()).toBe(icon)
    await chooseCategory('行政管理', '人事事务', '请假申请')(s)
    const leave = kit.control.mock.state.workflow.tree.find((n) => n.name === '请假申请')!.treeId
    expect(bodies(INST_PATHS.defs).at(-1)).toMatchObject({ params: { Q_TREE_ID__S_EQ: leave, isTrusted: true } })
    const cards = page().findAll('[data-test="def-card"]')
    expect(cards.map((c) => c.find('[data-test="def-badge"]').text())).toEqual(['请假'])
    expect(cards[0].text()).toContain('编码leave')
    await tap(cards[0])
    expect(kit.control.navigations.at(-1)?.url).toBe(`/pages/bpm/StartForm?defId=${seedDef(kit, 1)}`)
  })
})

describe('start page', () => {
  // def is a seed number that seedDef turns into the id. The pages given in over lie below the
  // start page, so a back from it lands on BpmDefForStart.
  async function openStart(def: number) {
    await signIn(kit, 'duty')
    await visit(
      kit,
      'pages/bpm/StartForm',
      { defId: seedDef(kit, def) },
      {
        over: ['/pages/workspace', '/pages/bpm/BpmDefForStart'],
      },
    )
  }
  const tabs = () =>
    page()
      .findAll('[data-test="tab"]')
      .map((t) => [t.text(), t.attributes('aria-selected')])

  it('asks the start view with instId sent empty', async () => {
    await openStart(1)
    expect(bodies(INST_PATHS.view)).toEqual([{ isMobile: 'YES', defId: seedDef(kit, 1), instId: '' }])
    expect(page().findAll('[data-test="form-host-form"]')).toHaveLength(1)
    expect(tabs()).toEqual([])
  })

  it.each([
    ['a refused view', { body: { success: false, message: '流程定义不存在' } }, [['出错了', 'error', 1500]], false],
    ['no start forms', null, [['无表单', 'error', 1500]], true],
  ])('%s', async (_, reply, shown, goesBack) => {
    if (reply) script({ path: INST_PATHS.view, times: 1, ...reply })
    // Without a scripted reply the test relies on seeded definition 8, which has no forms; the
    // refused view uses definition 1 and replaces its answer. After the 1500 ms of the toast, only
    // the page without forms goes back.
    await openStart(reply ? 1 : 8)
    expect(toasts()).toEqual(shown)
    await later(1500)
    expect(routes().at(-1)).toBe(goesBack ? 'pages/bpm/BpmDefForStart' : 'pages/bpm/StartForm')
  })

  it.each([
    // button, what it sends, its notice, the state of the instance made
    ['提交', INST_PATHS.start, '正在启动...', '启动成功', 'RUNNING'],
    ['保存', INST_PATHS.draft, '正在保存...', '保存成功', 'DRAFT'],
  ])('%s: a required field of the second form, filled in', async (label, path, notice, done, status) => {
    await openStart(2)
    expect(tabs()).toEqual([
      ['wfNote', 'true'],
      ['wfLeave', 'false'],
    ])
    await fillField(s, 'note', '本周六加班')
    const before = mine().length
    await tap(page(), '[data-test="action-bar"] button', label)
    // Submitting checks the forms on hidden tabs too: note is filled, but reason in wfLeave is
    // empty, so nothing is sent. Saving skips this branch because a draft is sent unchecked, which
    // is why its expected reason below is an empty string.
    if (label === '提交') {
      // stopped by the second form, the first stays on screen
      expect(toasts()).toEqual([['事由必填', 'error', 1500]])
      expect(sent(path)).toHaveLength(0)
      expect(tabs()[0]).toEqual(['wfNote', 'true'])
      await tap(page(), '[data-test="tab"]', 'wfLeave')
      await fillField(s, 'reason', '赶工期')
      // Drops the earlier error so that the exact comparison further down sees just the success
      // toast.
      kit.control.toasts.length = 0
      await tapSubmit(s)
    }
    const [body] = bodies(path) as Record<string, unknown>[]
    expect(Object.keys(body)).toEqual(label === '提交' ? ['defId', 'formJson', 'checkType'] : ['defId', 'formJson'])
    expect(body.defId).toBe(seedDef(kit, 2))
    if (label === '提交') expect(body.checkType).toBe('AGREE')
    expect(JSON.parse(body.formJson as string)).toEqual({
      wfNote: { note: '本周六加班' },
      wfLeave: { reason: label === '提交' ? '赶工期' : '', days: '' },
    })
    // The title is still readable after the notice is hidden, so the text and the closed state can
    // both be checked once the request is over.
    expect(kit.control.feedback.loadingTitle).toBe(notice)
    expect(kit.control.feedback.loading).toBe(false)
    expect(toasts()).toEqual([[done, 'success', 1000]])
    expect(mine()).toHaveLength(before + 1)
    expect(mine().at(-1)?.status).toBe(status)
    await later(1000)
    expect(routes()).toEqual(['pages/workspace', 'pages/bpm/BpmDefForStart'])
  })

  it('a failed save keeps the forms, and the next tap checks and sends again', async () => {
    await openStart(1)
    await fillField(s, 'reason', '外出')
    // times: 1 uses the refusal up on the first save; the second one reaches the mock's normal
    // answer.
    script({ path: INST_PATHS.draft, times: 1, body: { success: false, message: '保存失败，请重试' } })
    await tapSave(s)
    expect(toasts()).toEqual([['保存失败，请重试', 'error', 1000]])
    expect(kit.control.feedback.loading).toBe(false)
    expect((page().find('[data-test="field-reason"] input').element as HTMLInputElement).value).toBe('外出')
    await tapSave(s)
    expect(bodies(INST_PATHS.draft)).toHaveLength(2)
    expect(toasts().at(-1)).toEqual(['保存成功', 'success', 1000])
  })

  it('a start without a reply hides the notice, says 出错了 and keeps the forms', async () => {
    await openStart(1)
    await fillField(s, 'reason', '外出')
    // The reply would come after 5000 ms, but the request gives up within the 600 ms waited below.
    // The save tapped meanwhile must be dropped, not queued, so no draft is sent even after the
    // failure.
    script({ path: INST_PATHS.start, times: 1, delay: 5000 })
    await tapSubmit(s)
    // the other button waits for the same request
    await tapSave(s)
    await later(600)
    expect(sent(INST_PATHS.draft)).toHaveLength(0)
    expect(toasts()).toEqual([['出错了', 'error', 1000]])
    expect(kit.control.feedback.loading).toBe(false)
    await tapSubmit(s)
    expect(sent(INST_PATHS.start)).toHaveLength(2)
  })

  it('drops the back after the toast once the page has closed', async () => {
    await openStart(1)
    await tapSave(s)
    // The page is left before its own delayed back is due at 1000 ms. If that back still ran, it
    // would close BpmDefForStart as well and leave only the workspace.
    kit.back(1)
    await later(1000)
    expect(routes()).toEqual(['pages/workspace', 'pages/bpm/BpmDefForStart'])
  })

  it('opens the flow image of its definition', async () => {
    await openStart(1)
    await tap(page(), '[data-test="start-flow"]')
    expect(kit.control.navigations.at(-1)?.url).toBe(`/pages/bpm/FlowImage?defId=${seedDef(kit, 1)}`)
  })
})
