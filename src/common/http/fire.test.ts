/*
 * Runs the fire back end's request code against the test kit, which answers from scripted replies
 * and keeps each request in a journal. The first part calls every catalogue function with an
 * argument suited to its form and checks the method, address, headers and body sent. The second
 * part looks at `fireRequest` itself: which replies settle its promise, what the user sees on a
 * failure, and what a tracker is told when the promise stays pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { blankPage, later } from '@/test/mount'
import { $http, fireCatalogue, type ArgumentForm } from './fire'
import { fireRequest, TOKEN_KEY } from './interface'
import { trackRequests, type RequestOutcome } from './track'

let kit: TestKit
// A new kit gives each test an empty journal and storage. Its page loader returns a blank page, so
// going to the login page needs no real one.
beforeEach(() => {
  kit = createTestKit({ loadPage: async () => blankPage })
  installKit(kit)
})

const FIRE = '/api/api-fire-web'

/**
 * Both outcomes set the flag, so a rejection counts as settled as well and is not reported as
 * unhandled.
 */
function settledFlag(p: Promise<unknown>) {
  const state = { settled: false }
  p.then(
    () => (state.settled = true),
    () => (state.settled = true),
  )
  return state
}

// One argument per form, with values that show the encoding.
const args: Record<ArgumentForm, unknown> = {
  query: { buildingId: 'B 1&2', pageIndex: 1 },
  queryJson: { buildingId: 'B 1&2', pageIndex: 1 },
  form: { buildingId: 'B 1&2', pageIndex: 1 },
  formUrlencoded: { buildingId: 'B 1&2', pageIndex: 1 },
  json: { buildingId: 'B 1&2', pageIndex: 1, list: ['a'] },
  path: 'id/7 8',
  pathJson: 'id/7 8',
  pathId: { id: 'id/7 8' },
  pathIdJson: { id: 'id/7 8' },
}

describe('fire catalogue', () => {
  const entries = Object.entries(fireCatalogue).map(([name, [method, path, form]]) => ({ name, method, path, form }))

  it('has every function of the back end once', () => {
    expect(entries).toHaveLength(76)
    expect(new Set(entries.map((e) => e.name)).size).toBe(76)
  })

  it.each(entries)('$name: $method $path as $form', async ({ name, method, path, form }) => {
    kit.storage.set(TOKEN_KEY, 'tok-1')
    // The four path forms put their argument into the address. `id/7 8` must arrive as
    // `id%2F7%208`: an unescaped slash would split it into two segments.
    const pathForm = form.startsWith('path')
    const fullPath = `${FIRE}${path}${pathForm ? '/id%2F7%208' : ''}`
    // The reply carries the function's own name, which ties the result below to this call.
    kit.control.mock.script({ path: fullPath, body: { code: 200, data: name } })

    const res = await $http[name as keyof typeof $http](args[form])
    expect(res).toMatchObject({ statusCode: 200, data: { code: 200, data: name } })

    const [sent] = kit.control.mock.journal
    expect(sent.method).toBe(method)
    expect(sent.path).toBe(fullPath)
    expect(sent.headers.authorization).toBe('Bearer tok-1')
    const type = sent.headers['content-type'] ?? ''
    if (form === 'json' || form === 'queryJson' || form === 'pathJson' || form === 'pathIdJson') {
      expect(type).toBe('application/json')
    } else {
      expect(type).toBe('application/x-www-form-urlencoded')
    }
    // The argument is already in the address, so it must not be sent a second time as query or
    // body.
    if (pathForm) {
      expect(sent.query).toEqual({})
      expect(sent.body).toBe('')
    } else if (method === 'GET') {
      // Query values are text, so the number 1 comes back as '1'. The `&` in the building id shows
      // that values are escaped; otherwise it would start another parameter.
      expect(sent.query).toEqual({ buildingId: 'B 1&2', pageIndex: '1' })
      expect(sent.body).toBe('')
    } else if (form === 'json') {
      // Unlike the other encodings, JSON keeps the number a number and the list a list.
      expect(sent.json).toEqual(args.json)
    } else {
      expect(sent.form).toEqual({ buildingId: 'B 1&2', pageIndex: '1' })
    }
  })
})

