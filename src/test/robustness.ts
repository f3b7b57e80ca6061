// Table-driven checks of how pages bear bad replies, double taps and failed actions. A page is one table
// entry: how it is opened (page path, query, the seed account, hand-over records), the calls it makes
// with the step that reaches each one, and what the user enters on it; the bad replies and the checks
// are the same for every page. `describeBadReplies` (robustness*.test.ts), `describeDoubleTaps` and
// `describeFailedActions` (double-tap*.test.ts) take the tables, one file for each page group so that
// they run side by side; pages.ts, fault-pages.ts and water-pages.ts beside this file hold the openings
// and user steps they share.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { PullRefresh, Picker } from 'vant'
import type { MockApp, Script } from '../../mock/app'
import { createMockApp } from '../../mock/app'
import { isRecord as isObject } from '@/common/http/read'
import { ACTION_FAILED_TEXT } from '@/composables/action-guard'
import type { PageQuery } from '@/common/route'
import type { Transport } from '@/kit/http'
import { loadPage } from '@/pages'
import { fakeImage, fakeVideo } from './fakes'
import { mockTransport, type TestKit } from './kit'
import { blankPage, later, mountHost, visit } from './mount'
import { signIn } from './session'
import { NothingToTap, tap } from './tap'

/** The request time-out of the kit in these suites, so a time-out takes no real time. */
export const TIMEOUT_MS = 500
/** Long enough for every debounce, toast and time-out of a step to run out. */
export const SETTLE_MS = 2000

// ---- a page under test -------------------------------------------------------------------------

export interface Session {
  kit: TestKit
  wrapper: VueWrapper
  /** The root of the page on top. */
  page(): DOMWrapper<Element>
  /** How many requests the back end got on this path (`/api/api-fire-web/...`). */
  asked(path: string): number
  /** Lets promises, and fake time up to `ms`, run. */
  settle(ms?: number): Promise<void>
}

export type Step = (s: Session) => Promise<void>

/** How a page is opened. */
export interface Opening {
  /** The page path as the page table has it: `pages/fire_alarm/run_some`. */
  page: string
  /** The seed user that is logged in. */
  account: string
  query?: (s: Session) => PageQuery
  /** The page it is opened over, relaunched first; `/pages/home` unless given. */
  below?: string
  /** Open the page itself by relaunch (a tab page). */
  relaunch?: boolean
  /** Runs after the login, before the page opens: hand-over records in storage and the like. */
  before?: (s: Session) => void | Promise<void>
  /** Pages other than this one that load for real; all the others stand in blank. */
  real?: readonly string[]
}

/** An action that must still work, and the call it sends, or, on a page whose only actions lead away, the page it opens. */
export interface Probe {
  run: Step
  asks?: string
  goesTo?: string
}

export interface CallCase {
  path: string
  /** How the test names the way the call is reached, where one page reaches a path in several ways: "on a pull". */
  when?: string
  /** Sent through the platform's `userHttp` rather than the fire request function. */
  platform?: true
  /** How the user brings the call about; absent when the page sends it as it opens. */
  reach?: Step
  /**
   * The call carries out an action whose reply only says yes or no: a reply with code 200 is a success,
   * after which the page may go on as the action intends; `onReply`: any reply that arrives, a refusal
   * too, ends the action so (the page then goes on as after a success).
   */
  sends?: true | 'onReply'
  /** What shows the page still works after the failure; by default the same reach sends the call again. */
  again?: Probe
  /**
   * The page is meant to start its entries afresh on a reply: one that says success (`onSuccess`), or
   * any reply that arrives (`onReply`); the other cases must leave them.
   */
  resets?: 'onSuccess' | 'onReply'
  /** Bad replies (by name) this call is known to fail on. */
  known?: KnownFaults
  /** Where the reply carries what the page reads: `data` (by default), or `result` (a paged list of the platform's shape). */
  payload?: 'data' | 'result'
  /**
   * What makes a reply a success for the page: `code` 200 as a number or its text (by default), the number
   * 200 alone (the text then is a failure, and is tried too), or `success` true (a `code` alone is none).
   */
  okBy?: 'code' | 'number' | 'success'
}

export interface PageCase extends Opening {
  /** Test name; the page path unless given. */
  name?: string
  /** What the user enters once the page is open; `read` gives the values a failed call must leave alone. */
  entry?: { fill: Step; read: (s: Session) => Record<string, unknown> }
  /** What shows the page still works after a call made on opening failed; needed when it makes one. */
  usable?: Probe
  calls: readonly CallCase[]
}

