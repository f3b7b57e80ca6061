// Workflow of the platform back end: the category tree, the five task lists, an instance's history,
// messages and log, leaving a message, and the flow image of a definition (a plain picture, asked
// without a token).

import type { Context } from 'hono'
import type { MockHono, RouteContext } from '../data/types'
import {
  addMessage,
  cancelInst,
  completeTask,
  defRowOf,
  deleteInsts,
  instDetailOf,
  saveDraftInst,
  setInstStatus,
  startFormsOf,
  startInst,
  flowImage,
  pageOf,
  retrieveTask,
  taskInfoOf,
  transferTask,
  type MockTaskRow,
  type PageQuery,
} from '../data/workflow'
import { ORG_USERS } from '../data/org'
import { chinaNow } from '../data/time'
import { requireUser, type UserEnv } from '../session'
import { bare, jsonBody, MAX_ROWS, sendRaw, text, whole } from './reply'

const BPM = '/api/api-bpm/bpm/core'
const SYSTEM = '/api/api-system/system/core'

const platformOk = (extra: Record<string, unknown>) => ({ success: true, code: 200, message: '', ...extra })
const platformFail = (message: string) => ({ success: false, code: 500, message, data: null })

async function queryOf(c: Context): Promise<PageQuery | null> {
  const body = await jsonBody(c)
  if (!body) return null
  const params = body.params && typeof body.params === 'object' && !Array.isArray(body.params) ? body.params : {}
  return {
    pageNo: whole(body.pageNo, 1),
    pageSize: whole(body.pageSize, 10, MAX_ROWS),
    sortOrder: text(body.sortOrder) || undefined,
    params: params as Record<string, unknown>,
  }
}

type ListName = 'todo' | 'handled' | 'received' | 'transOut' | 'processTasks'

// each list: its address and the row field that each filter field stands for
const LISTS: [string, ListName, Record<string, string>][] = [
  [`${BPM}/bpmTask/myTasks`, 'todo', { SUBJECT: 'subject', TREE_ID: 'treeId' }],
  // the double slash is the address the app asks
  [`/api/api-bpm//bpm/core/bpmCheckHistory/getMyApproved`, 'handled', { SUBJECT: 'subject', TREE_ID: 'treeId' }],
  [`${BPM}/bpmTaskTransfer/getMyReceiveTask`, 'received', { NAME: 'subject' }],
  [`${BPM}/bpmTaskTransfer/getMyTransOutTask`, 'transOut', { NAME: 'subject' }],
  [`${BPM}/bpmTask/query`, 'processTasks', { SUBJECT: 'subject' }],
]

