// Faults, device points and repair bills. Each building gets seeded pending faults (as many as the
// building list counts), a few under repair and completed, and the maintenance crew's items, built
// from fixed tables so that every reset gives the same records; then the fault pages' lists, the
// repairs by the plaza and by the crew, manual reports, bills and statistics.

import { peopleOf, teamName, teamsOf } from './personnel'
import { chinaNow, CHINA_OFFSET, formatTime } from './time'
import type {
  MockBillDevice,
  MockBuilding,
  MockFault,
  MockPoint,
  MockRepairBill,
  MockState,
  MockUser,
  TeamUser,
} from './types'
import { storedPaths } from './uploads'

// the fault pages' tests build their fixtures on it
export type { MockFault } from './types'

type PointRow = [loop: string, number: string, desc: string, devType: string]

// fire system, then its points as loop, number, description, device type
const POINT_TABLE: [string, PointRow[]][] = [
  [
    '火灾报警系统',
    [
      ['1', '001', '1F中庭东侧吊顶', '点型光电感烟火灾探测器'],
      ['1', '002', '1F珠宝店库房', '点型感温火灾探测器'],
      ['1', '003', '1F中庭北门扶梯下方', '手动火灾报警按钮'],
      ['1', '004', '1F商铺区走廊', '点型光电感烟火灾探测器'],
      ['2', '001', '2F川菜馆后厨烟道口', '点型感温火灾探测器'],
      ['2', '002', '2F餐饮区通道', '点型光电感烟火灾探测器'],
      ['2', '003', '2F配电间', '点型光电感烟火灾探测器'],
    ],
  ],
  [
    '消火栓系统',
    [
      ['3', '001', 'B1超市生鲜区东墙', '消火栓按钮'],
      ['3', '002', 'B2停车场C区12号柱', '消火栓按钮'],
    ],
  ],
  [
    '防烟排烟系统',
    [
      ['4', '001', '5F排烟风机房', '排烟风机控制模块'],
      ['4', '', '3F影院排烟口', '排烟阀'],
    ],
  ],
  ['消防电源', [['5', '001', 'B1变配电室消防电源箱', '消防设备电源监控模块']]],
  [
    '防火门及卷帘系统',
    [
      ['6', '001', '1F东侧防火卷帘', '防火卷帘控制器'],
      ['6', '002', '2F疏散楼梯防火门', '防火门监控模块'],
    ],
  ],
]

/** The device points of a building; the same table for every building. */
export function pointsOf(buildingId: string): MockPoint[] {
  return POINT_TABLE.flatMap(([fasName, rows], s) =>
    rows.map(([loop, number, pointDesc, devTypeName], i) => ({
      pointId: `${buildingId}${String(s + 1).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`,
      fasName,
      loopCodeName: loop,
      pointNumber: number,
      pointCode: `1-${loop.padStart(2, '0')}-${number || '000'}`,
      pointDesc,
      devTypeName,
    })),
  )
}

const NEWEST = Date.UTC(2023, 9, 27, 15, 36, 5)
const MINUTE = 60_000

/** Where the mock serves the seeded report pictures. */
export const FAULT_PICTURE_PATH = '/api/api-fire-web/faultApp/picture/'

interface Person {
  id: string
  name: string
}

// The crew user stands in the maintenance teams of 1002 and 1004; see personnel.ts.
function crewPerson(buildingId: string): Person {
  if (buildingId === '1002' || buildingId === '1004') return { id: 'x-u-crew', name: '赵维保' }
  if (buildingId === '1001') return { id: 'p-wb-01', name: '吴师傅' }
  return { id: `p-wb-${buildingId}`, name: '周明' }
}

function plazaPerson(buildingId: string): Person {
  if (buildingId === '1001') return { id: 'p-1001-01', name: '刘建国' }
  if (buildingId === '1002') return { id: 'p-1002-01', name: '何丽' }
  return { id: `p-${buildingId}-02`, name: '李娜' }
}

type Kind = 'pending' | 'repairing' | 'done' | 'crew' | 'crewDone'

interface Plan {
  kind: Kind
  dataType: MockFault['dataType']
}

