// Attendance (day records and punches), the reverse lookup of a position's address, and function
// authorization (roles, their app trees and their grants).

import type { MockHono, RouteContext } from '../data/types'
import {
  coordinate,
  dayRecord,
  editGrants,
  lookUpAddress,
  mayGrant,
  parseKeepingLongs,
  punch,
  roleTree,
  withBareIds,
} from '../data/duty'
import { requireUser } from '../session'
import { fail, jsonBody, ok, text } from './reply'

const RECORD = '/api/api-fire-web/inspectAttendanceRecord'
const ROLES = '/api/api-fire-web/app/user'

/**
 * Tests the shape, not the calendar: `2001-1-1` fails for its single digits, and month and day
 * ranges are not looked at.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const NO_RIGHT = '您没有权限，请联系管理员'

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)
  // Read anew at each call, so a handler works on the state current at its request.
  const duty = () => ctx.state().duty
  const placeOf = (userId: string) => ctx.state().maintenance.relateInfo[userId]

  api.get(`${RECORD}/selectByDate`, auth, (c) => {
    const date = c.req.query('recordDate') ?? ''
    if (!DATE.test(date)) return c.json(fail('参数错误'))
    const record = dayRecord(duty(), c.get('user'), date)
    // `record &&` lets a missing day through as null data with code 200. The addresses of a record
    // are left out of the reply.
    return c.json(ok(record && { clockOnTime: record.clockOnTime, clockOffTime: record.clockOffTime }))
  })

  api.post(`${RECORD}/punchCard`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('参数错误'))
    const user = c.get('user')
    // `punch` answers with the reason for a refusal, or with something falsy once the punch is
    // taken.
    const refused = punch(duty(), user, placeOf(user.userId), body)
    return c.json(refused ? fail(refused) : ok(null))
  })

  // the position service's reverse lookup: the app's kit asks it beside the fire back end
  api.get('/outside/geocode', (c) => {
    // A coordinate that comes out null skips the lookup, and the reply is `{}`, without the `ok`
    // wrapper of the other routes.
    const lat = coordinate(c.req.query('lat'))
    const lng = coordinate(c.req.query('lng'))
    const state = ctx.state()
    const places = Object.values(state.maintenance.relateInfo)
    const found = lat === null || lng === null ? null : lookUpAddress(places, state.buildings, lat, lng)
    return c.json(found ?? {})
  })

  // `withBareIds` yields finished JSON text, so it goes out through `c.body` with its content type
  // set by hand; `c.json` would encode it a second time.
  api.get(`${ROLES}/getRoles`, auth, (c) =>
    c.body(
      withBareIds(ok(ctx.state().appRoles.map(({ roleId, roleName }) => ({ id: roleId, appRoleShow: roleName })))),
      200,
      { 'Content-Type': 'application/json' },
    ),
  )

  api.get(`${ROLES}/getAppTreeByRole/:roleId`, auth, (c) => {
    const tree = roleTree(duty(), c.req.param('roleId'))
    if (!tree) return c.json(fail('角色不存在'))
    return c.body(withBareIds(ok(tree)), 200, { 'Content-Type': 'application/json' })
  })

  api.post(`${ROLES}/editAppRoles`, auth, async (c) => {
    // The right is checked before the body is read, so a user without it gets 403 whatever was
    // sent.
    if (!mayGrant(c.get('user'))) return c.json(fail(NO_RIGHT, 403))
    // Ids arrive as bare 19-digit numbers, which an ordinary JSON parse would round.
    const body = parseKeepingLongs(await c.req.text())
    if (!body || typeof body !== 'object' || Array.isArray(body)) return c.json(fail('参数错误'))
    const { appRoleId, appIds } = body as Record<string, unknown>
    const refused = editGrants(duty(), text(appRoleId), appIds)
    return c.json(refused ? fail(refused) : ok(null))
  })
}
