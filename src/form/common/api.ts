// The platform organisation as the user and group pickers read it: dimensions, groups and users.
// Each call resolves null when the request fails or the reply lacks the member the picker reads, so
// a picker can leave its screen as it was; ids arrive as text whatever form the back end gives them.
import { http } from '@/common/http/platform'
import { isRecord, text } from '@/common/http/read'

export interface OsDimension {
  dimId: string
  name: string
}

export interface OsGroup {
  groupId: string
  name: string
  /** Present on groups whose record names their dimension. */
  dimId?: string
}

export interface OsUser {
  userId: string
  fullName: string
}

/** A crumb of the trail or a level row: a dimension (a `dimId` alone) or a group. */
export type OrgNode = { dimId?: string; groupId?: string; name: string }

/** Ids stay text: a long id the reply reader kept as digits, a short one that came as a number. */
const idOf = text

function readNode(entry: Record<string, unknown>): OrgNode {
  const node: OrgNode = { name: text(entry.name) }
  const dimId = idOf(entry.dimId)
  const groupId = idOf(entry.groupId)
  if (dimId !== '') node.dimId = dimId
  if (groupId !== '') node.groupId = groupId
  return node
}

const listOf = (value: unknown): Record<string, unknown>[] | null =>
  Array.isArray(value) ? value.filter(isRecord) : null

async function reply(start: () => Promise<unknown>): Promise<unknown> {
  try {
    return await start()
  } catch (err) {
    console.warn('organisation request failed', err)
    return undefined
  }
}

const member = (body: unknown, key: string) => (isRecord(body) ? body[key] : undefined)
const resultRows = (body: unknown) => listOf(member(member(body, 'result'), 'data'))

const nodes = (rows: Record<string, unknown>[] | null) => rows && rows.map(readNode)

export const loadDimensions = async (): Promise<OrgNode[] | null> =>
  nodes(listOf(member(await reply(() => http.getDimList()), 'data')))

export const loadDimensionGroups = async (dimId: string): Promise<OrgNode[] | null> =>
  nodes(listOf(member(await reply(() => http.getGroupListByDimId(dimId)), 'data')))

/** The child groups; this call answers with the list itself. */
export const loadChildGroups = async (groupId: string): Promise<OrgNode[] | null> =>
  nodes(listOf(await reply(() => http.listGroupByParentId(groupId))))

/** Groups by filter (`Q_DIM_ID__S_EQ`, `Q_NAME__S_LK`); the query names no page. */
export const queryGroups = async (params: Record<string, string>): Promise<OrgNode[] | null> =>
  nodes(resultRows(await reply(() => http.osGroupQuery({ params }))))

/** A group shows its first ten users; the rest are reached by search. */
export const GROUP_USERS_PAGE = { pageNo: 1, pageSize: 10 } as const

export const loadGroupUsers = async (groupId: string): Promise<OsUser[] | null> =>
  users(resultRows(await reply(() => http.osUserQuery({ ...GROUP_USERS_PAGE, params: { groupId } }))))

/** Users whose full name holds `name`; the query names no page. */
export const searchUsers = async (name: string): Promise<OsUser[] | null> =>
  users(resultRows(await reply(() => http.osUserQuery({ params: { Q_FULLNAME__S_LK: name } }))))

function users(rows: Record<string, unknown>[] | null): OsUser[] | null {
  return rows && rows.map((row) => ({ userId: idOf(row.userId), fullName: text(row.fullName) }))
}
