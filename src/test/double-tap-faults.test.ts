// Every action of the fault pages that sends something, or opens a page, tapped twice 150 ms apart.
import { vi } from 'vitest'
import { describeDoubleTaps, describeFailedActions, pickPicture, type Step, type TapCase } from './robustness'
import { tap } from './tap'
import {
  billEditor,
  billList,
  completedFault,
  completeRow,
  completionPhotos,
  crewComplete,
  crewFault,
  crewList,
  crewOrder,
  crewOrderSheet,
  emergencyConfirmed,
  FAULT_PAGE,
  FAULT_PATHS,
  faultList,
  faultStatistics,
  faultTab,
  fillBill,
  inRow,
  openFirstSystem,
  pendingFault,
  pointPicker,
  repairingFault,
  reportDetails,
  reportForm,
  saveBill,
  startRepairOfBatch,
  startRepairOfRow,
  tapAction,
  tapClose,
  tapDeal,
  tapFirstLoop,
  tapStrip,
  tapSubmit,
  tickFault,
  warningProcessing,
  withSheet,
} from './fault-pages'

// Hoisted above the imports by Vitest, so a page loaded through fault-pages that imports
// echarts/core gets the exports of blank-charts instead of the real chart core.
vi.mock('echarts/core', () => import('./blank-charts'))

/**
 * Where the close marks of the fault, crew, warning and report details lead. The close mark of the
 * completion photos is the exception: it returns to the crew list.
 */
const HOME = 'pages/home'

/**
 * Returns a step instead of tapping at once, because the table below is built while the module
 * loads, before a page is open. s.page() is asked again on each run, so a second tap looks the
 * element up on the page as it is then.
 */
const tapping =
  (selector: string): Step =>
  (s) =>
    tap(s.page(), selector)

/** Opens the first system and its first loop, and chooses the loop's first point. */
const choosePoint: Step = async (s) => {
  // The three taps depend on each other: the loop is looked for under the opened system, and the
  // point row under the opened loop. Each must be awaited, or the next selector is searched before
  // its row is rendered.
  await openFirstSystem(s)
  await tapFirstLoop(s)
  await tap(s.page(), '.point-row .van-radio')
}

/**
 * A tap wrapped in withSheet or emergencyConfirmed holds the whole sequence, from the button to
 * the answer, so a repeat goes through the sheet or the question again. The number is the index of
 * the sheet's option, counted from 0: withSheet(tapDeal, 0) picks 开始维修 and must send
 * dealBeginning, while withSheet(tapDeal, 1) picks 指派他人 and must open the personnel page. If the
 * order of a sheet's options changes, these numbers have to follow.
 */
