// The approvals page as the robustness suites open it, and the actions a user takes on it: kind tabs,
// list buttons, cards, 立即审批 with its sheet, and the reach of the list's end.
import type { DOMWrapper } from '@vue/test-utils'
import { later } from './mount'
import { API } from './pages'
import { answerSheet, type Opening, type Step } from './robustness'
import { tap } from './tap'

export const APPROVAL_PATHS = {
  kinds: '/api/api-system/system/core/sysTree/getByCatKey',
  counts: `${API}/bpmTask/myTasksCount`,
  pending: `${API}/bpmTask/myTasks`,
  approved: `${API}/bpmTask/getMyApproved`,
  copied: `${API}/bpmTask/myRecevieTurn`,
  detail: `${API}/bpmTask/getDetail`,
  complete: '/api/api-bpm/bpm/core/bpmTask/completeTask',
} as const

/** The plaza approver: outside the control room, starting on 水压 with its 45 pending tasks. */
export const approvalsPage: Opening = { page: 'pages/approve/index', account: 'approver' }
/** The duty room, a member of the control room, starting on 维保. */
export const dutyApprovalsPage: Opening = { page: 'pages/approve/index', account: 'duty' }

/**
 * Scrolls the page's box to its end, from its top, as a user does: the page host tells the page once
 * each time the end comes into view.
 */
export async function scrollToEnd(page: DOMWrapper<Element>): Promise<void> {
  const box = page.find('.kit-page__body').element as HTMLElement
  const set = (name: string, value: number) =>
    Object.defineProperty(box, name, { value, configurable: true, writable: true })
  set('scrollHeight', 2000)
  set('clientHeight', 600)
  for (const top of [0, 1400]) {
    set('scrollTop', top)
    box.dispatchEvent(new Event('scroll'))
  }
  await later()
}

export const reachEnd: Step = (s) => scrollToEnd(s.page())
export const tapQuick: Step = (s) => tap(s.page(), '[data-test="approve-now"]')
export const tapCard: Step = (s) => tap(s.page(), '[data-test="task-card"]')
/** The kind tab whose label begins with `name`. */
export const tapKind =
  (name: string): Step =>
  (s) =>
    tap(
      s
        .page()
        .findAll('[data-test="tab"]')
        .find((t) => t.text().startsWith(`${name}(`)),
    )
export const tapBack: Step = (s) => tap(s.page(), '[data-test="back"]')
export const tapListButton =
  (list: 1 | 2 | 3): Step =>
  (s) =>
    tap(s.page(), `[data-test="list-button"][data-list="${list}"]`)

/** 立即审批 on the first card, and the sheet's choice `index` (0 通过, 1 退回) once it opens. */
export const decide =
  (index: 0 | 1): Step =>
  async (s) => {
    await tapQuick(s)
    await answerSheet(s, index)
  }
