// The approval pages as the robustness suites open them, and the actions a user takes on them: kind
// tabs, list buttons, cards, 立即审批 with its sheet, the reach of the list's end, 退回 and 通过.
import type { DOMWrapper } from '@vue/test-utils'
import { createMockApp } from '../../mock/app'
import { TREE_IDS } from '../../mock/data/approvals'
import { later } from './mount'
import { API } from './pages'
import { answerSheet, type Opening, type Session, type Step } from './robustness'
import { tap } from './tap'

export const APPROVAL_PATHS = {
  kinds: '/api/api-system/system/core/sysTree/getByCatKey',
  counts: `${API}/bpmTask/myTasksCount`,
  pending: `${API}/bpmTask/myTasks`,
  approved: `${API}/bpmTask/getMyApproved`,
  copied: `${API}/bpmTask/myRecevieTurn`,
  detail: `${API}/bpmTask/getDetail`,
  complete: '/api/api-bpm/bpm/core/bpmTask/completeTask',
  controlRoom: `${API}/bpmTask/ctrlRoomUserTaskList`,
  /** The points of an adjustment record: this path followed by the record's id. */
  points: `${API}/bpmTask/pointAdjust/`,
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

// ---- the detail pages, the point list and the control room ----------------------------------------

const seededTask = (s: Session, treeId: string) => {
  const task = s.kit.control.mock.state.approvals.tasks.find((t) => t.treeId === treeId)
  if (!task) throw new Error(`the seed has no task of ${treeId}`)
  return task
}

/** The approver's first pending 水压 task, opened from its pending list. */
export const approvalDetailPage: Opening = {
  page: 'pages/approve/await_approve',
  account: 'approver',
  query: (s) => {
    const task = seededTask(s, TREE_IDS.water)
    return {
      instId: task.instId,
      taskId: task.taskId,
      activeId: TREE_IDS.water,
      defId: task.defId,
      isWaitingProcess: '1',
      authKey: 'approve_water_no_approve',
    }
  },
}

/** The duty room's own applications, which open on 公告发布, a kind it raised none of. */
export const controlRoomPage: Opening = { page: 'pages/approve/control_room', account: 'duty' }

/** The read-only detail of an application the duty room raised. */
export const controlRoomDetailPage: Opening = {
  page: 'pages/approve/control_room_details',
  account: 'duty',
  query: (s) => {
    const task = seededTask(s, TREE_IDS.offline)
    return { instId: task.instId, taskId: task.taskId, activeId: TREE_IDS.offline, instStatus: task.instStatus }
  },
}

/** The first point-adjustment record of the seed; its id is the same in every fresh back end. */
export const POINT_RECORD = Object.keys(createMockApp().state.approvals.adjustedPoints)[0]
export const pointListPage: Opening = {
  page: 'pages/approve/point_list',
  account: 'approver',
  query: () => ({ type: '0', id: POINT_RECORD }),
}

export const tapAgree: Step = (s) => tap(s.page(), '[data-test="agree"]')
export const tapRefuse: Step = (s) => tap(s.page(), '[data-test="refuse"]')
/** The tab of the control room whose name is `name`. */
export const tapTab =
  (name: string): Step =>
  (s) =>
    tap(
      s
        .page()
        .findAll('[data-test="tab"]')
        .find((t) => t.text() === name),
    )
export const tapApplication: Step = (s) => tap(s.page(), '[data-test="application-card"]')
