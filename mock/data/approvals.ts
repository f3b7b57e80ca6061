// Approvals: the kinds of the platform's category tree `BPM`, and the tasks of each kind with the
// users who may decide them, those who decided them and those they are copied to, each with the card
// fields of its list row and the form its detail holds. The 维保 tasks are the maintenance bookings
// waiting for approval: a task is made for each when the lists are read, and deciding it decides the
// booking. Every id has 19 digits, beyond what a double holds, and tree, task and instance ids go out
// as bare JSON numbers, as the real back end writes them.

import { decideBooking, localText, pendingBookings, type MockMaintenance, type PendingBooking } from './maintenance'
import type { MockBuilding, MockUser } from './types'

export interface MockApprovalKind {
  treeId: string
  name: string
  /** Order number; absent on one kind. */
  sn?: number
}

export type MockCheckType = 'AGREE' | 'REFUSE'

export interface MockTask {
  id: string
  taskId: string
  instId: string
  defId: string
  treeId: string
  /** Users who may decide it while it waits. */
  assignees: string[]
  /** Users it is copied to. */
  copiedTo: string[]
  decidedBy?: string
  checkType?: MockCheckType
  updateTime?: string
  /** The list row's own fields (subject, point, building, applicant, times, ...). */
  row: Record<string, unknown>
  form: { alias: string; data: Record<string, unknown> }
  /** Fields of the form whose digits go out as a bare JSON number. */
  bareFields: string[]
  /** The maintenance booking it decides. */
  booking?: { kind: PendingBooking['kind']; id: string }
}

export interface MockApprovals {
  kinds: MockApprovalKind[]
  tasks: MockTask[]
  seq: number
}

/** The tree ids the app knows its kinds by. */
export const TREE_IDS = {
  maintenance: '1273174971675750402',
  water: '1273175068534812674',
  pump: '1273523084919771137',
  point: '1308317601121943553',
  special: '1324968524552085505',
  overtime: '1324968172993912833',
  offline: '1308317694839472130',
  report: '1351461301909475340',
  announcement: '1351461301909475330',
  patrol: '1400000000000000017',
} as const

// in reply order, which is not the `sn` order; 消防巡查 is a kind the app has no keys for
const KINDS: MockApprovalKind[] = [
  { treeId: TREE_IDS.water, name: '水压', sn: 3 },
  { treeId: TREE_IDS.announcement, name: '公告发布', sn: 1 },
  { treeId: TREE_IDS.maintenance, name: '维保', sn: 2 },
  { treeId: TREE_IDS.point, name: '点位调整', sn: 5 },
  { treeId: TREE_IDS.pump, name: '水泵', sn: 4 },
  { treeId: TREE_IDS.report, name: '异常报备', sn: 8 },
  { treeId: TREE_IDS.patrol, name: '消防巡查' },
  { treeId: TREE_IDS.special, name: '特批点位', sn: 6 },
  { treeId: TREE_IDS.overtime, name: '超时报备', sn: 7 },
  { treeId: TREE_IDS.offline, name: '远传离线', sn: 9 },
]

/** Who decides the seeded tasks, and who decides the bookings. */
const DECIDERS = ['u-duty', 'u-approver', 'u-manager']
const BOOKING_DECIDERS = ['u-duty', 'u-manager']

const MIN = 60_000
const HOUR = 60 * MIN

const id19 = (lead: string, n: number) => lead + String(n).padStart(19 - lead.length, '0')

interface TaskSeed {
  treeId: string
  row: Record<string, unknown>
  form: { alias: string; data: Record<string, unknown> }
  bareFields?: string[]
  assignees?: string[]
  copiedTo?: string[]
  decidedBy?: string
  checkType?: MockCheckType
  updateTime?: string
  booking?: MockTask['booking']
}

function newTask(a: MockApprovals, s: TaskSeed): MockTask {
  const n = ++a.seq
  const task: MockTask = {
    id: id19('16', n),
    taskId: id19('18', n),
    instId: id19('17', n),
    defId: id19('15', n),
    treeId: s.treeId,
    assignees: s.assignees ?? [...DECIDERS],
    copiedTo: s.copiedTo ?? [],
    row: s.row,
    form: { alias: s.form.alias, data: { ...s.form.data, ID_: id19('19', n) } },
    bareFields: [...(s.bareFields ?? []), 'ID_'],
  }
  if (s.decidedBy) Object.assign(task, { decidedBy: s.decidedBy, checkType: s.checkType ?? 'AGREE' })
  if (s.updateTime) task.updateTime = s.updateTime
  if (s.booking) task.booking = s.booking
  a.tasks.push(task)
  return task
}

