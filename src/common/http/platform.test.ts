/*
 * Runs the platform client against a test kit that answers from scripts and keeps a journal of
 * what was sent. The expected address and body of each table row are worked out here from its
 * argument kind, then compared with the journal. Further groups check which Authorization header
 * goes out, when a reply removes the stored token, and how `userHttp` picks its method and ends
 * after a failure. Each test starts with a fresh kit, so replies are scripted and tokens stored
 * before the call that depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { fakeImage } from '@/test/fakes'
import { TOKEN_KEY } from './interface'
import { base64, http, platformCatalogue, sessionExpiryMessages } from './platform'

let kit: TestKit
beforeEach(() => {
  kit = createTestKit()
  installKit(kit)
})

/**
 * What the client must send as Authorization while no token is stored; the catalogue tests store
 * none, so it is expected on nearly every row.
 */
const BASIC = `Basic ${base64('kestrum-app:kestrum-dev-secret')}`
/**
 * The ampersand shows that form encoding escapes values, and the number shows the difference
 * between a form field ('1') and a JSON one (1).
 */
const body = { name: 'A&B', pageNo: 1 }
const file = { filePath: fakeImage('p.png'), fileType: 'image' }

// What each named method is called with, and the address and body it must send.
type Case = {
  name: keyof typeof platformCatalogue
  call: unknown[]
  url: string
  send: 'none' | 'form' | 'json' | 'file'
  sent?: unknown
}
/**
 * The arguments hold characters that must be escaped, so a value appended raw fails the test: for
 * getNews, 'a b/1' has to arrive as `...get?pkId=a%20b%2F1`.
 */
const cases: Case[] = Object.entries(platformCatalogue).map(([name, entry]): Case => {
  const n = name as Case['name']
  // The rows have literal types and many lack `suffix` or `join`, so they are widened here to read
  // both as optional.
  const e = entry as { op: string; path: string; args: string; suffix?: string; join?: string }
  const bodyKind = e.op === 'post' ? 'form' : e.op === 'postJson' ? 'json' : 'none'
  switch (e.args) {
    case 'none':
      return { name: n, call: [], url: e.path, send: 'none' }
    case 'body':
      return { name: n, call: [body], url: e.path, send: bodyKind, sent: body }
    case 'append':
      return { name: n, call: ['a b/1'], url: `${e.path}a%20b%2F1${e.suffix ?? ''}`, send: 'none' }
    case 'appendPkId':
      return { name: n, call: [{ pkId: 't 1' }], url: `${e.path}t%201`, send: 'none' }
    case 'appendTwo':
      return { name: n, call: ['al&1', 'pk 2'], url: `${e.path}al%261${e.join}pk%202`, send: 'none' }
    case 'appendThenBody':
      return { name: n, call: ['k/1', body], url: `${e.path}k%2F1${e.suffix ?? ''}`, send: bodyKind, sent: body }
    case 'fields':
      // Two rows use named fields and they take different arguments, so the name decides: two
      // values for updateProcessStatus, one `ids` string for the other.
      return name === 'updateProcessStatus'
        ? { name: n, call: ['i1', 'PAUSE'], url: e.path, send: 'form', sent: { instId: 'i1', status: 'PAUSE' } }
        : { name: n, call: ['1,2'], url: e.path, send: 'form', sent: { ids: '1,2' } }
    case 'file':
      return { name: n, call: [file], url: e.path, send: 'file' }
    case 'fileThenAppend':
      return { name: n, call: [file, 1700000000000], url: `${e.path}1700000000000`, send: 'file' }
    default:
      // A new argument kind in the table stops the whole run here until it gets a case of its own.
      throw new Error(`no case for ${name}`)
  }
})

describe('platform catalogue', () => {
  it('has its 69 methods', () => {
    // Adding or removing a row of the table means changing this number too.
    expect(cases).toHaveLength(69)
  })

  it.each(cases)('$name sends $url', async ({ name, call, url, send, sent }) => {
    // Replies are scripted by path alone, so the query is cut off and compared separately below.
    const [path, query = ''] = `/api${url}`.split('?')
    kit.control.mock.script({ path, body: { success: true, code: 200, data: name } })
    const reply = await (http[name] as (...a: unknown[]) => Promise<unknown>)(...call)
    expect(reply).toEqual({ success: true, code: 200, data: name })

    const [entry] = kit.control.mock.journal
    expect(entry.path).toBe(path)
    // Both sides go through URLSearchParams so that different spellings of one value compare
    // equal: `%20` and `+` both end up as `+`.
    expect(new URLSearchParams(query).toString()).toBe(new URLSearchParams(entry.query).toString())
    expect(entry.method).toBe(send === 'none' ? 'GET' : 'POST')
    // Form fields arrive as text, so pageNo 1 is expected as '1'.
    if (send === 'form')
      expect(entry.form).toEqual(Object.fromEntries(Object.entries(sent as object).map(([k, v]) => [k, String(v)])))
    if (send === 'json') expect(entry.json).toEqual(sent)
    if (send === 'file')
      expect(entry.files).toEqual([{ field: 'file', name: 'p.png', size: 10, type: expect.any(String) }])
    const isTokenPath = url.includes('oauth/user/token')
    expect(entry.headers.authorization).toBe(isTokenPath ? undefined : BASIC)
  })
})

