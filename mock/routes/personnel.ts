// The building's teams of the personnel page, and the assignment of an early warning or a fault to
// some of their people.

import type { MockBuilding, MockState } from '../data/types'
import { requireUser } from '../session'
import { handleAlarm, pendingAlarms } from './alarms'
import { assignFaults } from './faults'
import type { MockHono, RouteContext } from './index'
import { fail, idList, jsonBody, ok } from './reply'

type Role = '0' | '1' | '2'

/** A team member: a seed user by account (named by the fire back end's own id), or a person of the team only. */
type Member =
  | { account: string; role: Role; position?: string }
  | { userId: string; userName: string; mobile: string; role: Role; position?: string }

interface TeamSeed {
  id: string
  teamName: string
  members: Member[]
}

interface BuildingTeams {
  sg: TeamSeed[]
  wb: TeamSeed[]
}

export interface TeamUser {
  userId: string
  userName: string
  mobile: string
  role: string
  position?: string
}

export interface Team {
  id: string
  teamName: string
  users: TeamUser[]
}

// The duty user stands in the management teams of 1001 and 1002, so the page shows its own entry
// disabled there; the crew user in the maintenance teams of 1002 and 1004. 1004 has no management team.
const TEAMS: Record<string, BuildingTeams> = {
  '1001': {
    sg: [
      {
        id: 'sg-1001-1',
        teamName: '滨江广场消控中心',
        members: [
          { account: 'duty', role: '0', position: '消控室主管' },
          { userId: 'p-1001-01', userName: '刘建国', mobile: '13900001001', role: '1', position: '消控员' },
          { userId: 'p-1001-02', userName: '欧阳晓明', mobile: '13900001002', role: '1' },
        ],
      },
      {
        id: 'sg-1001-2',
        teamName: '滨江广场工程部',
        members: [
          { userId: 'p-1001-03', userName: '陈工', mobile: '13900001003', role: '0', position: '工程经理' },
          { userId: 'p-1001-04', userName: '黄志强', mobile: '', role: '2', position: '电工' },
        ],
      },
    ],
    wb: [
      {
        id: 'wb-1001-1',
        teamName: '安泰消防维保一组',
        members: [
          { userId: 'p-wb-01', userName: '吴师傅', mobile: '13700002001', role: '0', position: '维保组长' },
          { userId: 'p-wb-02', userName: '郑小龙', mobile: '13700002002', role: '1' },
        ],
      },
    ],
  },
  '1002': {
    sg: [
      {
        id: 'sg-1002-1',
        teamName: '钱塘印象城消控中心',
        members: [
          { account: 'duty', role: '0', position: '消控室主管' },
          { userId: 'p-1002-01', userName: '何丽', mobile: '13900002001', role: '1', position: '消控员' },
        ],
      },
    ],
    wb: [
      {
        id: 'wb-1002-1',
        teamName: '安泰消防维保二组',
        members: [
          { account: 'crew', role: '0', position: '维保组长' },
          { userId: 'p-wb-03', userName: '冯强', mobile: '13700002003', role: '1' },
        ],
      },
    ],
  },
  '1004': {
    sg: [],
    wb: [
      {
        id: 'wb-1004-1',
        teamName: '南粤消防维保组',
        members: [
          { account: 'crew', role: '0', position: '维保组长' },
          { userId: 'p-wb-04', userName: '林', mobile: '13700002004', role: '1', position: '技术员' },
        ],
      },
    ],
  },
}

// Every other building has one team on each side.
function defaultTeams(b: MockBuilding): BuildingTeams {
  const n = b.buildingId
  return {
    sg: [
      {
        id: `sg-${n}-1`,
        teamName: `${b.buildingName}消控中心`,
        members: [
          { userId: `p-${n}-01`, userName: '张伟', mobile: `139${n}0001`, role: '0', position: '消控室主管' },
          { userId: `p-${n}-02`, userName: '李娜', mobile: `139${n}0002`, role: '1' },
        ],
      },
    ],
    wb: [
      {
        id: `wb-${n}-1`,
        teamName: '安泰消防维保组',
        members: [{ userId: `p-wb-${n}`, userName: '周明', mobile: `137${n}0001`, role: '0', position: '维保组长' }],
      },
    ],
  }
}

