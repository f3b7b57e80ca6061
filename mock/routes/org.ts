// The platform's organisation service as the user and group pickers call it.

import {
  childGroups,
  DIMENSIONS,
  groupUsers,
  matches,
  ORG_GROUPS,
  ORG_USERS,
  topGroups,
  type MockOrgGroup,
  type MockOrgUser,
} from '../data/org'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { jsonBody, text, whole } from './reply'

const ORG = '/api/api-user/user/org'
/** A query that names no page gets every match, up to this many. */
const MAX_PAGE_SIZE = 100

/**
 * Used where the whole list is returned under `data`; the paged queries put theirs under
 * `result.data` with totals beside it.
 */
const done = (data: unknown) => ({ success: true, code: 200, message: '', data })
/**
 * Copies just these four fields, so whatever else a stored group holds stays out of the reply.
 */
const showGroup = ({ groupId, name, dimId, parentId }: MockOrgGroup) => ({ groupId, name, dimId, parentId })
const showUser = ({ userId, fullName }: MockOrgUser) => ({ userId, fullName })

/**
 * `typeof` also gives 'object' for null and arrays, hence the two extra tests; a `params` of
 * either kind is then replaced by an empty object.
 */
const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A page of `rows` in the platform's paged shape. */
function page<T>(rows: readonly T[], body: Record<string, unknown>) {
  // Pages count from 1: `pageNo` 2 with `pageSize` 10 slices rows 10 to 19. A page past the end
  // has empty `data` but the same totals, and 25 rows make `totalPage` 3.
  const pageNo = whole(body.pageNo, 1)
  const pageSize = whole(body.pageSize, MAX_PAGE_SIZE, MAX_PAGE_SIZE)
  return {
    success: true,
    code: 200,
    message: '',
    result: {
      data: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize),
      totalCount: rows.length,
      totalPage: Math.ceil(rows.length / pageSize),
      pageSize,
    },
  }
}

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get(`${ORG}/osDimension/getDimList`, auth, (c) => c.json(done(DIMENSIONS)))

  api.get(`${ORG}/osGroup/getGroupListByDimId`, auth, (c) =>
    c.json(done(topGroups(c.req.query('dimId') ?? '').map(showGroup))),
  )

  // this one answers with the list itself
  api.get(`${ORG}/osGroup/getByParentId`, auth, (c) =>
    c.json(childGroups(c.req.query('parentId') ?? '').map(showGroup)),
  )

  api.post(`${ORG}/osUser/query`, auth, async (c) => {
    const body = (await jsonBody(c)) ?? {}
    const params = isObject(body.params) ? body.params : {}
    const groupId = text(params.groupId)
    // An empty group id searches all users, otherwise the group's own. The name filter runs before
    // paging, so `totalCount` counts matches and not the rows of one page.
    const rows = (groupId === '' ? ORG_USERS : groupUsers(groupId)).filter((u) =>
      matches(u.fullName, 'Q_FULLNAME__S_LK', params.Q_FULLNAME__S_LK),
    )
    return c.json(page(rows.map(showUser), body))
  })

  api.post(`${ORG}/osGroup/query`, auth, async (c) => {
    const body = (await jsonBody(c)) ?? {}
    const params = isObject(body.params) ? body.params : {}
    // Both conditions must hold for a group to stay. Each parameter's key is passed along with its
    // value, so the two must be kept the same.
    const rows = ORG_GROUPS.filter(
      (g) =>
        matches(g.dimId, 'Q_DIM_ID__S_EQ', params.Q_DIM_ID__S_EQ) &&
        matches(g.name, 'Q_NAME__S_LK', params.Q_NAME__S_LK),
    )
    return c.json(page(rows.map(showGroup), body))
  })
}
