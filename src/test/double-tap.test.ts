// Every action of the home tab, the runner's pages, the report forms and the duty room's alarm pages
// that sends something, or opens a page that sends its loads, tapped twice 150 ms apart. A new action
// is one entry of ACTIONS; the fault and the water pages have files of their own.
import { useStore } from '@/store'
import { answerSheet, describeDoubleTaps, describeFailedActions, type Step, type TapCase } from './robustness'
import { tap } from './tap'
import {
  alarmList,
  alarmListToFill,
  alarmTab,
  assignTicked,
  batchDeal,
  checkPerson,
  onAlarm,
  tapOnRow,
  tickAlarm,
  typeAndTickSample,
  chooseVerdict,
  completeDetail,
  dealFirstWay,
  dealWay,
  fillingDetail,
  fixedDetail,
  home,
  PATHS,
  pendingDetail,
  personnel,
  photoBatch,
  photoSingle,
  pickDevicePhoto,
  reportForm,
  runnerDetail,
  runnerList,
  SUBMIT,
  submitReport,
  tapSubmitPhotos,
  typeAndTick,
  warningDetail,
  type Form,
} from './pages'

/**
 * Each form named here gives three cases in ACTIONS: its 提交, its link to the sister form and its
 * back arrow, so the six make 18. The array type accepts a shorter list, so a form left out loses
 * its three cases without a compile error.
 */
const FORMS: Form[] = ['fillingAuto', 'fillingMan', 'daytest', 'dometest', 'test_fire_run', 'truefire']
/**
 * The pairs run both ways, and the value ends the path that the sister-form case expects: for
 * daytest that is pages/function/fire_alarm/dometest. As a Record over Form it must have an entry
 * for every form, so widening that type fails to compile until a pair is added here.
 */
const SISTER: Record<Form, Form> = {
  fillingAuto: 'fillingMan',
  fillingMan: 'fillingAuto',
  daytest: 'dometest',
  dometest: 'daytest',
  test_fire_run: 'truefire',
  truefire: 'test_fire_run',
}
/**
 * Page paths compared through `opens` are written without a leading slash.
 */
const HOME = 'pages/home'
const ALARM_LIST = 'pages/fire_alarm/index'
const PHOTO = 'pages/function/fire_alarm/photograph'
const PERSONNEL = 'pages/function/fire_alarm/selectPersonnel'
const FILLING_AUTO = 'pages/function/fire_alarm/fillingAuto'
/**
 * The photo feedback case spells this same selector out, so a renamed class has to be changed in
 * both places. The two people pickers are closed through a data-test attribute instead.
 */
const CLOSE_MARK = '.title-bar__close'

/**
 * Only the selector is fixed when the table is built; the page is asked for inside the step. The
 * table is built while the module loads, before there is a session, and each run of the step then
 * looks at the page shown at that moment.
 */
const tapping =
  (selector: string): Step =>
  (s) =>
    tap(s.page(), selector)

/**
 * Goes in as `prepare` for both photo cases, which leaves 提交 alone as the action under test. The
 * picking is awaited, so the verdict is chosen only once the photo step has finished.
 */
const photoAndVerdict: Step = async (s) => {
  await pickDevicePhoto(s)
  await chooseVerdict(s)
}

/**
 * The store is fetched inside the function, so it is the one in use when the `before` hook runs,
 * not one taken at module load.
 */
const withChart = () => {
  const store = useStore()
  // setApps is handed a whole list, so the existing apps are spread in first; passing the chart
  // entry alone would hand over a list of one.
  store.setApps([...store.apps, { app: 'fire_b_chart' }])
}

/**
 * Each entry spreads its opening first and its own fields after, so a field given here wins:
 * `before: withChart` would replace a `before` of runnerList, not add to it. An entry names its
 * expected effect by either `sends`, a request path, or `opens`, a page path.
 */