// ---- bad replies ---------------------------------------------------------------------------------

export interface BadReply {
  name: string
  /** What the reply says, for all its faults: success (code 200), failure, or nothing, as none arrives. */
  says: 'success' | 'failure' | 'nothing'
  /** An HTTP error: the fire request function settles nothing on it, `userHttp` hands the page its body. */
  httpError?: true
  script?: Omit<Script, 'path'>
  /** Replaces the real reply's body; `payload` names the field that carries what the page reads. */
  rewrite?: (body: unknown, payload: string) => unknown
}

/** Every object loses its plain fields; lists and nested objects stay, emptied the same way. */
export function hollow(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (isObject(v) || Array.isArray(v) ? hollow(v) : v))
  if (!isObject(value)) return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => isObject(v) || Array.isArray(v))
      .map(([k, v]) => [k, hollow(v)]),
  )
}

/** Every plain value turns into one of another type: texts into objects, the rest into texts. */
export function mistyped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistyped)
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mistyped(v)]))
  return typeof value === 'string' ? { text: value } : 'x'
}

/** Texts turn into numbers and numbers into their digits, as back ends differ on ids and counts. */
export function swapped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapped)
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, swapped(v)]))
  return typeof value === 'string' ? 7 : typeof value === 'number' ? String(value) : value
}

/** The body with its payload (`data`) changed, the rest (code, message) as the back end sent it. */
const inData =
  (change: (data: unknown) => unknown) =>
  (body: unknown, payload = 'data') =>
    isObject(body) ? { ...body, [payload]: change(body[payload]) } : body

