// `npm run bench`: measures the production build in Chromium against the development back end, and
// prints one line per figure beside its baseline from the same run. `-- --json FILE` also writes the
// figures to FILE, and under `baselines` each one's baseline by the figure's name. Every timed figure
// is the median of RUNS runs (launches: LAUNCH_RUNS).
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { TREE_IDS } from '../mock/data/approvals'
import { localText, monthOf } from '../mock/data/maintenance'
import { seed } from '../mock/data/seed'
import type { MockAlarm, MockState } from '../mock/data/types'
import { startServer, type RunningServer } from '../mock/serve'
import { chromiumArgs, chromiumPath } from './chromium'
import { APP_ENTRY_PAGES, measureSizes } from './sizes'

const RUNS = 5
// launches are short and vary from run to run on a shared machine: more of them steady the median
const LAUNCH_RUNS = 15
const CPU_SLOWDOWN = 4
const LIST_PAGES = 50
const ROWS_PER_PAGE = 20
const DETAIL_ROUNDS = 50
const BUILDING = '1001'
const TOKEN_KEY = 'pro__Access-Token_mobile'

// what the pages draw, as the measurements wait for it
const HOME_COUNTED = '[data-page="pages/home"] [data-tile="火警管理"] .home__count'
const BARE_READY = '.bare-ready'
const LIST_PAGE = '[data-page="pages/fire_alarm/index"]'
const LIST_ROW = `${LIST_PAGE} .alarm[data-id]`
const DETAIL_PAGE = '[data-page^="pages/function/fire_alarm/"]'
const PLAN_BUILDINGS = 100
const PLAN_CARD = '[data-page="pages/function/maintenance/wbTest"] [data-test="month-card"]'
const CUSTOM_LIST_PAGES = 20
const CUSTOM_LIST_ROW = '[data-page="pages/list/CustomList"] [data-test="list-row"]'
const CUSTOM_LIST_URL = `/pages/list/CustomList?item=${encodeURIComponent(JSON.stringify({ alias: 'demoList' }))}`
const CHECK_CARD = '[data-page="pages/function/maintenance/checkMode"] [data-test="card"]'
const APPROVE_PAGES = 10
const APPROVE_PAGE = '[data-page="pages/approve/index"]'
const APPROVE_CARD = `${APPROVE_PAGE} [data-test="task-card"]`
const AUTH_ROLE = '1780000000000000101'
const AUTH_PAGE = '[data-page="pages/authority/Authorization"]'
// 25 functions on the third level with 19 each below them
const AUTH_WIDE = 25
const AUTH_DEEP = 19
const TASK_ROW = '[data-page="pages/bpm/myTasks"] [data-test="task-card"]'
// the generated form: 300 text fields, 100 formulas reading the first
const FORM_FIELDS = 300
const FORM_PAGE = '[data-page="pages/list/CustomForm"]'
const FORM_LAST_FIELD = `${FORM_PAGE} [data-test="field-f${FORM_FIELDS - 1}"] input`
const FORM_READ_FIELD = `${FORM_PAGE} [data-test="field-f0"] input`
const FORM_URL = `/pages/list/CustomForm?item=${encodeURIComponent(
  JSON.stringify({ addAlias: 'benchForm', readonly: false, pkId: '' }),
)}`
// the form's own User Timing name of a formula pass
const PASS_MEASURE = 'form-pass'
const BARE_READ_FIELD = '.bare-field input'
const TASK_DETAIL_PAGE = '[data-page="pages/bpm/TaskDetail"]'
const TASK_DETAIL_READY = `${TASK_DETAIL_PAGE} [data-test="bar-action"]`

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits

/** The seed with enough pending alarms in one building for a long list. */
function benchSeed(): MockState {
  const state = seed()
  const model = state.alarms.find((a) => a.buildingId === BUILDING && a.stage === '0' && a.infoType === '0')
  if (!model) throw new Error('the seed has no pending fire alarm to copy')
  const start = Date.UTC(2023, 9, 20, 8, 0, 0)
  const count = (LIST_PAGES + RUNS + 2) * ROWS_PER_PAGE
  for (let i = 0; i < count; i++) {
    const time = new Date(start - i * 61_000).toISOString().replace('T', ' ').slice(0, 19)
    const copy: MockAlarm = { ...model, id: `bench-${i}`, firstTime: time, lastTime: time, pointCode: `B${i}` }
    state.alarms.push(copy)
  }
  return state
}

/** The demo list holds enough records with HTML cells for more than the measured pages. */
function addCustomListRecords(state: MockState): void {
  const records = state.forms.records.demoForm
  const model = records[0]
  const count = (CUSTOM_LIST_PAGES + 2) * ROWS_PER_PAGE
  for (let i = 0; i < count; i++)
    records.push({
      ...model,
      ID_: String(BigInt('1713000000000000000') + BigInt(i)),
      title: `<b>巡查</b><span style="color: #c00">记录</span><i>${i}</i>`,
      applyDate: `2023-11-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`,
      total: `<u>${i * 2}</u>`,
    })
}

