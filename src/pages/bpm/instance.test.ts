/*
 * Checks four pages opened for one workflow instance: its approval history, activity log, messages
 * and flow image. A test prepares the seed instance in the mock's state or scripts a reply, opens
 * the page as `duty`, and then reads the drawn text, the journal of requests and the toasts. Data
 * that the first load should see has to be set before `open`, since the lists are fetched while
 * the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Script } from '../../../mock/app'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { messageText, SEED_INST, pressSend, WORKFLOW_PATHS } from '@/test/workflow-pages'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/bpm/')) }))
})

/**
 * Looks up the topmost route at the moment of the call, so after a second `open` in the same test
 * it finds the new page and not the one beneath.
 */
const page = () => wrapper.find(`[data-page="${kit.pages().at(-1)?.route}"]`)
const s = { page, settle: later }
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
/**
 * Returns the live object in the mock's state: assigning to its fields changes what later requests
 * get, and messages sent by a test show up in it.
 */
const inst = () => kit.control.mock.state.workflow.insts.find((i) => i.instId === SEED_INST)!
const toasts = () => kit.control.toasts.map((t) => [t.title, t.icon, t.duration ?? null])

async function open(path: string, query: Record<string, string> = { taskId: SEED_INST }) {
  await signIn(kit, 'duty')
  await visit(kit, path, query)
}

describe('approval history', () => {
  it('draws one item per row in order, "进行了:" even without a remark', async () => {
    inst().history = [
      { nodeName: '发起', handlerUserName: '李奔跑', updateTime: '2024-03-01 09:00:00', remark: '提交申请' },
      { nodeName: '部门经理审批', handlerUserName: '陈经理', updateTime: '2024-03-01 10:00:00', remark: '' },
    ]
    await open('pages/bpm/Approval')
    expect(asked(WORKFLOW_PATHS.history).map((e) => e.query)).toEqual([{ instId: SEED_INST }])
    expect(
      page()
        .findAll('[data-test="history-row"]')
        .map((r) => r.text()),
    ).toEqual(['发起李奔跑:2024-03-01 09:00:00进行了:提交申请', '部门经理审批陈经理:2024-03-01 10:00:00进行了:'])
  })

  // An unknown id is still asked about and comes back empty (1 request), whereas a missing id must
  // not cause a request at all.
  it.each([
    ['an instance without history', { taskId: '1400000000000999999' }, 1],
    ['no instance id', {}, 0],
  ])('shows its empty state for %s', async (_, query, requests) => {
    await open('pages/bpm/Approval', query)
    expect(page().text()).toContain('审批历史为空')
    expect(asked(WORKFLOW_PATHS.history)).toHaveLength(requests)
  })
})

describe('activity log', () => {
  it("draws the rows of the reply's data, and its empty state without any", async () => {
    await open('pages/bpm/Journal')
    const entries = page().findAll('[data-test="inst-entry"]')
    expect(entries.map((e) => e.find('.inst-entry__what').text())).toEqual(inst().log.map((l) => l.opDescp))
    expect(entries[0].find('.inst-entry__who').text()).toBe(inst().log[0].userName)

    await open('pages/bpm/Journal', { taskId: 'nope' })
    expect(page().text()).toContain('暂无活动日志')
  })
})