export function seedApprovals(buildings: readonly MockBuilding[], users: readonly MockUser[]): MockApprovals {
  const now = Date.now()
  const a: MockApprovals = { kinds: KINDS.map((k) => ({ ...k })), tasks: [], seq: 0 }
  const nameOf = (id: string) => buildings.find((b) => b.buildingId === id)?.buildingName ?? id
  const person = (userId: string) => users.find((u) => u.userId === userId)?.fullName ?? ''
  const at = (ago: number) => localText(now - ago)

  // 水压: a long pending list, some decided by the approver and by the duty room, some copied
  for (let i = 0; i < 45; i++) {
    const building = ['1001', '1002', '1005'][i % 3]
    const point = `P${String(i + 1).padStart(3, '0')}`
    const data: Record<string, unknown> = {
      yssj: String(1 + (i % 3)),
      ysxs: String(i % 24),
      ysclyy: '压力表读数偏低，需更换减压阀',
      CREATE_TIME_: now - (i + 1) * HOUR,
      fqr: person('u-crew'),
    }
    // the back end names the building and the point either way
    if (i % 2) Object.assign(data, { buildingName: nameOf(building), dwbh: point, ycsm: `${point}号消火栓` })
    else Object.assign(data, { building_name: nameOf(building), point_code: point, point_name: `${point}号消火栓` })
    newTask(a, {
      treeId: TREE_IDS.water,
      row: {
        newSubject: `${nameOf(building)}水压异常处理申请`,
        pointCode: point,
        pointName: `${point}号消火栓`,
        devTypeName: '消火栓系统压力表',
        applyDay: data.yssj,
        applyHour: data.ysxs,
        buildingName: nameOf(building),
        user: person('u-crew'),
        createTime: at((i + 1) * HOUR),
      },
      form: { alias: 'xfsy_ycsq', data },
    })
  }
  const handled = (treeId: string, decidedBy: string, ago: number, extra: Partial<TaskSeed> = {}) =>
    newTask(a, {
      treeId,
      assignees: [],
      decidedBy,
      updateTime: at(ago),
      row: {
        newSubject: `${nameOf('1002')}水压异常处理申请`,
        pointCode: 'P900',
        pointName: 'P900号消火栓',
        devTypeName: '消火栓系统压力表',
        buildingName: nameOf('1002'),
        user: person('u-crew'),
        createTime: at(ago + HOUR),
      },
      form: {
        alias: 'xfsy_ycsq',
        data: { building_name: nameOf('1002'), yssj: '1', ysxs: '2', fqr: person('u-crew') },
      },
      ...extra,
    })
  for (const [who, ago] of [
    ['u-approver', 30 * HOUR],
    ['u-approver', 26 * HOUR],
    ['u-approver', 20 * HOUR],
    ['u-duty', 28 * HOUR],
    ['u-duty', 22 * HOUR],
  ] as const)
    handled(TREE_IDS.water, who, ago)
  handled(TREE_IDS.water, 'u-manager', 40 * HOUR, { copiedTo: ['u-approver', 'u-duty'] })
  handled(TREE_IDS.water, 'u-manager', 38 * HOUR, { copiedTo: ['u-approver'], checkType: 'REFUSE' })

  newTask(a, {
    treeId: TREE_IDS.pump,
    row: {
      newSubject: `${nameOf('1001')}水泵异常处理申请`,
      devTypeName: '喷淋泵',
      applyDay: '2',
      applyHour: '0',
      buildingName: nameOf('1001'),
      user: person('u-crew'),
      createTime: at(5 * HOUR),
    },
    form: {
      alias: 'xfsb_ycsq',
      data: { jzwmc: nameOf('1001'), yssj: '2', ysxs: '0', ysclyy: '喷淋泵无法自动启动', fqr: person('u-crew') },
    },
  })

  // point adjustments: an add, a change (the code as a number) and a point application without adjustment
  const adjust = (adjustType: string | number | undefined, extra: Record<string, unknown>, ago: number) => {
    const row: Record<string, unknown> = {
      newSubject: `${nameOf('1002')}点位调整申请`,
      buildingName: nameOf('1002'),
      user: person('u-engineer'),
      createTime: at(ago),
      ...extra,
    }
    const data: Record<string, unknown> =
      adjustType === undefined
        ? {
            pointNum: (extra.object as { pointNum: number }).pointNum,
            deviceType: '感烟探测器',
            applyUser: person('u-engineer'),
            desc: '特殊故障点位',
          }
        : {
            adjust_type: adjustType,
            adjust_precent: extra.adjustPrecent,
            adjust_count: extra.adjustCount,
            // the record of the adjusted points, a long id the back end writes bare
            adjust_record_id: id19('14', a.seq + 1),
            apply_user: person('u-engineer'),
            buildingName: nameOf('1002'),
          }
    if (adjustType !== undefined) row.adjustType = adjustType
    newTask(a, {
      treeId: TREE_IDS.point,
      row,
      form: { alias: 'dwtz_sq', data },
      bareFields: adjustType === undefined ? [] : ['adjust_record_id'],
    })
  }
  adjust('0', { adjustPrecent: 12.5, adjustCount: 4 }, 2 * HOUR)
  adjust(1, { adjustPrecent: 33.333, adjustCount: 3 }, 3 * HOUR)
  adjust(undefined, { object: { pointNum: 5 } }, 4 * HOUR)
  newTask(a, {
    treeId: TREE_IDS.point,
    assignees: [],
    decidedBy: 'u-approver',
    updateTime: at(10 * HOUR),
    row: { adjustType: '2', adjustPrecent: 8, adjustCount: 1, buildingName: nameOf('1001') },
    form: { alias: 'dwtz_sq', data: { adjust_type: '2', adjust_count: 1, apply_user: person('u-engineer') } },
  })

  newTask(a, {
    treeId: TREE_IDS.special,
    row: { adjustType: '3', adjustPrecent: 5, adjustCount: 2, buildingName: nameOf('1001'), createTime: at(HOUR) },
    form: {
      alias: 'tbdw_sq',
      data: { adjust_type: '3', adjust_precent: 5, adjust_count: 2, apply_user: person('u-engineer') },
    },
  })
  newTask(a, {
    treeId: TREE_IDS.overtime,
    row: {
      newSubject: '火警处置超时报备',
      pointCode: 'B1-023',
      pointName: 'B1层感烟探测器',
      reason: '现场排查耗时较长',
      user: person('u-runner'),
      buildingName: nameOf('1001'),
      createTime: at(2 * HOUR),
    },
    form: {
      alias: 'cs_bb',
      data: {
        over_reason: '现场排查耗时较长',
        run_man: person('u-runner'),
        report_time: at(2 * HOUR),
        building_name: nameOf('1001'),
        point_code: 'B1-023',
        point_name: 'B1层感烟探测器',
      },
    },
  })
  newTask(a, {
    treeId: TREE_IDS.offline,
    row: {
      pointCode: 'CS-01',
      pointName: '用户信息传输装置',
      reason: '传输装置离线',
      applyDay: '1',
      applyHour: '12',
      buildingName: nameOf('1002'),
      createTime: at(6 * HOUR),
    },
    form: {
      alias: 'ycl_x',
      data: {
        yssj: '1',
        ysxs: '12',
        ysclyy: '运营商线路故障',
        fqr: person('u-duty'),
        dwbh: 'CS-01',
        ycsm: '用户信息传输装置',
      },
    },
  })
  newTask(a, {
    treeId: TREE_IDS.report,
    row: {
      newSubject: '消防主机异常报备',
      user: person('u-duty'),
      buildingName: nameOf('1002'),
      createTime: at(7 * HOUR),
    },
    form: {
      alias: 'yc_bb',
      data: {
        reported_type: '设备检修',
        start_time: at(7 * HOUR),
        end_time: at(3 * HOUR),
        reported_reason: '主机板卡更换',
        device_list: JSON.stringify([{ pointNumber: '1-001', devTypeName: '火灾报警控制器' }]),
        CREATE_TIME_: at(7 * HOUR),
        reported_user: person('u-duty'),
        buildingName: nameOf('1002'),
      },
    },
  })
  newTask(a, {
    treeId: TREE_IDS.announcement,
    row: { newSubject: '关于开展消防演练的通知', user: person('u-manager'), createTime: at(8 * HOUR) },
    form: {
      alias: 'gg_fb',
      data: { title: '关于开展消防演练的通知', applyer: person('u-manager'), afficheId: 'af-1' },
    },
  })
  newTask(a, {
    treeId: TREE_IDS.patrol,
    row: { newSubject: '月度消防巡查记录', user: person('u-duty'), createTime: at(9 * HOUR) },
    form: { alias: 'xf_xc', data: { jzwmc: nameOf('1001') } },
  })
  return a
}