const ACTIONS: TapCase[] = [
  {
    ...photoSingle,
    name: 'photo feedback: 提交 of one alarm',
    prepare: photoAndVerdict,
    tap: tapSubmitPhotos,
    sends: PATHS.commitPics,
  },
  {
    ...photoBatch,
    name: 'photo feedback: 提交 of a batch',
    prepare: photoAndVerdict,
    tap: tapSubmitPhotos,
    sends: PATHS.commitList,
  },
  ...FORMS.map((form) => ({ ...reportForm(form), name: `${form}: 提交`, tap: submitReport, sends: SUBMIT[form] })),

  { ...home, name: 'home: a tile', tap: tapping('.home__tile[data-tile="火警管理"]'), opens: 'pages/function/index' },
  { ...runnerList, name: 'runner list: 拍照反馈', tap: tapping('.runner-row .van-button'), opens: PHOTO },
  {
    ...runnerList,
    name: 'runner list: a row arrow',
    tap: tapping('.runner-row__arrow'),
    opens: 'pages/function/fire_alarm/run_some_detail',
  },
  {
    ...runnerList,
    name: 'runner list: the chart icon',
    before: withChart,
    tap: tapping('.run-some__chart'),
    opens: 'pages/function/fire_alarm/fire_statistics',
  },
  { ...runnerList, name: 'runner list: the back arrow', tap: tapping('.van-nav-bar__left'), opens: HOME },
  { ...photoSingle, name: 'photo feedback: the close mark', tap: tapping('.title-bar__close'), opens: HOME },
  {
    ...runnerDetail,
    name: 'runner detail: 立即处理',
    // The button alone does not reach the photo page, so the tap and the sheet's answer form one
    // step and are repeated together.
    tap: async (s) => {
      await tap(s.page(), '.detail-page__actions button')
      // Has to follow the awaited tap, which brings up the sheet; entries count from 0, so this
      // takes the first.
      await answerSheet(s, 0)
    },
    opens: PHOTO,
  },
  { ...runnerDetail, name: 'runner detail: the close mark', tap: tapping(CLOSE_MARK), opens: HOME },
  { ...fixedDetail, name: 'fixed detail: the close mark', tap: tapping(CLOSE_MARK), opens: HOME },
  ...FORMS.flatMap((form) => [
    {
      ...reportForm(form),
      name: `${form}: the sister form`,
      tap: tapping('.report-form__sister'),
      opens: `pages/function/fire_alarm/${SISTER[form]}`,
    },
    { ...reportForm(form), name: `${form}: the back arrow`, tap: tapping('.van-nav-bar__left'), opens: ALARM_LIST },
  ]),

  { ...alarmList, name: 'alarm list: a verdict on a row', tap: tapOnRow('误报火警'), sends: PATHS.pendingInfo },
  { ...alarmList, name: 'alarm list: 已正常处理 on a row', tap: tapOnRow('已正常处理'), sends: PATHS.backToNormal },
  { ...alarmList, name: 'alarm list: 维修派工', tap: tapOnRow('维修派工'), opens: PERSONNEL },
  {
    ...alarmList,
    name: 'alarm list: 批量处理 of fire alarms',
    prepare: tickAlarm('误报火警'),
    tap: batchDeal,
    sends: PATHS.pendingInfo,
  },
  {
    ...alarmList,
    name: 'alarm list: 批量处理 of early warnings',
    prepare: tickAlarm('已正常处理'),
    tap: batchDeal,
    sends: PATHS.backToNormal,
  },
  // guards the open tab that ignored taps: once page 1 is in, a tap on it asks page 1 again
  { ...alarmList, name: 'alarm list: a tab', tap: alarmTab(1), sends: PATHS.alarmWindow, reloads: true },
  {
    ...alarmList,
    name: 'alarm list: a detail arrow',
    tap: onAlarm('误报火警', '.alarm__arrow'),
    opens: 'pages/function/fire_alarm/pending_detail',
  },
  {
    ...alarmList,
    name: 'alarm list: the chart icon',
    tap: tapping('.alarm-list__chart'),
    opens: 'pages/function/fire_alarm/fire_statistics',
  },
  { ...alarmList, name: 'alarm list: the back arrow', tap: tapping('.van-nav-bar__left'), opens: HOME },
  {
    ...alarmListToFill,
    name: 'alarm list: 去填报',
    tap: onAlarm('误报火警', '.alarm__buttons button', '去填报'),
    opens: FILLING_AUTO,
  },
  {
    ...alarmListToFill,
    name: 'alarm list: 批量处理 of reports',
    prepare: tickAlarm('误报火警'),
    tap: tapping('.alarm-list__batch .van-button--primary'),
    opens: FILLING_AUTO,
  },

  { ...pendingDetail, name: 'pending alarm detail: a verdict', tap: dealFirstWay, sends: PATHS.pendingInfo },
  { ...warningDetail, name: 'early warning detail: 已处理正常', tap: dealFirstWay, sends: PATHS.backToNormal },
  { ...warningDetail, name: 'early warning detail: 维修派工', tap: dealWay(1), opens: PERSONNEL },
  {
    ...fillingDetail,
    name: 'alarm to fill in: 立即填报',
    tap: tapping('.detail-page__actions button'),
    opens: FILLING_AUTO,
  },
  { ...personnel, name: 'personnel: 完成', prepare: typeAndTick, tap: assignTicked, sends: PATHS.assign },
  { ...pendingDetail, name: 'pending alarm detail: the close mark', tap: tapping(CLOSE_MARK), opens: HOME },
  { ...fillingDetail, name: 'alarm to fill in: the close mark', tap: tapping(CLOSE_MARK), opens: ALARM_LIST },
  { ...completeDetail, name: 'completed alarm detail: the close mark', tap: tapping(CLOSE_MARK), opens: HOME },
  { ...personnel, name: 'personnel: the close mark', tap: tapping('[data-test="close"]'), opens: HOME },
  {
    ...checkPerson,
    name: 'sample member picker: 完成',
    prepare: typeAndTickSample,
    tap: tapping('[data-test="done"]'),
    sends: PATHS.assign,
    // the development back end knows none of the sample people
    answer: { code: 200, message: '操作成功' },
  },
  { ...checkPerson, name: 'sample member picker: the close mark', tap: tapping('[data-test="close"]'), opens: HOME },
]

describeDoubleTaps(ACTIONS)
// The whole table goes through the failure suite too, including the entries that only open a page,
// so a new entry has to hold under both suites.
describeFailedActions(ACTIONS)
