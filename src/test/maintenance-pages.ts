// The maintenance pages as the robustness suites open them, and the actions a user takes on them: the
// hub and the plan page with its lists, search, filter panel and run-state popups.
import type { VueWrapper } from '@vue/test-utils'
import { Area, Picker } from 'vant'
import { seed } from '../../mock/data/seed'
import { later } from './mount'
import { API } from './pages'
import { pickPicture, type Opening, type Session, type Step } from './robustness'
import { tap } from './tap'

const USER = '/api/api-user/user/org/osGroup'

export const MAINT_PATHS = {
  timeLimit: `${API}/appointmentApply/getTimeLimit`,
  status: `${API}/appointmentApply/updateStatus`,
  tests: `${API}/maintenancePlan/selectMaintenancePlan`,
  checks: `${API}/maintenancePlan/selectMaintenanceCheckPlan`,
  reports: `${API}/maintenanceReport/getMaintenanceReport`,
  regions: `${USER}/queryCenter`,
  centres: `${USER}/getCenterByRegionalId`,
  areas: `${USER}/queryArea`,
} as const

export const hubPage: Opening = { page: 'pages/function/maintenance/index', account: 'crew' }
export const planPage: Opening = { page: 'pages/function/maintenance/wbTest', account: 'crew' }

/**
 * Taps the window's button, which opens its popup, unless the popup is open already: the crew's one
 * due window offers 开始维保, its running one 退出维保, as the page shows them whatever the back end did since.
 */
const openPopup =
  (action: string, popup: string): Step =>
  async (s) => {
    if (s.page().find(`[data-popup="${popup}"]`).exists()) return
    await tap(s.page(), `[data-action="${action}"]`)
  }

export const openStart = openPopup('start', 'test')
export const openPause = openPopup('pause', 'pause')
export const openFinish = openPopup('end', 'end')

/** The confirming button of whichever popup is open. */
export const tapConfirm: Step = (s) => tap(s.page(), '[data-test="popup-confirm"]')

/** Opens the popup and confirms it. */
export const confirmed =
  (opens: Step): Step =>
  async (s) => {
    await opens(s)
    await tapConfirm(s)
  }

let searches = 0
/** Types a search, another each time, and waits out its timer. */
export const search: Step = async (s) => {
  if (!s.page().find('.search-box__field').exists()) await tap(s.page(), '.search-box')
  await s
    .page()
    .find('.search-box__field')
    .setValue(++searches % 2 ? '钱塘' : '江湾')
  await later(250)
}

/** The plan page's tab at `index`. */
export const planTab =
  (index: number): Step =>
  (s) =>
    tap(s.page().findAll('.tab-strip__tab').at(index))

/** Picks another month on the check tab. */
export const pickCheckMonth: Step = async (s) => {
  if (!s.page().find('[data-tab="check"]').isVisible()) await planTab(1)(s)
  const picker = s.page().find('[data-tab="check"]').findComponent({ name: 'MonthPicker' })
  picker.vm.$emit('update:modelValue', '2023-10')
  picker.vm.$emit('change', '2023-10')
  await later()
}

const filterEntry =
  (level: string, name: string): Step =>
  async (s) => {
    if (!s.page().find('[data-test="maint-filter"]').exists()) await tap(s.page(), '[data-test="filter-icon"]')
    const entry = s
      .page()
      .findAll(`[data-level="${level}"] .maint-filter__entry`)
      .find((e) => e.text() === name)
    await tap(entry)
  }

export const chooseRegion = filterEntry('region', '华东大区')
export const chooseCentre: Step = async (s) => {
  await chooseRegion(s)
  await later()
  await filterEntry('centre', '杭州城市中心')(s)
}

export const tapTile: Step = (s) => tap(s.page(), '[data-test="tile"]')
export const tapBack: Step = (s) => tap(s.page(), '[data-test="back"]')
export const tapBook: Step = (s) => tap(s.page(), '[data-test="book"]')
export const tapHeader: Step = (s) => tap(s.page(), '[data-test="month-card"] .plan-card__head')

export const PROGRESS_PATHS = {
  progress: `${API}/maintenanceScopeTest/getScopeTestDetails`,
  points: `${API}/maintenanceScopeTest/getWebScopeTestPoint`,
  systems: `${API}/maintenanceConfig/getMaintenanceSysByParam`,
  content: `${API}/maintenanceScopeTest/getScopeTest`,
  insert: `${API}/appointmentApply/insert`,
} as const

const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

export const progressPage: Opening = {
  page: 'pages/function/maintenance/wbTestMDetail',
  account: 'crew',
  query: () => ({ buildingId: '1002', buildingName: '钱塘印象城', effectiveTime: thisMonth(), selectVal: '1' }),
}

