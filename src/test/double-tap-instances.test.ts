// The actions of my instances and of the start page tapped twice in quick succession: one request
// each; and when their request fails, each says so once and works again.
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import {
  dutyInst,
  fillField,
  INST_PATHS,
  myInstPage,
  startPage,
  tapConfirm,
  tapInst,
  tapSave,
  tapSubmit,
} from './instance-pages'

const named = { failedText: '出错了' }

/** Opens the question of a seed instance's button; the tap is its confirm. */
const question = (which: Parameters<typeof dutyInst>[1], label: string, sends: string): TapCase => ({
  ...myInstPage,
  name: `my instances: ${label}`,
  prepare: (s) => tapInst(s, dutyInst(s.kit, which), label),
  tap: tapConfirm,
  sends,
  named,
})

const ACTIONS: TapCase[] = [
  question('running', '暂停', INST_PATHS.status),
  question('paused', '恢复', INST_PATHS.status),
  question('running', '删除', INST_PATHS.del),
  question('running', '作废', INST_PATHS.cancel),
  question('draft', '启动', INST_PATHS.start),
  ...(
    [
      ['提交', tapSubmit, INST_PATHS.start],
      ['保存', tapSave, INST_PATHS.draft],
    ] as const
  ).map(([label, tap, sends]): TapCase => ({
    ...startPage(1),
    name: `start page: ${label}`,
    prepare: (s) => fillField(s, 'reason', '外出办事'),
    tap,
    sends,
    named,
  })),
]

describeDoubleTaps(ACTIONS)
describeFailedActions(ACTIONS)
