/*
 * Exercises the portal, notice and data file routes through a mock app made anew for each test, so
 * read marks don't carry over. Requests go out with the shared `token` unless told otherwise; a
 * test changes user by assigning another login to it, while the state stays the same.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { HTML_SERVED_FILE } from '../data/portal'

let mock: MockApp
let token: string
beforeEach(() => {
  mock = createMockApp()
  token = mock.login('duty')
})

type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const call = (path: string, init: RequestInit = {}, bearer: string | null = token) =>
  mock.fetch(
    new Request(`http://x/api${path}`, {
      ...init,
      headers: { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...init.headers },
    }),
  )
/**
 * Without a body this is a GET, with one a JSON POST. The HTTP status is dropped, so tests that
 * need it use `call`.
 */
const json = async (path: string, body?: unknown) =>
  (await (
    await call(
      path,
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    )
  ).json()) as Body

describe('portals', () => {
  it('gives duty three portals, one with a layout that does not parse, and the manager one', async () => {
    const duty = await json('/api-portal/portal/core/insPortalDef/listMobilePortals')
    expect(duty.data.map((p: Body) => p.name)).toEqual(['工作台', '表单应用', '资讯'])
    // The layout travels as a string inside the JSON reply, so a broken one still arrives and
    // fails only when the client parses it.
    expect(() => JSON.parse(duty.data[2].layoutHtml)).toThrow()
    token = mock.login('manager')
    const manager = await json('/api-portal/portal/core/insPortalDef/listMobilePortals')
    const [column] = JSON.parse(manager.data[0].layoutHtml)
    expect(column.items.map((t: Body) => t.title)).toEqual(['我的待办', '我的转办'])
  })

  it('serves the carousel pictures without a token', async () => {
    // Null is needed to send no token; leaving the argument out or passing undefined would bring
    // in the default one.
    const res = await call('/api-system/system/core/sysFile/download/pf-banner-1', {}, null)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })
})

describe('notices', () => {
  it('marks one read for the user who opened it', async () => {
    // Asks the server again on each call, with the token of that moment, so the same helper shows
    // the list before the read, after it and for the manager.
    const list = async () => (await json('/api-fire-web/kq-affiche-user/list', { pageNo: 1, pageSize: 20 })).result
    const [first] = (await list()).data
    expect(first.afficheStatus).toBe('0')
    expect((await json(`/api-fire-web/kq-affiche-user/read/${first.id}`)).code).toBe(200)
    expect((await list()).data[0].afficheStatus).toBe('1')
    token = mock.login('manager')
    expect((await list()).data[0].afficheStatus).toBe('0')
  })
})

describe('data files', () => {
  it('pages 25 files ten at a time and searches them by title', async () => {
    const page = (body: unknown) => json('/api-fire-web/data/queryPage', body)
    // Page 3 slices rows 20 to 29 of 25, which leaves 5, while `total` still counts them all.
    const third = await page({ page: 3, pageSize: 10 })
    expect([third.data.records.length, third.data.total]).toEqual([5, 25])
    const found = await page({ page: 1, pageSize: 10, requestParam: { dataName: '检查' } })
    expect(found.data.total).toBe(3)
  })

  // One unknown id fails the whole batch with 404, even beside a known one. For several files the
  // name carries their count, so two give 资料2份.txt.
  it.each([
    ['one file as itself, under its title', 'df-2', 200, 'application/pdf', 'REPORT.PDF'],
    ['the file served as a web page', HTML_SERVED_FILE, 200, 'text/html', '消防演练方案.pdf'],
    ['several as one file', 'df-1,df-3', 200, 'text/plain; charset=utf-8', '资料2份.txt'],
    ['an unknown id', 'df-1,nope', 404, 'application/json', ''],
  ])('downloads %s', async (_, ids, status, type, name) => {
    const res = await call(`/api-fire-web/data/downloadBatch?ids=${ids}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type])
    // The header carries the name percent-encoded, so the expected name is encoded the same way
    // before comparing.
    expect(res.headers.get('content-disposition') ?? '').toContain(encodeURIComponent(name))
  })

  it('answers a download without a token with 401', async () => {
    expect((await call('/api-fire-web/data/downloadBatch?ids=df-1', {}, null)).status).toBe(401)
  })
})