export const BAD_REPLIES: readonly BadReply[] = [
  { name: 'data null', says: 'success', script: { body: { code: 200, message: 'success', data: null } } },
  { name: 'no data', says: 'success', script: { body: { code: 200, message: 'success' } } },
  { name: 'data a text', says: 'success', script: { body: { code: 200, message: 'success', data: 'x' } } },
  { name: 'fields missing', says: 'success', rewrite: inData(hollow) },
  { name: 'texts as objects', says: 'success', rewrite: inData(mistyped) },
  { name: 'texts and numbers swapped', says: 'success', rewrite: inData(swapped) },
  { name: 'a text body', says: 'failure', script: { body: 'ok' } },
  {
    name: 'an HTML body',
    says: 'failure',
    script: { body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' },
  },
  { name: 'a refusal', says: 'failure', script: { code: 500 } },
  { name: 'HTTP 500', says: 'failure', httpError: true, script: { status: 500 } },
  { name: 'a time-out', says: 'nothing', script: { delay: TIMEOUT_MS * 3 } },
  { name: 'a dropped connection', says: 'nothing', script: { drop: true } },
]

/** The real reply with its code 200 as a text, which a call that counts the number alone takes as a failure. */
const CODE_AS_TEXT: BadReply = {
  name: 'code 200 as a text',
  says: 'failure',
  rewrite: (body) => (isObject(body) ? { ...body, code: '200' } : body),
}

/** The bad replies as they reach one call: its payload field, and what each says by the call's own test. */
function repliesFor(call: CallCase, replies: readonly BadReply[]): BadReply[] {
  const payload = call.payload ?? 'data'
  const all = call.okBy === 'number' ? [...replies, CODE_AS_TEXT] : [...replies]
  return all.map((bad) => {
    let script = bad.script
    const body = script?.body
    if (payload !== 'data' && script && isObject(body) && 'data' in body) {
      const { data, ...rest } = body
      script = { ...script, body: { ...rest, [payload]: data } }
    }
    // a call that counts `success` takes a scripted body without `success` true as a failure
    const unsaid = isObject(body) && body.success !== true
    const says = call.okBy === 'success' && bad.says === 'success' && unsaid ? 'failure' : bad.says
    return { ...bad, script, says }
  })
}
/** The body with `change` made to all of it but `success`, so that it still says what it said. */
const keepingSuccess = (change: (body: unknown) => unknown) => (body: unknown) =>
  isObject(body) ? { ...(change(body) as Record<string, unknown>), success: body.success } : change(body)

const platformBody = (fields: Record<string, unknown>) => ({ success: true, code: 200, message: '', ...fields })

/**
 * The platform back end's bad replies to its named methods, whose replies say success by `success`
 * and carry a page in `result` or what was asked in `data` (or are the list itself). An HTTP error
 * reaches the page with its body.
 */
export const PLATFORM_BAD_REPLIES: readonly BadReply[] = [
  { name: 'data null', says: 'success', script: { body: platformBody({ data: null }) } },
  { name: 'result null', says: 'success', script: { body: platformBody({ result: null }) } },
  { name: 'no data or result', says: 'success', script: { body: platformBody({}) } },
  { name: 'data a text', says: 'success', script: { body: platformBody({ data: 'x' }) } },
  { name: 'result a text', says: 'success', script: { body: platformBody({ result: 'x' }) } },
  { name: 'fields missing', says: 'success', rewrite: keepingSuccess(hollow) },
  { name: 'texts as objects', says: 'success', rewrite: keepingSuccess(mistyped) },
  { name: 'texts and numbers swapped', says: 'success', rewrite: keepingSuccess(swapped) },
  { name: 'success false', says: 'failure', script: { body: { success: false, code: 500, message: '操作失败' } } },
  // some of the platform's methods send their code as a text
  {
    name: 'code 200 as a text',
    says: 'success',
    rewrite: (body) => (isObject(body) ? { ...body, code: String(body.code ?? 200) } : body),
  },
  {
    name: 'a refusal with code 500 as a text',
    says: 'failure',
    script: { body: { success: false, code: '500', message: '操作失败', data: null } },
  },
  { name: 'a text body', says: 'failure', script: { body: 'ok' } },
  {
    name: 'an HTML body',
    says: 'failure',
    script: { body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>' },
  },
  {
    name: 'HTTP 500',
    says: 'failure',
    httpError: true,
    script: { status: 500, body: { success: false, code: 500, message: '服务器错误' } },
  },
  { name: 'a time-out', says: 'nothing', script: { delay: TIMEOUT_MS * 3 } },
  { name: 'a dropped connection', says: 'nothing', script: { drop: true } },
]

/** A transport to the back end that rewrites the next reply on a path. */
function rewritingTransport(backend: MockApp) {
  const pending: { path: string; rewrite: (body: unknown) => unknown }[] = []
  const base = mockTransport(backend)
  const transport: Transport = async (request) => {
    const res = await base(request)
    const at = pending.findIndex((p) => p.path === new URL(request.url).pathname)
    if (at < 0) return res
    const [{ rewrite }] = pending.splice(at, 1)
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return new Response(text, { status: res.status, headers: res.headers })
    }
    return Response.json(rewrite(body), { status: res.status })
  }
  return {
    transport,
    rewriteNext: (path: string, rewrite: (body: unknown) => unknown) => pending.push({ path, rewrite }),
  }
}

// ---- errors nobody caught ------------------------------------------------------------------------

/** Collects what went wrong unseen: errors Vue caught in pages, unhandled rejections, errors the app logged. */
function watchErrors(wrapper: VueWrapper) {
  const errors: unknown[] = []
  const record = (err: unknown) => void errors.push(err)
  wrapper.vm.$.appContext.config.errorHandler = record
  const onWindowError = (e: Event) => record((e as ErrorEvent).error ?? e)
  const onWindowRejection = (e: Event) => record((e as PromiseRejectionEvent).reason)
  process.on('unhandledRejection', record)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  const logError = console.error.bind(console)
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((a) => a instanceof Error)) record(args)
    else logError(...args)
  })
  return {
    errors,
    stop() {
      process.off('unhandledRejection', record)
      window.removeEventListener('error', onWindowError)
      window.removeEventListener('unhandledrejection', onWindowRejection)
    },
  }
}

// ---- opening -------------------------------------------------------------------------------------

interface Started extends Session {
  errors: unknown[]
  rewriteNext(path: string, rewrite: (body: unknown) => unknown): void
  /** From now on pages take this long to load, as a page's code does on its first opening. */
  slowLoads(ms: number): void
}

let current: (Started & { stop(): void }) | null = null

