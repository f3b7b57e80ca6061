// The maintenance pages as the robustness suites open them, and the actions a user takes on them: the
// hub and the plan page with its lists, search, filter panel and run-state popups.
import { createMockApp } from '../../mock/app'
import { later } from './mount'
import { API } from './pages'
import { pickPicture, type Opening, type Step } from './robustness'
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
  for (const field of ['start', 'end']) {
    await tap(s.page(), `[data-test="${field}"]`)
    await bodyTap('.date-time-picker .van-picker__confirm')
  }
  await openContent(s)
  await bodyTap('[data-test="scope-box"]')
  await bodyTap('[data-test="content-sure"]')
}

export const tapSubmit: Step = (s) => tap(s.page(), '[data-test="submit"]')

export const tapClose: Step = (s) => tap(s.page(), '.title-bar__close')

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
  const state = createMockApp().state.maintenance
  const month = thisMonth()
  return state.plans.filter((p) => p.buildingId === '1002' && p.effectiveTime === month)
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
