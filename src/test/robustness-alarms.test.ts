// Every call of the duty room's alarm pages against every bad reply: the alarm list, the alarm details,
// the personnel assignment and the sample member picker.
import { describeBadReplies, formState, pull, type PageCase } from './robustness'
import { tap } from './tap'
import {
  alarmList,
  alarmListState,
  alarmListToFill,
  alarmTab,
  assignTicked,
  batchDeal,
  checkPerson,
  dealFirstWay,
  PATHS,
  pendingDetail,
  personnel,
  searchPeople,
  tapOnRow,
  tickAlarm,
  typeAndTick,
  typeAndTickSample,
  warningDetail,
} from './pages'

/**
 * Serves both as `usable` of the alarm list cases and as `again` of the tab calls, so a pull has
 * to ask the alarm window path whichever tab is open.
 */
const pullAgain = { run: pull, asks: PATHS.alarmWindow }

/**
 * Several cases open the same page, so `name`, set after the spread, tells them apart. Tabs count
 * from 0: `alarmTab(1)` is the to-fill tab. The ticked cases rest on `tickAlarm`, which remembers
 * its row per session and label: `tapOnRow('误报火警')` then acts on the very row that was ticked,
 * while `tapOnRow('已正常处理')` finds a row of its own. `batchDeal` sends what is ticked, so the early
 * warning needs a separate case to reach the back-to-normal path.
 */
const PAGES: PageCase[] = [
  {
    ...alarmList,
    usable: pullAgain,
    calls: [
      { path: PATHS.alarmWindow },
      { path: PATHS.alarmWindow, reach: pull, when: 'on a pull' },
      // each tab draws its rows its own way; a tap on the open tab asks nothing, so the way to ask again is a pull
      { path: PATHS.alarmWindow, reach: alarmTab(1), when: 'on the to-fill tab', again: pullAgain },
      { path: PATHS.alarmWindow, reach: alarmTab(2), when: 'on the completed tab', again: pullAgain },
    ],
  },
  {
    ...alarmListToFill,
    name: 'pages/fire_alarm/index on its to-fill tab',
    usable: pullAgain,
    calls: [{ path: PATHS.alarmWindow }],
  },
  {
    ...alarmList,
    name: 'pages/fire_alarm/index with a fire alarm ticked',
    entry: { fill: tickAlarm('误报火警'), read: alarmListState },
    usable: pullAgain,
    calls: [
      { path: PATHS.pendingInfo, reach: tapOnRow('误报火警'), when: 'for a row', sends: true, resets: 'onSuccess' },
      { path: PATHS.backToNormal, reach: tapOnRow('已正常处理'), when: 'for a row', sends: true, resets: 'onSuccess' },
      { path: PATHS.pendingInfo, reach: batchDeal, when: 'for the batch', sends: true, resets: 'onSuccess' },
    ],
  },
  {
    ...alarmList,
    name: 'pages/fire_alarm/index with an early warning ticked',
    entry: { fill: tickAlarm('已正常处理'), read: alarmListState },
    usable: pullAgain,
    calls: [{ path: PATHS.backToNormal, reach: batchDeal, when: 'for the batch', sends: true, resets: 'onSuccess' }],
  },
  { ...pendingDetail, calls: [{ path: PATHS.pendingInfo, reach: dealFirstWay, sends: true }] },
  { ...warningDetail, calls: [{ path: PATHS.backToNormal, reach: dealFirstWay, sends: true }] },
  {
    ...personnel,
    entry: { fill: typeAndTick, read: formState },
    usable: { run: searchPeople, asks: PATHS.teamInfo },
    calls: [
      { path: PATHS.teamInfo, platform: true },
      { path: PATHS.teamInfo, reach: searchPeople, platform: true, resets: 'onReply' },
      { path: PATHS.assign, reach: assignTicked, platform: true, sends: true },
    ],
  },
  {
    ...checkPerson,
    entry: { fill: typeAndTickSample, read: formState },
    calls: [{ path: PATHS.assign, reach: (s) => tap(s.page(), '[data-test="done"]'), sends: true }],
  },
]

// No reply list is passed, so the default of `describeBadReplies` applies to the whole array;
// calls marked `platform: true` can therefore stand beside unmarked ones.
describeBadReplies(PAGES)
