// The logged-in user as both back ends describe it: what the app's store loads after every login.

import type { MockHono, MockUser, RouteContext } from '../data/types'
import { requireUser } from '../session'

const fireOk = <T>(data: T) => ({ code: 200, message: 'success', msg: 'success', data })

export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get('/api/api-user/user/org/osUser/getLoginUserAndMenu', auth, (c) => {
    const { userId, account, fullName, mobile } = c.get('user')
    const data = { user: { userId, account, fullName, mobile }, menus: [] }
    return c.json({ success: true, code: 200, message: '', data })
  })

  api.get('/api/api-fire-web/app/user/getUserBaseInfo', auth, (c) => {
    const user = c.get('user')
    const buildings = ctx
      .state()
      .buildings.filter((b) => user.buildings.includes(b.buildingId))
      .map(({ buildingId, buildingName, buildingStatus }) => ({ buildingId, buildingName, buildingStatus }))
    return c.json(
      fireOk({
        userId: user.userId,
        userExtraInfo: { userId: user.extraUserId },
        apps: user.apps.map((app) => ({ app })),
        groups: user.groups.map(({ key, name }) => ({ key, name })),
        buildings,
      }),
    )
  })

  api.get('/api/api-fire-web/app/user/getUserAppRoles', auth, (c) => {
    const managed = c.get('user').managedRoles
    const roles = ctx
      .state()
      .appRoles.filter((r) => managed.includes(r.roleId))
      .map(({ roleId, roleName, apps }) => ({ roleId, roleName, apps: apps.map((app) => ({ app })) }))
    return c.json(fireOk(roles))
  })

  api.get('/api/api-fire-web/app/user/getUserInfo', auth, (c) => {
    const user = c.get('user')
    // The app asks before its push client has an id; an empty one must not forget the last real id.
    const registrationId = c.req.query('registrationId')
    if (registrationId) ctx.state().pushIds[user.userId] = registrationId
    return c.json(fireOk(profileOf(user)))
  })
}

function profileOf({ userId, fullName, mobile, cardNo, registerNo, postCertificate }: MockUser) {
  return { userId, userName: fullName, mobile, cardNo, registerNo, postCertificate }
}