const ACTIONS: TapCase[] = [
  { ...faultList, name: 'fault list: 开始维修 of a row', tap: startRepairOfRow, sends: FAULT_PATHS.dealBeginning },
  {
    ...faultList,
    name: 'fault list: 指派他人 of a row',
    tap: withSheet(inRow('[data-test="deal"]'), 1),
    opens: FAULT_PAGE.personnel,
  },
  {
    ...faultList,
    name: 'fault list: 应急维保 of a row',
    tap: emergencyConfirmed(inRow('[data-test="emergency"]')),
    opens: FAULT_PAGE.personnel,
  },
  {
    ...faultList,
    name: 'fault list: 批量处理',
    prepare: tickFault,
    tap: startRepairOfBatch,
    sends: FAULT_PATHS.dealBeginning,
  },
  { ...faultList, name: 'fault list: 完成处理', prepare: faultTab(1), tap: completeRow, sends: FAULT_PATHS.complete },
  // guards the open tab that ignored taps: once page 1 is in, a tap on it asks page 1 again
  { ...faultList, name: 'fault list: a tab', tap: faultTab(1), sends: FAULT_PATHS.list, reloads: true },
  {
    ...faultList,
    name: 'fault list: a detail arrow',
    tap: inRow('[data-test="arrow"]'),
    opens: FAULT_PAGE.pendingDetail,
  },
  { ...faultList, name: 'fault list: 报修', tap: tapping('[data-test="report"]'), opens: FAULT_PAGE.report },
  {
    ...faultList,
    name: 'fault list: 维修单 in the menu',
    // This step runs twice in a double tap, and the menu may still be open the second time. The
    // more button is therefore tapped just when no menu is there; otherwise the repeat would land
    // on that button first instead of going straight to the entry.
    tap: async (s) => {
      if (!s.page().find('[data-test="menu"]').exists()) await tap(s.page(), '[data-test="more"]')
      // Looked up after the await above, since the entry belongs to the menu, which may have been
      // opened a moment ago.
      await tap(s.page(), '[data-test="menu-bills"]')
    },
    opens: FAULT_PAGE.bills,
  },
  {
    ...faultList,
    name: 'fault list: 故障统计 in the menu',
    // The same guard as for 维修单: the first run finds no menu and opens it, and a second run that
    // still finds it open taps the entry alone.
    tap: async (s) => {
      if (!s.page().find('[data-test="menu"]').exists()) await tap(s.page(), '[data-test="more"]')
      await tap(s.page(), '[data-test="menu-statistics"]')
    },
    opens: FAULT_PAGE.statistics,
  },

  { ...pendingFault, name: 'pending fault: 开始维修', tap: withSheet(tapDeal, 0), sends: FAULT_PATHS.dealBeginning },
  { ...pendingFault, name: 'pending fault: 指派他人', tap: withSheet(tapDeal, 1), opens: FAULT_PAGE.personnel },
  {
    ...pendingFault,
    name: 'pending fault: 应急维保',
    tap: emergencyConfirmed(tapping('[data-test="emergency"]')),
    opens: FAULT_PAGE.personnel,
  },
  { ...pendingFault, name: 'pending fault: the close mark', tap: tapClose, opens: HOME },
  { ...repairingFault, name: 'fault under repair: the close mark', tap: tapClose, opens: HOME },
  {
    ...completedFault,
    name: 'completed fault: the bill button',
    tap: tapping('[data-test="bill"]'),
    opens: FAULT_PAGE.billEditor,
  },

  { ...crewList, name: 'crew list: 完成处理', tap: crewComplete, sends: FAULT_PATHS.complete },
  { ...crewList, name: 'crew list: 完成拍照', tap: crewOrderSheet(0), opens: FAULT_PAGE.photo },
  { ...crewList, name: 'crew list: 指派他人', tap: crewOrderSheet(1), opens: FAULT_PAGE.personnel },
  { ...crewList, name: 'crew list: a detail arrow', tap: inRow('[data-test="arrow"]'), opens: FAULT_PAGE.crewDetail },
  { ...crewList, name: 'crew list: a tab', tap: faultTab(1), sends: FAULT_PATHS.crewList, reloads: true },
  { ...crewFault, name: 'crew detail: 完成处理', tap: tapAction, sends: FAULT_PATHS.complete },
  { ...crewOrder, name: 'crew detail: 修复验证', tap: withSheet(tapAction, 0), sends: FAULT_PATHS.complete },
  { ...crewOrder, name: 'crew detail: 指派他人', tap: withSheet(tapAction, 1), opens: FAULT_PAGE.personnel },
  { ...crewFault, name: 'crew detail: the close mark', tap: tapClose, opens: HOME },
  {
    ...completionPhotos,
    name: 'completion photos: 提交',
    // Picking belongs to prepare, so the form holds its picture before the first tap and the
    // repeat covers 提交 alone.
    prepare: (s) => pickPicture(s),
    tap: tapSubmit,
    sends: FAULT_PATHS.complete,
  },
  { ...completionPhotos, name: 'completion photos: the close mark', tap: tapClose, opens: FAULT_PAGE.crewList },
  { ...warningProcessing, name: 'early warning under processing: the close mark', tap: tapClose, opens: HOME },
  {
    ...reportDetails,
    name: 'report details: 应急维保',
    tap: tapping('[data-test="emergency"]'),
    opens: FAULT_PAGE.personnel,
  },
  { ...reportDetails, name: 'report details: 指派他人', tap: withSheet(tapDeal, 1), opens: FAULT_PAGE.personnel },
  { ...reportDetails, name: 'report details: the close mark', tap: tapClose, opens: HOME },

  { ...reportForm, name: 'fault report: 提交', tap: tapSubmit, sends: FAULT_PATHS.report },
  {
    ...reportForm,
    name: 'fault report: the point field',
    tap: tapping('[data-test="point"]'),
    opens: FAULT_PAGE.picker,
  },
  {
    ...pointPicker,
    name: 'point picker: 完成',
    prepare: choosePoint,
    tap: tapping('[data-test="done"]'),
    opens: FAULT_PAGE.report,
  },
  { ...billEditor, name: 'bill editor: 完成', prepare: fillBill, tap: saveBill, sends: FAULT_PATHS.saveBill },
  { ...billList, name: 'bill list: a bill', tap: tapStrip, opens: FAULT_PAGE.bill },
  { ...faultStatistics, name: 'fault statistics: a tab', tap: faultTab(1), sends: FAULT_PATHS.statistics, load: true },
]

describeDoubleTaps(ACTIONS)
// The list goes in whole, with the entries that only open a page; those have opens but no sends,
// so they name no request that could fail.
describeFailedActions(ACTIONS)
