// The fault pages as the robustness suites open them, and the actions a user takes on them: the
// plaza's list and details, the crew's list and details, the manual report with its point picker, the
// repair bills and the statistics.
import { Picker } from 'vant'
import type { MockFault } from '../../mock/data/faults'
import { LONG_PRESS_MS } from '@/features/alarms/list'
import { later } from './mount'
import { tap } from './tap'
import { API } from './pages'
import { answerSheet, formState, pickPicture, type Opening, type Session, type Step } from './robustness'

export const FAULT_PATHS = {
  list: `${API}/faultApp/faultList`,
  dealBeginning: `${API}/faultApp/dealBeginning`,
  complete: `${API}/faultApp/completeFaultOrFireInfo`,
  detail: `${API}/faultApp/getDetail`,
  crewList: `${API}/faultApp/getWbFaultOrFireInfo`,
  upload: `${API}/fire/file/upload`,
  teamInfo: `${API}/sys-sg-team/findSgTeamInfoById`,
  report: `${API}/faultApp/getRepair`,
  points: `${API}/faultApp/getFaultPointInfoByStep`,
  saveBill: `${API}/faultApp/genFaultRepairList`,
  bills: `${API}/faultApp/getRepairList`,
  bill: `${API}/faultApp/getRepairInfo`,
  statistics: `${API}/faultApp/faultStatistics`,
} as const

export const FAULT_PAGE = {
  list: 'pages/function/fault/index',
  crewList: 'pages/function/fault/failurePending',
  crewDetail: 'pages/function/fault/failure_detail',
  photo: 'pages/function/fault/failure_detail_photo',
  report: 'pages/function/fault/fault__report_repair',
  picker: 'pages/function/fault/selectPoint',
  billEditor: 'pages/function/fault/fault_repair',
  bills: 'pages/function/fault/report_list',
  bill: 'pages/function/fault/report_list_detail',
  statistics: 'pages/function/fault/fault_statistics',
  pendingDetail: 'pages/function/fault/pending_detail',
  personnel: 'pages/function/fire_alarm/selectPersonnel',
} as const

const faults = (s: Session) => s.kit.control.mock.state.faults

/** The fields of a fault that the lists give and leave in storage, in their order. */
const LISTED = [
  'id',
  'buildingId',
  'buildingName',
  'pointCode',
  'locationDescribe',
  'pointDesc',
  'devTypeName',
  'fasName',
  'dataType',
  'faultType',
  'faultStatus',
  'startTime',
  'endTime',
  'isEmergency',
  'isLoopFault',
  'bxPic',
] as const satisfies readonly (keyof MockFault)[]

/** The fault as the lists give it and leave it in storage. */
const listed = (f: MockFault) => ({ ...Object.fromEntries(LISTED.map((key) => [key, f[key]])), checked: false })

/** Building 1001's first fault of a status ("0" pending, "2" under repair, "1" completed, and without a bill yet). */
const plazaFault = (s: Session, status: MockFault['faultStatus']) => {
  const found = faults(s).find((f) => f.buildingId === '1001' && f.faultStatus === status && f.isOrder === '0')
  if (!found) throw new Error(`no fault of status ${status} in 1001`)
  return found
}

/** Building 1002's open items on the crew's list: a repair order ("维修") or a fault. */
const crewItem = (s: Session, dataType: MockFault['dataType']) => {
  const found = faults(s).find(
    (f) => f.buildingId === '1002' && f.crewIds.length > 0 && f.faultStatus !== '1' && f.dataType === dataType,
  )
  if (!found) throw new Error(`no crew item ${dataType} in 1002`)
  return found
}

// ---- openings ------------------------------------------------------------------------------------

const BUILDING = { id: '1001', name: '滨江广场' }

export const faultList: Opening = { page: FAULT_PAGE.list, account: 'duty', query: () => BUILDING }

const storedPlazaFault =
  (status: MockFault['faultStatus']) =>
  (s: Session): void =>
    s.kit.storage.set('faultInfo', listed(plazaFault(s, status)))

export const pendingFault: Opening = { page: FAULT_PAGE.pendingDetail, account: 'duty', before: storedPlazaFault('0') }
export const repairingFault: Opening = {
  page: 'pages/function/fault/filling_detail',
  account: 'duty',
  before: storedPlazaFault('2'),
}
export const completedFault: Opening = {
  page: 'pages/function/fault/complete_detail',
  account: 'duty',
  before: storedPlazaFault('1'),
}

