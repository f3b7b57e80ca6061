// The pages as the robustness suites open them: who logs in, with which records, and the actions a
// user takes on them. Shared by the bad-reply suite and the double-tap sweep.
import type { DOMWrapper } from '@vue/test-utils'
import { Search } from 'vant'
import { withLabels, type AlarmRecord } from '@/features/alarms/alarm'
import { LONG_PRESS_MS } from '@/features/alarms/list'
import { RUN_SOME_KEY } from '@/features/alarms/runner'
import { later } from './mount'
import { tap } from './tap'
import { answerSheet, formState, pickPicture, type Opening, type Session, type Step } from './robustness'

export const API = '/api/api-fire-web'

export const PATHS = {
  alarmCounts: `${API}/monitor-window/appFistPageStatistic`,
  infoCounts: `${API}/app-base-building-manage/getHomeNoReadInfoCountByBuildId`,
  approveCount: `${API}/bpmTask/getBpmCount`,
  latestVersion: `${API}/AppVersion/getLatestVersion`,
  buildingList: `${API}/monitor-window/appFistPageBuildingList`,
  regions: `${API}/base-building-manage/regionSearch`,
  alarmWindow: `${API}/fireAlarmApp/getFireTreatmentWindow`,
  numbersOfAlarm: `${API}/fireAlarmApp/numbersOfAlarm`,
  uploadPics: `${API}/fireAlarmApp/uploadPics`,
  batchPics: `${API}/fireAlarmApp/getPicpaths`,
  commitPics: `${API}/fireAlarmApp/commitPics`,
  commitList: `${API}/fireAlarmApp/commitList`,
  verifiers: `${API}/monitor-window/getPaoDianName`,
  causes: `${API}/base-event-statistics/queryCause/wbyysz_1_jkt`,
  testUnits: `${API}/monitor-window/getTestUnitName`,
  errorReport: `${API}/fireAlarmApp/commitAttentionManually`,
  testReport: `${API}/fireAlarmApp/submitTestFireInfo`,
  truthReport: `${API}/monitor-window/submitTestFireInfo`,
  pendingInfo: `${API}/fireAlarmApp/pendingInfo`,
  backToNormal: `${API}/fireAlarmApp/backToNormal`,
  teamInfo: `${API}/sys-sg-team/findSgTeamInfoById`,
  assign: `${API}/faultApp/assignOthers`,
} as const

/** A path with its region search id appended, as the filter panel asks it. */
export const areaSearch = (id: string) => `${API}/base-building-manage/areaSearch/${id}`

const alarms = (s: Session) => s.kit.control.mock.state.alarms
const asRecord = ({ stage: _stage, ...row }: ReturnType<typeof alarms>[number]) => withLabels(row as AlarmRecord)

/** Building 1001's alarms whose report is due, with their verdict, as the duty list hands them over. */
export const due = (s: Session, fireType: string): AlarmRecord[] =>
  alarms(s)
    .filter((a) => a.buildingId === '1001' && a.stage === '2' && a.fireType === fireType)
    .map(asRecord)

/** Building 1001's fire alarms waiting for the runner's feedback. */
export const waiting = (s: Session): AlarmRecord[] =>
  alarms(s)
    .filter((a) => a.buildingId === '1001' && a.stage === '0' && a.infoType === '0' && !a.picList)
    .map(asRecord)

/** Building 1001's pending alarms of a kind ("0" fire alarm, "6" early warning). */
export const pending = (s: Session, infoType: string): AlarmRecord[] =>
  alarms(s)
    .filter((a) => a.buildingId === '1001' && a.stage === '0' && a.infoType === infoType)
    .map(asRecord)

// ---- openings ------------------------------------------------------------------------------------

export const home: Opening = { page: 'pages/home', account: 'duty', relaunch: true }

export const chooser: Opening = {
  page: 'pages/function/index',
  account: 'duty',
  query: () => ({ type: 'fire', num: '3' }),
}

