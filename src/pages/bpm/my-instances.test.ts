/*
 * Checks the list of a user's own workflow instances and the page of a single one, mainly how an
 * action runs: a button opens a question, confirming sends the request, and success closes the
 * question, shows a toast and reloads page 1. `hostProbes` supplies readers for the page, requests
 * and toasts, while helpers such as `act` and `tapConfirm` do the tapping. Instances come from the
 * mock's state, so ids can be compared with what was sent. Scripts have to be in place before the
 * request they answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { hostProbes, later, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { loadPage } from '@/pages'
import {
  act,
  buttonsOf,
  cardOf,
  dialogShown,
  dutyInst,
  dutyInsts,
  INST_PATHS,
  instCards,
  tapConfirm,
  tapInst,
} from '@/test/instance-pages'
import { workflowHost } from '@/test/workflow-pages'

let kit: TestKit
let wrapper: VueWrapper
// loaded ahead: under fake timers a first import outlasts the waits
beforeAll(() =>
  Promise.all(
    ['myInst', 'InstInfo', 'Approval', 'FlowImage', 'Journal', 'Amessage'].map((p) => loadPage(`pages/bpm/${p}`)),
  ),
)
// vitest takes a function returned from `beforeEach` as a teardown step; `void` makes sure that
// nothing is returned.
beforeEach(() => void ({ kit, wrapper } = workflowHost()))
afterEach(() => vi.useRealTimers())

/**
 * Takes a function because `kit` and `wrapper` are still unset when this line runs and are
 * replaced before each test; passing the values would freeze them as undefined.
 */
const { page, sent, bodies, toasts, script } = hostProbes(() => ({ kit, wrapper }))
const s = { page }
const confirmBusy = () => page().find('[data-test="dialog-confirm"]').classes().includes('van-button--loading')

async function openList() {
  await signIn(kit, 'duty')
  await visit(kit, 'pages/bpm/myInst', {}, { over: ['/pages/workspace'] })
}

