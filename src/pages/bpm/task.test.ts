/*
 * Checks the task page and the action pages reached from it, mainly by the exact bodies they send.
 * The task page is opened by id and loads its task, while an action page works on a task handed
 * over beforehand, so the helpers differ in what they prepare before the visit. Both put the
 * workspace below the page, which makes a later back visible in the routes. Refusals and timeouts
 * are covered too, with the button expected to work again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { hostProbes, later, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { useStore } from '@/store'
import {
  barNames,
  choosePerson,
  columnNames,
  handOver,
  seedTask,
  tapAction,
  tapSubmit,
  TASK_PATHS,
  typeText,
  type TaskKind,
} from '@/test/task-pages'
import { workflowHost } from '@/test/workflow-pages'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => void ({ kit, wrapper } = workflowHost()))
afterEach(() => vi.useRealTimers())

const { page, sent, bodies, toasts, script } = hostProbes(() => ({ kit, wrapper }))
const s = { page }

async function openTask(kind: TaskKind) {
  await signIn(kit, 'duty')
  await visit(kit, 'pages/bpm/TaskDetail', { pkId: seedTask(kit, kind) }, { over: ['/pages/workspace'] })
}

/**
 * The query carries no task id by default, so handOver has to run before the visit: it supplies
 * the task the page acts on. kind selects which seeded task that is.
 */
async function openAction(path: string, kind: TaskKind = 'all', query: Record<string, string> = {}) {
  await signIn(kit, 'duty')
  handOver(kit, kind)
  await visit(kit, path, query, { over: ['/pages/workspace'] })
}

describe('task page', () => {
  // The expected lists show the split: the first two permitted actions sit in the bar and the rest
  // go to the column behind the more button. With "none", three actions remain, so two are in the
  // bar and 留言 is alone in the column.
  it.each<[TaskKind, string[], string[]]>([
    ['none', ['流程图', '审批历史'], ['留言']],
    ['checkBack', ['审批', '驳回'], ['转办', '沟通', '流程图', '审批历史', '留言']],
    ['linkup', ['审批', '转办'], ['沟通', '沟通情况', '撤销沟通', '回复沟通', '流程图', '审批历史', '留言']],
  ])('a task with rights "%s" has the bar %j and the column %j', async (kind, bar, column) => {
    await openTask(kind)
    expect(barNames(s)).toEqual(bar)
    await tap(page(), '[data-test="bar-more"]')
    expect(columnNames(s)).toEqual(column)
    await tap(page(), '[data-test="more-mask"]')
    expect(columnNames(s)).toEqual([])
  })

  // Three replies that count as failed: a numeric code, the same code as a string, and a body that
  // claims success but lacks bpmTask. The server's message is shown if there is one, otherwise
  // 出错了.
  it.each([
    ['code 500', { code: 500, message: '任务已失效' }, '任务已失效'],
    ['code "500" without a message', { code: '500', message: '' }, '出错了'],
    ['no bpmTask', { success: true, formData: { data: [] } }, '出错了'],
  ])('%s leaves the page empty', async (_, body, message) => {
    script({ path: TASK_PATHS.info, body })
    await openTask('all')
    expect(toasts()).toEqual([[message, 'error', 1500]])
    expect(page().find('[data-test="bar-action"]').exists()).toBe(false)
    expect(page().find('[data-test="form-host-form"]').exists()).toBe(false)
  })

  it('says 无表单 for a task without forms, then goes back', async () => {
    // bpmTask is present, so the load counts as successful and the empty form list is what
    // triggers the toast. The page then leaves when the 1500 ms are over.
    script({ path: TASK_PATHS.info, body: { bpmTask: { taskId: 't1' }, formData: { data: [] } } })
    await openTask('all')
    expect(toasts()).toEqual([['无表单', 'error', 1500]])
    await later(1500)
    expect(kit.control.routes()).toEqual(['pages/workspace'])
  })

  it('loads the task named by taskId when there is no pkId', async () => {
    await signIn(kit, 'duty')
    await visit(kit, 'pages/bpm/TaskDetail', { taskId: seedTask(kit, 'none') })
    expect(kit.control.mock.journal.find((e) => e.path === TASK_PATHS.info)?.query).toMatchObject({
      taskId: seedTask(kit, 'none'),
    })
  })

  it('stops 审批 at an empty required field of the second form; filled, hands the record itself over', async () => {
    await openTask('linkup')
    await tapAction(s, '审批')
    expect(toasts()).toEqual([['事由必填', 'error', 1500]])
    expect(kit.control.routes().at(-1)).toBe('pages/bpm/TaskDetail')

    await tap(page(), '[data-test="tab"]', 'wfLeave')
    // what the field's box writes: the form edits its model's record in place
    const form = page().findAllComponents({ name: 'PzForm' })[1]
    ;(form.vm as unknown as { data: Record<string, unknown> }).data.reason = '外出办事'
    await later(600)
    await tapAction(s, '审批')
    // Retries until the route has changed, since the navigation follows the tap asynchronously and
    // a single check could come too early.
    await vi.waitFor(() => expect(kit.control.routes().at(-1)).toBe('pages/bpm/Approve'))
    // The edit was made on the form's own record, so finding it in the store shows that the
    // hand-over passes current input, not the values first loaded.
    const stored = useStore().bpmTaskDetail as { formData: { data: { data: Record<string, unknown> }[] } }
    expect(stored.formData.data[1].data.reason).toBe('外出办事')
  })

  it('sends the task back after the confirmation and stays', async () => {
    await openTask('checkBack')
    const taskId = seedTask(kit, 'checkBack')
    await tapAction(s, '驳回')
    // The request waits for this dialog, so the test has to answer it before any body can be read.
    expect(kit.control.lastModal().options.content).toBe('你确定要驳回当前任务吗?')
    kit.control.lastModal().answer(true)
    await later()
    const [body] = bodies(TASK_PATHS.complete) as Record<string, unknown>[]
    expect(Object.keys(body)).toEqual(['taskId', 'checkType', 'opinion', 'formJson'])
    expect(body).toMatchObject({ taskId, checkType: 'BACK', opinion: '驳回处理' })
    // reason is still empty here although 审批 insists on it: sending a task back does not run the
    // required check.
    expect(JSON.parse(body.formJson as string)).toEqual({ wfLeave: { reason: '', days: '' }, wfNote: { note: '' } })
    expect(toasts()).toEqual([['驳回成功', 'success', 1500]])
    await later(1500)
    // Unlike a finished approval, a successful send-back does not leave the page once its toast is
    // over.
    expect(kit.control.routes().at(-1)).toBe('pages/bpm/TaskDetail')
  })
})