/** Enough to-do tasks of duty for a long workflow list, copies of duty's first one. */
function addTodoTasks(state: MockState): void {
  const wf = state.workflow
  const model = wf.todo.find((t) => t.userId === 'u-duty')
  if (!model) throw new Error('the seed has no to-do task of duty')
  const info = wf.tasks[model.id]
  if (!info) throw new Error("the seed has no record of duty's first to-do task")
  wf.todo = wf.todo.filter((t) => t.userId !== 'u-duty')
  const start = Date.UTC(2023, 9, 20, 8, 0, 0)
  const count = (LIST_PAGES + RUNS + 2) * ROWS_PER_PAGE
  for (let i = 0; i < count; i++) {
    const time = new Date(start - i * 61_000).toISOString().replace('T', ' ').slice(0, 19)
    const id = `9${String(i).padStart(18, '0')}`
    wf.todo.push({ ...model, id, pkId: id, subject: `${model.subject}-${i}`, createTime: time })
    // each copy opens as the model's task, forms and rights alike
    wf.tasks[id] = { ...info, bpmTask: { ...info.bpmTask, taskId: id } }
  }
}

/** The bench seed, and the manager sees 100 buildings with this month's test plan and 3 windows each. */
function planSeed(): MockState {
  const state = benchSeed()
  const now = Date.now()
  const month = monthOf(now)
  const m = state.maintenance
  const model = state.buildings[0]
  const manager = state.users.find((u) => u.account === 'manager')
  if (!manager) throw new Error('the seed has no manager')
  manager.buildings = []
  for (let i = 0; i < PLAN_BUILDINGS; i++) {
    const buildingId = `b${1000 + i}`
    const buildingName = `测试广场${i + 1}号`
    state.buildings.push({ ...model, buildingId, buildingName })
    manager.buildings.push(buildingId)
    const plan = m.plans.find((p) => p.scheduling === 0 && p.effectiveTime === month)
    if (!plan) throw new Error('the seed has no test plan this month')
    m.plans.push({ ...plan, id: `bench-plan-${i}`, buildingId, buildingName })
    const windows = m.appointments.filter((a) => a.scheduling === 0 && a.buildingId === '1002').slice(0, 3)
    windows.forEach((a, k) =>
      m.appointments.push({
        ...a,
        id: `bench-ap-${i}-${k}`,
        buildingId,
        buildingName,
        startTime: localText(now + (k - 1) * 3_600_000),
      }),
    )
    // a counting card with two check modes, one of them inside its window
    m.checkRemaining[buildingId] = localText(now + (i + 2) * 3_600_000)
    const modes = m.checkApplies.filter((a) => a.buildingId === '1002').slice(1, 3)
    modes.forEach((a, k) => m.checkApplies.push({ ...a, id: `bench-cm-${i}-${k}`, buildingId, buildingName }))
  }
  addCustomListRecords(state)
  addApprovalTasks(state)
  widenAppTree(state)
  addTodoTasks(state)
  return state
}

/** The approver's first kind (水压) gets enough pending tasks for a dozen pages. */
function addApprovalTasks(state: MockState): void {
  const tasks = state.approvals.tasks
  const model = tasks.find((t) => t.treeId === TREE_IDS.water && t.decidedBy === undefined)
  if (!model) throw new Error('the seed has no pending 水压 task to copy')
  const id = (lead: string, n: number) => lead + String(n).padStart(17, '0')
  for (let i = 0; i < (APPROVE_PAGES + 2) * ROWS_PER_PAGE; i++)
    tasks.push({ ...model, id: id('21', i), taskId: id('22', i), instId: id('23', i), defId: id('24', i) })
}

/** The first function of the first app of the app tree holds 500 functions below it. */
function widenAppTree(state: MockState): void {
  const first = state.duty.appTree[0].childrens?.[0]
  if (!first) throw new Error('the seed has no function to widen')
  let id = 1795000000000000001n
  const next = () => String(id++)
  first.childrens = Array.from({ length: AUTH_WIDE }, (_, i) => ({
    id: next(),
    appShow: `功能${i + 1}`,
    childrens: Array.from({ length: AUTH_DEEP }, (_, k) => ({ id: next(), appShow: `功能${i + 1}-${k + 1}` })),
  }))
}

interface Session {
  context: BrowserContext
  page: Page
  cdp: CDPSession
}

async function open(
  browser: Browser,
  token: string | null,
  slowdown = 1,
  watchListReplies = false,
  watched = 'getFireTreatmentWindow',
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  // the functions handed to the page are compiled with a name helper that the page must know
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  // when the alarm list's reply arrives, so that appending is timed from there to the drawn frame
  if (watchListReplies)
    await context.addInitScript({
      content: `{
      const watched = ${JSON.stringify(watched)}
      const send = window.fetch.bind(window)
      window.fetch = async (...args) => {
        const res = await send(...args)
        const url = String(args[0] instanceof Request ? args[0].url : args[0])
        if (url.includes(watched)) window.__listReplyAt = performance.now()
        return res
      }
    }`,
    })
  if (token)
    await context.addInitScript(([key, value]) => localStorage.setItem(key, JSON.stringify(value)), [TOKEN_KEY, token])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { context, page, cdp }
}

/**
 * Milliseconds from navigation start until `selector` is in the page and painted. The page is watched
 * by a script of its own and asked over the protocol, so no test tooling runs inside it meanwhile.
 */
