// Every action of the approval pages that sends something, or opens a page, tapped twice 150 ms apart;
// the decisions of the detail and of 立即审批 also failing.
import { describeDoubleTaps, describeFailedActions, answerSheet, type TapCase } from './robustness'
import {
  APPROVAL_PATHS as PATHS,
  approvalDetailPage,
  approvalsPage,
  controlRoomPage,
  decide,
  dutyApprovalsPage,
  tapAgree,
  tapApplication,
  tapCard,
  tapKind,
  tapListButton,
  tapQuick,
  tapRefuse,
  tapTab,
} from './approval-pages'

const ACTIONS: TapCase[] = [
  { ...approvalsPage, name: 'approvals: 立即审批', tap: tapQuick, sends: PATHS.detail },
  {
    ...approvalsPage,
    name: 'approvals: 通过',
    prepare: tapQuick,
    tap: (s) => answerSheet(s, 0),
    sends: PATHS.complete,
  },
  {
    ...approvalsPage,
    name: 'approvals: 退回',
    prepare: tapQuick,
    tap: (s) => answerSheet(s, 1),
    sends: PATHS.complete,
  },
  {
    ...approvalsPage,
    name: 'approvals: a kind tab',
    tap: tapKind('点位调整'),
    sends: PATHS.pending,
    reloads: true,
  },
  { ...dutyApprovalsPage, name: 'approvals: 已审批', tap: tapListButton(2), sends: PATHS.approved },
  { ...approvalsPage, name: 'approvals: 抄送', tap: tapListButton(3), sends: PATHS.copied },
  { ...approvalsPage, name: 'approvals: a card', tap: tapCard, opens: 'pages/approve/await_approve' },
]

const DETAIL_ACTIONS: TapCase[] = [
  { ...approvalDetailPage, name: 'approval detail: 通过', tap: tapAgree, sends: PATHS.complete },
  { ...approvalDetailPage, name: 'approval detail: 退回', tap: tapRefuse, sends: PATHS.complete },
]

const CONTROL_ROOM_ACTIONS: TapCase[] = [
  {
    ...controlRoomPage,
    name: 'control room: a kind tab',
    tap: tapTab('水压'),
    sends: PATHS.controlRoom,
    reloads: true,
  },
  {
    ...controlRoomPage,
    name: 'control room: a card',
    prepare: tapTab('水压'),
    tap: tapApplication,
    opens: 'pages/approve/control_room_details',
  },
]

describeDoubleTaps([...ACTIONS, ...DETAIL_ACTIONS, ...CONTROL_ROOM_ACTIONS])
describeFailedActions(DETAIL_ACTIONS)
// a quick decision that gets no reply says it failed, as one the back end refused without a message does
describeFailedActions(
  (['通过', '退回'] as const).map((name, index) => ({
    ...approvalsPage,
    name: `approvals: 立即审批 and ${name}`,
    tap: decide(index as 0 | 1),
    sends: PATHS.complete,
    named: { failedText: '审批失败' },
  })),
)
