// Every call of the approval pages against every bad reply: the kinds, the counts, the three lists on
// opening, scrolling, list buttons and kind tabs, the form read of 立即审批 and the decision; the
// detail with its decision, the point list, and the control room's applications with their detail.
// The calls in the platform's shape (the kinds' tree, the task lists with their page in `result`, the
// decision) also against the platform's bad replies, the lists on a pull too.
import { answerSheet, describeBadReplies, PLATFORM_BAD_REPLIES, pull, type PageCase } from './robustness'
import {
  APPROVAL_PATHS as PATHS,
  approvalDetailPage,
  approvalsPage,
  controlRoomDetailPage,
  controlRoomPage,
  decide,
  POINT_RECORD,
  pointListPage,
  reachEnd,
  tapAgree,
  tapBack,
  tapKind,
  tapListButton,
  tapQuick,
  tapTab,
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
  {
    ...approvalDetailPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [
      { path: PATHS.detail, platform: true },
      { path: PATHS.complete, platform: true, reach: tapAgree, when: 'on 通过', sends: true },
    ],
  },
  {
    ...pointListPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: `${PATHS.points}${POINT_RECORD}`, platform: true }],
  },
  {
    ...controlRoomPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    // on a kind the duty room raised more than a page of
    entry: { fill: tapTab('水压'), read: () => ({}) },
    calls: [
      { path: PATHS.kinds, platform: true },
      { path: PATHS.controlRoom, platform: true },
      { path: PATHS.controlRoom, platform: true, reach: tapTab('远传离线'), when: 'on another kind' },
      { path: PATHS.controlRoom, platform: true, reach: reachEnd, when: 'at the end of the list' },
    ],
  },
  {
    ...controlRoomDetailPage,
    usable: { run: tapBack, goesTo: 'pages/home' },
    calls: [{ path: PATHS.detail, platform: true }],
  },
]

describeBadReplies(PAGES)

const inResult = { platform: true, payload: 'result' } as const
const pullAgain = (path: string) => ({ run: pull, asks: path })
// the back arrow shows the page still works whatever came of the kinds (without any, a pull asks for them again)
const kinds = { path: PATHS.kinds, platform: true, again: { run: tapBack, goesTo: 'pages/home' } } as const

describeBadReplies(
  [
    {
      ...approvalsPage,
      name: 'pages/approve/index in the platform shape',
      usable: pullAgain(PATHS.pending),
      calls: [
        kinds,
        { path: PATHS.pending, ...inResult },
        { path: PATHS.pending, ...inResult, reach: pull, when: 'on a pull' },
        // a page without its total is the last one: the end asks no more, a pull still does
        {
          path: PATHS.pending,
          ...inResult,
          reach: reachEnd,
          when: 'at the end of the list',
          again: pullAgain(PATHS.pending),
        },
        { path: PATHS.approved, ...inResult, reach: tapListButton(2), again: listAgain(2, PATHS.approved) },
        { path: PATHS.copied, ...inResult, reach: tapListButton(3), again: listAgain(3, PATHS.copied) },
        { path: PATHS.complete, platform: true, reach: decide(0), when: 'on 通过', sends: true },
      ],
    },
    {
      ...approvalDetailPage,
      name: 'pages/approve/await_approve in the platform shape',
      calls: [{ path: PATHS.complete, platform: true, reach: tapAgree, when: 'on 通过', sends: true }],
    },
    {
      ...controlRoomPage,
      name: 'pages/approve/control_room in the platform shape',
      usable: pullAgain(PATHS.controlRoom),
      entry: { fill: tapTab('水压'), read: () => ({}) },
      calls: [
        kinds,
        { path: PATHS.controlRoom, ...inResult },
        { path: PATHS.controlRoom, ...inResult, reach: pull, when: 'on a pull' },
        // a page without its total is the last one: the end asks no more, a pull still does
        {
          path: PATHS.controlRoom,
          ...inResult,
          reach: reachEnd,
          when: 'at the end of the list',
          again: pullAgain(PATHS.controlRoom),
        },
      ],
    },
  ],
  PLATFORM_BAD_REPLIES,
)
