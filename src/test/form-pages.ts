// The custom list and custom form pages as tests open them, and what a user does on them: the road
// "custom list -> 编辑 -> a field -> 保存" that every field test walks, the search panel, the row
// actions and the related lists. Steps take the robustness suites' `Session`; `openForms` gives one
// for a page test of its own.
import { DOMWrapper } from '@vue/test-utils'
import { List, Picker } from 'vant'
import type { JournalEntry } from '../../mock/app'
import { DEMO_LIST_ALIAS, NOTE_LIST_ALIAS } from '../../mock/data/form-lists'
import { DEMO_FORM_ALIAS } from '../../mock/data/forms'
import { HTML_SERVED_PDF_ID } from '../../mock/data/form-files'
import { loadPage } from '@/pages'
import { later, mountHost, onlyPages, visit } from './mount'
import { answerSheet, type Opening, type Session, type Step } from './robustness'
import { fakeImage } from './fakes'
import { signIn } from './session'
import { NothingToTap, tap } from './tap'

export { DEMO_FORM_ALIAS, DEMO_LIST_ALIAS, NOTE_LIST_ALIAS }

export const LIST_PAGE = 'pages/list/CustomList'
export const FORM_PAGE = 'pages/list/CustomForm'

const FORM_API = '/api/api-form/form/core'

export const FORM_PATHS = {
  dialog: (alias = DEMO_LIST_ALIAS) => `${FORM_API}/formBoList/${alias}/dialog`,
  data: (alias = DEMO_LIST_ALIAS) => `${FORM_API}/formBoList/${alias}/getData`,
  remove: `${FORM_API}/formSolution/removeById`,
  form: `${FORM_API}/formSolution/getMobileByAlias`,
  save: `${FORM_API}/formSolution/saveForm`,
  dictionary: '/api/api-system/system/core/sysDic/treeByKey',
  // the option sources of the demo form's choice fields
  options: '/api/api-system/system/core/sysDic/listByKey',
  query: (key: string) => `${FORM_API}/formCustomQuery/queryForJson_${key}`,
} as const

/** The `item` of the list page for a list alias. */
export const listItem = (alias = DEMO_LIST_ALIAS) => ({ item: { alias } })

/** The `item` of the form page, as the list's "编辑" (or, `readonly`, "明细") sends it. */
export const formItem = (pkId: string, readonly = false, addAlias = DEMO_FORM_ALIAS) => ({
  item: { addAlias, readonly, pkId },
})

/** The id of the demo list's first record in the back end. */
export const firstRecordId = (s: Pick<Session, 'kit'>, alias = DEMO_FORM_ALIAS): string =>
  String(s.kit.control.mock.state.forms.records[alias][0].ID_)

/** The demo list, as the manager (who edits) sees it; its form page loads for real. */
export const customList: Opening = { page: LIST_PAGE, account: 'manager', query: () => listItem(), real: [FORM_PAGE] }

/** The form page of the demo list's first record, opened over the list. */
export const recordForm: Opening = {
  page: FORM_PAGE,
  account: 'manager',
  below: `/${LIST_PAGE}?item=${encodeURIComponent(JSON.stringify({ alias: DEMO_LIST_ALIAS }))}`,
  real: [LIST_PAGE],
  query: (s) => formItem(firstRecordId(s)),
}

/** The form page of the demo list's second record, which holds a stored picture and a report. */
export const filedRecordForm: Opening = {
  ...recordForm,
  query: (s) => formItem(String(s.kit.control.mock.state.forms.records[DEMO_FORM_ALIAS][1].ID_)),
}

/** The form page of a new demo record (its required title empty), opened over the list. */
export const newRecordForm: Opening = {
  ...recordForm,
  query: () => ({ item: { addAlias: DEMO_FORM_ALIAS, relData: {}, readonly: false, pkId: '' } }),
}

/**
 * Signs `account` in and opens `path` with `query` over the pages of `over` (bottom first; the page
 * is relaunched when there are none), with the list and form pages loaded for real.
 */
export async function openForms(
  account: string,
  path: string,
  query: Record<string, unknown>,
  over: readonly string[] = [],
): Promise<Session> {
  // loaded ahead: under fake timers a first import would outlast the waits
  await Promise.all([loadPage(LIST_PAGE), loadPage(FORM_PAGE)])
  const { kit, wrapper } = mountHost({ loadPage: onlyPages([LIST_PAGE, FORM_PAGE]) })
  await signIn(kit, account)
  await visit(kit, path, query, { over })
  await later()
  const journal = () => kit.control.mock.journal
  return {
    kit,
    wrapper,
    page: () => wrapper.findAll(`[data-page="${kit.pages().at(-1)?.route}"]`).at(-1) ?? wrapper.find('[data-page]'),
    asked: (p) => journal().filter((e) => e.path === p).length,
    settle: (ms = 0) => later(ms),
  }
}