export const runnerList: Opening = {
  page: 'pages/fire_alarm/run_some',
  account: 'runner',
  query: () => ({ id: '1001', name: '滨江广场' }),
}

/** The fixed layout of a duty-list record, which reads it from storage. */
export const fixedDetail: Opening = {
  page: 'pages/function/fire_alarm/run_detail',
  account: 'duty',
  before: (s) => s.kit.storage.set('fireDeatil', due(s, '0')[0]),
}

/** A waiting alarm's detail, as the runner list leaves it in storage. */
export const runnerDetail: Opening = {
  page: 'pages/function/fire_alarm/run_some_detail',
  account: 'runner',
  before: (s) => s.kit.storage.set(RUN_SOME_KEY, { ...waiting(s)[0], checked: false }),
  query: (s) => ({ id: waiting(s)[0].id, toType: '0', buildingId: '1001' }),
}

export const statistics: Opening = {
  page: 'pages/function/fire_alarm/fire_statistics',
  account: 'runner',
  query: () => ({ id: '1001' }),
}

export const photoSingle: Opening = {
  page: 'pages/function/fire_alarm/photograph',
  account: 'runner',
  query: (s) => {
    const alarm = waiting(s)[0]
    return { id: alarm.id, type: '2', name: '滨江广场', buildingId: '1001', item: { ...alarm, checked: false } }
  },
}

export const photoBatch: Opening = {
  page: 'pages/function/fire_alarm/photograph',
  account: 'runner',
  query: (s) => ({
    ids: waiting(s)
      .slice(0, 2)
      .map((a) => a.id)
      .join(','),
    type: '1',
    name: '滨江广场',
    buildingId: '1001',
    batchFlag: 'true',
  }),
}

export type Form = 'fillingAuto' | 'fillingMan' | 'daytest' | 'dometest' | 'test_fire_run' | 'truefire'

const FORM_VERDICT: Record<Form, string> = {
  fillingAuto: '0',
  fillingMan: '0',
  daytest: '1',
  dometest: '1',
  test_fire_run: '1',
  truefire: '2',
}

export const SUBMIT: Record<Form, string> = {
  fillingAuto: PATHS.errorReport,
  fillingMan: PATHS.errorReport,
  daytest: PATHS.testReport,
  dometest: PATHS.testReport,
  test_fire_run: PATHS.testReport,
  truefire: PATHS.truthReport,
}

/** A report form opened from the alarm list with the first due record of its verdict, photos and check time included. */
export const reportForm = (form: Form): Opening => ({
  page: `pages/function/fire_alarm/${form}`,
  account: 'duty',
  below: '/pages/fire_alarm/index',
  query: (s) => ({ item: due(s, FORM_VERDICT[form])[0] }),
})

// ---- actions -------------------------------------------------------------------------------------

export const submitReport: Step = (s) => tap(s.page(), '.report-form__submit')

/** Goes away from the home tab through a tile and comes back, which asks the counters again. */
export const leaveHomeAndReturn: Step = async (s) => {
  await tap(s.page(), '.home__tile[data-tile="火警管理"]')
  s.kit.back(1)
  await later()
}

/** Types a search, opens the filter panel and chooses the plazas. */
export const searchAndFilter: Step = async (s) => {
  await s.page().find('.chooser__search input').setValue('广场')
  await later()
  await openFilterFormat(s)
}

async function openFilterFormat(s: Session) {
  if (!s.page().find('.filter-template').exists()) await tap(s.page(), '.chooser__filter')
  await tap(s.page(), '.filter-template button', '广场')
}

/** Chooses the first region of the filter panel, which asks for its city centres. */
export const chooseRegion: Step = async (s) => {
  await openFilterFormat(s)
  await tap(s.page(), '.filter-template section:nth-of-type(2) button')
}