export const crewList: Opening = {
  page: FAULT_PAGE.crewList,
  account: 'crew',
  query: () => ({ id: '1002', name: '钱塘印象城' }),
}

/** The crew's detail of a pending item, as the crew's list leaves it in storage. */
const crewDetailOf = (page: string, dataType: MockFault['dataType']): Opening => ({
  page,
  account: 'crew',
  before: (s) => s.kit.storage.set('faultPending', listed(crewItem(s, dataType))),
  query: (s) => ({ id: crewItem(s, dataType).id, toType: '0' }),
})

export const crewFault = crewDetailOf(FAULT_PAGE.crewDetail, '故障')
export const crewOrder = crewDetailOf(FAULT_PAGE.crewDetail, '维修')
export const warningProcessing = crewDetailOf('pages/function/fault/warningProcessing', '故障')
export const reportDetails = crewDetailOf('pages/function/fault/theReportDetails', '维修')

export const completionPhotos: Opening = {
  page: FAULT_PAGE.photo,
  account: 'crew',
  query: (s) => ({ id: crewItem(s, '维修').id, buildingId: '1002' }),
}

/** The report form as the point picker hands it back: the building and a point. */
export const reportForm: Opening = {
  page: FAULT_PAGE.report,
  account: 'duty',
  query: () => ({ ...BUILDING, pointId: '100101001', pointName: '火灾报警系统', loopCode: '1', pointNumber: '001' }),
}

export const pointPicker: Opening = {
  page: FAULT_PAGE.picker,
  account: 'duty',
  query: () => ({ buildId: '1001', name: '滨江广场' }),
}

export const billEditor: Opening = {
  page: FAULT_PAGE.billEditor,
  account: 'duty',
  query: (s) => {
    const f = plazaFault(s, '1')
    return { id: f.id, buildingId: f.buildingId, pointCode: f.pointCode, name: f.buildingName }
  },
}

export const billList: Opening = { page: FAULT_PAGE.bills, account: 'duty', query: () => ({ id: '1001' }) }

export const billDetail: Opening = {
  page: FAULT_PAGE.bill,
  account: 'duty',
  query: (s) => {
    const bill = s.kit.control.mock.state.repairBills.find((b) => b.buildingId === '1001')
    if (!bill) throw new Error('no repair bill in 1001')
    return { id: bill.id, faultId: bill.faultId, devList: bill.devArr }
  },
}

export const faultStatistics: Opening = { page: FAULT_PAGE.statistics, account: 'duty', query: () => ({ id: '1001' }) }

// ---- actions -------------------------------------------------------------------------------------

/** The row a step of this session acts on: the first row of the open tab when the step first runs, then that one. */
const chosen = new WeakMap<Session, Map<string, string>>()
function chosenRow(s: Session, which: string, pick: (s: Session) => string | undefined): string {
  const mine = chosen.get(s) ?? new Map<string, string>()
  chosen.set(s, mine)
  if (!mine.has(which)) mine.set(which, pick(s) ?? '')
  return mine.get(which) ?? ''
}

const firstRowWith = (selector: string) => (s: Session) =>
  s
    .page()
    .findAll('[data-test="row"]')
    .find((r) => r.find(selector).exists())
    ?.attributes('data-id')

/** Taps `selector` in the first row that has it, and later in that same row while it is listed. */
export const inRow =
  (selector: string): Step =>
  (s) =>
    tap(s.page(), `[data-test="row"][data-id="${chosenRow(s, selector, firstRowWith(selector))}"] ${selector}`)

/** Taps `selector` and takes entry `index` of the sheet it opens. */
export const withSheet =
  (step: Step, index: number): Step =>
  async (s) => {
    await step(s)
    await answerSheet(s, index)
  }

/** 立即处理 on the first pending row, then 开始维修. */
export const startRepairOfRow = withSheet(inRow('[data-test="deal"]'), 0)

/** Long-presses the first pending row into batch mode, and ticks it unless it is ticked. */
export const tickFault: Step = async (s) => {
  if (!s.page().find('[data-test="batch-bar"]').exists()) {
    const row = s.page().find('[data-test="row"]')
    await row.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await later(LONG_PRESS_MS + 20)
    await row.trigger('pointerup')
    await row.trigger('click')
  }
  const box = s.page().find('[data-test="row"] [data-test="tick"]')
  if (box.attributes('aria-checked') !== 'true') await tap(s.page(), '[data-test="row"] [data-test="tick"]')
}

