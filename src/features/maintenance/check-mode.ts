// Check modes: an application's approval and check states against where now lies in its window, the
// blocks a card draws for it, a card's countdown, and the application form's body and question.
import { isRecord, text } from '@/common/http/read'
import { is, type Code } from './appointment'
import { localTime } from './maint'

export interface WbCheckApply {
  id: string
  startTime: string
  endTime: string
  /** 0 waiting for approval, 1 approved, 2 rejected. */
  applyStatus: Code
  /** 0 not started, 1 in test, 2 ended. */
  checkStatus: Code
  modeType: Code
  /** Handed on to the detail, which labels it. */
  maintenanceStart: Code
  /** Derived: now is not before the start. */
  started: boolean
  /** Derived: now lies strictly between start and end. */
  inRange: boolean
  /** Derived: the label of `modeType`. */
  checkMode: string
}

export const MODE_TYPES = [
  { label: '检查模式', value: '1' },
  { label: '全覆盖模式', value: '2' },
] as const

export const modeLabel = (modeType: unknown) => MODE_TYPES.find((m) => is(modeType, Number(m.value)))?.label ?? ''

/** Where `now` lies in the window; a start that reads as no time counts as started and out of range. */
export function windowPlace(startTime: unknown, endTime: unknown, now: Date = new Date()) {
  const start = localTime(startTime)
  if (!start) return { started: true, inRange: false }
  const end = localTime(endTime)
  const t = now.getTime()
  return { started: !(t < start.getTime()), inRange: t > start.getTime() && !!end && t < end.getTime() }
}

export function readCheckApply(raw: Record<string, unknown>, now: Date = new Date()): WbCheckApply {
  const startTime = text(raw.startTime)
  const endTime = text(raw.endTime)
  return {
    id: text(raw.id),
    startTime,
    endTime,
    applyStatus: raw.applyStatus as Code,
    checkStatus: raw.checkStatus as Code,
    modeType: raw.modeType as Code,
    maintenanceStart: raw.maintenanceStart as Code,
    ...windowPlace(startTime, endTime, now),
    checkMode: modeLabel(raw.modeType),
  }
}

export type CheckAction = 'end' | 'enter'

export interface CheckBlock {
  /** The block's number in the table the crew and the control room share. */
  n: number
  label: string
  tone: 'ended' | 'refused' | 'approved'
  actions: CheckAction[]
}

interface CheckRule extends CheckBlock {
  when: (a: WbCheckApply) => boolean
}

const applied = (a: WbCheckApply, v: number) => is(a.applyStatus, v)
const checking = (a: WbCheckApply, v: number) => is(a.checkStatus, v)

// tested one by one: an application shows every block whose condition it meets
const CHECK_BLOCKS: readonly CheckRule[] = [
  { n: 1, when: (a) => checking(a, 2), label: '已结束', tone: 'ended', actions: [] },
  { n: 2, when: (a) => applied(a, 2), label: '未通过', tone: 'refused', actions: [] },
  { n: 3, when: (a) => applied(a, 0) && !a.started, label: '待审核', tone: 'refused', actions: [] },
  {
    n: 4,
    when: (a) => (applied(a, 0) || applied(a, 1)) && !checking(a, 2) && a.started && !a.inRange,
    label: '已过期',
    tone: 'refused',
    actions: ['end'],
  },
  {
    n: 5,
    when: (a) => applied(a, 1) && checking(a, 0) && !a.started,
    label: '已通过，未到时间',
    tone: 'approved',
    actions: [],
  },
  {
    n: 6,
    when: (a) => applied(a, 1) && checking(a, 0) && a.inRange,
    label: '已通过',
    tone: 'approved',
    actions: ['end', 'enter'],
  },
  { n: 7, when: (a) => applied(a, 0) && checking(a, 0) && a.inRange, label: '未审批', tone: 'refused', actions: [] },
  {
    n: 8,
    when: (a) => applied(a, 1) && checking(a, 1) && a.inRange,
    label: '已通过',
    tone: 'approved',
    actions: ['end'],
  },
]

export function checkBlocks(a: WbCheckApply): CheckBlock[] {
  return CHECK_BLOCKS.filter((rule) => rule.when(a)).map(({ when: _when, ...block }) => ({
    ...block,
    actions: [...block.actions],
  }))
}

export const CHECK_ACTIONS: Readonly<Record<CheckAction, { label: string; sends: 1 | 2 }>> = {
  end: { label: '结束', sends: 2 },
  enter: { label: '进入测试', sends: 1 },
}

/** A new application is offered while every one of the building's is rejected or ended. */
export const checkCanOrder = (list: readonly Pick<WbCheckApply, 'applyStatus' | 'checkStatus'>[]) =>
  list.every((a) => is(a.applyStatus, 2) || is(a.checkStatus, 2))

export interface CheckCard {
  buildingId: string
  buildingName: string
  wbCheckApplyVoList: WbCheckApply[]
  canOrder: boolean
  /** Whole seconds left on the countdown at arrival; null when the card has none. */
  countdown: number | null
}

/**
 * Whole seconds from `now` to `remainingTime`, floored (59.6 s left reads 59); 0 for a time past, null
 * for none.
 */
export function secondsLeft(remainingTime: unknown, now: Date = new Date()): number | null {
  if (remainingTime === undefined || remainingTime === null || remainingTime === '') return null
  const at = localTime(remainingTime)
  if (!at) return null
  return Math.max(0, Math.floor((at.getTime() - now.getTime()) / 1000))
}

/** "26:00:05": hours run past 24, as the countdown shows no days. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

export function readCheckCard(raw: Record<string, unknown>, now: Date = new Date()): CheckCard {
  const list = (Array.isArray(raw.wbCheckApplyVoList) ? raw.wbCheckApplyVoList : [])
    .filter(isRecord)
    .map((a) => readCheckApply(a, now))
  return {
    buildingId: text(raw.buildingId),
    buildingName: text(raw.buildingName),
    wbCheckApplyVoList: list,
    canOrder: checkCanOrder(list),
    countdown: secondsLeft(raw.remainingTime, now),
  }
}

// ---- applying for a check mode ----------------------------------------------------------------------

export interface CheckApplyBody {
  buildingId: string
  effectiveTime: string
  endTime: string
  startTime: string
  modeType: string
  buildingName: string
}

/** The application, in the back end's order; the month becomes its first second. */
export function checkApplyBody(f: {
  buildingId: string
  buildingName: string
  month: string
  start: string
  end: string
  modeType: string
}): CheckApplyBody {
  return {
    buildingId: f.buildingId,
    effectiveTime: f.month === '' ? '' : `${f.month}-01 00:00:00`,
    endTime: f.end,
    startTime: f.start,
    modeType: f.modeType,
    buildingName: f.buildingName,
  }
}

export const checkApplyIncomplete = (b: CheckApplyBody) =>
  Object.values(b).some((v) => v === undefined || v === null || v === '')

/** The question before an application closes the building's open check mode, named by `open`. */
export const closeOpenQuestion = (modeType: string, open: string) =>
  `是否确认开启此门店的${modeType === '1' ? '检查模式' : '全覆盖模式'}，此操作会强制关闭您此前申请的${open}，请慎重选择！`
