// Water systems and fire pumps: per building its water-pressure and water-level points with their
// readings, its pumps with their operation records, and the exceptions raised on both, pending and
// handled, seeded from fixed tables so that every reset gives the same data; the lists of them, and
// the one action on both kinds of exception: handle now, or defer for a while.

import { chinaNow, formatTime } from './time'
import type {
  MockBuilding,
  MockPump,
  MockPumpException,
  MockPumpOpsRecord,
  MockUser,
  MockWater,
  MockWaterException,
  MockWaterPoint,
  MockWaterReading,
} from './types'

/** The day the seed calls today: the home and building counters count the pending exceptions of it. */
export const TODAY = '2023-10-27'

const NOW = Date.UTC(2023, 9, 27, 16, 30, 0)
const MINUTE = 60_000
const HOUR = 60 * MINUTE

const pad = (n: number, width: number) => String(n).padStart(width, '0')

interface PointPlan {
  kind: MockWaterPoint['kind']
  pointDesc: string
  devTypeName: string
  /** Normal value and its spread. */
  base: number
  spread: number
}

const PRESSURE = '压力变送器'
const LEVEL = '液位变送器'

const POINTS: PointPlan[] = [
  { kind: 'pressure', pointDesc: 'B2消防泵房喷淋主管', devTypeName: PRESSURE, base: 0.62, spread: 0.08 },
  { kind: 'pressure', pointDesc: 'B2消防泵房消火栓主管', devTypeName: PRESSURE, base: 0.55, spread: 0.07 },
  { kind: 'pressure', pointDesc: '5F屋顶最不利点', devTypeName: PRESSURE, base: 0.12, spread: 0.04 },
  { kind: 'pressure', pointDesc: '3F湿式报警阀间', devTypeName: PRESSURE, base: 0.48, spread: 0.06 },
  { kind: 'level', pointDesc: 'B2消防水池', devTypeName: LEVEL, base: 3.2, spread: 0.3 },
  { kind: 'level', pointDesc: '屋顶消防水箱', devTypeName: LEVEL, base: 1.8, spread: 0.2 },
]

// state code and signal of each point of a full building, by position
const POINT_LOOKS: [status: string, rssi: string][] = [
  ['0', '4'],
  ['1', '3'],
  ['3', '2'],
  ['0', '0'],
  ['2', '4'],
  ['0', '1'],
]

// a fixed walk, so values look measured without being random
const wobble = (n: number) => Math.sin(n * 1.7) * 0.6 + Math.sin(n * 0.37) * 0.4

function pointsOf(building: MockBuilding, full: boolean): MockWaterPoint[] {
  const plans = full ? POINTS : [POINTS[0], POINTS[2], POINTS[4]]
  return plans.map((plan, n) => {
    const [status, rssi] = full ? POINT_LOOKS[n] : ['0', '3']
    const value = plan.base + plan.spread * wobble(n + Number(building.buildingId))
    return {
      pointId: `${building.buildingId}${pad(n + 1, 3)}`,
      buildingId: building.buildingId,
      kind: plan.kind,
      pointCode: `${plan.kind === 'pressure' ? 'P' : 'L'}-${pad(n + 1, 2)}`,
      pointDesc: plan.pointDesc,
      devTypeName: plan.devTypeName,
      rssi,
      status,
      // a dead sensor reports nothing
      pressureValue: rssi === '0' ? '' : value.toFixed(2),
      reportTime: formatTime(NOW - n * 4 * MINUTE),
    }
  })
}

function readingsOf(point: MockWaterPoint, plan: PointPlan, count: number): MockWaterReading[] {
  return Array.from({ length: count }, (_, n) => ({
    recordTime: formatTime(NOW - (n * 15 + Number(point.pointId.slice(-1))) * MINUTE),
    pressureValue: (plan.base + plan.spread * wobble(n + Number(point.pointId))).toFixed(2),
  }))
}

