// Calls to the fire back end of a development back end from its own tests, as one signed-in user.
import { beforeEach } from 'vitest'
import { createMockApp, type MockApp } from './app'

const FIRE = 'http://x/api/api-fire-web'

export type Query = Record<string, string | number>

export interface FireCalls {
  /** GET with the query; the reply body. */
  get(path: string, query?: Query): Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** POST of a JSON body; the reply body. */
  post(path: string, body: unknown): Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
  /** A multipart upload of one small picture with the fields; the reply body. */
  upload(path: string, fields?: Record<string, string>): Promise<any> // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Calls under `base` (a path below `/api/api-fire-web`) with `token`, read when each call goes out. */
export function fireCalls(mock: () => MockApp, token: () => string, base = ''): FireCalls {
  const auth = () => ({ Authorization: `Bearer ${token()}` })
  const send = async (request: Request) => (await mock().fetch(request)).json()
  return {
    get: (path, query = {}) => {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
      return send(new Request(`${FIRE}${base}${path}?${search}`, { headers: auth() }))
    },
    post: (path, body) =>
      send(
        new Request(`${FIRE}${base}${path}`, {
          method: 'POST',
          headers: { ...auth(), 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      ),
    upload: (path, fields = {}) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      form.append('file', new File([new Uint8Array(4)], 'a.jpg', { type: 'image/jpeg' }))
      return send(new Request(`${FIRE}${base}${path}`, { method: 'POST', headers: auth(), body: form }))
    },
  }
}

/** The development back end of the running test and the token of the user signed in on it. */
export interface TestSession {
  readonly mock: MockApp
  readonly token: string
}

/** A new development back end before each test of the file, with `account` signed in. */
export function freshSession(account: string): TestSession {
  let mock: MockApp | null = null
  let token = ''
  beforeEach(() => {
    mock = createMockApp()
    token = mock.login(account)
  })
  return {
    get mock() {
      if (!mock) throw new Error('the back end is made before each test')
      return mock
    },
    get token() {
      return token
    },
  }
}

/** `freshSession` with the fire calls under `base` as that user. */
export function signedInCalls(account: string, base = ''): TestSession & FireCalls {
  const session = freshSession(account)
  return {
    ...fireCalls(
      () => session.mock,
      () => session.token,
      base,
    ),
    get mock() {
      return session.mock
    },
    get token() {
      return session.token
    },
  }
}

/** Where the workflow back end's calls go. */
export const BPM = 'http://x/api/api-bpm/bpm/core'

type Body = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** Calls to any path of the session's back end, as its user unless another token, or none (null), is given. */
export function sessionCalls(session: TestSession) {
  const call = (url: string, init: RequestInit = {}, bearer: string | null = session.token) => {
    const headers = { ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...init.headers }
    return session.mock.fetch(new Request(url, { ...init, headers }))
  }
  return {
    /** The response itself. */
    call,
    /** POST of a JSON body; the reply body. */
    postJson: async (url: string, body: unknown) =>
      (await (
        await call(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      ).json()) as Body,
    /** GET; the reply body. */
    get: async (url: string) => (await (await call(url)).json()) as Body,
  }
}
