// The building record pages as the robustness suites open them, and the actions a user takes on them:
// the two choosers, the overview, the base record and the point form with their saves, the point
// statistics and lists, and the linkage and supervision records.
import { later } from './mount'
import { API } from './pages'
import type { Opening, Session, Step } from './robustness'
import { tap } from './tap'

const POINT_API = `${API}/base-device-point-app`

export const BUILDING_PATHS = {
  list: `${API}/monitor-window/appFistPageBuildingList`,
  regions: `${API}/base-building-manage/regionSearch`,
  summary: `${POINT_API}/getBuildingById`,
  counts: `${POINT_API}/countPointProportion`,
  changes: `${POINT_API}/devicePointChanges`,
  changedPoints: `${POINT_API}/devicePointChangesList`,
  incompletePoints: `${POINT_API}/getPointsByDesc`,
  point: `${POINT_API}/queryDevicePointById`,
  savePoint: `${POINT_API}/updateDevicePoint`,
  zones: `${API}/drop-down/queryFireAreaDropDown`,
  deviceTypes: `${API}/drop-down/queryDevDropDown`,
  systems: `${API}/drop-down/queryFireDropDown`,
  record: `${API}/base-building/getBaseBuildApp/1001`,
  brands: `${API}/base-building/queryBrandModelList`,
  saveRecord: `${API}/base-building/edit`,
  linkage: `${API}/base-device-linkage/findDevLinkageByBuildId`,
  supervision: `${API}/base-dev-supervise/findDevSuperivseByBuildId`,
} as const

/** The city centres of a region, as the choosers' filter panel asks them. */
export const centresPath = (regionId: string) => `${API}/base-building-manage/areaSearch/${regionId}`

/** The dictionary of one coded field of the base record. */
export const dictionaryPath = (id: string) => `${API}/drop-down/queryDropDown/${id}`
export const DICTIONARIES = ['98772', '98766', '98776', '98773', '98775'] as const

export const buildingChooser: Opening = {
  page: 'pages/architecture/index',
  account: 'duty',
  query: () => ({ type: 'building', num: '' }),
}

export const recordsChooser: Opening = {
  page: 'pages/linkage_info/index',
  account: 'duty',
  query: () => ({ type: 'Linkage', num: '3' }),
}

export const overviewPage: Opening = {
  page: 'pages/architecture/detail',
  account: 'duty',
  query: () => ({ id: '1001' }),
}
export const basePage: Opening = { page: 'pages/architecture/Info', account: 'duty', query: () => ({ id: '1001' }) }
export const pointsPage: Opening = { page: 'pages/architecture/Points', account: 'duty', query: () => ({ id: '1001' }) }
export const changedPage: Opening = {
  page: 'pages/architecture/PointLists',
  account: 'duty',
  query: () => ({ type: '1', id: '1001' }),
}
export const incompletePage: Opening = {
  page: 'pages/architecture/ToBeCompleted',
  account: 'duty',
  query: () => ({ id: '1001' }),
}

/** The first point of 滨江广场 still to be completed, in the edit form. */
export const pointForm: Opening = {
  page: 'pages/architecture/PointDetails',
  account: 'duty',
  query: (s) => ({ type: 'edit', id: s.kit.control.mock.state.buildingRecords.points.find((p) => p.incomplete)?.id }),
}

const linkInfo = (s: Session) => void s.kit.storage.set('linkInfo', { buildingId: '1001', buildingName: '滨江广场' })
export const linkagePage: Opening = { page: 'pages/linkage_info/Linkage', account: 'duty', before: linkInfo }
export const supervisionPage: Opening = { page: 'pages/info/Supervision', account: 'duty', before: linkInfo }

let searches = 0
/** Types another search into the chooser. */
export const searchBuilding: Step = async (s) => {
  await s
    .page()
    .find('.van-search input')
    .setValue(++searches % 2 ? '广场' : '滨江')
  await later()
}

/** Opens the filter panel unless it is open, takes the plazas and the first region, which asks for its centres. */
export const chooseRegion: Step = async (s) => {
  if (!s.page().find('.filter-template').exists()) await tap(s.page(), '[data-test="filter-icon"]')
  await tap(s.page(), '.filter-template button', '广场')
  await tap(s.page(), '.filter-template section:nth-of-type(2) button')
}

export const tapBack: Step = (s) => tap(s.page(), '[data-test="back"]')
export const tapRow: Step = (s) => tap(s.page(), '[data-test="building"]')
export const tapRings: Step = (s) => tap(s.page(), '[data-test="rings"]')
export const tapCounter: Step = (s) => tap(s.page(), '[data-type="1"]')
export const tapPoint: Step = (s) => tap(s.page(), '[data-test="point"]')

/** "编辑" once, unless the form is in edit mode already. */
export const startEditing: Step = async (s) => {
  const button = s.page().find('[data-test="edit"]')
  if (button.text() === '编辑') await tap(button)
}

/** Edit mode with a typed value in the first text field. */
export const editFirstField: Step = async (s) => {
  await startEditing(s)
  await s.page().find('.van-field input:not([readonly])').setValue('已改')
  await later()
}

/** "确定". */
export const tapSave: Step = (s) => tap(s.page(), '[data-test="edit"]')

/** Chooses a day for the start of the date bar. */
export const pickStartDay: Step = async (s) => {
  await tap(s.page(), '[data-test="start"]')
  s.page().findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', '2023-10-05')
  await later()
}