const PRESSURE_KINDS = ['1', '0', '4', '5', '6']
const LEVEL_KINDS = ['3', '2']
const PROCESSORS = ['王值守', '钱工程', '消控室']

// overdue minutes as the back end sends them: numbers, numeric texts, nothing yet
const OVERTIMES: (number | string)[] = [125, '36.5', 0, '', 480, '12分钟', 2880]

function waterExceptionsOf(building: MockBuilding, points: MockWaterPoint[], full: boolean): MockWaterException[] {
  const today = building.pending['2']
  const older = full ? 3 : 0
  const handled = full ? 6 : 1
  const out: MockWaterException[] = []
  const add = (n: number, processStatus: '0' | '1', reported: number) => {
    const point = points[n % points.length]
    const kinds = point.kind === 'pressure' ? PRESSURE_KINDS : LEVEL_KINDS
    const last = reported + (n % 3) * 25 * MINUTE
    const row: MockWaterException = {
      id: `2817${building.buildingId}${pad(n + 1, 8)}`,
      buildingId: building.buildingId,
      buildingName: building.buildingName,
      pointId: point.pointId,
      pointCode: point.pointCode,
      pointDesc: point.pointDesc,
      devTypeName: point.devTypeName,
      exceptionType: kinds[n % kinds.length],
      reportTime: formatTime(reported),
      // a single report has no last one
      reportEndTime: n % 4 === 2 ? '' : formatTime(last),
      overTime: OVERTIMES[n % OVERTIMES.length],
      processStatus,
    }
    if (processStatus === '1') {
      row.overTime = 0
      row.processTime = formatTime(last + 40 * MINUTE)
      row.processor = PROCESSORS[n % PROCESSORS.length]
      row.processResult = n % 3 === 1 ? '' : ['已复位压力开关，恢复正常', '补水阀已开启，液位回升'][n % 2]
    }
    out.push(row)
  }
  let n = 0
  for (let i = 0; i < today; i++, n++) add(n, '0', NOW - (i * 50 + 20) * MINUTE)
  for (let i = 0; i < older; i++, n++) add(n, '0', NOW - (i + 1) * 26 * HOUR)
  for (let i = 0; i < handled; i++, n++) add(n, '1', NOW - (i * 9 + 30) * HOUR)
  return out
}

const PUMPS: [deviceTypeName: string, deviceNo: string][] = [
  ['喷淋泵', '1#'],
  ['消火栓泵', '1#'],
  ['稳压泵', '2#'],
]

// power, mode, run, device: normal, running by hand, faulty
const PUMP_STATES: [string, string, string, string][] = [
  ['1', '1', '0', '0'],
  ['1', '0', '1', '0'],
  ['0', '1', '0', '1'],
]

function pumpsOf(building: MockBuilding, full: boolean): MockPump[] {
  return PUMPS.slice(0, full ? 3 : 1).map(([deviceTypeName, deviceNo], n) => {
    const [outageStatus, manualStatus, operationStatus, deviceStatus] = full ? PUMP_STATES[n] : PUMP_STATES[0]
    return {
      pointId: `${building.buildingId}${pad(n + 101, 3)}`,
      buildingId: building.buildingId,
      pointCode: `B-${pad(n + 1, 2)}`,
      deviceTypeName,
      deviceNo,
      reportTime: formatTime(NOW - n * 7 * MINUTE),
      outageStatus,
      manualStatus,
      operationStatus,
      deviceStatus,
    }
  })
}

const OPS_FIELDS = ['changeStatus', 'devStatus', 'powerStatus', 'runStatus'] as const

function opsRecordsOf(pump: MockPump, count: number): MockPumpOpsRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const record: MockPumpOpsRecord = { recodeTime: formatTime(NOW - (n * 37 + 3) * MINUTE) }
    // most changes touch one state, some several, every ninth all four
    const fields = n % 9 === 0 ? OPS_FIELDS : OPS_FIELDS.filter((_, k) => (n + k) % 4 === 0 || (n * k) % 7 === 3)
    for (const field of fields.length > 0 ? fields : [OPS_FIELDS[n % 4]]) record[field] = String((n + field.length) % 2)
    return record
  })
}

