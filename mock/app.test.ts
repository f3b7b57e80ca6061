/*
 * Tests the mock back end in-process: each test builds its own app, sends it Request objects and
 * checks the replies, the journal or the state. A request under a journaled prefix is first
 * recorded, then matched against the scripts, and reaches the real handler only if no script gives
 * an outcome. A script must therefore be added before the request it is meant to answer. Since no
 * app is shared, journal numbers and script counts start afresh in each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createMockApp } from './app'
import type { MockApp, Script } from './app'
import { seed } from './data/seed'

/**
 * Nothing listens at this host; Request needs an absolute URL, and the app routes by the path
 * alone.
 */
const BASE = 'http://mock.test'

function send(mock: MockApp, path: string, init?: RequestInit) {
  return mock.fetch(new Request(BASE + path, init))
}

/** A mock app with a route that answers the body it got, to show that the journal left it unread. */
function withEcho(): MockApp {
  const mock = createMockApp()
  // Added before the first request, because Hono takes no new routes once it has begun matching.
  // The journal's middleware was registered earlier, so it has already read the body when this
  // handler reads it again.
  mock.app.all('/api/test/echo', async (c) => c.json({ text: await c.req.text() }))
  return mock
}

describe('journal', () => {
  const multipart = new FormData()
  multipart.append('buildingId', '1001')
  multipart.append('file', new File(['jpegdata'], 'spot.jpg', { type: 'image/jpeg' }))

  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number would round to
  // 9007199254740992; as a quoted string it keeps its last digit. The malformed row shows that
  // text which does not parse is still recorded raw and does not fail the request.
  it.each([
    {
      kind: 'urlencoded',
      init: {
        body: 'id=7&remark=%E7%81%AB%E8%AD%A6',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      },
      expected: { body: 'id=7&remark=%E7%81%AB%E8%AD%A6', form: { id: '7', remark: '火警' } },
      json: undefined,
    },
    {
      kind: 'JSON',
      init: { body: '{"id":"9007199254740993","ok":true}', headers: { 'Content-Type': 'application/json' } },
      expected: { body: '{"id":"9007199254740993","ok":true}' },
      json: { id: '9007199254740993', ok: true },
    },
    {
      kind: 'malformed JSON',
      init: { body: '{"id":', headers: { 'Content-Type': 'application/json' } },
      expected: { body: '{"id":' },
      json: undefined,
    },
  ])('records a $kind body and leaves it for the handler', async ({ init, expected, json }) => {
    const mock = withEcho()
    const res = await send(mock, '/api/test/echo', { method: 'POST', ...init })

    expect(await res.json()).toEqual({ text: init.body })
    expect(mock.journal).toHaveLength(1)
    expect(mock.journal[0]).toMatchObject(expected)
    // Compared separately because toMatchObject ignores keys its pattern lacks; here an expected
    // undefined means that the entry must hold no parsed value.
    expect(mock.journal[0].json).toEqual(json)
    expect(mock.journal[0].contentType).toBe(init.headers['Content-Type'])
  })

  it('records the text fields and files of a multipart body', async () => {
    const mock = withEcho()
    // No Content-Type is set by hand: Request derives it from the FormData, with the boundary a
    // parser needs.
    const res = await send(mock, '/api/test/echo', { method: 'POST', body: multipart })

    expect((await res.json()).text).toContain('jpegdata')
    const [entry] = mock.journal
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(entry.form).toEqual({ buildingId: '1001' })
    // The size counts bytes, 8 for "jpegdata". The entry describes the file but leaves its content
    // out of both the list and the recorded body.
    expect(entry.files).toEqual([{ field: 'file', name: 'spot.jpg', size: 8, type: 'image/jpeg' }])
    expect(entry.body).toContain('spot.jpg')
    expect(entry.body).not.toContain('jpegdata')
  })

  it('records method, raw path, decoded query and lower-case headers', async () => {
    const mock = createMockApp()
    await send(mock, '/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow?buildingId=1001&name=%E6%BB%A8%E6%B1%9F', {
      headers: { Authorization: 'Bearer t-1', 'X-Custom': 'a' },
    })

    // The path stops before the query, whose percent-encoded name arrives decoded. The counter is
    // raised before the entry is made, so the first request gets 1, not 0.
    expect(mock.journal[0]).toMatchObject({
      seq: 1,
      method: 'GET',
      path: '/api/api-fire-web/fireAlarmApp/getFireTreatmentWindow',
      query: { buildingId: '1001', name: '滨江' },
      headers: { authorization: 'Bearer t-1', 'x-custom': 'a' },
      body: '',
    })
    expect(mock.journal[0].time).toBeTypeOf('number')
  })

  it('records the outside pages and the update service but not its own control routes', async () => {
    const mock = createMockApp()
    await send(mock, '/cloud/update?appid=x')
    await send(mock, '/outside/sorv/?username=duty')
    await send(mock, '/__mock/journal')

    // The control route is passed on before anything is recorded, so reading the journal does not
    // change it.
    expect(mock.journal.map((e) => e.path)).toEqual(['/cloud/update', '/outside/sorv/'])
  })

  it('is read, filtered and cleared over the control routes', async () => {
    const mock = createMockApp()
    await send(mock, '/api/__health')
    await send(mock, '/api/api-user/users/current')

    // The filter keeps entries whose path contains the given text anywhere, so "api-user" drops
    // the health request.
    const filtered = await (await send(mock, '/__mock/journal?path=api-user')).json()
    expect(filtered.map((e: { path: string }) => e.path)).toEqual(['/api/api-user/users/current'])

    await send(mock, '/__mock/journal', { method: 'DELETE' })
    // The DELETE leaves no entry of its own, so the journal is really empty afterwards.
    expect(mock.journal).toEqual([])
  })
})

