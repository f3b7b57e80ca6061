// Approval kinds and the rules of their lists: the kinds come from the platform's category tree, each
// gets its permission keys from its name, the tabs stand in `sn` order with the user's pending count,
// and cards are laid out by the kind's tree id. Ids are texts and compare as texts: two of the tree ids
// below are one and the same number as doubles.
import { isRecord, text } from '@/common/http/read'
import { writeJson } from '@/kit/json'

// ---- kinds ---------------------------------------------------------------------------------------

/** The tree ids the lists and details know; any other kind shows only what all kinds share. */
export const TREE = {
  maintenance: '1273174971675750402',
  water1: '1273175068534812674',
  water2: '1273523084919771137',
  point: '1308317601121943553',
  special: '1324968524552085505',
  overtime: '1324968172993912833',
  offline: '1308317694839472130',
  report: '1351461301909475340',
  announcement: '1351461301909475330',
} as const

/** The permission prefix of each kind, by the kind's name. */
export const PREFIXES: Readonly<Record<string, string>> = {
  维保: 'approve_maintence',
  水压: 'approve_water',
  水泵: 'approve_pump',
  点位调整: 'approve_point',
  特批点位: 'approve_special',
  超时报备: 'approve_overtime',
  远传离线: 'approve_remoteoutline',
  异常报备: 'approve_report',
  公告发布: 'approve_announcement',
}

export const MEMBER_GROUP = 'XKSZSYH'

/** A node of the category tree as the back end sends it. */
export interface TreeNode {
  treeId?: unknown
  name?: unknown
  sn?: unknown
}

/** The permission keys of a kind; a member of the control room gets `key` alone. */
export interface KeyFamily {
  key?: string
  nokey?: string
  finishkey?: string
  funKey?: string
  detKey?: string
  detKey2?: string
  datFunKey?: string
}

export interface ApprovalKind extends KeyFamily {
  treeId: string
  name: string
  /** The tab's text: the name and the pending count in brackets. */
  label: string
  /** Only on 维保; the tab bar does not draw it. */
  badge?: { value: number }
}

/** The list of a kind: 1 待审批, 2 已审批, 3 抄送. */
export type ListType = 1 | 2 | 3

export type Auth = (key: string) => boolean

/** An id as the app holds it: its text; a number only when it was small enough to arrive as one. */
export const idText = (value: unknown): string => text(value)

/** Member of the control room: the first group's key is XKSZSYH, or the store's flag says so. */
export function isMember(groups: unknown, flag: boolean): boolean {
  const first: unknown = Array.isArray(groups) ? groups[0] : undefined
  return flag || (isRecord(first) && first.key === MEMBER_GROUP)
}

/** The keys of the kind named `name`; none for a name that is not one of the nine. */
export function keyFamily(name: string, member: boolean): KeyFamily {
  const prefix = Object.hasOwn(PREFIXES, name) ? PREFIXES[name] : undefined
  if (!prefix) return {}
  if (member) return { key: `${prefix}_appoint` }
  return {
    key: prefix,
    nokey: `${prefix}_no_list`,
    finishkey: `${prefix}_finish_list`,
    funKey: `${prefix}_no_immediate`,
    detKey: `${prefix}_no_detail`,
    detKey2: `${prefix}_finish_detail`,
    datFunKey: `${prefix}_no_approve`,
  }
}

function snOf(node: TreeNode): number | null {
  const sn = node.sn
  if (sn === null || sn === undefined || (typeof sn === 'string' && sn.trim() === '')) return null
  const n = Number(sn)
  return Number.isFinite(n) ? n : null
}

/** Ascending by `sn` as a number; kinds without one last; equal ones in reply order. */
export function bySn<T extends TreeNode>(nodes: readonly T[]): T[] {
  return nodes
    .map((node, at) => ({ node, at, sn: snOf(node) }))
    .sort((a, b) => {
      if (a.sn === null || b.sn === null) return a.sn === b.sn ? a.at - b.at : a.sn === null ? 1 : -1
      return a.sn - b.sn || a.at - b.at
    })
    .map((x) => x.node)
}

