// What the two detail pages show of a task's form: the building and point at the head, and the rows
// of the kind. The approval detail and the control room's read-only detail lay the same forms out a
// little differently, so each table is chosen by the page as well as by the kind.
import { isRecord, text } from '@/common/http/read'
import { parseDateTime } from '@/common/util'
import { parseJson } from '@/kit/json'
import { toFixedTow, TREE } from './approval'

/** The page that shows the rows: the approval detail, or the control room's read-only detail. */
export type DetailPageName = 'await_approve' | 'control_room_details'

/** Where a row's document icon leads: the points of the adjustment, or the announcement. */
export type RowLink = 'points' | 'announce'

export interface FormRow {
  label: string
  /** The value, one entry per line. */
  lines: string[]
  link?: RowLink
}

export type TaskFormData = Record<string, unknown>

/** The field as shown; a field the form lacks shows as empty text. */
const f = (form: TaskFormData, key: string) => text(form[key])
/** The first of `keys` that the form fills. */
const either = (form: TaskFormData, ...keys: string[]) =>
  keys.map((key) => f(form, key)).find((value) => value !== '') ?? ''
const has = (form: TaskFormData, key: string) => form[key] !== undefined && form[key] !== null

/**
 * A time as the detail shows it: 2023年10月5日9时3分, with the seconds only when they are not 0. Reads
 * milliseconds or a "YYYY-MM-DD HH:mm[:ss]" text field by field; anything else shows nothing.
 */
export function dateFilter(value: unknown): string {
  const date = typeof value === 'number' ? new Date(value) : typeof value === 'string' ? parseDateTime(value) : null
  if (!date || Number.isNaN(date.getTime())) return ''
  const seconds = date.getSeconds()
  return (
    `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日${date.getHours()}时${date.getMinutes()}分` +
    (seconds ? `${seconds}秒` : '')
  )
}

/** The check mode of a check-mode application. */
export const checkModeFilter = (value: unknown): string => (text(value) === '1' ? '检查模式' : '全覆盖模式')

/** The lines of a `device_list` (JSON text of a list): point number and device type written together. */
export function deviceLines(value: unknown): string[] {
  if (typeof value !== 'string') return []
  let list: unknown
  try {
    list = parseJson(value)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => `${text(entry.pointNumber)}${text(entry.devTypeName)}`)
}

export const buildingOf = (form: TaskFormData) => either(form, 'buildingName', 'building_name', 'jzwmc')

/** The point line: "[code]" (nothing without a code), a blank, the point's description. */
export function pointOf(form: TaskFormData): string {
  const code = either(form, 'dwbh', 'point_code')
  return `${code === '' ? '' : `[${code}]`} ${either(form, 'ycsm', 'point_name')}`
}

export interface DetailHead {
  /** The house line; null where the page shows none. */
  building: string | null
  /** The point line; null for kinds without one. */
  point: string | null
}

const POINT_KINDS: Readonly<Record<DetailPageName, readonly string[]>> = {
  await_approve: [TREE.water1, TREE.water2, TREE.overtime],
  control_room_details: [TREE.water1, TREE.water2, TREE.overtime, TREE.offline],
}

export function detailHead(treeId: string, form: TaskFormData, page: DetailPageName): DetailHead {
  // an announcement's approver reads the announcement, not a building; the raiser sees the house line
  const building = page === 'await_approve' && treeId === TREE.announcement ? null : buildingOf(form)
  return { building, point: POINT_KINDS[page].includes(treeId) ? pointOf(form) : null }
}

const row = (label: string, ...lines: string[]): FormRow => ({ label, lines })

const ADJUST_LABELS: Readonly<Record<string, string>> = { '0': '新增点位', '1': '修改点位', '3': '特批点位' }

/** The point-adjustment label by its code; codes compare loosely. */
export const adjustRowLabel = (code: unknown) => ADJUST_LABELS[text(code)] ?? '删除点位'

/** The title of the point list by the adjustment code. */
export const pointListTitle = (type: string) => `${adjustRowLabel(type)}列表`

/** The point list's query for the form's adjustment record. */
export const pointListQuery = (form: TaskFormData) => ({
  type: f(form, 'adjust_type'),
  id: f(form, 'adjust_record_id'),
})

const ratio = (form: TaskFormData) => {
  const value = form.adjust_precent
  return text(value) === '' || Number(value) === 0 ? '' : `${toFixedTow(value)}%`
}