function faultsOf(b: MockBuilding): MockFault[] {
  const crewCount = b.pending['4']
  const plans: Plan[] = [
    ...Array.from({ length: b.pending['1'] }, (_, i): Plan => ({
      kind: 'pending',
      dataType: i % 3 === 2 ? '维修' : '故障',
    })),
    { kind: 'repairing', dataType: '故障' },
    { kind: 'repairing', dataType: '故障' },
    ...Array.from({ length: crewCount }, (_, i): Plan => ({ kind: 'crew', dataType: i % 2 === 0 ? '维修' : '故障' })),
    { kind: 'done', dataType: '故障' },
    { kind: 'done', dataType: '故障' },
    { kind: 'done', dataType: '维修' },
    ...(crewCount > 0
      ? [{ kind: 'crewDone', dataType: '维修' } as Plan, { kind: 'crewDone', dataType: '故障' } as Plan]
      : []),
  ]
  const points = pointsOf(b.buildingId)
  const team = `${b.buildingName}消控中心`
  const crew = crewPerson(b.buildingId)
  const plaza = plazaPerson(b.buildingId)

  return plans.map((plan, n) => {
    const point = points[(n * 5) % points.length]
    const last = NEWEST - n * 53 * MINUTE - Number(b.buildingId.slice(-2)) * 7 * MINUTE
    const first = last - (n % 4) * 31 * MINUTE
    const assignedAt = formatTime(last + 6 * MINUTE)
    const doneAt = formatTime(last + 95 * MINUTE)
    const manual = plan.dataType === '维修'
    const fault: MockFault = {
      id: `2719${b.buildingId}${String(n + 1).padStart(9, '0')}`,
      buildingId: b.buildingId,
      buildingName: b.buildingName,
      pointId: point.pointId,
      pointCode: point.pointCode,
      locationDescribe: point.pointDesc,
      pointDesc: point.pointDesc,
      devTypeName: point.devTypeName,
      fasName: point.fasName,
      dataType: plan.dataType,
      faultType: '0',
      faultStatus: '0',
      startTime: formatTime(first),
      endTime: formatTime(last),
      isEmergency: '0',
      isLoopFault: n % 4 === 1,
      bxPic: '',
      origin: manual ? 'manual' : 'system',
      repairComment: manual ? `${point.pointDesc}${point.devTypeName}损坏，需更换` : '',
      crewIds: [],
      timeLine: [],
      resultLine: [],
      repairLine: [
        { flg: '0', repairman: manual ? '王值守' : '', startUser: '', endUser: '', time: formatTime(first) },
      ],
      picPath: '',
      doneTime: '',
      isOrder: '0',
    }
    if (manual || n % 3 === 0) {
      const count = manual ? 1 : 1 + (n % 3)
      fault.bxPic = Array.from({ length: count }, (_, k) => `${FAULT_PICTURE_PATH}${fault.id}-${k}.svg`).join(',')
    }
    const assign = (to: Person, emergency: boolean) => {
      fault.faultStatus = '2'
      fault.isEmergency = emergency ? '1' : '0'
      fault.timeLine.push({
        startUserTeam: team,
        startUser: '王值守',
        endUser: to.name,
        time: assignedAt,
        startTime: fault.startTime,
      })
      fault.repairLine.push({ flg: '3', repairman: '', startUser: '王值守', endUser: to.name, time: assignedAt })
    }
    const complete = (by: Person) => {
      fault.faultStatus = '1'
      fault.doneTime = doneAt
      fault.resultLine.push({ repairman: by.name, endTime: doneAt })
      fault.repairLine.push({ flg: '2', repairman: by.name, startUser: '', endUser: '', time: doneAt })
    }
    switch (plan.kind) {
      case 'pending':
        break
      case 'repairing':
        assign(plaza, n % 2 === 0)
        fault.repairLine.push({
          flg: '1',
          repairman: plaza.name,
          startUser: '',
          endUser: '',
          time: formatTime(last + 12 * MINUTE),
        })
        break
      case 'crew':
        assign(crew, n % 2 === 1)
        fault.crewIds = [crew.id]
        break
      case 'done':
        assign(plaza, false)
        complete(plaza)
        break
      case 'crewDone':
        assign(crew, false)
        fault.crewIds = [crew.id]
        complete(crew)
        break
    }
    return fault
  })
}

export function seedFaults(buildings: MockBuilding[]): MockFault[] {
  return buildings.flatMap(faultsOf)
}

// what each seeded bill fitted, by position: the device of the point, with a part; the device alone;
// labour only
function billDevices(fault: MockFault, i: number): MockBillDevice[] {
  if (i % 3 === 0) {
    return [
      { devName: fault.devTypeName, devCount: '2', devPrice: '85' },
      { devName: '安装底座', devCount: '2', devPrice: '12.5' },
    ]
  }
  return i % 3 === 1 ? [{ devName: fault.devTypeName, devCount: '1', devPrice: '60' }] : []
}

