// The workflow pages' calls, through the platform client's named methods. Loads resolve with what the
// page shows, or null when no usable reply came, so the page keeps what it has.
import { realUrl } from '@/globals'
import { http, type PlatformResult } from '@/common/http/platform'
import { isRecord, readPlatformPage, recordsOf, text, type ListReply } from '@/common/http/read'
import { readTask, taskQuery, type ListFilter, type TaskList, type TaskRow } from './lists'
import type { FormModel } from '@/form'
import { readTaskInfo, type NotifyType } from './task'
import {
  defQuery,
  instQuery,
  readDef,
  readInst,
  readInstDetail,
  readStartView,
  type DefRow,
  type InstDetail,
  type InstRow,
} from './instances'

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

// ---- process instances and starting a process

/** One page of my instances, asked through the request object itself, which resolves the whole reply. */
export async function loadInsts(
  pageNo: number,
  pageSize: number,
  filter: ListFilter,
): Promise<ListReply<InstRow> | null> {
  const res = await http.client
    .postJson('/api-bpm/bpm/core/bpmInst/myBpmInsts', instQuery(pageNo, pageSize, filter))
    .catch(() => null)
  const page = readPlatformPage(res?.data, pageNo, pageSize)
  return page && { total: page.total, rows: page.rows.map(readInst) }
}

/** One page of the definitions the user may start. */
export async function loadDefs(
  pageNo: number,
  pageSize: number,
  filter: ListFilter,
): Promise<ListReply<DefRow> | null> {
  const body = await http.bpmDefgetAllForStart(defQuery(pageNo, pageSize, filter)).catch(() => null)
  const page = readPlatformPage(body, pageNo, pageSize)
  return page && { total: page.total, rows: page.rows.map(readDef) }
}

/**
 * An instance's detail (by its id, or a draft's by its `pkId`); null when no reply came. `record` tells
 * whether the reply was a record at all, so that a draft is never started from an error page.
 */
export async function loadInstDetail(id: string): Promise<(InstDetail & { record: boolean }) | null> {
  const body: unknown = await http.getInstDetail(id).catch(() => undefined)
  return body === undefined ? null : { ...readInstDetail(body), record: isRecord(body) }
}

/** A definition's start forms; null when the view did not say success or no reply came. */
export async function loadStartView(defId: string): Promise<FormModel[] | null> {
  // the request layer leaves out fields without a value, and the engine wants `instId` there
  const body = await http.getViewByDefId({ isMobile: 'YES', defId, instId: '' }).catch(() => null)
  return readStartView(body)
}

export const updateProcessStatus = send((b: { instId: string; status: 'RUNNING' | 'SUPSPEND' }) =>
  http.updateProcessStatus(b.instId, b.status),
)
export const deleteInst = send((instId: string) => http.bpmInstDel(instId))
export const cancelProcess = send((b: { instId: string; reason: string }) => http.cancelProcess(b))
export const startProcess = send(
  (b: { defId: string; instId: string; formJson: string } | { defId: string; formJson: string; checkType: 'AGREE' }) =>
    http.startProcess(b),
)
export const saveDraft = send((b: { defId: string; formJson: string }) => http.saveDraft(b))
