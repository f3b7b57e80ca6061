// Maintenance: month test plans (with their systems, scopes and points) and check plans of the crew's
// and the engineer's buildings, the plan months of the year, booked windows of periodic, linkage and
// temporary tests in every state the plan pages draw, check-mode applications, reports, contracts
// with their systems, maintenance firms, each user's building (`relateInfo`) and the month budgets.
// Times are relative to the reset and written in the machine's local time, as the app reads them.

import type { MockBuilding, MockUser } from './types'

/** 0 periodic test, 1 check plan, 2 linkage test, 3 temporary test. */
export type Scheduling = 0 | 1 | 2 | 3

/** A device point of a scope test; `maintenanceStatus` 0 not tested, 1 tested. */
export interface MockScopePoint {
  id: string
  /** Absent for a point the back end has no number for. */
  devicePointNum?: string
  floorName: string
  pointDesc: string
  deviceType: string
  maintenanceStatus: 0 | 1
  /** Alarms counted for the point in the year view. */
  total: number
}

/** A test scope of a system (a loop or a device group), bookable by its id. */
export interface MockScopeTest {
  scopeTestId: string
  scopeTestName: string
  points: MockScopePoint[]
  /** The points the month's report asks to be tested, when it is not every point of the scope. */
  photographBig?: number
}

/** A device type of a system; a type without scope tests is booked by its code. */
export interface MockDeviceType {
  deviceTypeName: string
  deviceTypeCode: string
  scopeTests: MockScopeTest[]
}

export interface MockPlanSystem {
  /** A number, as the back end gives it. */
  fireproofSysId: number
  fireproofSysName: string
  scopes: string[]
  /** Device points of the system in the plan, and how many have been tested. */
  pointNum: number
  maintenancePoint: number
  deviceTypes: MockDeviceType[]
}

/** A check item of a check plan, proven by photographs. */
export interface MockCheckItem {
  id: string
  maintenanceContent: string
  /** Photos the item asks for. */
  photographBig: number
  /** Addresses of the photos taken, as the back end hands them out: with a scheme or without. */
  photos: string[]
  /** The item's counts go out as their digits rather than as numbers. */
  countsAsText?: boolean
}

/** A fire system of a check plan with its check items. */
export interface MockCheckSystem {
  /** A number, or its digits as text, as the back end gives it. */
  fireproofSysId: number | string
  fireproofSysName: string
  items: MockCheckItem[]
}

/** One month's plan of a building: a test plan (scheduling 0) or a check plan (1). */
export interface MockPlan {
  id: string
  buildingId: string
  buildingName: string
  /** "YYYY-MM". */
  effectiveTime: string
  scheduling: 0 | 1
  systems: MockPlanSystem[]
  /** Check plans: 0 not started, 1 in progress, 2 done. */
  state: 0 | 1 | 2
  /** Test plans: the plan month's run state (1 to 4) and bar colour (0, 1) in the year view. */
  maintenanceStart: 1 | 2 | 3 | 4
  status: 0 | 1
  /** Check plans: the systems with their check items; none for a test plan. */
  checkSystems: MockCheckSystem[]
}

export interface MockAppointment {
  id: string
  buildingId: string
  buildingName: string
  scheduling: 0 | 2 | 3
  effectiveTime: string
  startTime: string
  endTime: string
  /** 1 pending, 2 approved, 3 rejected, 4 lapsed. */
  applicationStatus: 1 | 2 | 3 | 4
  /** 1 not started, 2 running, 3 paused, 4 ended. */
  maintenanceStart: 1 | 2 | 3 | 4
  overTime: 0 | 1
  maintenancePoint: number
  pointNum: number
  maintenanceScopeList: string[]
  fireproofSysName: string
  timeLeft: number
  /** Who booked it, so that the approvals can list it. */
  applicant: string
  applyTime: string
  /** A booked window's scope tests, when it was booked by the phone. */
  scopeTestIds?: string[]
}

export interface MockCheckApply {
  id: string
  buildingId: string
  buildingName: string
  effectiveTime: string
  startTime: string
  endTime: string
  /** 0 waiting, 1 approved, 2 rejected. */
  applyStatus: 0 | 1 | 2
  /** 0 not started, 1 in test, 2 ended. */
  checkStatus: 0 | 1 | 2
  modeType: '1' | '2'
  maintenanceStart: 1 | 2 | 3 | 4
}

export interface MockMaintReport {
  buildingId: string
  buildingName: string
  effectiveTime: string
  /** 1 every item passed, 2 some failed. */
  checkResult: 1 | 2
  maintenanceName: string
}

export interface MockTeam {
  id: string
  wbTeamName: string
  phone: string
  /** A blocked firm takes no new contract. */
  blocked: boolean
}

export interface MockContract {
  id: string
  buildId: string
  buildName: string
  ownerName: string
  ownerPhone: string
  partybName: string
  partyId: string
  partybPhone: string
  province: string
  city: string
  area: string
  addressDetail: string
  /** "YYYY-MM-DD 00:00:00"; '' for a contract stored without a start. */
  startTime: string
  endTime: string
  contractConfigs: { configCode: string }[]
  wbCount: number
  createTime: string
}

export interface MockRelateInfo {
  id: string
  buildingName: string
  /** GCJ-02; absent for a user whose building has no position. */
  lat?: number
  lng?: number
}