function start(opening: Opening): Started {
  const backend = createMockApp()
  const { transport, rewriteNext } = rewritingTransport(backend)
  const real = new Set([opening.page, ...(opening.real ?? [])])
  let loadMs = 0
  const { kit, wrapper } = mountHost({
    backend,
    transport,
    timeouts: { request: TIMEOUT_MS, upload: TIMEOUT_MS, download: TIMEOUT_MS },
    loadPage: async (p) => {
      if (loadMs) await new Promise((resolve) => setTimeout(resolve, loadMs))
      return real.has(p) ? loadPage(p) : blankPage
    },
  })
  // a question on an action is answered yes at once, as by a user who taps on
  kit.control.feedback.autoAnswer = 'confirm'
  const watcher = watchErrors(wrapper)
  const session: Started & { stop(): void } = {
    kit,
    wrapper,
    page: () => wrapper.findAll(`[data-page="${kit.pages().at(-1)?.route}"]`).at(-1) ?? wrapper.find('[data-page]'),
    slowLoads: (ms) => void (loadMs = ms),
    asked: (path) => backend.journal.filter((e) => e.path === path).length,
    settle: (ms = SETTLE_MS) => later(ms),
    errors: watcher.errors,
    rewriteNext,
    stop: watcher.stop,
  }
  current = session
  return session
}

async function open(opening: Opening, s: Session) {
  await signIn(s.kit, opening.account, { store: 'fetched' })
  await opening.before?.(s)
  await visit(s.kit, opening.page, opening.query?.(s), {
    over: opening.relaunch ? [] : [opening.below ?? '/pages/home'],
  })
  await s.settle()
}

/** What a page shows when it put a missing or broken value on screen. */
const BROKEN_TEXT = /undefined|NaN|\[object Object\]|\bnull\b/

/** Nothing went wrong unseen, the mask and every list's loading state are gone, no broken value is on screen. */
function expectHealthy(s: Started) {
  expect(s.errors).toEqual([])
  expect(s.kit.control.feedback.loading).toBe(false)
  expect(s.page().find('.van-list__loading').exists(), 'a list is still loading').toBe(false)
  expect(s.page().text()).not.toMatch(BROKEN_TEXT)
  expect(s.kit.control.toasts.map((t) => t.title).join('\n')).not.toMatch(BROKEN_TEXT)
}

function useSuiteHooks(openings: readonly Opening[]) {
  // loaded ahead: under fake timers a first import would outlast the waits
  beforeAll(async () => {
    const pages = new Set(openings.flatMap((o) => [o.page, ...(o.real ?? [])]))
    await Promise.all([...pages].map((p) => loadPage(p)))
  })
  beforeEach(
    () => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => {
    current?.stop()
    current = null
    vi.useRealTimers()
  })
}

/** Cases known to fail, by case name, with the reason; they run as failing until the fault is mended. */
export type KnownFaults = Readonly<Record<string, string>>

function caseOf(known: KnownFaults | undefined, name: string) {
  const reason = known?.[name]
  return reason === undefined
    ? it
    : (title: string, fn: () => Promise<void>) => it.fails(`${title} (known fault: ${reason})`, fn)
}

// ---- the bad-reply suite -------------------------------------------------------------------------

/**
 * For every page, every call it makes and every bad reply: nothing goes wrong unseen, the mask is
 * gone, what the user entered is still there, and the page still works (the action sends again).
 */
export function describeBadReplies(subjects: readonly PageCase[], replies: readonly BadReply[] = BAD_REPLIES) {
  useSuiteHooks(subjects)
  for (const subject of subjects) {
    describe(subject.name ?? subject.page, () => {
      for (const call of subject.calls) {
        const when = call.when ?? (call.reach ? '' : 'on opening')
        describe(`${call.path.replace(/^\/api(\/api-fire-web)?/, '')}${when ? ` ${when}` : ''}`, () => {
          for (const bad of repliesFor(call, replies))
            caseOf(call.known, bad.name)(bad.name, () => badReplyCase(subject, call, bad))
        })
      }
    })
  }
}

