// Alarm records: for each building a seeded day's worth of fire alarms and early warnings in the three
// stages of the duty room's list, built from fixed tables so that every reset gives the same records;
// the duty room's lists of them, and its verdicts.

import { chinaNow, formatTime } from './time'
import type { MockAlarm, MockAlarmPicture, MockBuilding, MockState, MockUser } from './types'

interface Point {
  zoneName: string
  pointDesc: string
  devTypeName: string
}

const FIRE_POINTS: Point[] = [
  { zoneName: '1F中庭', pointDesc: '1F中庭东侧吊顶', devTypeName: '点型光电感烟火灾探测器' },
  { zoneName: '2F餐饮区', pointDesc: '2F川菜馆后厨烟道口', devTypeName: '点型感温火灾探测器' },
  { zoneName: '3F影院', pointDesc: '3F影院3号厅入口', devTypeName: '手动火灾报警按钮' },
  { zoneName: 'B1超市', pointDesc: 'B1超市生鲜区东墙', devTypeName: '消火栓按钮' },
  { zoneName: 'B2停车场', pointDesc: 'B2停车场C区12号柱', devTypeName: '点型光电感烟火灾探测器' },
  { zoneName: '4F儿童乐园', pointDesc: '4F儿童乐园淘气堡上方', devTypeName: '点型光电感烟火灾探测器' },
  { zoneName: '1F商铺区', pointDesc: '1F珠宝店库房', devTypeName: '点型感温火灾探测器' },
  { zoneName: '2F餐饮区', pointDesc: '2F火锅店燃气表间', devTypeName: '可燃气体探测器' },
  { zoneName: '5F设备层', pointDesc: '5F排烟风机房', devTypeName: '点型光电感烟火灾探测器' },
  { zoneName: '3F零售区', pointDesc: '3F服装店试衣间走廊', devTypeName: '手动火灾报警按钮' },
  { zoneName: 'B1超市', pointDesc: 'B1超市冷库外侧', devTypeName: '点型感温火灾探测器' },
  { zoneName: '1F中庭', pointDesc: '1F中庭北门扶梯下方', devTypeName: '消火栓按钮' },
]

const WARNING_POINTS: Point[] = [
  { zoneName: '3F配电间', pointDesc: '3F配电间AP3-2剩余电流超限', devTypeName: '剩余电流式电气火灾监控探测器' },
  { zoneName: 'B1变配电室', pointDesc: 'B1变配电室2#出线柜温度超限', devTypeName: '测温式电气火灾监控探测器' },
  { zoneName: '2F配电间', pointDesc: '2F配电间AL2-5剩余电流超限', devTypeName: '剩余电流式电气火灾监控探测器' },
  { zoneName: '5F设备层', pointDesc: '5F冷冻机房控制柜温度超限', devTypeName: '测温式电气火灾监控探测器' },
]

const pad = (n: number, width: number) => String(n).padStart(width, '0')

const NEWEST = Date.UTC(2023, 9, 27, 16, 42, 18)
const MINUTE = 60_000

/** Where the mock serves the runner's pictures of an alarm. */
export const PICTURE_PATH = '/api/api-fire-web/fireAlarmApp/picture/'

function pictures(id: string): MockAlarmPicture[] {
  return [
    { path: `${PICTURE_PATH}${id}-0.svg`, checkType: 0 },
    { path: `${PICTURE_PATH}${id}-1.svg`, checkType: 1 },
  ]
}

type Plan = Pick<MockAlarm, 'stage' | 'infoType'> & { fireType?: string; runner?: boolean; reported?: boolean }