describe('scripts', () => {
  // A script names an API path without the /api prefix, which the request below adds.
  const path = '/api-fire-web/fireAlarmApp/getFireTreatmentWindow'

  // A code alone travels in the body under HTTP 200, while a status alone also becomes the body's
  // code, as with 403. A given body is sent as it stands: an object as JSON, a string as HTML.
  it.each<{ name: string; script: Omit<Script, 'path'>; status: number; type: RegExp; body: unknown }>([
    {
      name: 'a code with HTTP 200',
      script: { code: 500 },
      status: 200,
      type: /json/,
      body: { code: 500, message: 'scripted', msg: 'scripted', success: false },
    },
    {
      name: 'a code with its own status',
      script: { code: 'A0001', status: 401 },
      status: 401,
      type: /json/,
      body: { code: 'A0001', message: 'scripted', msg: 'scripted', success: false },
    },
    {
      name: 'a bare status',
      script: { status: 403 },
      status: 403,
      type: /json/,
      body: { code: 403, message: 'scripted', msg: 'scripted', success: false },
    },
    {
      name: 'a JSON body',
      script: { body: { code: 200, data: null } },
      status: 200,
      type: /json/,
      body: { code: 200, data: null },
    },
    {
      name: 'an HTML error page',
      script: { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
      status: 502,
      type: /text\/html/,
      body: '<html><body>502 Bad Gateway</body></html>',
    },
  ])('answers $name', async ({ script, status, type, body }) => {
    const mock = createMockApp()
    mock.script({ path, ...script })
    // The query takes no part in matching: the script has none and still answers.
    const res = await send(mock, '/api' + path + '?buildingId=1001')

    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(typeof body === 'string' ? await res.text() : await res.json()).toEqual(body)
  })

  it('matches the exact path and the method', async () => {
    const mock = createMockApp()
    // The method is written in lower case on purpose, as it must still match POST. The GET below
    // passes the script by without using it up.
    mock.script({ path: '/__health', method: 'post', code: 500 })

    expect(await (await send(mock, '/api/__health')).json()).toEqual({ ok: true })
    expect((await (await send(mock, '/api/__health', { method: 'POST' })).json()).code).toBe(500)
    expect((await send(mock, '/api/__health/more', { method: 'POST' })).status).toBe(404)
  })

  it('serves its number of times, first script first, then the real handler again', async () => {
    const mock = createMockApp()
    // Scripts for one path form a queue: requests one and two use up the first, request three
    // takes the second, and request four finds none left. The real health reply has no code, hence
    // the "real" fallback.
    mock.script([
      { path: '/__health', code: 500, times: 2 },
      { path: '/__health', code: 401, times: 1 },
    ])

    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await (await send(mock, '/api/__health')).json()).code ?? 'real')
    expect(codes).toEqual([500, 500, 401, 'real'])
  })

  it('scripts the update service by its own path', async () => {
    const mock = createMockApp()
    expect(await (await send(mock, '/cloud/update')).json()).toEqual({ isUpdate: false })

    // This service lies outside /api, so its script carries the whole path.
    mock.script({ path: '/cloud/update', body: { isUpdate: true, note: '修复若干问题', Android: 'a.apk' } })
    expect((await (await send(mock, '/cloud/update?appid=x')).json()).isUpdate).toBe(true)
  })

  it('answers a dropped connection in-process with the drop header, after journaling it', async () => {
    const mock = createMockApp()
    mock.script({ path: '/__health', drop: true })
    const res = await send(mock, '/api/__health')

    // An in-process call has no socket to destroy, so the drop comes back as a marked response.
    expect(res.headers.get('x-mock-drop')).toBe('1')
    expect(mock.journal).toHaveLength(1)
  })

  describe('delay', () => {
    beforeEach(() => {
      // The delay waits on setTimeout, so fake timers let 3000 ms pass at once and make the exact
      // moment of the reply testable.
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    // Looks at the reply one millisecond before the delay ends and again when it ends: for 3000,
    // after 2999 and after 1 more. The request is not awaited, since it cannot settle until the
    // clock is moved. The async advance also lets promises run, which the journaling before the
    // delay needs.
    async function settledAfter(mock: MockApp, ms: number) {
      let res: Response | undefined
      void send(mock, '/api/__health').then((r) => (res = r))
      await vi.advanceTimersByTimeAsync(ms - 1)
      const early = res
      await vi.advanceTimersByTimeAsync(1)
      return { early, res }
    }

    it('alone delays the real handler', async () => {
      const mock = createMockApp()
      // With a delay and no outcome, the request waits and then goes on to the real handler.
      mock.script({ path: '/__health', delay: 3000 })
      const { early, res } = await settledAfter(mock, 3000)

      expect(early).toBeUndefined()
      expect(await res?.json()).toEqual({ ok: true })
    })

    it('with an outcome delays the scripted reply', async () => {
      const mock = createMockApp()
      mock.script({ path: '/__health', delay: 500, code: 500 })
      const { early, res } = await settledAfter(mock, 500)

      expect(early).toBeUndefined()
      expect(await res?.json()).toMatchObject({ code: 500 })
    })
  })

  it('are accepted over the control route, one or a list, and malformed ones refused', async () => {
    const mock = createMockApp()
    const post = (body: unknown) =>
      send(mock, '/__mock/script', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })

    expect(
      (
        await post([
          { path: '/__health', code: 500 },
          { path: '/cloud/update', status: 500 },
        ])
      ).status,
    ).toBe(200)
    // Still 200, because this script's code 500 shows only in the body; the next one sets a status
    // and so changes the HTTP reply itself.
    expect((await send(mock, '/api/__health')).status).toBe(200)
    expect((await send(mock, '/cloud/update')).status).toBe(500)

    // Each entry breaks one rule: a missing path, a path without its leading slash, zero uses, a
    // status below 100, and a drop that is not a boolean.
    for (const bad of [
      { code: 500 },
      { path: 'no-slash' },
      { path: '/x', times: 0 },
      { path: '/x', status: 99 },
      { path: '/x', drop: 'yes' },
    ]) {
      expect((await post(bad)).status, JSON.stringify(bad)).toBe(400)
    }
  })
})

