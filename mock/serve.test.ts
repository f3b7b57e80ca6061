// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
// The test set-up needs a document, so these requests go through happy-dom's fetch, which would refuse
// a server on another origin than its page's.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import nodeConsole from 'node:console'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startServer } from './serve'
import type { RunningServer } from './serve'

describe('startServer', () => {
  let root: string
  let server: RunningServer

  // Port 0 lets the system pick a free port, so the cases must build addresses from `server.url`.
  // The folder holds just the two files that the table below expects.
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'kestrum-serve-'))
    await mkdir(join(root, 'assets'))
    await writeFile(join(root, 'index.html'), '<!doctype html><title>app</title>')
    await writeFile(join(root, 'assets', 'app.js'), 'console.log(1)')
    server = await startServer({ port: 0, host: '127.0.0.1', root })
  })

  beforeEach(() => {
    // happy-dom's fetch logs failed requests on the console it was created with
    vi.spyOn(nodeConsole, 'error').mockImplementation(() => {})
  })

  // `close` cuts open connections before it stops the server, so a kept-alive one can't hold up
  // the clean-up.
  afterAll(async () => {
    await server.close()
    await rm(root, { recursive: true, force: true })
  })

  // `/assets/app.js` exists on disk and is sent as is; `/pages/home` matches no file and falls
  // through to index.html; `isMockPath` sends `/api/__health` to the back end instead.
  it.each([
    ['a built file', '/assets/app.js', /javascript/, 'console.log(1)'],
    ['the app at the root', '/', /html/, '<title>app</title>'],
    ['the app for any other address', '/pages/home', /html/, '<title>app</title>'],
    ['the back end', '/api/__health', /json/, '{"ok":true}'],
  ])('serves %s', async (_what, path, type, text) => {
    const res = await fetch(server.url + path)

    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(await res.text()).toContain(text)
  })

  it('drops the connection of a scripted drop, so that fetch fails', async () => {
    // The server is shared, so `times: 1` matters: the first request uses the script up and the
    // second reaches the real handler with 200.
    server.mock.script({ path: '/__health', drop: true, times: 1 })

    await expect(fetch(server.url + '/api/__health')).rejects.toThrow()
    expect((await fetch(server.url + '/api/__health')).status).toBe(200)
  })

  it('tells to build the app when its folder has none', async () => {
    // The shared root has an index.html, so this case needs its own empty folder, where both
    // static handlers find nothing and the last route answers 404 with `MISSING_BUILD`.
    const empty = await mkdtemp(join(tmpdir(), 'kestrum-empty-'))
    const bare = await startServer({ port: 0, host: '127.0.0.1', root: empty })
    try {
      const res = await fetch(bare.url + '/pages/home')
      expect(res.status).toBe(404)
      expect(await res.text()).toContain('npm run build')
    } finally {
      await bare.close()
      await rm(empty, { recursive: true, force: true })
    }
  })
})
