// The fault pages: a building's faults by status, the start and completion of repairs by the plaza and
// by the maintenance crew, their history, and assignment through the personnel page.

import type { Context } from 'hono'
import { formatTime } from '../data/alarms'
import { FAULT_PICTURE_PATH, type MockFault } from '../data/faults'
import type { MockState, MockUser } from '../data/types'
import { requireUser, type UserEnv } from '../session'
import type { MockHono, RouteContext } from './index'
import { teamsOf, type Team } from './personnel'
import { fail, idList, jsonBody, ok, whole } from './reply'
import { FILE_PATH } from './uploads'

export const DEFAULT_ROWS = 10
export const MAX_ROWS = 100
export const CHINA_OFFSET = 8 * 3600_000
const STATUS_TEXT: Record<MockFault['faultStatus'], string> = { '0': '未处理', '2': '处理中', '1': '已处理' }

export const now = () => formatTime(Date.now() + CHINA_OFFSET)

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

/** The fault as the lists give it. */
function row(f: MockFault) {
  return {
    id: f.id,
    buildingId: f.buildingId,
    buildingName: f.buildingName,
    pointCode: f.pointCode,
    locationDescribe: f.locationDescribe,
    pointDesc: f.pointDesc,
    devTypeName: f.devTypeName,
    fasName: f.fasName,
    dataType: f.dataType,
    faultType: f.faultType,
    faultStatus: f.faultStatus,
    faultStatusStr: STATUS_TEXT[f.faultStatus],
    startTime: f.startTime,
    endTime: f.endTime,
    isEmergency: f.isEmergency,
    isLoopFault: f.isLoopFault,
    bxPic: f.bxPic,
  }
}

/** On the crew's done tab `faultStatus` says whether the repair bill was filed. */
function crewRow(f: MockFault) {
  return f.faultStatus === '1' ? { ...row(f), faultStatus: f.isOrder } : row(f)
}

const newestFirst = (a: MockFault, b: MockFault) => b.endTime.localeCompare(a.endTime) || b.id.localeCompare(a.id)

export function paged<T>(items: T[], pageIndex: number, pageRows: number) {
  return items.slice((pageIndex - 1) * pageRows, pageIndex * pageRows)
}

export function faultOf(state: MockState, user: MockUser, id: unknown): MockFault | undefined {
  const wanted = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  return state.faults.find((f) => f.id === wanted && user.buildings.includes(f.buildingId))
}

export const peopleOf = (teams: Team[]) => teams.flatMap((t) => t.users)

/** The team the user stands in at the building, else the user's main group. */
export function teamName(state: MockState, user: MockUser, buildingId: string): string {
  const { sgList, wbList } = teamsOf(state, buildingId)
  const team = [...sgList, ...wbList].find((t) => t.users.some((u) => u.userId === user.extraUserId))
  return team?.teamName ?? user.groups[0]?.name ?? ''
}

