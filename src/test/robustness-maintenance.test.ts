// Every call of the maintenance pages against every bad reply: the hub's budgets, the plan page's
// three lists, its filter panel's groups and the run-state change of a window, the bookings, contracts,
// check plans, reports, test windows and check modes; the filter panel's groups, which the platform's
// organisation service answers, against the platform's bad replies too.
import { vi } from 'vitest'
import { describeBadReplies, PLATFORM_BAD_REPLIES, type PageCase } from './robustness'
import {
  chooseCentre,
  chooseRegion,
  confirmed,
  hubPage,
  MAINT_PATHS,
  openStart,
  pickCheckMonth,
  planPage,
  search,
  tapBack,
  fillBooking,
  loopPage,
  openContent,
  PROGRESS_PATHS,
  progressPage,
  tapScope,
  tapClose,
  tapSubmit,
  checkModeApplyPage,
  checkModeDetailPage,
  checkModePage,
  fillCheckApply,
  fillTestBooking,
  linkagePage,
  linkDetailPage,
  linktemporaryPage,
  openEnd,
  openEnter,
  tapSystem,
  TEST_PATHS,
  CONTRACT_MONTHS_PATH,
  CONTRACT_PATHS,
  contractAddPage,
  contractDetailPage,
  contractEditPage,
  contractListPage,
  contractPlansPage,
  fillContract,
  openMonthSystem,
  planMonthPage,
  tapExpiredTab,
  tapPlanBar,
  CHECK_PATHS,
  openCheckSystem,
  openItemPhotos,
  photographPage,
  photoPage,
  reportPage,
  reviewPage,
  shortScopePoints,
  takePicture,
  tapConfirmPhotos,
  tapCountLink,
} from './maintenance-pages'

// Hoisted above the imports by Vitest, so the chart component is already replaced when the pages
// load. The import inside the factory keeps it from needing a binding that is not ready yet.
vi.mock('@/components/ChartView.vue', () => import('./chart-stand-in'))
// Here the factory takes the loader of the real module and hands it to the helper, which can then
// build its replacement on vant itself. Whatever the helper returns is what every import of 'vant'
// gets in this test file, the pages' own imports included.
vi.mock('vant', async (original) => (await import('./calendar-stand-in')).withCalendarStandIn(original))

/**
 * Shared by the plan page in the main table and by its filter panel case at the end. A search asks
 * for the test windows again, so it proves the page alive whichever of its requests failed.
 */
const searchAgain = { run: search, asks: MAINT_PATHS.tests }

/**
 * The opening calls of a page have no `reach`; the others name the step that leads to them.
 * `again` replaces the usual retry where repeating that step would ask nothing new, as on the
 * expired tab or an opened system. The two plan-month calls are built from tuples:
 * [CONTRACT_PATHS.checkItems, 1, 'on a check-plan system'] becomes a call reached by
 * openMonthSystem(1). The list is not complete here: more pages are pushed onto it further down,
 * before it is used.
 */
