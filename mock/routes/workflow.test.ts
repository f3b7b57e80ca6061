import { describe, expect, it } from 'vitest'
import { BPM, freshSession, sessionCalls } from '../test-client'

const session = freshSession('duty')
const { call, postJson, get } = sessionCalls(session)
type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const LISTS = {
  todo: `${BPM}/bpmTask/myTasks`,
  handled: 'http://x/api/api-bpm//bpm/core/bpmCheckHistory/getMyApproved',
  received: `${BPM}/bpmTaskTransfer/getMyReceiveTask`,
  transOut: `${BPM}/bpmTaskTransfer/getMyTransOutTask`,
  all: `${BPM}/bpmTask/query`,
}
const page = (list: keyof typeof LISTS, body: Body) => postJson(LISTS[list], body)

describe('workflow category tree', () => {
  it('gives the BPM root and three levels of nodes with 19-digit ids as text', async () => {
    expect(await get('http://x/api/api-system/system/core/sysTreeCat/getTreeCatByKey?catKey=BPM')).toEqual({
      key: 'BPM',
      name: '流程分类',
    })
    const nodes = (await get(
      'http://x/api/api-system/system/core/sysTree/getByCatKey?catKey=BPM&readKey=inst.read&isAdmin=true&isGrant=true',
    )) as unknown as { treeId: string; parentId: string }[]
    expect(nodes.every((n) => typeof n.treeId === 'string' && /^\d{19}$/.test(n.treeId))).toBe(true)
    const depth = (n: { parentId: string }): number =>
      n.parentId === '0' ? 1 : 1 + depth(nodes.find((p) => p.treeId === n.parentId)!)
    expect(Math.max(...nodes.map(depth))).toBe(3)
  })
})

describe('workflow task lists', () => {
  it('pages the to-do tasks of the signed-in user, over 40 across categories and badge codes', async () => {
    const first = await page('todo', { pageNo: 1, pageSize: 20, params: {} })
    expect(first.success).toBe(true)
    expect(first.result.totalCount).toBeGreaterThan(40)
    const all = [
      ...first.result.data,
      ...(await page('todo', { pageNo: 2, pageSize: 20, params: {} })).result.data,
      ...(await page('todo', { pageNo: 3, pageSize: 20, params: {} })).result.data,
    ]
    expect(all).toHaveLength(first.result.totalCount)
    expect(new Set(all.map((r: Body) => r.id)).size).toBe(all.length)
    expect(new Set(all.map((r: Body) => r.treeId)).size).toBeGreaterThan(3)
    expect(all.map((r: Body) => r.status)).toEqual(expect.arrayContaining(['AGENT', 'agent', 'PENDING_X']))
    expect(all[0]).not.toHaveProperty('userId')
  })

  it.each([
    // list, params, what every row has
    ['todo', { 'Q_v.SUBJECT__S_LK': '请假' }, (r: Body) => r.subject.includes('请假')],
    ['todo', { 'Q_v.TREE_ID__S_EQ': '1400000000000000111' }, (r: Body) => r.treeId === '1400000000000000111'],
    ['handled', { Q_TREE_ID__S_EQ: '1400000000000000021' }, (r: Body) => r.treeId === '1400000000000000021'],
    ['handled', { Q_SUBJECT__S_LK: '采购' }, (r: Body) => r.subject.includes('采购')],
    ['received', { Q_NAME__S_LK: '请假' }, (r: Body) => r.subject.includes('请假')],
    ['all', { 'Q_v.SUBJECT__S_LK': '动火' }, (r: Body) => r.subject.includes('动火')],
  ] as const)('%s filtered by %j', async (list, params, holds) => {
    const got = await page(list, { pageNo: 1, pageSize: 100, params })
    expect(got.result.data.length).toBeGreaterThan(0)
    expect(got.result.data.every(holds)).toBe(true)
    expect(got.result.totalCount).toBe(got.result.data.length)
  })

  it('filters nothing by an empty filter value and lists nothing for a category without tasks', async () => {
    const all = await page('handled', { pageNo: 1, pageSize: 100, params: { Q_TREE_ID__S_EQ: '' } })
    expect(all.result.totalCount).toBe(12)
    const none = await page('todo', { pageNo: 1, pageSize: 20, params: { 'Q_v.TREE_ID__S_EQ': '1400000000000000001' } })
    expect(none.result).toMatchObject({ data: [], totalCount: 0 })
  })

  it('sorts oldest first on "asc", newest first otherwise', async () => {
    const times = async (sortOrder?: string) =>
      (await page('all', { pageNo: 1, pageSize: 100, sortOrder })).result.data.map((r: Body) => r.createTime)
    const asc = await times('asc')
    expect(asc).toEqual([...asc].sort())
    expect(await times()).toEqual([...asc].reverse())
  })

  it('opens each task transferred to the user with its own record', async () => {
    const rows = (await page('received', { pageNo: 1, pageSize: 100 })).result.data as Body[]
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      const info = await get(`${BPM}/bpmTask/getTaskInfo?taskId=${row.taskId}`)
      expect(info.bpmTask).toMatchObject({ taskId: row.taskId, subject: row.subject })
      expect(info.bpmInst.instId).not.toBe('')
    }
  })

  it.each(Object.keys(LISTS) as (keyof typeof LISTS)[])('%s needs a session and a JSON body', async (list) => {
    const res = await call(LISTS[list], { method: 'POST', body: '{}' }, null)
    expect(res.status).toBe(401)
    expect(await page(list, [] as unknown as Body)).toMatchObject({ success: false })
  })
})

