// Approvals: the kinds' tree, the pending counts, the three lists, the applications a user raised, a
// task's detail, the points of a point adjustment and the decision.
// Tree, task and instance ids, and the long integers of a form, go out as bare JSON numbers.

import type { MockHono, RouteContext } from '../data/types'
import {
  checkListOf,
  completeTask,
  pendingCounts,
  raisedBy,
  syncBookings,
  tasksOf,
  visibleTask,
  type MockList,
  type MockTask,
} from '../data/approvals'
import { requireUser } from '../session'
import { bare, fail, jsonBody, sendRaw, text, whole } from './reply'

const TASK = '/api/api-fire-web/bpmTask'
const MAX_PAGE = 100

const okBody = (data: unknown) => ({ code: 200, message: 'success', msg: 'success', data })

function rowOf(t: MockTask): Record<string, unknown> {
  return {
    ...t.row,
    id: t.id,
    instId: bare(t.instId),
    taskId: bare(t.taskId),
    defId: t.defId,
    treeId: bare(t.treeId),
    updateTime: t.updateTime ?? '',
  }
}

const paramsOf = (body: Record<string, unknown> | null): Record<string, unknown> =>
  body && typeof body.params === 'object' && body.params ? (body.params as Record<string, unknown>) : {}

/** The page of `rows` a `pageNo`/`pageSize` body asks for, each row as `show` writes it, in the `result` shape. */
function taskPage(rows: readonly MockTask[], body: Record<string, unknown> | null, show: (t: MockTask) => unknown) {
  const pageNo = whole(body?.pageNo, 1)
  const pageSize = whole(body?.pageSize, 10, MAX_PAGE)
  const page = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(show)
  return {
    code: 200,
    message: 'success',
    result: {
      data: page,
      totalCount: rows.length,
      pageSize: page.length,
      totalPage: Math.ceil(rows.length / pageSize),
    },
  }
}

// the copied steps, named by the role of whom they reach
const CC_NODES = ['抄送广场经理', '抄送工程经理']

const LISTS: [path: string, list: MockList, filter: string][] = [
  ['myTasks', 'pending', 'Q_v.TREE_ID__S_EQ'],
  ['getMyApproved', 'approved', 'Q_TREE_ID__S_EQ'],
  ['myRecevieTurn', 'copied', 'Q_v.TREE_ID__S_EQ'],
]

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const a = () => {
    const state = ctx.state()
    syncBookings(state.approvals, state.maintenance, state.users)
    return state.approvals
  }

  // One catalogue path serves two trees: the approval kinds, asked without the grant filter, and the
  // workflow categories the user was granted (isGrant=true), which the workflow routes answer.
  api.get('/api/api-system/system/core/sysTree/getByCatKey', auth, (c, next) => {
    if (c.req.query('isGrant') !== 'false') return next()
    if (c.req.query('catKey') !== 'BPM') return sendRaw(c, [])
    const nodes = a().kinds.map((k) => ({
      treeId: bare(k.treeId),
      name: k.name,
      ...(k.sn === undefined ? {} : { sn: k.sn }),
      catKey: 'BPM',
      parentId: '0',
    }))
    return sendRaw(c, nodes)
  })

  api.post(`${TASK}/myTasksCount`, auth, (c) =>
    sendRaw(c, okBody(pendingCounts(a(), c.get('user')).map(({ treeId, count }) => ({ treeId: bare(treeId), count })))),
  )

  for (const [path, list, filter] of LISTS) {
    api.post(`${TASK}/${path}`, auth, async (c) => {
      const body = await jsonBody(c)
      const params = paramsOf(body)
      // the filter of another list's spelling finds nothing, as on the real back end
      const rows = tasksOf(a(), c.get('user'), list, text(params[filter]))
      return sendRaw(c, taskPage(rows, body, rowOf))
    })
  }

  // the applications a user raised; the filter is the creator the app names, and an empty one
  // filters nothing, as on the real back end
  api.post(`${TASK}/ctrlRoomUserTaskList`, auth, async (c) => {
    const body = await jsonBody(c)
    const params = paramsOf(body)
    const rows = raisedBy(a(), text(params['Q_t.CREATE_BY__S_EQ']), text(params['Q_v.TREE_ID__S_EQ']))
    return sendRaw(
      c,
      taskPage(rows, body, (t) => ({
        ...rowOf(t),
        instStatus: t.instStatus,
        status: t.instStatus === 'RUNNING' ? '1' : '2',
      })),
    )
  })

  api.get(`${TASK}/pointAdjust/:id`, auth, (c) => {
    const points = a().adjustedPoints[c.req.param('id')]
    if (!points) return c.json(fail('调整记录不存在'))
    return c.json(okBody(points))
  })

  api.get(`${TASK}/getDetail`, auth, (c) => {
    const state = ctx.state()
    const user = c.get('user')
    const task = visibleTask(a(), user, c.req.query('instId') ?? '', c.req.query('taskId') ?? '')
    if (!task) return c.json(fail('任务不存在'))
    const person = (userId: string) => state.users.find((u) => u.userId === userId)?.fullName ?? ''
    const data = Object.fromEntries(
      Object.entries(task.form.data).map(([k, v]) => [k, task.bareFields.includes(k) ? bare(String(v)) : v]),
    )
    const NAMES = { AGREE: '同意', REFUSE: '退回', wait_approve: '待审批' } as const
    const checkList = [
      {
        userName: text(task.row.user) || person(task.createdBy ?? 'u-crew'),
        checkTypeName: '提交',
        checkType: 'AGREE',
        nodeName: '发起申请',
        completeDate: text(task.row.createTime),
      },
      ...checkListOf(task).map((step) => ({
        userName: person(step.userId),
        checkTypeName: NAMES[step.checkType],
        checkType: step.checkType,
        nodeName: step.node,
        ...(step.time === undefined ? {} : { completeDate: step.time }),
      })),
    ]
    const ccList = task.copiedTo.map((_, i) => ({ nodeName: CC_NODES[i % CC_NODES.length] }))
    return sendRaw(c, okBody({ formData: { data: [{ alias: task.form.alias, data }] }, checkList, ccList }))
  })

  api.post('/api/api-bpm/bpm/core/bpmTask/completeTask', auth, async (c) => {
    const body = await jsonBody(c)
    const checkType = text(body?.checkType)
    if (!body || (checkType !== 'AGREE' && checkType !== 'REFUSE') || typeof body.formJson !== 'string')
      return c.json({ success: false, code: 500, message: '参数错误', data: null })
    const state = ctx.state()
    syncBookings(state.approvals, state.maintenance, state.users)
    const refused = completeTask(state.approvals, state.maintenance, c.get('user'), text(body.taskId), checkType)
    if (refused) return c.json({ success: false, code: 500, message: refused, data: null })
    return c.json({ success: true, code: 200, message: '审批成功', data: null })
  })
}