async function badReplyCase(subject: PageCase, call: CallCase, bad: BadReply) {
  const s = start(subject)
  const breakCall = () => {
    if (bad.script) s.kit.control.mock.script({ ...bad.script, path: call.path, times: 1 })
    const { rewrite } = bad
    if (rewrite) s.rewriteNext(call.path, (body) => rewrite(body, call.payload ?? 'data'))
    return s.asked(call.path)
  }

  let before = call.reach ? -1 : breakCall()
  await open(subject, s)
  let entered: Record<string, unknown> | undefined
  if (call.reach) {
    await subject.entry?.fill(s)
    entered = subject.entry?.read(s)
    before = breakCall()
    await call.reach(s)
    await s.settle()
  }
  // the table names a call the page really makes, and the bad reply went to it
  expect(s.asked(call.path), `${call.path} was not asked`).toBeGreaterThan(before)
  expectHealthy(s)
  const onTop = s.kit.pages().at(-1)?.route === subject.page
  // whether the page got a reply at all
  const replied = bad.says !== 'nothing' && (!bad.httpError || !!call.platform)
  const done = !!call.sends && (bad.says === 'success' || (call.sends === 'onReply' && replied && !onTop))
  // an action the reply took as done may move on to another page, as it should
  const stays = !done || onTop
  const reset = call.resets === 'onReply' ? replied : call.resets === 'onSuccess' && bad.says === 'success'
  if (entered && stays && !reset) expect(subject.entry?.read(s)).toMatchObject(entered)
  if (done) return

  const probe = call.again ?? (call.reach ? { run: call.reach, asks: call.path } : subject.usable)
  if (!probe) throw new Error(`${subject.page} makes calls on opening: give it \`usable\``)
  const sent = probe.asks ? s.asked(probe.asks) : 0
  await probe.run(s)
  await s.settle()
  if (probe.asks) expect(s.asked(probe.asks), `no ${probe.asks} after the failure`).toBeGreaterThan(sent)
  if (probe.goesTo) expect(s.kit.pages().at(-1)?.route, `not on ${probe.goesTo} after the failure`).toBe(probe.goesTo)
  expectHealthy(s)
}

// ---- the double-tap sweep ------------------------------------------------------------------------

export interface TapCase extends Opening {
  name: string
  /** What the action needs before its tap: pictures, choices. */
  prepare?: Step
  /** One tap on the action, with whatever sheet it opens answered. */
  tap: Step
  /** The call the action sends, or the page it opens (which sends its own loads). */
  sends?: string
  opens?: string
  /** The reply body the action gets, where the development back end would refuse what it sends. */
  answer?: unknown
  /** Known to fail with a `quick` or `slow` answer, or on a failure of the failed-action suite (by name). */
  known?: KnownFaults
  /**
   * Sent through a named method of the platform client, whose failures the page tells itself: an HTTP
   * error or no reply shows `failedText`, a refusal (`success` false) its message.
   */
  named?: { failedText: string }
  /**
   * The second tap lands on what the first one opened and, once its answer is in, asks again (a tap on
   * the open tab reloads its list): with a quick answer it acts twice, with a slow one once.
   */
  reloads?: boolean
  /** The call of `sends` loads what the page shows (a tab's list), so its failure shows nothing; `reloads` implies it. */
  load?: true
  /**
   * What the page shows on a failure of the failed-action suite (by name) where it has a rule of its own
   * in place of the failure toast or the back end's explanation: its text, null for nothing, or the text
   * of a popup it opens on the page in place of any toast.
   */
  shows?: Partial<Record<FailureName, Shown>>
}

/** What a page shows on a failure: a toast's text, nothing (null), or a popup's text and no toast. */
export type Shown = string | null | { popup: string }

const shownName = (own: Shown) => (own === null ? 'nothing' : typeof own === 'string' ? own : `${own.popup} in a popup`)

/** The texts of the popups open on the page. */
const popupTexts = (s: Session) =>
  s
    .page()
    .findAll('.van-popup')
    .filter((p) => p.isVisible())
    .map((p) => p.text())

/** The second tap comes this long after the first. */
export const SECOND_TAP_MS = 150
/** A slow reply, or a page slow to load, still under way at the second tap. */
const SLOW_MS = 300

/**
 * Every action tapped twice, 150 ms apart, sends one request, or opens one page, whether the reply (or the
 * page) comes quickly or slowly; one that `reloads` sends a second request only when its answer came quickly.
 */
export function describeDoubleTaps(subjects: readonly TapCase[]) {
  useSuiteHooks(subjects)
  const timings = [
    { name: 'quick', delay: 0 },
    { name: 'slow', delay: SLOW_MS },
  ]
  for (const subject of subjects) {
    describe(subject.name, () => {
      for (const { name, delay } of timings) {
        const title =
          subject.reloads && !delay ? `acts again after a ${name} answer` : `acts once with a ${name} answer`
        caseOf(subject.known, name)(title, () => doubleTapCase(subject, delay))
      }
    })
  }
}

