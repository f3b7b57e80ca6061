// Every action of the workflow lists and the message page tapped twice 150 ms apart: a card opens its
// page once, the 驳回 of a transferred-out task opens the retrieve page once, a message is sent once;
// and the send failing.
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import { instPage, listPage, pressSend, tapCard, tapRetrieve, WORKFLOW_PATHS } from './workflow-pages'

const ACTIONS: TapCase[] = [
  { ...listPage('todo'), name: 'to-do: a card', tap: tapCard, opens: 'pages/bpm/TaskDetail' },
  { ...listPage('handled'), name: 'handled: a card', tap: tapCard, opens: 'pages/bpm/InstInfo' },
  { ...listPage('received'), name: 'transferred to me: a card', tap: tapCard, opens: 'pages/bpm/TaskDetail' },
  { ...listPage('all'), name: 'process tasks: a card', tap: tapCard, opens: 'pages/bpm/TaskDetail' },
  { ...listPage('transOut'), name: 'transferred out: 驳回', tap: tapRetrieve, opens: 'pages/bpm/Transject' },
]

// a send that got no reply shows the failure's own text
const SEND: TapCase = {
  ...instPage('pages/bpm/Amessage'),
  name: 'messages: a send',
  prepare: (s) => s.page().find('[data-test="message-field"]').setValue('请尽快处理'),
  tap: pressSend,
  sends: WORKFLOW_PATHS.addMsg,
  named: { failedText: '出错了' },
  shows: { 'a dropped connection': 'request:fail Failed to fetch' },
}

describeDoubleTaps([...ACTIONS, SEND])
describeFailedActions([SEND])
