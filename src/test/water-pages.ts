// The water and pump pages as the robustness suites open them, and the actions a user takes on them:
// the two monitoring pages with their exception popups, the exception details and the readings.
import { toPumpException } from '@/features/water/pump'
import { toWaterException } from '@/features/water/water'
import { later } from './mount'
import { tap } from './tap'
import { API } from './pages'
import { formState, type Opening, type Session, type Step } from './robustness'

export const WATER_PATHS = {
  exceptions: `${API}/waterPressureApp/waterProcessedList`,
  pressure: `${API}/waterPressureApp/processedList`,
  level: `${API}/waterPressureApp/waterList`,
  handle: `${API}/waterPressureApp/exceptionHandle`,
  pressureReadings: `${API}/waterPressureApp/processedRecords`,
  levelReadings: `${API}/waterPressureApp/waterRecord`,
  pumpExceptions: `${API}/pumpApp/getPumpException`,
  pumps: `${API}/pumpApp/getPumpList`,
  opsRecords: `${API}/pumpApp/getOpsRecords`,
} as const

const water = (s: Session) => s.kit.control.mock.state.water

const BUILDING = { id: '1001', name: '滨江广场' }

// ---- openings ------------------------------------------------------------------------------------

export const waterPage: Opening = { page: 'pages/function/water/index', account: 'duty', query: () => BUILDING }
export const pumpPage: Opening = { page: 'pages/function/water_pump/index', account: 'duty', query: () => BUILDING }

/** A pending water exception's detail, as the water page leaves it in storage. */
export const waterDetail: Opening = {
  page: 'pages/function/water/complete_detail',
  account: 'duty',
  before: (s) => {
    const found = water(s).exceptions.find((e) => e.buildingId === '1001' && e.processStatus === '0')
    if (!found) throw new Error('no pending water exception in 1001')
    s.kit.storage.set('waterInfo', toWaterException({ ...found }))
  },
  query: () => ({ toType: '0' }),
}

/** A pending pump exception's detail, as the pump page leaves it in storage. */
export const pumpDetail: Opening = {
  page: 'pages/function/water_pump/pending_detail',
  account: 'duty',
  before: (s) => {
    const found = water(s).pumpExceptions.find((e) => e.buildingId === '1001' && e.exceptionStatus === '0')
    if (!found) throw new Error('no pending pump exception in 1001')
    s.kit.storage.set('waterPumpItem', toPumpException({ ...found }))
  },
}

const pointOf = (s: Session, kind: 'pressure' | 'level') => {
  const found = water(s).points.find((p) => p.buildingId === '1001' && p.kind === kind)
  if (!found) throw new Error(`no ${kind} point in 1001`)
  return found.pointId
}

export const pressureReadings: Opening = {
  page: 'pages/function/water/water_press_list',
  account: 'duty',
  query: (s) => ({ pointId: pointOf(s, 'pressure') }),
}

export const levelReadings: Opening = {
  page: 'pages/function/water/water_liquid_list',
  account: 'duty',
  query: (s) => ({ pointId: pointOf(s, 'level') }),
}

export const opsRecord: Opening = {
  page: 'pages/function/water_pump/water_pump_list',
  account: 'duty',
  query: (s) => {
    const found = water(s).pumps.find((p) => p.buildingId === '1001')
    if (!found) throw new Error('no pump in 1001')
    return { pointId: found.pointId }
  },
}

// ---- actions -------------------------------------------------------------------------------------

export type PopupKind = 'handle' | 'defer'

const OPENER: Record<PopupKind, string> = { handle: '.exception-row__handle', defer: '.exception-row__defer' }
const DETAIL_OPENER: Record<PopupKind, string> = { handle: '.detail-handle', defer: '.detail-defer' }

const popupOpen = (s: Session, kind: PopupKind) => s.page().find(`[data-popup="${kind}"]`).exists()

/** Opens the popup of `kind` from the first row (or the detail page's button) when it is not open. */
const openPopup = async (s: Session, kind: PopupKind) => {
  if (popupOpen(s, kind)) return
  const detail = s.page().find(DETAIL_OPENER[kind])
  await tap(s.page(), detail.exists() ? DETAIL_OPENER[kind] : OPENER[kind])
}

/** Opens the popup and types into every field of it. */
export const typeInPopup =
  (kind: PopupKind): Step =>
  async (s) => {
    await openPopup(s, kind)
    if (kind === 'handle') await s.page().find('.exception-popup__handle textarea').setValue('已复位稳压泵')
    else {
      await s.page().find('.exception-popup__day input').setValue('1')
      await s.page().find('.exception-popup__hour input').setValue('6')
      await s.page().find('.exception-popup__reason textarea').setValue('等待配件')
    }
    await later()
  }

/** 提交 in the popup of `kind`, opening it first when a reply closed it. */
export const submitPopup =
  (kind: PopupKind): Step =>
  async (s) => {
    await openPopup(s, kind)
    await tap(s.page(), '.exception-popup__submit')
  }

/** 提交 in whichever popup is open; nothing to tap once a reply closed it. */
export const tapPopupSubmit: Step = (s) => tap(s.page(), '.exception-popup__submit')

/** The popup's fields, which popup is open, and the search text. */
export const monitorState = (s: Session) => {
  const popup = s.page().find('[data-popup]')
  return { ...formState(s), popup: popup.exists() ? popup.attributes('data-popup') : null }
}

/** The monitoring page's tab at `index`; with `sub`, of its exception switch. */
export const monitorTab =
  (index: number, sub = false): Step =>
  (s) =>
    tap(
      s
        .page()
        .findAll(`.tab-strip--${sub ? 'switch' : 'tabs'} .tab-strip__tab`)
        .at(index),
    )

let searches = 0
/** Opens the pressure tab when it is not open, then types a search, another each time. */
export const searchPressure: Step = async (s) => {
  if (!s.page().find('.water__search').exists()) await monitorTab(1)(s)
  await s
    .page()
    .find('.water__search input')
    .setValue(`${++searches % 2 ? 1 : 2}号`)
  await later()
}

export const tapClose: Step = (s) => tap(s.page(), '.title-bar__close')
export const tapArrow: Step = (s) => tap(s.page(), '.exception-row__arrow')