/** Tree id to pending count, from the count reply's `data`; nothing for a reply without a list. */
export function countMap(data: unknown): Map<string, number> {
  const counts = new Map<string, number>()
  if (!Array.isArray(data)) return counts
  for (const entry of data) {
    if (!isRecord(entry)) continue
    const n = Number(entry.count)
    counts.set(idText(entry.treeId), Number.isFinite(n) ? n : 0)
  }
  return counts
}

/** The page's kinds: in `sn` order, with their keys and tab labels. */
export function buildKinds(nodes: unknown, counts: ReadonlyMap<string, number>, member: boolean): ApprovalKind[] {
  const list = Array.isArray(nodes) ? nodes.filter(isRecord) : []
  return bySn(list as TreeNode[]).map((node) => {
    const treeId = idText(node.treeId)
    const name = text(node.name)
    const kind: ApprovalKind = {
      treeId,
      name,
      label: `${name}(${counts.get(treeId) || 0})`,
      ...keyFamily(name, member),
    }
    if (name === '维保') kind.badge = { value: 2 }
    return kind
  })
}

/** The list a user lands on for a kind: 待审批 when allowed, else 已审批, else 抄送. */
export function landingList(kind: KeyFamily, member: boolean, auth: Auth): ListType {
  if (member || auth(kind.nokey ?? '')) return 1
  if (auth(kind.finishkey ?? '')) return 2
  return 3
}

/** The first kind the user may start on, with its list; null when none is allowed. */
export function firstKind(
  kinds: readonly ApprovalKind[],
  member: boolean,
  auth: Auth,
): { index: number; list: ListType } | null {
  // a kind without keys is allowed only to whom every key is: the SU_MANAGER group
  const index = kinds.findIndex((k) => auth(k.key ?? ''))
  return index < 0 ? null : { index, list: landingList(kinds[index], member, auth) }
}

/** What the controls of a kind may do for this user. */
export interface Rights {
  /** 待审批 and 已审批 buttons. */
  pending: boolean
  approved: boolean
  /** 立即审批 on a pending card. */
  quick: boolean
  /** Opening a pending, an approved card (copied cards always open). */
  openPending: boolean
  openApproved: boolean
}

export function rightsOf(kind: KeyFamily | null, member: boolean, auth: Auth): Rights {
  const may = (key: string | undefined) => member || (!!kind && auth(key ?? ''))
  return {
    pending: may(kind?.nokey),
    approved: may(kind?.finishkey),
    quick: may(kind?.funKey),
    openPending: may(kind?.detKey),
    openApproved: may(kind?.detKey2),
  }
}

// ---- lists ---------------------------------------------------------------------------------------

/** A row of the three lists, as the back end sends it. */
export type ApprovalTaskRow = Record<string, unknown>

export const PAGE_SIZE = 20
export const CONTROL_ROOM_PAGE_SIZE = 10

export interface ListRequest {
  path: string
  body: Record<string, unknown>
}

const LIST_PATHS: Readonly<Record<ListType, string>> = {
  1: '/api-fire-web/bpmTask/myTasks',
  2: '/api-fire-web/bpmTask/getMyApproved',
  3: '/api-fire-web/bpmTask/myRecevieTurn',
}

/** The request of one page of list `type` of the kind `treeId`. */
export function listRequest(type: ListType, treeId: string, pageNo: number, pageSize = PAGE_SIZE): ListRequest {
  const body: Record<string, unknown> =
    type === 2
      ? { pageNo, pageSize, sortOrder: 'asc', params: { Q_TREE_ID__S_EQ: treeId } }
      : { pageNo, pageSize, params: { 'Q_v.TREE_ID__S_EQ': treeId } }
  return { path: LIST_PATHS[type], body }
}

/** One page of a list reply: its record rows and the total it names. */
export interface TaskPage {
  rows: ApprovalTaskRow[]
  /** `totalCount`; undefined when the reply names none. */
  total: number | undefined
}

/** The page in a list reply (`result` with `data` and `totalCount`), whatever its code; null when it holds none. */
export function readTaskPage(body: unknown): TaskPage | null {
  const result = isRecord(body) ? body.result : undefined
  if (!isRecord(result) || !Array.isArray(result.data)) return null
  const n = Number(result.totalCount)
  const given = result.totalCount !== null && result.totalCount !== '' && Number.isFinite(n)
  return { rows: result.data.filter(isRecord), total: given ? n : undefined }
}