describe('an instance: history, messages, log, flow image', () => {
  const firstTask = async () => (await page('todo', { pageNo: 1, pageSize: 1, params: {} })).result.data[0] as Body
  const instOf = (instId: string) => session.mock.state.workflow.insts.find((i) => i.instId === instId)!

  it('gives the lists as the instance holds them, empty ones for an unknown instance', async () => {
    const { instId } = await firstTask()
    expect(await get(`${BPM}/bpmCheckHistory/getCheckHistorys?instId=${instId}`)).toEqual(instOf(instId).history)
    expect(await get(`${BPM}/bpmInstMsg/getByInstId?instId=${instId}`)).toEqual(instOf(instId).messages)
    expect((await get(`${BPM}/bpmInstLog/getByInstId/?instId=${instId}`)).data).toEqual(instOf(instId).log)
    expect(await get(`${BPM}/bpmInstMsg/getByInstId?instId=nope`)).toEqual([])
  })

  it.each([
    // fields sent, success, message
    [(instId: string) => ({ instId, msg: '  ' }), true, '留言成功'],
    [(instId: string) => ({ instId, msg: '' }), false, '留言内容不能为空'],
    [() => ({ instId: 'nope', msg: '你好' }), false, '流程实例不存在'],
  ])('addMsg %#', async (fields, success, message) => {
    const { instId } = await firstTask()
    const before = instOf(instId).messages.length
    const res = await call(`${BPM}/bpmInstMsg/addMsg`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields(instId)).toString(),
    })
    expect(await res.json()).toMatchObject({ success, message })
    expect(instOf(instId).messages.length).toBe(before + (success ? 1 : 0))
    if (success) expect(instOf(instId).messages.at(-1)).toMatchObject({ author: '王值守', content: '  ' })
  })

  it('draws the flow image of a definition without a token; 404 for an unknown one', async () => {
    const { defId, name } = session.mock.state.workflow.defs[0]
    const res = await call(`${BPM}/bpmDef/getImageByDefId/${defId}`, {}, null)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain(name)
    expect((await call(`${BPM}/bpmDef/getImageByDefId/123`, {}, null)).status).toBe(404)
  })
})
