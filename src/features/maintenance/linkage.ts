// Linkage and temporary test plans: the words and keys a `scheduling` gives, a building's row with its
// windows, the blocks a window shows, the confirmation of each run-state button, and the checks of
// "去预约".
import { isRecord, text } from '@/common/http/read'
import { canOrder, is, isStarted, pending, readAppointment, type AppointmentApply, type RunValue } from './appointment'
import { currentMonth } from './maint'

export interface LinkSettings {
  title: string
  /** The key word the texts put between their fixed pieces. */
  word: string
  /** The middle of the permission keys: `maintenance_${key}_test`. */
  key: 'linkage' | 'temporary'
}

/** "2" is a linkage test; any other value a temporary one. */
export function linkSettings(scheduling: unknown): LinkSettings {
  return String(scheduling) === '2'
    ? { title: '联动测试计划', word: '联动', key: 'linkage' }
    : { title: '临时测试计划', word: '临时', key: 'temporary' }
}

export const linkKey = (s: LinkSettings, suffix: '_approve' | '_test' | '_detail' | '_detail_report') =>
  `maintenance_${s.key}${suffix}`

export interface LinkWindow extends AppointmentApply {
  fireproofSysName: string
  /** The minutes an ended test used, as shown. */
  usedMinutes: string
}

export interface LinkRow {
  buildingId: string
  buildingName: string
  /** The test time left in the month, numbers separated by ":". */
  time: string
  appointmentApplyVoList: LinkWindow[]
  canOrder: boolean
}

/** A building row as it arrives: each window with `started` at `now`, and `canOrder` (both fixed from then on). */
export function readLinkRow(raw: Record<string, unknown>, now: Date = new Date()): LinkRow {
  const windows = (Array.isArray(raw.appointmentApplyVoList) ? raw.appointmentApplyVoList : [])
    .filter(isRecord)
    .map((w) => {
      const appt = readAppointment(w)
      return {
        ...appt,
        startTime: text(w.startTime),
        endTime: text(w.endTime),
        fireproofSysName: text(w.fireproofSysName),
        usedMinutes: text(w.timeLeft),
        started: isStarted(w.startTime, now),
      }
    })
  return {
    buildingId: text(raw.buildingId),
    buildingName: text(raw.buildingName),
    time: text(raw.time),
    appointmentApplyVoList: windows,
    canOrder: canOrder(windows),
  }
}

export type LinkAction = 'end' | 'enter' | 'exit'

export interface LinkBlock {
  label: string
  tone: 'ended' | 'refused' | 'approved'
  actions: LinkAction[]
  /** "使用时长：" with the minutes an ended test used. */
  used?: boolean
}

interface LinkRule extends LinkBlock {
  when: (a: AppointmentApply) => boolean
}

const approved = (a: AppointmentApply) => is(a.applicationStatus, 2)

// tested one by one: a window shows every block whose condition it meets
const LINK_BLOCKS: readonly LinkRule[] = [
  { when: (a) => is(a.maintenanceStart, 4), label: '已结束', tone: 'ended', actions: [], used: true },
  { when: (a) => is(a.applicationStatus, 3), label: '审核未通过', tone: 'refused', actions: [] },
  { when: (a) => is(a.applicationStatus, 4), label: '审核已失效', tone: 'refused', actions: [] },
  { when: pending, label: '待审核', tone: 'refused', actions: [] },
  {
    when: (a) => approved(a) && is(a.maintenanceStart, 1) && !a.started,
    label: '已通过',
    tone: 'approved',
    actions: ['end'],
  },
  {
    when: (a) => approved(a) && is(a.maintenanceStart, 3),
    label: '已通过',
    tone: 'approved',
    actions: ['end', 'enter'],
  },
  {
    when: (a) => approved(a) && is(a.maintenanceStart, 1) && !!a.started,
    label: '已通过',
    tone: 'approved',
    actions: ['end', 'enter'],
  },
  {
    when: (a) => approved(a) && is(a.maintenanceStart, 2),
    label: '已通过',
    tone: 'approved',
    actions: ['end', 'exit'],
  },
]

