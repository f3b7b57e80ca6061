// The five task lists: the query each one sends for a page, its search text and category, and the
// rows its cards read.
import type { PlatformPageQuery } from '@/common/http/platform'
import { isRecord, text, type ListReply } from '@/common/http/read'

export type TaskList = 'todo' | 'handled' | 'received' | 'transOut' | 'all'

/** What narrows a list: the search text, and the chosen category (empty for none). */
export interface ListFilter {
  search: string
  treeId: string
}

/** A list's page load: the rows of a page and the total, or nothing when no usable reply came. */
export type ListLoad<Row> = (pageNo: number, pageSize: number, filter: ListFilter) => Promise<ListReply<Row> | null>

/**
 * The query of one page, its fields in the order the back end reads them. The handled list drops its
 * category while a search text is set, so a search finds tasks of every category.
 */
export function taskQuery(list: TaskList, pageNo: number, pageSize: number, filter: ListFilter): PlatformPageQuery {
  const { search, treeId } = filter
  const asc = list === 'handled' || list === 'received' || list === 'all'
  let params: Record<string, string> | undefined
  switch (list) {
    case 'todo':
      // always sent, an empty object without filters
      params = {
        ...(search ? { 'Q_v.SUBJECT__S_LK': search } : {}),
        ...(treeId ? { 'Q_v.TREE_ID__S_EQ': treeId } : {}),
      }
      break
    case 'handled':
      params = search ? { Q_SUBJECT__S_LK: search } : { Q_TREE_ID__S_EQ: treeId }
      break
    case 'received':
    case 'transOut':
      if (search) params = { Q_NAME__S_LK: search }
      break
    case 'all':
      if (search) params = { 'Q_v.SUBJECT__S_LK': search }
      break
  }
  return { pageNo, pageSize, ...(asc ? { sortOrder: 'asc' } : {}), ...(params ? { params } : {}) }
}

/** The row field that carries each list's state code. */
export const BADGE_FIELD: Readonly<Record<TaskList, string>> = {
  todo: 'status',
  handled: 'jumpType',
  received: 'type',
  transOut: 'type',
  all: 'status',
}

/** A task as its card shows it. */
export interface TaskRow {
  id: string
  subject: string
  /** The state code of the list's badge field; absent when the row has none. */
  code: unknown
  /** Label and value lines, in the card's order. */
  lines: [label: string, value: string][]
  /** The ids a tap passes on. */
  pkId: string
  instId: string
  taskId: string
}

/** A row of a list as its card reads it; all of a row's texts stay plain text. */
export function readTask(list: TaskList, row: Record<string, unknown>): TaskRow {
  const base = {
    id: text(row.id),
    code: row[BADGE_FIELD[list]],
    pkId: text(row.pkId),
    instId: text(row.instId),
    taskId: text(row.taskId),
  }
  if (list === 'all') {
    const executors = (Array.isArray(row.taskExecutors) ? row.taskExecutors : [])
      .map((e) => (isRecord(e) ? text(e.name) : ''))
      .filter((name) => name !== '')
    return {
      ...base,
      subject: `事项标题:${text(row.subject)}`,
      lines: [
        ['审批环节:', text(row.name)],
        ['执行人:', executors.join(' ')],
        ['发送时间', text(row.createTime)],
      ],
    }
  }
  return {
    ...base,
    subject: text(row.subject),
    lines: [
      ['停留时长', text(row.stayTime)],
      ['当前节点', text(row.taskNodes)],
      ['当前节点处理人', text(row.taskNodeUsers)],
      ['创建时间', text(row.createTime)],
    ],
  }
}
