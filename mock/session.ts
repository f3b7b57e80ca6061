// Login sessions of the development back end: opaque bearer tokens kept in the state, so a reset logs
// everyone out.

import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { MockEnv, MockState, MockUser, RouteContext } from './data/types'
import { hasPrefix, pathOf } from './paths'

/** The env of handlers behind `requireUser`: `c.get('user')` is the logged-in seed user. */
export type UserEnv = MockEnv & { Variables: { user: MockUser } }

const FIRE_PREFIX = '/api/api-fire-web'

export function issueToken(state: MockState, userId: string): string {
  const token = randomBytes(16).toString('hex')
  state.sessions[token] = userId
  return token
}

/** The bearer token of a request, or '' when it carries none. */
export function bearerOf(c: Context): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '')
  return match ? match[1] : ''
}

export function userOf(state: MockState, c: Context): MockUser | null {
  const token = bearerOf(c)
  const userId = token && Object.hasOwn(state.sessions, token) ? state.sessions[token] : undefined
  return (userId && state.users.find((u) => u.userId === userId)) || null
}

/** Answers 401 in the shape of the back end that owns the path unless the request has a live session. */
export function requireUser(ctx: RouteContext): MiddlewareHandler<UserEnv> {
  return async (c, next) => {
    const user = userOf(ctx.state(), c)
    if (user) {
      c.set('user', user)
      return next()
    }
    if (hasPrefix(pathOf(c.req.url), [FIRE_PREFIX])) {
      const message = '未登录或登录已过期'
      return c.json({ code: 401, message, msg: message, data: null }, 401)
    }
    const message = `Invalid access token: ${bearerOf(c).slice(0, 4)}…`
    return c.json({ success: false, code: 401, message, data: null }, 401)
  }
}
