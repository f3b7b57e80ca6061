// The workflow pages as tests open them, and what a user does on them: the five task lists with their
// search box and category picker, and the pages of one process instance.
import type { DOMWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { vi } from 'vitest'
import { later, mountHost, onlyPages, scrollToEnd } from './mount'
import type { Opening, Session } from './robustness'
import { tap } from './tap'

const BPM = '/api/api-bpm/bpm/core'

/**
 * A page host over the workflow's pages under fake timers, its time-outs short enough to run out
 * within a test. Tests give the real timers back after each.
 */
export function workflowHost(): ReturnType<typeof mountHost> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  return mountHost({
    loadPage: onlyPages((p) => p.startsWith('pages/bpm/')),
    timeouts: { request: 500, upload: 500, download: 500 },
  })
}

export const WORKFLOW_PATHS = {
  todo: `${BPM}/bpmTask/myTasks`,
  handled: '/api/api-bpm//bpm/core/bpmCheckHistory/getMyApproved',
  received: `${BPM}/bpmTaskTransfer/getMyReceiveTask`,
  transOut: `${BPM}/bpmTaskTransfer/getMyTransOutTask`,
  all: `${BPM}/bpmTask/query`,
  root: '/api/api-system/system/core/sysTreeCat/getTreeCatByKey',
  tree: '/api/api-system/system/core/sysTree/getByCatKey',
  history: `${BPM}/bpmCheckHistory/getCheckHistorys`,
  messages: `${BPM}/bpmInstMsg/getByInstId`,
  addMsg: `${BPM}/bpmInstMsg/addMsg`,
  log: `${BPM}/bpmInstLog/getByInstId/`,
} as const

export type ListName = 'todo' | 'handled' | 'received' | 'transOut' | 'all'

export const LIST_PAGES: Record<ListName, string> = {
  todo: 'pages/bpm/myTasks',
  handled: 'pages/bpm/HasHandle',
  received: 'pages/bpm/ReceiveTask',
  transOut: 'pages/bpm/TransOutTask',
  all: 'pages/bpm/mybpmTaskList',
}

export const listPage = (list: ListName): Opening => ({ page: LIST_PAGES[list], account: 'duty' })

/** The instance of duty's first to-do task in the seed. */
export const SEED_INST = '1400000000000900001'

export const instPage = (page: string, instId = SEED_INST): Opening => ({
  page,
  account: 'duty',
  query: () => ({ taskId: instId }),
})

/** What these steps need of a session: a page test gives as much. */
type Where = Pick<Session, 'page' | 'settle'>
type Step = (s: Where) => Promise<void>

const searchInput = (s: Where) => s.page().find('.van-search input')

/** Types `text` into the search box as one change; the list reloads once its timer runs out. */
export async function typeSearch(s: Where, text: string) {
  await searchInput(s).setValue(text)
  await later()
}

/** The keyboard's search key in the search box. */
export async function pressSearchKey(s: Where) {
  await searchInput(s).trigger('keypress', { key: 'Enter', keyCode: 13 })
  await later()
}

let searches = 0
/** A new search text, waited out, so that the list asks again. */
export const search: Step = async (s) => {
  await typeSearch(s, ++searches % 2 ? '请假' : '采购')
  await s.settle(900)
}

/** The page's pull-down refresh. */
export const pull: Step = async (s) => {
  s.page().findComponent(PullRefresh).vm.$emit('update:modelValue', true)
  s.page().findComponent(PullRefresh).vm.$emit('refresh')
  await later()
}

export const toBottom: Step = (s) => scrollToEnd(s.page())

export const categoryLine = (s: Where) => s.page().find('[data-test="category-line"]')

/** Opens the category picker from the line. */
export const openPicker: Step = (s) => tap(categoryLine(s))

/** Taps the picker's nodes by name, in turn. */
export async function tapNodes(s: Where, ...names: string[]) {
  for (const name of names) await tap(s.page(), '[data-test="picker-node"] span', name)
}

export const tapConfirm: Step = (s) => tap(s.page(), '[data-test="picker-confirm"]')

/** Opens the picker, walks down by `names` and confirms. */
export const chooseCategory =
  (...names: string[]): Step =>
  async (s) => {
    await openPicker(s)
    await tapNodes(s, ...names)
    await tapConfirm(s)
  }

export const cards = (s: Where): DOMWrapper<Element>[] => s.page().findAll('[data-test="task-card"]')
export const tapCard: Step = (s) => tap(cards(s)[0])
export const tapRetrieve: Step = (s) => tap(s.page(), '[data-test="retrieve"]')

const messageField = (s: Where) => s.page().find('[data-test="message-field"]')

/** The confirm key in the message field. */
export const pressSend: Step = async (s) => {
  await messageField(s).trigger('keydown', { key: 'Enter' })
  await later()
}

/** Types a message and sends it with the confirm key. */
export const typeAndSend =
  (text = '请尽快处理'): Step =>
  async (s) => {
    await messageField(s).setValue(text)
    await pressSend(s)
  }

export const messageText = (s: Where) => (messageField(s).element as HTMLInputElement).value

/** The back arrow of the kit bar. */
export const tapKitBack: Step = (s) => tap(s.page(), '.van-nav-bar__left')
