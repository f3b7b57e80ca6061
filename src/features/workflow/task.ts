// A workflow task as its detail page holds it, and what the action pages build from it: the
// actions its flags allow, the forms' payload, the next nodes' handlers and the ticked notify types.
import { writeJson } from '@/kit/json'
import { isRecord, text } from '@/common/http/read'
import type { FormModel } from '@/form'

export interface Executor {
  name?: string
  [key: string]: unknown
}

export interface NextNode {
  nodeId?: string
  nodeName?: string
  executors?: Executor[]
  outcomeNodeUsers?: NextNode[]
}

/** The task record of the workflow engine, kept whole: fields not named here travel untouched. */
export interface TaskInfo {
  code?: number | string
  message?: string
  bpmTask: { taskId?: string; instId?: string; [key: string]: unknown }
  bpmInst?: { defId?: string; [key: string]: unknown }
  formData?: { data?: FormModel[]; [key: string]: unknown }
  canCheck?: boolean
  canAddSign?: boolean
  isCanBack?: boolean
  communicated?: boolean
  taskLinkupParam?: { canRevokeLinkup?: boolean; canReplyLinkup?: boolean }
  nodeExecutors?: NextNode[]
  [key: string]: unknown
}

export type TaskActionKey =
  | 'btnApprove'
  | 'btnAddSign'
  | 'btnReject'
  | 'btnTransfer'
  | 'btnCommu'
  | 'btnRevoke'
  | 'btnReply'
  | 'btnFlowImg'
  | 'btnHistory'
  | 'btnMessage'

export interface TaskAction {
  name: string
  key: TaskActionKey
  flag: boolean
}

/** The eleven actions of a task in bar order, each with whether its flag shows it. */
export function taskActions(info: TaskInfo): TaskAction[] {
  const on = (v: unknown) => v === true
  const linkup = isRecord(info.taskLinkupParam) ? info.taskLinkupParam : {}
  return [
    { name: '审批', key: 'btnApprove', flag: on(info.canCheck) },
    { name: '加签', key: 'btnAddSign', flag: on(info.canAddSign) },
    { name: '驳回', key: 'btnReject', flag: on(info.isCanBack) },
    { name: '转办', key: 'btnTransfer', flag: on(info.canCheck) },
    { name: '沟通', key: 'btnCommu', flag: on(info.canCheck) },
    { name: '沟通情况', key: 'btnRevoke', flag: on(info.communicated) },
    { name: '撤销沟通', key: 'btnRevoke', flag: on(linkup.canRevokeLinkup) },
    { name: '回复沟通', key: 'btnReply', flag: on(linkup.canReplyLinkup) },
    { name: '流程图', key: 'btnFlowImg', flag: true },
    { name: '审批历史', key: 'btnHistory', flag: true },
    { name: '留言', key: 'btnMessage', flag: true },
  ]
}

/** The forms of a task (or of a start or an instance): the models in the list, in order. */
export const formsOf = (holder: unknown): FormModel[] => {
  const formData = isRecord(holder) ? holder.formData : undefined
  const list = isRecord(formData) ? formData.data : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The workflow's form payload: the JSON text of one object from each form's alias to its record, the
 * forms in order (a later form with the same alias wins); "{}" without forms. Long integers that came
 * as bare digits go back the same.
 */
export function formJson(forms: readonly FormModel[]): string {
  const byAlias: Record<string, unknown> = {}
  for (const form of forms) byAlias[text(form.alias)] = form.data
  return writeJson(byAlias)
}

const executorsOf = (node: NextNode): Executor[] => (Array.isArray(node.executors) ? node.executors : [])

/**
 * The next-node object the engine gets: each next node and each of its outcome nodes that has
 * handlers, under its node id, with its handlers as they came; a later listing of a node wins.
 */
export function nodeUserMap(nodes: unknown): Record<string, Executor[]> {
  const map: Record<string, Executor[]> = {}
  if (!Array.isArray(nodes)) return map
  for (const node of nodes.filter(isRecord) as NextNode[]) {
    if (executorsOf(node).length) map[text(node.nodeId)] = executorsOf(node)
    const outcomes = Array.isArray(node.outcomeNodeUsers) ? (node.outcomeNodeUsers.filter(isRecord) as NextNode[]) : []
    for (const out of outcomes) if (executorsOf(out).length) map[text(out.nodeId)] = executorsOf(out)
  }
  return map
}

export interface NotifyType {
  type: string
  name: string
  checked: boolean
}

/** The ticked notify types joined by ","; "" when none is ticked. */
export const msgTypes = (types: readonly NotifyType[]): string =>
  types
    .filter((t) => t.checked)
    .map((t) => t.type)
    .join(',')

/** A choice of users (`ChoiceValue` text) from the picker's users; "" for none. */
export function userChoice(users: readonly { userId: string; fullName: string }[]): string {
  if (!users.length) return ''
  return JSON.stringify({ value: users.map((u) => u.userId).join(','), label: users.map((u) => u.fullName).join(',') })
}

/** The ids of a choice text; "" for no choice or one that does not read. */
export function choiceIds(choice: string): string {
  if (!choice) return ''
  try {
    const parsed: unknown = JSON.parse(choice)
    return isRecord(parsed) ? text(parsed.value) : ''
  } catch {
    return ''
  }
}

/** A reply of `getTaskInfo` that is a task: not a failure (`code` 500) and with its task record. */
export function readTaskInfo(body: unknown): { ok: true; info: TaskInfo } | { ok: false; message: string } {
  if (!isRecord(body)) return { ok: false, message: '出错了' }
  const failed = body.code === 500 || body.code === '500' || !isRecord(body.bpmTask)
  if (failed) return { ok: false, message: text(body.message).trim() ? text(body.message) : '出错了' }
  return { ok: true, info: body as TaskInfo }
}
