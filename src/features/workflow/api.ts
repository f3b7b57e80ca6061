// The workflow pages' calls, through the platform client's named methods. Loads resolve with what the
// page shows, or null when no usable reply came, so the page keeps what it has.
import { realUrl } from '@/globals'
import { http, type PlatformResult } from '@/common/http/platform'
import { isRecord, readPlatformPage, recordsOf, text, type ListReply } from '@/common/http/read'
import { readTask, taskQuery, type ListFilter, type TaskList, type TaskRow } from './lists'
import { readTaskInfo, type NotifyType } from './task'

const LIST_CALLS = {
  todo: http.bpmTaskQuery,
  handled: http.getMyApproved,
  received: http.getMyReceiveTask,
  transOut: http.getMyTransOutTask,
  all: http.CoreBpmTaskquery,
} as const

/** One page of a task list. */
export async function loadTasks(
  list: TaskList,
  pageNo: number,
  pageSize: number,
  filter: ListFilter,
): Promise<ListReply<TaskRow> | null> {
  const body = await LIST_CALLS[list](taskQuery(list, pageNo, pageSize, filter)).catch(() => null)
  const page = readPlatformPage(body, pageNo, pageSize)
  return page && { total: page.total, rows: page.rows.map((row) => readTask(list, row)) }
}

/** The root of the workflow category tree. */
export interface RootCategory {
  key: string
  name: string
}

export interface TreeNode {
  treeId: string
  parentId: string
  name: string
}

/** A step of the category breadcrumb: a copy of its node. */
export interface Crumb {
  name: string
  parentId: string
  treeId: string
}

/** The root category; null when it did not come. */
export async function loadRootCategory(): Promise<RootCategory | null> {
  const body = await http.getTreeCatByKey().catch(() => null)
  if (!isRecord(body)) return null
  const key = text(body.key)
  return key ? { key, name: text(body.name) } : null
}

/** Every node of the category tree under `key`; none when they did not come. */
export async function loadCategoryNodes(key: string): Promise<TreeNode[]> {
  const body = await http.getByCatKey(key).catch(() => null)
  return recordsOf(body).map((n) => ({ treeId: text(n.treeId), parentId: text(n.parentId), name: text(n.name) }))
}

const readRows =
  <Row>(fields: readonly (keyof Row & string)[]) =>
  (rows: Record<string, unknown>[]): Row[] =>
    rows.map((r) => Object.fromEntries(fields.map((f) => [f, text(r[f])])) as Row)

export interface HistoryRow {
  nodeName: string
  handlerUserName: string
  updateTime: string
  remark: string
}
export interface MessageRow {
  author: string
  createTime: string
  content: string
}
export interface LogRow {
  userName: string
  createTime: string
  opDescp: string
}

const historyRows = readRows<HistoryRow>(['nodeName', 'handlerUserName', 'updateTime', 'remark'])
const messageRows = readRows<MessageRow>(['author', 'createTime', 'content'])
const logRows = readRows<LogRow>(['userName', 'createTime', 'opDescp'])

/** An instance's approval history; empty when it did not come. */
export const loadHistory = async (instId: string) =>
  historyRows(recordsOf(await http.getCheckHistorys(instId).catch(() => null)))

/** An instance's messages; empty when they did not come. */
export const loadMessages = async (instId: string) =>
  messageRows(recordsOf(await http.msgGetByInstId(instId).catch(() => null)))

/** An instance's activity log, the reply's `data`; empty when it did not come. */
export async function loadLog(instId: string): Promise<LogRow[]> {
  const body = await http.BpmInstLogetByInstId(instId).catch(() => null)
  return logRows(recordsOf(isRecord(body) ? body.data : null))
}

/** Leaves a message on an instance: the reply body; rejects when the request fails without one. */
export const addMessage = (instId: string, msg: string) => http.addMsg<PlatformResult | string>({ instId, msg })

/** The address of a definition's flow image, a plain picture asked without the token. */
export const flowImageUrl = (defId: string) =>
  `${realUrl()}/api-bpm/bpm/core/bpmDef/getImageByDefId/${encodeURIComponent(defId)}`

// ---- acting on a task

/** A task's record, or why it cannot be shown; null when no reply came. */
export async function loadTaskInfo(taskId: string) {
  const body = await http.getTaskInfo({ pkId: taskId }).catch(() => null)
  return body === null ? null : readTaskInfo(body)
}

/** The notify types, as the server ticks them; none when they did not come. */
export async function loadNotifyTypes(): Promise<NotifyType[]> {
  const body = await http.getMessageHandler().catch(() => null)
  return (Array.isArray(body) ? body.filter(isRecord) : []).map((t) => ({
    type: text(t.type),
    name: text(t.name),
    checked: t.checked === true,
  }))
}

/** What an action's request got: the reply body, or undefined when it ended without one. */
export type ActionReply = PlatformResult | string | undefined

const send =
  <Body>(call: (body: Body) => Promise<unknown>) =>
  (body: Body): Promise<ActionReply> =>
    call(body).then(
      (reply) => reply as ActionReply,
      () => undefined,
    )

export interface CompleteBody {
  taskId: string
  checkType: string
  opinion: string
  msgTypes?: string
  copyUserIds?: string
  nodeExecutors?: Record<string, unknown>
  formJson: string
}
export interface TransBody {
  taskId: string
  checkType: string
  opinion: string
  msgTypes: string
  copyUserIds: string
  nodeExecutors: Record<string, unknown>
  formJson: string
}
export interface AddSignBody {
  taskId: string
  toUserIds: string
  opinion: string
  msgTypes: string
  copyUserIds: string
  nodeExecutors: Record<string, unknown>
  formJson: string
}
export interface LinkupBody {
  taskId: string
  toUser: string
  toUserIds: string
  opinion: string
  msgTypes: string
}
export interface ReplyBody {
  taskId: string
  opinion: string
  msgTypes: string
}
export interface RetrieveBody {
  msgTypes: string
  opinion: string
  taskId: string
}

export const completeTask = send((b: CompleteBody) => http.completeTask(b))
export const transTask = send((b: TransBody) => http.transTask(b))
export const addSignUser = send((b: AddSignBody) => http.addSignUser(b))
export const linkup = send((b: LinkupBody) => http.linkup(b))
export const replyLinkupTask = send((b: ReplyBody) => http.replyLinkupTask(b))
export const retrieveTask = send((b: RetrieveBody) => http.doRetrieveTask(b))
export const revokeCommunication = send((b: { delOpinion: boolean; taskId: string }) => http.revokeCmTask(b))

/** The communication sub-tasks of a task; none when they did not come. */
export async function loadCommuTasks(taskId: string): Promise<Record<string, unknown>[]> {
  const body = await http.GetCommuTasks({ taskId }).catch(() => null)
  return recordsOf(isRecord(body) ? body.data : null)
}

/** A platform user's record; null when it did not come. */
export async function loadUser(userId: string): Promise<Record<string, unknown> | null> {
  const body = await http.OsUsergetById(userId).catch(() => null)
  return isRecord(body) ? body : null
}