describe('reset', () => {
  it('restores a fresh copy of the seed and clears journal and scripts', async () => {
    // the seed's times are relative to the reset: hold the clock so both copies are made at one moment
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T10:00:00'))
    // Registered at once, so the real clock returns even when an assertion below fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const fixture = seed()
    // The factory hands out the same object each time, so the changes below would leak into the
    // fixture and survive the reset if the app did not clone it.
    const mock = createMockApp({ seed: () => fixture })
    const before = mock.state
    mock.state.users[0].password = 'changed'
    mock.state.buildings.pop()
    mock.script({ path: '/__health', code: 500 })
    await send(mock, '/api/__health')

    expect(fixture.users[0].password).toBe('Duty@2027a')

    await send(mock, '/__mock/reset', { method: 'POST' })

    expect(mock.state).not.toBe(before)
    expect(mock.state).toEqual(seed())
    // Checked before the next request, which adds an entry of its own. That entry must be number 1
    // again; without restarting the counter it would be 2.
    expect(mock.journal).toEqual([])
    expect(await (await send(mock, '/api/__health')).json()).toEqual({ ok: true })
    expect(mock.journal[0].seq).toBe(1)
  })
})

describe('unknown paths', () => {
  it.each([
    ['GET', '/api/api-fire-web/nothing/here'],
    ['POST', '/api/api-uaa/oauth/nothing'],
  ])('answer %s %s with 404 naming the missing handler', async (method, path) => {
    // The query is sent to show that the message names only the method and path.
    const res = await send(createMockApp(), path + '?x=1', { method })

    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, message: `no handler: ${method} ${path}` })
  })
})

describe('outside pages', () => {
  it('say which outside app they stand for and echo the query as text', async () => {
    // The userId decodes to a bold tag followed by "duty"; the page has to escape it, so the raw
    // tag must not turn up in the HTML.
    const res = await send(createMockApp(), '/outside/safety/html/HdFill.html?t=20150723&userId=%3Cb%3Eduty')
    const html = await res.text()

    expect(res.headers.get('content-type')).toMatch(/text\/html/)
    expect(html).toContain('外部应用占位页')
    expect(html).toContain('安全履职外部应用')
    expect(html).toContain('20150723')
    expect(html).not.toContain('<b>duty')
  })
})
