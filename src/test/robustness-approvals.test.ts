// Every call of the approvals page against every bad reply: the kinds, the counts, the three lists on
// opening, scrolling, list buttons and kind tabs, the form read of 立即审批 and the decision.
import { answerSheet, describeBadReplies, type PageCase } from './robustness'
import {
  APPROVAL_PATHS as PATHS,
  approvalsPage,
  decide,
  reachEnd,
  tapBack,
  tapKind,
  tapListButton,
  tapQuick,
} from './approval-pages'
import type { Step } from './robustness'

const both =
  (...steps: Step[]): Step =>
  async (s) => {
    for (const step of steps) await step(s)
  }

// a list button does nothing on the current list: another list first, then the one that failed
const listAgain = (list: 2 | 3, path: string) => ({ run: both(tapListButton(1), tapListButton(list)), asks: path })

const PAGES: PageCase[] = [
  {
    ...approvalsPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: PATHS.kinds, platform: true },
      { path: PATHS.counts, platform: true },
      { path: PATHS.pending, platform: true },
      { path: PATHS.pending, platform: true, reach: reachEnd, when: 'at the end of the list' },
      { path: PATHS.approved, platform: true, reach: tapListButton(2), again: listAgain(2, PATHS.approved) },
      { path: PATHS.copied, platform: true, reach: tapListButton(3), again: listAgain(3, PATHS.copied) },
      {
        path: PATHS.pending,
        platform: true,
        reach: tapKind('点位调整'),
        when: 'on another kind',
        again: { run: both(tapKind('水压'), tapKind('点位调整')), asks: PATHS.pending },
      },
      {
        path: PATHS.detail,
        platform: true,
        reach: tapQuick,
        when: 'on 立即审批',
        // a form that still reads opens the sheet over the page: the user cancels it first
        again: { run: both((s) => answerSheet(s, -1), tapQuick), asks: PATHS.detail },
      },
      { path: PATHS.complete, platform: true, reach: decide(0), when: 'on 通过', sends: true },
    ],
  },
]

describeBadReplies(PAGES)