// ---- the maintenance bookings ----------------------------------------------------------------------

const BOOKING_NAMES: Record<number, string> = { 0: '维保测试预约', 2: '联动测试预约', 3: '临时测试预约' }

/** Makes the 维保 task of every booking that waits for approval and has none yet. */
export function syncBookings(a: MockApprovals, m: MockMaintenance, users: readonly MockUser[]): void {
  const person = (userId: string) => users.find((u) => u.userId === userId)?.fullName ?? ''
  for (const booking of pendingBookings(m)) {
    const { kind, record } = booking
    if (a.tasks.some((t) => t.booking?.kind === kind && t.booking.id === record.id)) continue
    const base = { buildingName: record.buildingName, wbStartTime: record.startTime }
    if (kind === 'appointment') {
      newTask(a, {
        treeId: TREE_IDS.maintenance,
        assignees: [...BOOKING_DECIDERS],
        booking: { kind, id: record.id },
        row: {
          ...base,
          newSubject: `${record.buildingName}${BOOKING_NAMES[record.scheduling]}`,
          user: person(record.applicant),
          createTime: record.applyTime,
        },
        form: {
          alias: 'wb_appointment_apply',
          data: {
            wb_start: record.startTime,
            wb_end: record.endTime,
            start_time: record.startTime,
            end_time: record.endTime,
            apply_scope: record.maintenanceScopeList.join('、') || record.fireproofSysName,
            CREATE_TIME_: record.applyTime,
            apply_user: person(record.applicant),
            buildingName: record.buildingName,
          },
        },
      })
    } else {
      newTask(a, {
        treeId: TREE_IDS.maintenance,
        assignees: [...BOOKING_DECIDERS],
        booking: { kind, id: record.id },
        row: { ...base, newSubject: `${record.buildingName}检查模式申请`, user: person('u-crew') },
        form: {
          alias: 'wb_check_apply',
          data: {
            start_time: record.startTime,
            end_time: record.endTime,
            check_mode: record.modeType,
            building_name: record.buildingName,
            apply_user: person('u-crew'),
          },
        },
      })
    }
  }
}