const PAGES: PageCase[] = [
  {
    ...hubPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: MAINT_PATHS.timeLimit, platform: true }],
  },
  {
    ...planPage,
    usable: searchAgain,
    calls: [
      { path: MAINT_PATHS.tests, platform: true },
      { path: MAINT_PATHS.checks, platform: true },
      { path: MAINT_PATHS.reports, platform: true },
      { path: MAINT_PATHS.regions, platform: true },
      { path: MAINT_PATHS.tests, platform: true, reach: search, when: 'on a search' },
      { path: MAINT_PATHS.checks, platform: true, reach: pickCheckMonth, when: 'on another month' },
      { path: MAINT_PATHS.centres, platform: true, reach: chooseRegion, when: 'on a 大区' },
      { path: MAINT_PATHS.areas, platform: true, reach: chooseCentre, when: 'on a 运营中心' },
      { path: MAINT_PATHS.status, platform: true, reach: confirmed(openStart), when: 'on 开始测试', sends: true },
    ],
  },
  {
    ...progressPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: PROGRESS_PATHS.progress, platform: true },
      {
        path: PROGRESS_PATHS.points,
        platform: true,
        reach: tapScope,
        when: 'on a scope',
        // an empty success counts as the scope's points: the back arrow shows the page still works
        again: { run: tapBack, goesTo: 'pages/home' },
      },
    ],
  },
  {
    ...loopPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: PROGRESS_PATHS.systems, platform: true },
      { path: PROGRESS_PATHS.content, platform: true, reach: openContent, when: 'on 维保内容' },
      {
        path: PROGRESS_PATHS.insert,
        platform: true,
        // The form is filled within `reach` because this page has no `entry` to do it. The tap
        // waits for the filling to finish; sent earlier, it would submit a booking that is still
        // incomplete.
        reach: (s) => fillBooking(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
    ],
  },
  // ---- contracts and their plan months ----
  {
    ...contractListPage,
    usable: { run: search, asks: CONTRACT_PATHS.list },
    calls: [
      { path: CONTRACT_PATHS.list, platform: true },
      { path: CONTRACT_PATHS.list, platform: true, reach: search, when: 'on a search' },
      {
        path: CONTRACT_PATHS.list,
        platform: true,
        reach: tapExpiredTab,
        when: 'on the expired tab',
        // a tap on the open tab asks nothing: a search shows the page still works
        again: { run: search, asks: CONTRACT_PATHS.list },
      },
    ],
  },
  {
    ...contractAddPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: CONTRACT_PATHS.relateInfo, platform: true },
      { path: CONTRACT_PATHS.firms, platform: true },
      {
        path: CONTRACT_PATHS.add,
        platform: true,
        // A new contract starts empty, so it must be filled before the tap. The edit page below
        // needs no such step: its fields come from the contract it loads, and tapSubmit alone
        // reaches the update.
        reach: (s) => fillContract(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
    ],
  },
  {
    ...contractEditPage,
    name: 'pages/function/maintenance/contractAdd with an id',
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: CONTRACT_PATHS.byId, platform: true },
      { path: CONTRACT_PATHS.update, platform: true, reach: tapSubmit, when: 'on 提交', sends: true },
    ],
  },
  {
    ...contractDetailPage,
    usable: { run: tapPlanBar, goesTo: 'pages/function/maintenance/plan' },
    calls: [{ path: CONTRACT_PATHS.byId, platform: true }],
  },
  {
    ...contractPlansPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: CONTRACT_MONTHS_PATH, platform: true }],
  },
  {
    ...planMonthPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: CONTRACT_PATHS.systems, platform: true },
      // a second tap closes the system, and an empty success counts as its items: the close mark shows the page still works
      ...(
        [
          [CONTRACT_PATHS.deviceCounts, 0, 'on a test-plan system'],
          [CONTRACT_PATHS.checkItems, 1, 'on a check-plan system'],
        ] as const
      ).map(([path, list, when]) => ({
        path,
        platform: true as const,
        reach: openMonthSystem(list),
        when,
        again: { run: tapClose, goesTo: 'pages/home' },
      })),
    ],
  },
  // the check plan pages and the monthly report: an empty success counts as the part's data, which
  // the back arrow shows the page survived
  {
    ...photographPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: CHECK_PATHS.systems, platform: true },
      {
        path: CHECK_PATHS.items,
        platform: true,
        reach: openCheckSystem,
        when: 'on a system',
        again: { run: tapBack, goesTo: 'pages/home' },
      },
    ],
  },
  {
    ...reviewPage,
    name: 'pages/function/maintenance/examination reviewing',
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      {
        path: CHECK_PATHS.photos,
        platform: true,
        reach: openItemPhotos,
        when: 'on 图片',
        again: { run: tapBack, goesTo: 'pages/home' },
      },
    ],
  },
  {
    ...photoPage,
    calls: [
      {
        path: CHECK_PATHS.upload,
        // The picture has to be there before 确认 is tapped, since it is what the upload sends.
        // Unlike the other calls of this table, this one carries no `platform` mark, so its
        // replies are not treated as being in the platform's shape.
        reach: (s) => takePicture(s).then(() => tapConfirmPhotos(s)),
        when: 'on 确认',
        sends: true,
      },
    ],
  },
  {
    ...reportPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: CHECK_PATHS.report, platform: true },
      {
        path: shortScopePoints(),
        platform: true,
        reach: tapCountLink,
        when: 'on a count short of tests',
        again: { run: tapBack, goesTo: 'pages/home' },
      },
    ],
  },
]

// linkage and temporary tests, check modes: their lists carry the page in `result`, and count only the
// number 200 (or `success`, the application)
const pageOf = { platform: true, payload: 'result', okBy: 'number' } as const
/**
 * The same as pageOf but without `payload`, for the counts, systems and points, whose data is not
 * wrapped in a page under `result`.
 */
