// Every action that sends something, or opens a page that sends its loads, tapped twice within 50 ms.
// A new action is one entry of ACTIONS.
import { useStore } from '@/store'
import { answerSheet, describeDoubleTaps, tap, type Step, type TapSpec } from './robustness'
import {
  chooseVerdict,
  home,
  PATHS,
  photoBatch,
  photoSingle,
  pickDevicePhoto,
  reportForm,
  runnerDetail,
  runnerList,
  SUBMIT,
  submitReport,
  tapSubmitPhotos,
  type Form,
  pendingDetail,
  warningDetail,
  fillingDetail,
  personnel,
  dealFirstWay,
  dealWay,
  typeAndTick,
  assignTicked,
} from './pages'

const FORMS: Form[] = ['fillingAuto', 'fillingMan', 'daytest', 'dometest', 'test_fire_run', 'truefire']
const SISTER: Record<Form, Form> = {
  fillingAuto: 'fillingMan',
  fillingMan: 'fillingAuto',
  daytest: 'dometest',
  dometest: 'daytest',
  test_fire_run: 'truefire',
  truefire: 'test_fire_run',
}
const FORM_PAGE = (form: Form) => `pages/function/fire_alarm/${form}`

const photoAndVerdict: Step = async (s) => {
  await pickDevicePhoto(s)
  await chooseVerdict(s)
}

const ACTIONS: TapSpec[] = [
  { ...photoSingle, name: 'photo feedback: 提交 of one alarm', prepare: photoAndVerdict, tap: tapSubmitPhotos, sends: PATHS.commitPics },
  { ...photoBatch, name: 'photo feedback: 提交 of a batch', prepare: photoAndVerdict, tap: tapSubmitPhotos, sends: PATHS.commitList },
  ...FORMS.map((form) => ({ ...reportForm(form), name: `${form}: 提交`, tap: submitReport, sends: SUBMIT[form] })),

  { ...home, name: 'home: a tile', tap: (s) => tap(s, '.home__tile[data-tile="火警管理"]'), opens: 'pages/function/index' },
  {
    ...runnerList,
    name: 'runner list: 拍照反馈',
    tap: (s) => tap(s, '.runner-row .van-button'),
    opens: 'pages/function/fire_alarm/photograph',
  },
  {
    ...runnerList,
    name: 'runner list: a row arrow',
    tap: (s) => tap(s, '.runner-row__arrow'),
    opens: 'pages/function/fire_alarm/run_some_detail',
  },
  {
    ...runnerList,
    name: 'runner list: the chart icon',
    before: () => {
      const store = useStore()
      store.setApps([...store.apps, { app: 'fire_b_chart' }])
    },
    tap: (s) => tap(s, '.run-some__chart'),
    opens: 'pages/function/fire_alarm/fire_statistics',
  },
  {
    ...runnerDetail,
    name: 'runner detail: 立即处理',
    tap: async (s) => {
      await tap(s, '.alarm-detail__actions button')
      await answerSheet(s, 0)
    },
    opens: 'pages/function/fire_alarm/photograph',
  },
  ...FORMS.map((form) => ({
    ...reportForm(form),
    name: `${form}: the sister form`,
    tap: (s: Parameters<Step>[0]) => tap(s, '.report-form__sister'),
    opens: FORM_PAGE(SISTER[form]),
  })),

  // being reworked elsewhere: what fails here is reported, not mended
  { ...pendingDetail, name: 'pending alarm detail: a verdict', tap: dealFirstWay, sends: PATHS.pendingInfo },
  { ...warningDetail, name: 'early warning detail: 已处理正常', tap: dealFirstWay, sends: PATHS.backToNormal },
  {
    ...warningDetail,
    name: 'early warning detail: 维修派工',
    tap: dealWay(1),
    opens: 'pages/function/fire_alarm/selectPersonnel',
    known: { slow: 'a second tap while the personnel page loads opens it a second time' },
  },
  { ...fillingDetail, name: 'alarm to fill in: 立即填报', tap: (s) => tap(s, '.alarm-detail__actions button'), opens: 'pages/function/fire_alarm/fillingAuto' },
  { ...personnel, name: 'personnel: 完成', prepare: typeAndTick, tap: assignTicked, sends: PATHS.assign },
]

describeDoubleTaps(ACTIONS)
