// Every action of the approvals page that sends something, or opens a page, tapped twice within 50 ms.
import { describeDoubleTaps, answerSheet, type TapCase } from './robustness'
import {
  APPROVAL_PATHS as PATHS,
  approvalsPage,
  dutyApprovalsPage,
  tapCard,
  tapKind,
  tapListButton,
  tapQuick,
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

describeDoubleTaps(ACTIONS)