// per building, newest first: pending alarms and warnings, alarms whose report is due, completed ones
const PLAN: Plan[] = [
  ...Array.from({ length: 12 }, (_, i): Plan => ({
    stage: '0',
    infoType: i % 4 === 3 ? '6' : '0',
    fireType: i % 4 === 3 ? '5' : undefined,
    runner: i % 4 === 1,
  })),
  ...['0', '0', '1', '0', '2', '1', '0', '1'].map((fireType): Plan => ({
    stage: '2',
    infoType: '0',
    fireType,
    runner: true,
  })),
  ...['0', '1', '5', '0', '', '2', '0', '5', '1', ''].map((fireType): Plan => ({
    stage: '1',
    infoType: fireType === '5' ? '6' : '0',
    // "" is a maintenance test alarm: the back end gives it no verdict code
    fireType: fireType || undefined,
    runner: fireType !== '5',
    reported: fireType !== '5',
  })),
]

function alarmsOf(building: MockBuilding, count: number): MockAlarm[] {
  let fire = 0
  let warning = 0
  return PLAN.slice(0, count).map((plan, n) => {
    const id = `1716${building.buildingId}${pad(n + 1, 11)}`
    const point =
      plan.infoType === '6'
        ? WARNING_POINTS[warning++ % WARNING_POINTS.length]
        : FIRE_POINTS[fire++ % FIRE_POINTS.length]
    const last = NEWEST - n * 47 * MINUTE - Number(building.buildingId.slice(-1)) * 3 * MINUTE
    const reportTimes = 1 + ((n * 7) % 4)
    const alarm: MockAlarm = {
      id,
      stage: plan.stage,
      buildingId: building.buildingId,
      buildingName: building.buildingName,
      infoType: plan.infoType,
      firstTime: formatTime(last - (reportTimes - 1) * 2 * MINUTE),
      lastTime: formatTime(last),
      pointCode: `${1 + (n % 2)}-${pad(1 + (n % 6), 2)}-${pad(11 + ((n * 13) % 180), 3)}`,
      ...point,
      deviceName: plan.infoType === '6' ? '电气火灾监控主机' : `${1 + (n % 2)}#火灾报警控制器`,
      pointNums: 1 + (n % 3 === 0 ? 1 : 0),
      reportTimes,
    }
    if (plan.fireType !== undefined) alarm.fireType = plan.fireType
    if (plan.runner) {
      Object.assign(alarm, {
        checkUser: '李奔跑',
        checkUserPost: '现场处置员',
        checkerId: 'u-runner',
        checkId: 'u-runner',
        checkFireType: plan.fireType ?? '0',
        checkTime: `${2 + (n % 5)}分${pad((n * 17) % 60, 2)}秒`,
        uploadTime: formatTime(last + (4 + (n % 5)) * MINUTE),
        feedBackTime: formatTime(last + (4 + (n % 5)) * MINUTE),
        picList: pictures(id),
      })
    }
    if (plan.stage !== '0') {
      alarm.executor = '王值守'
      alarm.executeTime = formatTime(last + 9 * MINUTE)
      // an early warning back to normal has no report
      if (plan.infoType === '0') alarm.reportStatus = plan.stage === '1' ? '1' : '0'
    }
    if (plan.reported) alarm.fillInTime = formatTime(last + 25 * MINUTE)
    return alarm
  })
}

/** The seeded alarms: a full list for each of `full` (the duty room's buildings), a few pending ones elsewhere. */
export function seedAlarms(buildings: MockBuilding[], full: string[]): MockAlarm[] {
  return buildings.flatMap((b) => alarmsOf(b, full.includes(b.buildingId) ? PLAN.length : 6))
}

/** The duty room's verdicts: "0" false alarm, "1" test, "2" confirmed fire. */
export const VERDICTS: readonly string[] = ['0', '1', '2']

export const maySee = (user: MockUser, alarm: MockAlarm) => user.buildings.includes(alarm.buildingId)

/** The alarms `ids` name, all in the user's buildings; null when any is not or none is named. */
export function userAlarms(state: MockState, user: MockUser, ids: string[]): MockAlarm[] | null {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id && maySee(user, a)))
  return ids.length > 0 && alarms.every(Boolean) ? (alarms as MockAlarm[]) : null
}

type Holds = (alarm: MockAlarm) => boolean