// ---- lists, detail, decision ---------------------------------------------------------------------

export type MockList = 'pending' | 'approved' | 'copied'

const waiting = (t: MockTask) => t.decidedBy === undefined

/** The tasks of one list of a kind for a user: pending in task order, approved by decision time. */
export function tasksOf(a: MockApprovals, user: MockUser, list: MockList, treeId: string): MockTask[] {
  const ofKind = a.tasks.filter((t) => t.treeId === treeId)
  if (list === 'pending') return ofKind.filter((t) => waiting(t) && t.assignees.includes(user.userId))
  if (list === 'copied') return ofKind.filter((t) => t.copiedTo.includes(user.userId))
  return ofKind
    .filter((t) => t.decidedBy === user.userId)
    .sort((x, y) => (x.updateTime ?? '').localeCompare(y.updateTime ?? ''))
}

/** The user's pending tasks per kind; kinds without any are left out. */
export function pendingCounts(a: MockApprovals, user: MockUser): { treeId: string; count: number }[] {
  return a.kinds
    .map((k) => ({ treeId: k.treeId, count: tasksOf(a, user, 'pending', k.treeId).length }))
    .filter((c) => c.count > 0)
}

/** A task the user may see: one to decide, decided by the user, or copied to the user. */
export function visibleTask(a: MockApprovals, user: MockUser, instId: string, taskId: string): MockTask | null {
  const task = a.tasks.find((t) => t.instId === instId && t.taskId === taskId)
  if (!task) return null
  const mine =
    (waiting(task) && task.assignees.includes(user.userId)) ||
    task.decidedBy === user.userId ||
    task.copiedTo.includes(user.userId)
  return mine ? task : null
}

/**
 * Decides a waiting task of the user, and the booking behind a 维保 task; the refusal's text when it
 * may not be decided.
 */
export function completeTask(
  a: MockApprovals,
  m: MockMaintenance,
  user: MockUser,
  taskId: string,
  checkType: MockCheckType,
  now = Date.now(),
): string | null {
  const task = a.tasks.find((t) => t.taskId === taskId)
  if (!task) return '任务不存在'
  if (!waiting(task)) return '该任务已处理'
  if (!task.assignees.includes(user.userId)) return '无权审批该任务'
  if (task.booking && !decideBooking(m, task.booking.kind, task.booking.id, checkType === 'AGREE'))
    return '该申请已处理'
  Object.assign(task, { decidedBy: user.userId, checkType, updateTime: localText(now) })
  return null
}
