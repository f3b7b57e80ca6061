// Tokens, passwords, the client secret and request headers never reach the console, whether the back
// ends answer well or badly; and the token handed to an outside web page stays out of the logs and
// out of the addresses of the page stack.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { base64 } from '@/common/http/platform'
import { formatUrl } from '@/kit/stack'
import { loadPage } from '@/pages'
import { accountPage, fillPasswords, tapConfirm as confirmPassword, tapCell } from './account-pages'
import { approvalDetailPage, approvalsPage, controlRoomPage, decide, tapAgree } from './approval-pages'
import {
  basePage,
  buildingChooser,
  overviewPage,
  pointForm,
  startEditing,
  tapSave as saveBuilding,
} from './building-pages'
import { attendancePage, rolesPage, tapClock, tapSave as saveRoles, treePage } from './duty-pages'
import { customList, recordForm, tapSave as saveForm } from './form-pages'
import { contractDetailPage, contractListPage, hubPage, openStart, planPage, tapConfirm } from './maintenance-pages'
import { openNotice, portalPage } from './portal-pages'
import { actionPage, taskPage, tapSubmit } from './task-pages'
import { instPage, listPage, typeAndSend } from './workflow-pages'
import {
  act as actOnInst,
  dutyInst,
  fillField,
  instInfoPage,
  myInstPage,
  startPage,
  tapSave as saveStart,
  tapSubmit as submitStart,
} from './instance-pages'
import { mockTransport, type TestKit } from './kit'
import { later, mountHost, onlyPages, visit } from './mount'
import type { Opening, Session, Step } from './robustness'
import { signIn } from './session'
import { NothingToTap, tap } from './tap'
import { createMockApp } from '../../mock/app'

// Vitest hoists this call above the imports, so a page that imports the chart library gets the
// blank module from its first load.
vi.mock('echarts/core', () => import('./blank-charts'))

// ---- what the console got --------------------------------------------------------------------------

const METHODS = [
  'log',
  'info',
  'warn',
  'error',
  'debug',
  'trace',
  'dir',
  'dirxml',
  'table',
  'group',
  'groupCollapsed',
  'assert',
  'count',
  'timeLog',
] as const

/** Everything an argument holds that a console could show: texts, fields, errors with their stacks and causes, headers. */
function flatten(value: unknown, seen = new Set<unknown>()): string {
  // Null has to leave here: its typeof is 'object', so it would pass the next test and make
  // getOwnPropertyNames throw.
  if (value === null || value === undefined) return String(value)
  if (typeof value !== 'object' && typeof value !== 'function') return String(value)
  // One set serves the whole walk of an argument, which stops cycles and repeats. The error of a
  // dropped connection holds its request both as a field and as its cause: the first visit writes
  // it out, the second adds nothing.
  if (seen.has(value)) return ''
  seen.add(value)
  const parts: string[] = []
  // The name normally sits on the prototype, where the loop over own properties would miss it.
  // Texts gathered twice do no harm, as the result is only searched.
  if (value instanceof Error) parts.push(value.name, value.message, value.stack ?? '', flatten(value.cause, seen))
  // Headers keep their entries internally, not as own properties, so they must be asked for.
  if (value instanceof Headers) value.forEach((v, k) => parts.push(`${k}: ${v}`))
  // Address and headers are getters on the prototype here. The body is left out, since reading it
  // is asynchronous and would use it up.
  if (value instanceof Request || value instanceof Response) {
    parts.push(value.url)
    value.headers.forEach((v, k) => parts.push(`${k}: ${v}`))
  }
  // Own names include the non-enumerable ones that Object.keys would skip, but not symbols or
  // inherited fields.
  for (const key of Object.getOwnPropertyNames(value)) {
    let field: unknown
    try {
      field = (value as Record<string, unknown>)[key]
    } catch {
      // A getter that throws costs only its own field; the walk goes on with the next name.
      continue
    }
    parts.push(key, flatten(field, seen))
  }
  return parts.join(' ')
}

/**
 * Replaces each listed console method with a recorder and returns the live array, so calls made
 * later show up in it. If a method is still spied on from an earlier test, spyOn hands back the
 * same spy and the new recorder takes over.
 */
function watchConsole() {
  const lines: string[] = []
  for (const method of METHODS)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Flattened at the moment of the call, so an object changed afterwards is still recorded as
      // it was when logged.
      lines.push(`${method}: ${args.map((a) => flatten(a)).join(' ')}`)
    })
  return lines
}

// ---- how the back ends answer ------------------------------------------------------------------------