/** The duty room's lists by `fireStatus`: which of a building's alarms each holds. */
const DUTY_LISTS = new Map<string, Holds>([
  ['0', (a) => a.stage === '0'],
  ['2', (a) => a.stage === '2'],
  ['1', (a) => a.stage === '1'],
])

/**
 * The duty room's list of a building for `fireStatus` "0", "2" or "1", newest first, with the counts the
 * list's tabs show; null for any other status.
 */
export function dutyList(state: MockState, user: MockUser, buildingId: string, fireStatus: string) {
  const holds = DUTY_LISTS.get(fireStatus)
  if (!holds) return null
  const ofBuilding = state.alarms.filter((a) => a.buildingId === buildingId && maySee(user, a))
  const listed = ofBuilding
    .filter(holds)
    .sort((a, b) => b.lastTime.localeCompare(a.lastTime) || b.id.localeCompare(a.id))
  return {
    listed,
    counts: {
      notFillIn: ofBuilding.filter((a) => a.stage === '2').length,
      completed: ofBuilding.filter((a) => a.stage === '1').length,
      unFeed: ofBuilding.filter((a) => a.stage === '0' && a.infoType === '0' && !a.picList).length,
    },
  }
}

/**
 * The alarms `ids` name, all of them of `infoType` and still pending in a building of the user; null
 * when any is not, so that a batch changes all or nothing.
 */
export function pendingAlarms(
  state: MockState,
  user: MockUser,
  ids: string[],
  infoType: MockAlarm['infoType'],
): MockAlarm[] | null {
  const alarms = ids.map((id) => state.alarms.find((a) => a.id === id))
  const fits = (a: MockAlarm | undefined): a is MockAlarm =>
    !!a && a.stage === '0' && a.infoType === infoType && maySee(user, a)
  return ids.length > 0 && new Set(ids).size === ids.length && alarms.every(fits) ? alarms : null
}

/** The alarm leaves the pending list, handled by the user now. */
export function handleAlarm(alarm: MockAlarm, user: MockUser, stage: MockAlarm['stage']): void {
  alarm.stage = stage
  alarm.executor = user.fullName
  alarm.executeTime = chinaNow()
}

/** The loop a point is wired on: the controller and loop of its code ("controller-loop-address"). */
const loopOf = (a: MockAlarm) => `${a.buildingId}/${a.pointCode.split('-').slice(0, 2).join('-')}`

/**
 * A verdict on the pending fire alarms `ids` name: it holds for every pending fire alarm on their loops,
 * which it moves to "to fill in" too. The alarms it handled; null when any named one is not pending.
 */
export function judgeAlarms(state: MockState, user: MockUser, ids: string[], fireType: string): MockAlarm[] | null {
  const named = pendingAlarms(state, user, ids, '0')
  if (!named) return null
  const loops = new Set(named.map(loopOf))
  const handled = state.alarms.filter((a) => a.stage === '0' && a.infoType === '0' && loops.has(loopOf(a)))
  for (const alarm of handled) {
    handleAlarm(alarm, user, '2')
    alarm.fireType = fireType
    alarm.reportStatus = '0'
  }
  return handled
}

/** Early warnings back to normal: completed, with no report. The warnings; null when any is not pending. */
export function backToNormal(state: MockState, user: MockUser, ids: string[]): MockAlarm[] | null {
  const warnings = pendingAlarms(state, user, ids, '6')
  for (const warning of warnings ?? []) handleAlarm(warning, user, '1')
  return warnings
}

/** A small drawing that stands for a runner's photograph; `name` is "<alarm id>-<0 device, 1 scene>". */
export function alarmPicture(name: string): string {
  const scene = name.endsWith('-1')
  const label = scene ? '现场图片' : '设备图片'
  const colour = scene ? '#5b8ff9' : '#f6903d'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${colour}"/>
<circle cx="160" cy="100" r="42" fill="#fff" opacity="0.85"/>
<text x="160" y="190" font-size="26" text-anchor="middle" fill="#fff">${label}</text>
<text x="160" y="222" font-size="12" text-anchor="middle" fill="#fff">${name.slice(0, -2)}</text>
</svg>`
}
