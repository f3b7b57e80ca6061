/*
 * Runs the workflow instance endpoints as one user and checks both the replies and the workflow
 * state behind them. The tests pick instances by their position in that user's list, so they
 * depend on the order and statuses of the seed. Requests go through the session's calls, while the
 * state is read straight from the same session's mock, which is how a change made by a route
 * becomes visible. The seed has to be back in place before each case: one pauses the instance at
 * position 0 and the next expects it running.
 */
import { describe, expect, it } from 'vitest'
import { BPM, freshSession, sessionCalls } from '../test-client'

const session = freshSession('duty')
const bpm = sessionCalls(session)
const { call } = bpm
type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const postJson = (path: string, body: unknown) => bpm.postJson(`${BPM}${path}`, body)
/**
 * URLSearchParams makes the request a url-encoded form, so each field reaches the route as text.
 */
const postForm = async (path: string, fields: Record<string, string>) =>
  (await (await call(`${BPM}${path}`, { method: 'POST', body: new URLSearchParams(fields) })).json()) as Body
const detail = async (id: string) =>
  (await (await call(`${BPM}/bpmInst/getInstDetail?isMobile=YES&instId=${id}`)).text()) as string

/**
 * Read through a function at each use, so a state object that has been replaced is not held on to.
 */
const wf = () => session.mock.state.workflow
/**
 * The filter makes a new array of the same instance objects, so an instance taken before a call
 * shows the status that the call left on it.
 */
const dutyMine = () => wf().mine.filter((i) => i.userId === 'u-duty')
const query = (params: Body = {}) => ({
  pageNo: 1,
  pageSize: 20,
  params: { Q_TREE_ID__S_EQ: '', isTrusted: true, ...params },
})

describe('my instances', () => {
  it('pages the user’s instances in every state, newest first, with the ids as bare digits', async () => {
    const res = await call(`${BPM}/bpmInst/myBpmInsts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(query()),
    })
    const raw = await res.text()
    const newest = dutyMine()[0]
    // JSON.parse rounds integers above 2^53, so the digits are looked for in the raw text.
    expect(raw).toContain(`"instId":${newest.instId}`)
    const body = JSON.parse(raw) as Body
    expect(body.result.totalCount).toBe(24)
    // 24 instances at 20 a page leave four for page 2.
    expect(body.result.data).toHaveLength(20)
    expect(new Set(dutyMine().map((i) => i.status))).toEqual(new Set(['RUNNING', 'SUPSPEND', 'DRAFT', 'SUCCESS_END']))
    const named = await postJson('/bpmInst/myBpmInsts', query({ Q_NAME__S_LK: '采购' }))
    expect(named.result.data.every((r: Body) => String(r.subject).includes('采购'))).toBe(true)
  })

  // Columns: title, position in the user's list, status asked for, refusal message or null, status
  // afterwards. A refused request must leave the status as it was.
  it.each([
    ['pauses a running one', 0, 'SUPSPEND', null, 'SUPSPEND'],
    ['refuses to resume a running one', 0, 'RUNNING', '流程正在运行中，无需恢复', 'RUNNING'],
    ['resumes a paused one', 1, 'RUNNING', null, 'RUNNING'],
    ['refuses to pause an ended one', 3, 'SUPSPEND', '流程已结束', 'SUCCESS_END'],
  ])('%s', async (_, at, status, refusal, after) => {
    const inst = dutyMine()[at]
    const reply = await postForm('/bpmInst/updateProcessStatus', { instId: inst.instId, status })
    expect(reply.success).toBe(refusal === null)
    if (refusal) expect(reply.message).toBe(refusal)
    expect(inst.status).toBe(after)
  })

  it('cancels with an empty reason and deletes; another user’s instance is not there', async () => {
    const [a, b] = dutyMine()
    expect((await postForm('/bpmInst/cancelProcess', { instId: a.instId, reason: '' })).success).toBe(true)
    expect(a.status).toBe('DISCARD_END')
    expect((await postForm('/bpmInst/del', { ids: b.instId })).message).toBe('删除成功')
    expect(dutyMine()).not.toContain(b)
    const managers = wf().mine.find((i) => i.userId === 'u-manager')!
    // Another user's instance gets the same answer as one that does not exist.
    expect((await postForm('/bpmInst/del', { ids: managers.instId })).message).toBe('流程实例不存在')
  })

  it('gives a draft’s detail by its pkId, and one without phone forms', async () => {
    const draft = dutyMine()[2]
    const got = JSON.parse(await detail(draft.pkId)) as Body
    expect(got.formData.data.map((f: Body) => f.alias)).toEqual(['wfNote', 'wfLeave'])
    expect(JSON.parse(await detail(dutyMine()[3].instId)).formData.data).toEqual([])
    expect(JSON.parse(await detail('1')).formData).toBeUndefined()
  })
})

describe('starting a process', () => {
  // Counts from 1: defId(2) reads defs[1].
  const defId = (n: number) => wf().defs[n - 1].defId

  it('gives two start forms, or none', async () => {
    const two = await postForm('/bpmInst/getViewByDefId', { isMobile: 'YES', defId: defId(2), instId: '' })
    expect(two.data.formData.map((f: Body) => f.alias)).toEqual(['wfNote', 'wfLeave'])
    expect((await postForm('/bpmInst/getViewByDefId', { defId: defId(8) })).data.formData).toEqual([])
  })

  it('a new start runs and gives the next handler a to-do task; a save adds a draft', async () => {
    // The forms travel as JSON text inside the JSON body, keyed by form alias.
    const formJson = JSON.stringify({ wfLeave: { reason: '外出', days: '1' } })
    expect((await postJson('/bpmInst/startProcess', { defId: defId(1), formJson, checkType: 'AGREE' })).success).toBe(
      true,
    )
    const started = dutyMine().at(-1)!
    expect(started).toMatchObject({ status: 'RUNNING', defId: defId(1) })
    expect(started.forms[0].data).toMatchObject({ reason: '外出' })
    const task = wf().todo.find((t) => t.instId === started.instId)!
    expect(task.userId).toBe('u-manager')
    expect(wf().tasks[task.id].formData.data[0].data).toMatchObject({ reason: '外出' })

    await postJson('/bpmInst/saveDraft', { defId: defId(1), formJson })
    expect(dutyMine().at(-1)?.status).toBe('DRAFT')
  })

  it('starts a draft once', async () => {
    const draft = dutyMine()[2]
    const body = { defId: draft.defId, instId: draft.instId, formJson: '{}' }
    expect((await postJson('/bpmInst/startProcess', body)).success).toBe(true)
    expect(draft.status).toBe('RUNNING')
    // The first start took the instance out of DRAFT, so the same body is now refused.
    expect((await postJson('/bpmInst/startProcess', body)).message).toBe('流程已启动')
  })
})