const PUMP_KINDS = ['0', '1', '2', '3', '4']

function pumpExceptionsOf(building: MockBuilding, pumps: MockPump[], full: boolean): MockPumpException[] {
  const today = building.pending['3']
  const older = full ? 2 : 0
  const handled = full ? 4 : 1
  const out: MockPumpException[] = []
  const add = (n: number, exceptionStatus: '0' | '1', reported: number) => {
    const pump = pumps[n % pumps.length]
    const last = reported + (n % 2) * 18 * MINUTE
    const row: MockPumpException = {
      id: `3925${building.buildingId}${pad(n + 1, 8)}`,
      buildingId: building.buildingId,
      buildingName: building.buildingName,
      pointId: pump.pointId,
      pointCode: pump.pointCode,
      devTypeName: pump.deviceTypeName,
      deviceNo: pump.deviceNo,
      expectionType: PUMP_KINDS[(n + Number(building.buildingId)) % PUMP_KINDS.length],
      reportTime: formatTime(reported),
      reportEndTime: n % 3 === 1 ? '' : formatTime(last),
      overTime: OVERTIMES[(n + 1) % OVERTIMES.length],
      exceptionStatus,
    }
    if (exceptionStatus === '1') {
      row.overTime = 0
      row.processTime = formatTime(last + 55 * MINUTE)
      row.processor = PROCESSORS[n % PROCESSORS.length]
      row.handlingInfo = n % 2 === 0 ? '' : '已切换至自动状态并复位'
    }
    out.push(row)
  }
  let n = 0
  for (let i = 0; i < today; i++, n++) add(n, '0', NOW - (i * 65 + 15) * MINUTE)
  for (let i = 0; i < older; i++, n++) add(n, '0', NOW - (i + 1) * 30 * HOUR)
  for (let i = 0; i < handled; i++, n++) add(n, '1', NOW - (i * 11 + 34) * HOUR)
  return out
}

/** More operation records than one request of the record page (1000) brings. */
export const LONG_RECORD_PUMP = '1001101'
const LONG_RECORD = 1234

/**
 * The seeded water systems: a full set for each of `full` (the duty room's buildings), a small one
 * elsewhere. Each building has as many of today's pending exceptions as its counters say.
 */
export function seedWater(buildings: MockBuilding[], full: string[]): MockWater {
  const water: MockWater = { points: [], readings: {}, exceptions: [], pumps: [], opsRecords: {}, pumpExceptions: [] }
  for (const building of buildings) {
    const isFull = full.includes(building.buildingId)
    const points = pointsOf(building, isFull)
    for (const point of points) {
      const plan = POINTS.find((p) => p.pointDesc === point.pointDesc) ?? POINTS[0]
      water.readings[point.pointId] = readingsOf(point, plan, isFull ? 45 : 12)
    }
    const pumps = pumpsOf(building, isFull)
    for (const pump of pumps) {
      water.opsRecords[pump.pointId] = opsRecordsOf(
        pump,
        pump.pointId === LONG_RECORD_PUMP ? LONG_RECORD : isFull ? 40 : 8,
      )
    }
    water.points.push(...points)
    water.pumps.push(...pumps)
    water.exceptions.push(...waterExceptionsOf(building, points, isFull))
    water.pumpExceptions.push(...pumpExceptionsOf(building, pumps, isFull))
  }
  return water
}