/** The requests the back end got on `path`, oldest first. */
export const sentTo = (s: Pick<Session, 'kit'>, path: string): JournalEntry[] =>
  s.kit.control.mock.journal.filter((e) => e.path === path)

/** The JSON bodies the back end got on `path`, oldest first. */
export const bodiesSent = (s: Pick<Session, 'kit'>, path: string): unknown[] => sentTo(s, path).map((e) => e.json)

/** The rows of the list on top, each as the texts of its cells. */
export const rowTexts = (s: Session): string[][] =>
  s
    .page()
    .findAll('[data-test="list-row"]')
    .map((row) => row.findAll('.pz-cus-list__cell').map((cell) => cell.text()))

/** Taps the list's row `index` and answers the row sheet with `action` ("编辑", "明细" or "删除"). */
export const rowAction =
  (action: '编辑' | '明细' | '删除', index = 0): Step =>
  async (s) => {
    await tap(s.page().findAll('[data-test="list-row"]').at(index))
    await answerSheet(s, ['编辑', '明细', '删除'].indexOf(action))
    await later()
  }

/** From the list: "编辑" on row `index`; the record's form page is then on top. */
export const editRecord = (index = 0): Step => rowAction('编辑', index)

/** The manager on the demo list, then "编辑" on its first record; `prepare` changes the back end's state before. */
export async function editFirstRecord(prepare?: (s: Session) => void): Promise<Session> {
  const s = await openForms('manager', LIST_PAGE, listItem())
  prepare?.(s)
  await editRecord(0)(s)
  return s
}

/** What the list on top does when its end is reached: it asks for its next page (after its wait). */
export const reachListEnd: Step = async (s) => {
  s.page().findComponent(List).vm.$emit('update:loading', true)
  s.page().findComponent(List).vm.$emit('load')
  await later()
}

export const tapSave: Step = (s) => tap(s.page(), '[data-test="form-save"]')
export const tapAdd: Step = (s) => tap(s.page(), '[data-test="list-add"]')

/** The form page's tab `index` (0 the form, then its related lists). */
export const formTab =
  (index: number): Step =>
  (s) =>
    tap(s.page().findAll('[data-test="tab"]').at(index))

/** Opens the search panel of the list on top; the panel is drawn into the document's body. */
export const openSearch: Step = (s) => tap(s.page(), '[data-test="list-filter"]')

/** The open search panel (teleported out of the page). */
export const searchPanel = (s: Session) => s.wrapper.findComponent({ name: 'PzSearchPanel' })

/** Types `text` into the panel's text criterion, opening the panel first when it is closed, then "确定". */
export const searchText =
  (text: string): Step =>
  async (s) => {
    if (!searchPanel(s).exists()) await openSearch(s)
    await searchPanel(s).find('[data-test="search-input"] input').setValue(text)
    await tap(searchPanel(s), '[data-test="search-query"]')
  }

/** The open question on the page (a confirm modal), if one is open. */
const openModal = (s: Session) => s.kit.control.modals.find((m) => !m.answered)

/** Up to the question of a delete: row 0, "删除" in its sheet, the modal left open. */
export const askDelete: Step = async (s) => {
  s.kit.control.feedback.autoAnswer = null
  await rowAction('删除')(s)
}

/** Confirms the open delete question; nothing to tap when none is open. */
export const confirmDelete: Step = async (s) => {
  const modal = openModal(s)
  if (!modal) throw new NothingToTap('no question open')
  modal.answer(true)
  await later()
}

/** A whole delete of row 0: asked when no question is open yet, then confirmed. */
export const deleteRecord: Step = async (s) => {
  if (!openModal(s)) await askDelete(s)
  await confirmDelete(s)
}

// ---- the demo form's file, signature and address fields

const SYSTEM_API = '/api/api-system/system/core'

export const FIELD_PATHS = {
  upload: `${SYSTEM_API}/sysFile/upload`,
  signature: `${SYSTEM_API}/sysSignature/uploadSignature`,
  address: '/api/api-form/form/share/formAddress/queryAddress',
  /** A stored file as it is fetched for opening: the report of the second record. */
  report: `${SYSTEM_API}/sysFile/download/${HTML_SERVED_PDF_ID}`,
} as const

