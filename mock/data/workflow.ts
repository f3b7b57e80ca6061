// Workflow of the platform back end: the "BPM" category tree, process definitions and their
// instances (history, messages, activity log), and each user's tasks: to-do, handled, transferred to
// and by them, and the process tasks they may see. Also the one paging and filter rule of the
// platform's list queries (`PlatformPageQuery`).

import { workflowForm, type MockFormModel, type WorkflowFormName } from './forms'
import { CHINA_OFFSET, formatTime } from './time'
import type { MockUser } from './types'

export interface MockTreeNode {
  /** 19 digits: beyond what a JSON number keeps exactly, so always sent as text. */
  treeId: string
  parentId: string
  name: string
}

export interface MockDef {
  defId: string
  name: string
  treeId: string
  /** The steps of the flow, drawn in the flow image. */
  nodes: string[]
}

export interface MockHistoryRow {
  nodeName: string
  handlerUserName: string
  updateTime: string
  remark: string
}

export interface MockMessage {
  author: string
  createTime: string
  content: string
}

export interface MockLogRow {
  userName: string
  createTime: string
  opDescp: string
}

export interface MockInst {
  instId: string
  defId: string
  subject: string
  history: MockHistoryRow[]
  messages: MockMessage[]
  log: MockLogRow[]
}

/** A row of one of the task lists, as the list sends it; `userId` and `treeId` are what it is filtered by. */
export interface MockTaskRow {
  id: string
  userId: string
  treeId: string
  subject: string
  createTime: string
  [field: string]: unknown
}

export interface MockWorkflow {
  root: { key: string; name: string }
  tree: MockTreeNode[]
  defs: MockDef[]
  insts: MockInst[]
  todo: MockTaskRow[]
  handled: MockTaskRow[]
  received: MockTaskRow[]
  transOut: MockTaskRow[]
  processTasks: MockTaskRow[]
  /** The task records `getTaskInfo` answers, by task id; their forms keep what was sent. */
  tasks: Record<string, MockTaskInfo>
  /** The communications of each task: one row per person asked. */
  commu: Record<string, MockCommuRow[]>
  /** The users' own process instances (my instances), drafts among them. */
  mine: MockMyInst[]
  /** The last number given to an instance started or saved here. */
  mineSeq: number
}

export interface MockNextNode {
  nodeId: string
  nodeName: string
  executors: { id: string; name: string }[]
  outcomeNodeUsers?: MockNextNode[]
}

export interface MockTaskInfo {
  bpmTask: { taskId: string; instId: string; subject: string; name: string }
  bpmInst: { instId: string; defId: string; subject: string }
  formData: { data: MockFormModel[] }
  canCheck: boolean
  canAddSign: boolean
  isCanBack: boolean
  communicated: boolean
  taskLinkupParam?: { canRevokeLinkup: boolean; canReplyLinkup: boolean }
  nodeExecutors: MockNextNode[]
  /** Whose to-do the task is; not sent. */
  owner: string
}

export interface MockCommuRow {
  taskId: string
  assignee: string
  createTime: string
  opinion: string
  status: string
}

const id19 = (n: number) => `14${String(n).padStart(17, '0')}`

// treeId suffix, parent suffix (0: top level), name
const TREE: [number, number, string][] = [
  [1, 0, '行政管理'],
  [11, 1, '人事事务'],
  [111, 11, '请假申请'],
  [112, 11, '加班申请'],
  [12, 1, '采购申请'],
  [2, 0, '消防安全'],
  [21, 2, '动火审批'],
  [22, 2, '维保申请'],
  [221, 22, '年度维保'],
  [3, 0, '财务报销'],
]

// def suffix, name, category, steps
const DEFS: [number, string, number, string[]][] = [
  [1, '请假流程', 111, ['发起', '部门经理审批', '人事备案']],
  [2, '加班流程', 112, ['发起', '部门经理审批']],
  [3, '采购流程', 12, ['发起', '采购审核', '财务审批', '归档']],
  [4, '动火作业审批', 21, ['发起', '消控室审核', '安全经理审批']],
  [5, '年度维保申请', 221, ['发起', '工程经理审核', '广场总经理审批']],
  [6, '维保变更', 22, ['发起', '工程经理审核']],
  [7, '费用报销', 3, ['发起', '财务审批', '出纳付款']],
  [8, '人事通知', 11, ['发起', '人事审核']],
]

