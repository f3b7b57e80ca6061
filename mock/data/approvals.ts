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

/** An application's approval state: running, passed at its last step, returned ("2"), lapsed ("3"). */
export type MockInstStatus = 'RUNNING' | 'SUCCESS_END' | '2' | '3'

/** A step of a task's approval chain: its name and who decides it. */
export interface MockStage {
  node: string
  assignees: string[]
}

/** A decision made on a task. */
export interface MockDecision {
  userId: string
  checkType: MockCheckType
  node: string
  time: string
}

export interface MockTask {
  id: string
  taskId: string
  instId: string
  defId: string
  treeId: string
  /** Users who may decide its current step while it waits. */
  assignees: string[]
  /** The current step of its chain, and the steps that follow it. */
  node: string
  later: MockStage[]
  /** Decisions in the order they were made. */
  history: MockDecision[]
  instStatus: MockInstStatus
  /** The user who raised the application. */
  createdBy?: string
  /** Users it is copied to. */
  copiedTo: string[]
  /** The last decision: by whom, which, when. */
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

/** A point of a point-adjustment record, as the point list shows it. */
export interface MockAdjustedPoint {
  id: string
  pointCode: string
  pointDesc: string
  devTypeName: string
  modifyContent: string
}

export interface MockApprovals {
  kinds: MockApprovalKind[]
  tasks: MockTask[]
  /** The points of each point-adjustment record, by the record's id. */
  adjustedPoints: Record<string, MockAdjustedPoint[]>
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

const FIRST_NODE = '消控室审批'

interface TaskSeed {
  treeId: string
  row: Record<string, unknown>
  form: { alias: string; data: Record<string, unknown> }
  bareFields?: string[]
  assignees?: string[]
  /** Steps after the first. */
  later?: MockStage[]
  createdBy?: string
  copiedTo?: string[]
  decidedBy?: string
  checkType?: MockCheckType
  updateTime?: string
  /** The application lapsed before anyone decided it. */
  lapsed?: boolean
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
    node: FIRST_NODE,
    later: s.later ?? [],
    history: [],
    instStatus: s.lapsed ? '3' : 'RUNNING',
    copiedTo: s.copiedTo ?? [],
    row: s.row,
    form: { alias: s.form.alias, data: { ...s.form.data, ID_: id19('19', n) } },
    bareFields: [...(s.bareFields ?? []), 'ID_'],
  }
  if (s.createdBy) task.createdBy = s.createdBy
  if (s.decidedBy) {
    const checkType = s.checkType ?? 'AGREE'
    Object.assign(task, { decidedBy: s.decidedBy, checkType, instStatus: checkType === 'AGREE' ? 'SUCCESS_END' : '2' })
    task.history = [{ userId: s.decidedBy, checkType, node: FIRST_NODE, time: s.updateTime ?? '' }]
  }
  if (s.updateTime) task.updateTime = s.updateTime
  if (s.booking) task.booking = s.booking
  a.tasks.push(task)
  return task
}

const POINT_NAMES = ['感烟探测器', '手动报警按钮', '消火栓按钮', '声光报警器', '输入模块']
const CHANGES: Record<string, string> = { '0': '新增点位', '1': '修改点位描述', '3': '特批点位' }

/** The points of a point-adjustment record: `count` of them, described by the adjustment code. */
function adjustedPoints(recordId: string, adjustType: unknown, count: number): MockAdjustedPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${recordId}-${i + 1}`,
    pointCode: `1-${String(i + 11).padStart(3, '0')}`,
    pointDesc: `${i + 2}层${POINT_NAMES[i % POINT_NAMES.length]}`,
    devTypeName: POINT_NAMES[i % POINT_NAMES.length],
    modifyContent: CHANGES[String(adjustType)] ?? '删除点位',
  }))
}

export function seedApprovals(buildings: readonly MockBuilding[], users: readonly MockUser[]): MockApprovals {
  const now = Date.now()
  const a: MockApprovals = { kinds: KINDS.map((k) => ({ ...k })), tasks: [], adjustedPoints: {}, seq: 0 }
  const nameOf = (id: string) => buildings.find((b) => b.buildingId === id)?.buildingName ?? id
  const person = (userId: string) => users.find((u) => u.userId === userId)?.fullName ?? ''
  const at = (ago: number) => localText(now - ago)

  // 水压: a long pending list, some decided by the approver and by the duty room, some copied; the
  // duty room raised the first 25
  for (let i = 0; i < 45; i++) {
    const building = ['1001', '1002', '1005'][i % 3]
    const point = `P${String(i + 1).padStart(3, '0')}`
    const raiser = i < 25 ? 'u-duty' : 'u-crew'
    const data: Record<string, unknown> = {
      yssj: String(1 + (i % 3)),
      ysxs: String(i % 24),
      ysclyy: '压力表读数偏低，需更换减压阀',
      CREATE_TIME_: now - (i + 1) * HOUR,
      fqr: person(raiser),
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
        user: person(raiser),
        createTime: at((i + 1) * HOUR),
      },
      form: { alias: 'xfsy_ycsq', data },
      createdBy: raiser,
    })
  }
  const handled = (treeId: string, decidedBy: string, ago: number, extra: Partial<TaskSeed> = {}) =>
    newTask(a, {
      treeId,
      assignees: [],
      createdBy: 'u-crew',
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
    createdBy: 'u-crew',
    copiedTo: ['u-manager', 'u-engineer'],
  })

  // point adjustments: an add, a change (the code as a number) and a point application without adjustment
  const pointRecord = (adjustType: unknown, count: number) => {
    const recordId = id19('14', a.seq + 1)
    a.adjustedPoints[recordId] = adjustedPoints(recordId, adjustType, count)
    return recordId
  }
  const adjust = (
    adjustType: string | number | undefined,
    extra: Record<string, unknown>,
    ago: number,
    later: MockStage[] = [],
  ) => {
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
            adjust_record_id: pointRecord(adjustType, Number(extra.adjustCount)),
            apply_user: person('u-engineer'),
            buildingName: nameOf('1002'),
          }
    if (adjustType !== undefined) row.adjustType = adjustType
    newTask(a, {
      treeId: TREE_IDS.point,
      row,
      form: { alias: 'dwtz_sq', data },
      bareFields: adjustType === undefined ? [] : ['adjust_record_id'],
      createdBy: 'u-engineer',
      later,
    })
  }
  // the add goes on to the plaza manager once the control room has passed it
  adjust('0', { adjustPrecent: 12.5, adjustCount: 4 }, 2 * HOUR, [{ node: '广场经理审批', assignees: ['u-manager'] }])
  adjust(1, { adjustPrecent: 33.333, adjustCount: 3 }, 3 * HOUR)
  adjust(undefined, { object: { pointNum: 5 } }, 4 * HOUR)
  newTask(a, {
    treeId: TREE_IDS.point,
    assignees: [],
    decidedBy: 'u-approver',
    updateTime: at(10 * HOUR),
    createdBy: 'u-engineer',
    row: { adjustType: '2', adjustPrecent: 8, adjustCount: 1, buildingName: nameOf('1001') },
    form: {
      alias: 'dwtz_sq',
      data: {
        adjust_type: '2',
        adjust_count: 1,
        adjust_record_id: pointRecord('2', 1),
        apply_user: person('u-engineer'),
      },
    },
  })

  newTask(a, {
    treeId: TREE_IDS.special,
    row: { adjustType: '3', adjustPrecent: 5, adjustCount: 2, buildingName: nameOf('1001'), createTime: at(HOUR) },
    form: {
      alias: 'tbdw_sq',
      data: {
        adjust_type: '3',
        adjust_precent: 5,
        adjust_count: 2,
        adjust_record_id: pointRecord('3', 2),
        apply_user: person('u-engineer'),
      },
    },
    createdBy: 'u-engineer',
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
    createdBy: 'u-runner',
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
    createdBy: 'u-duty',
  })
  // returned by the plaza manager; the point has no code
  newTask(a, {
    treeId: TREE_IDS.offline,
    assignees: [],
    createdBy: 'u-duty',
    decidedBy: 'u-manager',
    checkType: 'REFUSE',
    updateTime: at(20 * HOUR),
    row: {
      pointName: '电气火灾监控主机',
      reason: '主机通讯中断',
      applyDay: '0',
      applyHour: '6',
      buildingName: nameOf('1005'),
      createTime: at(26 * HOUR),
    },
    form: {
      alias: 'ycl_x',
      data: { yssj: '0', ysxs: '6', ysclyy: '等待厂家上门', fqr: person('u-duty'), ycsm: '电气火灾监控主机' },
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
    createdBy: 'u-duty',
  })
  // lapsed before anyone decided it; its device list was written broken
  newTask(a, {
    treeId: TREE_IDS.report,
    assignees: [],
    lapsed: true,
    createdBy: 'u-duty',
    row: {
      newSubject: '喷淋系统异常报备',
      user: person('u-duty'),
      buildingName: nameOf('1001'),
      createTime: at(50 * HOUR),
    },
    form: {
      alias: 'yc_bb',
      data: {
        reported_type: '系统改造',
        wbStartTime: at(50 * HOUR),
        wbEndTime: at(46 * HOUR),
        reported_reason: '喷淋管网改造',
        device_list: '[{"pointNumber":"2-004","devTypeName":',
        CREATE_TIME_: now - 50 * HOUR,
        reported_user: person('u-duty'),
        jzwmc: nameOf('1001'),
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
    createdBy: 'u-manager',
  })
  newTask(a, {
    treeId: TREE_IDS.patrol,
    row: { newSubject: '月度消防巡查记录', user: person('u-duty'), createTime: at(9 * HOUR) },
    form: { alias: 'xf_xc', data: { jzwmc: nameOf('1001') } },
    createdBy: 'u-duty',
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
        createdBy: record.applicant,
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
        createdBy: 'u-crew',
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

const waiting = (t: MockTask) => t.instStatus === 'RUNNING'
/** When `userId` last decided the task; undefined when the user never did. */
const decidedAt = (t: MockTask, userId: string) => t.history.findLast((h) => h.userId === userId)?.time

/** The tasks of one list of a kind for a user: pending in task order, approved by decision time. */
export function tasksOf(a: MockApprovals, user: MockUser, list: MockList, treeId: string): MockTask[] {
  const ofKind = a.tasks.filter((t) => t.treeId === treeId)
  if (list === 'pending') return ofKind.filter((t) => waiting(t) && t.assignees.includes(user.userId))
  if (list === 'copied') return ofKind.filter((t) => t.copiedTo.includes(user.userId))
  return ofKind
    .filter((t) => decidedAt(t, user.userId) !== undefined)
    .sort((x, y) => (decidedAt(x, user.userId) ?? '').localeCompare(decidedAt(y, user.userId) ?? ''))
}

/** The applications a user raised, of one kind or of all kinds when no kind is named, in task order. */
export function raisedBy(a: MockApprovals, creator: string, treeId: string): MockTask[] {
  return a.tasks.filter((t) => (creator === '' || t.createdBy === creator) && (treeId === '' || t.treeId === treeId))
}

/** The user's pending tasks per kind; kinds without any are left out. */
export function pendingCounts(a: MockApprovals, user: MockUser): { treeId: string; count: number }[] {
  return a.kinds
    .map((k) => ({ treeId: k.treeId, count: tasksOf(a, user, 'pending', k.treeId).length }))
    .filter((c) => c.count > 0)
}

/** A task the user may see: one to decide, one the user decided, raised or is copied to. */
export function visibleTask(a: MockApprovals, user: MockUser, instId: string, taskId: string): MockTask | null {
  const task = a.tasks.find((t) => t.instId === instId && t.taskId === taskId)
  if (!task) return null
  const mine =
    (waiting(task) && task.assignees.includes(user.userId)) ||
    decidedAt(task, user.userId) !== undefined ||
    task.createdBy === user.userId ||
    task.copiedTo.includes(user.userId)
  return mine ? task : null
}

/** The approvers of a task in chain order: who decided, then the current step and those after it while it runs. */
export function checkListOf(task: MockTask): {
  userId: string
  node: string
  checkType: MockCheckType | 'wait_approve'
  time?: string
}[] {
  const done = task.history.map((h) => ({ userId: h.userId, node: h.node, checkType: h.checkType, time: h.time }))
  if (!waiting(task)) return done
  const ahead = [{ node: task.node, assignees: task.assignees }, ...task.later]
  return [
    ...done,
    ...ahead.map((s) => ({ userId: s.assignees[0] ?? '', node: s.node, checkType: 'wait_approve' as const })),
  ]
}

/**
 * Decides the current step of a waiting task of the user: an agreement moves it to its next step,
 * or ends it passed (SUCCESS_END) at the last; a refusal returns it ("2"). The booking behind a 维保
 * task is decided with the task's end. The refusal's text when it may not be decided.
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
  // the back end, not the app, decides who may decide
  if (!task.assignees.includes(user.userId)) return '无权审批该任务'
  const next = checkType === 'AGREE' ? task.later[0] : undefined
  if (!next && task.booking && !decideBooking(m, task.booking.kind, task.booking.id, checkType === 'AGREE'))
    return '该申请已处理'
  const time = localText(now)
  // a new list, never an edit: copies of a task may share the one they were made from
  task.history = [...task.history, { userId: user.userId, checkType, node: task.node, time }]
  Object.assign(task, { decidedBy: user.userId, checkType, updateTime: time })
  if (next) Object.assign(task, { node: next.node, assignees: [...next.assignees], later: task.later.slice(1) })
  else task.instStatus = checkType === 'AGREE' ? 'SUCCESS_END' : '2'
  return null
}
