// Every action of the water and pump pages that sends something, or opens a page, tapped twice 150 ms
// apart.
import { describeDoubleTaps, describeFailedActions, type Opening, type TapCase } from './robustness'
import { tap } from './tap'
import {
  levelReadings,
  monitorTab,
  opsRecord,
  pressureReadings,
  pumpDetail,
  pumpPage,
  tapArrow,
  tapClose,
  tapPopupSubmit,
  typeInPopup,
  waterDetail,
  waterPage,
  WATER_PATHS,
  type PopupKind,
} from './water-pages'

const HOME = 'pages/home'
/**
 * submits makes one case for each kind, so its four uses below give eight cases, such as 'water:
 * 提交 in the handle popup'. A kind added here is tested on all four pages, which share
 * WATER_PATHS.handle as the request.
 */
const KINDS: PopupKind[] = ['handle', 'defer']

/** 提交 in the handle and defer popups of a page. */
const submits = (page: Opening, name: string): TapCase[] =>
  KINDS.map((kind) => ({
    ...page,
    name: `${name}: 提交 in the ${kind} popup`,
    prepare: typeInPopup(kind),
    tap: tapPopupSubmit,
    sends: WATER_PATHS.handle,
  }))

/**
 * The second argument of monitorTab turns on the 已处理 switch and changes the expected request:
 * monitorTab(1) asks for pressure, monitorTab(1, true) for exceptions. On the pump page the same
 * pair gives pumps and pumpExceptions.
 */
const ACTIONS: TapCase[] = [
  ...submits(waterPage, 'water'),
  // guards the open tab and switch that ignored taps: once page 1 is in, a tap on them asks page 1 again
  { ...waterPage, name: 'water: a tab', tap: monitorTab(1), sends: WATER_PATHS.pressure, reloads: true },
  {
    ...waterPage,
    name: 'water: the 已处理 switch',
    tap: monitorTab(1, true),
    sends: WATER_PATHS.exceptions,
    reloads: true,
  },
  { ...waterPage, name: 'water: an exception arrow', tap: tapArrow, opens: 'pages/function/water/complete_detail' },
  {
    ...waterPage,
    name: 'water: a pressure point',
    prepare: monitorTab(1),
    // Pressure and level points share the .point-row selector, so the tab opened in prepare
    // decides which list page must follow: tab 1 here, tab 2 for the levels.
    tap: (s) => tap(s.page(), '.point-row'),
    opens: 'pages/function/water/water_press_list',
  },
  {
    ...waterPage,
    name: 'water: a level point',
    prepare: monitorTab(2),
    tap: (s) => tap(s.page(), '.point-row'),
    opens: 'pages/function/water/water_liquid_list',
  },
  ...submits(waterDetail, 'water exception'),
  { ...waterDetail, name: 'water exception: the close mark', tap: tapClose, opens: HOME },
  { ...pressureReadings, name: 'pressure readings: the close mark', tap: tapClose, opens: HOME },
  { ...levelReadings, name: 'level readings: the close mark', tap: tapClose, opens: HOME },

  ...submits(pumpPage, 'pumps'),
  { ...pumpPage, name: 'pumps: a tab', tap: monitorTab(1), sends: WATER_PATHS.pumps, reloads: true },
  {
    ...pumpPage,
    name: 'pumps: the 已处理 switch',
    tap: monitorTab(1, true),
    sends: WATER_PATHS.pumpExceptions,
    reloads: true,
  },
  { ...pumpPage, name: 'pumps: an exception arrow', tap: tapArrow, opens: 'pages/function/water_pump/pending_detail' },
  {
    ...pumpPage,
    name: 'pumps: a pump',
    prepare: monitorTab(1),
    // Pump rows are looked for after tab 1 is opened, and they have a selector of their own.
    tap: (s) => tap(s.page(), '.pump-row'),
    opens: 'pages/function/water_pump/water_pump_list',
  },
  ...submits(pumpDetail, 'pump exception'),
  { ...pumpDetail, name: 'pump exception: the close mark', tap: tapClose, opens: HOME },
  { ...opsRecord, name: 'operation record: the close mark', tap: tapClose, opens: HOME },
]

describeDoubleTaps(ACTIONS)
// Arrows, rows and close marks are passed too, though they have only opens and no request to fail.
describeFailedActions(ACTIONS)