/** Paging of a list by scrolling: which page the next request asks for, and when the list is whole. */
export interface Paging {
  /**
   * The page to ask for, or null when nothing is to be asked: a refresh asks page 1; else the page
   * after the rows held (an empty list asks `pageNo` again), unless the total says they are all held.
   */
  next(held: number, total: number, pageNo: number, refresh: boolean): number | null
  /** The footer once a reply is in: "noMore" when the rows held are the total. */
  status(held: number, total: number): 'more' | 'noMore'
}

export function paging(size: number): Paging {
  return {
    next(held, total, pageNo, refresh) {
      const page = refresh ? 1 : held > 0 ? Math.ceil(held / size) + 1 : pageNo
      return total !== 0 && total <= (page - 1) * size ? null : page
    },
    status: (held, total) => (held === total ? 'noMore' : 'more'),
  }
}

// ---- cards ---------------------------------------------------------------------------------------

/** A ratio as shown: rounded to two decimals, trailing zeros dropped; empty or zero as it came. */
export function toFixedTow(value: unknown): string {
  const shown = text(value)
  const n = Number(value)
  if (shown.trim() === '' || !Number.isFinite(n) || n === 0) return shown
  // through the decimal exponent, so that 1.005 rounds up as written
  return String(Number(`${Math.round(Number(`${n}e2`))}e-2`))
}

/** 新增, 修改 or 删除 by the adjustment code; codes compare loosely. */
const adjustLabel = (code: unknown) => {
  const c = text(code)
  return c === '0' ? '新增' : c === '1' ? '修改' : '删除'
}

const hasAdjust = (row: ApprovalTaskRow) => row.adjustType !== undefined && row.adjustType !== null

export interface CardLine {
  text: string
  /** Text at the right end of the line. */
  right?: string
  /** The line ends in an arrow. */
  arrow?: boolean
}

export interface CardView {
  title: string
  /** The state at the title's right. */
  state: string
  lines: CardLine[]
}

/** `f` of the row as text; missing fields show as empty text. */
const f = (row: ApprovalTaskRow, key: string) => text(row[key])

function title(row: ApprovalTaskRow, treeId: string, type: ListType): string {
  if (treeId === TREE.offline) return `[${f(row, 'pointCode')}]${f(row, 'pointName')}`
  if (treeId === TREE.point || treeId === TREE.special) {
    if (type !== 1 || hasAdjust(row)) return `点位调整比例：${toFixedTow(row.adjustPrecent)}%`
    return '特殊故障点位申请验证'
  }
  return f(row, 'newSubject')
}

const duration = (row: ApprovalTaskRow) => `申请处理时长：${f(row, 'applyDay')}天${f(row, 'applyHour')}小时`
const adjusted = (row: ApprovalTaskRow) => `${adjustLabel(row.adjustType)}点位：${f(row, 'adjustCount')}个`
const pointNum = (row: ApprovalTaskRow) => `点位数量：${text(isRecord(row.object) ? row.object.pointNum : undefined)}个`

function pendingLines(row: ApprovalTaskRow, treeId: string): CardLine[] {
  const building = f(row, 'buildingName')
  switch (treeId) {
    case TREE.maintenance:
      return [{ text: `维保时间：${f(row, 'wbStartTime')}` }, { text: `申请人：${f(row, 'user')}`, right: building }]
    case TREE.report:
      return [{ text: `申请时间：${f(row, 'createTime')}` }, { text: `申请人：${f(row, 'user')}`, right: building }]
    case TREE.water1:
    case TREE.water2:
      return [{ text: f(row, 'devTypeName') }, { text: duration(row), right: building }]
    case TREE.point:
      return [{ text: hasAdjust(row) ? adjusted(row) : pointNum(row) }, { text: building }]
    case TREE.special:
      return [{ text: `特批点位：${f(row, 'adjustCount')}个` }, { text: building }]
    case TREE.overtime:
      return [{ text: `超时原因：${f(row, 'reason')}` }, { text: `跑点人员：${f(row, 'user')}`, right: building }]
    case TREE.offline:
      return [{ text: `故障内容：${f(row, 'reason')}` }, { text: duration(row), right: building }]
    case TREE.announcement:
      return [{ text: `申请人：${f(row, 'user')}` }]
    default:
      return []
  }
}

