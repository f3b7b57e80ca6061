import { describe, expect, it } from 'vitest'
import { createMockApp } from '../app'
import type { MockApp } from '../app'

const BASE = 'http://mock.test/api'
const TOKEN = '/api-uaa/oauth/user/token'
const WX = '/api-uaa/oauth/user/wxLoginCode'
const CORP_ID = '/api-user/user/org/osUser/users-anon/getDefaultCorpId'
const CAPTCHA = '/api-uaa/validata/code/'
const DD = '/api-uaa/oauth/user/ddRegister'
const PASSWORD = '/api-user/user/org/osUser/updatePassword'
const ME = '/api-user/user/org/osUser/getLoginUserAndMenu'

const BASIC = 'Basic a2VzdHJ1bS1hcHA6a2VzdHJ1bS1kZXYtc2VjcmV0'
const WRONG_BASIC = 'Basic ' + btoa('kestrum-app:guessed')

async function send(
  mock: MockApp,
  method: string,
  path: string,
  form?: Record<string, string>,
  authorization?: string,
) {
  const headers: Record<string, string> = {}
  if (authorization !== undefined) headers.Authorization = authorization
  if (form) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const body = form ? new URLSearchParams(form).toString() : undefined
  const res = await mock.fetch(new Request(BASE + path, { method, headers, body }))
  const text = await res.text()
  let json: unknown = undefined
  try {
    json = JSON.parse(text)
  } catch {
    // a picture or a text body
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies are read field by field below
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, body: json as Record<string, any> }
}

const login = { password: 'Duty@2027a', validCode: '2468', username: 'duty', deviceId: 'd1', registrationId: 'cid-1' }

async function whoIs(mock: MockApp, token: string) {
  const res = await send(mock, 'GET', ME, undefined, `Bearer ${token}`)
  return res.status === 200 ? res.body.data.user.account : null
}

describe('password token', () => {
  it.each([
    ['a wrong captcha', { validCode: '1357' }, '验证码错误'],
    ['no captcha', { validCode: '' }, '验证码错误'],
    ['an unknown account', { username: 'nobody' }, '用户名或密码错误'],
    ['a wrong password', { password: 'duty@2027a' }, '用户名或密码错误'],
    ["another user's password", { password: 'Crew@2027a' }, '用户名或密码错误'],
  ])('refuses %s', async (_, change, message) => {
    const mock = createMockApp()
    const { status, body } = await send(mock, 'POST', TOKEN, { ...login, ...change })

    expect(status).toBe(200)
    expect(body).toEqual({ success: false, code: 500, message, data: null })
    expect(mock.state.sessions).toEqual({})
  })

  it.each([BASIC, 'Bearer abc'])('refuses a request that carries Authorization %s', async (authorization) => {
    const mock = createMockApp()
    const { status, body } = await send(mock, 'POST', TOKEN, login, authorization)

    expect(status).toBe(400)
    expect(body.success).toBe(false)
    expect(mock.state.sessions).toEqual({})
  })

  it('issues a bearer token that the other calls accept, and keeps the push client id', async () => {
    const mock = createMockApp()
    const { body } = await send(mock, 'POST', TOKEN, login)

    expect(body).toMatchObject({ success: true, code: 200, message: '登录成功', data: { token_type: 'bearer' } })
    expect(await whoIs(mock, body.data.access_token)).toBe('duty')
    expect(mock.state.pushIds['u-duty']).toBe('cid-1')
  })
})

describe('enterprise WeChat login', () => {
  it.each([
    ['wx-duty', { success: true, data: { loginSuccess: true, wxOpenId: 'wo-duty', access_token: expect.any(String) } }],
    ['wx-new', { success: true, data: { loginSuccess: false, wxOpenId: 'wo-new' } }],
    ['wx-unknown', { success: false, code: 500, message: '无效的企业微信登录码', data: { loginSuccess: false } }],
    ['', { success: false, data: { loginSuccess: false } }],
    ['constructor', { success: false, data: { loginSuccess: false } }],
  ])('answers the code "%s"', async (wxCode, expected) => {
    const mock = createMockApp()
    const { body } = await send(mock, 'POST', WX, { loginType: 'myTasks', wxCode }, BASIC)

    expect(body).toMatchObject(expected)
    if (body.data.loginSuccess) expect(await whoIs(mock, body.data.access_token)).toBe('duty')
    else expect(body.data.access_token).toBeUndefined()
  })

  it.each([
    ['no credential', undefined],
    ['a wrong client secret', WRONG_BASIC],
    ['a bearer token', 'Bearer 0123456789abcdef0123456789abcdef'],
  ])('refuses %s with a 401', async (_, authorization) => {
    const { status, body } = await send(
      createMockApp(),
      'POST',
      WX,
      { loginType: '', wxCode: 'wx-duty' },
      authorization,
    )

    expect(status).toBe(401)
    expect(body).toMatchObject({ success: false, code: 401 })
  })

  it('logs the new WeChat user in once a password login has bound its open id', async () => {
    const mock = createMockApp()
    await send(mock, 'POST', TOKEN, { ...login, username: 'crew', password: 'Crew@2027a', wxOpenId: 'wo-new' })
    const { body } = await send(mock, 'POST', WX, { loginType: 'index', wxCode: 'wx-new' }, BASIC)

    expect(mock.state.wxBindings['wo-new']).toBe('u-crew')
    expect(body.data.loginSuccess).toBe(true)
    expect(await whoIs(mock, body.data.access_token)).toBe('crew')
  })

  it('binds nothing when the password login is refused', async () => {
    const mock = createMockApp()
    await send(mock, 'POST', TOKEN, { ...login, password: 'wrong', wxOpenId: 'wo-new' })

    expect(mock.state.wxBindings).not.toHaveProperty('wo-new')
  })
})