describe('my instances', () => {
  it('asks page 1 of 20 by category and name, without a sort order', async () => {
    await openList()
    // Until a name is typed, `Q_NAME__S_LK` is absent, while the category is sent as an empty
    // string.
    expect(bodies(INST_PATHS.list)).toEqual([
      { pageNo: 1, pageSize: 20, params: { Q_TREE_ID__S_EQ: '', isTrusted: true } },
    ])
    await page().find('.van-search input').setValue('请假')
    await later(800)
    expect(bodies(INST_PATHS.list).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 20,
      params: { Q_TREE_ID__S_EQ: '', isTrusted: true, Q_NAME__S_LK: '请假' },
    })
    expect(instCards(s).map((c) => c.find('.task-card__title').text())).toEqual(
      dutyInsts(kit)
        .filter((i) => i.subject.includes('请假'))
        .map((i) => i.subject),
    )
  })

  // Running and ended instances offer the same four buttons; a draft has 启动 in place of 恢复 and 暂停.
  it.each([
    ['running', '运行中', ['恢复', '暂停', '作废', '删除']],
    ['ended', '成功', ['恢复', '暂停', '作废', '删除']],
    ['draft', '草稿', ['作废', '启动', '删除']],
  ] as const)('a %s instance reads "%s" with the buttons %j', async (which, badge, buttons) => {
    await openList()
    const inst = dutyInst(kit, which)
    expect(cardOf(s, inst)?.find('[data-test="status-badge"]').text()).toBe(badge)
    expect(buttonsOf(s, inst)).toEqual(buttons)
  })

  it('opens the instance from the card, not from its buttons; the ids arrive whole', async () => {
    await openList()
    const inst = dutyInst(kit, 'running')
    // The tap on 暂停 opens a question but must not reach the card, so the route stays. The question
    // is cancelled before the card itself is tapped.
    await tapInst(s, inst, '暂停')
    expect(kit.control.routes().at(-1)).toBe('pages/bpm/myInst')
    await tap(page(), '[data-test="dialog-cancel"]')
    await tap(cardOf(s, inst))
    expect(kit.control.navigations.at(-1)?.url).toBe(`/pages/bpm/InstInfo?instId=${inst.instId}`)
  })

  // `fields` is a function because the id is known only after the instance has been looked up in
  // the test. Deletion sends the id under `ids`, the other two under `instId`; `null` as the state
  // after means that the card is gone.
  it.each([
    // button, seed instance, what is sent, its fields, the state after
    ['暂停', 'running', INST_PATHS.status, (id: string) => ({ instId: id, status: 'SUPSPEND' }), '暂停'],
    ['恢复', 'paused', INST_PATHS.status, (id: string) => ({ instId: id, status: 'RUNNING' }), '运行中'],
    ['删除', 'running', INST_PATHS.del, (id: string) => ({ ids: id }), null],
  ] as const)('%s asks, sends and reloads page 1', async (label, which, path, fields, after) => {
    await openList()
    const inst = dutyInst(kit, which)
    await tapInst(s, inst, label)
    expect(page().find('[data-test="dialog-message"]').text()).toBe(`是否${label}此流程`)
    expect(page().find('.van-dialog__header').exists()).toBe(false)
    // Counted before confirming, so the slice below holds just the reloads, and there must be
    // exactly one, for page 1.
    const lists = sent(INST_PATHS.list).length
    await tapConfirm(s)
    expect(bodies(path)).toEqual([fields(inst.instId)])
    expect(toasts()).toEqual([[`${label}成功`, 'success', 1000]])
    expect(dialogShown(s)).toBe(false)
    expect(bodies(INST_PATHS.list).slice(lists)).toMatchObject([{ pageNo: 1 }])
    const card = cardOf(s, inst)
    if (after === null) expect(card).toBeUndefined()
    else expect(card?.find('[data-test="status-badge"]').text()).toBe(after)
  })

  it('cancels with the reason typed, an empty one too, and keeps the reason for the next', async () => {
    await openList()
    const [first, second] = [dutyInst(kit, 'running'), dutyInst(kit, 'paused')]
    await tapInst(s, first, '作废')
    expect(page().find('.van-dialog__header').text()).toBe('您确定需要作废该流程吗？')
    expect(page().find('[data-test="cancel-reason"] input').attributes('placeholder')).toBe('请输入作废的理由')
    await tapConfirm(s)
    await tapInst(s, second, '作废')
    await page().find('[data-test="cancel-reason"] input').setValue('重复提交')
    await tapConfirm(s)
    await tapInst(s, first, '作废')
    // The third question is for the first instance, yet it shows the reason typed for the second.
    // It is not confirmed, so two requests remain.
    expect((page().find('[data-test="cancel-reason"] input').element as HTMLInputElement).value).toBe('重复提交')
    expect(bodies(INST_PATHS.cancel)).toEqual([
      { instId: first.instId, reason: '' },
      { instId: second.instId, reason: '重复提交' },
    ])
  })

  it('a refusal says why, frees the confirm and leaves the question open', async () => {
    await openList()
    const inst = dutyInst(kit, 'running')
    await act(s, inst, '恢复')
    expect(toasts()).toEqual([['流程正在运行中，无需恢复', 'error', 1500]])
    expect(dialogShown(s)).toBe(true)
    expect(confirmBusy()).toBe(false)
    // A second request shows that the button really works again, beyond losing its loading look.
    await tapConfirm(s)
    expect(sent(INST_PATHS.status)).toHaveLength(2)
  })

  it('keeps the confirm busy while the request runs, and says 出错了 when no reply comes', async () => {
    await openList()
    // The reply is held back for 5000 ms, so the toast expected after the 600 ms wait comes from
    // the request being given up, not from an answer.
    script({ path: INST_PATHS.status, delay: 5000, times: 1 })
    await act(s, dutyInst(kit, 'running'), '暂停')
    expect(confirmBusy()).toBe(true)
    await tapConfirm(s)
    expect(sent(INST_PATHS.status)).toHaveLength(1)
    await later(600)
    expect(toasts()).toEqual([['出错了', 'error', 1500]])
    expect(confirmBusy()).toBe(false)
    expect(dialogShown(s)).toBe(true)
  })

  it('deleting the only instance leaves "暂无数据"', async () => {
    const wf = kit.control.mock.state.workflow
    // Leaves duty a single instance, the first of the state, and keeps other users' rows.
    // `wf.mine[0]` still means the old array while the filter runs, since the assignment comes
    // last.
    wf.mine = wf.mine.filter((i) => i.userId !== 'u-duty' || i === wf.mine[0])
    await openList()
    await act(s, wf.mine[0], '删除')
    expect(page().text()).toContain('暂无数据')
  })
})