/** Badge codes of the to-do rows in turn; "PENDING_X" is one that no badge table knows. */
const TODO_CODES = ['RUNNING', 'APP', 'UNHANDLE', 'HANDLE', 'AGENT', 'agent', 'transfer', 'SUPSPEND', '1', 'PENDING_X']
const HANDLED_CODES = ['AGREE', 'BACK', 'SKIP', 'REPLY_COMMUNICATE', 'CANCEL']
const STAY = ['3分钟', '2小时15分钟', '1天4小时', '5天', '12天3小时']

/** Users with workflow tasks; the others have none. */
const TODO_COUNTS: Record<string, number> = { 'u-duty': 45, 'u-manager': 42 }

export function seedWorkflow(users: readonly MockUser[], now = Date.now()): MockWorkflow {
  const at = (minutesAgo: number) => formatTime(now + CHINA_OFFSET - minutesAgo * 60_000)
  const name = (userId: string) => users.find((u) => u.userId === userId)?.fullName ?? userId
  const defs: MockDef[] = DEFS.map(([n, defName, tree, nodes]) => ({
    defId: id19(500 + n),
    name: defName,
    treeId: id19(tree),
    nodes,
  }))
  const insts: MockInst[] = []
  const todo: MockTaskRow[] = []
  const handled: MockTaskRow[] = []
  const received: MockTaskRow[] = []
  const transOut: MockTaskRow[] = []
  const processTasks: MockTaskRow[] = []
  const tasks: Record<string, MockTaskInfo> = {}
  let seq = 0

  const newInst = (def: MockDef, subject: string, starter: string, minutesAgo: number): MockInst => {
    const instId = id19(900000 + ++seq)
    const inst: MockInst = {
      instId,
      defId: def.defId,
      subject,
      history: [
        { nodeName: def.nodes[0], handlerUserName: starter, updateTime: at(minutesAgo), remark: '提交申请' },
        ...(seq % 3 === 0
          ? [{ nodeName: def.nodes[1], handlerUserName: '钱工程', updateTime: at(minutesAgo - 5), remark: '' }]
          : []),
      ],
      messages: seq % 2 === 0 ? [{ author: starter, createTime: at(minutesAgo - 1), content: '请尽快审批，谢谢' }] : [],
      log: [
        { userName: starter, createTime: at(minutesAgo), opDescp: '启动流程' },
        { userName: starter, createTime: at(minutesAgo), opDescp: `提交节点【${def.nodes[0]}】` },
      ],
    }
    insts.push(inst)
    return inst
  }

  for (const [userId, count] of Object.entries(TODO_COUNTS)) {
    const handler = name(userId)
    for (let i = 0; i < count; i++) {
      const def = defs[i % defs.length]
      const minutesAgo = 60 * (i + 1)
      const subject = `${def.name}-${handler}-${String(i + 1).padStart(3, '0')}`
      const inst = newInst(def, subject, '李奔跑', minutesAgo)
      const taskId = id19(700000 + seq)
      todo.push({
        id: taskId,
        pkId: taskId,
        userId,
        treeId: def.treeId,
        instId: inst.instId,
        subject,
        stayTime: STAY[i % STAY.length],
        taskNodes: def.nodes[1],
        taskNodeUsers: handler,
        createTime: at(minutesAgo),
        status: TODO_CODES[i % TODO_CODES.length],
      })
      tasks[taskId] = taskInfo(i, taskId, inst, def, userId, subject)
      if (i < 12) {
        const done = newInst(def, `${def.name}-已办-${handler}-${i + 1}`, handler, minutesAgo + 30)
        handled.push({
          id: id19(800000 + seq),
          userId,
          treeId: def.treeId,
          instId: done.instId,
          subject: done.subject,
          stayTime: STAY[(i + 2) % STAY.length],
          taskNodes: def.nodes.at(-1),
          taskNodeUsers: '陈经理',
          createTime: at(minutesAgo + 30),
          jumpType: HANDLED_CODES[i % HANDLED_CODES.length],
        })
      }
      if (i < 4) {
        // the task handed over has its own record and instance, as a to-do task has
        const givenId = id19(820000 + seq)
        const givenSubject = `${def.name}-转给我-${i + 1}`
        const given: MockInst = { ...structuredClone(inst), instId: id19(860000 + seq), subject: givenSubject }
        insts.push(given)
        tasks[givenId] = taskInfo(i, givenId, given, def, userId, givenSubject)
        received.push({
          id: id19(810000 + seq),
          taskId: givenId,
          userId,
          treeId: def.treeId,
          subject: givenSubject,
          stayTime: STAY[i % STAY.length],
          taskNodes: def.nodes[1],
          taskNodeUsers: handler,
          createTime: at(minutesAgo + 10),
          type: i % 2 ? 'agent' : 'transfer',
        })
        transOut.push({
          id: id19(830000 + seq),
          taskId: id19(840000 + seq),
          userId,
          treeId: def.treeId,
          subject: `${def.name}-我转出-${i + 1}`,
          stayTime: STAY[(i + 1) % STAY.length],
          taskNodes: def.nodes[1],
          taskNodeUsers: '赵维保',
          createTime: at(minutesAgo + 20),
          type: 'transfer',
        })
      }
      if (i < 25) {
        const executors = [{ name: handler }, ...(i % 3 === 0 ? [{ name: '钱工程' }, { name: '陈经理' }] : [])]
        processTasks.push({
          id: id19(850000 + seq),
          taskId,
          userId,
          treeId: def.treeId,
          subject,
          name: def.nodes[1],
          taskExecutors: i % 7 === 6 ? [] : executors,
          createTime: at(minutesAgo),
          status: i % 2 ? 'RUNNING' : 'UNHANDLE',
        })
      }
    }
  }

  const mine = seedMine(defs, insts, at)

  return {
    root: { key: 'BPM', name: '流程分类' },
    tree: TREE.map(([n, parent, label]) => ({
      treeId: id19(n),
      parentId: parent === 0 ? '0' : id19(parent),
      name: label,
    })),
    defs,
    insts,
    todo,
    handled,
    received,
    transOut,
    processTasks,
    tasks,
    commu: {},
    mine,
    mineSeq: mine.length,
  }
}