/** 批量处理, then 开始维修. */
export const startRepairOfBatch = withSheet((s) => tap(s.page(), '[data-test="batch-deal"]'), 0)

/** The list's tab at `index`. */
export const faultTab =
  (index: number): Step =>
  (s) =>
    tap(s.page().findAll('[data-test="tab"]').at(index))

/** Opens the 处理中 tab when it is not open, then 完成处理 on its first row. */
export const completeRow: Step = async (s) => {
  const tab = s.page().findAll('[data-test="tab"]')[1]
  if (!tab.classes('tab-strip__tab--active')) await faultTab(1)(s)
  await inRow('[data-test="complete"]')(s)
}

/** The ticks, 全选 and batch mode of the plaza list, and which tab is open. */
export const faultListState = (s: Session) => ({
  ...formState(s),
  tab: s
    .page()
    .findAll('[data-test="tab"]')
    .findIndex((t) => t.classes('tab-strip__tab--active')),
  batch: s.page().find('[data-test="batch-bar"]').exists(),
})

/** 应急维保, then 确定 in the pop-up. */
export const emergencyConfirmed =
  (button: Step): Step =>
  async (s) => {
    await button(s)
    await tap(s.page(), '[data-test="popup-sure"]')
  }

/** The crew list's action on the first row that is not a repair order. */
export const crewComplete: Step = (s) =>
  tap(
    s.page(),
    `[data-test="row"][data-id="${chosenRow(s, 'complete', () => crewItem(s, '故障').id)}"] [data-test="action"]`,
  )

/** The crew list's 立即处理 on its repair order, then the sheet's entry `index`. */
export const crewOrderSheet = (index: number): Step =>
  withSheet(
    (s) =>
      tap(
        s.page(),
        `[data-test="row"][data-id="${chosenRow(s, 'order', () => crewItem(s, '维修').id)}"] [data-test="action"]`,
      ),
    index,
  )

export const tapAction: Step = (s) => tap(s.page(), '[data-test="action"]')
export const tapDeal: Step = (s) => tap(s.page(), '[data-test="deal"]')
export const tapSubmit: Step = (s) => tap(s.page(), '[data-test="submit"]')
export const tapClose: Step = (s) => tap(s.page(), '[data-test="close"]')
export const tapBack: Step = (s) => tap(s.page(), '[data-test="back"]')

/** The report form's entries: the executor (second of the sheet), the description and the switch turned off. */
export const fillReport: Step = async (s) => {
  await tap(s.page(), '[data-test="executor"]')
  const picker = s.page().findComponent(Picker)
  picker.vm.$emit('confirm', { selectedValues: ['1'], selectedOptions: [], selectedIndexes: [1] })
  await later()
  await s.page().find('[data-test="comment"] textarea').setValue('3F消火栓箱门损坏')
  await tap(s.page(), '[data-test="emergency"]')
}

export const reportState = (s: Session) => ({
  ...formState(s),
  executor: (s.page().find('[data-test="executor"] input').element as HTMLInputElement).value,
  emergency: s.page().find('[data-test="emergency"]').attributes('aria-checked'),
})

export const pickFaultPicture: Step = (s) => pickPicture(s)

/** Types a search (which filters nothing) and opens the first fire system. */
export const openFirstSystem: Step = async (s) => {
  await s.page().find('.van-search input').setValue('烟感')
  await tap(s.page(), '.point-system__row')
}

export const tapFirstSystem: Step = (s) => tap(s.page(), '.point-system__row')
export const tapFirstLoop: Step = (s) => tap(s.page(), '.point-loop__row')

/** The bill editor's entries: a description and one device row. */
export const fillBill: Step = async (s) => {
  await s.page().find('[data-test="comment"] textarea').setValue('更换消火栓箱门')
  await s.page().find('[data-test="dev-name"] input').setValue('消火栓箱门')
  await s.page().find('[data-test="dev-count"] input').setValue('2')
  await s.page().find('[data-test="dev-price"] input').setValue('12.5')
  await later()
}

/** Fills the bill where its rows are empty, then taps 完成. */
export const saveBill: Step = async (s) => {
  if ((s.page().find('[data-test="dev-name"] input').element as HTMLInputElement).value === '') await fillBill(s)
  await tap(s.page(), '[data-test="save"]')
}

export const tapStrip: Step = (s) => tap(s.page(), '[data-test="strip"]')
