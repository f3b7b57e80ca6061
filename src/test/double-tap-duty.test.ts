// Every action of the attendance and function authorization pages tapped twice within 50 ms. A refused
// punch or save is silent on these pages, so they stay out of the failed-action suite, which expects
// the back end's explanation; the page tests cover their refusals.
import { describeDoubleTaps, type TapCase } from './robustness'
import { attendancePage, DUTY_PATHS, rolesPage, tapClock, tapRole, tapSave, treePage } from './duty-pages'

const ACTIONS: TapCase[] = [
  { ...attendancePage, name: 'attendance: 打卡', tap: tapClock, sends: DUTY_PATHS.punch },
  { ...rolesPage, name: 'roles: a role', tap: tapRole, opens: 'pages/authority/Authorization' },
  { ...treePage, name: 'tree: 保存', tap: tapSave, sends: DUTY_PATHS.save },
]

describeDoubleTaps(ACTIONS)
