// Every call of the water and pump pages against every bad reply: the two monitoring pages with their
// exception popups, the exception details, the readings and the pump's operation record.
import { describeBadReplies, pull, type CallCase, type Opening, type PageCase } from './robustness'
import {
  levelReadings,
  monitorState,
  monitorTab,
  opsRecord,
  pressureReadings,
  pumpDetail,
  pumpPage,
  searchPressure,
  submitPopup,
  typeInPopup,
  waterDetail,
  waterPage,
  WATER_PATHS,
  type PopupKind,
} from './water-pages'

const pullAgain = (path: string) => ({ run: pull, asks: path })

/** The handle and defer popups of a page: what is typed stays until a reply comes, which empties it. */
function popups(page: Opening & { name?: string }): PageCase[] {
  return (['handle', 'defer'] as PopupKind[]).map((kind) => ({
    ...page,
    name: `${page.name ?? page.page} with its ${kind} popup`,
    entry: { fill: typeInPopup(kind), read: monitorState },
    calls: [{ path: WATER_PATHS.handle, reach: submitPopup(kind), sends: true, resets: 'onReply' }],
  }))
}

/** A list loaded on opening and by a pull. */
const pulled = (path: string): CallCase[] => [{ path }, { path, reach: pull, when: 'on a pull' }]

const PAGES: PageCase[] = [
  {
    ...waterPage,
    usable: pullAgain(WATER_PATHS.exceptions),
    calls: [
      ...pulled(WATER_PATHS.exceptions),
      {
        path: WATER_PATHS.exceptions,
        reach: monitorTab(1, true),
        when: 'on the 已处理 switch',
        again: pullAgain(WATER_PATHS.exceptions),
      },
      { path: WATER_PATHS.pressure, reach: monitorTab(1), when: 'on its tab', again: pullAgain(WATER_PATHS.pressure) },
      { path: WATER_PATHS.pressure, reach: searchPressure, when: 'on a search' },
      { path: WATER_PATHS.level, reach: monitorTab(2), when: 'on its tab', again: pullAgain(WATER_PATHS.level) },
    ],
  },
  {
    ...waterPage,
    name: 'pages/function/water/index with a search typed',
    entry: { fill: searchPressure, read: monitorState },
    calls: [{ path: WATER_PATHS.pressure, reach: pull, when: 'on a pull' }],
  },
  ...popups(waterPage),
  ...popups(waterDetail),
  { ...pressureReadings, usable: pullAgain(WATER_PATHS.pressureReadings), calls: pulled(WATER_PATHS.pressureReadings) },
  { ...levelReadings, usable: pullAgain(WATER_PATHS.levelReadings), calls: pulled(WATER_PATHS.levelReadings) },

  {
    ...pumpPage,
    usable: pullAgain(WATER_PATHS.pumpExceptions),
    calls: [
      ...pulled(WATER_PATHS.pumpExceptions),
      {
        path: WATER_PATHS.pumpExceptions,
        reach: monitorTab(1, true),
        when: 'on the 已处理 switch',
        again: pullAgain(WATER_PATHS.pumpExceptions),
      },
      { path: WATER_PATHS.pumps, reach: monitorTab(1), when: 'on its tab', again: pullAgain(WATER_PATHS.pumps) },
    ],
  },
  ...popups(pumpPage),
  ...popups(pumpDetail),
  { ...opsRecord, usable: pullAgain(WATER_PATHS.opsRecords), calls: pulled(WATER_PATHS.opsRecords) },
]

describeBadReplies(PAGES)