/**
 * One bill for the first completed plaza fault of each of the given buildings. The bill of the first
 * building dates from before bills carried a time.
 */
export function seedBills(faults: MockFault[], buildingIds: string[]): MockRepairBill[] {
  return buildingIds.flatMap((buildingId, i) => {
    const fault = faults.find((f) => f.buildingId === buildingId && f.faultStatus === '1' && f.crewIds.length === 0)
    if (!fault) return []
    fault.isOrder = '1'
    const devArr = billDevices(fault, i)
    const bill: MockRepairBill = {
      id: `3820${buildingId}${String(i + 1).padStart(6, '0')}`,
      faultId: fault.id,
      buildingId,
      buildingName: fault.buildingName,
      total: billTotal(devArr),
      pointCode: fault.pointCode,
      pointDesc: fault.pointDesc,
      devArr,
      comment: `更换${fault.devTypeName}，测试正常`,
    }
    if (i > 0) bill.endTime = fault.doneTime
    return [bill]
  })
}

export function billTotal(devices: MockBillDevice[]): number {
  return devices.reduce((sum, d) => sum + Number(d.devPrice) * Number(d.devCount), 0)
}

/** The fault area's part of the state: faults, their bills, and the counter of new ids. */
export function seedFaultState(buildings: MockBuilding[]) {
  const faults = seedFaults(buildings)
  return { faults, repairBills: seedBills(faults, ['1001', '1002', '1003']), faultSeq: 0 }
}

const DAY = 86_400_000

const onCrewList = (f: MockFault) => f.crewIds.length > 0
const crewPending = (f: MockFault) => onCrewList(f) && f.faultStatus !== '1'
const crewDone = (f: MockFault) => onCrewList(f) && f.faultStatus === '1'

/** Pending faults of a building: the count of the building list's fault module. */
export function pendingFaultCount(state: MockState, buildingId: string): number {
  return state.faults.filter((f) => f.buildingId === buildingId && f.faultStatus === '0').length
}

/** The maintenance crew's open items of a building. */
export function crewFaultCount(state: MockState, buildingId: string): number {
  return state.faults.filter((f) => f.buildingId === buildingId && crewPending(f)).length
}

const newestFirst = (a: MockFault, b: MockFault) => b.endTime.localeCompare(a.endTime) || b.id.localeCompare(a.id)

const ofBuilding = (state: MockState, user: MockUser, buildingId: string) =>
  state.faults.filter((f) => f.buildingId === buildingId && user.buildings.includes(buildingId))

/** A building's faults of `faultStatus`, newest first, with the counts of the list's tabs. */
export function faultList(state: MockState, user: MockUser, buildingId: string, faultStatus: string) {
  const faults = ofBuilding(state, user, buildingId)
  return {
    listed: faults.filter((f) => f.faultStatus === faultStatus).sort(newestFirst),
    counts: {
      casingCount: faults.filter((f) => f.faultStatus === '2').length,
      doneCount: faults.filter((f) => f.faultStatus === '1').length,
    },
  }
}

/** The maintenance crew's list of a building, `flg` "0" open and "1" done, newest first, with its counts. */
export function crewList(state: MockState, user: MockUser, buildingId: string, flg: string) {
  const faults = ofBuilding(state, user, buildingId)
  const listed = flg === '0' ? faults.filter(crewPending) : flg === '1' ? faults.filter(crewDone) : []
  return {
    listed: listed.sort(newestFirst),
    counts: { casingCount: faults.filter(crewPending).length, doneCount: faults.filter(crewDone).length },
  }
}

export function faultOf(state: MockState, user: MockUser, id: string): MockFault | undefined {
  return state.faults.find((f) => f.id === id && user.buildings.includes(f.buildingId))
}

/** Starts the repair of the pending faults `ids` name, all or none; the faults, or null when one does not fit. */
export function startRepairs(state: MockState, user: MockUser, ids: string[]): MockFault[] | null {
  const faults = ids.map((id) => faultOf(state, user, id))
  const fits = (f: MockFault | undefined): f is MockFault => !!f && f.faultStatus === '0'
  if (ids.length === 0 || new Set(ids).size !== ids.length || !faults.every(fits)) return null
  const time = chinaNow()
  for (const f of faults) {
    f.faultStatus = '2'
    f.repairLine.push({ flg: '1', repairman: user.fullName, startUser: '', endUser: '', time })
  }
  return faults
}

