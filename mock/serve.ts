// `npm start`: the built app from dist/ and the development back end on one server.

import { existsSync } from 'node:fs'
import type { Server } from 'node:http'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { createMockApp } from './app'
import type { MockApp, MockOptions } from './app'
import { isMockPath } from './paths'

export interface ServerOptions {
  port: number
  /** Folder of the built app. */
  root: string
  host?: string
  /** Options of the development back end (e.g. a larger seed for measurements). */
  mock?: MockOptions
}

export interface RunningServer {
  url: string
  /** The back end behind the server, for tests that run in the same process. */
  mock: MockApp
  close(): Promise<void>
}

export const MISSING_BUILD = 'dist/index.html is missing: run `npm run build` first'

export function startServer({
  port,
  root,
  host = '0.0.0.0',
  mock: mockOptions,
}: ServerOptions): Promise<RunningServer> {
  const dir = resolve(root)
  const index = join(dir, 'index.html')
  const mock = createMockApp(mockOptions)

  // Pages live behind the hash, so any other GET is the app itself.
  const site = new Hono()
  site.use('*', serveStatic({ root: dir }))
  site.get('*', serveStatic({ path: index }))
  site.get('*', (c) => c.text(MISSING_BUILD, 404))

  return new Promise((resolvePromise, reject) => {
    const server = serve(
      {
        fetch: (request, env) => (isMockPath(request.url) ? mock.app.fetch(request, env) : site.fetch(request, env)),
        port,
        hostname: host,
      },
      (info) => {
        const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
        resolvePromise({
          url: `http://${shownHost}:${info.port}`,
          mock,
          close: () =>
            new Promise((done, fail) => {
              ;(server as Server).closeAllConnections()
              server.close((err) => (err ? fail(err) : done()))
            }),
        })
      },
    )
    server.once('error', reject)
  })
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (isMain) {
  const root = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(join(root, 'index.html'))) console.warn(MISSING_BUILD)
  const { url } = await startServer({
    port: Number(process.env.PORT) || 8080,
    host: process.env.HOST || '0.0.0.0',
    root,
  })
  console.log(`Kestrum: ${url} (app from dist/, development back end at /api)`)
}