/** Today's pending water ("2") or pump ("3") exceptions of a building, as the counters show them. */
export function pendingToday(water: MockWater, buildingId: string, module: '2' | '3'): number {
  const today = (time: string) => time.startsWith(TODAY)
  return module === '2'
    ? water.exceptions.filter((e) => e.buildingId === buildingId && e.processStatus === '0' && today(e.reportTime))
        .length
    : water.pumpExceptions.filter(
        (e) => e.buildingId === buildingId && e.exceptionStatus === '0' && today(e.reportTime),
      ).length
}

const mine = (user: MockUser, buildingId: string | undefined) => !!buildingId && user.buildings.includes(buildingId)

const newestFirst = (a: string | undefined, b: string | undefined) => (b ?? '').localeCompare(a ?? '')

/** Handled ones by when they were handled, newest first; then by report, newest first. */
const byTimes = (handled: boolean) => (a: MockWaterException | MockPumpException, b: typeof a) =>
  (handled ? newestFirst(a.processTime, b.processTime) : 0) || newestFirst(a.reportTime, b.reportTime)

/** A building's water exceptions: `processStatus` "0" pending, "1" handled, "-1" all. */
export function waterExceptions(water: MockWater, user: MockUser, buildingId: string | undefined, status: string) {
  const found = mine(user, buildingId)
    ? water.exceptions.filter((e) => e.buildingId === buildingId && (status === '-1' || e.processStatus === status))
    : []
  return found.sort(byTimes(status === '1'))
}

/** A building's pressure points whose description holds `search`, or its level points. */
export function waterPoints(
  water: MockWater,
  user: MockUser,
  buildingId: string | undefined,
  kind: MockWaterPoint['kind'],
  search: string,
): MockWaterPoint[] {
  return mine(user, buildingId)
    ? water.points.filter((p) => p.buildingId === buildingId && p.kind === kind && p.pointDesc.includes(search))
    : []
}

/** The readings of a point of `kind`, newest first. */
export function pointReadings(water: MockWater, user: MockUser, pointId: string, kind: MockWaterPoint['kind']) {
  const point = water.points.find((p) => p.pointId === pointId && p.kind === kind)
  return point && mine(user, point.buildingId) ? (water.readings[pointId] ?? []) : []
}

/** A building's pump exceptions: `exceptionStatus` "0" pending, "1" handled. */
export function pumpExceptions(water: MockWater, user: MockUser, buildingId: string | undefined, status: string) {
  const found = mine(user, buildingId)
    ? water.pumpExceptions.filter((e) => e.buildingId === buildingId && e.exceptionStatus === status)
    : []
  return found.sort(byTimes(status === '1'))
}

export function buildingPumps(water: MockWater, user: MockUser, buildingId: string | undefined): MockPump[] {
  return mine(user, buildingId) ? water.pumps.filter((p) => p.buildingId === buildingId) : []
}

/** The operation records of a pump, newest first. */
export function pumpRecords(water: MockWater, user: MockUser, pointId: string): MockPumpOpsRecord[] {
  const pump = water.pumps.find((p) => p.pointId === pointId)
  return pump && mine(user, pump.buildingId) ? (water.opsRecords[pointId] ?? []) : []
}

/** A pending exception of the user's buildings: `module` "0" of water, "1" of a pump. */
export function openException(
  water: MockWater,
  user: MockUser,
  module: '0' | '1',
  id: string,
): MockWaterException | MockPumpException | undefined {
  const found =
    module === '0'
      ? water.exceptions.find((e) => e.id === id && e.processStatus === '0')
      : water.pumpExceptions.find((e) => e.id === id && e.exceptionStatus === '0')
  return found && mine(user, found.buildingId) ? found : undefined
}

/** The exception is handled now by the user, with the result text. */
export function closeException(found: MockWaterException | MockPumpException, user: MockUser, result: string) {
  const handled = { processTime: chinaNow(), processor: user.fullName, overTime: 0 }
  if ('processStatus' in found) Object.assign(found, handled, { processStatus: '1', processResult: result })
  else Object.assign(found, handled, { exceptionStatus: '1', handlingInfo: result })
}
