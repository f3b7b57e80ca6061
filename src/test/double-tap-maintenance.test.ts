// Every action of the maintenance pages that sends something, or opens a page, tapped twice within
// 50 ms; and the run-state change failing.
import { vi } from 'vitest'
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import { tap } from './tap'
import {
  hubPage,
  MAINT_PATHS,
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
vi.mock('vant', async (original) => (await import('./calendar-stand-in')).withCalendarStandIn(original))

const ACTIONS: TapCase[] = [
  { ...hubPage, name: 'hub: a tile', tap: tapTile, opens: 'pages/function/maintenance/wbTest' },
  { ...planPage, name: 'plan: 开始测试', prepare: openStart, tap: tapConfirm, sends: MAINT_PATHS.status },
  { ...planPage, name: 'plan: 去预约', tap: tapBook, opens: 'pages/function/maintenance/loop' },
  { ...planPage, name: 'plan: a building header', tap: tapHeader, opens: 'pages/function/maintenance/wbTestMDetail' },
  {
    ...planPage,
    name: 'plan: 继续检查',
    prepare: planTab(1),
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
    tap: (s) => tap(s.page(), '[data-test="view-all"]'),
    opens: 'pages/function/maintenance/photo',
  },
  { ...photoPage, name: 'photos: 确认', prepare: takePicture, tap: tapConfirmPhotos, sends: CHECK_PATHS.upload },
  {
    ...reportPage,
    name: 'report: a count short of tests',
    prepare: (s) => tap(s.page().findAll('.tab-strip__tab').at(1)),
    tap: (s) => tap(s.page(), '[data-test="count-link"]'),
    sends: shortScopePoints(),
    load: true,
  },
]

describeDoubleTaps(ACTIONS)
// a window's change that gets no reply shows nothing and changes nothing; a refused pause is silent
describeFailedActions([
  { ...planPage, name: 'plan: 确定暂停', prepare: openPause, tap: tapConfirm, sends: MAINT_PATHS.status, load: true },
])
