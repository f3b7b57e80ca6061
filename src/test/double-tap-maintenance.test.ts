// Every action of the maintenance pages that sends something, or opens a page, tapped twice 150 ms
// apart; and every action that sends failing.
import { vi } from 'vitest'
import { START_FAILED_TEXT } from '@/features/maintenance/appointment'
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import { tap } from './tap'
import {
  confirmed,
  contractEditPage,
  hubPage,
  MAINT_PATHS,
  openFinish,
  openPause,
  openStart,
  planPage,
  planTab,
  tapBook,
  tapConfirm,
  tapHeader,
  tapTile,
  fillBooking,
  loopPage,
  PROGRESS_PATHS,
  tapSubmit,
  checkModeApplyPage,
  checkModePage,
  fillCheckApply,
  fillTestBooking,
  linkagePage,
  linkDetailPage,
  linktemporaryPage,
  openEnd,
  openEnter,
  temporaryPage,
  TEST_PATHS,
  CONTRACT_PATHS,
  contractAddPage,
  contractDetailPage,
  contractListPage,
  contractPlansPage,
  fillContract,
  tapAddContract,
  tapContract,
  tapEnabledMonth,
  tapPlanBar,
  CHECK_PATHS,
  openCheckSystem,
  openNinePhotos,
  photographPage,
  photoPage,
  reportPage,
  reviewPage,
  shortScopePoints,
  takePicture,
  tapConfirmPhotos,
} from './maintenance-pages'

vi.mock('@/components/ChartView.vue', () => import('./chart-stand-in'))
// The factory receives Vitest's loader of the real module and hands it on uncalled, so the helper
// can load the real vant and build its result from it. The helper is imported inside the factory
// because the hoisted call runs ahead of the file's own imports, when a name imported at the top
// could not be used yet.
vi.mock('vant', async (original) => (await import('./calendar-stand-in')).withCalendarStandIn(original))

/**
 * Where a popup or form comes first, prepare opens or fills it, so that the double tap falls on
 * the confirming button alone. The names are more than titles: the failing cases below pick
 * entries by 'booking: 提交', 'photos: 确认' and the ending 'contract: 提交'. A renamed entry drops out
 * of them without an error, so change both together.
 */
const ACTIONS: TapCase[] = [
  { ...hubPage, name: 'hub: a tile', tap: tapTile, opens: 'pages/function/maintenance/wbTest' },
  { ...planPage, name: 'plan: 开始测试', prepare: openStart, tap: tapConfirm, sends: MAINT_PATHS.status },
  { ...planPage, name: 'plan: 确定暂停', prepare: openPause, tap: tapConfirm, sends: MAINT_PATHS.status },
  { ...planPage, name: 'plan: 确定结束', prepare: openFinish, tap: tapConfirm, sends: MAINT_PATHS.status },
  { ...planPage, name: 'plan: 去预约', tap: tapBook, opens: 'pages/function/maintenance/loop' },
  { ...planPage, name: 'plan: a building header', tap: tapHeader, opens: 'pages/function/maintenance/wbTestMDetail' },
  {
    ...planPage,
    name: 'plan: 继续检查',
    prepare: planTab(1),
    // The button is looked up after prepare has switched to tab 1; the reports below need tab 2 in
    // the same way.
    tap: (s) => tap(s.page(), '[data-test="check-run"]'),
    opens: 'pages/function/maintenance/examination',
  },
  {
    ...planPage,
    name: 'plan: a report',
    prepare: planTab(2),
    tap: (s) => tap(s.page(), '[data-test="report-card"]'),
    opens: 'pages/function/maintenance/wbTestDetail2',
  },
  { ...loopPage, name: 'booking: 提交', prepare: fillBooking, tap: tapSubmit, sends: PROGRESS_PATHS.insert },
  // ---- contracts and their plan months ----
  {
    ...contractListPage,
    name: 'contracts: a row',
    tap: tapContract,
    opens: 'pages/function/maintenance/contractDetail',
  },
  {
    ...contractListPage,
    name: 'contracts: 新增合同',
    tap: tapAddContract,
    opens: 'pages/function/maintenance/contractAdd',
  },
  { ...contractAddPage, name: 'new contract: 提交', prepare: fillContract, tap: tapSubmit, sends: CONTRACT_PATHS.add },
  { ...contractEditPage, name: 'opened contract: 提交', tap: tapSubmit, sends: CONTRACT_PATHS.update },
  { ...contractDetailPage, name: 'document: the plan bar', tap: tapPlanBar, opens: 'pages/function/maintenance/plan' },
  {
    ...contractPlansPage,
    name: 'plan months: a month',
    tap: tapEnabledMonth,
    opens: 'pages/function/maintenance/planDetail',
  },
  {
    ...photographPage,
    name: 'check items: 去拍照',
    prepare: openCheckSystem,
    tap: (s) => tap(s.page(), '[data-test="photograph"]'),
    opens: 'pages/function/maintenance/photo',
  },
  {
    ...reviewPage,
    name: 'check items: 查看全部',
    prepare: openNinePhotos,
    // Leads to the same photo page as 去拍照 above, but from the review page and after nine photos
    // have been opened.
    tap: (s) => tap(s.page(), '[data-test="view-all"]'),
    opens: 'pages/function/maintenance/photo',
  },
  { ...photoPage, name: 'photos: 确认', prepare: takePicture, tap: tapConfirmPhotos, sends: CHECK_PATHS.upload },
  {
    ...reportPage,
    name: 'report: a count short of tests',
    // at(1) is the second tab, as the index starts at 0. Here tap gets the found element itself,
    // where the line below passes the page and a selector.
    prepare: (s) => tap(s.page().findAll('.tab-strip__tab').at(1)),
    // The expected request comes from calling shortScopePoints() while the table is built, so it
    // cannot depend on anything the test does later.
    tap: (s) => tap(s.page(), '[data-test="count-link"]'),
    sends: shortScopePoints(),
    load: true,
  },
]

