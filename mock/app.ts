// The development back end: one Hono app that answers both back ends under `/api`, keeps a journal of
// what it was asked, and lets tests script outcomes per path.

import { Hono } from 'hono'
import type { Context } from 'hono'
import { seed as defaultSeed } from './data/seed'
import type { MockEnv, MockHono, MockState } from './data/types'
import { journalEntry } from './journal'
import type { JournalEntry } from './journal'
import { hasPrefix, JOURNALED_PREFIXES, pathOf } from './paths'
import { registerRoutes } from './routes'
import { hasOutcome, parseScripts, ScriptBook, scriptedResponse } from './scripts'
import type { Script } from './scripts'
import { issueToken } from './session'

export type { MockState } from './data/types'
export type { JournalEntry, JournalFile } from './journal'
export type { Script } from './scripts'

export interface MockApp {
  app: MockHono
  /** In-process call; a dropped connection comes back as a response with `x-mock-drop: 1`. */
  fetch(request: Request): Promise<Response>
  /** The current state; handlers change it, `reset()` replaces it. */
  readonly state: MockState
  readonly journal: JournalEntry[]
  /** Adds scripts; throws on a malformed one. */
  script(scripts: Script | Script[]): void
  clearJournal(): void
  /** A bearer token for the seed user with this account, as a login would issue; throws for an unknown account. */
  login(account: string): string
  /** Back to a fresh copy of the seed, with no journal and no scripts. */
  reset(): void
}

export interface MockOptions {
  seed?: () => MockState
}

export const DROP_HEADER = 'x-mock-drop'

function drop(c: Context<MockEnv>): Response {
  if (c.env?.outgoing) {
    // The listener still writes the response below into the destroyed socket, which Node ignores.
    c.env.outgoing.destroy()
    return new Response(null, { status: 500 })
  }
  return new Response('dropped', { status: 502, headers: { [DROP_HEADER]: '1' } })
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createMockApp(options: MockOptions = {}): MockApp {
  const makeState = () => structuredClone((options.seed ?? defaultSeed)())
  let state = makeState()
  const journal: JournalEntry[] = []
  const scripts = new ScriptBook()
  let seq = 0

  const clearJournal = () => {
    journal.length = 0
  }
  const reset = () => {
    state = makeState()
    clearJournal()
    scripts.clear()
    seq = 0
  }

  const app: MockHono = new Hono<MockEnv>()

  app.use('*', async (c, next) => {
    const path = pathOf(c.req.url)
    if (!hasPrefix(path, JOURNALED_PREFIXES)) return next()
    journal.push(await journalEntry(c.req.raw, ++seq))
    const script = scripts.take(c.req.method, path)
    if (!script) return next()
    if (script.delay) await sleep(script.delay)
    if (script.drop) return drop(c)
    if (hasOutcome(script)) return scriptedResponse(script)
    return next()
  })

  app.get('/__mock/journal', (c) => {
    const part = c.req.query('path')
    return c.json(part ? journal.filter((e) => e.path.includes(part)) : journal)
  })
  app.delete('/__mock/journal', (c) => {
    clearJournal()
    return c.json({ ok: true })
  })
  app.post('/__mock/script', async (c) => {
    let added: Script[]
    try {
      added = parseScripts(await c.req.json())
    } catch (err) {
      return c.json({ code: 400, message: err instanceof Error ? err.message : String(err) }, 400)
    }
    scripts.add(added)
    return c.json({ ok: true, count: added.length })
  })
  app.post('/__mock/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })

  registerRoutes(app, { state: () => state })

  app.notFound((c) => c.json({ code: 404, message: `no handler: ${c.req.method} ${pathOf(c.req.url)}` }, 404))
  app.onError((err, c) => {
    console.error(`mock: ${c.req.method} ${pathOf(c.req.url)} failed`, err)
    return c.json({ code: 500, message: err.message }, 500)
  })

  return {
    app,
    fetch: async (request) => app.fetch(request),
    get state() {
      return state
    },
    journal,
    script: (s) => scripts.add(parseScripts(s)),
    clearJournal,
    login: (account) => {
      const user = state.users.find((u) => u.account === account)
      if (!user) throw new Error(`no seed user with account ${account}`)
      return issueToken(state, user.userId)
    },
    reset,
  }
}
