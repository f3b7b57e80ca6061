// The calls of the pages that act on a workflow task against the platform's bad replies: the task
// record and the send-back, the kinds of notice on each action page with the action itself, the
// communications with their people and the revoke, and the retrieve of a transferred task.
import { describeBadReplies, type PageCase, type Session, PLATFORM_BAD_REPLIES } from './robustness'
import {
  actionPage,
  actionText,
  choosePerson,
  communicationPage,
  sendBack,
  taskPage,
  TASK_PATHS,
  tapRevoke,
  tapSubmit,
  transferredOut,
  typeText,
} from './task-pages'
import { tapKitBack } from './workflow-pages'

const withText = { fill: (s: Session) => typeText(s, '请处理'), read: (s: Session) => ({ text: actionText(s) }) }

/** An action page: its kinds of notice on opening, then its action with the text kept on a failure. */
const action = (page: string, path: string, prepare?: (s: Session) => Promise<void>): PageCase => ({
  ...actionPage(page),
  ...(page === 'pages/bpm/Appreply' ? { query: () => ({ taskId: 'T9' }) } : {}),
  // two of them send nothing without a text
  usable: {
    run: async (s) => {
      await withText.fill(s)
      await tapSubmit(s)
    },
    asks: path,
  },
  entry: {
    fill: async (s) => {
      await prepare?.(s)
      await withText.fill(s)
    },
    read: withText.read,
  },
  calls: [
    { path: TASK_PATHS.types, platform: true },
    { path, platform: true, reach: tapSubmit, when: 'on 提交', sends: true },
  ],
})

const retrieve = (page: string): PageCase => ({
  ...actionPage(page),
  query: (s) => ({ taskId: transferredOut(s.kit) }),
  usable: { run: tapSubmit, asks: TASK_PATHS.retrieve },
  calls: [
    { path: TASK_PATHS.types, platform: true },
    { path: TASK_PATHS.retrieve, platform: true, reach: tapSubmit, when: 'on 提交', sends: true },
  ],
})

const PAGES: PageCase[] = [
  {
    ...taskPage('all'),
    usable: { run: tapKitBack, goesTo: 'pages/home' },
    calls: [{ path: TASK_PATHS.info, platform: true }],
  },
  {
    ...taskPage('checkBack'),
    name: 'pages/bpm/TaskDetail: 驳回',
    usable: { run: sendBack, asks: TASK_PATHS.complete },
    calls: [{ path: TASK_PATHS.complete, platform: true, reach: sendBack, when: 'on 驳回', sends: true }],
  },
  action('pages/bpm/Approve', TASK_PATHS.complete),
  action('pages/bpm/Appransfer', TASK_PATHS.trans, (s) => choosePerson(s, 'u-manager', '陈经理')),
  action('pages/bpm/AppaddSign', TASK_PATHS.addSign, (s) => choosePerson(s, 'u-runner', '李奔跑')),
  action('pages/bpm/AppbpmTaskLinkup', TASK_PATHS.linkup, (s) => choosePerson(s, 'u-runner', '李奔跑')),
  action('pages/bpm/Appreply', TASK_PATHS.reply),
  {
    ...communicationPage,
    usable: { run: tapRevoke, asks: TASK_PATHS.revoke },
    calls: [
      { path: TASK_PATHS.commu, platform: true },
      { path: TASK_PATHS.user, platform: true },
      {
        path: TASK_PATHS.revoke,
        platform: true,
        reach: tapRevoke,
        when: 'on 撤销沟通',
        sends: true,
      },
    ],
  },
  retrieve('pages/bpm/Transject'),
  retrieve('pages/bpm/Hasreject'),
]

describeBadReplies(PAGES, PLATFORM_BAD_REPLIES)
