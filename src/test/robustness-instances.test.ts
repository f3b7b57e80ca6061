// The calls of my instances, the instance page, the startable definitions and the start page against
// the platform's bad replies: the lists on opening and on a search, each action of an instance with
// the detail and the start of a draft, an instance's detail, the start view, the start and the save.
import { describeBadReplies, PLATFORM_BAD_REPLIES, type PageCase, type Session } from './robustness'
import {
  act,
  dutyInst,
  fillField,
  INST_PATHS,
  instInfoPage,
  myInstPage,
  startPage,
  tapSave,
  tapSubmit,
} from './instance-pages'
import { search, tapKitBack } from './workflow-pages'

const searchAgain = (path: string) => ({ run: search, asks: path })
const backHome = { run: tapKitBack, goesTo: 'pages/home' }
// a start page without forms has gone back by itself
const leaveStart = {
  run: (s: Session) => (s.kit.pages().at(-1)?.route === 'pages/bpm/StartForm' ? tapKitBack(s) : Promise.resolve()),
  goesTo: 'pages/home',
}

const on = (which: Parameters<typeof dutyInst>[1], label: string, reason?: string) => (s: Session) =>
  act(s, dutyInst(s.kit, which), label, reason)

const reasonField = (s: Session) => s.page().find('[data-test="field-reason"] input')

const PAGES: PageCase[] = [
  {
    ...myInstPage,
    usable: searchAgain(INST_PATHS.list),
    calls: [
      { path: INST_PATHS.list, platform: true },
      { path: INST_PATHS.root, platform: true },
      { path: INST_PATHS.list, platform: true, reach: search, when: 'on a search' },
      { path: INST_PATHS.status, platform: true, reach: on('running', '暂停'), when: 'on 暂停', sends: true },
      { path: INST_PATHS.status, platform: true, reach: on('paused', '恢复'), when: 'on 恢复', sends: true },
      { path: INST_PATHS.del, platform: true, reach: on('running', '删除'), when: 'on 删除', sends: true },
      { path: INST_PATHS.cancel, platform: true, reach: on('running', '作废', '重复'), when: 'on 作废', sends: true },
      { path: INST_PATHS.detail, platform: true, reach: on('draft', '启动'), when: 'on 启动', sends: true },
      { path: INST_PATHS.start, platform: true, reach: on('draft', '启动'), when: 'on 启动', sends: true },
    ],
  },
  { ...instInfoPage('paused'), usable: backHome, calls: [{ path: INST_PATHS.detail, platform: true }] },
  ...['pages/bpm/mySolutions', 'pages/bpm/BpmDefForStart'].map((page): PageCase => ({
    page,
    account: 'duty',
    usable: searchAgain(INST_PATHS.defs),
    calls: [
      { path: INST_PATHS.defs, platform: true },
      { path: INST_PATHS.root, platform: true },
      { path: INST_PATHS.defs, platform: true, reach: search, when: 'on a search' },
    ],
  })),
  {
    ...startPage(1),
    below: undefined,
    usable: leaveStart,
    entry: {
      fill: (s) => fillField(s, 'reason', '外出办事'),
      read: (s) => ({ reason: (reasonField(s).element as HTMLInputElement).value }),
    },
    calls: [
      { path: INST_PATHS.view, platform: true },
      { path: INST_PATHS.start, platform: true, reach: tapSubmit, when: 'on 提交', sends: true },
      { path: INST_PATHS.draft, platform: true, reach: tapSave, when: 'on 保存', sends: true },
    ],
  },
]

describeBadReplies(PAGES, PLATFORM_BAD_REPLIES)
