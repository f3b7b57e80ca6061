// The actions of the pages that act on a task tapped twice 150 ms apart, one request each, and their
// requests failing.
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import {
  actionPage,
  choosePerson,
  communicationPage,
  fillReason,
  sendBack,
  taskPage,
  tapAction,
  TASK_PATHS,
  tapRevoke,
  tapSubmit,
  transferredOut,
  typeText,
} from './task-pages'

// what the action pages, the send-back and the revoke show for a request that got no answer of the engine's
const named = { failedText: '出错了' }

// each with a request the development back end accepts as it stands (a refusal frees the button)
const SENDING: TapCase[] = [
  { ...taskPage('checkBack'), name: 'task: 驳回', tap: sendBack, sends: TASK_PATHS.complete, named },
  { ...actionPage('pages/bpm/Approve'), name: 'approve: 提交', tap: tapSubmit, sends: TASK_PATHS.complete, named },
  {
    ...actionPage('pages/bpm/Appreply'),
    query: () => ({ taskId: 'T9' }),
    name: 'reply: 提交',
    prepare: (s) => typeText(s, '请核实'),
    tap: tapSubmit,
    sends: TASK_PATHS.reply,
    named,
  },
  {
    ...actionPage('pages/bpm/Appransfer'),
    name: 'transfer: 提交',
    prepare: (s) => choosePerson(s, 'u-manager', '陈经理'),
    tap: tapSubmit,
    sends: TASK_PATHS.trans,
    named,
  },
  {
    ...actionPage('pages/bpm/AppbpmTaskLinkup'),
    name: 'communicate: 提交',
    prepare: (s) => choosePerson(s, 'u-runner', '李奔跑'),
    tap: tapSubmit,
    sends: TASK_PATHS.linkup,
    named,
  },
  {
    ...actionPage('pages/bpm/AppaddSign'),
    name: 'add signer: 提交',
    prepare: async (s) => {
      await choosePerson(s, 'u-runner', '李奔跑')
      await typeText(s, '请会签')
    },
    tap: tapSubmit,
    sends: TASK_PATHS.addSign,
    named,
  },
  { ...communicationPage, name: 'communications: 撤销沟通', tap: tapRevoke, sends: TASK_PATHS.revoke, named },
]

// a retrieve that got no reply shows nothing
const RETRIEVES: TapCase[] = ['pages/bpm/Transject', 'pages/bpm/Hasreject'].map((page) => ({
  ...actionPage(page),
  query: (s) => ({ taskId: transferredOut(s.kit) }),
  name: `${page.split('/').at(-1)}: 提交`,
  prepare: (s) => typeText(s, '收回重办'),
  tap: tapSubmit,
  sends: TASK_PATHS.retrieve,
  named,
  shows: { 'a dropped connection': null },
}))

// 审批 checks the forms before it opens the approve page
const OPENING: TapCase = {
  ...taskPage('checkBack'),
  name: 'task: 审批',
  prepare: fillReason,
  tap: (s) => tapAction(s, '审批'),
  opens: 'pages/bpm/Approve',
}

describeDoubleTaps([...SENDING, ...RETRIEVES, OPENING])
describeFailedActions([...SENDING, ...RETRIEVES])