describe('starting a draft', () => {
  it('sends the stored forms unchecked, without checkType, and the draft runs', async () => {
    await openList()
    const draft = dutyInst(kit, 'draft')
    const { pkId } = draft
    // Guards the checks below: the detail is asked with `pkId` and the start is sent with
    // `instId`, and equal ids would hide a mix-up.
    expect(pkId).not.toBe(draft.instId)
    await act(s, draft, '启动')
    expect(sent(INST_PATHS.detail).map((e) => e.query)).toEqual([{ isMobile: 'YES', instId: pkId }])
    const [body] = bodies(INST_PATHS.start) as Record<string, unknown>[]
    // The exact key list is what shows that `checkType` is absent, since `toMatchObject` would let
    // extra keys pass.
    expect(Object.keys(body)).toEqual(['defId', 'instId', 'formJson'])
    expect(body).toMatchObject({ defId: draft.defId, instId: draft.instId })
    // the required 事由 of the second form is still empty
    expect(JSON.parse(body.formJson as string)).toEqual({
      wfNote: { note: '草稿备忘' },
      wfLeave: { reason: '', days: '' },
    })
    expect(toasts()).toEqual([['启动成功', 'success', 1000]])
    expect(cardOf(s, draft)?.find('[data-test="status-badge"]').text()).toBe('运行中')
  })

  it('keeps the confirm busy through both requests of a draft, also when the detail says no success', async () => {
    await openList()
    const draft = dutyInst(kit, 'draft')
    // the engine's detail: its forms and record, without a success flag
    script([
      { path: INST_PATHS.detail, times: 1, body: { formData: { data: [] }, bpmInst: { defId: draft.defId } } },
      { path: INST_PATHS.start, times: 1, delay: 300 },
    ])
    await act(s, draft, '启动')
    // The detail has come and the start, held back for 300 ms, is still running, so one confirm
    // covers two requests without the button being freed between them.
    await later(100)
    expect(sent(INST_PATHS.start)).toHaveLength(1)
    expect(confirmBusy()).toBe(true)
    await tapConfirm(s)
    // Passes the end of the start request; the tap made meanwhile must have added neither a detail
    // nor a start.
    await later(300)
    expect(sent(INST_PATHS.detail)).toHaveLength(1)
    expect(sent(INST_PATHS.start)).toHaveLength(1)
  })

  // The error page is not JSON and has no message to show, so the general 出错了 is used. A failed
  // detail stops the action before the start is sent, while a refused start has been sent once.
  it.each([
    ['a detail without forms', { body: { success: false, message: '草稿已失效' } }, null, '草稿已失效', 1500],
    ['an error page for the detail', { body: '<html>502</html>' }, null, '出错了', 1500],
    ['a refused start', null, { body: { success: false, message: '流程定义已停用' } }, '流程定义已停用', 1000],
  ])('%s says so and frees the confirm', async (_, detail, start, message, ms) => {
    if (detail) script({ path: INST_PATHS.detail, times: 1, ...detail })
    if (start) script({ path: INST_PATHS.start, times: 1, ...start })
    await openList()
    await act(s, dutyInst(kit, 'draft'), '启动')
    expect(sent(INST_PATHS.start)).toHaveLength(start ? 1 : 0)
    expect(toasts()).toEqual([[message, 'error', ms]])
    expect(dialogShown(s)).toBe(true)
    expect(confirmBusy()).toBe(false)
  })
})