export interface MockMaintenance {
  plans: MockPlan[]
  appointments: MockAppointment[]
  checkApplies: MockCheckApply[]
  reports: MockMaintReport[]
  teams: MockTeam[]
  contracts: MockContract[]
  /** The building each user works for, by user id. */
  relateInfo: Record<string, MockRelateInfo>
  timeLimit: { planLink: string; planTemp: string }
  /** Test time left this month, "H:mm", by building and kind (`1002:2`); the whole budget when absent. */
  testTime: Record<string, string>
  /** Where a building's check-mode countdown runs to, by building. */
  checkRemaining: Record<string, string>
  seq: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function localText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM" of a local time, `shift` months on. */
export function monthOf(ms: number, shift = 0): string {
  const d = new Date(ms)
  const m = new Date(d.getFullYear(), d.getMonth() + shift, 1)
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}`
}

const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR

interface SystemShape {
  fireproofSysId: number
  fireproofSysName: string
  /** Device types with the names of their scope tests (none: booked by the type) and points per scope. */
  types: { name: string; code: string; scopes: string[] }[]
  perScope: number
  /** Tested points this month. */
  tested: number
  /** Points of the scopes so named, in place of `perScope`. */
  sizes?: Record<string, number>
  /** The points the report asks to be tested in the scopes so named, in place of all of them. */
  required?: Record<string, number>
}

const SYSTEMS: SystemShape[] = [
  {
    fireproofSysId: 11,
    fireproofSysName: '火灾报警系统',
    types: [
      { name: '感烟探测器', code: 'YG01', scopes: ['B1层 感烟探测器'] },
      { name: '手动报警按钮', code: 'SB01', scopes: ['1层 手动报警按钮'] },
    ],
    perScope: 3,
    tested: 2,
  },
  {
    fireproofSysId: 12,
    fireproofSysName: '消火栓系统',
    types: [{ name: '室内消火栓', code: 'XH01', scopes: ['2层 室内消火栓'] }],
    perScope: 3,
    tested: 1,
  },
  {
    fireproofSysId: 13,
    fireproofSysName: '自动喷水灭火系统',
    types: [{ name: '水流指示器', code: 'SL01', scopes: ['3层 水流指示器'] }],
    perScope: 3,
    tested: 0,
  },
]

/**
 * Further systems of one building's month (1004): system 66, whose scope name stands under two device
 * types; 67, a name the icon table lacks, mixing types with and without scope tests.
 */
const EXTRA_SYSTEMS: SystemShape[] = [
  {
    fireproofSysId: 66,
    fireproofSysName: '消防应急广播',
    types: [
      { name: '广播模块', code: 'GB01', scopes: ['1层 广播回路'] },
      { name: '扬声器', code: 'GB02', scopes: ['1层 广播回路', '2层 广播回路'] },
    ],
    perScope: 1,
    tested: 1,
  },
  {
    fireproofSysId: 67,
    fireproofSysName: '智慧用电监测系统',
    types: [
      { name: '电气火灾探测器', code: 'DQ01', scopes: ['B1层 配电回路'] },
      { name: '剩余电流探测器', code: 'DQ03', scopes: ['B1层 配电回路'] },
      { name: '电流互感器', code: 'DQ02', scopes: [] },
    ],
    perScope: 1,
    tested: 0,
  },
]

/** A system of one plan with fresh ids; the first `tested` points count as tested. */
function planSystem(shape: SystemShape, tested: number, next: (prefix: string) => string): MockPlanSystem {
  let left = tested
  const deviceTypes = shape.types.map((t) => ({
    deviceTypeName: t.name,
    deviceTypeCode: t.code,
    scopeTests: t.scopes.map((scopeTestName) => ({
      scopeTestId: next('st'),
      scopeTestName,
      ...(shape.required?.[scopeTestName] === undefined ? {} : { photographBig: shape.required[scopeTestName] }),
      points: Array.from({ length: shape.sizes?.[scopeTestName] ?? shape.perScope }, (_, i): MockScopePoint => {
        const point: MockScopePoint = {
          id: next('sp'),
          devicePointNum: `${i + 1}`.padStart(3, '0'),
          floorName: scopeTestName.split(' ')[0],
          pointDesc: `${t.name}${i + 1}`,
          deviceType: t.name,
          maintenanceStatus: left-- > 0 ? 1 : 0,
          total: i + 2,
        }
        // the back end has no number for the first point of the fire alarm system
        if (shape.fireproofSysId === 11 && point.pointDesc === `${shape.types[0].name}1`) delete point.devicePointNum
        return point
      }),
    })),
  }))
  const pointNum = deviceTypes.reduce((n, t) => n + t.scopeTests.reduce((k, st) => k + st.points.length, 0), 0)
  return {
    fireproofSysId: shape.fireproofSysId,
    fireproofSysName: shape.fireproofSysName,
    scopes: shape.types.flatMap((t) => t.scopes),
    pointNum,
    maintenancePoint: Math.min(tested, pointNum),
    deviceTypes,
  }
}

/**
 * Systems of a report month (1004, last month): test items with more points tested than the report
 * asks for and with fewer, and a system without scope tests.
 */
const REPORT_SYSTEMS: SystemShape[] = [
  {
    fireproofSysId: 14,
    fireproofSysName: '气体灭火系统',
    types: [{ name: '气体灭火控制器', code: 'QT01', scopes: ['1层 气体灭火区', '2层 气体灭火区'] }],
    perScope: 3,
    tested: 0,
    sizes: { '1层 气体灭火区': 6 },
    required: { '1层 气体灭火区': 5, '2层 气体灭火区': 5 },
  },
  {
    fireproofSysId: 18,
    fireproofSysName: '防火门及卷帘系统',
    types: [{ name: '防火卷帘', code: 'JL01', scopes: [] }],
    perScope: 0,
    tested: 0,
  },
]

const photoSet = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `img.example/maintenance/${prefix}-${i + 1}.jpg`)

/**
 * The check systems of the crew's building this month, in progress: an item one photo short, counts
 * sent as digits ("2" of "10"), one item with 9 photos and one with 8, photo addresses with a scheme in
 * either case and without one (one host merely holding "http", one address with a query), a system id
 * sent as text, and a system without items.
 */
function crewCheckSystems(prefix: string): MockCheckSystem[] {
  const nine = [
    'http://img.example/maintenance/b-1.jpg',
    'HTTPS://img.example/maintenance/b-2.jpg',
    'cdn.httpx.example/a.jpg',
    ...photoSet('b', 8).slice(3),
    'img.example/maintenance/b-9.jpg?a=1&b=2',
  ]
  return [
    {
      fireproofSysId: 11,
      fireproofSysName: '火灾报警系统',
      items: [
        { id: `${prefix}-i1`, maintenanceContent: '消防控制室值班记录', photographBig: 2, photos: photoSet('a', 1) },
        {
          id: `${prefix}-i2`,
          maintenanceContent: '火灾探测器外观检查',
          photographBig: 10,
          photos: photoSet('c', 2),
          countsAsText: true,
        },
        { id: `${prefix}-i3`, maintenanceContent: '手动报警按钮外观检查', photographBig: 9, photos: nine },
      ],
    },
    {
      fireproofSysId: '12',
      fireproofSysName: '消火栓系统',
      items: [
        { id: `${prefix}-i4`, maintenanceContent: '室内消火栓箱检查', photographBig: 8, photos: photoSet('d', 8) },
        { id: `${prefix}-i5`, maintenanceContent: '消防水带完好检查', photographBig: 1, photos: [] },
      ],
    },
    { fireproofSysId: 15, fireproofSysName: '防烟排烟系统', items: [] },
  ]
}

/** The check systems of any other check plan: nothing photographed (0), some (1) or all (2). */
function checkSystems(prefix: string, state: 0 | 1 | 2): MockCheckSystem[] {
  const item = (i: number, maintenanceContent: string, photographBig: number): MockCheckItem => ({
    id: `${prefix}-i${i}`,
    maintenanceContent,
    photographBig,
    photos: photoSet(`${prefix}-${i}`, state === 2 || (state === 1 && i === 1) ? photographBig : 0),
  })
  return [
    { fireproofSysId: 11, fireproofSysName: '火灾报警系统', items: [item(1, '消防控制室值班记录', 1)] },
    {
      fireproofSysId: 12,
      fireproofSysName: '消火栓系统',
      items: [item(2, '室内消火栓箱检查', 2), item(3, '疏散通道畅通', 1)],
    },
  ]
}

/** Buildings with plans: the crew's (1002, 1004) and the engineer's (1001, 1005, 1006). 1005 has no windows. */
export const PLAN_BUILDINGS = ['1001', '1002', '1004', '1005', '1006'] as const

export function seedMaintenance(buildings: readonly MockBuilding[], users: readonly MockUser[]): MockMaintenance {
  const now = Date.now()
  const month = monthOf(now)
  const nameOf = (id: string) => buildings.find((b) => b.buildingId === id)?.buildingName ?? id
  let seq = 0
  const next = (prefix: string) => `${prefix}${++seq}`
  // scopes and points count apart, so that the other records keep their ids
  let scopeSeq = 0
  const nextScope = (prefix: string) => `${prefix}${++scopeSeq}`

  const plans: MockPlan[] = []
  for (const buildingId of PLAN_BUILDINGS) {
    // a plan for each of the last twelve months and the next one, and check plans for this and the last month
    for (let shift = -12; shift <= 1; shift++) {
      const effectiveTime = monthOf(now, shift)
      const past = effectiveTime < month
      const shapes =
        buildingId === '1004' && effectiveTime === month
          ? [...SYSTEMS, ...EXTRA_SYSTEMS]
          : buildingId === '1004' && shift === -1
            ? [...SYSTEMS, ...REPORT_SYSTEMS]
            : SYSTEMS
      const systems = shapes.map((shape) =>
        planSystem(shape, past ? Infinity : effectiveTime === month ? shape.tested : 0, nextScope),
      )
      plans.push({
        id: next('plan'),
        buildingId,
        buildingName: nameOf(buildingId),
        effectiveTime,
        scheduling: 0,
        systems: buildingId === '1006' && effectiveTime === month ? [] : systems,
        state: 0,
        maintenanceStart: past ? 4 : effectiveTime === month ? 2 : 1,
        status: past ? 1 : 0,
        checkSystems: [],
      })
    }
    for (const [shift, state] of [
      [0, buildingId === '1002' ? 1 : buildingId === '1004' ? 2 : 0],
      [-1, 2],
    ] as const) {
      const id = next('check')
      plans.push({
        id,
        buildingId,
        buildingName: nameOf(buildingId),
        effectiveTime: monthOf(now, shift),
        scheduling: 1,
        systems: SYSTEMS.map((shape) => planSystem(shape, shape.tested, nextScope)),
        state,
        maintenanceStart: 1,
        status: 0,
        checkSystems: buildingId === '1002' && shift === 0 ? crewCheckSystems(id) : checkSystems(id, state),
      })
    }
  }

  const window = (
    buildingId: string,
    scheduling: 0 | 2 | 3,
    startIn: number,
    hours: number,
    applicationStatus: MockAppointment['applicationStatus'],
    maintenanceStart: MockAppointment['maintenanceStart'],
    extra: Partial<MockAppointment> = {},
  ): MockAppointment => ({
    id: next('ap'),
    buildingId,
    buildingName: nameOf(buildingId),
    scheduling,
    effectiveTime: month,
    startTime: localText(now + startIn),
    endTime: localText(now + startIn + hours * HOUR),
    applicationStatus,
    maintenanceStart,
    overTime: 0,
    maintenancePoint: maintenanceStart === 1 ? 0 : 2,
    pointNum: 6,
    maintenanceScopeList: scheduling === 0 ? ['火灾报警系统 B1层 感烟探测器', '火灾报警系统 1层 手动报警按钮'] : [],
    fireproofSysName: scheduling === 0 ? '' : '火灾报警系统',
    timeLeft: maintenanceStart === 1 ? 0 : 35,
    applicant: 'u-crew',
    applyTime: localText(now - 2 * DAY),
    ...extra,
  })

  const appointments: MockAppointment[] = []
  for (const scheduling of [0, 2, 3] as const) {
    appointments.push(
      // due: approved and its start has come
      window('1002', scheduling, -10 * MIN, 3, 2, 1),
      window('1002', scheduling, DAY, 2, 2, 1),
      window('1002', scheduling, -HOUR, 4, 2, 2),
      window('1002', scheduling, -2 * HOUR, 4, 2, 3, { overTime: 1 }),
      window('1002', scheduling, -3 * DAY, 2, 2, 4, { maintenancePoint: 6 }),
      window('1002', scheduling, 2 * DAY, 2, 1, 1),
      window('1004', scheduling, -4 * DAY, 2, 3, 1),
      window('1004', scheduling, -5 * DAY, 2, 4, 1),
      window('1004', scheduling, -6 * DAY, 2, 2, 4, { maintenancePoint: 6 }),
      window('1001', scheduling, 3 * HOUR, 2, 2, 1, { applicant: 'u-engineer' }),
    )
  }

  // check modes: every approval state against every run state the list names, in 1002; 1004's month
  // holds only closed ones (so a new one may be applied for), and its check mode of the previous
  // month, still open, runs into this one
  const checkApplies: MockCheckApply[] = []
  const modes: [MockCheckApply['applyStatus'], MockCheckApply['checkStatus'], number, number][] = [
    [0, 0, DAY, 2],
    [1, 0, -10 * MIN, 2],
    [1, 0, DAY, 2],
    [1, 1, -HOUR, 3],
    [1, 2, -2 * DAY, 2],
    [2, 0, -DAY, 2],
    [1, 0, -3 * HOUR, 1],
  ]
  const checkApply = (
    buildingId: string,
    [applyStatus, checkStatus, startIn, hours]: (typeof modes)[number],
    modeType: MockCheckApply['modeType'],
    effectiveTime = month,
  ): MockCheckApply => ({
    id: next('cm'),
    buildingId,
    buildingName: nameOf(buildingId),
    effectiveTime,
    startTime: localText(now + startIn),
    endTime: localText(now + startIn + hours * HOUR),
    applyStatus,
    checkStatus,
    modeType,
    maintenanceStart: checkStatus === 1 ? 2 : checkStatus === 2 ? 4 : 1,
  })
  modes.forEach((mode, i) => checkApplies.push(checkApply('1002', mode, i % 3 ? '1' : '2')))
  // a start written with slashes, as some of the back end's records are
  const slashed = checkApplies[2]
  slashed.startTime = slashed.startTime.replace(/-/g, '/')
  const monthStart = new Date(new Date(now).getFullYear(), new Date(now).getMonth(), 1).getTime()
  checkApplies.push(
    checkApply('1004', [2, 0, -DAY, 2], '1'),
    checkApply('1004', [1, 2, -2 * DAY, 2], '2'),
    checkApply(
      '1004',
      [1, 0, monthStart - 10 * HOUR - now, (now - monthStart + 10 * HOUR + 2 * DAY) / HOUR],
      '1',
      monthOf(now, -1),
    ),
  )

  const reports: MockMaintReport[] = PLAN_BUILDINGS.flatMap((buildingId, i) =>
    [monthOf(now), monthOf(now, -1)].map((effectiveTime) => ({
      buildingId,
      buildingName: nameOf(buildingId),
      effectiveTime,
      checkResult: (i % 2 ? 2 : 1) as 1 | 2,
      maintenanceName: buildingId === '1006' ? '' : '安信消防维保有限公司',
    })),
  )

  const teams: MockTeam[] = [
    { id: 't1', wbTeamName: '安信消防维保有限公司', phone: '13900000001', blocked: false },
    { id: 't2', wbTeamName: '华安消防工程有限公司', phone: '13900000002', blocked: false },
    { id: 't3', wbTeamName: '停业消防服务部', phone: '13900000003', blocked: true },
  ]

  // contracts of the engineer's buildings: one over three years, in force; one from March to
  // September of last year, expired; one without a start day
  const year = new Date(now).getFullYear()
  const contract = (buildId: string, team: MockTeam, startDay: string, endDay: string, made: number): MockContract => ({
    id: next('ct'),
    buildId,
    buildName: nameOf(buildId),
    ownerName: `${nameOf(buildId)}物业`,
    ownerPhone: '13700000001',
    partybName: team.wbTeamName,
    partyId: team.id,
    partybPhone: team.phone,
    province: '330000',
    city: '330100',
    area: '330106',
    addressDetail: buildings.find((b) => b.buildingId === buildId)?.wholeAddress ?? '',
    startTime: startDay && `${startDay} 00:00:00`,
    endTime: `${endDay} 00:00:00`,
    contractConfigs: MANDATORY_SYSTEMS.map((configCode) => ({ configCode })),
    wbCount: MANDATORY_SYSTEMS.length,
    createTime: localText(now - made * DAY),
  })
  const contracts = [
    contract('1001', teams[0], `${year - 1}-03-15`, `${year + 1}-06-30`, 300),
    contract('1002', teams[1], `${year - 1}-03-01`, `${year - 1}-09-30`, 400),
    contract('1005', teams[0], '', `${year + 1}-12-31`, 30),
  ]

  const relateInfo: Record<string, MockRelateInfo> = {}
  for (const user of users) {
    const id = user.buildings[0]
    if (!id) continue
    const info: MockRelateInfo = { id, buildingName: nameOf(id) }
    // the guest's building has no position
    if (user.account !== 'guest') Object.assign(info, { lat: 30.2084 + Number(id.slice(-2)) / 1000, lng: 120.2119 })
    relateInfo[user.userId] = info
  }

  return {
    plans,
    appointments,
    checkApplies,
    reports,
    teams,
    contracts,
    relateInfo,
    timeLimit: { planLink: '12小时', planTemp: '6小时' },
    testTime: { '1002:2': '10:25', '1002:3': '0:30', '1004:2': '8:00', '1004:3': '0:00' },
    checkRemaining: { '1002': localText(now + 26 * HOUR) },
    seq,
  }
}

// ---- operations ------------------------------------------------------------------------------------

export interface PlanFilter {
  effectiveTime: string
  buildingName: string
  format: string
  regional: string
  jurisdiction: string
}

/** The user's buildings that pass the filter, in id order. */
export function visibleBuildings(buildings: readonly MockBuilding[], user: MockUser, f: PlanFilter): MockBuilding[] {
  return buildings.filter(
    (b) =>
      user.buildings.includes(b.buildingId) &&
      (f.buildingName === '' || b.buildingName.includes(f.buildingName)) &&
      (f.format === '' || b.format === f.format) &&
      (f.regional === '' || b.regionId === f.regional) &&
      (f.jurisdiction === '' || b.centreId === f.jurisdiction),
  )
}

const points = (plan: MockPlan) => ({
  maintenancePoint: plan.systems.reduce((n, s) => n + s.maintenancePoint, 0),
  pointNum: plan.systems.reduce((n, s) => n + s.pointNum, 0),
})

const appointmentRow = ({
  applicant: _a,
  applyTime: _t,
  buildingName: _n,
  scopeTestIds: _s,
  ...row
}: MockAppointment) => row

/** The test plans of the month ("YYYY-MM": each with its windows) or of the year ("YYYY": each with its plan months). */
export function testPlans(m: MockMaintenance, buildings: readonly MockBuilding[]) {
  return (effectiveTime: string) => {
    const byYear = /^\d{4}$/.test(effectiveTime)
    return buildings.flatMap((b) => {
      const own = m.plans.filter(
        (p) =>
          p.scheduling === 0 &&
          p.buildingId === b.buildingId &&
          (byYear ? p.effectiveTime.startsWith(`${effectiveTime}-`) : p.effectiveTime === effectiveTime),
      )
      if (own.length === 0) return []
      const totals = own.reduce(
        (t, p) => {
          const got = points(p)
          return { maintenancePoint: t.maintenancePoint + got.maintenancePoint, pointNum: t.pointNum + got.pointNum }
        },
        { maintenancePoint: 0, pointNum: 0 },
      )
      const appointmentApplyVoList = byYear
        ? own.map((p) => ({
            id: p.id,
            effectiveTime: p.effectiveTime,
            maintenanceStart: p.maintenanceStart,
            status: p.status,
            ...points(p),
          }))
        : m.appointments
            .filter((a) => a.scheduling === 0 && a.buildingId === b.buildingId && a.effectiveTime === effectiveTime)
            .map(appointmentRow)
      return [{ buildingId: b.buildingId, buildingName: b.buildingName, ...totals, appointmentApplyVoList }]
    })
  }
}

export function checkPlans(m: MockMaintenance, buildings: readonly MockBuilding[], effectiveTime: string) {
  const rows = buildings.flatMap((b) =>
    m.plans
      .filter((p) => p.scheduling === 1 && p.buildingId === b.buildingId && p.effectiveTime === effectiveTime)
      .map((p) => ({ buildingId: b.buildingId, buildingName: b.buildingName, state: p.state, ...checkCounts(p) })),
  )
  const done = rows.reduce((n, r) => n + r.maintenancePoint, 0)
  const all = rows.reduce((n, r) => n + r.pointNum, 0)
  return { totalFinishRate: all ? Math.round((100 * done) / all) : 0, maintenancePlans: rows, userType: '1' }
}

export function monthReports(m: MockMaintenance, buildings: readonly MockBuilding[], effectiveTime: string) {
  const ids = new Set(buildings.map((b) => b.buildingId))
  return m.reports.filter((r) => ids.has(r.buildingId) && r.effectiveTime === effectiveTime)
}

/** The run states the phone may move a window to, from each state. */
const MOVES: Record<number, readonly number[]> = { 1: [2, 4], 2: [3, 4], 3: [2, 4], 4: [] }

/**
 * Moves a window of the user's buildings to run state `to`; the refusal's text when it may not: an
 * unknown window, one not approved, one whose start has not come, or a move the table does not offer.
 */
export function changeRunState(
  m: MockMaintenance,
  user: MockUser,
  id: string,
  to: number,
  now = Date.now(),
): string | null {
  const found = m.appointments.find((a) => a.id === id && user.buildings.includes(a.buildingId))
  if (!found) return '预约不存在'
  if (found.applicationStatus !== 2) return '预约未通过审核'
  if (!MOVES[found.maintenanceStart].includes(to)) return '当前状态不可变更'
  if (found.maintenanceStart === 1 && to === 2 && Date.parse(found.startTime.replace(' ', 'T')) > now)
    return '未到预约开始时间'
  found.maintenanceStart = to as MockAppointment['maintenanceStart']
  return null
}

// ---- progress and booking of periodic test windows ----------------------------------------------------

const testPlanOf = (m: MockMaintenance, buildingId: string, effectiveTime: string) =>
  m.plans.find((p) => p.scheduling === 0 && p.buildingId === buildingId && p.effectiveTime === effectiveTime)

const scopeRow = (st: MockScopeTest) => ({
  scopeTestId: st.scopeTestId,
  scopeTestName: st.scopeTestName,
  maintenancePoint: st.points.filter((p) => p.maintenanceStatus !== 0).length,
  pointNum: st.points.length,
})

const scopeTestsOf = (system: MockPlanSystem) => system.deviceTypes.flatMap((t) => t.scopeTests)

function systemRow(system: MockPlanSystem, only?: (st: MockScopeTest) => boolean) {
  const scopes = scopeTestsOf(system)
    .filter((st) => !only || only(st))
    .map(scopeRow)
  const sum = (key: 'maintenancePoint' | 'pointNum') => scopes.reduce((n, s) => n + s[key], 0)
  return {
    fireproofSysName: system.fireproofSysName,
    finishCt: sum('maintenancePoint'),
    totalCt: sum('pointNum'),
    scopeTestVoList: scopes,
  }
}

export interface ProgressQuery {
  buildingId: string
  /** "YYYY-MM" or "YYYY". */
  effectiveTime: string
  appointmentApplyId?: string
}

/**
 * The progress of a building's month, year or one window, by system with its scopes; null when the
 * building is not the user's. A year sums its months' counts and lists the scopes of its latest month.
 */
export function scopeTestDetails(m: MockMaintenance, user: MockUser, q: ProgressQuery) {
  if (!user.buildings.includes(q.buildingId)) return null
  if (q.appointmentApplyId) {
    const appt = m.appointments.find((a) => a.id === q.appointmentApplyId && a.buildingId === q.buildingId)
    const plan = appt && testPlanOf(m, appt.buildingId, appt.effectiveTime)
    if (!appt || !plan) return []
    const booked = (sys: MockPlanSystem) => (st: MockScopeTest) =>
      appt.scopeTestIds
        ? appt.scopeTestIds.includes(st.scopeTestId)
        : appt.maintenanceScopeList.includes(`${sys.fireproofSysName} ${st.scopeTestName}`)
    return plan.systems
      .map((sys) => systemRow(sys, booked(sys)))
      .filter((row) => row.scopeTestVoList.length > 0 || plan.systems.length === 0)
  }
  if (/^\d{4}$/.test(q.effectiveTime)) {
    const months = m.plans
      .filter(
        (p) => p.scheduling === 0 && p.buildingId === q.buildingId && p.effectiveTime.startsWith(`${q.effectiveTime}-`),
      )
      .sort((a, b) => a.effectiveTime.localeCompare(b.effectiveTime))
    const latest = months.at(-1)
    if (!latest) return []
    return latest.systems.map((sys) => {
      const row = systemRow(sys)
      const same = months.flatMap((p) => p.systems.filter((s) => s.fireproofSysName === sys.fireproofSysName))
      return {
        ...row,
        finishCt: same.reduce((n, s) => n + s.maintenancePoint, 0),
        totalCt: same.reduce((n, s) => n + s.pointNum, 0),
      }
    })
  }
  return testPlanOf(m, q.buildingId, q.effectiveTime)?.systems.map((sys) => systemRow(sys)) ?? []
}

function findScopeTest(m: MockMaintenance, scopeTestId: string) {
  for (const plan of m.plans)
    for (const system of plan.systems)
      for (const st of scopeTestsOf(system)) if (st.scopeTestId === scopeTestId) return { plan, system, st }
  return null
}

/** The points of a scope test of the user's buildings; null for an unknown one. */
export function scopeTestPoints(m: MockMaintenance, user: MockUser, scopeTestId: string) {
  const found = findScopeTest(m, scopeTestId)
  if (!found || !user.buildings.includes(found.plan.buildingId)) return null
  return found.st.points.map((p) => ({ ...p }))
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The device types of one system of the month, each with its scope tests. */
export function systemContent(
  m: MockMaintenance,
  user: MockUser,
  buildingId: string,
  effectiveTime: string,
  fireproofSysId: unknown,
) {
  const plan = user.buildings.includes(buildingId) ? testPlanOf(m, buildingId, effectiveTime) : undefined
  const system = plan?.systems.find((s) => sameId(s.fireproofSysId, fireproofSysId))
  return (system?.deviceTypes ?? []).map((t) => ({
    deviceTypeName: t.deviceTypeName,
    deviceTypeCode: t.deviceTypeCode,
    scopeTestVoList: t.scopeTests.map((st) => ({ scopeTestId: st.scopeTestId, scopeTestName: st.scopeTestName })),
  }))
}

export interface BookingBody {
  buildingId: string
  effectiveTime: string
  startDate: string
  endDate: string
  fireproofSysId: unknown
  deviceTypeCodeList?: unknown
  scopeTestIdList?: unknown
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const listOf = (value: unknown) => (Array.isArray(value) ? value.map(String) : [])

/**
 * Books a periodic test window, pending approval, with its scope names and point count; the refusal's
 * text when it may not be booked.
 */
export function bookWindow(m: MockMaintenance, user: MockUser, b: BookingBody, now = Date.now()): string | null {
  if (!user.buildings.includes(b.buildingId)) return '无权预约该建筑'
  const plan = testPlanOf(m, b.buildingId, b.effectiveTime)
  if (!plan) return '该月没有维保计划'
  const system = plan.systems.find((s) => sameId(s.fireproofSysId, b.fireproofSysId))
  if (!system) return '维保范围不在计划中'
  if (!DATE_TIME.test(b.startDate) || !DATE_TIME.test(b.endDate)) return '时间格式错误'
  if (b.startDate >= b.endDate) return '开始时间需早于结束时间'
  const codes = listOf(b.deviceTypeCodeList)
  const ids = listOf(b.scopeTestIdList)
  const scopes =
    codes.length > 0
      ? system.deviceTypes.filter((t) => codes.includes(t.deviceTypeCode)).flatMap((t) => t.scopeTests)
      : scopeTestsOf(system).filter((st) => ids.includes(st.scopeTestId))
  const types = system.deviceTypes.filter((t) => codes.includes(t.deviceTypeCode))
  if (scopes.length === 0 && types.length === 0) return '请选择维保内容'
  const names = scopes.length > 0 ? scopes.map((st) => st.scopeTestName) : types.map((t) => t.deviceTypeName)
  m.appointments.push({
    id: `ap${++m.seq}`,
    buildingId: plan.buildingId,
    buildingName: plan.buildingName,
    scheduling: 0,
    effectiveTime: plan.effectiveTime,
    startTime: b.startDate,
    endTime: b.endDate,
    applicationStatus: 1,
    maintenanceStart: 1,
    overTime: 0,
    maintenancePoint: 0,
    pointNum: scopes.reduce((n, st) => n + st.points.length, 0),
    maintenanceScopeList: [...new Set(names)].map((name) => `${system.fireproofSysName} ${name}`),
    fireproofSysName: '',
    timeLeft: 0,
    applicant: user.userId,
    applyTime: localText(now),
    scopeTestIds: scopes.map((st) => st.scopeTestId),
  })
  return null
}

// ---- linkage and temporary tests ----------------------------------------------------------------------

/** The systems a linkage or temporary test may cover. */
export const testSystems = () =>
  [...SYSTEMS, ...EXTRA_SYSTEMS].map((s) => ({
    fireproofSysId: s.fireproofSysId,
    fireproofSysName: s.fireproofSysName,
  }))

/** The month's buildings with a test plan and their windows of one kind, with the kind's time left. */
export function linkPlans(
  m: MockMaintenance,
  buildings: readonly MockBuilding[],
  effectiveTime: string,
  scheduling: 2 | 3,
) {
  const budget = scheduling === 2 ? '12:00' : '6:00'
  return buildings
    .filter((b) => testPlanOf(m, b.buildingId, effectiveTime))
    .map((b) => ({
      buildingId: b.buildingId,
      buildingName: b.buildingName,
      time: m.testTime[`${b.buildingId}:${scheduling}`] ?? budget,
      appointmentApplyVoList: m.appointments
        .filter(
          (a) => a.scheduling === scheduling && a.buildingId === b.buildingId && a.effectiveTime === effectiveTime,
        )
        .map(appointmentRow),
    }))
}

export interface TestApplyBody {
  buildingId: string
  effectiveTime: string
  startDate: string
  endDate: string
  scheduling: unknown
  fireproofSysIdList: unknown
}

/** Books a linkage or temporary test window, pending approval, named by its systems; the refusal's text when it may not. */
export function bookTestWindow(m: MockMaintenance, user: MockUser, b: TestApplyBody, now = Date.now()): string | null {
  const scheduling = Number(b.scheduling)
  if (scheduling !== 2 && scheduling !== 3) return '参数错误'
  if (!user.buildings.includes(b.buildingId)) return '无权预约该建筑'
  if (!testPlanOf(m, b.buildingId, b.effectiveTime)) return '该月没有维保计划'
  if (!DATE_TIME.test(b.startDate) || !DATE_TIME.test(b.endDate)) return '时间格式错误'
  if (b.startDate >= b.endDate) return '开始时间需早于结束时间'
  const ids = listOf(b.fireproofSysIdList)
  const systems = testSystems().filter((s) => ids.includes(String(s.fireproofSysId)))
  if (systems.length === 0) return '请选择测试范围'
  m.appointments.push({
    id: `ap${++m.seq}`,
    buildingId: b.buildingId,
    buildingName: testPlanOf(m, b.buildingId, b.effectiveTime)?.buildingName ?? b.buildingId,
    scheduling,
    effectiveTime: b.effectiveTime,
    startTime: b.startDate,
    endTime: b.endDate,
    applicationStatus: 1,
    maintenanceStart: 1,
    overTime: 0,
    maintenancePoint: 0,
    pointNum: 0,
    maintenanceScopeList: [],
    fireproofSysName: systems.map((s) => s.fireproofSysName).join(','),
    timeLeft: 0,
    applicant: user.userId,
    applyTime: localText(now),
  })
  return null
}

/** The plan systems a window or a check mode tested, each with the points it reached; null for an unknown record. */
function testedOf(m: MockMaintenance, user: MockUser, kind: 'window' | 'check', id: string) {
  const record =
    kind === 'window'
      ? m.appointments.find((a) => a.id === id && a.scheduling !== 0)
      : m.checkApplies.find((a) => a.id === id)
  if (!record || !user.buildings.includes(record.buildingId)) return null
  const plan = testPlanOf(m, record.buildingId, record.effectiveTime)
  // a window or check mode that never ran tested nothing
  const ran = 'checkStatus' in record ? record.checkStatus !== 0 : record.maintenanceStart !== 1
  if (!plan || !ran) return []
  const names = 'checkStatus' in record ? null : record.fireproofSysName.split(',')
  return plan.systems
    .filter((s) => !names || names.includes(s.fireproofSysName))
    .map((s) => {
      const points = scopeTestsOf(s).flatMap((st) => st.points)
      return { system: s, points: kind === 'window' ? points : points.filter((p) => p.maintenanceStatus !== 0) }
    })
}

export function testedCounts(m: MockMaintenance, user: MockUser, kind: 'window' | 'check', id: string) {
  const tested = testedOf(m, user, kind, id)
  if (!tested) return null
  const points = tested.flatMap((t) => t.points)
  return { pointNum: points.length, maintenanceNum: points.filter((p) => p.maintenanceStatus !== 0).length }
}

export function testedSystems(m: MockMaintenance, user: MockUser, kind: 'window' | 'check', id: string) {
  return (
    testedOf(m, user, kind, id)?.map((t) => ({
      id: t.system.fireproofSysId,
      fireproofSysName: t.system.fireproofSysName,
    })) ?? null
  )
}

export function testedPoints(m: MockMaintenance, user: MockUser, kind: 'window' | 'check', id: string, name: string) {
  const tested = testedOf(m, user, kind, id)
  if (!tested) return null
  return (tested.find((t) => t.system.fireproofSysName === name)?.points ?? []).map((p) =>
    kind === 'window'
      ? {
          devicePointNum: p.devicePointNum,
          floorName: p.floorName,
          pointDesc: p.pointDesc,
          deviceType: p.deviceType,
          maintenanceStatus: p.maintenanceStatus,
        }
      : { devicePointNum: p.devicePointNum, pointDesc: p.pointDesc, deviceType: p.deviceType },
  )
}

// ---- check modes ------------------------------------------------------------------------------------

/** A time the back end wrote with "-" or "/", in ms; NaN when it reads as none. */
const timeOf = (value: string) => Date.parse(value.replace(/\//g, '-').replace(' ', 'T'))

/** The month's check modes of the buildings, each building with its countdown where it has one. */
export function checkModes(m: MockMaintenance, buildings: readonly MockBuilding[], effectiveTime: string) {
  return buildings.map((b) => {
    const remaining = m.checkRemaining[b.buildingId]
    return {
      buildingId: b.buildingId,
      buildingName: b.buildingName,
      ...(remaining ? { remainingTime: remaining } : {}),
      wbCheckApplyVoList: m.checkApplies
        .filter((a) => a.buildingId === b.buildingId && a.effectiveTime === effectiveTime)
        .map(({ buildingName: _n, ...a }) => a),
    }
  })
}

/** Approved, not ended and its window not past. */
const stillOpen = (a: MockCheckApply, now: number) =>
  a.applyStatus === 1 && a.checkStatus !== 2 && timeOf(a.endTime) > now

const modeName = (modeType: string) => (modeType === '1' ? '检查模式' : '全覆盖模式')

/** The building's open check mode as the form names it; '' when it has none; null for a building not the user's. */
export function openCheckMode(m: MockMaintenance, user: MockUser, buildingId: string, now = Date.now()): string | null {
  if (!user.buildings.includes(buildingId)) return null
  const open = m.checkApplies.find((a) => a.buildingId === buildingId && stillOpen(a, now))
  return open ? `${modeName(open.modeType)}（${open.startTime} 至 ${open.endTime}）` : ''
}

export interface CheckApplyBody {
  buildingId: string
  effectiveTime: string
  startTime: string
  endTime: string
  modeType: string
}

const MONTH_START = /^(\d{4}-\d{2})-01 00:00:00$/

/** Adds a pending check mode and ends the building's open ones; the refusal's text when it may not. */
export function applyCheckMode(
  m: MockMaintenance,
  user: MockUser,
  b: CheckApplyBody,
  buildingName: string,
  now = Date.now(),
): string | null {
  if (!user.buildings.includes(b.buildingId)) return '无权申请该建筑'
  const month = MONTH_START.exec(b.effectiveTime)?.[1]
  if (!month) return 'effectiveTime参数错误'
  if (!DATE_TIME.test(b.startTime) || !DATE_TIME.test(b.endTime)) return '时间格式错误'
  if (b.startTime >= b.endTime) return '开始时间需早于结束时间'
  if (b.modeType !== '1' && b.modeType !== '2') return '请选择测试模式'
  for (const a of m.checkApplies)
    if (a.buildingId === b.buildingId && stillOpen(a, now)) Object.assign(a, { checkStatus: 2, maintenanceStart: 4 })
  m.checkApplies.push({
    id: `cm${++m.seq}`,
    buildingId: b.buildingId,
    buildingName,
    effectiveTime: month,
    startTime: b.startTime,
    endTime: b.endTime,
    applyStatus: 0,
    checkStatus: 0,
    modeType: b.modeType,
    maintenanceStart: 1,
  })
  return null
}

/** Enters (1) or ends (2) a check mode of the user's buildings; the refusal's text when it may not. */
export function changeCheckStatus(
  m: MockMaintenance,
  user: MockUser,
  id: string,
  to: number,
  now = Date.now(),
): string | null {
  const found = m.checkApplies.find((a) => a.id === id && user.buildings.includes(a.buildingId))
  if (!found) return '申请不存在'
  if (found.checkStatus === 2 || found.applyStatus === 2) return '当前状态不可变更'
  if (to === 1) {
    if (found.applyStatus !== 1 || found.checkStatus !== 0) return '当前状态不可变更'
    if (!(timeOf(found.startTime) < now && now < timeOf(found.endTime))) return '不在检查时间内'
  }
  Object.assign(found, to === 1 ? { checkStatus: 1, maintenanceStart: 2 } : { checkStatus: 2, maintenanceStart: 4 })
  return null
}
// ---- contracts, their firms and the plan months derived from them ---------------------------------

/** The systems a contract's check plan may cover, by fire-system id; the first seven are in every contract. */
export const CONTRACT_SYSTEMS: Readonly<Record<string, string>> = {
  67: '火灾报警系统',
  69: '消火栓系统',
  87: '自动喷水灭火系统',
  88: '气体灭火系统',
  76: '防烟排烟系统',
  90: '消防应急广播',
  101: '防火分隔设施',
  74: '消防电梯',
  91: '消防应急照明和疏散指示系统',
  93: '消防电源',
  99: '电气火灾监控系统',
  97: '消防给水',
  85: '可燃气体探测报警系统',
  80: '动火离人系统',
  103: '消防水炮灭火系统',
  82: '厨房设备灭火装置',
}
export const MANDATORY_SYSTEMS = ['67', '69', '87', '88', '76', '90', '101']

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const DAY_START = /^(\d{4})-(\d{2})-(\d{2}) 00:00:00$/

const contractDay = (time: string) => time.split(' ')[0]

/** In force while its end day has not passed. */
export const contractInForce = (c: MockContract, now = Date.now()) =>
  contractDay(c.endTime) === '' || contractDay(c.endTime) >= localText(now).slice(0, 10)

export interface ContractQuery {
  isExpire: '0' | '1'
  buildName: string
}

/** The contracts of the user's buildings in force ("0") or expired ("1"), newest first. */
export function contractList(m: MockMaintenance, user: MockUser, q: ContractQuery, now = Date.now()) {
  return m.contracts
    .filter(
      (c) =>
        user.buildings.includes(c.buildId) &&
        contractInForce(c, now) === (q.isExpire === '0') &&
        (q.buildName === '' || c.buildName.includes(q.buildName)),
    )
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
}

export const contractOf = (m: MockMaintenance, user: MockUser, id: string) =>
  m.contracts.find((c) => c.id === id && user.buildings.includes(c.buildId))

/** The firms on the block list ("1") or off it ("0"). */
export const firmsOf = (m: MockMaintenance, blocked: string) =>
  m.teams
    .filter((t) => (blocked === '1' ? t.blocked : !t.blocked))
    .map(({ id, wbTeamName, phone }) => ({ id, wbTeamName, phone }))

const str = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * Stores a new contract (no `id`) or an opened one again; the refusal's text when a field is missing
 * or wrong. The firm must be one off the block list; the systems must include the seven of every contract.
 */
export function saveContract(
  m: MockMaintenance,
  user: MockUser,
  body: Record<string, unknown>,
  id?: string,
  now = Date.now(),
): string | null {
  const kept = id === undefined ? undefined : contractOf(m, user, id)
  if (id !== undefined && !kept) return '合同不存在'
  const buildId = str(body.buildId)
  if (!user.buildings.includes(buildId)) return '无权为该建筑签订合同'
  const fields = ['buildName', 'ownerName', 'ownerPhone', 'partybName', 'partybPhone', 'province', 'city', 'area']
  if (fields.some((f) => str(body[f]).trim() === '')) return '合同信息不完整'
  if (!MOBILE.test(str(body.ownerPhone)) || !MOBILE.test(str(body.partybPhone))) return '手机号格式错误'
  const team = m.teams.find((t) => t.id === str(body.partyId) && !t.blocked)
  if (!team || team.wbTeamName !== str(body.partybName)) return '维保单位不可用'
  const startTime = str(body.startTime)
  const endTime = str(body.endTime)
  if (!DAY_START.test(startTime) || !DAY_START.test(endTime)) return '合同期限格式错误'
  const configs = Array.isArray(body.contractConfigs) ? body.contractConfigs : []
  const codes = configs.map((c) => str((c as { configCode?: unknown } | null)?.configCode))
  if (codes.some((code) => !(code in CONTRACT_SYSTEMS)) || new Set(codes).size !== codes.length) return '检查计划不正确'
  if (MANDATORY_SYSTEMS.some((code) => !codes.includes(code))) return '检查计划缺少必选系统'
  if (Number(body.wbCount) !== codes.length) return '检查计划数量不符'
  const record: MockContract = {
    id: kept?.id ?? `ct${++m.seq}`,
    buildId,
    buildName: str(body.buildName),
    ownerName: str(body.ownerName),
    ownerPhone: str(body.ownerPhone),
    partybName: team.wbTeamName,
    partyId: team.id,
    partybPhone: str(body.partybPhone),
    province: str(body.province),
    city: str(body.city),
    area: str(body.area),
    addressDetail: str(body.addressDetail),
    startTime,
    endTime,
    contractConfigs: codes.map((configCode) => ({ configCode })),
    wbCount: codes.length,
    createTime: kept?.createTime ?? localText(now),
  }
  if (kept) Object.assign(kept, record)
  else m.contracts.push(record)
  return null
}

/** The years of the contract's term (of whichever days it has). */
function contractYears(c: MockContract): number[] {
  const years = [c.startTime, c.endTime].map((t) => Number(contractDay(t).slice(0, 4))).filter((y) => y > 0)
  if (years.length === 0) return []
  const [from, to] = [Math.min(...years), Math.max(...years)]
  return Array.from({ length: to - from + 1 }, (_, i) => from + i)
}

/** The plan months the back end derives from a contract: every month of each year of its term. */
export const contractPlanMonths = (c: MockContract) =>
  contractYears(c).map((year) => ({
    year,
    effectiveTime: Array.from({ length: 12 }, (_, i) => `${year}-${pad(i + 1)}`),
  }))

/** The systems a contract of the building covers in the month's year, for a month no plan is stored for. */
function contractSystemsOf(m: MockMaintenance, buildingId: string, effectiveTime: string) {
  const year = Number(effectiveTime.slice(0, 4))
  const c = m.contracts.find((k) => k.buildId === buildingId && contractYears(k).includes(year))
  return (c?.contractConfigs ?? []).map(({ configCode }) => ({
    fireproofSysId: Number(configCode),
    fireproofSysName: CONTRACT_SYSTEMS[configCode] ?? configCode,
  }))
}

/**
 * The systems of a building's month test plan: the stored plan's, else those of the covering contract
 * without points; none for another's building.
 */
export function planSystems(m: MockMaintenance, user: MockUser, buildingId: string, effectiveTime: string) {
  if (!user.buildings.includes(buildingId)) return { maintenancePlanSysVos: [] }
  const plan = testPlanOf(m, buildingId, effectiveTime)
  return {
    maintenancePlanSysVos: plan
      ? plan.systems.map((s) => ({
          fireproofSysId: s.fireproofSysId,
          fireproofSysName: s.fireproofSysName,
          pointNum: s.pointNum,
        }))
      : contractSystemsOf(m, buildingId, effectiveTime).map((s) => ({ ...s, pointNum: 0 })),
  }
}

export interface MonthSystemQuery {
  buildingId: string
  effectiveTime: string
  fireproofSysId: unknown
}

/** A test-plan system's device types with their tested and total points; null for a system not in the month. */
export function deviceStatistics(m: MockMaintenance, user: MockUser, q: MonthSystemQuery) {
  if (!user.buildings.includes(q.buildingId)) return null
  const plan = testPlanOf(m, q.buildingId, q.effectiveTime)
  if (plan) {
    const system = plan.systems.find((s) => sameId(s.fireproofSysId, q.fireproofSysId))
    return (
      system?.deviceTypes.map((t) => {
        const pts = t.scopeTests.flatMap((st) => st.points)
        return {
          deviceType: t.deviceTypeName,
          num: pts.filter((p) => p.maintenanceStatus === 1).length,
          total: pts.length,
        }
      }) ?? null
    )
  }
  const covered = contractSystemsOf(m, q.buildingId, q.effectiveTime).some((s) =>
    sameId(s.fireproofSysId, q.fireproofSysId),
  )
  return covered
    ? [
        { deviceType: '控制主机', num: 0, total: 1 },
        { deviceType: '末端设备', num: 0, total: 6 },
      ]
    : null
}

// ---- check plans: check items, their photos and the monthly report ------------------------------------

const checkPlanOf = (m: MockMaintenance, buildingId: string, effectiveTime: string) =>
  m.plans.find((p) => p.scheduling === 1 && p.buildingId === buildingId && p.effectiveTime === effectiveTime)

/** The check items of each system a contract covers, in a month no check plan is stored for. */
const CONTRACT_CHECK_ITEMS = ['设备外观及标识检查', '运行状态检查', '维保记录填写']

/**
 * The check systems of a building's month: the stored check plan's, else those of the covering
 * contract, nothing photographed yet.
 */
function monthCheckSystems(m: MockMaintenance, buildingId: string, effectiveTime: string): MockCheckSystem[] {
  const plan = checkPlanOf(m, buildingId, effectiveTime)
  if (plan) return plan.checkSystems
  return contractSystemsOf(m, buildingId, effectiveTime).map((s) => ({
    ...s,
    items: CONTRACT_CHECK_ITEMS.map((maintenanceContent, i) => ({
      id: `${buildingId}-${effectiveTime}-${s.fireproofSysId}-i${i + 1}`,
      maintenanceContent,
      photographBig: 2,
      photos: [],
    })),
  }))
}

/** Photos that count towards an item: those taken, up to the number it asks for. */
const counted = (item: MockCheckItem) => Math.min(item.photos.length, item.photographBig)

const systemCounts = (system: MockCheckSystem) => ({
  finishCt: system.items.reduce((n, item) => n + counted(item), 0),
  totalCt: system.items.reduce((n, item) => n + item.photographBig, 0),
})

/** A check plan's photos taken against those asked for, as the plan page's check tab counts them. */
function checkCounts(plan: MockPlan) {
  const all = plan.checkSystems.map(systemCounts)
  return {
    maintenancePoint: all.reduce((n, c) => n + c.finishCt, 0),
    pointNum: all.reduce((n, c) => n + c.totalCt, 0),
  }
}

/** The systems of a building's check plan of the month, with their counts; none for another's building. */
export function checkPlanSystems(m: MockMaintenance, user: MockUser, buildingId: string, effectiveTime: string) {
  const systems = user.buildings.includes(buildingId) ? monthCheckSystems(m, buildingId, effectiveTime) : []
  return {
    maintenancePlanSysVos: systems.map((s) => ({
      fireproofSysId: s.fireproofSysId,
      fireproofSysName: s.fireproofSysName,
      ...systemCounts(s),
    })),
  }
}

const itemCounts = (item: MockCheckItem) =>
  item.countsAsText
    ? { finishedPhoto: String(item.photos.length), photographBig: String(item.photographBig) }
    : { finishedPhoto: item.photos.length, photographBig: item.photographBig }

const itemRow = (item: MockCheckItem) => ({
  id: item.id,
  maintenanceContent: item.maintenanceContent,
  ...itemCounts(item),
  // the bar's numbers, which the back end leaves out where it sends the counts as digits
  ...(item.countsAsText ? {} : { now: counted(item), total: item.photographBig }),
})

/** The check items of one system of a building's check plan. */
export function checkItems(
  m: MockMaintenance,
  user: MockUser,
  buildingId: string,
  effectiveTime: string,
  fireproofSysId: unknown,
) {
  const systems = user.buildings.includes(buildingId) ? monthCheckSystems(m, buildingId, effectiveTime) : []
  const system = systems.find((s) => sameId(s.fireproofSysId, fireproofSysId))
  return { planDetailsVos: (system?.items ?? []).map(itemRow) }
}

function findCheckItem(m: MockMaintenance, user: MockUser, detailId: string) {
  for (const plan of m.plans)
    if (user.buildings.includes(plan.buildingId))
      for (const system of plan.checkSystems) for (const item of system.items) if (item.id === detailId) return item
  return null
}

/** The photos of a check item of the user's buildings; null for an unknown item. */
export function checkItemPhotos(m: MockMaintenance, user: MockUser, detailId: string) {
  const item = findCheckItem(m, user, detailId)
  return item && item.photos.map((photoAddress, i) => ({ id: `${item.id}-p${i + 1}`, photoAddress }))
}

/** Keeps a photo under a check item; false for an unknown item. */
export function addCheckPhoto(m: MockMaintenance, user: MockUser, detailId: string, address: string): boolean {
  const item = findCheckItem(m, user, detailId)
  if (!item) return false
  item.photos.push(address)
  return true
}

/**
 * The month's report of a building: its check plan's items with their photos (scheduling 1), or its
 * test plan's scopes with their tested points (0); null for another's building.
 */
export function reportDetails(
  m: MockMaintenance,
  user: MockUser,
  buildingId: string,
  effectiveTime: string,
  scheduling: 0 | 1,
) {
  if (!user.buildings.includes(buildingId)) return null
  if (scheduling === 1)
    return (checkPlanOf(m, buildingId, effectiveTime)?.checkSystems ?? []).map((s) => ({
      fireproofSysName: s.fireproofSysName,
      maintenanceContent: s.items.map((item) => item.maintenanceContent).join('、'),
      planDetailsVos: s.items.map((item) => ({
        id: item.id,
        maintenanceContent: item.maintenanceContent,
        ...itemCounts(item),
      })),
    }))
  return (testPlanOf(m, buildingId, effectiveTime)?.systems ?? []).map((s) => ({
    fireproofSysName: s.fireproofSysName,
    maintenanceContent: `${s.deviceTypes.map((t) => t.deviceTypeName).join('、')}测试`,
    planDetailsVos: scopeTestsOf(s).map((st) => ({
      id: st.scopeTestId,
      maintenanceContent: st.scopeTestName,
      finishedPhoto: st.points.filter((p) => p.maintenanceStatus !== 0).length,
      photographBig: st.photographBig ?? st.points.length,
    })),
  }))
}

/** The device points of a report's test item (a scope test) of the user's buildings; null for an unknown one. */
export function reportPoints(m: MockMaintenance, user: MockUser, id: string) {
  const points = scopeTestPoints(m, user, id)
  return (
    points &&
    points.map(({ devicePointNum, floorName, pointDesc, deviceType }) => ({
      devicePointNum,
      floorName,
      pointDesc,
      deviceType,
    }))
  )
}

// ---- approval of bookings -------------------------------------------------------------------------

/** A booking waiting for the control room: a test window or a check-mode application. */
export type PendingBooking =
  { kind: 'appointment'; record: MockAppointment } | { kind: 'checkMode'; record: MockCheckApply }

/** Every booking still waiting for approval, test windows first, each in booking order. */
export function pendingBookings(m: MockMaintenance): PendingBooking[] {
  return [
    ...m.appointments
      .filter((a) => a.applicationStatus === 1)
      .map((record) => ({ kind: 'appointment' as const, record })),
    ...m.checkApplies.filter((c) => c.applyStatus === 0).map((record) => ({ kind: 'checkMode' as const, record })),
  ]
}

/**
 * The control room passes (`agree`) or returns a booking: a window becomes approved (2) or rejected
 * (3), a check mode approved (1) or rejected (2). False when the booking is gone or no longer waiting.
 */
export function decideBooking(m: MockMaintenance, kind: PendingBooking['kind'], id: string, agree: boolean): boolean {
  if (kind === 'appointment') {
    const found = m.appointments.find((a) => a.id === id)
    if (!found || found.applicationStatus !== 1) return false
    found.applicationStatus = agree ? 2 : 3
    return true
  }
  const found = m.checkApplies.find((c) => c.id === id)
  if (!found || found.applyStatus !== 0) return false
  found.applyStatus = agree ? 1 : 2
  return true
}
