// Every call of the maintenance pages against every bad reply: the hub's budgets, the plan page's
// three lists, its filter panel's groups and the run-state change of a window.
import { vi } from 'vitest'
import { describeBadReplies, type PageCase } from './robustness'
import {
  chooseCentre,
  chooseRegion,
  confirmed,
  hubPage,
  MAINT_PATHS,
  openStart,
  pickCheckMonth,
  planPage,
  search,
  tapBack,
  fillBooking,
  loopPage,
  openContent,
  PROGRESS_PATHS,
  progressPage,
  tapScope,
  tapClose,
  tapSubmit,
} from './maintenance-pages'

vi.mock('@/components/ChartView.vue', () => import('./chart-stand-in'))

const searchAgain = { run: search, asks: MAINT_PATHS.tests }

const PAGES: PageCase[] = [
  {
    ...hubPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: MAINT_PATHS.timeLimit, platform: true }],
  },
  {
    ...planPage,
    usable: searchAgain,
    calls: [
      { path: MAINT_PATHS.tests, platform: true },
      { path: MAINT_PATHS.checks, platform: true },
      { path: MAINT_PATHS.reports, platform: true },
      { path: MAINT_PATHS.regions, platform: true },
      { path: MAINT_PATHS.tests, platform: true, reach: search, when: 'on a search' },
      { path: MAINT_PATHS.checks, platform: true, reach: pickCheckMonth, when: 'on another month' },
      { path: MAINT_PATHS.centres, platform: true, reach: chooseRegion, when: 'on a 大区' },
      { path: MAINT_PATHS.areas, platform: true, reach: chooseCentre, when: 'on a 运营中心' },
      { path: MAINT_PATHS.status, platform: true, reach: confirmed(openStart), when: 'on 开始测试', sends: true },
    ],
  },
  {
    ...progressPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: PROGRESS_PATHS.progress, platform: true },
      {
        path: PROGRESS_PATHS.points,
        platform: true,
        reach: tapScope,
        when: 'on a scope',
        // an empty success counts as the scope's points: the back arrow shows the page still works
        again: { run: tapBack, goesTo: 'pages/home' },
      },
    ],
  },
  {
    ...loopPage,
    usable: { run: tapClose, goesTo: 'pages/home' },
    calls: [
      { path: PROGRESS_PATHS.systems, platform: true },
      { path: PROGRESS_PATHS.content, platform: true, reach: openContent, when: 'on 维保内容' },
      {
        path: PROGRESS_PATHS.insert,
        platform: true,
        reach: (s) => fillBooking(s).then(() => tapSubmit(s)),
        when: 'on 提交',
        sends: true,
      },
    ],
  },
]

describeBadReplies(PAGES)