/**
 * Kept apart from ACTIONS because the failing cases filter this list by another rule: 提交 in the
 * name and a request to send.
 */
const LINK_ACTIONS: TapCase[] = [
  { ...linkagePage, name: 'linkage: 进入测试', prepare: openEnter, tap: tapConfirm, sends: TEST_PATHS.status },
  {
    ...linkagePage,
    name: 'linkage: 去预约',
    tap: (s) => tap(s.page(), '[data-test="book"]'),
    opens: 'pages/function/maintenance/linktemporary',
  },
  {
    ...linkagePage,
    name: 'linkage: a window',
    tap: (s) => tap(s.page(), '[data-test="block"]'),
    opens: 'pages/function/maintenance/linkDetail',
  },
  {
    ...linkDetailPage,
    name: 'linkage detail: 去报修',
    tap: (s) => tap(s.page(), '[data-test="report"]'),
    opens: 'pages/function/fault/fault__report_repair',
  },
  {
    ...linktemporaryPage,
    name: 'linkage booking: 提交',
    prepare: fillTestBooking,
    tap: tapSubmit,
    sends: TEST_PATHS.insert,
  },
  { ...checkModePage, name: 'check mode: 结束', prepare: openEnd, tap: tapConfirm, sends: TEST_PATHS.checkStatus },
  {
    ...checkModePage,
    name: 'check mode: 去预约',
    // The linkage page uses the same book and block selectors with other targets, so it is the
    // page spread into the entry that decides which page must open.
    tap: (s) => tap(s.page(), '[data-test="book"]'),
    opens: 'pages/function/maintenance/checkModeTemporary',
  },
  {
    ...checkModePage,
    name: 'check mode: a block',
    tap: (s) => tap(s.page(), '[data-test="block"]'),
    opens: 'pages/function/maintenance/checkModeDetail',
  },
  {
    ...checkModeApplyPage,
    name: 'check-mode application: 提交',
    prepare: fillCheckApply,
    tap: tapSubmit,
    sends: TEST_PATHS.apply,
  },
  {
    ...temporaryPage,
    name: 'sample temporary booking: 提交',
    tap: tapSubmit,
    opens: 'pages/function/maintenance/temporarySure',
  },
]

// Both lists run here unfiltered, with prepare and tap as separate steps; the failing cases below
// replace some entries by versions that reopen the popup.
describeDoubleTaps([...ACTIONS, ...LINK_ACTIONS])

/** Refused, the action says nothing: the window, check mode or contract stays as it was. */
const refusedSilently = { 'a refusal with HTTP 200': null } as const

// Entries using confirmed(...) put the opening of the popup into the tap, so a new try passes
// through it again. The others are taken from the lists by name, and a shows added after the
// spread replaces the entry's own. The last filter keeps the linkage booking and the check-mode
// application; the sample temporary booking also has 提交 in its name, but it only opens a page and
// has no sends, so it is left out.
describeFailedActions([
  // a window's change that gets no reply shows nothing and changes nothing; a refused start says it failed,
  // a refused pause nothing; the popup opens again for the next try
  {
    ...planPage,
    name: 'plan: 开始测试',
    tap: confirmed(openStart),
    sends: MAINT_PATHS.status,
    shows: {
      'HTTP 500': START_FAILED_TEXT,
      'a dropped connection': null,
      'a refusal with HTTP 200': START_FAILED_TEXT,
    },
  },
  { ...planPage, name: 'plan: 确定暂停', prepare: openPause, tap: tapConfirm, sends: MAINT_PATHS.status, load: true },
  {
    ...planPage,
    name: 'plan: 确定结束',
    tap: confirmed(openFinish),
    sends: MAINT_PATHS.status,
    shows: { 'HTTP 500': null, 'a dropped connection': null, 'a refusal with HTTP 200': null },
  },
  ...ACTIONS.filter((a) => a.name === 'booking: 提交'),
  // a picture that fails is marked on its tile, and the page has no message of its own
  ...ACTIONS.filter((a) => a.name === 'photos: 确认').map((a) => ({
    ...a,
    shows: { 'HTTP 500': null, 'a dropped connection': null, 'a refusal with HTTP 200': null },
  })),
  ...ACTIONS.filter((a) => a.name.endsWith('contract: 提交')).map((a) => ({ ...a, shows: refusedSilently })),
  {
    ...linkagePage,
    name: 'linkage: 进入测试',
    tap: confirmed(openEnter),
    sends: TEST_PATHS.status,
    shows: refusedSilently,
  },
  {
    ...checkModePage,
    name: 'check mode: 结束',
    tap: confirmed(openEnd),
    sends: TEST_PATHS.checkStatus,
    shows: refusedSilently,
  },
  ...LINK_ACTIONS.filter((a) => a.name.includes('提交') && a.sends),
])
