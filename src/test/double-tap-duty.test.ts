// Every action of the attendance and function authorization pages tapped twice 150 ms apart, and the
// punch and the save failing. A refused punch or save is silent on these pages: the button works again.
import { describeDoubleTaps, describeFailedActions, type TapCase } from './robustness'
import { attendancePage, DUTY_PATHS, rolesPage, tapClock, tapRole, tapSave, treePage } from './duty-pages'

const ACTIONS: TapCase[] = [
  { ...attendancePage, name: 'attendance: 打卡', tap: tapClock, sends: DUTY_PATHS.punch },
  { ...rolesPage, name: 'roles: a role', tap: tapRole, opens: 'pages/authority/Authorization' },
  { ...treePage, name: 'tree: 保存', tap: tapSave, sends: DUTY_PATHS.save },
]

describeDoubleTaps(ACTIONS)
describeFailedActions(ACTIONS.map((a) => ({ ...a, shows: { 'a refusal with HTTP 200': null } })))