describe('authorization', () => {
  it.each([
    ['/api-uaa/oauth/user/token', undefined, undefined],
    ['/api-uaa/oauth/user/ddRegister', BASIC, 'Bearer tok'],
    ['/api-uaa/oauth/user/wxLoginCode', BASIC, 'Bearer tok'],
    ['/api-portal/portal/core/insPortalDef/listMobilePortals', BASIC, 'Bearer tok'],
  ])('%s: %s before login, %s after', async (path, before, after) => {
    kit.control.mock.script({ path: `/api${path}`, body: { success: true } })
    await http.client.post(path, {})
    // The token is stored between two calls of the same client, which shows that the header is
    // worked out anew for each request.
    kit.storage.set(TOKEN_KEY, 'tok')
    await http.client.post(path, {})
    expect(kit.control.mock.journal.map((e) => e.headers.authorization)).toEqual([before, after])
  })
})

describe('expired sessions', () => {
  const path = '/api-user/user/org/osUser/current'
  // Every text is tried with HTTP 200 and 401, because the message decides and not the status.
  it.each(sessionExpiryMessages.flatMap((text) => [200, 401].map((status) => [text, status] as const)))(
    'a reply whose message holds "%s" (HTTP %s) removes the token, and reaches the caller',
    async (text, status) => {
      kit.storage.set(TOKEN_KEY, 'tok')
      kit.control.mock.script({ path: `/api${path}`, status, body: { success: false, message: `令牌${text}了` } })
      await expect(http.currentUser()).resolves.toEqual({ success: false, message: `令牌${text}了` })
      expect(kit.storage.get(TOKEN_KEY)).toBe('')
      expect(kit.control.toasts).toEqual([])
    },
  )

  // A success, a refusal for another reason and a body that is not JSON must all leave the session
  // alone.
  it.each([[{ success: true }], [{ success: false, message: '用户名或密码错误' }], ['<html>502</html>']])(
    'keeps the token for %j',
    async (reply) => {
      kit.storage.set(TOKEN_KEY, 'tok')
      kit.control.mock.script({ path: `/api${path}`, body: reply })
      await http.currentUser()
      expect(kit.storage.get(TOKEN_KEY)).toBe('tok')
    },
  )

  // a login's fresh token was dropped by the refusal of a request sent before it, without any token
  it.each([
    ['without a token', ''],
    ['with an older token', 'old'],
  ])('keeps a token stored after a request that went out %s', async (_, before) => {
    kit.storage.set(TOKEN_KEY, before)
    kit.control.mock.script({ path: `/api${path}`, delay: 50, status: 401, body: { message: 'Invalid access token' } })
    // Not awaited: the header is already built when this call returns, so the token stored on the
    // next line is newer than the one sent.
    const refused = http.currentUser()
    kit.storage.set(TOKEN_KEY, 'fresh')
    await refused
    expect(kit.storage.get(TOKEN_KEY)).toBe('fresh')
  })

  it('named methods reject when the request fails', async () => {
    kit.control.mock.script({ path: `/api${path}`, drop: true })
    await expect(http.currentUser()).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('userHttp', () => {
  const path = '/api-fire-web/app/user/getUserBaseInfo'
  // Plain `post` is expected to send JSON here, since the default header of `userHttp` replaces
  // the form content type of the client's `post`.
  it.each([
    ['postjson', 'POST', 'application/json'],
    ['postJson', 'POST', 'application/json'],
    ['post', 'POST', 'application/json'],
    ['', 'GET', 'application/json'],
    [undefined, 'GET', 'application/json'],
    ['GET', 'GET', 'application/json'],
    ['put', 'PUT', 'application/json'],
  ])('method %j sends %s with %s', async (method, sentMethod, type) => {
    kit.control.mock.script({ path: `/api${path}`, body: { code: 200, data: 1 } })
    // The undefined field must be left out of both the query and the JSON body.
    await expect(http.userHttp(method, path, { a: 1, skip: undefined })).resolves.toEqual({ code: 200, data: 1 })
    const [entry] = kit.control.mock.journal
    expect(entry.method).toBe(sentMethod)
    expect(entry.headers['content-type']).toBe(type)
    if (sentMethod === 'GET') expect(entry.query).toEqual({ a: '1' })
    else expect(entry.json).toEqual({ a: 1 })
    expect(kit.control.feedback).toMatchObject({ loading: false, loadingTitle: '加载中...', loadingShows: 1 })
  })

  it('a header argument replaces the JSON content type', async () => {
    kit.control.mock.script({ path: `/api${path}`, body: { code: 200 } })
    await http.userHttp('post', path, { a: 1 }, { 'Content-Type': 'application/x-www-form-urlencoded' })
    expect(kit.control.mock.journal[0].form).toEqual({ a: '1' })
  })

  it.each([
    ['a dropped connection', { drop: true as const }],
    ['a time-out', { delay: 50 }],
  ])('resolves with nothing after %s, and hides the mask', async (_, script) => {
    // The reply is delayed by 50 ms against a limit of 20 ms, so the second case runs into the
    // time-out; the first fails by its script.
    const slowKit = createTestKit({ timeouts: { request: 20, upload: 20, download: 20 } })
    installKit(slowKit)
    slowKit.control.mock.script({ path: `/api${path}`, body: { code: 200 }, ...script })
    await expect(http.userHttp('get', path)).resolves.toBeUndefined()
    expect(slowKit.control.feedback.loading).toBe(false)
  })
})
