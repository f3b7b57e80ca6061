// Reading a task's detail for the two detail pages, their banners, and who may decide from the
// approval detail.
import { isRecord, text } from '@/common/http/read'
import { PREFIXES, type Auth } from './approval'
import { WAITING, type ApproverEntry } from './approver'

/** What a detail reply gave the page. */
export type TaskDetail =
  /** No reply, or one whose code is not the number 200: the page shows its bare frame. */
  | { state: 'failed' }
  /** A 200 whose parts are missing: "数据错误", and the placeholder stays. */
  | { state: 'unreadable' }
  | {
      state: 'read'
      /** The first form, or null when the form list is empty. */
      form: { alias: string; data: Record<string, unknown> } | null
      approvers: ApproverEntry[]
      copied: ApproverEntry[]
    }

export interface ReadOptions {
  /** The copied steps (`ccList`) belong to the reply; the control room's detail does without them. */
  copied: boolean
  /** The approvers keep their state code; the control room's time line has no use for it. */
  checkType: boolean
}

/** The approvers in chain order; the first still waiting is active, else the last. */
export function approversOf(checkList: readonly Record<string, unknown>[], withCheckType = true): ApproverEntry[] {
  const waiting = checkList.findIndex((c) => c.checkType === WAITING)
  const active = waiting >= 0 ? waiting : checkList.length - 1
  return checkList.map((c, i) => ({
    name: text(c.userName),
    status: text(c.checkTypeName),
    ...(withCheckType && c.checkType !== undefined ? { checkType: text(c.checkType) } : {}),
    job: text(c.nodeName),
    time: text(c.completeDate),
    isActive: i === active,
  }))
}

export function readTaskDetail(body: unknown, options: ReadOptions): TaskDetail {
  if (!isRecord(body) || body.code !== 200) return { state: 'failed' }
  const data = isRecord(body.data) ? body.data : {}
  const checkList = Array.isArray(data.checkList) ? data.checkList.filter(isRecord) : []
  const ccList = Array.isArray(data.ccList) ? data.ccList.filter(isRecord) : null
  if (!isRecord(data.formData) || checkList.length === 0 || (options.copied && !ccList)) return { state: 'unreadable' }
  const forms = data.formData.data
  const first: unknown = Array.isArray(forms) ? forms[0] : undefined
  return {
    state: 'read',
    form: isRecord(first) ? { alias: text(first.alias), data: isRecord(first.data) ? { ...first.data } : {} } : null,
    approvers: approversOf(checkList, options.checkType),
    copied: (ccList ?? []).map((c) => ({ name: '', job: text(c.nodeName) })),
  }
}

// ---- the approval detail -------------------------------------------------------------------------

export interface ListLook {
  title: string
  banner: string
  color: string
}

const HANDLED: ListLook = { title: '审批处理', banner: '已处理审批', color: 'var(--kt-approve-blue)' }
const LOOKS: Readonly<Record<string, ListLook>> = {
  '1': { title: '审批详情', banner: '待处理审批', color: 'var(--kt-approve-banner-pending)' },
  '2': HANDLED,
  '3': { title: '抄送详情', banner: '已抄送审批', color: 'var(--kt-approve-blue)' },
}

/** The bar's title and the banner by the list the task came from ("1", "2" or "3"). */
export const listLook = (isWaitingProcess: string): ListLook => LOOKS[isWaitingProcess] ?? HANDLED

// the keys of 退回 and 通过, one per kind
const DECISION_KEYS = new Set(Object.values(PREFIXES).map((prefix) => `${prefix}_no_approve`))

/**
 * Whether the user may decide with the key the opener named: it arrives in the page's query, so only
 * a kind's decision key counts, or the empty key of a control-room member, which only a user allowed
 * every key passes.
 */
export const mayDecide = (authKey: string, auth: Auth): boolean =>
  (authKey === '' || DECISION_KEYS.has(authKey)) && auth(authKey)

// ---- the control room ----------------------------------------------------------------------------

export interface InstState {
  label: string
  /** The label's colour on a card; none for an unknown state. */
  color?: string
  banner: string
}

const INST_STATES: Readonly<Record<string, InstState>> = {
  RUNNING: { label: '审批中', color: 'var(--kt-approve-active)', banner: 'var(--kt-approve-active)' },
  SUCCESS_END: { label: '已审批', color: 'var(--kt-approve-handled)', banner: 'var(--kt-approve-blue)' },
  '2': { label: '已退回', color: 'var(--kt-approve-refused)', banner: 'var(--kt-approve-handled)' },
  '3': { label: '已失效', color: 'var(--kt-approve-handled)', banner: 'var(--kt-approve-handled)' },
}

/** An application's approval state as drawn; an unknown one has no label and a green banner. */
export const instState = (code: unknown): InstState =>
  INST_STATES[text(code)] ?? { label: '', banner: 'var(--kt-approve-active)' }