function handledLines(row: ApprovalTaskRow, treeId: string, openApproved: boolean): CardLine[] {
  const handled = (arrow = true): CardLine => ({ text: `处理时间：${f(row, 'updateTime')}`, arrow })
  const building = f(row, 'buildingName')
  switch (treeId) {
    case TREE.maintenance:
      return [{ text: `维保时间：${f(row, 'wbStartTime')}` }, handled()]
    case TREE.report:
      return [{ text: `申请时间：${f(row, 'createTime')}` }, { text: `申请人：${f(row, 'user')}`, right: building }]
    case TREE.water1:
      return [{ text: `[${f(row, 'pointCode')}]${f(row, 'pointName')}` }, handled()]
    case TREE.water2:
      return [{ text: f(row, 'devTypeName') }, handled()]
    case TREE.point:
      return [{ text: adjusted(row) }, { text: building }, handled()]
    case TREE.special:
      return [{ text: `特批点位：${f(row, 'adjustCount')}个` }, { text: building }, handled()]
    case TREE.overtime:
      return [{ text: `超时原因：${f(row, 'reason')}` }, { text: `跑点人员：${f(row, 'user')}` }, handled()]
    case TREE.offline:
      return [{ text: `故障内容：${f(row, 'reason')}` }, handled(openApproved)]
    case TREE.announcement:
      return [{ text: `申请人：${f(row, 'user')}` }, handled(openApproved)]
    default:
      return []
  }
}

const STATES: Readonly<Record<ListType, string>> = { 1: '待审批', 2: '已审批', 3: '抄送' }

/**
 * The texts of a card of list `type` for the kind `treeId`. `openApproved`: the user may open an
 * approved card (member or `detKey2`), which some kinds show as the arrow of their last line.
 */
export function cardOf(row: ApprovalTaskRow, treeId: string, type: ListType, openApproved = false): CardView {
  return {
    title: title(row, treeId, type),
    state: STATES[type],
    lines: type === 1 ? pendingLines(row, treeId) : handledLines(row, treeId, openApproved),
  }
}

// ---- the quick decision --------------------------------------------------------------------------

/** The form of a task as read for its decision: its name and its fields. */
export interface TaskForm {
  alias: string
  data: Record<string, unknown>
}

/**
 * The first form of a `getDetail` reply: the form when it has one with a name; 'unreadable' when the
 * reply says 200 with data but holds no such form; null when the reply does not say 200 (the number).
 */
export function readTaskForm(body: unknown): TaskForm | 'unreadable' | null {
  if (!isRecord(body) || body.code !== 200 || !isRecord(body.data)) return null
  const forms = isRecord(body.data.formData) ? body.data.formData.data : undefined
  const first: unknown = Array.isArray(forms) ? forms[0] : undefined
  if (!isRecord(first)) return 'unreadable'
  const alias = text(first.alias)
  if (alias === '') return 'unreadable'
  return { alias, data: isRecord(first.data) ? { ...first.data } : {} }
}

export type CheckType = 'AGREE' | 'REFUSE'

/** The decision on a task, with its form written back as it was read (long integers bare). */
export function decisionBody(taskId: string, checkType: CheckType, form: TaskForm): Record<string, unknown> {
  return {
    taskId,
    checkType,
    formJson: writeJson({ [form.alias]: form.data }),
    opFiles: '[]',
    opinion: '',
    opinionName: '',
    copyUserIds: '',
    msgTypes: '',
    systemHand: true,
  }
}

/** The card's query for the approval detail. */
export function detailQuery(row: ApprovalTaskRow, kind: ApprovalKind, type: ListType): Record<string, string> {
  return {
    instId: idText(row.instId),
    activeId: kind.treeId,
    defId: idText(row.defId),
    taskId: idText(row.taskId),
    isWaitingProcess: String(type),
    authKey: kind.datFunKey ?? '',
  }
}