describe('DingTalk', () => {
  it('answers the corp id as plain text without any credential', async () => {
    const res = await send(createMockApp(), 'GET', CORP_ID)

    expect(res.status).toBe(200)
    expect(res.type).toMatch(/^text\/plain/)
    expect(res.text).toBe('ding-kestrum-dev')
  })

  it('draws the captcha answer into a picture that differs per device id', async () => {
    const mock = createMockApp()
    const a = await send(mock, 'GET', CAPTCHA + 'abc123')
    const b = await send(mock, 'GET', CAPTCHA + 'zzz999')

    expect(a.status).toBe(200)
    expect(a.type).toMatch(/^image\/svg\+xml/)
    expect(
      a.text
        .match(/>(\d)<\/text>/g)
        ?.map((t) => t[1])
        .join(''),
    ).toBe('2468')
    expect(b.text).not.toBe(a.text)
  })

  const binding = { password: 'Duty@2027a', validCode: '2468', username: 'duty', deviceId: 'd1', ddCode: 'dd-777' }

  it.each([
    ['a wrong captcha', { validCode: '2467' }, '验证码错误'],
    ['a wrong password', { password: 'x' }, '用户名或密码错误'],
    ['an unknown account', { username: 'nobody' }, '用户名或密码错误'],
    ['a code not from DingTalk', { ddCode: 'fake-ding-code' }, '钉钉授权码错误，请重新进入'],
    ['no code', { ddCode: '' }, '钉钉授权码错误，请重新进入'],
  ])('refuses a binding with %s', async (_, change, message) => {
    const mock = createMockApp()
    const { body } = await send(mock, 'POST', DD, { ...binding, ...change }, BASIC)

    expect(body).toEqual({ success: false, code: 500, message, data: null })
    expect(mock.state.ddBindings).toEqual({})
  })

  it.each([
    ['the client credential', () => BASIC],
    ['a live bearer token', (mock: MockApp) => `Bearer ${mock.login('guest')}`],
  ])('binds and issues a token with %s', async (_, authorization) => {
    const mock = createMockApp()
    const { body } = await send(mock, 'POST', DD, binding, authorization(mock))

    expect(body).toMatchObject({ success: true, code: 200 })
    expect(await whoIs(mock, body.data.access_token)).toBe('duty')
    expect(mock.state.ddBindings).toEqual({ 'dd-777': 'u-duty' })
  })

  it.each([undefined, WRONG_BASIC, 'Bearer 0123456789abcdef0123456789abcdef'])(
    'refuses a binding with Authorization %s by a 401',
    async (authorization) => {
      expect((await send(createMockApp(), 'POST', DD, binding, authorization)).status).toBe(401)
    },
  )
})

describe('password change', () => {
  const query = (q: Record<string, string>) => PASSWORD + '?' + new URLSearchParams(q).toString()

  it.each([
    ['a wrong old password', { userId: 'u-duty', oldPwd: 'Duty@2027b', newPwd: 'New@2027ab' }, '原密码错误'],
    ["another user's id", { userId: 'u-crew', oldPwd: 'Crew@2027a', newPwd: 'New@2027ab' }, '原密码错误'],
    ['no new password', { userId: 'u-duty', oldPwd: 'Duty@2027a', newPwd: '' }, '新密码不能为空'],
  ])('refuses %s and keeps the password', async (_, q, message) => {
    const mock = createMockApp()
    const { body } = await send(mock, 'POST', query(q), undefined, `Bearer ${mock.login('duty')}`)

    expect(body).toMatchObject({ success: false, code: 500, message })
    expect(mock.state.users.find((u) => u.userId === q.userId)?.password).not.toBe('New@2027ab')
  })

  it('requires a live token', async () => {
    const mock = createMockApp()
    const q = { userId: 'u-duty', oldPwd: 'Duty@2027a', newPwd: 'New@2027ab' }

    expect((await send(mock, 'POST', query(q), undefined, BASIC)).status).toBe(401)
    expect(mock.state.users.find((u) => u.userId === 'u-duty')?.password).toBe('Duty@2027a')
  })

  it('changes the password so that only the new one logs in; special characters arrive whole', async () => {
    const mock = createMockApp()
    const newPwd = 'A&b%1+c?'
    const { body } = await send(
      mock,
      'POST',
      query({ userId: 'u-duty', oldPwd: 'Duty@2027a', newPwd }),
      undefined,
      `Bearer ${mock.login('duty')}`,
    )

    expect(body).toEqual({ success: true, code: 200, message: '密码修改成功' })
    expect((await send(mock, 'POST', TOKEN, login)).body.success).toBe(false)
    expect((await send(mock, 'POST', TOKEN, { ...login, password: newPwd })).body.success).toBe(true)
  })
})
