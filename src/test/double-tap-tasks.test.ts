// The submit of the pages that act on a task tapped twice within 50 ms: one request each.
import { describeDoubleTaps, type TapCase } from './robustness'
import { actionPage, TASK_PATHS, tapSubmit, typeText } from './task-pages'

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
]

describeDoubleTaps(ACTIONS)