/**
 * Completes a repair with the stored pictures among `pics`: by the plaza (`crew` false) one it started,
 * by the crew one handed to it. The refusal text when it cannot.
 */
export function completeRepair(
  state: MockState,
  user: MockUser,
  id: string,
  crew: boolean,
  pics: string[],
): string | null {
  const fault = faultOf(state, user, id)
  if (!fault) return '故障不存在'
  if (fault.faultStatus === '1') return '该故障已处理'
  if (crew && !onCrewList(fault)) return '该故障未指派维保人员'
  if (!crew && fault.faultStatus !== '2') return '该故障尚未开始维修'
  const stored = storedPaths(state, pics)
  if (!stored) return '图片不存在，请重新上传'
  const time = chinaNow()
  fault.faultStatus = '1'
  fault.doneTime = time
  fault.resultLine.push({ repairman: user.fullName, endTime: time })
  fault.repairLine.push({ flg: '2', repairman: user.fullName, startUser: '', endUser: '', time })
  if (stored.length > 0) fault.picPath = stored.join(',')
  return null
}

/**
 * Hands the faults among `ids` to the people: called by the assignment, which serves early warnings
 * too, so ids that name no fault are left alone. A refusal text when a fault cannot be assigned.
 */
export function assignFaults(
  state: MockState,
  ids: string[],
  repairmanIds: string[],
  isWb: '0' | '1',
  user: MockUser,
): string | null {
  const faults = ids.flatMap((id) => state.faults.filter((f) => f.id === id))
  if (faults.some((f) => !user.buildings.includes(f.buildingId))) return '故障不存在'
  if (faults.some((f) => f.faultStatus === '1')) return '故障已处理，请刷新后重试'
  const plans = faults.map((f) => {
    const { sgList, wbList } = teamsOf(state, f.buildingId)
    const people = peopleOf([...sgList, ...wbList])
    const chosen = repairmanIds.map((id) => people.find((u) => u.userId === id))
    return { f, chosen, crew: repairmanIds.filter((id) => peopleOf(wbList).some((u) => u.userId === id)) }
  })
  if (plans.some((p) => p.chosen.some((u) => !u))) return '维修人员不属于该建筑'
  const time = chinaNow()
  for (const { f, chosen, crew } of plans) {
    const endUser = chosen.map((u) => u?.userName ?? '').join('、')
    if (f.faultStatus === '0') f.faultStatus = '2'
    if (isWb === '1') f.isEmergency = '1'
    f.crewIds = [...new Set([...f.crewIds, ...crew])]
    f.timeLine.push({
      startUserTeam: teamName(state, user, f.buildingId),
      startUser: user.fullName,
      endUser,
      time,
      startTime: f.startTime,
    })
    f.repairLine.push({ flg: '3', repairman: '', startUser: user.fullName, endUser, time })
  }
  return null
}

/** One level of a building's point tree: its systems, the loops of a system, or the points of a loop. */
export function pointStep(buildingId: string, fasName: string | undefined, loopName: string | undefined) {
  const points = pointsOf(buildingId)
  const distinct = <T>(items: T[], key: (item: T) => string) =>
    items.filter((item, i) => items.findIndex((o) => key(o) === key(item)) === i)
  if (fasName === undefined) return distinct(points, (p) => p.fasName).map((p) => ({ fasName: p.fasName }))
  const ofSystem = points.filter((p) => p.fasName === fasName)
  if (loopName === undefined) {
    return distinct(ofSystem, (p) => p.loopCodeName).map((p) => ({ fasName, loopCodeName: p.loopCodeName }))
  }
  return ofSystem
    .filter((p) => p.loopCodeName === loopName)
    .map(({ pointId, pointNumber, pointDesc, devTypeName, loopCodeName }) => ({
      pointId,
      pointNumber,
      pointDesc,
      devTypeName,
      fasName,
      loopCodeName,
    }))
}

export interface RepairOrder {
  building: MockBuilding
  /** The device point; absent for a report that names none. */
  point?: MockPoint
  /** The crew member it is handed to at once. */
  executor?: TeamUser
  isEmergency: '0' | '1'
  /** Stored picture paths. */
  pics: string[]
  comment: string
}