async function timeToDraw(browser: Browser, url: string, selector: string, token: string | null): Promise<number> {
  const s = await open(browser, token, CPU_SLOWDOWN)
  try {
    await s.page.addInitScript((sel) => {
      const w = window as unknown as { __drawn?: Promise<number> }
      w.__drawn = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return
          observer.disconnect()
          requestAnimationFrame(() => resolve(performance.now()))
        })
        observer.observe(document, { childList: true, subtree: true })
      })
    }, selector)
    await s.page.goto(url, { waitUntil: 'commit' })
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${selector} was not drawn at ${s.page.url()}`)), 60_000)
    })
    try {
      for (;;) {
        const ask = s.cdp.send('Runtime.evaluate', {
          expression: 'window.__drawn',
          awaitPromise: true,
          returnByValue: true,
        })
        const { result } = await Promise.race([ask, timeout])
        if (typeof result.value === 'number') return result.value
        // asked before the new document's script ran: ask again
        await new Promise((r) => setTimeout(r, 20))
      }
    } finally {
      clearTimeout(timer)
    }
  } finally {
    await s.context.close()
  }
}

/**
 * Scrolls the list's box to its end; the time from the next page's reply until its rows are in the
 * page (the request is the back end's time, and the wait for the next frame the screen's; neither is
 * the app's work).
 */
async function appendNextPage(page: Page, rowSelector = LIST_ROW): Promise<number> {
  return page.evaluate(
    ({ rowSel, step }) =>
      new Promise<number>((resolve, reject) => {
        const rows = () => document.querySelectorAll(rowSel)
        const before = rows().length
        const first = rows()[0] as HTMLElement | undefined
        if (!first) return reject(new Error('no rows'))
        let box: HTMLElement | null = first
        while (box && !/scroll|auto|overlay/.test(getComputedStyle(box).overflowY)) box = box.parentElement
        const scroller = box ?? document.scrollingElement ?? document.documentElement
        const w = window as unknown as { __listReplyAt?: number }
        w.__listReplyAt = undefined
        const observer = new MutationObserver(() => {
          if (rows().length < before + step) return
          observer.disconnect()
          resolve(performance.now() - (w.__listReplyAt ?? performance.now()))
        })
        observer.observe(document.body, { childList: true, subtree: true })
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
        setTimeout(() => reject(new Error(`no page after ${before} rows`)), 20_000)
      }),
    { rowSel: rowSelector, step: ROWS_PER_PAGE },
  )
}

/** Scrolls the list from its end back to the top, 120 px a frame; the longest frame seen. */
async function longestScrollFrame(page: Page, rowSelector = LIST_ROW): Promise<number> {
  return page.evaluate(
    (rowSel) =>
      new Promise<number>((resolve) => {
        let box: HTMLElement | null = document.querySelector(rowSel)
        while (box && !/scroll|auto|overlay/.test(getComputedStyle(box).overflowY)) box = box.parentElement
        const scroller = box ?? document.scrollingElement ?? document.documentElement
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
        let last = performance.now()
        let longest = 0
        const frame = (now: number) => {
          longest = Math.max(longest, now - last)
          last = now
          if (scroller.scrollTop <= 0) return resolve(longest)
          scroller.scrollTop = Math.max(0, scroller.scrollTop - 120)
          requestAnimationFrame(frame)
        }
        requestAnimationFrame((now) => {
          last = now
          requestAnimationFrame(frame)
        })
      }),
    rowSelector,
  )
}

async function openList(browser: Browser, base: string, token: string): Promise<Session> {
  const s = await open(browser, token, 1, true)
  await s.page.goto(`${base}/`)
  await s.page.locator(HOME_COUNTED).waitFor()
  await s.page.evaluate(
    (url) =>
      (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(url),
    `/pages/fire_alarm/index?id=${BUILDING}&name=bench`,
  )
  await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, LIST_ROW, { timeout: 30_000 })
  return s
}

/** Duty's to-do list, opened from the home tab, with its first page drawn. */
async function openTaskList(browser: Browser, base: string, token: string): Promise<Session> {
  const s = await open(browser, token, 1, true, 'bpmTask/myTasks')
  await s.page.goto(`${base}/`)
  await s.page.locator(HOME_COUNTED).waitFor()
  await s.page.evaluate(
    (url) =>
      (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(url),
    '/pages/bpm/myTasks',
  )
  await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, TASK_ROW, { timeout: 30_000 })
  return s
}

/**
 * Opens the plan page from the home tab: the time from the test plans' reply until all their building
 * cards are in the page, timed as the list append is.
 */
async function planDraw(browser: Browser, base: string, token: string): Promise<number> {
  const s = await open(browser, token, 1, true, 'selectMaintenancePlan')
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    return await s.page.evaluate(
      ({ cardSel, count }) =>
        new Promise<number>((resolve, reject) => {
          const w = window as unknown as {
            __listReplyAt?: number
            __kestrumKit: { navigate(url: string): Promise<void> }
          }
          w.__listReplyAt = undefined
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll(cardSel).length < count || w.__listReplyAt === undefined) return
            observer.disconnect()
            resolve(performance.now() - w.__listReplyAt)
          })
          observer.observe(document.body, { childList: true, subtree: true })
          void w.__kestrumKit.navigate('/pages/function/maintenance/wbTest')
          setTimeout(() => reject(new Error('the plan cards were not drawn')), 30_000)
        }),
      { cardSel: PLAN_CARD, count: PLAN_BUILDINGS },
    )
  } finally {
    await s.context.close()
  }
}

/**
 * The custom list from the home tab, appended page by page: after `CUSTOM_LIST_PAGES` pages of rows
 * with HTML cells, the time from the next page's reply until its rows are in the page.
 */
async function customListAppend(browser: Browser, base: string, token: string): Promise<number> {
  const s = await open(browser, token, 1, true, '/getData')
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    await s.page.evaluate(
      (url) =>
        (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(url),
      CUSTOM_LIST_URL,
    )
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, CUSTOM_LIST_ROW, {
      timeout: 30_000,
    })
    for (let p = 1; p < CUSTOM_LIST_PAGES; p++) await appendNextPage(s.page, CUSTOM_LIST_ROW)
    return await appendNextPage(s.page, CUSTOM_LIST_ROW)
  } finally {
    await s.context.close()
  }
}

/**
 * Opens the check-mode list of 100 buildings, each counting down, scrolls until all of them are in the
 * page, and then measures the longest frame while scrolling them with every countdown running.
 */
async function checkModeFrame(browser: Browser, base: string, token: string): Promise<number> {
  const s = await open(browser, token)
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    await s.page.evaluate(() =>
      (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(
        '/pages/function/maintenance/checkMode',
      ),
    )
    await s.page.locator(CHECK_CARD).first().waitFor()
    for (let i = 0; i < 20; i++) {
      const count = await s.page.locator(CHECK_CARD).count()
      if (count >= PLAN_BUILDINGS) break
      await s.page.locator(CHECK_CARD).last().scrollIntoViewIfNeeded()
      await s.page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
        [CHECK_CARD, count],
        { timeout: 10_000 },
      )
    }
    // let a tick or two pass, so the countdowns are running
    await s.page.waitForTimeout(1500)
    return await longestScrollFrame(s.page, CHECK_CARD)
  } finally {
    await s.context.close()
  }
}

/**
 * Scrolls the approvals page from its top to its end, as a user does (the page pages on its own scroll
 * events, not through the paged list); the time from the next page's reply until its cards are in the
 * page, timed as the list append is.
 */
async function appendApprovals(page: Page): Promise<number> {
  return page.evaluate(
    ({ cardSel, pageSel, step }) =>
      new Promise<number>((resolve, reject) => {
        const cards = () => document.querySelectorAll(cardSel)
        const before = cards().length
        const scroller = document.querySelector<HTMLElement>(`${pageSel} .kit-page__body`)
        if (!scroller) return reject(new Error('no approvals page'))
        const w = window as unknown as { __listReplyAt?: number }
        w.__listReplyAt = undefined
        const observer = new MutationObserver(() => {
          if (cards().length < before + step) return
          observer.disconnect()
          resolve(performance.now() - (w.__listReplyAt ?? performance.now()))
        })
        observer.observe(document.body, { childList: true, subtree: true })
        scroller.scrollTop = 0
        scroller.dispatchEvent(new Event('scroll'))
        scroller.scrollTop = scroller.scrollHeight
        scroller.dispatchEvent(new Event('scroll'))
        setTimeout(() => reject(new Error(`no page after ${before} cards`)), 20_000)
      }),
    { cardSel: APPROVE_CARD, pageSel: APPROVE_PAGE, step: ROWS_PER_PAGE },
  )
}

/** Opens the approvals page as the approver, pages it to 200 cards, and times page 11. */
async function approveAppend(browser: Browser, base: string, token: string): Promise<number> {
  const s = await open(browser, token, 1, true, 'bpmTask/myTasks')
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    await s.page.evaluate(() =>
      (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(
        '/pages/approve/index',
      ),
    )
    await s.page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 20, APPROVE_CARD, {
      timeout: 30_000,
    })
    for (let p = 2; p <= APPROVE_PAGES; p++) await appendApprovals(s.page)
    return await appendApprovals(s.page)
  } finally {
    await s.context.close()
  }
}

/**
 * Opens a role's app tree with the first app unfolded, then times "全选" (and "全不选") on its first
 * function, 500 functions below it: from the tap to the frame that shows the new ticks.
 */
async function authToggle(browser: Browser, base: string, token: string): Promise<number[]> {
  const s = await open(browser, token)
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    await s.page.evaluate(
      (id) =>
        (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(
          `/pages/authority/Authorization?id=${id}`,
        ),
      AUTH_ROLE,
    )
    await s.page.locator(`${AUTH_PAGE} [data-test="app-head"]`).first().click()
    await s.page
      .locator(`${AUTH_PAGE} [data-test="node"]`)
      .nth(AUTH_WIDE * (AUTH_DEEP + 1) - 1)
      .waitFor()
    const times: number[] = []
    for (let i = 0; i < RUNS * 2; i++)
      times.push(
        await s.page.evaluate(
          (sel) =>
            new Promise<number>((resolve) => {
              const toggle = document.querySelector<HTMLElement>(`${sel} [data-test="toggle"]`)
              if (!toggle) throw new Error('no toggle')
              const before = toggle.textContent
              const start = performance.now()
              toggle.click()
              const drawn = () => {
                // a message posted in a frame's callback is taken after that frame is painted
                const channel = new MessageChannel()
                channel.port1.onmessage = () => resolve(performance.now() - start)
                channel.port2.postMessage(null)
              }
              const wait = () => (toggle.textContent === before ? requestAnimationFrame(wait) : drawn())
              requestAnimationFrame(wait)
            }),
          AUTH_PAGE,
        ),
      )
    return times
  } finally {
    await s.context.close()
  }
}

/**
 * Focuses `field`, lets the page settle, presses one key and watches the second after it: the longest
 * frame (the echo, the formula pass and the redraw) and the longest `form-pass` User Timing measure.
 */
async function afterKeystroke(page: Page, field: string): Promise<{ frame: number; pass: number }> {
  await page.locator(field).focus()
  // let the open settle: the first passes run 500 ms after the form is drawn
  await page.waitForTimeout(1500)
  const watched = page.evaluate(
    (name) =>
      new Promise<{ frame: number; pass: number }>((resolve) => {
        let pass = 0
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntriesByName(name)) pass = Math.max(pass, e.duration)
        })
        observer.observe({ type: 'measure' })
        let longest = 0
        let last = performance.now()
        const end = last + 1000
        const frame = (now: number) => {
          longest = Math.max(longest, now - last)
          last = now
          if (now < end) return requestAnimationFrame(frame)
          observer.disconnect()
          resolve({ frame: longest, pass })
        }
        requestAnimationFrame(frame)
      }),
    PASS_MEASURE,
  )
  await page.keyboard.press('5')
  return watched
}

/**
 * The generated 300-field form at 4x CPU slowdown: the time from opening the page to its last field
 * drawn; then one keystroke in the field that 100 formulas read.
 */
async function formFigures(
  browser: Browser,
  base: string,
  token: string,
): Promise<{ openMs: number; frameMs: number; passMs: number }> {
  const s = await open(browser, token)
  try {
    await s.page.goto(`${base}/`)
    await s.page.locator('[data-page="pages/home"]').waitFor()
    await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const openMs = await s.page.evaluate(
      ({ url, last }) =>
        new Promise<number>((resolve, reject) => {
          const w = window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }
          const start = performance.now()
          const observer = new MutationObserver(() => {
            if (!document.querySelector(last)) return
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.now() - start))
          })
          observer.observe(document.body, { childList: true, subtree: true })
          void w.__kestrumKit.navigate(url)
          setTimeout(() => reject(new Error('the form fields were not drawn')), 30_000)
        }),
      { url: FORM_URL, last: FORM_LAST_FIELD },
    )
    const { frame, pass } = await afterKeystroke(s.page, FORM_READ_FIELD)
    return { openMs, frameMs: frame, passMs: pass }
  } finally {
    await s.context.close()
  }
}

/** The same keystroke on the bare page of 300 Vant fields, whose plain function fills the last 100. */
async function bareKeystroke(browser: Browser, url: string): Promise<{ frame: number; pass: number }> {
  const s = await open(browser, null, CPU_SLOWDOWN)
  try {
    await s.page.goto(url)
    await s.page.locator(BARE_READY).waitFor()
    return await afterKeystroke(s.page, BARE_READ_FIELD)
  } finally {
    await s.context.close()
  }
}

// What the app's own code keeps alive. Compiled code, the browser's own records (resource timings,
// paint entries, the inspector's network log) and V8's internals grow as the engine warms up and are
// left out, so the figure shows what the app holds on to.
const APP_HEAP_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'bigint',
  'symbol',
])
// The hash tables behind weak maps and sets are left out as well: an entry lives only as long as its
// key, which is counted where it is kept, and a table keeps the room it grew to. Vue's own weak maps
// (component props, dependencies) grow to hold every component of the opened pages that died since the
// last major collection, and keep that room, however few entries are alive.
const WEAK_COLLECTIONS = new Set(['WeakMap', 'WeakSet'])

interface HeapBytes {
  /** The JS objects alive, weak tables left out. */
  kept: number
  /** The room of the weak tables. */
  weakTables: number
}

/** Bytes of the JS objects alive after a full collection, from a heap snapshot. */
async function heapUsed(cdp: CDPSession): Promise<HeapBytes> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  const take = (e: { chunk: string }) => void (text += e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
    nodes: number[]
    edges: number[]
    strings: string[]
  }
  const {
    node_fields: fields,
    node_types: [types],
    edge_fields: edgeFields,
    edge_types: [edgeTypes],
  } = snapshot.snapshot.meta
  const { nodes, edges, strings } = snapshot
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  const edgeCountAt = fields.indexOf('edge_count')
  const edgeTypeAt = edgeFields.indexOf('type')
  const edgeNameAt = edgeFields.indexOf('name_or_index')
  const edgeToAt = edgeFields.indexOf('to_node')
  // the tables of the weak collections, by their place in `nodes`
  const weak = new Set<number>()
  for (let i = 0, e = 0; i < nodes.length; i += fields.length) {
    const end = e + nodes[i + edgeCountAt] * edgeFields.length
    if (types[nodes[i + typeAt]] === 'object' && WEAK_COLLECTIONS.has(strings[nodes[i + nameAt]]))
      for (let k = e; k < end; k += edgeFields.length)
        if (edgeTypes[edges[k + edgeTypeAt]] === 'internal' && strings[edges[k + edgeNameAt]] === 'table')
          weak.add(edges[k + edgeToAt])
    e = end
  }
  const bytes: HeapBytes = { kept: 0, weakTables: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (weak.has(i)) bytes.weakTables += nodes[i + sizeAt]
    else if (APP_HEAP_TYPES.has(types[nodes[i + typeAt]])) bytes.kept += nodes[i + sizeAt]
  }
  return bytes
}

const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __kestrumKit: { back(n?: number): void } }).__kestrumKit.back())

async function detailRound(page: Page): Promise<void> {
  await page.locator(`${LIST_ROW} .alarm__arrow`).first().click()
  await page.locator(DETAIL_PAGE).first().waitFor({ state: 'attached' })
  await back(page)
  await page.locator(DETAIL_PAGE).first().waitFor({ state: 'detached' })
}

/** The custom form opened from the home tab on the 300-field form, drawn to its last field, and closed. */
async function formRound(page: Page): Promise<void> {
  await page.evaluate(
    (url) =>
      (window as unknown as { __kestrumKit: { navigate(url: string): Promise<void> } }).__kestrumKit.navigate(url),
    FORM_URL,
  )
  await page.locator(FORM_LAST_FIELD).waitFor()
  await back(page)
  await page.locator(FORM_PAGE).waitFor({ state: 'detached' })
}

/** The first to-do card's task opened, with its forms and action bar drawn, and closed. */
async function taskDetailRound(page: Page): Promise<void> {
  await page.locator(TASK_ROW).first().click()
  await page.locator(TASK_DETAIL_READY).first().waitFor()
  await back(page)
  await page.locator(TASK_DETAIL_PAGE).waitFor({ state: 'detached' })
}

interface HeapFigures {
  growthPct: number
  firstMb: number
  lastMb: number
  /** The weak tables' room after the first round and after the last, left out of the figure. */
  weakFirstMb: number
  weakLastMb: number
}

/**
 * RUNS fresh sessions of DETAIL_ROUNDS rounds each: the JS heap after the first round (the baseline)
 * and after the last; the medians.
 */
async function heapOverRounds(
  start: () => Promise<Session>,
  step: (page: Page) => Promise<void>,
): Promise<HeapFigures> {
  const growths: number[] = []
  const firsts: HeapBytes[] = []
  const lasts: HeapBytes[] = []
  for (let i = 0; i < RUNS; i++) {
    const s = await start()
    try {
      await step(s.page)
      const first = await heapUsed(s.cdp)
      for (let r = 1; r < DETAIL_ROUNDS; r++) await step(s.page)
      const last = await heapUsed(s.cdp)
      firsts.push(first)
      lasts.push(last)
      growths.push(((last.kept - first.kept) / first.kept) * 100)
    } finally {
      await s.context.close()
    }
  }
  const mb = (of: HeapBytes[], part: keyof HeapBytes) => round(median(of.map((b) => b[part])) / 1024 / 1024, 2)
  return {
    growthPct: round(median(growths)),
    firstMb: mb(firsts, 'kept'),
    lastMb: mb(lasts, 'kept'),
    weakFirstMb: mb(firsts, 'weakTables'),
    weakLastMb: mb(lasts, 'weakTables'),
  }
}

interface Figures {
  entryJsKb: number
  entryCssKb: number
  largestChunkKb: number
  launchRatio: number
  appendMs: number
  longestFrameMs: number
  heapGrowthPct: number
  planDrawMs: number
  customListAppendMs: number
  checkModeFrameMs: number
  approveAppendMs: number
  authToggleMs: number
  taskAppendMs: number
  formOpenMs: number
  keystrokeFrameMs: number
  formulaPassMs: number
  formHeapGrowthPct: number
  taskDetailHeapGrowthPct: number
}

async function main() {
  const jsonAt = process.argv.indexOf('--json')
  const jsonFile = jsonAt >= 0 ? process.argv[jsonAt + 1] : undefined
  if (jsonAt >= 0 && !jsonFile) throw new Error('--json needs a file name')

  console.log('building the app and the baseline page ...')
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/vite.bare.config.ts'], { stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', 'scripts/bench/vite.fields.config.ts'], { stdio: 'inherit' })

  const app = measureSizes('dist', APP_ENTRY_PAGES)
  const bare = measureSizes('dist-bench')
  // each figure's baseline from this run, under the figure's name
  const baselines: Partial<Record<keyof Figures, number>> = {
    entryJsKb: bare.entryJsKb,
    entryCssKb: bare.entryCssKb,
    largestChunkKb: bare.entryJsKb,
  }
  console.log(`entry JavaScript (gzip): ${app.entryJsKb} kB   baseline (Vue + one Vant button): ${bare.entryJsKb} kB`)
  console.log(`entry CSS (gzip): ${app.entryCssKb} kB   baseline: ${bare.entryCssKb} kB`)
  console.log(
    `largest chunk a page loads (gzip): ${app.largestChunkKb} kB (${app.largestChunk})   baseline (Vue + one Vant button): ${bare.entryJsKb} kB`,
  )

  const servers: RunningServer[] = []
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  try {
    const appServer = await startServer({ port: 0, host: '127.0.0.1', root: 'dist', mock: { seed: planSeed } })
    const bareServer = await startServer({ port: 0, host: '127.0.0.1', root: 'dist-bench' })
    const fieldsServer = await startServer({ port: 0, host: '127.0.0.1', root: 'dist-bench-fields' })
    servers.push(appServer, bareServer, fieldsServer)
    const token = () => appServer.mock.login('duty')

    // launch, alternating app and baseline so both see the same machine
    const launches: number[] = []
    const bares: number[] = []
    for (let i = 0; i < LAUNCH_RUNS; i++) {
      launches.push(await timeToDraw(browser, `${appServer.url}/`, HOME_COUNTED, token()))
      bares.push(await timeToDraw(browser, `${bareServer.url}/`, BARE_READY, null))
    }
    const launchMs = median(launches)
    const bareMs = median(bares)
    const launchRatio = round(launchMs / bareMs, 2)
    baselines.launchRatio = round(bareMs, 0)
    console.log(
      `launch to the counted home tab, ${CPU_SLOWDOWN}x CPU slowdown: ${round(launchMs, 0)} ms = ${launchRatio} x baseline (bare page: ${round(bareMs, 0)} ms)`,
    )

    // the long alarm list
    const firstAppends: number[] = []
    const appends: number[] = []
    const firstFrames: number[] = []
    const frames: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const s = await openList(browser, appServer.url, token())
      try {
        firstFrames.push(await longestScrollFrame(s.page))
        firstAppends.push(await appendNextPage(s.page))
        for (let p = 2; p < LIST_PAGES; p++) await appendNextPage(s.page)
        appends.push(await appendNextPage(s.page))
        frames.push(await longestScrollFrame(s.page))
      } finally {
        await s.context.close()
      }
    }
    const appendMs = round(median(appends))
    const longestFrameMs = round(median(frames))
    baselines.appendMs = round(median(firstAppends))
    baselines.longestFrameMs = round(median(firstFrames))
    console.log(
      `appending page ${LIST_PAGES + 1} to ${LIST_PAGES * ROWS_PER_PAGE} alarm rows, reply to rows in the page: ${appendMs} ms   baseline (page 2 to 20 rows): ${baselines.appendMs} ms`,
    )
    console.log(
      `longest frame scrolling ${(LIST_PAGES + 1) * ROWS_PER_PAGE} rows: ${longestFrameMs} ms   baseline (20 rows): ${baselines.longestFrameMs} ms`,
    )

    // memory over detail rounds
    const heap = await heapOverRounds(() => openList(browser, appServer.url, token()), detailRound)
    const heapGrowthPct = heap.growthPct
    baselines.heapGrowthPct = heap.firstMb
    console.log(
      `JS heap (objects) after ${DETAIL_ROUNDS} rounds of alarm detail and back: ${heap.lastMb} MB, ${heapGrowthPct} % over baseline (after the first round: ${heap.firstMb} MB; weak tables, left out: ${heap.weakFirstMb} to ${heap.weakLastMb} MB)`,
    )

    // the plan page's test tab: 100 buildings with 3 windows each
    const draws: number[] = []
    for (let i = 0; i < RUNS; i++) draws.push(await planDraw(browser, appServer.url, appServer.mock.login('manager')))
    const planDrawMs = round(median(draws))
    console.log(
      `plan page, test tab of ${PLAN_BUILDINGS} buildings x 3 windows, reply to cards in the page: ${planDrawMs} ms`,
    )

    // the custom list: 20 pages of rows with HTML cells, then the next one
    const customAppends: number[] = []
    for (let i = 0; i < RUNS; i++)
      customAppends.push(await customListAppend(browser, appServer.url, appServer.mock.login('manager')))
    const customListAppendMs = round(median(customAppends))
    console.log(
      `appending page ${CUSTOM_LIST_PAGES + 1} to ${CUSTOM_LIST_PAGES * ROWS_PER_PAGE} custom list rows with HTML cells, reply to rows in the page: ${customListAppendMs} ms`,
    )

    // the check-mode list: 100 cards, each counting down
    const checkFrames: number[] = []
    for (let i = 0; i < RUNS; i++)
      checkFrames.push(await checkModeFrame(browser, appServer.url, appServer.mock.login('manager')))
    const checkModeFrameMs = round(median(checkFrames))
    console.log(`longest frame scrolling ${PLAN_BUILDINGS} counting check-mode cards: ${checkModeFrameMs} ms`)
    // the approvals page: page 11 appended to 200 cards
    const approveAppends: number[] = []
    for (let i = 0; i < RUNS; i++)
      approveAppends.push(await approveAppend(browser, appServer.url, appServer.mock.login('approver')))
    const approveAppendMs = round(median(approveAppends))
    console.log(
      `approvals page, page ${APPROVE_PAGES + 1} appended to ${APPROVE_PAGES * ROWS_PER_PAGE} cards, reply to cards in the page: ${approveAppendMs} ms`,
    )

    // "全选" on a function with 500 functions below it
    const toggles = await authToggle(browser, appServer.url, appServer.mock.login('manager'))
    const authToggleMs = round(median(toggles))
    console.log(
      `"全选" on a function with ${AUTH_WIDE * (AUTH_DEEP + 1)} below it, tap to drawn frame: ${authToggleMs} ms`,
    )

    // the to-do list: its own page scroll, paged by the rows held
    const firstTaskAppends: number[] = []
    const taskAppends: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const s = await openTaskList(browser, appServer.url, token())
      try {
        firstTaskAppends.push(await appendNextPage(s.page, TASK_ROW))
        for (let p = 2; p < LIST_PAGES; p++) await appendNextPage(s.page, TASK_ROW)
        taskAppends.push(await appendNextPage(s.page, TASK_ROW))
      } finally {
        await s.context.close()
      }
    }
    const taskAppendMs = round(median(taskAppends))
    baselines.taskAppendMs = round(median(firstTaskAppends))
    console.log(
      `appending page ${LIST_PAGES + 1} to ${LIST_PAGES * ROWS_PER_PAGE} to-do cards, reply to cards in the page: ${taskAppendMs} ms   baseline (page 2 to 20 cards): ${baselines.taskAppendMs} ms`,
    )

    // the custom form on the generated 300-field form, beside a bare page of 300 Vant fields
    const opens: number[] = []
    const keyFrames: number[] = []
    const passes: number[] = []
    const bareForms: number[] = []
    const bareFrames: number[] = []
    const barePasses: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const got = await formFigures(browser, appServer.url, appServer.mock.login('manager'))
      opens.push(got.openMs)
      keyFrames.push(got.frameMs)
      passes.push(got.passMs)
      bareForms.push(await timeToDraw(browser, `${fieldsServer.url}/`, BARE_READY, null))
      const bare = await bareKeystroke(browser, `${fieldsServer.url}/`)
      bareFrames.push(bare.frame)
      barePasses.push(bare.pass)
    }
    const formOpenMs = round(median(opens))
    const keystrokeFrameMs = round(median(keyFrames))
    const formulaPassMs = round(median(passes), 2)
    baselines.formOpenMs = round(median(bareForms))
    baselines.keystrokeFrameMs = round(median(bareFrames))
    baselines.formulaPassMs = round(median(barePasses), 2)
    console.log(
      `custom form of ${FORM_FIELDS} fields, ${CPU_SLOWDOWN}x CPU slowdown, open to fields drawn: ${formOpenMs} ms   baseline (bare page drawing ${FORM_FIELDS} Vant fields): ${baselines.formOpenMs} ms`,
    )
    console.log(
      `longest frame in the second after a keystroke in the field 100 formulas read: ${keystrokeFrameMs} ms   baseline (the bare page, 100 fields filled by a plain function): ${baselines.keystrokeFrameMs} ms`,
    )
    console.log(
      `the formula pass alone: ${formulaPassMs} ms   baseline (the bare page's plain function): ${baselines.formulaPassMs} ms`,
    )

    // memory over rounds of the custom form on the 300-field form, opened from the home tab
    const formHeap = await heapOverRounds(async () => {
      const s = await open(browser, appServer.mock.login('manager'))
      await s.page.goto(`${appServer.url}/`)
      await s.page.locator('[data-page="pages/home"]').waitFor()
      return s
    }, formRound)
    const formHeapGrowthPct = formHeap.growthPct
    baselines.formHeapGrowthPct = formHeap.firstMb
    console.log(
      `JS heap (objects) after ${DETAIL_ROUNDS} rounds of the ${FORM_FIELDS}-field custom form and back: ${formHeap.lastMb} MB, ${formHeapGrowthPct} % over baseline (after the first round: ${formHeap.firstMb} MB; weak tables, left out: ${formHeap.weakFirstMb} to ${formHeap.weakLastMb} MB)`,
    )

    // memory over rounds of a task's detail, opened from the to-do list
    const taskHeap = await heapOverRounds(() => openTaskList(browser, appServer.url, token()), taskDetailRound)
    const taskDetailHeapGrowthPct = taskHeap.growthPct
    baselines.taskDetailHeapGrowthPct = taskHeap.firstMb
    console.log(
      `JS heap (objects) after ${DETAIL_ROUNDS} rounds of a to-do task's detail with its form and back: ${taskHeap.lastMb} MB, ${taskDetailHeapGrowthPct} % over baseline (after the first round: ${taskHeap.firstMb} MB; weak tables, left out: ${taskHeap.weakFirstMb} to ${taskHeap.weakLastMb} MB)`,
    )

    const figures: Figures = {
      entryJsKb: app.entryJsKb,
      entryCssKb: app.entryCssKb,
      largestChunkKb: app.largestChunkKb,
      launchRatio,
      appendMs,
      longestFrameMs,
      heapGrowthPct,
      planDrawMs,
      customListAppendMs,
      checkModeFrameMs,
      approveAppendMs,
      authToggleMs,
      taskAppendMs,
      formOpenMs,
      keystrokeFrameMs,
      formulaPassMs,
      formHeapGrowthPct,
      taskDetailHeapGrowthPct,
    }
    if (jsonFile) {
      writeFileSync(jsonFile, `${JSON.stringify({ ...figures, baselines }, null, 2)}\n`)
      console.log(`figures written to ${jsonFile}`)
    }
  } finally {
    await browser.close()
    for (const s of servers) await s.close()
  }
}

await main()