async function doubleTapCase(subject: TapCase, delay: number) {
  const s = start(subject)
  await open(subject, s)
  await subject.prepare?.(s)
  await s.settle()
  if (subject.sends && subject.answer !== undefined)
    s.kit.control.mock.script({ path: subject.sends, delay, body: subject.answer })
  else if (delay && subject.sends) s.kit.control.mock.script({ path: subject.sends, delay, times: 1 })
  if (delay) s.slowLoads(delay)
  const count = () =>
    subject.sends
      ? s.asked(subject.sends)
      : s.kit.control.navigations.filter((n) => n.url.split('?')[0] === `/${subject.opens}`).length
  const before = count()
  const tapped = s.kit.pages().at(-1)?.id
  await subject.tap(s)
  await s.settle(SECOND_TAP_MS)
  // once a page it opened is on top, the second tap lands there instead; where the control is gone
  // (its row handled, its bar closed), it lands on nothing
  if (s.kit.pages().at(-1)?.id === tapped)
    await subject.tap(s).catch((err: unknown) => {
      if (!(err instanceof NothingToTap)) throw err
    })
  await s.settle()
  expect(count() - before).toBe(subject.reloads && !delay ? 2 : 1)
  expect(s.errors).toEqual([])
}

// ---- failed actions ------------------------------------------------------------------------------

/** The back end's explanation in the refusals of the failed-action suite, under both its names. */
export const REFUSAL_TEXT = '该记录已处理'

const FIRE_FAILURES = [
  { name: 'HTTP 500', told: true, script: { status: 500 } },
  { name: 'a dropped connection', told: true, script: { drop: true } },
  {
    name: 'a refusal with HTTP 200',
    told: false,
    script: { body: { code: 500, message: REFUSAL_TEXT, msg: REFUSAL_TEXT, data: null } },
  },
] as const

// a named method resolves an HTTP error with its body (here one without a message) and rejects without a reply
const NAMED_FAILURES = [
  { name: 'HTTP 500', told: true, script: { status: 500, body: '<html><body>500</body></html>' } },
  { name: 'a dropped connection', told: true, script: { drop: true } },
  { name: 'a refusal with HTTP 200', told: false, script: { body: { success: false, message: REFUSAL_TEXT } } },
] as const

type Failure = (typeof FIRE_FAILURES | typeof NAMED_FAILURES)[number]
export type FailureName = Failure['name']

/**
 * Every action that sends (`sends`, not a load), failing: an HTTP error or a dropped connection shows the
 * failure toast once, a refusal with HTTP 200 the back end's explanation and no failure toast (or each
 * what the page's `shows` names); either leaves the page as it was and the action usable. A load that
 * fails (`load`, `reloads`) shows nothing.
 */
export function describeFailedActions(subjects: readonly TapCase[]) {
  const sending = subjects.filter((subject) => subject.sends)
  describe('when the call fails', () => {
    useSuiteHooks(sending)
    for (const subject of sending) {
      const load = !!subject.load || !!subject.reloads
      describe(subject.name, () => {
        for (const failure of subject.named ? NAMED_FAILURES : FIRE_FAILURES) {
          if (load && !failure.told) continue
          const own = subject.shows?.[failure.name]
          const title = load
            ? `shows nothing after ${failure.name}`
            : own !== undefined
              ? `shows ${shownName(own)} after ${failure.name} and stays usable`
              : failure.told
                ? `tells ${failure.name} once and stays usable`
                : `shows the explanation of ${failure.name}`
          caseOf(subject.known, failure.name)(title, () => failedActionCase(subject, failure, load))
        }
      })
    }
  })
}