// ---- the records of single tasks

/**
 * The rights and forms of a task by its place in its user's list: every right with one form that has
 * a required field; the communication rights with two forms, the required one second; no right with
 * a form without rules; approve and send back only, with two forms.
 */
function taskInfo(
  i: number,
  taskId: string,
  inst: MockInst,
  def: MockDef,
  owner: string,
  subject: string,
): MockTaskInfo {
  const kind = i % 4
  const forms: Record<number, MockFormModel[]> = {
    0: [workflowForm('leave')],
    1: [workflowForm('note'), workflowForm('leave')],
    2: [workflowForm('note')],
    3: [workflowForm('leave'), workflowForm('note')],
  }
  const next = def.nodes[2] ?? '结束'
  const nodeExecutors: MockNextNode[] =
    kind === 1
      ? [
          {
            nodeId: 'gateway',
            nodeName: '条件分支',
            executors: [],
            outcomeNodeUsers: [
              { nodeId: 'node3', nodeName: next, executors: [{ id: 'u-manager', name: '陈经理' }] },
              { nodeId: 'node4', nodeName: '归档', executors: [{ id: 'u-runner', name: '李奔跑' }] },
            ],
          },
        ]
      : [{ nodeId: 'node3', nodeName: next, executors: [{ id: 'u-manager', name: '陈经理' }], outcomeNodeUsers: [] }]
  return {
    bpmTask: { taskId, instId: inst.instId, subject, name: def.nodes[1] },
    bpmInst: { instId: inst.instId, defId: def.defId, subject },
    formData: { data: forms[kind] },
    canCheck: kind !== 2,
    canAddSign: kind === 0,
    isCanBack: kind === 0 || kind === 3,
    communicated: kind === 1,
    ...(kind === 1 ? { taskLinkupParam: { canRevokeLinkup: true, canReplyLinkup: true } } : {}),
    nodeExecutors,
    owner,
  }
}