export const loopPage: Opening = {
  page: 'pages/function/maintenance/loop',
  account: 'crew',
  query: () => ({ buildingId: '1004', buildingName: '西溪天街', effectiveTime: thisMonth() }),
}

/** Expands the first system and taps its first scope. */
export const tapScope: Step = async (s) => {
  if (!s.page().find('[data-test="scope"]').exists()) await tap(s.page(), '.progress-system__head')
  await tap(s.page(), '[data-test="scope"]')
}

const bodyTap = async (selector: string) => {
  document.body.querySelector<HTMLElement>(selector)?.click()
  await later()
}

/** Takes both prefilled times of a booking or application form. */
export async function takeTimes(s: Pick<Session, 'page'>): Promise<void> {
  for (const field of ['start', 'end']) {
    await tap(s.page(), `[data-test="${field}"]`)
    document.body.querySelector<HTMLElement>('.date-time-picker .van-picker__confirm')!.click()
    await later()
  }
}

/** Confirms the first system of the booking form. */
export const chooseFirstSystem: Step = async (s) => {
  await tap(s.page(), '[data-test="range"]')
  await bodyTap('[data-test="range-sure"]')
}

/** Opens the content of the first system. */
export const openContent: Step = async (s) => {
  await chooseFirstSystem(s)
  await tap(s.page(), '[data-test="content"]')
}

/** Fills the booking form: both prefilled times, the first system, its first scope test. */
export const fillBooking: Step = async (s) => {
  await takeTimes(s)
  await openContent(s)
  await bodyTap('[data-test="scope-box"]')
  await bodyTap('[data-test="content-sure"]')
}

export const tapSubmit: Step = (s) => tap(s.page(), '[data-test="submit"]')

export const tapClose: Step = (s) => tap(s.page(), '.title-bar__close')

// ---- linkage and temporary tests, check modes ----------------------------------------------------------

const SEED = seed().maintenance
const crewWindow = SEED.appointments.find(
  (a) => a.scheduling === 2 && a.buildingId === '1002' && a.maintenanceStart === 2,
)!
const crewCheck = SEED.checkApplies.find((a) => a.buildingId === '1002' && a.checkStatus === 1)!

export const TEST_PATHS = {
  linkPlans: `${API}/maintenancePlan/getAppTestPlanPage`,
  status: `${API}/appointmentApply/updateStatus`,
  timeLimit: `${API}/appointmentApply/getTimeLimit`,
  systems: `${API}/maintenanceConfig/getMaintenanceConfig`,
  insert: `${API}/appointmentApply/insertTestApply`,
  pointNum: `${API}/maintenanceScopeTest/getPointNum/${crewWindow.id}`,
  testedSystems: `${API}/maintenanceScopeTest/getTestFireproofSysName/${crewWindow.id}`,
  testedPoints: `${API}/maintenanceScopeTest/getTestDeviceInfo/${crewWindow.id}`,
  checkPage: `${API}/wbCheckApply/getWbCheckApplyPage`,
  checkStatus: `${API}/wbCheckApply/updateStatus`,
  checkPointNum: `${API}/wbCheckApply/getPointNumById/${crewCheck.id}`,
  checkSystems: `${API}/wbCheckApply/getFireproofSysNameById/${crewCheck.id}`,
  checkPoints: `${API}/wbCheckApply/getDeviceInfoById/${crewCheck.id}`,
  openCheck: `${API}/wbCheckApply/getOpenBuilding/1004`,
  apply: `${API}/wbCheckApply/apply`,
} as const

export const linkagePage: Opening = {
  page: 'pages/function/maintenance/linkage',
  account: 'crew',
  query: () => ({ scheduling: '2' }),
}

export const linkDetailPage: Opening = {
  page: 'pages/function/maintenance/linkDetail',
  account: 'crew',
  query: () => ({
    buildingId: crewWindow.buildingId,
    buildingName: crewWindow.buildingName,
    effectiveTime: thisMonth(),
    appointmentApplyId: crewWindow.id,
    endTime: crewWindow.endTime,
    startTime: crewWindow.startTime,
    maintenanceStart: '2',
    scheduling: '2',
  }),
}

export const linktemporaryPage: Opening = {
  page: 'pages/function/maintenance/linktemporary',
  account: 'crew',
  query: () => ({ buildingId: '1004', buildingName: '江湾里', effectiveTime: thisMonth(), scheduling: '2' }),
}

export const checkModePage: Opening = { page: 'pages/function/maintenance/checkMode', account: 'crew' }

export const checkModeDetailPage: Opening = {
  page: 'pages/function/maintenance/checkModeDetail',
  account: 'crew',
  query: () => ({
    buildingId: crewCheck.buildingId,
    buildingName: crewCheck.buildingName,
    effectiveTime: thisMonth(),
    appointmentApplyId: crewCheck.id,
    startTime: crewCheck.startTime,
    endTime: crewCheck.endTime,
    maintenanceStart: '2',
  }),
}