describe('action pages send', () => {
  // the fields of a task's completion, in the order sent, whichever page sends it
  const COMPLETE_FIELDS = ['taskId', 'checkType', 'opinion', 'msgTypes', 'copyUserIds', 'nodeExecutors', 'formJson']
  // A function, because the seeded id has to be read from the kit of the running test.
  const id = () => seedTask(kit, 'all')
  const types = 'inner'

  it('an untouched approval, and after success only the portal is left', async () => {
    await openAction('pages/bpm/Approve')
    const taskId = id()
    await tapSubmit(s)
    const [body] = bodies(TASK_PATHS.complete) as Record<string, unknown>[]
    expect(Object.keys(body)).toEqual(COMPLETE_FIELDS)
    expect(body).toMatchObject({
      taskId,
      checkType: 'AGREE',
      opinion: '同意',
      msgTypes: types,
      copyUserIds: '',
      nodeExecutors: { node3: [{ id: 'u-manager', name: '陈经理' }] },
    })
    expect(toasts()).toEqual([['审批成功', 'success', 1500]])
    await later(1500)
    expect(kit.control.routes()).toEqual(['pages/workspace'])
  })

  it('a refusal with its opinion', async () => {
    await openAction('pages/bpm/Approve')
    await typeText(s, '材料不全')
    // Ticking refuse replaces the text typed just before with the preset 反对, so the order of these
    // two steps decides which opinion is sent.
    await tap(page(), '[data-test="check-refuse"]')
    await tapSubmit(s)
    expect(bodies(TASK_PATHS.complete)).toMatchObject([{ checkType: 'REFUSE', opinion: '反对' }])
  })

  it('the CC people in the order chosen, B, A, C', async () => {
    await openAction('pages/bpm/Approve')
    await tap(page(), '[data-test="chip-box"] .pz-boxs__add')
    const picker = page().findComponent({ name: 'SysUser' })
    // Emits the picker's events directly instead of tapping through it. The ids are then expected
    // joined by commas in this order, unsorted.
    picker.vm.$emit('setUser', [
      { userId: 'u-b', fullName: 'B' },
      { userId: 'u-a', fullName: 'A' },
      { userId: 'u-c', fullName: 'C' },
    ])
    picker.vm.$emit('close')
    await later()
    await tapSubmit(s)
    expect(bodies(TASK_PATHS.complete)).toMatchObject([{ copyUserIds: 'u-b,u-a,u-c' }])
  })

  it.each([
    ['transfer without receiver', 'pages/bpm/Appransfer', TASK_PATHS.trans],
    ['communication without anyone', 'pages/bpm/AppbpmTaskLinkup', TASK_PATHS.linkup],
  ])('a %s, with everything empty', async (_, path, call) => {
    await openAction(path)
    await tapSubmit(s)
    const [body] = bodies(call) as Record<string, unknown>[]
    // A transfer sends the same seven fields as a completion, while a communication has its own
    // five, compared exactly.
    if (call === TASK_PATHS.trans) {
      expect(Object.keys(body)).toEqual(COMPLETE_FIELDS)
      expect(body).toMatchObject({ taskId: id(), checkType: 'AGREE', opinion: '', copyUserIds: '' })
    } else {
      expect(body).toEqual({ taskId: id(), toUser: '', toUserIds: '', opinion: '', msgTypes: types })
    }
    // the engine refuses; the input stays, the button works again
    expect(toasts().at(-1)?.[1]).toBe('error')
    await tapSubmit(s)
    expect(bodies(call)).toHaveLength(2)
  })

  it('a transfer to the chosen receiver', async () => {
    await openAction('pages/bpm/Appransfer')
    await choosePerson(s, 'u-manager', '陈经理')
    await tapSubmit(s)
    // The receiver of a transfer travels in copyUserIds, the field that holds the CC people in an
    // approval.
    expect(bodies(TASK_PATHS.trans)).toMatchObject([{ copyUserIds: 'u-manager' }])
    expect(toasts()).toEqual([['转办成功', 'success', 1500]])
  })

  it('an added signer: nothing without a message, then the signer in both fields', async () => {
    await openAction('pages/bpm/AppaddSign')
    await tapSubmit(s)
    expect(toasts()).toEqual([['请输入消息', 'none', 500]])
    expect(bodies(TASK_PATHS.addSign)).toEqual([])
    await choosePerson(s, 'u-runner', '李奔跑')
    // A single space is enough to pass the message check, and it is sent untrimmed, as the
    // expected opinion ' ' shows.
    await typeText(s, ' ')
    await tapSubmit(s)
    const [body] = bodies(TASK_PATHS.addSign) as Record<string, unknown>[]
    // The completion's fields with toUserIds in the place of checkType.
    expect(Object.keys(body)).toEqual([
      'taskId',
      'toUserIds',
      'opinion',
      'msgTypes',
      'copyUserIds',
      'nodeExecutors',
      'formJson',
    ])
    expect(body).toMatchObject({ toUserIds: 'u-runner', opinion: ' ', copyUserIds: 'u-runner' })
  })

  it('a communication whose chip was removed again', async () => {
    await openAction('pages/bpm/AppbpmTaskLinkup')
    await choosePerson(s, 'u-runner', '李奔跑')
    await tap(page(), '[data-test="chip"] .pz-boxs__remove')
    await tapSubmit(s)
    expect(bodies(TASK_PATHS.linkup)).toMatchObject([{ toUser: '', toUserIds: '' }])
  })

  it('a reply: nothing without text, then the task of the query', async () => {
    // T9 differs from the task handed over, so the body shows that the query's taskId is the one
    // used.
    await openAction('pages/bpm/Appreply', 'all', { taskId: 'T9' })
    await tapSubmit(s)
    expect(toasts()).toEqual([['输入回复消息', 'none', 500]])
    await typeText(s, '同意')
    await tapSubmit(s)
    expect(bodies(TASK_PATHS.reply)).toEqual([{ taskId: 'T9', opinion: '同意', msgTypes: types }])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a revoke with the tick box %s', async (ticked, sent) => {
    await openAction('pages/bpm/Communication', 'all', { taskId: 'T9' })
    if (ticked) await page().find('[data-test="del-opinion"]').trigger('click')
    await tap(page(), '[data-test="revoke"]')
    expect(bodies(TASK_PATHS.revoke)).toEqual([{ delOpinion: sent, taskId: 'T9' }])
    expect(toasts()).toEqual([['没有可撤销的沟通', 'error', 1000]])
  })

  it('a retrieve with nothing entered, and the page stays', async () => {
    const transOut = kit.control.mock.state.workflow.transOut.find((r) => r.userId === 'u-duty')!
    await openAction('pages/bpm/Transject', 'all', { taskId: String(transOut.taskId) })
    await tapSubmit(s)
    expect(bodies(TASK_PATHS.retrieve)).toEqual([{ msgTypes: types, opinion: '', taskId: transOut.taskId }])
    await later(1500)
    expect(kit.control.routes().at(-1)).toBe('pages/bpm/Transject')
  })
})

describe('a request that times out', () => {
  // The last column holds the expected toasts: the approval reports the timeout, while the
  // retrieve page shows no toast. Both must hide the loading notice.
  it.each([
    ['an action page', 'pages/bpm/Approve', TASK_PATHS.complete, [['出错了', 'error', 1500]]],
    ['the retrieve page', 'pages/bpm/Transject', TASK_PATHS.retrieve, []],
  ])('on %s frees the button', async (_, path, call, shown) => {
    // Only the first request stalls. It fails within the 600 ms waited below, long before its
    // reply is due, so a second submit that gets through shows the button was released.
    script({ path: call, delay: 5000, times: 1 })
    await openAction(path, 'all', { taskId: 'T9' })
    await tapSubmit(s)
    await later(600)
    expect(toasts()).toEqual(shown)
    expect(kit.control.feedback.loading).toBe(false)
    await tapSubmit(s)
    await later(5000)
    expect(sent(call)).toHaveLength(2)
  })
})
