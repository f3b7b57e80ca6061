// The account's calls: the building message log with its unread count and read marks, the personal
// data's save, and the platform's record of the logged-in user.

import { buildingMessages, editProfile, markRead, unreadCount } from '../data/account'
import type { MockHono, RouteContext } from '../data/types'
import { requireUser } from '../session'
import { fail, idList, jsonBody, ok, paged, text } from './reply'

const FIRE = '/api/api-fire-web'
const NOT_YOURS = '无权查看该建筑的消息'

/**
 * `auth` stands before every handler here, since each relies on `c.get('user')`. The handlers call
 * `ctx.state()` per request, so none holds on to a state from the time of registration.
 */
export function register(api: MockHono, ctx: RouteContext): void {
  const auth = requireUser(ctx)

  api.get(`${FIRE}/message-log/getMessageLogCount`, auth, (c) => {
    const buildingId = text(c.req.query('buildingId'))
    // Checked before the log is touched. The refusal goes out with HTTP status 200; the caller has
    // to look at `code` in the body.
    if (!c.get('user').buildings.includes(buildingId)) return c.json(fail(NOT_YOURS))
    return c.json(ok({ data: unreadCount(ctx.state(), buildingId) }))
  })

  api.get(`${FIRE}/message-log/getMessageLogPC`, auth, (c) => {
    const query = c.req.query()
    const buildingId = text(query.buildingId)
    if (!c.get('user').buildings.includes(buildingId)) return c.json(fail(NOT_YOURS))
    return c.json(ok(paged(buildingMessages(ctx.state(), buildingId), query, { show: (m) => ({ ...m }) })))
  })

  api.post(`${FIRE}/message-log/updateReadStatusAPP`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('参数错误'))
    return c.json(ok(markRead(ctx.state(), c.get('user'), idList(body.ids))))
  })

  api.post(`${FIRE}/app/user/editUserInfo`, auth, async (c) => {
    const body = await jsonBody(c)
    if (!body) return c.json(fail('参数错误'))
    // The result is a refusal text or something falsy. A card number of `12345`, for instance,
    // comes back as the message for `fail`, and the profile stays as it was.
    const refusal = editProfile(c.get('user'), body)
    return c.json(refusal ? fail(refusal) : ok(null, '保存成功'))
  })

  api.get('/api/api-user/user/org/osUser/current', auth, (c) => {
    // Picks four fields by name, so nothing else in the user record reaches the reply.
    const { userId, account, fullName, mobile } = c.get('user')
    return c.json({ success: true, code: 200, message: '', data: { userId, account, fullName, mobile } })
  })
}