/** In 附件: a tap on the name of the stored report. */
export const openReport: Step = (s) => tap(formField(s, 'attachments'), '[data-test="file-name"]')

/** In 附件: a picture chosen from the album (`name`), which the field uploads. */
export const attachPicture =
  (name = 'scene.jpg'): Step =>
  async (s) => {
    s.kit.control.media.nextImages.push([fakeImage(name)])
    await tap(formField(s, 'attachments'), '[data-test="file-add"]')
  }

/** In 签名: the pad opened, unless it is open. */
export const openSignaturePad: Step = async (s) => {
  if (!formField(s, 'signature').find('[data-test="signature-pad"]').exists())
    await tap(formField(s, 'signature'), '[data-test="signature-add"]')
}

/** "确定" of the open signature pad. */
export const tapSignConfirm: Step = (s) => tap(formField(s, 'signature'), '[data-test="sign-confirm"]')

/** In 签名: the pad opened unless it is open, then "确定". */
export const confirmSignature: Step = async (s) => {
  await openSignaturePad(s)
  await tapSignConfirm(s)
}

// ---- the demo form's user, group and lookup fields, and their pickers

const ORG_API = '/api/api-user/user/org'

export const ORG_PATHS = {
  dimensions: `${ORG_API}/osDimension/getDimList`,
  dimensionGroups: `${ORG_API}/osGroup/getGroupListByDimId`,
  childGroups: `${ORG_API}/osGroup/getByParentId`,
  users: `${ORG_API}/osUser/query`,
  groups: `${ORG_API}/osGroup/query`,
} as const

/** The field `name` of the form on top. */
export const formField = (s: Session, name: string) => s.page().find(`[data-test="field-${name}"]`)

/** In the choice field `name`: its popup (drawn in the document's body) opened, the option `label` marked, 确定. */
export const chooseOption =
  (name: string, label: string): Step =>
  async (s) => {
    await tap(formField(s, name), '[data-test="pz-select"]')
    const popup = new DOMWrapper(document.body).findAll('[data-test="pz-select-popup"]').at(-1)
    await tap(
      popup
        ?.findAll('[data-test="pz-option"]')
        .find((o) => o.text() === label)
        ?.find('.van-radio__icon'),
    )
    await tap(popup, '[data-test="popup-confirm"]')
  }

/** In 地址: the picker of the level `part` opened and its entry `index` taken. */
export const chooseRegion =
  (part: 'province' | 'city' | 'county', index: number): Step =>
  async (s) => {
    await tap(formField(s, 'address'), `[data-test="address-${part}"]`)
    const picker = s.wrapper.findComponent(Picker)
    picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
    await later()
  }

/** Types `text` into the open picker's search box; it searches once its timer runs out. */
export const searchInPicker =
  (text: string): Step =>
  async (s) => {
    await orgPicker(s).find('[data-test="picker-search"] input').setValue(text)
    await s.settle(1000)
  }

/** The chip labels the field `name` shows. */
export const chipLabels = (s: Session, name: string): string[] =>
  formField(s, name)
    .findAll('[data-test="chip-label"]')
    .map((c) => c.text())

/** "+" of the field `name`: its picker or dialog opens. */
export const openChoice =
  (name: string): Step =>
  (s) =>
    tap(formField(s, name), '[data-test="chip-add"]')

/** The open user or group picker. */
export const orgPicker = (s: Session) => s.page().find('[data-test="org-picker"]')

/** Taps what the open picker shows under `what` ("picker-crumb", "picker-level", "picker-user", ...) with the text `text`. */
export const inPicker =
  (what: string, text?: string): Step =>
  (s) =>
    tap(orgPicker(s), `[data-test="${what}"]`, text)

/** From the user picker's start: 行政组织, then the groups down to 滨江广场消防中控室 (twelve users, ten shown). */
export const walkToDutyRoom: Step = async (s) => {
  await inPicker('picker-crumb', '行政组织')(s)
  await inPicker('picker-level', '凯斯物业集团')(s)
  await inPicker('picker-level', '华东区域')(s)
  await inPicker('picker-level', '滨江广场消防中控室')(s)
}

/** The open lookup dialog (drawn in a popup outside the page). */
export const lookupDialog = (s: Session) => s.wrapper.findComponent({ name: 'CustomDialog' })
