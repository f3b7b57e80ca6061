// Every action of the building record pages that sends something or opens a page, tapped twice 150 ms
// apart; and both saves failing.
import { vi } from 'vitest'
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import {
  basePage,
  BUILDING_PATHS as P,
  buildingChooser,
  changedPage,
  incompletePage,
  overviewPage,
  pointForm,
  pointsPage,
  recordsChooser,
  startEditing,
  tapCounter,
  tapPoint,
  tapRings,
  tapRow,
  tapSave,
} from './building-pages'

vi.mock('@/components/ChartView.vue', () => import('./chart-stand-in'))

/**
 * The page is spread first in each entry, so a field written after it wins over one of the same
 * name. The two saves need startEditing as prepare, which keeps it out of the tap that is
 * repeated.
 */
const ACTIONS: TapCase[] = [
  { ...buildingChooser, name: 'chooser: a building', tap: tapRow, opens: 'pages/architecture/detail' },
  { ...recordsChooser, name: 'records chooser: a building', tap: tapRow, opens: 'pages/linkage_info/Linkage' },
  { ...overviewPage, name: 'overview: the rings', tap: tapRings, opens: 'pages/architecture/Points' },
  { ...pointsPage, name: 'statistics: a counter', tap: tapCounter, opens: 'pages/architecture/PointLists' },
  { ...changedPage, name: 'changed points: a point', tap: tapPoint, opens: 'pages/architecture/PointDetails' },
  { ...incompletePage, name: 'points to complete: a point', tap: tapPoint, opens: 'pages/architecture/PointDetails' },
  { ...basePage, name: 'base record: 确定', prepare: startEditing, tap: tapSave, sends: P.saveRecord },
  { ...pointForm, name: 'point form: 确定', prepare: startEditing, tap: tapSave, sends: P.savePoint },
]

describeDoubleTaps(ACTIONS)
// The six entries that only open a page go in as well; only the two saves carry a request under
// sends.
describeFailedActions(ACTIONS)