function complete(f: MockFault, user: MockUser) {
  const time = now()
  f.faultStatus = '1'
  f.doneTime = time
  f.resultLine.push({ repairman: user.fullName, endTime: time })
  f.repairLine.push({ flg: '2', repairman: user.fullName, startUser: '', endUser: '', time })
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
  const time = now()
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

/** Stored upload paths among `value`; null when any is not one the back end stored. */
export function storedPaths(state: MockState, value: unknown): string[] | null {
  const paths = idList(value)
  const known = (p: string) => p.startsWith(FILE_PATH) && Object.hasOwn(state.files, p.slice(FILE_PATH.length))
  return paths.every(known) ? paths : null
}

export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A small drawing that stands for a report picture. */
function picture(name: string): string {
  const colours = ['#f6903d', '#5b8ff9', '#5ad8a6']
  const colour = colours[Number(name.slice(-1)) % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${colour}"/>
<path d="M160 50 L215 150 H105 Z" fill="#fff" opacity="0.85"/>
<text x="160" y="200" font-size="26" text-anchor="middle" fill="#fff">故障图片</text>
<text x="160" y="226" font-size="12" text-anchor="middle" fill="#fff">${name}</text>
</svg>`
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  const base = '/api/api-fire-web/faultApp'
  const userOf = (c: Context<UserEnv>) => c.get('user')

  api.get(`${base}/faultList`, auth, (c) => {
    const status = c.req.query('faultStatus') ?? ''
    if (!['0', '1', '2'].includes(status)) return c.json(fail('faultStatus参数错误'))
    const buildingId = c.req.query('buildingId') ?? ''
    const pageIndex = whole(c.req.query('pageIndex'), 1)
    const pageRows = whole(c.req.query('pageRows'), DEFAULT_ROWS, MAX_ROWS)
    const user = userOf(c)
    const ofBuilding = ctx
      .state()
      .faults.filter((f) => f.buildingId === buildingId && user.buildings.includes(buildingId))
    const found = ofBuilding.filter((f) => f.faultStatus === status).sort(newestFirst)
    return c.json(
      ok({
        tableData: paged(found, pageIndex, pageRows).map(row),
        pageParam: { pageIndex, pageRows, totalRows: found.length },
        casingCount: ofBuilding.filter((f) => f.faultStatus === '2').length,
        doneCount: ofBuilding.filter((f) => f.faultStatus === '1').length,
      }),
    )
  })

  api.get(`${base}/getWbFaultOrFireInfo`, auth, (c) => {
    const flg = c.req.query('flg') ?? ''
    const buildingId = c.req.query('buildingId') ?? ''
    const pageIndex = whole(c.req.query('pageIndex'), 1)
    const pageRows = whole(c.req.query('pageRows'), DEFAULT_ROWS, MAX_ROWS)
    const user = userOf(c)
    const ofBuilding = ctx
      .state()
      .faults.filter((f) => f.buildingId === buildingId && user.buildings.includes(buildingId))
    const found = flg === '0' ? ofBuilding.filter(crewPending) : flg === '1' ? ofBuilding.filter(crewDone) : []
    found.sort(newestFirst)
    return c.json(
      ok({
        tableData: paged(found, pageIndex, pageRows).map(crewRow),
        pageParam: { pageIndex, pageRows, totalRows: found.length },
        casingCount: ofBuilding.filter(crewPending).length,
        doneCount: ofBuilding.filter(crewDone).length,
      }),
    )
  })

  api.post(`${base}/dealBeginning`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const ids = idList(body.faultIdList)
    const user = userOf(c)
    const faults = ids.map((id) => faultOf(ctx.state(), user, id))
    const fits = (f: MockFault | undefined): f is MockFault => !!f && f.faultStatus === '0'
    if (ids.length === 0 || new Set(ids).size !== ids.length || !faults.every(fits)) {
      return c.json(fail('故障不存在或已处理，请刷新后重试'))
    }
    const time = now()
    for (const f of faults) {
      f.faultStatus = '2'
      f.repairLine.push({ flg: '1', repairman: user.fullName, startUser: '', endUser: '', time })
    }
    return c.json(ok(faults.length, '操作成功'))
  })

  // isWb "0": the plaza completes a repair it started; "1": the crew completes an item handed to it
  api.post(`${base}/completeFaultOrFireInfo`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const state = ctx.state()
    const fault = faultOf(state, userOf(c), body.id)
    if (!fault) return c.json(fail('故障不存在'))
    if (fault.faultStatus === '1') return c.json(fail('该故障已处理'))
    const crew = body.isWb === '1' || body.isWb === 1
    if (crew && !onCrewList(fault)) return c.json(fail('该故障未指派维保人员'))
    if (!crew && fault.faultStatus !== '2') return c.json(fail('该故障尚未开始维修'))
    const pics = storedPaths(state, body.picPath)
    if (!pics) return c.json(fail('图片不存在，请重新上传'))
    complete(fault, userOf(c))
    if (pics.length > 0) fault.picPath = pics.join(',')
    return c.json(ok(null, '操作成功'))
  })

  api.get(`${base}/getDetail`, auth, (c) => {
    const fault = faultOf(ctx.state(), userOf(c), c.req.query('id'))
    if (!fault) return c.json(fail('故障不存在'))
    const flow = c.req.query('type') === '0' && c.req.query('status') === '3'
    const [firstPicture] = fault.bxPic.split(',').filter(Boolean)
    return c.json(
      ok({
        timeLine: fault.timeLine,
        resultLine: fault.resultLine,
        isOrder: fault.isOrder,
        ...(flow ? { repairLine: fault.repairLine } : {}),
        ...(firstPicture ? { picInfo: { bxPic: firstPicture } } : {}),
      }),
    )
  })

  // pictures are shown by <img>, which sends no token
  api.get(`${FAULT_PICTURE_PATH}:name`, (c) => {
    const match = /^(\d+-\d)\.svg$/.exec(c.req.param('name'))
    if (!match) return c.json({ code: 404, message: '图片不存在' }, 404)
    return c.body(picture(match[1]), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'max-age=3600',
    })
  })
}