/** Long-presses the first row into batch mode and ticks it. */
export const tickFirstRow: Step = async (s) => {
  const row = s.page().find('.runner-row')
  await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await later(LONG_PRESS_MS + 20)
  await row.trigger('pointerup')
  // the click of the lifted finger, which the press swallows
  await row.trigger('click')
  await row.find('.runner-row__tick').trigger('click')
  await later()
}

export const tapOtherTab =
  (selector: string): Step =>
  (s) =>
    tap(s.page(), `${selector}:not(${selector}--active)`)

export const chooseVerdict: Step = (s) => tap(s.page(), '.photograph__verdicts button', '测试火警')

/** Chooses the verdict and stores the scene photo. */
export const verdictAndScene: Step = async (s) => {
  await chooseVerdict(s)
  await pickPicture(s, '[data-mark="1"]')
}

/** The chosen verdict beside the entered values. */
export const photographState = (s: Session) => ({
  ...formState(s),
  verdict: s
    .page()
    .findAll('.photograph__verdicts button:not(.van-button--plain)')
    .map((b) => b.text()),
})

export const pickDevicePhoto: Step = (s) => pickPicture(s, '[data-mark="0"]')

/** Taps 提交; the question that follows is answered yes. */
export const tapSubmitPhotos: Step = (s) => tap(s.page(), '.photograph__submit')

/** Makes sure the device photo is stored, then taps 提交. */
export const commitPhotos: Step = async (s) => {
  if (!s.page().find('[data-mark="0"] .photo-upload__tile--stored').exists()) await pickDevicePhoto(s)
  await tapSubmitPhotos(s)
}

/** Taps the detail page's action button and takes entry `index` of its sheet, when one opens. */
export const dealWay =
  (index: number): Step =>
  async (s) => {
    await tap(s.page(), '.alarm-detail__actions button')
    await answerSheet(s, index)
  }

export const dealFirstWay = dealWay(0)

// ---- the duty room's detail pages and the personnel assignment -----------------------------------

const FIRE_DETAIL = 'fireDeatil'

/** A pending fire alarm's detail, as the duty list leaves it in storage. */
export const pendingDetail: Opening = {
  page: 'pages/function/fire_alarm/pending_detail',
  account: 'manager',
  before: (s) => s.kit.storage.set(FIRE_DETAIL, pending(s, '0')[0]),
}

/** A pending early warning's detail. */
export const warningDetail: Opening = {
  page: 'pages/function/fire_alarm/warning_detail',
  account: 'manager',
  before: (s) => s.kit.storage.set(FIRE_DETAIL, pending(s, '6')[0]),
  query: (s) => ({ id: pending(s, '6')[0].id, toType: '0', buildingId: '1001', name: '滨江广场' }),
}

/** An alarm whose report is due, its detail with the way to the form. */
export const fillingDetail: Opening = {
  page: 'pages/function/fire_alarm/filling_detail',
  account: 'manager',
  before: (s) => s.kit.storage.set(FIRE_DETAIL, due(s, '0')[0]),
}

/** A completed alarm's detail. */
export const completeDetail: Opening = {
  page: 'pages/function/fire_alarm/complete_detail',
  account: 'manager',
  before: (s) => s.kit.storage.set(FIRE_DETAIL, { ...due(s, '1')[0], reportStatus: '1' }),
}

/** The personnel page for an early warning. */
export const personnel: Opening = {
  page: 'pages/function/fire_alarm/selectPersonnel',
  account: 'duty',
  query: (s) => ({ id: pending(s, '6')[0].id, buildingId: '1001', name: '滨江广场' }),
}

/** Types a search text (not sent yet) and ticks the first person who may be chosen. */
export const typeAndTick: Step = async (s) => {
  await s.page().find('.van-search input').setValue('李')
  await tap(s.page(), '.person__check .van-checkbox:not(.van-checkbox--disabled)')
}