/** The task record as `getTaskInfo` sends it; null for a task that is not there. */
export function taskInfoOf(wf: MockWorkflow, taskId: string): Omit<MockTaskInfo, 'owner'> | null {
  const info = wf.tasks[taskId]
  if (!info) return null
  const { owner: _owner, ...shown } = info
  return structuredClone(shown)
}

const readForms = (formJson: unknown): Record<string, unknown> | null => {
  if (typeof formJson !== 'string' || formJson === '') return {}
  try {
    const parsed: unknown = JSON.parse(formJson)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The to-do row of `user` for the task, and where it is. */
const todoOf = (wf: MockWorkflow, user: MockUser, taskId: string) =>
  wf.todo.findIndex((row) => row.id === taskId && row.userId === user.userId)

/**
 * Approves, refuses or sends back a task of the user's to-do list: it leaves the list and joins the
 * handled ones, with the forms as sent. The refusal's text, or null once done.
 */
export function completeTask(wf: MockWorkflow, user: MockUser, body: Record<string, unknown>, time: string) {
  const taskId = String(body.taskId ?? '')
  const at = todoOf(wf, user, taskId)
  if (at < 0) return '任务不存在或已处理'
  const forms = readForms(body.formJson)
  if (!forms) return '表单数据格式错误'
  const checkType = String(body.checkType ?? '')
  if (!['AGREE', 'REFUSE', 'BACK'].includes(checkType)) return '审批动作错误'
  const [row] = wf.todo.splice(at, 1)
  const info = wf.tasks[taskId]
  if (info) {
    for (const form of info.formData.data) {
      const sent = forms[form.alias]
      if (sent && typeof sent === 'object') form.data = { ...form.data, ...(sent as Record<string, unknown>) }
    }
  }
  const inst = wf.insts.find((i) => i.instId === row.instId)
  inst?.history.push({
    nodeName: String(row.taskNodes ?? ''),
    handlerUserName: user.fullName,
    updateTime: time,
    remark: String(body.opinion ?? ''),
  })
  wf.handled.push({ ...row, id: `${taskId}1`, jumpType: checkType, createTime: time })
  return null
}

/** Hands a to-do task to the receiver: it goes onto both transfer lists and into the receiver's to-do. */
export function transferTask(
  wf: MockWorkflow,
  user: MockUser,
  receiver: MockUser | undefined,
  taskId: string,
  time: string,
) {
  const at = todoOf(wf, user, taskId)
  if (at < 0) return '任务不存在或已处理'
  if (!receiver) return '请选择接受人'
  const [row] = wf.todo.splice(at, 1)
  const moved = {
    treeId: row.treeId,
    subject: row.subject,
    stayTime: '0分钟',
    taskNodes: row.taskNodes,
    createTime: time,
  }
  wf.transOut.push({
    ...moved,
    id: `${taskId}2`,
    taskId,
    userId: user.userId,
    taskNodeUsers: receiver.fullName,
    type: 'transfer',
  })
  wf.received.push({
    ...moved,
    id: `${taskId}3`,
    taskId,
    userId: receiver.userId,
    taskNodeUsers: user.fullName,
    type: 'transfer',
  })
  wf.todo.push({ ...row, userId: receiver.userId, createTime: time })
  if (wf.tasks[taskId]) wf.tasks[taskId].owner = receiver.userId
  return null
}

/** Takes a transferred task back into the sender's to-do. */
export function retrieveTask(wf: MockWorkflow, user: MockUser, taskId: string) {
  const out = wf.transOut.findIndex((r) => r.taskId === taskId && r.userId === user.userId)
  if (out < 0) return '任务不存在或不可追回'
  wf.transOut.splice(out, 1)
  wf.received = wf.received.filter((r) => r.taskId !== taskId)
  const todo = wf.todo.find((r) => r.id === taskId)
  if (todo) todo.userId = user.userId
  if (wf.tasks[taskId]) wf.tasks[taskId].owner = user.userId
  return null
}

// ---- list queries

export interface PageQuery {
  pageNo: number
  pageSize: number
  sortOrder?: string
  params: Record<string, unknown>
}

const FILTER = /^Q_(?:\w+\.)?(\w+?)_+S_(LK|EQ)$/

/**
 * The page `query` asks of `rows`, in the platform's list shape. Filters are `Q_<field>_S_LK` (the
 * text is in the field) and `Q_<field>_S_EQ` (the field is that text); `columns` names the row field
 * of each filter field, and an empty filter value filters nothing. Newest first unless `sortOrder` is
 * "asc".
 */
export function pageOf<Row extends MockTaskRow>(
  rows: readonly Row[],
  query: PageQuery,
  columns: Record<string, keyof Row & string>,
): { data: Row[]; totalCount: number; pageSize: number; totalPage: number } {
  let matching = [...rows]
  for (const [key, value] of Object.entries(query.params)) {
    const match = FILTER.exec(key)
    const field = match && columns[match[1]]
    const wanted = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
    if (!match || !field || wanted === '') continue
    matching = matching.filter((row) => {
      const have = String(row[field] ?? '')
      return match[2] === 'EQ' ? have === wanted : have.includes(wanted)
    })
  }
  matching.sort((a, b) => a.createTime.localeCompare(b.createTime) * (query.sortOrder === 'asc' ? 1 : -1))
  const start = (query.pageNo - 1) * query.pageSize
  return {
    data: matching.slice(start, start + query.pageSize),
    totalCount: matching.length,
    pageSize: query.pageSize,
    totalPage: Math.ceil(matching.length / query.pageSize),
  }
}

// ---- messages

/** Adds a message to an instance; the refusal's text, or null once it is added. */
export function addMessage(wf: MockWorkflow, user: MockUser, instId: string, msg: string, time: string): string | null {
  const inst = wf.insts.find((i) => i.instId === instId)
  if (!inst) return '流程实例不存在'
  if (msg === '') return '留言内容不能为空'
  inst.messages.push({ author: user.fullName, createTime: time, content: msg })
  inst.log.push({ userName: user.fullName, createTime: time, opDescp: '发表留言' })
  return null
}

// ---- the flow image

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** The definition's flow drawn as an SVG picture: a start, each step in a box, an end. */
export function flowImage(def: MockDef): string {
  const w = 240
  const boxH = 44
  const gap = 30
  const steps = ['开始', ...def.nodes, '结束']
  const h = steps.length * (boxH + gap) + 20
  const parts = steps.map((label, i) => {
    const y = 20 + i * (boxH + gap)
    const round = i === 0 || i === steps.length - 1 ? 22 : 6
    const arrow =
      i < steps.length - 1
        ? `<line x1="${w / 2}" y1="${y + boxH}" x2="${w / 2}" y2="${y + boxH + gap - 4}" stroke="#487cff" stroke-width="2" marker-end="url(#a)"/>`
        : ''
    return (
      `<rect x="40" y="${y}" width="${w - 80}" height="${boxH}" rx="${round}" fill="#fff" stroke="#487cff" stroke-width="2"/>` +
      `<text x="${w / 2}" y="${y + boxH / 2 + 5}" font-size="14" text-anchor="middle" fill="#333">${esc(label)}</text>` +
      arrow
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><marker id="a" markerWidth="8" markerHeight="8" refX="4" refY="4" orient="auto"><path d="M0,0 L8,4 L0,8 z" fill="#487cff"/></marker></defs>` +
    `<title>${esc(def.name)}</title>${parts.join('')}</svg>`
  )
}

// ---- my instances and starting a process

/** One of a user's process instances as my instances lists it, with its phone forms. */
export interface MockMyInst {
  /** The card key: the instance id. */
  id: string
  instId: string
  /** The id a draft's detail is asked by; the instance id for one started at once. */
  pkId: string
  defId: string
  treeId: string
  userId: string
  subject: string
  status: string
  version: number
  busKey: string
  createTime: string
  updateTime: string
  /** Empty for an instance without phone forms. */
  forms: MockFormModel[]
}

/** Each definition's start forms by its number in the seed: 加班流程 has two, the required one second; 人事通知 none. */
const START_FORMS: Record<number, WorkflowFormName[]> = { 1: ['leave'], 2: ['note', 'leave'], 8: [] }
const DEF_KEYS = ['leave', 'overtime', 'purchase', 'hotWork', 'yearMaint', 'maintChange', 'expense', 'hrNotice']

const defNumber = (wf: Pick<MockWorkflow, 'defs'>, defId: string) => wf.defs.findIndex((d) => d.defId === defId) + 1

/** Fresh copies of a definition's start forms. */
export function startFormsOf(wf: Pick<MockWorkflow, 'defs'>, defId: string): MockFormModel[] | null {
  const n = defNumber(wf, defId)
  if (n === 0) return null
  return (START_FORMS[n] ?? ['note']).map(workflowForm)
}

/** A startable definition as the list of them sends it. */
export function defRowOf(def: MockDef, i: number) {
  const time = `2024-0${1 + (i % 9)}-1${i % 10} 09:30:00`
  return {
    id: def.defId,
    defId: def.defId,
    name: def.name,
    key: DEF_KEYS[i] ?? `flow${i + 1}`,
    version: 1 + (i % 3),
    treeId: def.treeId,
    userId: '',
    subject: def.name,
    createTime: time,
    updateTime: time,
  }
}

const FILLED: Record<string, Record<string, unknown>> = {
  wfLeave: { reason: '家中有事', days: '2' },
  wfNote: { note: '请各位同事知悉' },
  wfReview: { opinion: '材料齐全，同意' },
}

// state of each seed instance in turn, and the forms of the first four: one form, three forms, a
// draft with two, none at all
const MINE_STATES = ['RUNNING', 'SUPSPEND', 'DRAFT', 'SUCCESS_END']
const MINE_FORMS: WorkflowFormName[][] = [['leave'], ['leave', 'note', 'review'], ['note', 'leave'], []]
const MINE_COUNTS: [userId: string, starter: string, count: number][] = [
  ['u-duty', '王值守', 24],
  ['u-manager', '陈经理', 6],
]

function seedMine(defs: MockDef[], insts: MockInst[], at: (minutesAgo: number) => string): MockMyInst[] {
  const mine: MockMyInst[] = []
  let k = 0
  for (const [userId, starter, count] of MINE_COUNTS) {
    for (let i = 0; i < count; i++) {
      k++
      const def = defs[i % defs.length]
      const status = MINE_STATES[i % MINE_STATES.length]
      const forms = (i < MINE_FORMS.length ? MINE_FORMS[i] : (START_FORMS[(i % defs.length) + 1] ?? ['note'])).map(
        (name) => {
          const form = workflowForm(name)
          // a draft is half filled in: its note, not the required reason
          const filled = status !== 'DRAFT' ? FILLED[form.alias] : form.alias === 'wfNote' ? { note: '草稿备忘' } : {}
          form.data = { ...form.data, ...filled }
          return form
        },
      )
      const instId = id19(910000 + k)
      const time = at(45 * (i + 1))
      mine.push({
        id: instId,
        instId,
        pkId: status === 'DRAFT' ? id19(920000 + k) : instId,
        defId: def.defId,
        treeId: def.treeId,
        userId,
        subject: `${def.name}-${starter}-${String(i + 1).padStart(3, '0')}`,
        status,
        version: 1 + (i % 3),
        busKey: `BK${String(20240000 + k)}`,
        createTime: time,
        updateTime: time,
        forms,
      })
      insts.push(instRecord(mine[mine.length - 1], def, starter, time))
    }
  }
  return mine
}

/** The history, messages and log of one of my instances. */
function instRecord(inst: MockMyInst, def: MockDef, starter: string, time: string): MockInst {
  const started = inst.status !== 'DRAFT'
  return {
    instId: inst.instId,
    defId: def.defId,
    subject: inst.subject,
    history: started
      ? [{ nodeName: def.nodes[0], handlerUserName: starter, updateTime: time, remark: '提交申请' }]
      : [],
    messages: [],
    log: [{ userName: starter, createTime: time, opDescp: started ? '启动流程' : '保存草稿' }],
  }
}

/** The user's instance by its instance id or a draft's `pkId`. */
export const mineOf = (wf: MockWorkflow, user: MockUser, id: string) =>
  wf.mine.find((i) => i.userId === user.userId && (i.instId === id || i.pkId === id))

/**
 * An instance's detail: its forms and record; one of my instances by either id, or the instance of a
 * task (with the task's forms). Null when there is none.
 */
export function instDetailOf(wf: MockWorkflow, user: MockUser, id: string) {
  const own = mineOf(wf, user, id)
  if (own) {
    const { forms, ...inst } = own
    return { formData: { data: structuredClone(forms) }, bpmInst: inst }
  }
  const inst = wf.insts.find((i) => i.instId === id)
  if (!inst) return null
  const task = Object.values(wf.tasks).find((t) => t.bpmInst.instId === id)
  const forms = task ? structuredClone(task.formData.data) : [workflowForm('note')]
  return { formData: { data: forms }, bpmInst: { instId: inst.instId, defId: inst.defId, subject: inst.subject } }
}

const ENDED = ['SUCCESS_END', 'DISCARD_END', 'CANCEL_END', 'ABORT_END']

/** Resumes (RUNNING) or pauses (SUPSPEND) one of the user's instances; the refusal's text, or null. */
export function setInstStatus(wf: MockWorkflow, user: MockUser, instId: string, status: string, time: string) {
  const inst = wf.mine.find((i) => i.userId === user.userId && i.instId === instId)
  if (!inst) return '流程实例不存在'
  if (status !== 'RUNNING' && status !== 'SUPSPEND') return '状态参数错误'
  if (inst.status === 'DRAFT') return '草稿尚未启动'
  if (ENDED.includes(inst.status)) return '流程已结束'
  if (inst.status === status) return status === 'RUNNING' ? '流程正在运行中，无需恢复' : '流程已暂停'
  inst.status = status
  inst.updateTime = time
  return null
}

/** Deletes the user's instances named in `ids` (joined by ","); the refusal's text, or null. */
export function deleteInsts(wf: MockWorkflow, user: MockUser, ids: string) {
  const wanted = ids.split(',').filter(Boolean)
  const hit = wf.mine.filter((i) => i.userId === user.userId && wanted.includes(i.instId))
  if (!hit.length) return '流程实例不存在'
  wf.mine = wf.mine.filter((i) => !hit.includes(i))
  return null
}

/** Cancels one of the user's instances with the reason given, an empty one too; the refusal's text, or null. */
export function cancelInst(wf: MockWorkflow, user: MockUser, instId: string, reason: string, time: string) {
  const inst = wf.mine.find((i) => i.userId === user.userId && i.instId === instId)
  if (!inst) return '流程实例不存在'
  if (ENDED.includes(inst.status)) return '流程已结束，不能作废'
  inst.status = 'DISCARD_END'
  inst.updateTime = time
  wf.insts
    .find((i) => i.instId === instId)
    ?.log.push({ userName: user.fullName, createTime: time, opDescp: reason ? `作废流程：${reason}` : '作废流程' })
  return null
}

/** The forms with the records of `formJson` laid over them, by alias; null when it does not read. */
function filledForms(forms: MockFormModel[], formJson: unknown): MockFormModel[] | null {
  const sent = readForms(formJson)
  if (!sent) return null
  return forms.map((form) => {
    const record = sent[form.alias]
    return record && typeof record === 'object' ? { ...form, data: { ...form.data, ...record } } : form
  })
}

/** Who handles the first step after the start: the manager, or duty for the manager's own instances. */
const nextHandler = (users: readonly MockUser[], starter: MockUser) =>
  users.find((u) => u.userId === (starter.userId === 'u-manager' ? 'u-duty' : 'u-manager'))

/** A new instance number, for its ids. */
const nextNumber = (wf: MockWorkflow) => 910000 + 500 + ++wf.mineSeq

/**
 * Starts a process: the user's draft (`instId`) with the forms sent, or a new instance of the
 * definition. It runs, and its first step is a to-do task of the next handler. The refusal's text, or null.
 */
export function startInst(
  wf: MockWorkflow,
  users: readonly MockUser[],
  user: MockUser,
  body: Record<string, unknown>,
  time: string,
) {
  const draftId = typeof body.instId === 'string' || typeof body.instId === 'number' ? String(body.instId) : ''
  let inst: MockMyInst | undefined
  if (draftId) {
    inst = wf.mine.find((i) => i.userId === user.userId && i.instId === draftId)
    if (!inst) return '流程实例不存在'
    if (inst.status !== 'DRAFT') return '流程已启动'
    const forms = filledForms(inst.forms, body.formJson)
    if (!forms) return '表单数据格式错误'
    Object.assign(inst, { forms, status: 'RUNNING', updateTime: time })
  } else {
    const made = newInst(wf, user, body, time, 'RUNNING')
    if (typeof made === 'string') return made
    inst = made
  }
  const def = wf.defs.find((d) => d.defId === inst.defId)!
  const record = wf.insts.find((i) => i.instId === inst.instId)
  record?.history.push({ nodeName: def.nodes[0], handlerUserName: user.fullName, updateTime: time, remark: '提交申请' })
  record?.log.push({ userName: user.fullName, createTime: time, opDescp: '启动流程' })
  const handler = nextHandler(users, user)
  if (handler) addStartTask(wf, inst, def, handler, time)
  return null
}

/** Saves the definition's forms as a new draft of the user; the refusal's text, or null. */
export function saveDraftInst(wf: MockWorkflow, user: MockUser, body: Record<string, unknown>, time: string) {
  const made = newInst(wf, user, body, time, 'DRAFT')
  return typeof made === 'string' ? made : null
}

function newInst(wf: MockWorkflow, user: MockUser, body: Record<string, unknown>, time: string, status: string) {
  const defId = typeof body.defId === 'string' || typeof body.defId === 'number' ? String(body.defId) : ''
  const def = wf.defs.find((d) => d.defId === defId)
  const start = startFormsOf(wf, defId)
  if (!def || !start) return '流程定义不存在'
  const forms = filledForms(start, body.formJson)
  if (!forms) return '表单数据格式错误'
  const n = nextNumber(wf)
  const instId = id19(n)
  const inst: MockMyInst = {
    id: instId,
    instId,
    pkId: status === 'DRAFT' ? id19(n + 10000) : instId,
    defId,
    treeId: def.treeId,
    userId: user.userId,
    subject: `${def.name}-${user.fullName}-${time.slice(5, 16)}`,
    status,
    version: 1,
    busKey: `BK${n}`,
    createTime: time,
    updateTime: time,
    forms,
  }
  wf.mine.push(inst)
  // a start writes its own history and log
  const saved = status === 'DRAFT' ? [{ userName: user.fullName, createTime: time, opDescp: '保存草稿' }] : []
  wf.insts.push({ instId, defId, subject: inst.subject, history: [], messages: [], log: saved })
  return inst
}

function addStartTask(wf: MockWorkflow, inst: MockMyInst, def: MockDef, handler: MockUser, time: string) {
  const taskId = id19(760000 + wf.mineSeq + wf.todo.length)
  wf.todo.push({
    id: taskId,
    pkId: taskId,
    userId: handler.userId,
    treeId: inst.treeId,
    instId: inst.instId,
    subject: inst.subject,
    stayTime: '0分钟',
    taskNodes: def.nodes[1] ?? '审批',
    taskNodeUsers: handler.fullName,
    createTime: time,
    status: 'UNHANDLE',
  })
  wf.tasks[taskId] = {
    bpmTask: { taskId, instId: inst.instId, subject: inst.subject, name: def.nodes[1] ?? '审批' },
    bpmInst: { instId: inst.instId, defId: def.defId, subject: inst.subject },
    formData: { data: structuredClone(inst.forms) },
    canCheck: true,
    canAddSign: false,
    isCanBack: true,
    communicated: false,
    nodeExecutors: [{ nodeId: 'node3', nodeName: def.nodes[2] ?? '结束', executors: [], outcomeNodeUsers: [] }],
    owner: handler.userId,
  }
}
