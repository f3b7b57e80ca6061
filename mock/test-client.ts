// Calls to the fire back end of a development back end from its own tests, as one signed-in user.
import type { MockApp } from './app'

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