/** Sends the search typed in the box, as its search key does. */
export const searchPeople: Step = async (s) => {
  s.page().findComponent(Search).vm.$emit('search')
  await later()
}

export const assignTicked: Step = async (s) => {
  await tap(s.page(), '[data-test="done"]')
}

// ---- the duty room's alarm list -------------------------------------------------------------------

export const alarmList: Opening = {
  page: 'pages/fire_alarm/index',
  account: 'duty',
  query: () => ({ id: '1001', name: '滨江广场' }),
}

/** The list opened on its to-fill tab, as the report forms reopen it. */
export const alarmListToFill: Opening = {
  ...alarmList,
  query: () => ({ id: '1001', name: '滨江广场', isFlag: 'true' }),
}

const rowButtons = (row: DOMWrapper<Element>) => row.findAll('.alarm__buttons button')

/** The alarm a step of this session acts on: the first row with `label` when the step first runs, then always that one. */
function chosenAlarm(s: Session, label: string): string {
  const mine = chosen.get(s) ?? new Map<string, string>()
  chosen.set(s, mine)
  let id = mine.get(label)
  if (id === undefined) {
    const row = s
      .page()
      .findAll('.alarm')
      .find((r) => rowButtons(r).some((b) => b.text() === label) || r.find('.alarm__name').text() === label)
    id = row?.attributes('data-id') ?? ''
    mine.set(label, id)
  }
  return id
}
const chosen = new WeakMap<Session, Map<string, string>>()

/** Taps `selector` (with `text`) in the first row that has `label`, and later in that same row while it is listed. */
export const onAlarm =
  (label: string, selector: string, text?: string): Step =>
  (s) =>
    tap(s.page(), `.alarm[data-id="${chosenAlarm(s, label)}"] ${selector}`, text)

/** Taps the button `label` of the first row that has it, and later of that same row. */
export const tapOnRow = (label: string): Step => onAlarm(label, '.alarm__buttons button', label)

/** Long-presses the first row into batch mode. */
export const pressIntoBatch: Step = async (s) => {
  const row = s.page().find('.alarm')
  await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await later(LONG_PRESS_MS + 20)
  await row.trigger('pointerup')
  // the release's click belongs to the press
  await row.find('.alarm__main').trigger('click')
  await later()
}

/** Batch mode, with the first row that has `label` (a button or its name) ticked. */
export const tickAlarm =
  (label: string): Step =>
  async (s) => {
    if (!s.page().find('.alarm__check').exists()) await pressIntoBatch(s)
    await tap(s.page(), `.alarm[data-id="${chosenAlarm(s, label)}"] .alarm__check .van-checkbox`)
  }

/** 批量处理, and the first entry of the sheet it opens. */
export const batchDeal: Step = async (s) => {
  await tap(s.page(), '.alarm-list__batch button', '批量处理')
  await answerSheet(s, 0)
}

/** A tap on the tab at `index` (from 0) of a tab bar whose tabs `selector` finds. */
export const tapTab =
  (selector: string, index: number): Step =>
  (s) =>
    tap(s.page().findAll(selector).at(index))

export const alarmTab = (index: number) => tapTab('.tab-strip__tab', index)

/** The ticks and batch mode of the alarm list, and which tab is open. */
export const alarmListState = (s: Session) => ({
  ...formState(s),
  tab: s
    .page()
    .findAll('.tab-strip__tab')
    .findIndex((t) => t.classes('tab-strip__tab--active')),
  batch: s.page().find('.alarm-list__batch').exists(),
})

// ---- the sample member picker ---------------------------------------------------------------------

export const checkPerson: Opening = {
  page: 'pages/function/checkPerson',
  account: 'duty',
  query: () => ({ id: 'F-1,F-2' }),
}

/** Types into the search box (which filters nothing) and ticks the first sample person. */
export const typeAndTickSample: Step = async (s) => {
  await s.page().find('.check-person__search input').setValue('张')
  await tap(s.page(), '.van-checkbox')
}
