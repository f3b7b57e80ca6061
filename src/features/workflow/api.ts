// The workflow pages' calls, through the platform client's named methods. Loads resolve with what the
// page shows, or null when no usable reply came, so the page keeps what it has.
import { realUrl } from '@/globals'
import { http, type PlatformResult } from '@/common/http/platform'
import { isRecord, readPlatformPage, recordsOf, text, type ListReply } from '@/common/http/read'
import { readTask, taskQuery, type ListFilter, type TaskList, type TaskRow } from './lists'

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