export const checkModeApplyPage: Opening = {
  page: 'pages/function/maintenance/checkModeTemporary',
  account: 'crew',
  query: () => ({ buildingId: '1004', buildingName: '江湾里', effectiveTime: thisMonth() }),
}

export const temporaryPage: Opening = { page: 'pages/function/maintenance/temporary', account: 'crew' }

/** Taps the run-state button of a window or a check mode, unless its confirmation is open already. */
const openLinkTest =
  (action: string): Step =>
  async (s) => {
    if (s.page().find('[data-popup="linktest"]').exists()) return
    await tap(s.page(), `[data-action="${action}"]`)
  }

export const openEnter = openLinkTest('enter')
export const openEnd = openLinkTest('end')

/** Opens the first system of a test detail. */
export const tapSystem: Step = (s) => tap(s.page(), '.tested-system__head')

/** Fills the linkage booking: both prefilled times and the first system. */
export const fillTestBooking: Step = async (s) => {
  await takeTimes(s)
  await tap(s.page(), '[data-test="scope"]')
  const option = s.page().find('[data-test="scope-option"]')
  // the panel keeps its ticks: a second fill leaves the first system ticked
  if (option.exists() && option.find('[aria-checked="true"]').exists() === false) await tap(option)
  await tap(s.page(), '[data-test="scope-sure"]')
}

/** Fills the check-mode application: both prefilled times and the first kind of check. */
export const fillCheckApply: Step = async (s) => {
  await takeTimes(s)
  await tap(s.page(), '[data-test="mode"]')
  await bodyTap('.check-apply__modes .van-picker__confirm')
}

// ---- contracts and their plan months ----------------------------------------------------------------
// The contract form's calendars are the stand-in of `calendar-stand-in.ts` in these suites.

export const CONTRACT_PATHS = {
  list: `${API}/wb-contract/contractList`,
  relateInfo: `${API}/wb-contract/relateInfo`,
  firms: `${API}/wb-team/queryWbTeamList`,
  add: `${API}/wb-contract/addWbContract`,
  update: `${API}/wb-contract/update`,
  byId: `${API}/wb-contract/getContractInfoById`,
  systems: `${API}/maintenanceConfig/getMaintenanceSysByParam`,
  deviceCounts: `${API}/maintenanceScopeTest/getDeviceStatistics`,
  checkItems: `${API}/maintenance-details/getMaintenanceDetails`,
} as const

// the seed's contract ids, the same on every fresh back end: one over three years, one of last year
const [longContract, shortContract] = SEED.contracts

/** The plan months of the contract of last year, which the plan page asks by its id. */
export const CONTRACT_MONTHS_PATH = `${API}/maintenancePlan/getMaintenancePlanByMonth/${shortContract.id}`

export const contractListPage: Opening = { page: 'pages/function/maintenance/contract', account: 'engineer' }
export const contractAddPage: Opening = { page: 'pages/function/maintenance/contractAdd', account: 'engineer' }
/** A stored contract opened in the form by its id, which no screen passes: the form saves it through update. */
export const contractEditPage: Opening = { ...contractAddPage, query: () => ({ id: longContract.id }) }
export const contractDetailPage: Opening = {
  page: 'pages/function/maintenance/contractDetail',
  account: 'engineer',
  query: () => ({ id: longContract.id, index: '0' }),
}
export const contractPlansPage: Opening = {
  page: 'pages/function/maintenance/plan',
  account: 'engineer',
  query: () => ({
    id: shortContract.id,
    buildId: shortContract.buildId,
    startTime: shortContract.startTime.slice(0, 10),
    endTime: shortContract.endTime.slice(0, 10),
    index: '1',
  }),
}
export const planMonthPage: Opening = {
  page: 'pages/function/maintenance/planDetail',
  account: 'engineer',
  query: () => ({ title: thisMonth(), buildId: '1001' }),
}

export const tapContract: Step = (s) => tap(s.page(), '[data-test="contract"]')
export const tapAddContract: Step = (s) => tap(s.page(), '[data-test="add"]')
export const tapExpiredTab: Step = (s) => tap(s.page().findAll('[data-test="tab"]').at(1))
export const tapPlanBar: Step = (s) => tap(s.page(), '[data-test="plan-bar"]')
export const tapEnabledMonth: Step = (s) => tap(s.page(), '[data-test="month"][data-enabled="true"]')

/** Opens the first system of the plan month's tab `list`. */
export const openMonthSystem =
  (list: 0 | 1): Step =>
  async (s) => {
    if (!s.page().find(`[data-tab="${list}"]`).isVisible()) await tap(s.page().findAll('[data-test="tab"]').at(list))
    await tap(s.page(), `[data-tab="${list}"] [data-test="system-head"]`)
  }

