// The building's teams of the personnel page: management teams ("sg") of the plaza and maintenance
// teams ("wb") of the maintenance firm, each with its people.

import type { MockBuilding, MockState, MockUser, Team, TeamUser } from './types'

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

export const peopleOf = (teams: Team[]) => teams.flatMap((t) => t.users)

/** Every person of every building's teams, by id. */
export function knownPeople(state: MockState): Set<string> {
  const ids = new Set<string>()
  for (const b of state.buildings) {
    const { sgList, wbList } = teamsOf(state, b.buildingId)
    for (const t of [...sgList, ...wbList]) for (const u of t.users) ids.add(u.userId)
  }
  return ids
}

/** The team the user stands in at the building, else the user's main group. */
export function teamName(state: MockState, user: MockUser, buildingId: string): string {
  const { sgList, wbList } = teamsOf(state, buildingId)
  const team = [...sgList, ...wbList].find((t) => t.users.some((u) => u.userId === user.extraUserId))
  return team?.teamName ?? user.groups[0]?.name ?? ''
}

/** A person of the building's maintenance teams. */
export function crewMember(state: MockState, buildingId: string, userId: string): TeamUser | undefined {
  return peopleOf(teamsOf(state, buildingId).wbList).find((u) => u.userId === userId)
}
