// The actions of the account tab, its pages and the training and service tabs tapped twice 150 ms
// apart: the log-out, an entry, the save, the password change, the close mark and a tile act once.
import { describeDoubleTaps, describeFailedActions, pickPicture, REFUSAL_TEXT, type TapCase } from './robustness'
import { ACCOUNT_PATHS, accountPage, fillPasswords, tapCell, tapConfirm, tapSave, tapTabTile } from './account-pages'
import { tap } from './tap'

const PASSWORD: TapCase = {
  ...accountPage('pages/oa/SetPassword', { below: '/pages/myInfo' }),
  name: 'password: 确认修改',
  prepare: fillPasswords,
  tap: tapConfirm,
  sends: ACCOUNT_PATHS.password,
}

// a refused save says why in the page's result popup, not in a toast
const SAVE: TapCase = {
  ...accountPage('pages/oa/PersonalInfo', { below: '/pages/myInfo' }),
  name: 'personal data: 保存并提交',
  prepare: (s) => pickPicture(s),
  tap: tapSave,
  sends: ACCOUNT_PATHS.save,
  shows: { 'a refusal with HTTP 200': { popup: REFUSAL_TEXT } },
}

const ACTIONS: TapCase[] = [
  {
    ...accountPage('pages/myInfo', { relaunch: true }),
    name: 'account tab: 退出登录',
    tap: (s) => tap(s.page().find('[data-test="log-out"]')),
    opens: 'pages/Login',
  },
  {
    ...accountPage('pages/myInfo', { relaunch: true }),
    name: 'account tab: 个人资料',
    tap: tapCell('个人资料'),
    opens: 'pages/oa/PersonalInfo',
  },
  SAVE,
  PASSWORD,
  {
    ...accountPage('pages/oa/notify', { below: '/pages/myInfo' }),
    name: 'message log: the close mark',
    tap: (s) => tap(s.page(), '[aria-label="关闭"]'),
    opens: 'pages/myInfo',
  },
  {
    ...accountPage('pages/train', { relaunch: true }),
    name: 'training tab: a tile',
    tap: tapTabTile('广场工作人员'),
    opens: 'pages/train_peixunkaoshi',
  },
  {
    ...accountPage('pages/service_platform', { relaunch: true }),
    name: 'service tab: a tile',
    tap: tapTabTile('资料下载'),
    opens: 'pages/material',
  },
]

describeDoubleTaps(ACTIONS)
describeFailedActions([SAVE, PASSWORD])
