// Seeded faults, device points and repair bills. Each building gets its pending faults (as many as
// the building list counts), a few under repair and completed, and the maintenance crew's items;
// built from fixed tables, so every reset gives the same records.

import { formatTime } from './alarms'
import type { MockBuilding } from './types'

/** An assignment step of a fault's history. */
export interface MockFaultStep {
  startUserTeam: string
  startUser: string
  endUser: string
  time: string
  startTime: string
}

export interface MockFaultResult {
  repairman: string
  endTime: string
}

/** A step of the repair flow: "0" reported, "1" repair started, "2" repair completed, "3" assigned. */
export interface MockRepairStep {
  flg: '0' | '1' | '2' | '3'
  repairman: string
  startUser: string
  endUser: string
  time: string
}

export interface MockFault {
  id: string
  buildingId: string
  buildingName: string
  pointId: string
  pointCode: string
  locationDescribe: string
  pointDesc: string
  devTypeName: string
  fasName: string
  /** "故障" a fault the alarm system reported, "维修" a repair order. */
  dataType: '故障' | '维修'
  faultType: '0'
  /** "0" pending, "2" under repair, "1" completed. */
  faultStatus: '0' | '1' | '2'
  startTime: string
  endTime: string
  isEmergency: '0' | '1'
  isLoopFault: boolean
  /** Pictures of the report, joined by ",". */
  bxPic: string
  /** Reported by the alarm system or by hand. */
  origin: 'system' | 'manual'
  repairComment: string
  /** The maintenance firm's people it was handed to; the crew's list shows it while this is not empty. */
  crewIds: string[]
  timeLine: MockFaultStep[]
  resultLine: MockFaultResult[]
  repairLine: MockRepairStep[]
  /** The crew's completion photos, joined by ",". */
  picPath: string
  /** When it was completed. */
  doneTime: string
  /** "1" once it has a repair bill. */
  isOrder: '0' | '1'
}

export interface MockBillDevice {
  devName: string
  devCount: string
  devPrice: string
}

export interface MockRepairBill {
  id: string
  faultId: string
  buildingId: string
  buildingName: string
  total: number
  pointCode: string
  pointDesc: string
  devArr: MockBillDevice[]
  /** Absent on bills carried over from the old system. */
  endTime?: string
  comment: string
}

/** A device point of a building, by fire system and loop. */
export interface MockPoint {
  pointId: string
  fasName: string
  loopCodeName: string
  /** Empty for a point the controller does not number. */
  pointNumber: string
  pointCode: string
  pointDesc: string
  devTypeName: string
}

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

// The crew user stands in the maintenance teams of 1002 and 1004; see the personnel routes.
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