/** What a list sends of its rows: all but the fields it is filtered by behind the scenes. */
const shown = ({ userId: _user, ...row }: MockTaskRow) => row

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const wf = () => ctx.state().workflow

  api.get(`${SYSTEM}/sysTreeCat/getTreeCatByKey`, auth, (c) =>
    c.json(c.req.query('catKey') === wf().root.key ? { ...wf().root } : null),
  )

  api.get(`${SYSTEM}/sysTree/getByCatKey`, auth, (c) =>
    c.json(c.req.query('catKey') === wf().root.key ? wf().tree.map((n) => ({ ...n })) : []),
  )

  for (const [path, list, columns] of LISTS) {
    api.post(path, auth, async (c: Context<UserEnv>) => {
      const query = await queryOf(c)
      if (!query) return c.json(platformFail('参数错误'))
      const mine = wf()[list].filter((row) => row.userId === c.get('user').userId)
      const page = pageOf(mine, query, columns)
      return c.json(platformOk({ result: { ...page, data: page.data.map(shown) } }))
    })
  }

  const instOf = (c: Context) => wf().insts.find((i) => i.instId === c.req.query('instId'))

  api.get(`${BPM}/bpmCheckHistory/getCheckHistorys`, auth, (c) => c.json(instOf(c)?.history ?? []))
  api.get(`${BPM}/bpmInstMsg/getByInstId`, auth, (c) => c.json(instOf(c)?.messages ?? []))
  api.get(`${BPM}/bpmInstLog/getByInstId/`, auth, (c) => c.json(platformOk({ data: instOf(c)?.log ?? [] })))

  api.post(`${BPM}/bpmInstMsg/addMsg`, auth, async (c: Context<UserEnv>) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const refused = addMessage(wf(), c.get('user'), text(form.instId), text(form.msg), chinaNow())
    return c.json(refused ? platformFail(refused) : platformOk({ message: '留言成功', data: null }))
  })

  // ---- acting on a task

  const users = () => ctx.state().users
  const userOf = (ids: unknown) => users().find((u) => u.userId === text(ids).split(',')[0])
  const formOf = (c: Context) => c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
  const answer = (c: Context, refused: string | null, done: string) =>
    c.json(refused ? platformFail(refused) : platformOk({ message: done, data: null }))

  api.get(`${BPM}/bpmTask/getTaskInfo`, auth, (c) => {
    const info = taskInfoOf(wf(), c.req.query('taskId') ?? '')
    return c.json(info ?? { code: 500, success: false, message: '任务不存在' })
  })

  api.get(`${BPM}/public/getMessageHandler`, auth, (c) =>
    c.json([
      { type: 'inner', name: '内部消息', checked: true },
      { type: 'mail', name: '邮件', checked: false },
      { type: 'sms', name: '短信', checked: false },
    ]),
  )

  api.post(`${BPM}/bpmTask/completeTask`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const refused = completeTask(wf(), c.get('user'), body, chinaNow())
    const done = body.checkType === 'BACK' ? '驳回成功' : '审批成功'
    return answer(c, refused, done)
  })

  api.post(`${BPM}/bpmTask/transTask`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const refused = transferTask(wf(), c.get('user'), userOf(body.copyUserIds), text(body.taskId), chinaNow())
    return answer(c, refused, '转办成功')
  })

  api.post(`${BPM}/bpmTask/addSignUser`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const task = wf().tasks[text(body.taskId)]
    if (!task || task.owner !== c.get('user').userId) return answer(c, '任务不存在或已处理', '')
    return answer(c, userOf(body.toUserIds) ? null : '请选择加签人员', '加签成功')
  })

  api.post(`${BPM}/bpmTask/linkup`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const taskId = text(body.taskId)
    const task = wf().tasks[taskId]
    if (!task || task.owner !== c.get('user').userId) return answer(c, '任务不存在或已处理', '')
    const asked = text(body.toUserIds)
      .split(',')
      .filter((id) => users().some((u) => u.userId === id))
    if (!asked.length) return answer(c, '请选择沟通人员', '')
    const rows = (wf().commu[taskId] ??= [])
    for (const assignee of asked)
      rows.push({ taskId, assignee, createTime: chinaNow(), opinion: text(body.opinion), status: 'RUNNING' })
    task.communicated = true
    return answer(c, null, '沟通成功')
  })

  api.post(`${BPM}/bpmTask/replyLinkupTask`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    const rows = Object.values(wf().commu).flat()
    const mine = rows.find((r) => r.taskId === text(body.taskId) && r.assignee === c.get('user').userId)
    if (mine) {
      mine.opinion = text(body.opinion)
      mine.status = 'COMPLETED'
    }
    return answer(c, text(body.opinion) === '' ? '回复内容不能为空' : null, '回复成功')
  })

  api.post(`${BPM}/bpmTask/getCommuTasks`, auth, async (c) => {
    const form = await formOf(c)
    return c.json(platformOk({ data: (wf().commu[text(form.taskId)] ?? []).map((r) => ({ ...r })) }))
  })

  api.post(`${BPM}/bpmTask/revokeCmTask`, auth, async (c) => {
    const form = await formOf(c)
    const taskId = text(form.taskId)
    const rows = wf().commu[taskId] ?? []
    if (!rows.length) return answer(c, '没有可撤销的沟通', '')
    // the people asked get the question back to answer anew, without their opinions when so asked
    for (const row of rows) {
      row.status = 'RUNNING'
      if (text(form.delOpinion) === 'true') row.opinion = ''
    }
    return answer(c, null, '撤销成功')
  })

  api.post(`${BPM}/bpmTaskTransfer/doRetrieveTask`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    return answer(c, retrieveTask(wf(), c.get('user'), text(body.taskId)), '追回成功')
  })

  api.get('/api/api-user/user/org/osUser/getById/', auth, (c) => {
    const user = ORG_USERS.find((u) => u.userId === c.req.query('userId'))
    if (!user) return c.json(null)
    return c.json({
      userId: user.userId,
      fullName: user.fullName,
      createTime: '2023-01-05 09:00:00',
      status: 'RUNNING',
    })
  })

  // a plain picture: no token is asked for
  api.get(`${BPM}/bpmDef/getImageByDefId/:defId`, (c) => {
    const def = wf().defs.find((d) => d.defId === c.req.param('defId'))
    if (!def) return c.text('not found', 404)
    return c.body(flowImage(def), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' })
  })

  // ---- my instances and starting a process

  // ids go out as bare digits, too long for a JSON number to keep
  const bareIds = <T extends Record<string, unknown>>(row: T, keys: readonly string[]) =>
    Object.fromEntries(
      Object.entries(row).map(([k, v]) => [k, keys.includes(k) && typeof v === 'string' ? bare(v) : v]),
    )

  api.post(`${BPM}/bpmInst/myBpmInsts`, auth, async (c: Context<UserEnv>) => {
    const query = await queryOf(c)
    if (!query) return c.json(platformFail('参数错误'))
    const rows = wf()
      .mine.filter((i) => i.userId === c.get('user').userId)
      .map(({ forms: _forms, ...row }) => row)
    const page = pageOf(rows, query, { NAME: 'subject', TREE_ID: 'treeId' })
    const data = page.data.map(({ userId: _user, treeId: _tree, ...row }) =>
      bareIds(row, ['id', 'instId', 'pkId', 'defId']),
    )
    return sendRaw(c, platformOk({ result: { ...page, data } }))
  })

  api.post(`${BPM}/bpmDef/getAllForStart`, auth, async (c) => {
    const query = await queryOf(c)
    if (!query) return c.json(platformFail('参数错误'))
    const page = pageOf(wf().defs.map(defRowOf), query, { NAME: 'name', TREE_ID: 'treeId' })
    const data = page.data.map(({ userId: _user, subject: _subject, createTime: _time, ...row }) =>
      bareIds(row, ['id', 'defId']),
    )
    return sendRaw(c, platformOk({ result: { ...page, data } }))
  })

  api.get(`${BPM}/bpmInst/getInstDetail`, auth, (c: Context<UserEnv>) => {
    const detail = instDetailOf(wf(), c.get('user'), c.req.query('instId') ?? '')
    if (!detail) return c.json({ success: false, code: 500, message: '流程实例不存在' })
    return sendRaw(c, {
      success: true,
      code: 200,
      message: '',
      ...detail,
      bpmInst: bareIds(detail.bpmInst, ['instId', 'pkId', 'defId', 'id']),
    })
  })

  api.post(`${BPM}/bpmInst/getViewByDefId`, auth, async (c) => {
    const form = await formOf(c)
    const forms = startFormsOf(wf(), text(form.defId))
    if (!forms) return c.json(platformFail('流程定义不存在'))
    return c.json(platformOk({ data: { formData: forms } }))
  })

  api.post(`${BPM}/bpmInst/updateProcessStatus`, auth, async (c: Context<UserEnv>) => {
    const form = await formOf(c)
    const status = text(form.status)
    const refused = setInstStatus(wf(), c.get('user'), text(form.instId), status, chinaNow())
    return answer(c, refused, status === 'RUNNING' ? '恢复成功' : '暂停成功')
  })

  api.post(`${BPM}/bpmInst/del`, auth, async (c: Context<UserEnv>) => {
    const form = await formOf(c)
    return answer(c, deleteInsts(wf(), c.get('user'), text(form.ids)), '删除成功')
  })

  api.post(`${BPM}/bpmInst/cancelProcess`, auth, async (c: Context<UserEnv>) => {
    const form = await formOf(c)
    return answer(c, cancelInst(wf(), c.get('user'), text(form.instId), text(form.reason), chinaNow()), '作废成功')
  })

  api.post(`${BPM}/bpmInst/startProcess`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    return answer(c, startInst(wf(), users(), c.get('user'), body, chinaNow()), '启动成功')
  })

  api.post(`${BPM}/bpmInst/saveDraft`, auth, async (c: Context<UserEnv>) => {
    const body = await jsonBody(c)
    if (!body) return c.json(platformFail('参数错误'))
    return answer(c, saveDraftInst(wf(), c.get('user'), body, chinaNow()), '保存成功')
  })
}