/** The blocks of a window; the buttons only for a user with the "_test" key. */
export function linkBlocks(appt: AppointmentApply, mayTest: boolean): LinkBlock[] {
  return LINK_BLOCKS.filter((rule) => rule.when(appt)).map(({ when: _when, ...block }) => ({
    ...block,
    actions: mayTest ? [...block.actions] : [],
  }))
}

export const LINK_ACTIONS: Readonly<Record<LinkAction, { label: string; sends: RunValue }>> = {
  end: { label: '结束', sends: 4 },
  enter: { label: '进入测试', sends: 2 },
  exit: { label: '退出测试', sends: 3 },
}

/** What the confirmation popup shows: `con` is HTML made of fixed pieces and the key word only. */
export interface LtInfo {
  title: string
  con: string
  sure: string
  cancel: string
}

const WARN = '<span style="color: #FF6650">正常报警</span>'

/** The confirmation of entering a test, or of leaving or ending one, with the page's key word. */
export function ltInfoFor(kind: 'enter' | 'leave', word: string): LtInfo {
  return kind === 'enter'
    ? {
        title: `正在进入${word}测试模式`,
        con: `请保持手机电量充足、手机网络情况良好开始维保后需停留在${word}测试页面，退出页面后系统将退出${word}模式`,
        sure: '进入测试',
        cancel: '取消操作',
      }
    : {
        title: `确定退出${word}测试？`,
        con: `退出${word}测试后，不可再进行设备测试否则将被判定为${WARN}`,
        sure: '确认退出',
        cancel: '取消退出',
      }
}

/** Whether `month` ("YYYY-MM") is the month of `now`, the year included. */
export const isThisMonth = (month: string, now: Date = new Date()) => month === currentMonth(now)

/** Whether some part of `time` ("0:30") reads as a whole number above 0. */
export function hasTimeLeft(time: unknown): boolean {
  return text(time)
    .split(':')
    .some((part) => {
      const trimmed = part.trim()
      return trimmed !== '' && Number.isInteger(Number(trimmed)) && Number(trimmed) > 0
    })
}

/** Why "去预约" may not open the booking form, as the toast says; null when it may. */
export function bookingRefusal(month: string, time: unknown, now: Date = new Date()): string | null {
  if (!isThisMonth(month, now)) return '只可预约当月计划'
  if (!hasTimeLeft(time)) return '预约时间已用尽'
  return null
}

/** A window opens its detail once it has passed approval (rejected and lapsed ones open too). */
export const detailRefused = (appt: Pick<AppointmentApply, 'applicationStatus'>) =>
  !(Number(appt.applicationStatus ?? NaN) >= 2)

/** The run state of a window as the details label it. */
export const RUN_LABELS: Readonly<Record<number, { label: string; tone: string }>> = {
  1: { label: '未开始', tone: 'refused' },
  2: { label: '进行中', tone: 'running' },
  3: { label: '已暂停', tone: 'paused' },
  4: { label: '已结束', tone: 'ended' },
}

export function runLabel(code: unknown): { label: string; tone: string } | null {
  for (const [value, label] of Object.entries(RUN_LABELS)) if (is(code, Number(value))) return label
  return null
}

// ---- booking a linkage or temporary test ----------------------------------------------------------

export interface TestApplyBody {
  buildingId: string
  effectiveTime: string
  endDate: string
  fireproofSysIdList: unknown[]
  scheduling: string
  startDate: string
}

/** The booking, fields in the order the back end reads them. */
export function testApplyBody(f: {
  buildingId: string
  effectiveTime: string
  start: string
  end: string
  systemIds: readonly unknown[]
  scheduling: string
}): TestApplyBody {
  return {
    buildingId: f.buildingId,
    effectiveTime: f.effectiveTime,
    endDate: f.end,
    fireproofSysIdList: [...f.systemIds],
    scheduling: f.scheduling,
    startDate: f.start,
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A field left empty; a scope without a system counts as one, as a booking that tests nothing. */
export const testApplyIncomplete = (b: TestApplyBody) =>
  Object.values(b).some(blank) || b.fireproofSysIdList.length === 0