function teamUser(state: MockState, m: Member): TeamUser | null {
  if ('userId' in m) return { ...m }
  const user = state.users.find((u) => u.account === m.account)
  if (!user) return null
  const { role, position } = m
  return {
    userId: user.extraUserId,
    userName: user.fullName,
    mobile: user.mobile,
    role,
    ...(position ? { position } : {}),
  }
}

export function teamsOf(state: MockState, buildingId: string): { sgList: Team[]; wbList: Team[] } {
  const building = state.buildings.find((b) => b.buildingId === buildingId)
  if (!building) return { sgList: [], wbList: [] }
  const seeds = Object.hasOwn(TEAMS, buildingId) ? TEAMS[buildingId] : defaultTeams(building)
  const make = (list: TeamSeed[]) =>
    list.map(({ id, teamName, members }) => ({
      id,
      teamName,
      users: members.map((m) => teamUser(state, m)).filter((u): u is TeamUser => u !== null),
    }))
  return { sgList: make(seeds.sg), wbList: make(seeds.wb) }
}

/** Teams whose name matches keep all their people; others keep the people whose name, number or post matches. */
export function matching(teams: Team[], condition: string): Team[] {
  const word = condition.trim().toLowerCase()
  if (!word) return teams
  const has = (v: string | undefined) => (v ?? '').toLowerCase().includes(word)
  return teams
    .map((t) =>
      has(t.teamName) ? t : { ...t, users: t.users.filter((u) => has(u.userName) || has(u.mobile) || has(u.position)) },
    )
    .filter((t) => t.users.length > 0)
}

/** Every person of every building's teams, by id. */
function knownPeople(state: MockState): Set<string> {
  const ids = new Set<string>()
  for (const b of state.buildings) {
    const { sgList, wbList } = teamsOf(state, b.buildingId)
    for (const t of [...sgList, ...wbList]) for (const u of t.users) ids.add(u.userId)
  }
  return ids
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-fire-web/sys-sg-team/findSgTeamInfoById', auth, (c) => {
    const { sgList, wbList } = teamsOf(ctx.state(), c.req.query('buildingId') ?? '')
    const condition = c.req.query('condition') ?? ''
    return c.json(ok({ sgList: matching(sgList, condition), wbList: matching(wbList, condition) }))
  })

  // The duty room's early warnings and the faults share this one assignment.
  api.post('/api/api-fire-web/faultApp/assignOthers', auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('请求参数格式错误'))
    const itemIds = idList(body.id)
    const repairmanIds = idList(body.repairmanIdList)
    if (itemIds.length === 0) return c.json(fail('缺少待派工的记录'))
    if (repairmanIds.length === 0) return c.json(fail('请选择维修人员'))
    const state = ctx.state()
    const known = knownPeople(state)
    if (repairmanIds.some((id) => !known.has(id))) return c.json(fail('维修人员不存在'))
    // an early warning sent to repair leaves the pending list; faults are recorded as they are
    const user = c.get('user')
    const alarmIds = itemIds.filter((id) => state.alarms.some((a) => a.id === id))
    const warnings = alarmIds.length > 0 ? pendingAlarms(state, user, alarmIds, '6') : []
    if (!warnings) return c.json(fail('预警不存在或已处理，请刷新后重试'))
    const isWb = body.isWb === '1' || body.isWb === 1 ? '1' : '0'
    // faults change only when all of them can be assigned, so check them before any warning moves
    const refusal = assignFaults(state, itemIds, repairmanIds, isWb, user)
    if (refusal) return c.json(fail(refusal))
    for (const warning of warnings) handleAlarm(warning, user, '1')
    const time = new Date().toISOString()
    for (const id of itemIds) state.assignments.push({ id, repairmanIds, isWb, by: user.userId, time })
    return c.json(ok(null, '操作成功'))
  })
}