type Mode = 'good replies' | 'refusals' | 'HTTP 500 echoing the request' | 'dropped connections' | 'time-outs'
const MODES: readonly Mode[] = [
  'good replies',
  'refusals',
  'HTTP 500 echoing the request',
  'dropped connections',
  'time-outs',
]
/**
 * Serves as the limit for requests, uploads and downloads alike. A slow reply takes four times as
 * long, 2000 ms, so the limit of 500 ms passes first, and both fall within the 3000 ms that settle
 * waits by default.
 */
const TIMEOUT_MS = 500

/** A request as a debugging proxy's error page or a network error may carry it: its address and every header. */
function described(request: Request): string {
  const headers: string[] = []
  request.headers.forEach((v, k) => headers.push(`${k}: ${v}`))
  return `${request.method} ${request.url}\n${headers.join('\n')}`
}

/** The back end, answering every request of the pages (not the sign-in's) the way `mode` says. */
function answering(backend: ReturnType<typeof createMockApp>) {
  // The mode lives in this closure and starts as good replies, which lets the sign-in through. It
  // is read when a request arrives, so a later switch does not alter one already being answered.
  const base = mockTransport(backend)
  let mode: Mode = 'good replies'
  const transport = async (request: Request): Promise<Response> => {
    switch (mode) {
      case 'good replies':
        return base(request)
      case 'refusals':
        // The mock back end still handles the request, but its reply is dropped. It gets a clone,
        // which leaves the original's body unread.
        await base(request.clone())
        // The status is 200, so the refusal shows only in the body's success and code fields.
        return Response.json({ success: false, code: 500, message: '操作失败', data: null })
      case 'HTTP 500 echoing the request':
        // The page's text repeats the authorization header if one was sent, so code that logs a
        // failed reply's body would be caught.
        return new Response(`<html><body><pre>${described(request)}</pre></body></html>`, {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        })
      case 'dropped connections':
        // an engine's network error that names the request, and carries it
        throw Object.assign(new TypeError(`Failed to fetch ${described(request)}`), { request, cause: request })
      case 'time-outs':
        await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 4))
        return base(request)
    }
  }
  return { transport, answer: (m: Mode) => void (mode = m) }
}

// ---- the pages -----------------------------------------------------------------------------------

interface Drive {
  name: string
  opening: Opening
  /** What the user does once the page is open: actions that send, the password typed among them. */
  act?: Step
}

/**
 * Looked for literally, so they must equal what the password drive types. Both are 10 characters
 * long and pass the length filter in secretsOf.
 */
const TYPED_PASSWORDS = ['Run@2027ab', 'Run@2027cd']

/** Taps a button of one of duty's seed instances and confirms its question. */
const onInst =
  (which: Parameters<typeof dutyInst>[1], label: string, reason?: string): Step =>
  (s) =>
    actOnInst(s, dutyInst(s.kit, which), label, reason)

/** Fills the start form's required field where the forms came, then starts the process. */
const startFilled: Step = async (s) => {
  // When the back end answers badly the field may be absent; filling is then skipped and only the
  // submit is tried.
  if (s.page().find('[data-test="field-reason"]').exists()) await fillField(s, 'reason', '家中有事')
  await submitStart(s)
}

/**
 * Each entry runs once per mode on a back end of its own, so several may act on the same page
 * without disturbing one another. An entry without act checks only what loading the page logs. In
 * the two-step acts the comma returns the second step's promise, so the caller waits for both.
 */