const counted = { platform: true, okBy: 'number' } as const
/**
 * Serves as `usable` for whole pages and as `again` for single calls. In the second role it stands
 * in for a repeated tap on a system, which would ask nothing once an empty success has been taken
 * as that system's points.
 */
const backHome = { run: tapBack, goesTo: 'pages/home' }

// Pushed here and not written into the table above because these cases spread pageOf, counted and
// backHome, constants declared after that table; used there, they would throw a ReferenceError as
// the module loads. The push must also stay ahead of describeBadReplies(PAGES), which would
// otherwise be handed the list without these six pages.
PAGES.push(
  {
    ...linkagePage,
    usable: { run: search, asks: TEST_PATHS.linkPlans },
    calls: [
      { path: TEST_PATHS.linkPlans, ...pageOf },
      { path: MAINT_PATHS.regions, platform: true },
      { path: TEST_PATHS.linkPlans, ...pageOf, reach: search, when: 'on a search' },
      { path: TEST_PATHS.status, platform: true, reach: confirmed(openEnter), when: 'on 进入测试', sends: true },
    ],
  },
  {
    ...linkDetailPage,
    usable: backHome,
    calls: [
      { path: TEST_PATHS.pointNum, ...counted },
      { path: TEST_PATHS.testedSystems, ...counted },
      // an empty success counts as the system's points: the back arrow shows the page still works
      { path: TEST_PATHS.testedPoints, ...counted, reach: tapSystem, when: 'on a system', again: backHome },
    ],
  },
  {
    ...linktemporaryPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: TEST_PATHS.timeLimit, platform: true },
      { path: TEST_PATHS.systems, platform: true },
      {
        path: TEST_PATHS.insert,
        platform: true,
        // Fill first, then submit, as with the maintenance booking. The time limit and the systems
        // are listed as calls of their own, so this case is about the reply to the insert alone.
        reach: (s) => fillTestBooking(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
    ],
  },
  {
    ...checkModePage,
    usable: backHome,
    calls: [
      { path: TEST_PATHS.checkPage, ...pageOf },
      { path: TEST_PATHS.checkStatus, ...counted, reach: confirmed(openEnd), when: 'on 结束', sends: true },
    ],
  },
  {
    ...checkModeDetailPage,
    usable: backHome,
    calls: [
      { path: TEST_PATHS.checkPointNum, ...counted },
      { path: TEST_PATHS.checkSystems, ...counted },
      { path: TEST_PATHS.checkPoints, ...counted, reach: tapSystem, when: 'on a system', again: backHome },
    ],
  },
  {
    ...checkModeApplyPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      {
        path: TEST_PATHS.openCheck,
        platform: true,
        okBy: 'success',
        // One submit of this form involves two requests, openCheck and apply, so both cases take
        // the same path through the page and differ only in which reply is spoiled. Both are
        // judged by `success` and not by the number 200 that the check mode lists go by.
        reach: (s) => fillCheckApply(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
      {
        path: TEST_PATHS.apply,
        platform: true,
        okBy: 'success',
        // The form is filled anew for this case too, so it does not depend on what the openCheck
        // case left behind.
        reach: (s) => fillCheckApply(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
    ],
  },
)

// By now PAGES holds all twenty cases, the fourteen of the table and the six pushed. Without a
// second argument they run against the default set of bad replies.
describeBadReplies(PAGES)
// A second run for the filter panel's groups alone, with the platform's replies in place of the
// default ones. The cases are fresh objects, so the entries in PAGES keep their full call lists,
// and their own names keep the two runs apart in the results. The levels build on each other:
// regions come with the page, centres after choosing a 大区, areas after choosing a 运营中心. The
// linkage page lists only its regions.
describeBadReplies(
  [
    {
      ...planPage,
      name: 'pages/function/maintenance/wbTest filter panel',
      usable: searchAgain,
      calls: [
        { path: MAINT_PATHS.regions, platform: true },
        { path: MAINT_PATHS.centres, platform: true, reach: chooseRegion, when: 'on a 大区' },
        { path: MAINT_PATHS.areas, platform: true, reach: chooseCentre, when: 'on a 运营中心' },
      ],
    },
    {
      ...linkagePage,
      name: 'pages/function/maintenance/linkage filter panel',
      usable: { run: search, asks: TEST_PATHS.linkPlans },
      calls: [{ path: MAINT_PATHS.regions, platform: true }],
    },
  ],
  PLATFORM_BAD_REPLIES,
)
