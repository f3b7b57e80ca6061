// A booked test window (appointment) of a building: its approval and run states, what the phone
// derives from it when a plan list arrives, the blocks a plan card draws for it, and the run-state
// changes the phone offers.
import { isRecord, replyOk, text } from '@/common/http/read'
import { localTime, percentText } from './maint'

/** Codes travel as numbers or texts; they are compared by value. */
export type Code = number | string | null | undefined

export interface AppointmentApply {
  id: string
  startTime?: string
  endTime?: string
  /** 1 or none pending, 2 approved, 3 rejected, 4 lapsed. */
  applicationStatus?: Code
  /** 1 not started, 2 running, 3 paused, 4 ended. */
  maintenanceStart?: Code
  overTime?: Code
  maintenancePoint?: number | string
  pointNum?: number | string
  maintenanceScopeList?: string[]
  fireproofSysName?: string
  timeLeft?: number
  effectiveTime?: string
  status?: Code
  /** Derived: the window's start has come (computed once per list load). */
  started?: boolean
  /** Derived: tested share of the scope, "33%". */
  num?: string
}

export const ApplicationStatus = { pending: 1, approved: 2, rejected: 3, lapsed: 4 } as const
export const RunState = { idle: 1, running: 2, paused: 3, ended: 4 } as const
export type RunValue = 2 | 3 | 4

/** Whether a code equals `value`: "2" equals 2. */
export function is(code: unknown, value: number): boolean {
  if (typeof code === 'number') return code === value
  return typeof code === 'string' && code.trim() !== '' && Number(code) === value
}

/** The code as a number; NaN for none. */
const valueOf = (code: unknown) =>
  typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? Number(code) : NaN

/** Pending approval: 1, or no state at all. */
export function pending(appt: Pick<AppointmentApply, 'applicationStatus'>): boolean {
  const v = appt.applicationStatus
  return v === undefined || v === null || v === '' || is(v, 1)
}

/**
 * Whether the window's start has come at `now`: the six fields compared in turn, equal counts. A
 * start that reads as no time has not come.
 */
export function isStarted(startTime: unknown, now: Date = new Date()): boolean {
  const start = localTime(startTime)
  if (!start) return false
  const fields = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
  const a = fields(now)
  const b = fields(start)
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] > b[i]
  return true
}

/** A new window may be booked: every one is rejected, lapsed or ended (so also when there is none). */
export function canOrder(list: readonly Pick<AppointmentApply, 'applicationStatus' | 'maintenanceStart'>[]): boolean {
  return list.every((a) => valueOf(a.applicationStatus) > 2 || is(a.maintenanceStart, 4))
}

/** An appointment as the plan's reply carries it; entries that are no records are dropped by the caller. */
export function readAppointment(raw: Record<string, unknown>): AppointmentApply {
  const scope = Array.isArray(raw.maintenanceScopeList) ? raw.maintenanceScopeList.map(text) : []
  return { ...(raw as Partial<AppointmentApply>), id: text(raw.id), maintenanceScopeList: scope }
}

/** The appointments of a plan row, each with `started` (at `now`) and `num`. */
export function monthAppointments(list: unknown, now: Date = new Date()): AppointmentApply[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((raw) => {
    const appt = readAppointment(raw)
    return { ...appt, started: isStarted(appt.startTime, now), num: percentText(appt.maintenancePoint, appt.pointNum) }
  })
}

// ---- blocks of a month card ------------------------------------------------------------------------

export type Tone = 'running' | 'paused' | 'refused' | 'ended' | 'approved' | 'idle'
export type BlockAction = 'end' | 'pause' | 'resume' | 'start'

export interface Block {
  label: string
  tone: Tone
  /** Percent and bar: shown with `num`, an empty bar, or none. */
  bar: 'num' | 'empty' | 'none'
  actions: BlockAction[]
}

interface BlockRule extends Block {
  when: (a: AppointmentApply) => boolean
}

