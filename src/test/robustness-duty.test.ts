// Every call of the attendance and function authorization pages against every bad reply.
import { describeBadReplies, type PageCase } from './robustness'
import {
  attendancePage,
  DUTY_PATHS,
  recordPage,
  rolesPage,
  showAgain,
  tapClock,
  tapKitBack,
  tapSave,
  treePage,
} from './duty-pages'

/**
 * Attendance proves itself by asking for the day again and the tree by sending its save, while the
 * record and the roles only have to lead back home. On the tree, tapSave therefore serves twice:
 * as the sign that the page still works, and as the way to reach the save call itself.
 */
const PAGES: PageCase[] = [
  {
    ...attendancePage,
    usable: { run: showAgain, asks: DUTY_PATHS.day },
    calls: [
      { path: DUTY_PATHS.day, platform: true },
      { path: DUTY_PATHS.building, platform: true },
      { path: DUTY_PATHS.punch, platform: true, reach: tapClock, when: 'on 打卡', sends: true },
    ],
  },
  {
    ...recordPage,
    usable: { run: tapKitBack, goesTo: 'pages/home' },
    calls: [{ path: DUTY_PATHS.day, platform: true }],
  },
  {
    ...rolesPage,
    usable: { run: tapKitBack, goesTo: 'pages/home' },
    calls: [{ path: DUTY_PATHS.roles, platform: true }],
  },
  {
    ...treePage,
    usable: { run: tapSave, asks: DUTY_PATHS.save },
    calls: [
      { path: DUTY_PATHS.tree, platform: true },
      { path: DUTY_PATHS.save, platform: true, reach: tapSave, when: 'on 保存', sends: true },
    ],
  },
]

describeBadReplies(PAGES)
