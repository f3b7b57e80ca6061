// Process instances and the definitions a user may start: the queries of their lists, the rows their
// cards read, the buttons an instance offers, and how an instance's detail and a definition's start
// view are read.
import type { PlatformPageQuery } from '@/common/http/platform'
import { isRecord, platformOk, recordsOf, text } from '@/common/http/read'
import type { FormModel } from '@/form'
import type { ListFilter } from './lists'
import { formsOf } from './task'

/** The filters both lists send: the category always (empty for none), the name while a search text is set. */
function startParams({ search, treeId }: ListFilter): Record<string, unknown> {
  return { Q_TREE_ID__S_EQ: treeId, isTrusted: true, ...(search ? { Q_NAME__S_LK: search } : {}) }
}

/** The query of a page of my instances, unsorted. */
export const instQuery = (pageNo: number, pageSize: number, filter: ListFilter): PlatformPageQuery => ({
  pageNo,
  pageSize,
  params: startParams(filter),
})

/** The query of a page of the definitions the user may start, oldest first. */
export const defQuery = (pageNo: number, pageSize: number, filter: ListFilter): PlatformPageQuery => ({
  pageNo,
  pageSize,
  sortOrder: 'asc',
  params: startParams(filter),
})

/** An instance as its card shows it and its buttons act on it; ids stay text. */
export interface InstRow {
  id: string
  instId: string
  pkId: string
  defId: string
  subject: string
  status: unknown
  version: string
  busKey: string
  updateTime: string
}

export function readInst(row: Record<string, unknown>): InstRow {
  return {
    id: text(row.id),
    instId: text(row.instId),
    pkId: text(row.pkId),
    defId: text(row.defId),
    subject: text(row.subject),
    status: row.status,
    version: text(row.version),
    busKey: text(row.busKey),
    updateTime: text(row.updateTime),
  }
}

/** A definition as its card shows it. */
export interface DefRow {
  id: string
  defId: string
  name: string
  key: string
  version: string
  updateTime: string
}

export function readDef(row: Record<string, unknown>): DefRow {
  return {
    id: text(row.id),
    defId: text(row.defId),
    name: text(row.name),
    key: text(row.key),
    version: text(row.version),
    updateTime: text(row.updateTime),
  }
}

/** The round badge of a definition: its name's first two characters (not UTF-16 units), upper case. */
export const nameBadge = (name: string): string => Array.from(name).slice(0, 2).join('').toUpperCase()

export type InstAction = 'resume' | 'pause' | 'cancel' | 'start' | 'delete'

/** Each button's label and, except for the cancel with its own dialog, the question it asks. */
export const INST_ACTIONS: Readonly<Record<InstAction, { label: string; question: string }>> = {
  resume: { label: '恢复', question: '是否恢复此流程' },
  pause: { label: '暂停', question: '是否暂停此流程' },
  cancel: { label: '作废', question: '' },
  start: { label: '启动', question: '是否启动该流程' },
  delete: { label: '删除', question: '是否删除此流程' },
}

/** The buttons of an instance by its state: a draft can be started; whether the others apply is the back end's to say. */
export const instActions = (status: unknown): InstAction[] =>
  status === 'DRAFT' ? ['cancel', 'start', 'delete'] : ['resume', 'pause', 'cancel', 'delete']

export type InstDetail = { ok: true; forms: FormModel[]; defId: string } | { ok: false; message: string }

/**
 * An instance's detail: its forms and definition, or why it failed (a body without `formData`). A body
 * that is no record, or whose `formData` holds no list, is a detail without forms.
 */
export function readInstDetail(body: unknown): InstDetail {
  if (!isRecord(body)) return { ok: true, forms: [], defId: '' }
  if (body.formData === undefined || body.formData === null) {
    const said = text(body.message)
    return { ok: false, message: said.trim() ? said : '出错了' }
  }
  const inst = isRecord(body.bpmInst) ? body.bpmInst : {}
  return { ok: true, forms: formsOf(body), defId: text(inst.defId) }
}

/** A definition's start forms; null when the view did not say success. */
export function readStartView(body: unknown): FormModel[] | null {
  if (!platformOk(body)) return null
  const data = (body as Record<string, unknown>).data
  return recordsOf(isRecord(data) ? data.formData : null)
}