describe('messages', () => {
  const shown = () =>
    page()
      .findAll('.inst-entry__what')
      .map((e) => e.text())

  it('lists the messages, and its empty state without any', async () => {
    // The tags have to appear as typed; if the content were put in as HTML, the text read back
    // would be just 请尽快.
    inst().messages = [{ author: '李奔跑', createTime: '2024-03-01 09:01:00', content: '<b>请尽快</b>' }]
    await open('pages/bpm/Amessage')
    expect(shown()).toEqual(['<b>请尽快</b>'])
    inst().messages = []
    await open('pages/bpm/Amessage')
    expect(page().text()).toContain('暂无留言')
  })

  // Two spaces count as a message and go out untrimmed; just the empty field is stopped before a
  // request. After a failure the typed text stays in the field, so the user can send it again.
  it.each([
    // typed, scripted reply, sent, toast, field after, list reloaded
    { typed: '', script: null, sent: null, toast: ['请输入留言', 'none', 500], field: '', reloads: false },
    { typed: '  ', script: null, sent: '  ', toast: ['留言发送成功', 'success', 1500], field: '', reloads: true },
    { typed: '好的', script: null, sent: '好的', toast: ['留言发送成功', 'success', 1500], field: '', reloads: true },
    {
      typed: '好的',
      script: { body: { success: false, message: '流程已结束' } },
      sent: '好的',
      toast: ['流程已结束', 'error', 1500],
      field: '好的',
      reloads: false,
    },
    {
      typed: '好的',
      script: { body: { success: false } },
      sent: '好的',
      toast: ['出错了', 'error', 1500],
      field: '好的',
      reloads: false,
    },
    {
      typed: '好的',
      script: { status: 500, body: '<html><body>502</body></html>' },
      sent: '好的',
      toast: ['出错了', 'error', 1500],
      field: '好的',
      reloads: false,
    },
    {
      typed: '好的',
      script: { drop: true },
      sent: '好的',
      toast: [expect.stringMatching(/^request:fail/), 'error', 1500],
      field: '好的',
      reloads: false,
    },
  ] as {
    typed: string
    script: Omit<Script, 'path'> | null
    sent: string | null
    toast: unknown[]
    field: string
    reloads: boolean
  }[])('typed "$typed", reply $script: toast $toast', async ({ typed, script, sent, toast, field, reloads }) => {
    await open('pages/bpm/Amessage')
    // Cases with `script: null` get the mock's ordinary reply, which also stores the message; the
    // count in its state below depends on that.
    if (script) kit.control.mock.script({ ...script, path: WORKFLOW_PATHS.addMsg, times: 1 })
    if (typed) await page().find('[data-test="message-field"]').setValue(typed)
    await pressSend(s)
    expect(asked(WORKFLOW_PATHS.addMsg).map((e) => e.form)).toEqual(
      sent === null ? [] : [{ instId: SEED_INST, msg: sent }],
    )
    expect(toasts()).toEqual([toast])
    expect(messageText(s)).toBe(field)
    // One request comes from opening the page; the second is the reload after a successful send.
    expect(asked(WORKFLOW_PATHS.messages)).toHaveLength(reloads ? 2 : 1)
    expect(inst().messages).toHaveLength(reloads ? 1 : 0)
    expect(page().findAll('[data-test="inst-entry"]')).toHaveLength(inst().messages.length)
  })

  it('sends one message at a time, and the field works again after the reply', async () => {
    await open('pages/bpm/Amessage')
    // The reply is held back for 300 ms, so that the second press can land while the first request
    // is still running; waiting 400 ms then lets it finish.
    kit.control.mock.script({ path: WORKFLOW_PATHS.addMsg, delay: 300, times: 1 })
    await page().find('[data-test="message-field"]').setValue('第一条')
    await pressSend(s)
    await pressSend(s)
    await later(400)
    expect(asked(WORKFLOW_PATHS.addMsg)).toHaveLength(1)
    await page().find('[data-test="message-field"]').setValue('第二条')
    await pressSend(s)
    expect(asked(WORKFLOW_PATHS.addMsg).map((e) => e.form?.msg)).toEqual(['第一条', '第二条'])
  })
})

describe('flow image', () => {
  const IMAGE = '/api/api-bpm/bpm/core/bpmDef/getImageByDefId/'
  // `defId` wins when both ids are there and is URL-encoded, so `d 1` ends as `d%201`. `taskId`
  // stands in when it is missing, and with neither no image is drawn.
  it.each([
    [{ defId: 'd 1', taskId: 't1' }, `${IMAGE}d%201`],
    [{ taskId: 't1' }, `${IMAGE}t1`],
    [{}, null],
  ])('opened with %j shows %s', async (query, src) => {
    await open('pages/bpm/FlowImage', query)
    const img = page().find('[data-test="flow-image"]')
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })
})