async function failedActionCase(subject: TapCase, failure: Failure, load: boolean) {
  const path = subject.sends ?? ''
  const s = start(subject)
  await open(subject, s)
  await subject.prepare?.(s)
  await s.settle()
  const entered = formState(s)
  const shownBefore = s.kit.control.toasts.length
  const sentBefore = s.asked(path)
  s.kit.control.mock.script({ ...failure.script, path, times: 1 })
  await subject.tap(s)
  await s.settle()
  expect(s.asked(path), `${path} was not asked`).toBe(sentBefore + 1)
  expect(s.errors).toEqual([])
  expect(s.kit.control.feedback.loading).toBe(false)
  const shown = s.kit.control.toasts.slice(shownBefore).map((t) => t.title)
  if (load) {
    expect(shown).toEqual([])
    return
  }
  const own = subject.shows?.[failure.name]
  if (own !== undefined) {
    expect(shown).toEqual(typeof own === 'string' ? [own] : [])
    if (own !== null && typeof own === 'object') expect(popupTexts(s)).toContain(own.popup)
  } else if (!failure.told) {
    expect(shown).toContain(REFUSAL_TEXT)
    expect(shown).not.toContain(ACTION_FAILED_TEXT)
  } else expect(shown).toEqual([subject.named?.failedText ?? ACTION_FAILED_TEXT])
  const stayed = s.kit.pages().at(-1)?.route === subject.page
  // a refusal may lead on (back to the list, or its rows asked afresh); where it left the page as it
  // was, the button works again
  if (!failure.told && own === undefined && !(stayed && JSON.stringify(formState(s)) === JSON.stringify(entered)))
    return
  expect(s.kit.pages().at(-1)?.route).toBe(subject.page)
  expect(formState(s)).toEqual(entered)
  await subject.tap(s)
  await s.settle()
  expect(s.asked(path), `no ${path} after the failure`).toBe(sentBefore + 2)
  expect(s.errors).toEqual([])
}

// ---- what a user does ----------------------------------------------------------------------------

/** Answers the last open action sheet with the entry at `index`; nothing when none is open. */
export async function answerSheet(s: Session, index: number) {
  s.kit.control.sheets
    .filter((x) => !x.answered)
    .at(-1)
    ?.answer(index)
  await later()
}

/** Pulls the page's list down. */
export async function pull(s: Session) {
  s.page().findComponent(PullRefresh).vm.$emit('refresh')
  await later()
}

/** Picks a picture (or a video) for the upload control under `root`, removing a stored one when it is full. */
export async function pickPicture(s: Session, root = '', video = false) {
  const scope = root ? `${root} ` : ''
  if (video) s.kit.control.media.nextVideos.push(fakeVideo('scene.mp4'))
  else s.kit.control.media.nextImages.push([fakeImage('picked.jpg')])
  const add = `${scope}${video ? '.truefire-video__add' : '.photo-upload__add'}`
  if (!s.page().find(add).exists()) {
    const removers = s.page().findAll(`${scope}${video ? '.truefire-video__remove' : '.photo-upload__remove'}`)
    await removers.at(-1)?.trigger('click')
  }
  await tap(s.page(), add)
  await later()
}

/** Chooses entry `index` of the app's picker rows (`[data-choice]`); false when it does not open. */
export async function choose(s: Session, label: string, index: number): Promise<boolean> {
  const choice = s.page().find(`[data-choice="${label}"]`)
  await choice.find('.van-cell').trigger('click')
  await later()
  const picker = choice.findComponent(Picker)
  if (!picker.exists()) return false
  picker.vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await later()
  return true
}

/** Takes the second entry of every picker row that opens (the first is often the one shown), then types into every writable field. */
export async function fillForm(s: Session) {
  for (const choice of s.page().findAll('[data-choice]')) await choose(s, choice.attributes('data-choice') ?? '', 1)
  for (const field of s.page().findAll('.van-field')) {
    const input = field.find('input:not([readonly]), textarea:not([readonly])')
    if (input.exists()) await input.setValue(`${labelOf(field)}已填`)
  }
  await later()
}

function labelOf(field: DOMWrapper<Element>): string {
  const label = field.find('.van-field__label')
  return label.exists() ? label.text() : (field.find('input, textarea').attributes('placeholder') ?? '')
}

/**
 * What the user entered on the page: writable field values by label, picker rows, ticks, chosen filter buttons
 * and stored pictures. A failed call must leave every one of them as it was.
 */
export function formState(s: Session): Record<string, unknown> {
  const page = s.page()
  const state: Record<string, unknown> = {}
  for (const field of page.findAll('.van-field')) {
    const input = field.find('input:not([readonly]), textarea:not([readonly])')
    if (input.exists()) state[`field ${labelOf(field)}`] = (input.element as HTMLInputElement).value
  }
  for (const choice of page.findAll('[data-choice]'))
    state[`choice ${choice.attributes('data-choice')}`] = choice.find('.van-cell__value').text()
  page.findAll('.van-checkbox').forEach((box, i) => (state[`tick ${i}`] = box.attributes('aria-checked')))
  for (const button of page.findAll('button.chosen')) state[`chosen ${button.text()}`] = true
  for (const img of page.findAll('.photo-upload__tile--stored img'))
    state[`picture ${img.attributes('src')}`] = 'stored'
  return state
}
