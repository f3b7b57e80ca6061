// The submit of the pages that act on a task tapped twice within 50 ms: one request each.
import { describeDoubleTaps, type TapCase } from './robustness'
import { actionPage, choosePerson, TASK_PATHS, tapSubmit, transferredOut, typeText } from './task-pages'

// each with a request the development back end accepts as it stands (a refusal frees the button)
const ACTIONS: TapCase[] = [
  { ...actionPage('pages/bpm/Approve'), name: 'approve: 提交', tap: tapSubmit, sends: TASK_PATHS.complete },
  {
    ...actionPage('pages/bpm/Appreply'),
    query: () => ({ taskId: 'T9' }),
    name: 'reply: 提交',
    prepare: (s) => typeText(s, '请核实'),
    tap: tapSubmit,
    sends: TASK_PATHS.reply,
  },
  {
    ...actionPage('pages/bpm/Appransfer'),
    name: 'transfer: 提交',
    prepare: (s) => choosePerson(s, 'u-manager', '陈经理'),
    tap: tapSubmit,
    sends: TASK_PATHS.trans,
  },
  {
    ...actionPage('pages/bpm/AppbpmTaskLinkup'),
    name: 'communicate: 提交',
    prepare: (s) => choosePerson(s, 'u-runner', '李奔跑'),
    tap: tapSubmit,
    sends: TASK_PATHS.linkup,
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
  },
  ...['pages/bpm/Transject', 'pages/bpm/Hasreject'].map((page): TapCase => ({
    ...actionPage(page),
    query: (s) => ({ taskId: transferredOut(s.kit) }),
    name: `${page.split('/').at(-1)}: 提交`,
    tap: tapSubmit,
    sends: TASK_PATHS.retrieve,
  })),
]

describeDoubleTaps(ACTIONS)