function pointRows(form: TaskFormData): FormRow[] {
  if (!has(form, 'adjust_type'))
    return [
      row('点位数量：', f(form, 'pointNum')),
      row('设备类型：', f(form, 'deviceType')),
      row('申请人：', f(form, 'applyUser')),
      row('说明：', f(form, 'desc')),
    ]
  return [
    row('点位调整比例', ratio(form)),
    { label: adjustRowLabel(form.adjust_type), lines: [`${f(form, 'adjust_count') || '0'}个`], link: 'points' },
    row('申请人', f(form, 'apply_user')),
  ]
}

const rectification = (form: TaskFormData) => `${f(form, 'yssj')}天${f(form, 'ysxs')}小时`
const span = (form: TaskFormData, start: string[], end: string[]) => [
  `开始时间：${either(form, ...start)}`,
  `结束时间：${either(form, ...end)}`,
]
const reportSpan = (form: TaskFormData) => span(form, ['wbStartTime', 'start_time'], ['wbEndTime', 'end_time'])
const devices = (form: TaskFormData): FormRow => ({ label: '设备列表', lines: deviceLines(form.device_list) })

function approvalRows(treeId: string, form: TaskFormData): FormRow[] {
  switch (treeId) {
    case TREE.maintenance:
      return [
        row('维保时间', ...span(form, ['wb_start', 'start_time'], ['wb_end', 'end_time'])),
        ...(has(form, 'apply_scope') ? [row('维保范围', f(form, 'apply_scope'))] : []),
        ...(has(form, 'check_mode') ? [row('检查模式', checkModeFilter(form.check_mode))] : []),
        row('申请时间', dateFilter(form.CREATE_TIME_)),
        row('申请人', f(form, 'apply_user')),
      ]
    case TREE.water1:
    case TREE.water2:
      return [
        row('整改时间', rectification(form)),
        row('异常原因', f(form, 'ysclyy')),
        row('申请时间', dateFilter(form.CREATE_TIME_)),
        row('发起人', f(form, 'fqr')),
      ]
    case TREE.point:
    case TREE.special:
      return pointRows(form)
    case TREE.overtime:
      return [
        row('超时原因', f(form, 'over_reason')),
        row('跑点人员', f(form, 'run_man')),
        row('上报时间', f(form, 'report_time')),
      ]
    case TREE.offline:
      return [row('整改时间', rectification(form)), row('延时原因', f(form, 'ysclyy')), row('发起人', f(form, 'fqr'))]
    case TREE.report:
      return [
        row('报备类型', f(form, 'reported_type')),
        row('报备时间', ...reportSpan(form)),
        row('异常原因', f(form, 'reported_reason')),
        devices(form),
        row('申请时间', dateFilter(form.CREATE_TIME_)),
        row('申请人', f(form, 'reported_user')),
      ]
    case TREE.announcement:
      return [row('公告名称', f(form, 'title')), { label: '申请人', lines: [f(form, 'applyer')], link: 'announce' }]
    default:
      return []
  }
}

function controlRoomRows(treeId: string, form: TaskFormData): FormRow[] {
  switch (treeId) {
    case TREE.maintenance:
      // the raiser is shown only the end of the window
      return [row('维保时间', f(form, 'wb_end')), row('维保范围', f(form, 'apply_scope'))]
    case TREE.water1:
    case TREE.water2:
    case TREE.offline:
      return [row('整改时间', rectification(form)), row('处理情况', f(form, 'ysclyy'))]
    case TREE.point:
    case TREE.special:
      return pointRows(form)
    case TREE.overtime:
      return [row('超时原因', f(form, 'over_reason')), row('跑点人员', f(form, 'run_man'))]
    case TREE.report:
      return [
        row('报备类型', f(form, 'reported_type')),
        row('报备时间', ...reportSpan(form)),
        row('异常原因', f(form, 'reported_reason')),
        devices(form),
        row('申请时间', dateFilter(form.CREATE_TIME_)),
      ]
    default:
      return []
  }
}

/** The rows of a task's form on `page`, by the kind's tree id; a kind the app does not know has none. */
export function detailRows(treeId: string, form: TaskFormData, page: DetailPageName): FormRow[] {
  return page === 'await_approve' ? approvalRows(treeId, form) : controlRoomRows(treeId, form)
}
