// Every call of the building record pages against every bad reply: the choosers with their filter
// panel, the overview, the base record and the point form with their saves, the point statistics and
// lists, and the records.
import { vi } from 'vitest'
import { createMockApp } from '../../mock/app'
import { describeBadReplies, formState, pull, type PageCase } from './robustness'
import {
  basePage,
  BUILDING_PATHS as P,
  buildingChooser,
  centresPath,
  changedPage,
  chooseRegion,
  DICTIONARIES,
  dictionaryPath,
  editFirstField,
  incompletePage,
  linkagePage,
  overviewPage,
  pickStartDay,
  pointForm,
  pointsPage,
  recordsChooser,
  searchBuilding,
  supervisionPage,
  tapBack,
  tapCounter,
  tapSave,
} from './building-pages'

vi.mock('@/components/ChartView.vue', () => import('./chart-stand-in'))

/**
 * Read once as the module loads, from a mock app created just for this. The centres call of the
 * choosers has this id in its path, so the case holds only while chooseRegion picks that same
 * first region.
 */
const FIRST_REGION = createMockApp().state.regions[0].groupId
const leaves = { run: tapBack, goesTo: 'pages/home' }

/**
 * The first two cases come from one template, as both choosers make the same calls, and the last
 * two from pairs of page and path. Such a pair is inferred as an array of mixed elements, hence
 * the casts on opening and path. DICTIONARIES adds one call per id to the base record. Where a
 * path occurs twice, `when` tells the opening call from the later one.
 */
const PAGES: PageCase[] = [
  ...[buildingChooser, recordsChooser].map((chooser): PageCase => ({
    ...chooser,
    usable: { run: searchBuilding, asks: P.list },
    calls: [
      { path: P.list },
      { path: P.list, reach: searchBuilding, when: 'on a search' },
      { path: P.regions },
      { path: centresPath(FIRST_REGION), reach: chooseRegion, when: 'on a region' },
    ],
  })),
  { ...overviewPage, usable: leaves, calls: [{ path: P.summary }, { path: P.counts }] },
  {
    ...basePage,
    usable: leaves,
    entry: { fill: editFirstField, read: formState },
    calls: [
      { path: P.record },
      { path: P.brands },
      ...DICTIONARIES.map((id) => ({ path: dictionaryPath(id) })),
      { path: P.saveRecord, reach: tapSave, when: 'on 确定', sends: true },
    ],
  },
  {
    ...pointForm,
    usable: leaves,
    entry: { fill: editFirstField, read: formState },
    calls: [
      { path: P.point },
      { path: P.zones },
      { path: P.deviceTypes },
      { path: P.systems },
      { path: P.savePoint, reach: tapSave, when: 'on 确定', sends: true },
    ],
  },
  {
    ...pointsPage,
    usable: { run: tapCounter, goesTo: 'pages/architecture/PointLists' },
    calls: [{ path: P.counts }, { path: P.changes }],
  },
  { ...changedPage, usable: { run: pull, asks: P.changedPoints }, calls: [{ path: P.changedPoints }] },
  { ...incompletePage, usable: { run: pull, asks: P.incompletePoints }, calls: [{ path: P.incompletePoints }] },
  ...[
    [linkagePage, P.linkage],
    [supervisionPage, P.supervision],
  ].map(([opening, path]): PageCase => ({
    ...(opening as PageCase),
    usable: { run: pickStartDay, asks: path as string },
    calls: [{ path: path as string }, { path: path as string, reach: pickStartDay, when: 'on a day' }],
  })),
]

describeBadReplies(PAGES)