// each row for itself, in this order: an appointment shows every block whose condition it meets
const BLOCKS: readonly BlockRule[] = [
  {
    when: (a) => is(a.maintenanceStart, 2),
    label: '正在维保中',
    tone: 'running',
    bar: 'num',
    actions: ['end', 'pause'],
  },
  {
    when: (a) => is(a.maintenanceStart, 3),
    label: '维保暂停中',
    tone: 'paused',
    bar: 'num',
    actions: ['end', 'resume'],
  },
  { when: (a) => is(a.applicationStatus, 3), label: '审核未通过', tone: 'refused', bar: 'none', actions: [] },
  { when: (a) => is(a.applicationStatus, 4), label: '审核已失效', tone: 'refused', bar: 'none', actions: [] },
  { when: (a) => is(a.maintenanceStart, 4), label: '已结束', tone: 'ended', bar: 'num', actions: [] },
  { when: pending, label: '待审核', tone: 'refused', bar: 'none', actions: [] },
  {
    when: (a) => is(a.maintenanceStart, 1) && is(a.applicationStatus, 2) && !a.started,
    label: '已通过（未到时间）',
    tone: 'approved',
    bar: 'empty',
    actions: [],
  },
  {
    when: (a) => is(a.maintenanceStart, 1) && is(a.applicationStatus, 2) && !!a.started,
    label: '已通过',
    tone: 'approved',
    bar: 'empty',
    actions: ['end', 'start'],
  },
]

/** Buttons that need `maintenance_wbtest_list_maint`; "结束" is for every user. */
const MAINT_ACTIONS: readonly BlockAction[] = ['pause', 'resume', 'start']

/** The blocks an appointment shows, with the buttons the user may see (`maint`: holds the key). */
export function blocksOf(appt: AppointmentApply, maint: boolean): Block[] {
  return BLOCKS.filter((rule) => rule.when(appt)).map(({ when: _when, ...block }) => ({
    ...block,
    actions: block.actions.filter((action) => maint || !MAINT_ACTIONS.includes(action)),
  }))
}

// ---- run-state changes -----------------------------------------------------------------------------

export type PopupKind = 'test' | 'pause' | 'end'

export interface RunChange {
  label: string
  popup: PopupKind
  sends: RunValue
}

export const RUN_CHANGES: Readonly<Record<BlockAction, RunChange>> = {
  end: { label: '结束', popup: 'end', sends: 4 },
  pause: { label: '退出维保', popup: 'pause', sends: 3 },
  resume: { label: '继续维保', popup: 'test', sends: 2 },
  start: { label: '开始维保', popup: 'test', sends: 2 },
}

export const START_FAILED_TEXT = '开始测试失败，请稍后重试'

export interface PopupText {
  title: string
  first: string
  /** The second line; `warn` follows it in red. */
  second: string
  warn?: string
  cancel: string
  confirm: string
}

export const POPUPS: Readonly<Record<PopupKind, PopupText>> = {
  test: {
    title: '正在进入维保测试模式',
    first: '30分钟内无测试记录上传',
    second: '系统将自动退出维保测试模式',
    cancel: '暂不开始',
    confirm: '开始测试',
  },
  pause: {
    title: '确定暂停维保模式？',
    first: '暂停维保测试后，不可进行测试活动',
    second: '否则将被判定为',
    warn: '正常报警',
    cancel: '取消',
    confirm: '确定暂停',
  },
  end: {
    title: '确定结束维保模式？',
    first: '结束维保测试后，不可进行测试活动',
    second: '否则将被判定为',
    warn: '正常报警',
    cancel: '取消',
    confirm: '确定结束',
  },
}

/** What a change's reply means for the row: applied, refused (with the text to show, if any), or nothing. */
export function changeOutcome(sent: RunValue, reply: unknown): { apply: boolean; toast: string | null } {
  if (reply === undefined || reply === null) return { apply: false, toast: null }
  if (replyOk(reply)) return { apply: true, toast: null }
  return { apply: false, toast: sent === 2 ? START_FAILED_TEXT : null }
}
