// The pages that act on one workflow task as tests open them: a task of the seed by its kind of
// rights, the fields and buttons of the action pages, and what a user does on them.
import type { TestKit } from './kit'
import type { Opening, Session } from './robustness'
import { later } from './mount'
import { tap } from './tap'
import { taskInfoOf } from '../../mock/data/workflow'
import { useStore } from '@/store'

const BPM = '/api/api-bpm/bpm/core'

export const TASK_PATHS = {
  info: `${BPM}/bpmTask/getTaskInfo`,
  types: `${BPM}/public/getMessageHandler`,
  complete: `${BPM}/bpmTask/completeTask`,
  trans: `${BPM}/bpmTask/transTask`,
  addSign: `${BPM}/bpmTask/addSignUser`,
  linkup: `${BPM}/bpmTask/linkup`,
  reply: `${BPM}/bpmTask/replyLinkupTask`,
  commu: `${BPM}/bpmTask/getCommuTasks`,
  revoke: `${BPM}/bpmTask/revokeCmTask`,
  retrieve: `${BPM}/bpmTaskTransfer/doRetrieveTask`,
  user: '/api/api-user/user/org/osUser/getById/',
} as const

/**
 * Kinds of duty's seed tasks by their rights: every right and one form with a required field; the
 * communication rights and two forms, the required one second; no right; approve and send back.
 */
export type TaskKind = 'all' | 'linkup' | 'none' | 'checkBack'
const KINDS: TaskKind[] = ['all', 'linkup', 'none', 'checkBack']

/** Duty's newest seed task of that kind. */
export function seedTask(kit: Pick<TestKit, 'control'>, kind: TaskKind): string {
  const rows = kit.control.mock.state.workflow.todo.filter((r) => r.userId === 'u-duty')
  return rows[KINDS.indexOf(kind)].id
}

type Where = Pick<Session, 'page'>

export const taskPage = (kind: TaskKind): Opening => ({
  page: 'pages/bpm/TaskDetail',
  account: 'duty',
  query: (s) => ({ pkId: seedTask(s.kit, kind) }),
})

/** The communications of duty's task with the communication rights, one person asked, still running. */
export const communicationPage: Opening = {
  page: 'pages/bpm/Communication',
  account: 'duty',
  query: (s) => ({ taskId: seedTask(s.kit, 'linkup') }),
  before: (s) => {
    const taskId = seedTask(s.kit, 'linkup')
    s.kit.control.mock.state.workflow.commu[taskId] = [
      { taskId, assignee: 'u-runner', createTime: '2024-05-01 09:00:00', opinion: '', status: 'RUNNING' },
    ]
  },
}

export const tapRevoke = (s: Where) => tap(s.page(), '[data-test="revoke"]')

/** 驳回 on the task page, its question answered yes. */
export async function sendBack(s: Pick<Session, 'page' | 'kit'>) {
  await tapAction(s, '驳回')
  s.kit.control.lastModal().answer(true)
  await later()
}

/** Writes the required 事由 of the task's first form, as its box writes the record, and waits out the box. */
export async function fillReason(s: Where) {
  const form = s.page().findAllComponents({ name: 'PzForm' })[0]
  ;(form.vm as unknown as { data: Record<string, unknown> }).data.reason = '外出办事'
  await later(600)
}

/** An action page with the record of a task of that kind handed over, as the task page hands it. */
export const actionPage = (page: string, kind: TaskKind = 'all'): Opening => ({
  page,
  account: 'duty',
  below: '/pages/workspace',
  before: (s) => handOver(s.kit, kind),
})

/** Puts the seed task's record into the store, as the task page does before it opens an action page. */
export function handOver(kit: Pick<TestKit, 'control'>, kind: TaskKind = 'all') {
  useStore().setBpmTaskDetail(taskInfoOf(kit.control.mock.state.workflow, seedTask(kit, kind)) ?? {})
}

export const barNames = (s: Where) =>
  s
    .page()
    .findAll('[data-test="bar-action"]')
    .map((b) => b.text())
export const columnNames = (s: Where) =>
  s
    .page()
    .findAll('[data-test="more-action"]')
    .map((b) => b.text())

/** Taps an action by its label, in the bar or, through "更多", in the column. */
export async function tapAction(s: Where, name: string) {
  if (barNames(s).includes(name)) return tap(s.page(), '[data-test="bar-action"]', name)
  await tap(s.page(), '[data-test="bar-more"]')
  await tap(s.page(), '[data-test="more-action"]', name)
}

export const tapSubmit = (s: Where) => tap(s.page(), '[data-test="action-submit"]')

export async function typeText(s: Where, text: string) {
  await s.page().find('[data-test="action-text"] textarea').setValue(text)
  await later()
}

export const actionText = (s: Where) =>
  (s.page().find('[data-test="action-text"] textarea').element as HTMLTextAreaElement).value

/** Opens the person picker of the chips and chooses that person. */
export async function choosePerson(s: Where, userId: string, fullName: string) {
  await tap(s.page(), '[data-test="chip-box"] .pz-boxs__add')
  s.page().findComponent({ name: 'SysUser' }).vm.$emit('setUser', [{ userId, fullName }])
  await later()
}

/** The task id of duty's first seed task transferred out, which the retrieve pages take back. */
export function transferredOut(kit: Pick<TestKit, 'control'>): string {
  return String(kit.control.mock.state.workflow.transOut.find((r) => r.userId === 'u-duty')!.taskId)
}