describe('instance page', () => {
  const formsShown = () => page().findAll('[data-test="form-host-form"]')
  const tabs = () =>
    page()
      .findAll('[data-test="tab"]')
      .map((t) => t.text())

  async function openInst(instId: string) {
    await signIn(kit, 'duty')
    await visit(kit, 'pages/bpm/InstInfo', { instId }, { over: ['/pages/bpm/myInst'] })
  }

  // A single form is shown without tabs; with three, the tabs carry the form names.
  it.each([
    ['running', [], 1],
    ['paused', ['wfLeave', 'wfNote', 'wfReview'], 3],
  ] as const)('the %s instance shows its forms read-only, tabs %j', async (which, names, count) => {
    const inst = dutyInst(kit, which)
    await openInst(inst.instId)
    expect(sent(INST_PATHS.detail).map((e) => e.query)).toEqual([{ isMobile: 'YES', instId: inst.instId }])
    expect(formsShown()).toHaveLength(count)
    expect(tabs()).toEqual(names)
    // read-only: the stored text, no box
    expect(page().find('[data-test="field-reason"]').text()).toContain('家中有事')
    expect(page().find('[data-test="field-reason"] input').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('says 无手机表单 without forms, and its bar still leads everywhere', async () => {
    const inst = dutyInst(kit, 'ended')
    await openInst(inst.instId)
    expect(toasts()).toEqual([['无手机表单', 'error', 1500]])
    const opened: string[] = []
    // Notes the url just opened and then closes that page, so that `page()` is the instance page
    // again for the next tap. The filter keeps other logged operations from being taken for the
    // last opening.
    const back = async () => {
      opened.push(kit.control.navigations.filter((n) => n.op === 'navigate').at(-1)!.url)
      kit.back(1)
      await later()
    }
    for (const name of ['审批历史', '流程图']) {
      await tap(page(), '[data-test="bar-action"]', name)
      await back()
    }
    for (const name of ['活动日志', '留言']) {
      await tap(page(), '[data-test="bar-more"]')
      await tap(page(), '[data-test="more-action"]', name)
      expect(page().find('[data-test="more-mask"]').exists()).toBe(false)
      await back()
    }
    // Three pages get the instance id under the name `taskId`; the flow image gets the
    // definition's id instead.
    expect(opened).toEqual([
      `/pages/bpm/Approval?taskId=${inst.instId}`,
      `/pages/bpm/FlowImage?defId=${inst.defId}`,
      `/pages/bpm/Journal?taskId=${inst.instId}`,
      `/pages/bpm/Amessage?taskId=${inst.instId}`,
    ])
  })

  it('closes 更多 on a second tap and on the overlay', async () => {
    await openInst(dutyInst(kit, 'running').instId)
    await tap(page(), '[data-test="bar-more"]')
    await tap(page(), '[data-test="bar-more"]')
    expect(page().find('[data-test="more-mask"]').exists()).toBe(false)
    await tap(page(), '[data-test="bar-more"]')
    await tap(page(), '[data-test="more-mask"]')
    expect(page().find('[data-test="more-mask"]').exists()).toBe(false)
  })

  it('a failed detail says why; the flow image then has no definition', async () => {
    await openInst('1400000000000999999')
    expect(toasts()).toEqual([['流程实例不存在', 'error', 1500]])
    // The definition id comes from the detail, so without one the url ends in an empty `defId`;
    // the page is opened all the same.
    await tap(page(), '[data-test="bar-action"]', '流程图')
    expect(kit.control.navigations.at(-1)?.url).toBe('/pages/bpm/FlowImage?defId=')
  })
})