/** Fills the contract form: party A, the first firm, both phones, a region, today and a year on, the seven systems. */
export const fillContract: Step = async (s) => {
  const page = s.page()
  await page.find('[data-test="owner-name"] input').setValue('滨江物业')
  await page.find('[data-test="owner-phone"] input').setValue('13700000001')
  await page.find('[data-test="firm-phone"] input').setValue('13900000002')
  await tap(page, '[data-test="firm"]')
  const pickers = page.findAllComponents(Picker) as VueWrapper[]
  pickers
    .find((p) => (p.props() as { title?: unknown }).title === '乙方名称')
    ?.vm.$emit('confirm', { selectedValues: [0], selectedOptions: [], selectedIndexes: [0] })
  await tap(page, '[data-test="region"]')
  page.findComponent(Area).vm.$emit('confirm', {
    selectedOptions: [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '西湖区', value: '330106' },
    ],
  })
  const yearOn = new Date()
  yearOn.setFullYear(yearOn.getFullYear() + 1)
  for (const [field, day] of [
    ['start-day', new Date()],
    ['end-day', yearOn],
  ] as const) {
    await tap(page, `[data-test="${field}"]`)
    page.findComponent({ name: 'Calendar' }).vm.$emit('confirm', day)
  }
  await later()
}

// ---- check plan pages and the monthly report ------------------------------------------------------

export const CHECK_PATHS = {
  systems: `${API}/maintenanceConfig/getMaintenanceSysByParam`,
  items: `${API}/maintenance-details/getMaintenanceDetails`,
  photos: `${API}/maintenance-details/selectPhotos`,
  upload: `${API}/maintenance-details/upload`,
  report: `${API}/maintenanceReport/getMaintenanceReportDetails`,
  points: `${API}/maintenanceScopeTest/getScopeTestPoint`,
} as const

const examination =
  (type: '0' | '1'): Opening['query'] =>
  () => ({ type, buildingId: '1002', effectiveTime: thisMonth() })

export const photographPage: Opening = {
  page: 'pages/function/maintenance/examination',
  account: 'crew',
  query: examination('0'),
}
export const reviewPage: Opening = { ...photographPage, query: examination('1') }

const crewMonth = () => {
  const month = thisMonth()
  return SEED.plans.filter((p) => p.buildingId === '1002' && p.effectiveTime === month)
}

/** The crew's check item of the month one photo short, by its seed id. */
const shortItem = () =>
  crewMonth()
    .flatMap((p) => p.checkSystems.flatMap((s) => s.items))
    .find((i) => i.photos.length === i.photographBig - 1)!

export const photoPage: Opening = {
  page: 'pages/function/maintenance/photo',
  account: 'crew',
  below: '/pages/function/maintenance/examination',
  query: () => ({
    type: 'upload',
    detailId: shortItem().id,
    title: shortItem().maintenanceContent,
    num: '0',
    max: '3',
  }),
}

export const reportPage: Opening = {
  page: 'pages/function/maintenance/wbTestDetail2',
  account: 'crew',
  query: () => ({ buildingId: '1002', buildingName: '钱塘印象城', effectiveTime: thisMonth(), maintenanceName: '' }),
}

/** The points path of the first test item of the crew's report, a scope short of tests in the seed. */
export const shortScopePoints = () => {
  const plan = crewMonth().find((p) => p.scheduling === 0)!
  return `${CHECK_PATHS.points}/${plan.systems[0].deviceTypes[0].scopeTests[0].scopeTestId}`
}

/** Opens the first system of the check plan. */
export const openCheckSystem: Step = async (s) => {
  if (!s.page().find('[data-test="item"]').exists()) await tap(s.page(), '[data-test="system-head"]')
}

/** Opens the photo grid of the first item. */
export const openItemPhotos: Step = async (s) => {
  await openCheckSystem(s)
  await tap(s.page(), '[data-test="photos"]')
}

/** Opens the photo grid of the item with more photos than the grid holds. */
export const openNinePhotos: Step = async (s) => {
  await openCheckSystem(s)
  const nine = s
    .page()
    .findAll('[data-test="item"]')
    .find((i) => i.text().includes('(9/9)'))
  await tap(nine?.find('[data-test="photos"]'))
}

/** Takes one picture on the photo page. */
export const takePicture: Step = (s) => pickPicture(s)

export const tapConfirmPhotos: Step = (s) => tap(s.page(), '[data-test="confirm"]')

/** Shows the test tab and taps the first count short of tests. */
export const tapCountLink: Step = async (s) => {
  await tap(s.page().findAll('.tab-strip__tab').at(1))
  await tap(s.page(), '[data-test="count-link"]')
}
