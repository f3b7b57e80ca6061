// The calls of the attendance and authorization pages, all through `userHttp`. A reply succeeds when
// its `code` is the number 200; anything else reads as no usable reply, so the page keeps what it shows.
import { http } from '@/common/http/platform'
import { isRecord, replyCode200, text } from '@/common/http/read'
import { writeJson } from '@/kit/json'
import type { DayRecord, PunchBody } from './attendance'
import { readApps, type AppBlock, type NodeId } from './tree'

const FIRE = '/api-fire-web'

export const DUTY_PATHS = {
  dayRecord: `${FIRE}/inspectAttendanceRecord/selectByDate`,
  punch: `${FIRE}/inspectAttendanceRecord/punchCard`,
  roles: `${FIRE}/app/user/getRoles`,
  tree: `${FIRE}/app/user/getAppTreeByRole/`,
  save: `${FIRE}/app/user/editAppRoles`,
} as const

/** The day's record: `record` null when the user has none; null when no usable reply came. */
export async function loadDayRecord(date: string): Promise<{ record: DayRecord | null } | null> {
  const body = await http.userHttp('get', `${DUTY_PATHS.dayRecord}?recordDate=${encodeURIComponent(date)}`)
  if (!replyCode200(body) || !isRecord(body)) return null
  const data = body.data
  if (!isRecord(data)) return { record: null }
  return { record: { clockOnTime: text(data.clockOnTime), clockOffTime: text(data.clockOffTime) } }
}

/** Sends a punch; whether the back end took it. */
export async function sendPunch(body: PunchBody): Promise<boolean> {
  return replyCode200(await http.userHttp('post', DUTY_PATHS.punch, body))
}

export interface AppRole {
  id: string
  appRoleShow: string
}

/** The roles in display order; null when no usable reply came. */
export async function loadRoles(): Promise<AppRole[] | null> {
  const body = await http.userHttp('get', DUTY_PATHS.roles)
  if (!replyCode200(body) || !isRecord(body)) return null
  return (Array.isArray(body.data) ? body.data : [])
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), appRoleShow: text(row.appRoleShow) }))
}

/** The apps of a role's tree, each folded; null when no usable reply came. */
export async function loadTree(roleId: string): Promise<AppBlock[] | null> {
  const body = await http.userHttp('get', DUTY_PATHS.tree + encodeURIComponent(roleId))
  if (!replyCode200(body) || !isRecord(body)) return null
  return readApps(body.data)
}

/**
 * Saves the ids a role holds; whether the back end took them. Each id goes back in the JSON form the
 * tree gave it (long integers as the same bare digits); the role id is the page's query text.
 */
export async function saveGrants(appIds: NodeId[], appRoleId: string): Promise<boolean> {
  // written by hand: the role's id arrived bare in the role list too, and must go as text here
  const body = `{"appIds":${writeJson(appIds)},"appRoleId":${JSON.stringify(appRoleId)}}`
  return replyCode200(await http.userHttp('post', DUTY_PATHS.save, body))
}
