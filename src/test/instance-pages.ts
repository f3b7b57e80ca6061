// The pages of process instances and of starting a process as tests open them: my instances with its
// buttons and question, the instance page, the two definition lists and the start page.
import type { TestKit } from './kit'
import type { Opening, Session } from './robustness'
import { later } from './mount'
import { tap } from './tap'
import type { MockMyInst } from '../../mock/data/workflow'

const BPM = '/api/api-bpm/bpm/core'

export const INST_PATHS = {
  list: `${BPM}/bpmInst/myBpmInsts`,
  defs: `${BPM}/bpmDef/getAllForStart`,
  detail: `${BPM}/bpmInst/getInstDetail`,
  view: `${BPM}/bpmInst/getViewByDefId`,
  status: `${BPM}/bpmInst/updateProcessStatus`,
  del: `${BPM}/bpmInst/del`,
  cancel: `${BPM}/bpmInst/cancelProcess`,
  start: `${BPM}/bpmInst/startProcess`,
  draft: `${BPM}/bpmInst/saveDraft`,
  root: '/api/api-system/system/core/sysTreeCat/getTreeCatByKey',
} as const

/**
 * Duty's seed instances, newest first: the first runs with one form, the second is paused with three,
 * the third a draft with two, the fourth ended without phone forms; then the same states in turn.
 */
export const dutyInsts = (kit: Pick<TestKit, 'control'>): MockMyInst[] =>
  kit.control.mock.state.workflow.mine.filter((i) => i.userId === 'u-duty')

export const SEED = { running: 0, paused: 1, draft: 2, ended: 3 } as const

export const dutyInst = (kit: Pick<TestKit, 'control'>, which: keyof typeof SEED) => dutyInsts(kit)[SEED[which]]

/** The seed definitions by their number: 1 has one start form, 2 two (the required one second), 8 none. */
export const seedDef = (kit: Pick<TestKit, 'control'>, n: number) => kit.control.mock.state.workflow.defs[n - 1].defId

export const myInstPage: Opening = { page: 'pages/bpm/myInst', account: 'duty', below: '/pages/workspace' }

export const instInfoPage = (which: keyof typeof SEED = 'running'): Opening => ({
  page: 'pages/bpm/InstInfo',
  account: 'duty',
  query: (s) => ({ instId: dutyInst(s.kit, which).instId }),
})

export const startPage = (def = 1): Opening => ({
  page: 'pages/bpm/StartForm',
  account: 'duty',
  below: '/pages/bpm/BpmDefForStart',
  query: (s) => ({ defId: seedDef(s.kit, def) }),
})

type Where = Pick<Session, 'page'>

export const instCards = (s: Where) => s.page().findAll('[data-test="task-card"]')

/** The card of a seed instance, by its subject. */
export const cardOf = (s: Where, inst: Pick<MockMyInst, 'subject'>) =>
  instCards(s).find((c) => c.find('.task-card__title').text() === inst.subject)

export const buttonsOf = (s: Where, inst: Pick<MockMyInst, 'subject'>) =>
  (cardOf(s, inst)?.findAll('[data-test="inst-action"]') ?? []).map((b) => b.text())

/** Taps a button of an instance's card. */
export const tapInst = (s: Where, inst: Pick<MockMyInst, 'subject'>, label: string) =>
  tap(cardOf(s, inst), '[data-test="inst-action"]', label)

export const dialogShown = (s: Where) => {
  const dialog = s.page().find('[data-test="inst-dialog"]')
  return dialog.exists() && dialog.isVisible()
}

export const tapConfirm = (s: Where) => tap(s.page(), '[data-test="dialog-confirm"]')

/** Taps the button and confirms its question (with `reason` typed into a cancel's field). */
export async function act(s: Where, inst: Pick<MockMyInst, 'subject'>, label: string, reason?: string) {
  await tapInst(s, inst, label)
  if (reason !== undefined) await s.page().find('[data-test="cancel-reason"] input').setValue(reason)
  await tapConfirm(s)
}

export const tapSubmit = (s: Where) => tap(s.page(), '[data-test="start-submit"]')
export const tapSave = (s: Where) => tap(s.page(), '[data-test="start-save"]')

/** Types into a field of the start form on screen, and lets the form take it. */
export async function fillField(s: Where, field: string, value: string) {
  const input = s.page().find(`[data-test="field-${field}"]`).find('input, textarea')
  await input.setValue(value)
  await later(600)
}
