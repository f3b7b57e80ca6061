// A building's teams and the assignment of work to their people: the team record as the fire back end
// sends it, the groups the personnel page lists, and where that page goes once the work is handed out.
import { isRecord, text } from '@/common/http/read'
import type { UserBaseInfo } from '@/store'

// the fault report lists the same teams
export { readTeamInfo, TEAM_INFO_PATH } from './api'

/** A person of a team. `role`: "0" a team administrator, "1" an ordinary member. */
export interface SgTeamUser {
  userId?: string
  userName?: string
  mobile?: string
  role?: string
  position?: string
}

export interface SgTeam {
  id?: string
  teamName?: string
  users?: SgTeamUser[]
}

/** A building's teams: the plaza management's (`sgList`) and the maintenance firm's (`wbList`). */
export interface SgTeamInfo {
  sgList?: SgTeam[]
  wbList?: SgTeam[]
}

export type TeamUnit = '商管' | '维保'
export type RoleTag = '管理员' | '普通'

export interface TeamPerson {
  userId: string
  userName: string
  mobile: string
  role: string
  position: string
  unit: TeamUnit
  roleTags: RoleTag[]
}

export interface TeamGroup {
  /** Unique in the list, also when the back end repeats or leaves out team ids. */
  key: string
  id: string
  teamName: string
  unit: TeamUnit
  people: TeamPerson[]
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export function roleTags(role: string): RoleTag[] {
  if (role === '0') return ['管理员']
  if (role === '1') return ['普通']
  return []
}

function person(raw: unknown, unit: TeamUnit): TeamPerson | null {
  if (!isRecord(raw)) return null
  const role = text(raw.role)
  return {
    userId: text(raw.userId),
    userName: text(raw.userName),
    mobile: text(raw.mobile),
    role,
    position: text(raw.position),
    unit,
    roleTags: roleTags(role),
  }
}

function groupsOf(list: unknown, unit: TeamUnit, prefix: string): TeamGroup[] {
  return listOf(list)
    .filter(isRecord)
    .map((team, i) => ({
      key: `${prefix}${i}`,
      id: text(team.id),
      teamName: text(team.teamName),
      unit,
      people: listOf(team.users)
        .map((u) => person(u, unit))
        .filter((p): p is TeamPerson => p !== null),
    }))
}

/** The listed groups: the management's teams in their order, then the maintenance firm's. */
export function teamGroups(info: SgTeamInfo | null | undefined): TeamGroup[] {
  if (!isRecord(info)) return []
  return [...groupsOf(info.sgList, '商管', 'sg'), ...groupsOf(info.wbList, '维保', 'wb')]
}

/** The logged-in user as the teams name people: the fire back end's own id when the record has one. */
export function ownUserId(userinfo: UserBaseInfo | null | undefined): string {
  return text(userinfo?.userExtraInfo?.userId) || text(userinfo?.userId)
}

/** Whether the person may be ticked: never the user themself, never a person without an id. */
export function canChoose(person: TeamPerson, ownId: string): boolean {
  return person.userId !== '' && person.userId !== ownId
}

/** The ticked people's ids in the order of the list, each once, only people who may be chosen. */
export function chosenIds(groups: readonly TeamGroup[], ticked: readonly string[], ownId: string): string[] {
  const wanted = new Set(ticked)
  const out = new Set<string>()
  for (const group of groups) {
    for (const p of group.people) if (wanted.has(p.userId) && canChoose(p, ownId)) out.add(p.userId)
  }
  return [...out]
}

export function tickedCount(group: TeamGroup, ticked: readonly string[]): number {
  const wanted = new Set(ticked)
  return group.people.filter((p) => wanted.has(p.userId)).length
}

export function groupHeading(group: TeamGroup, ticked: readonly string[]): string {
  return `共${group.people.length}人，已选择${tickedCount(group, ticked)}人`
}

/** The last two characters of the name, or the whole of a shorter one. */
export function badgeText(name: string): string {
  return Array.from(name).slice(-2).join('')
}

export function contactLine(p: TeamPerson): string {
  return `${p.mobile} ${p.position ? `(${p.position})` : ''}`
}

/** The page's query; an absent key is empty text. */
export interface PersonnelQuery {
  id: string
  buildingId: string
  name: string
  page: string
  phone: string
}

export function personnelQuery(query: Readonly<Record<string, string | undefined>>): PersonnelQuery {
  const get = (key: keyof PersonnelQuery) => text(query[key])
  return { id: get('id'), buildingId: get('buildingId'), name: get('name'), page: get('page'), phone: get('phone') }
}

export interface AssignBody {
  id: string
  repairmanIdList: string
  /** "1" for emergency maintenance. */
  isWb: '0' | '1'
}

export function assignBody(q: PersonnelQuery, chosen: readonly string[]): AssignBody {
  return { id: q.id, repairmanIdList: chosen.join(','), isWb: q.phone === '1' ? '1' : '0' }
}

export interface ReturnRoute {
  path: string
  query: Record<string, string>
}

/** The page that replaces the personnel page after a successful assignment, by the query key `page`. */
export function returnRoute(q: PersonnelQuery): ReturnRoute {
  const building = { id: q.buildingId, name: q.name }
  switch (q.page) {
    case 'function/fault/index':
      return { path: '/pages/function/fault/index', query: building }
    case 'function/fault/failurePending':
      return { path: '/pages/function/fault/failurePending', query: building }
    case 'function/fault/failure_detail':
      // the detail shows the fault itself, so it gets the fault's id, not the building's
      return { path: '/pages/function/fault/failure_detail', query: { id: q.id, toType: '0' } }
    default:
      return { path: '/pages/fire_alarm/index', query: building }
  }
}