const DRIVES: Drive[] = [
  // maintenance
  { name: 'maintenance hub', opening: hubPage },
  { name: 'maintenance plan: start a test', opening: planPage, act: async (s) => (await openStart(s), tapConfirm(s)) },
  { name: 'contract list', opening: contractListPage },
  { name: 'contract document', opening: contractDetailPage },
  // buildings
  { name: 'building chooser', opening: buildingChooser },
  { name: 'building overview', opening: overviewPage },
  { name: 'base record: save', opening: basePage, act: async (s) => (await startEditing(s), saveBuilding(s)) },
  { name: 'point form: save', opening: pointForm, act: async (s) => (await startEditing(s), saveBuilding(s)) },
  // approvals
  { name: 'approvals: approve at once', opening: approvalsPage, act: decide(0) },
  { name: 'approval detail: agree', opening: approvalDetailPage, act: tapAgree },
  { name: 'control room', opening: controlRoomPage },
  // duty
  { name: 'attendance: punch', opening: attendancePage, act: tapClock },
  { name: 'roles', opening: rolesPage },
  { name: 'role tree: save', opening: treePage, act: saveRoles },
  // forms
  { name: 'custom list', opening: customList },
  { name: 'custom form: save', opening: recordForm, act: saveForm },
  // workflow
  { name: 'to-do list', opening: listPage('todo') },
  { name: 'instance messages: send', opening: instPage('pages/bpm/Amessage'), act: typeAndSend() },
  { name: 'task page', opening: taskPage('all') },
  { name: 'approve a task', opening: actionPage('pages/bpm/Approve'), act: tapSubmit },
  { name: 'my instances: pause', opening: myInstPage, act: onInst('running', '暂停') },
  { name: 'my instances: resume', opening: myInstPage, act: onInst('paused', '恢复') },
  { name: 'my instances: cancel', opening: myInstPage, act: onInst('running', '作废', '重复') },
  { name: 'my instances: delete', opening: myInstPage, act: onInst('running', '删除') },
  { name: 'my instances: start a draft', opening: myInstPage, act: onInst('draft', '启动') },
  { name: 'instance page', opening: instInfoPage() },
  { name: 'start list', opening: { page: 'pages/bpm/BpmDefForStart', account: 'duty' } },
  { name: 'start form: 提交', opening: startPage(), act: startFilled },
  { name: 'start form: 保存', opening: startPage(), act: saveStart },
  // portal
  { name: 'workspace', opening: portalPage('pages/workspace') },
  { name: 'notices: open one', opening: portalPage('pages/announce'), act: openNotice },
  { name: 'inner messages', opening: portalPage('pages/bpm/news') },
  { name: 'data files', opening: portalPage('pages/material') },
  // account
  { name: 'account tab', opening: accountPage('pages/myInfo', { relaunch: true }), act: tapCell('个人资料') },
  { name: 'message log', opening: accountPage('pages/oa/notify') },
  {
    name: 'password change',
    opening: accountPage('pages/oa/SetPassword', { below: '/pages/myInfo' }),
    act: async (s) => (await fillPasswords(s), confirmPassword(s)),
  },
  {
    name: 'password hint page',
    opening: accountPage('pages/oa/EditPassword'),
    act: (s) => tap(s.page(), 'button', '下一步'),
  },
]

/**
 * Used both for the pages a drive really mounts and for those loaded ahead; a page in the first
 * list only would be imported under fake timers.
 */
const pagesOf = (o: Opening) => [o.page, ...(o.real ?? [])]

interface Driven extends Session {
  token: string
  answer(mode: Mode): void
}

/**
 * Mounts the app on a fresh back end, signs in, runs the opening's preparation, and only then
 * switches to the mode and visits the page. Switching earlier would make the sign-in or the
 * preparation fail instead of the page under test.
 */
async function drive(opening: Opening, mode: Mode, real: readonly string[] = pagesOf(opening)): Promise<Driven> {
  const backend = createMockApp()
  const { transport, answer } = answering(backend)
  const { kit, wrapper } = mountHost({
    backend,
    transport,
    timeouts: { request: TIMEOUT_MS, upload: TIMEOUT_MS, download: TIMEOUT_MS },
    loadPage: onlyPages(real),
  })
  // Questions the pages ask are answered with yes, so an action goes on to its request instead of
  // waiting for the user.
  kit.control.feedback.autoAnswer = 'confirm'
  const s: Driven = {
    kit,
    wrapper,
    // Looked up anew on each call, because a step may have navigated. The last match is the
    // topmost when a route is on the stack twice; if none matches, the first page found stands in.
    page: () => wrapper.findAll(`[data-page="${kit.pages().at(-1)?.route}"]`).at(-1) ?? wrapper.find('[data-page]'),
    asked: (path) => backend.journal.filter((e) => e.path === path).length,
    settle: (ms = 3000) => later(ms),
    token: await signIn(kit, opening.account, { store: 'fetched' }),
    answer,
  }
  await opening.before?.(s)
  answer(mode)
  // A relaunched page gets nothing beneath it; others lie over the opening's own page below, or
  // over home when it names none.
  await visit(kit, opening.page, opening.query?.(s), { over: opening.relaunch ? [] : [opening.below ?? '/pages/home'] })
  await s.settle()
  return s
}

/** What must never show: the session's token, the passwords, the client secret and any authorization header. */
function secretsOf(kit: TestKit, token: string, account: string): string[] {
  // Read when the check runs, so it is the password the account holds after the act. An unknown
  // account gives an empty text, which the filter below drops: every line contains it, so the
  // check would fail each time.
  const password = kit.control.mock.state.users.find((u) => u.account === account)?.password ?? ''
  // The base64 pair is the form the client's credentials take in a basic authorization header,
  // where a search for the plain secret would not find them. Texts under 6 characters are left
  // out.
  return [
    token,
    password,
    ...TYPED_PASSWORDS,
    config.clientSecret,
    base64(`${config.clientId}:${config.clientSecret}`),
  ].filter((secret) => secret.length >= 6)
}

