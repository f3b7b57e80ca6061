// The calls of the approval pages, all through `userHttp`. Each resolves with what the page reads, or
// null/undefined when no usable reply came, so the page keeps what it shows.
import { http, type PlatformResult } from '@/common/http/platform'
import { unlessHttpFailed } from '@/common/http/track'
import { pageUrl } from '@/common/route'
import { listRequest, readTaskPage, type ListType, type TaskPage } from './approval'

export const APPROVAL_PATHS = {
  // not the catalogue's getByCatKey, which asks the kinds the user was granted (isGrant=true)
  kinds: '/api-system/system/core/sysTree/getByCatKey?catKey=BPM&readKey=inst.read&isAdmin=true&isGrant=false',
  counts: '/api-fire-web/bpmTask/myTasksCount',
  detail: '/api-fire-web/bpmTask/getDetail',
  complete: '/api-bpm/bpm/core/bpmTask/completeTask',
} as const

/** The nodes of the kinds' tree; the reply is the list itself. Undefined when no reply came. */
export const loadKindNodes = () => http.userHttp<unknown>('get', APPROVAL_PATHS.kinds, '')

/** The count reply's `data` (tree id and count of the user's pending tasks); undefined without a reply. */
export async function loadCounts(): Promise<unknown> {
  const body = await http.userHttp<{ data?: unknown }>('post', APPROVAL_PATHS.counts, '')
  return body?.data
}

/** One page of list `type` of a kind; null when the reply holds no page. The code is not looked at. */
export async function loadTasks(
  type: ListType,
  treeId: string,
  pageNo: number,
  pageSize?: number,
): Promise<TaskPage | null> {
  const { path, body } = listRequest(type, treeId, pageNo, pageSize)
  return readTaskPage(await http.userHttp<unknown>('postJson', path, body))
}

/** The task's detail, whose forms a decision sends back; the body as it came. */
export const loadTaskDetail = (instId: string, taskId: string) =>
  http.userHttp<unknown>('get', pageUrl(APPROVAL_PATHS.detail, { instId, taskId }), {})

/** Posts a decision; the reply body, or undefined when none came or it was an HTTP error. */
export const completeTask = (body: Record<string, unknown>) =>
  unlessHttpFailed(() => http.userHttp<PlatformResult<unknown>>('postJson', APPROVAL_PATHS.complete, body))