/** A manual report: a repair order that waits under "待处理" at once, the newest fault of all. */
export function addRepairOrder(state: MockState, user: MockUser, order: RepairOrder): MockFault {
  const { building, point, executor, comment } = order
  const { buildingId } = building
  const time = chinaNow()
  const fault: MockFault = {
    id: `2719${buildingId}9${String(++state.faultSeq).padStart(8, '0')}`,
    buildingId,
    buildingName: building.buildingName,
    pointId: point?.pointId ?? '',
    pointCode: point?.pointCode ?? '',
    locationDescribe: point?.pointDesc ?? comment,
    pointDesc: point?.pointDesc ?? '',
    devTypeName: point?.devTypeName ?? '',
    fasName: point?.fasName ?? '',
    dataType: '维修',
    faultType: '0',
    faultStatus: '0',
    startTime: time,
    endTime: time,
    isEmergency: order.isEmergency,
    isLoopFault: false,
    bxPic: order.pics.join(','),
    origin: 'manual',
    repairComment: comment,
    crewIds: [],
    timeLine: [],
    resultLine: [],
    repairLine: [{ flg: '0', repairman: user.fullName, startUser: '', endUser: '', time }],
    picPath: '',
    doneTime: '',
    isOrder: '0',
  }
  if (executor) {
    fault.crewIds = [executor.userId]
    fault.timeLine.push({
      startUserTeam: teamName(state, user, buildingId),
      startUser: user.fullName,
      endUser: executor.userName,
      time,
      startTime: time,
    })
    fault.repairLine.push({ flg: '3', repairman: '', startUser: user.fullName, endUser: executor.userName, time })
  }
  state.faults.unshift(fault)
  return fault
}

/** The fault of `id` when a repair bill may be filed for it; else the refusal text. */
export function billableFault(state: MockState, user: MockUser, id: string): MockFault | string {
  const fault = faultOf(state, user, id)
  if (!fault) return '故障不存在'
  if (fault.faultStatus !== '1') return '故障尚未维修完成'
  if (fault.isOrder === '1') return '该故障已生成维修单'
  return fault
}

/** Files the repair bill of a completed fault, the newest bill of all. */
export function fileBill(state: MockState, fault: MockFault, devArr: MockBillDevice[], comment: string) {
  const bill: MockRepairBill = {
    id: `3820${fault.buildingId}9${String(++state.faultSeq).padStart(8, '0')}`,
    faultId: fault.id,
    buildingId: fault.buildingId,
    buildingName: fault.buildingName,
    total: billTotal(devArr),
    pointCode: fault.pointCode,
    pointDesc: fault.pointDesc,
    devArr,
    endTime: chinaNow(),
    comment,
  }
  state.repairBills.unshift(bill)
  fault.isOrder = '1'
  return bill
}

export function billsOf(state: MockState, user: MockUser, buildingId: string): MockRepairBill[] {
  return user.buildings.includes(buildingId) ? state.repairBills.filter((b) => b.buildingId === buildingId) : []
}

export function billOf(state: MockState, user: MockUser, id: string): MockRepairBill | undefined {
  return state.repairBills.find((b) => b.id === id && user.buildings.includes(b.buildingId))
}

function dayFigure(seed: string): number {
  let h = 7
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** Per day of the last `count` up to today: a steady background of the building plus what happened in the mock. */
export function faultStatistics(state: MockState, buildingId: string, count: number) {
  const faults = state.faults.filter((f) => f.buildingId === buildingId)
  const today = Date.now() + CHINA_OFFSET
  return Array.from({ length: count }, (_, i) => {
    const date = formatTime(today - (count - 1 - i) * DAY).slice(0, 10)
    const h = dayFigure(`${buildingId}${date}`)
    const on = (t: string) => t.startsWith(date)
    return {
      day: date.slice(5),
      systemNum: (h % 5) + faults.filter((f) => f.origin === 'system' && on(f.startTime)).length,
      manualNum: ((h >>> 3) % 3) + faults.filter((f) => f.origin === 'manual' && on(f.startTime)).length,
      fixedNum: ((h >>> 5) % 4) + faults.filter((f) => f.doneTime !== '' && on(f.doneTime)).length,
      ignoredNum: (h >>> 7) % 2,
    }
  })
}

/** A small drawing that stands for a report picture; `name` is "<fault id>-<n>". */
export function faultPicture(name: string): string {
  const colours = ['#f6903d', '#5b8ff9', '#5ad8a6']
  const colour = colours[Number(name.slice(-1)) % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${colour}"/>
<path d="M160 50 L215 150 H105 Z" fill="#fff" opacity="0.85"/>
<text x="160" y="200" font-size="26" text-anchor="middle" fill="#fff">故障图片</text>
<text x="160" y="226" font-size="12" text-anchor="middle" fill="#fff">${name}</text>
</svg>`
}