function expectNoSecrets(lines: string[], secrets: string[]) {
  for (const line of lines) {
    for (const secret of secrets) expect(line, 'a secret was logged').not.toContain(secret)
    // Catches a header even when its value is none of the known secrets. The word basic counts
    // only before 8 or more base64 characters: "basic info" passes, "Basic YWJjOmRlZg==" does not.
    expect(line, 'a header was logged').not.toMatch(/authorization|bearer|basic [a-z0-9+/]{8,}/i)
  }
}

let lines: string[]
/**
 * The pages opened by the last group of tests, added to those of DRIVES for loading ahead; the set
 * removes duplicates.
 */
const OUTSIDE = [
  'pages/service_platform',
  'pages/mission_system',
  'pages/webview',
  'pages/function/maintenance/contractFile',
]
// loaded ahead: under fake timers a first import would outlast the waits
beforeAll(() => Promise.all([...new Set([...DRIVES.flatMap((d) => pagesOf(d.opening)), ...OUTSIDE])].map(loadPage)))
beforeEach(() => {
  // Only these are faked. Promises and microtasks run for real, so replies can still arrive while
  // the waits move the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  lines = watchConsole()
})
afterEach(() => vi.useRealTimers())

describe('no secret in the console', () => {
  describe.each(MODES)('with %s', (mode) => {
    it.each(DRIVES)('$name', async ({ opening, act }) => {
      const s = await drive(opening, mode)
      if (act) {
        // a page that did not load may offer nothing to tap: what it logged meanwhile still counts
        await act(s).catch((err: unknown) => {
          // With good replies a missing button is a real failure. In the other modes only
          // NothingToTap is forgiven; other errors still fail the test.
          if (mode === 'good replies' || !(err instanceof NothingToTap)) throw err
        })
        // The act may have sent requests of its own; their replies, errors or time-outs must come
        // in before the lines are checked.
        await s.settle()
      }
      expectNoSecrets(lines, secretsOf(s.kit, s.token, opening.account))
    })
  })
})

// ---- tokens handed to outside pages --------------------------------------------------------------

/** Every address the stack holds or was asked to open: what the browser's address bar and history get. */
const addresses = (kit: TestKit) => [
  ...kit.control.navigations.map((n) => n.url),
  ...kit.pages().map((p) => formatUrl(p.route, p.options)),
]

describe('a token handed to an outside page', () => {
  it.each(MODES)('rides only in the web view of the mission page, with %s', async (mode) => {
    // Both pages are mounted for real, since the tap leads from the first to the second.
    const s = await drive({ page: 'pages/service_platform', account: 'runner', relaunch: true }, mode, [
      'pages/service_platform',
      'pages/mission_system',
    ])
    await tap(s.page(), '[data-tile="任务系统"]')
    await s.settle()
    const [view] = s.kit.control.views.webViews
    // Shows that the token really was handed over; without this the checks below could pass on a
    // page that never received it.
    expect(view.url).toContain(`token=${encodeURIComponent(s.token)}`)
    view.loaded()
    await s.settle()
    // Makes sure the mission page is still on top, so the address check covers it.
    expect(s.kit.pages().at(-1)?.route).toBe('pages/mission_system')
    expect(addresses(s.kit).join('\n')).not.toContain(s.token)
    expectNoSecrets(lines, secretsOf(s.kit, s.token, 'runner'))
  })

  it("given in the generic page's address is not logged on its loads", async () => {
    const s = await drive({ page: 'pages/home', account: 'runner', relaunch: true }, 'good replies', ['pages/webview'])
    const url = `https://outside.example/app?token=${encodeURIComponent(s.token)}`
    await visit(s.kit, 'pages/webview', { url })
    await s.settle()
    const [view] = s.kit.control.views.webViews
    // The address must come through the page stack's own encoding unchanged. It holds the token by
    // design here, so this test checks the console alone and not the addresses.
    expect(view.url).toBe(url)
    view.loaded()
    await s.settle()
    expectNoSecrets(lines, secretsOf(s.kit, s.token, 'runner'))
  })

  it('never reaches the pages the app ships for its web views', async () => {
    const s = await drive({ page: 'pages/function/maintenance/contractFile', account: 'engineer' }, 'good replies', [
      'pages/function/maintenance/contractFile',
    ])
    const [view] = s.kit.control.views.webViews
    // The pattern ends at .html, so no query or fragment can follow in which a token might ride.
    expect(view.url).toMatch(/hybrid\/html\/[\w-]+\.html$/)
    view.loaded()
    await s.settle()
    expect([view.url, ...addresses(s.kit)].join('\n')).not.toContain(s.token)
    expectNoSecrets(lines, secretsOf(s.kit, s.token, 'engineer'))
  })
})