describe('fire request function', () => {
  const path = `${FIRE}/fireAlarmApp/pendingInfo`
  const call = () => fireRequest({ url: '/fireAlarmApp/pendingInfo', method: 'GET' })

  it('resolves any HTTP 200 reply, a refusal by code included, and hides the mask', async () => {
    kit.control.mock.script({ path, body: { code: 500, message: '失败' } })
    // Not awaited yet, so that the loading mask can be seen while the request is under way.
    const p = call()
    expect(kit.control.feedback.loading).toBe(true)
    expect(kit.control.feedback.loadingTitle).toBe('加载中...')
    // The 500 is only the code in the body; the HTTP status is 200, so judging the code is left to
    // the caller.
    await expect(p).resolves.toMatchObject({ statusCode: 200, data: { code: 500, message: '失败' } })
    expect(kit.control.feedback.loading).toBe(false)
  })

  it.each([
    ['HTTP 500', { status: 500, body: '<html>500</html>' }, null],
    ['HTTP 404', { status: 404 }, '没有找到页面'],
    ['HTTP 405', { status: 405 }, '错误的请求'],
    ['a dropped connection', { drop: true as const }, null],
  ])('after %s never settles, shows nothing, hides the mask', async (_, outcome, consoleText) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    kit.control.mock.script({ path, ...outcome })
    // The promise is expected to stay pending, so awaiting it would hang the test; the flag is
    // read after a short wait instead.
    const state = settledFlag(call())
    await later(10)
    expect(state.settled).toBe(false)
    expect(kit.control.feedback.loading).toBe(false)
    expect(kit.control.toasts).toEqual([])
    expect(kit.control.modals).toEqual([])
    if (consoleText) expect(error).toHaveBeenCalledWith(consoleText)
    else expect(error).not.toHaveBeenCalled()
  })

  it('on 403 shows the toast with touches blocked', async () => {
    kit.control.mock.script({ path, status: 403 })
    const state = settledFlag(call())
    await later()
    expect(kit.control.toasts).toEqual([{ title: '您没有权限，请联系管理员', icon: 'none', mask: true }])
    expect(state.settled).toBe(false)
  })

  it('on 401 offers the login page once for calls failing together; cancel keeps the token', async () => {
    kit.storage.set(TOKEN_KEY, 'old')
    kit.control.mock.script({ path, status: 401 })
    // Both calls start before either reply is in, so two 401 replies meet and must lead to a
    // single modal.
    call()
    call()
    await later()
    expect(kit.control.modals).toHaveLength(1)
    expect(kit.control.lastModal().options).toEqual({
      title: '温馨提示',
      content: '您需要登录后才能进行访问',
      confirmText: '去登录',
    })
    kit.control.lastModal().answer(false)
    await later()
    expect(kit.storage.get(TOKEN_KEY)).toBe('old')
    expect(kit.control.navigations).toEqual([])

    // The refusal left the stored token alone, so this call still sends it and gets another 401;
    // accepting this time leads to the login page.
    call()
    await later()
    expect(kit.control.mock.journal.at(-1)?.headers.authorization).toBe('Bearer old')
    kit.control.lastModal().answer(true)
    await later()
    expect(kit.control.navigations).toEqual([{ op: 'relaunch', url: '/pages/Login' }])
    expect(kit.control.routes()).toEqual(['pages/Login'])
  })

  it('sends "Bearer " without a token, and a caller header replaces the default one', async () => {
    kit.control.mock.script({ path, body: { code: 200 } })
    await fireRequest({
      url: '/fireAlarmApp/pendingInfo',
      method: 'POST',
      data: { a: 1 },
      header: { 'Content-Type': 'application/json' },
    })
    const [sent] = kit.control.mock.journal
    // The header is sent even without a token, with nothing after the space.
    expect(sent.headers.authorization).toBe('Bearer ')
    expect(sent.headers['content-type']).toBe('application/json')
    expect(sent.json).toEqual({ a: 1 })
  })

  it('tells the action that started it how it ended, also when its promise never settles', async () => {
    const outcomes: RequestOutcome[] = []
    // Each reply serves one request, so the three calls below meet them in this order.
    kit.control.mock.script([
      { path, body: { code: 200 }, times: 1 },
      { path, body: { code: 1, msg: 'no' }, times: 1 },
      { path, status: 500, times: 1 },
    ])
    await trackRequests((o) => outcomes.push(o), call)
    await trackRequests((o) => outcomes.push(o), call)
    // Not awaited: after HTTP 500 the promise never settles, and the outcome reaches the callback
    // all the same.
    trackRequests((o) => outcomes.push(o), call)
    await later()
    // The second reply has HTTP status 200 but code 1 in its body, which the tracker counts as a
    // failure although the promise resolved.
    expect(outcomes).toEqual([
      { ok: true, statusCode: 200 },
      { ok: false, statusCode: 200 },
      { ok: false, statusCode: 500 },
    ])
  })
})
