// Every call of the fault pages against every bad reply: the plaza's list and details, the crew's list,
// details and completion photos, the manual report with its point picker, the repair bills and the
// fault statistics.
import { vi } from 'vitest'
import { describeBadReplies, formState, pickPicture, pull, type CallCase, type PageCase } from './robustness'
import { tap } from './tap'
import {
  billDetail,
  billEditor,
  billList,
  completedFault,
  completeRow,
  completionPhotos,
  crewComplete,
  crewFault,
  crewList,
  crewOrder,
  FAULT_PAGE,
  FAULT_PATHS,
  faultList,
  faultListState,
  faultStatistics,
  faultTab,
  fillBill,
  fillReport,
  openFirstSystem,
  pendingFault,
  pointPicker,
  repairingFault,
  reportDetails,
  reportForm,
  reportState,
  saveBill,
  startRepairOfBatch,
  startRepairOfRow,
  tapAction,
  tapClose,
  tapBack,
  tapFirstLoop,
  tapFirstSystem,
  tapSubmit,
  tickFault,
  warningProcessing,
  withSheet,
} from './fault-pages'

vi.mock('echarts/core', () => import('./blank-charts'))

const pullAgain = (path: string) => ({ run: pull, asks: path })
const closeToHome = { run: tapClose, goesTo: 'pages/home' }

/** A picture chosen for the upload control, which sends it at once. */
const upload: CallCase = { path: FAULT_PATHS.upload, reach: (s) => pickPicture(s), sends: true }

const PAGES: PageCase[] = [
  {
    ...faultList,
    usable: pullAgain(FAULT_PATHS.list),
    calls: [
      { path: FAULT_PATHS.list },
      { path: FAULT_PATHS.list, reach: pull, when: 'on a pull' },
      // on the tab reached, a pull asks again
      { path: FAULT_PATHS.list, reach: faultTab(1), when: 'on the 处理中 tab', again: pullAgain(FAULT_PATHS.list) },
      { path: FAULT_PATHS.list, reach: faultTab(2), when: 'on the 已完成 tab', again: pullAgain(FAULT_PATHS.list) },
      // completing reloads the list once its toast is over, whatever the reply said
      { path: FAULT_PATHS.complete, reach: completeRow, sends: true },
    ],
  },
  {
    ...faultList,
    name: 'pages/function/fault/index in batch mode',
    entry: { fill: tickFault, read: faultListState },
    usable: pullAgain(FAULT_PATHS.list),
    calls: [
      // a start of repair reloads the rows at once, whatever the reply said; the batch mode stays
      { path: FAULT_PATHS.dealBeginning, reach: startRepairOfRow, when: 'for a row', sends: true, resets: 'onReply' },
      {
        path: FAULT_PATHS.dealBeginning,
        reach: startRepairOfBatch,
        when: 'for the batch',
        sends: true,
        resets: 'onReply',
        // rows reloaded after a reply come unticked: the user ticks again
        again: { run: (s) => tickFault(s).then(() => startRepairOfBatch(s)), asks: FAULT_PATHS.dealBeginning },
      },
    ],
  },
  {
    ...pendingFault,
    // refused or not, the page goes back to the list once the toast is over
    calls: [
      {
        path: FAULT_PATHS.dealBeginning,
        reach: withSheet((s) => tap(s.page(), '[data-test="deal"]'), 0),
        sends: 'onReply',
      },
    ],
  },
  { ...repairingFault, usable: closeToHome, calls: [{ path: FAULT_PATHS.detail }] },
  {
    ...completedFault,
    usable: { run: (s) => tap(s.page(), '[data-test="bill"]'), goesTo: FAULT_PAGE.billEditor },
    calls: [{ path: FAULT_PATHS.detail }],
  },

  {
    ...crewList,
    usable: pullAgain(FAULT_PATHS.crewList),
    calls: [
      { path: FAULT_PATHS.crewList },
      { path: FAULT_PATHS.crewList, reach: pull, when: 'on a pull' },
      {
        path: FAULT_PATHS.crewList,
        reach: faultTab(1),
        when: 'on the 已完成 tab',
        again: pullAgain(FAULT_PATHS.crewList),
      },
      { path: FAULT_PATHS.complete, reach: crewComplete, sends: true },
    ],
  },
  {
    ...crewFault,
    name: 'pages/function/fault/failure_detail of a fault',
    usable: { run: tapAction, asks: FAULT_PATHS.complete },
    calls: [{ path: FAULT_PATHS.detail }, { path: FAULT_PATHS.complete, reach: tapAction, sends: true }],
  },
  {
    ...crewOrder,
    name: 'pages/function/fault/failure_detail of a repair order',
    calls: [{ path: FAULT_PATHS.complete, reach: withSheet(tapAction, 0), when: 'to verify the repair', sends: true }],
  },
  {
    ...completionPhotos,
    entry: { fill: (s) => pickPicture(s), read: formState },
    usable: { run: tapSubmit, asks: FAULT_PATHS.complete },
    calls: [
      upload,
      // refused or not, the page relaunches the crew's list once the toast is over
      { path: FAULT_PATHS.complete, reach: tapSubmit, sends: 'onReply' },
    ],
  },
  { ...warningProcessing, usable: closeToHome, calls: [{ path: FAULT_PATHS.detail }] },
  {
    ...reportDetails,
    usable: { run: withSheet((s) => tap(s.page(), '[data-test="deal"]'), 1), goesTo: FAULT_PAGE.personnel },
    calls: [{ path: FAULT_PATHS.detail }],
  },

  {
    ...reportForm,
    entry: { fill: fillReport, read: reportState },
    usable: { run: tapSubmit, asks: FAULT_PATHS.report },
    calls: [
      { path: FAULT_PATHS.teamInfo, platform: true },
      upload,
      { path: FAULT_PATHS.report, reach: tapSubmit, sends: true },
    ],
  },
  {
    ...pointPicker,
    // the tree is asked for once: after a failure the way on is back
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: FAULT_PATHS.points }, { path: FAULT_PATHS.points, reach: tapFirstSystem, when: 'for a system' }],
  },
  {
    ...pointPicker,
    name: 'pages/function/fault/selectPoint with a system open',
    entry: { fill: openFirstSystem, read: formState },
    calls: [{ path: FAULT_PATHS.points, reach: tapFirstLoop, when: 'for a loop' }],
  },

  {
    ...billEditor,
    entry: { fill: fillBill, read: formState },
    usable: { run: saveBill, asks: FAULT_PATHS.saveBill },
    calls: [{ path: FAULT_PATHS.detail }, { path: FAULT_PATHS.saveBill, reach: saveBill, sends: true }],
  },
  {
    ...billList,
    usable: pullAgain(FAULT_PATHS.bills),
    calls: [{ path: FAULT_PATHS.bills }, { path: FAULT_PATHS.bills, reach: pull, when: 'on a pull' }],
  },
  {
    ...billDetail,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: FAULT_PATHS.bill }, { path: FAULT_PATHS.detail }],
  },
  {
    ...faultStatistics,
    usable: { run: faultTab(1), asks: FAULT_PATHS.statistics },
    calls: [
      { path: FAULT_PATHS.statistics },
      {
        path: FAULT_PATHS.statistics,
        reach: faultTab(1),
        when: 'for 30 days',
        again: { run: faultTab(0), asks: FAULT_PATHS.statistics },
      },
    ],
  },
]

describeBadReplies(PAGES)
