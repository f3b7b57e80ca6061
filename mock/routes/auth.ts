// Logins of the platform back end: the password token, enterprise WeChat codes, the DingTalk corp id,
// captcha pictures and binding, and the password change.

import type { Context } from 'hono'
import type { MockEnv, MockHono, MockState, MockUser, RouteContext } from '../data/types'
import { issueToken, requireUser, userOf } from '../session'

/** The captcha answer of the development back end; the app's default captcha setting is the same. */
export const DEV_CAPTCHA = '2468'

/** The app's default client credential; `npm start` and `npm run dev` pass the same VITE_ settings on. */
const CLIENT_ID = process.env.VITE_CLIENT_ID || 'kestrum-app'
const CLIENT_SECRET = process.env.VITE_CLIENT_SECRET || 'kestrum-dev-secret'

type Form = Record<string, string>

const ok = (message: string, data?: unknown) => ({
  success: true,
  code: 200,
  message,
  ...(data === undefined ? {} : { data }),
})
const refused = (message: string, data?: unknown) => ({ success: false, code: 500, message, data: data ?? null })

async function formOf(c: Context<MockEnv>): Promise<Form> {
  const type = c.req.header('content-type') ?? ''
  if (!/x-www-form-urlencoded|multipart\/form-data/i.test(type)) return {}
  const body = await c.req.parseBody()
  const form: Form = {}
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') form[key] = value
  return form
}

/** A record read by a key the caller chose: never one of the object's own built-ins. */
function lookup(record: Record<string, string>, key: string | undefined): string | undefined {
  return key && Object.hasOwn(record, key) ? record[key] : undefined
}

// written as an own property, so a key like "__proto__" stays a plain key
function put(record: Record<string, string>, key: string, value: string) {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
}

function accountUser(state: MockState, form: Form): MockUser | null {
  const user = state.users.find((u) => u.account === form.username)
  return user && form.password !== undefined && user.password === form.password ? user : null
}

const basicCredential = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`

function hasClientCredential(c: Context): boolean {
  return (c.req.header('authorization') ?? '').trim() === basicCredential
}

const clientRefused = (c: Context) =>
  c.json({ success: false, code: 401, message: 'Bad client credentials', data: null }, 401)

const tokenData = (state: MockState, user: MockUser) => ({
  access_token: issueToken(state, user.userId),
  token_type: 'bearer',
})

/** Four digits on a noisy ground; the noise follows the device id, so each new id looks new. */
export function captchaSvg(deviceId: string, answer = DEV_CAPTCHA): string {
  let seed = 0
  for (const ch of deviceId) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0
    return seed / 2 ** 32
  }
  const colours = ['#1f4e9e', '#b8322a', '#2e7d32', '#6a3d9a']
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [next() * 100, next() * 36, next() * 100, next() * 36].map((n) => n.toFixed(1))
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9aa5b8" stroke-width="1"/>`
  })
  const digits = [...answer].map((digit, i) => {
    const x = 14 + i * 22
    const y = 27 + Math.round(next() * 4)
    const turn = Math.round(next() * 30 - 15)
    return `<text x="${x}" y="${y}" fill="${colours[i % colours.length]}" transform="rotate(${turn} ${x} ${y})">${digit}</text>`
  })
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36" viewBox="0 0 100 36">',
    '<rect width="100" height="36" fill="#eef2f8"/>',
    ...lines,
    '<g font-family="Arial, sans-serif" font-size="24" font-weight="bold">',
    ...digits,
    '</g></svg>',
  ].join('')
}

export function register(api: MockHono, ctx: RouteContext): void {
  api.post('/api/api-uaa/oauth/user/token', async (c) => {
    // the app must send its password login without any credential of its own
    if (c.req.header('authorization') !== undefined) {
      return c.json({ success: false, code: 400, message: '登录请求不应携带认证信息', data: null }, 400)
    }
    const state = ctx.state()
    const form = await formOf(c)
    if (form.validCode !== DEV_CAPTCHA) return c.json(refused('验证码错误'))
    const user = accountUser(state, form)
    if (!user) return c.json(refused('用户名或密码错误'))
    if (form.registrationId) state.pushIds[user.userId] = form.registrationId
    if (form.wxOpenId) put(state.wxBindings, form.wxOpenId, user.userId)
    return c.json(ok('登录成功', tokenData(state, user)))
  })

  api.post('/api/api-uaa/oauth/user/wxLoginCode', async (c) => {
    if (!hasClientCredential(c)) return clientRefused(c)
    const state = ctx.state()
    const form = await formOf(c)
    const openId = lookup(state.wxCodes, form.wxCode)
    if (!openId) return c.json(refused('无效的企业微信登录码', { loginSuccess: false }))
    const userId = lookup(state.wxBindings, openId)
    const user = userId ? state.users.find((u) => u.userId === userId) : undefined
    if (!user) return c.json(ok('该企业微信账号未绑定用户', { loginSuccess: false, wxOpenId: openId }))
    return c.json(ok('登录成功', { loginSuccess: true, wxOpenId: openId, ...tokenData(state, user) }))
  })

  api.get('/api/api-user/user/org/osUser/users-anon/getDefaultCorpId', (c) => c.text(ctx.state().ddCorpId))

  api.get('/api/api-uaa/validata/code/:deviceId', (c) =>
    c.body(captchaSvg(c.req.param('deviceId')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'no-store',
    }),
  )

  api.post('/api/api-uaa/oauth/user/ddRegister', async (c) => {
    // the app sends its client credential, or the bearer token when it still holds one
    const state = ctx.state()
    if (!hasClientCredential(c) && !userOf(state, c)) return clientRefused(c)
    const form = await formOf(c)
    if (form.validCode !== DEV_CAPTCHA) return c.json(refused('验证码错误'))
    const user = accountUser(state, form)
    if (!user) return c.json(refused('用户名或密码错误'))
    if (!form.ddCode?.startsWith('dd-')) return c.json(refused('钉钉授权码错误，请重新进入'))
    put(state.ddBindings, form.ddCode, user.userId)
    return c.json(ok('绑定成功', tokenData(state, user)))
  })

  api.post('/api/api-user/user/org/osUser/updatePassword', requireUser(ctx), (c) => {
    const user = c.get('user')
    const { userId, oldPwd, newPwd } = c.req.query()
    if (userId !== user.userId || oldPwd !== user.password) return c.json(refused('原密码错误'))
    if (!newPwd) return c.json(refused('新密码不能为空'))
    user.password = newPwd
    return c.json(ok('密码修改成功'))
  })
}
