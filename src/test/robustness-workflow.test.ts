// Every call of the workflow lists and instance pages against the platform's bad replies: the five
// task lists on opening, on a search, at the bottom and on a pull, the category tree, and an
// instance's history, log and messages with the sending of one.
import { describeBadReplies, type PageCase, PLATFORM_BAD_REPLIES } from './robustness'
import {
  instPage,
  listPage,
  messageText,
  openPicker,
  pull,
  search,
  pressSend,
  typeAndSend,
  tapConfirm,
  tapKitBack,
  toBottom,
  WORKFLOW_PATHS,
  type ListName,
} from './workflow-pages'

const searchAgain = (list: ListName) => ({ run: search, asks: WORKFLOW_PATHS[list] })
const backHome = { run: tapKitBack, goesTo: 'pages/home' }

const simpleList = (list: ListName): PageCase => ({
  ...listPage(list),
  usable: searchAgain(list),
  calls: [
    { path: WORKFLOW_PATHS[list], platform: true },
    { path: WORKFLOW_PATHS[list], platform: true, reach: search, when: 'on a search' },
  ],
})

const PAGES: PageCase[] = [
  {
    ...listPage('todo'),
    usable: searchAgain('todo'),
    calls: [
      { path: WORKFLOW_PATHS.todo, platform: true },
      { path: WORKFLOW_PATHS.root, platform: true },
      { path: WORKFLOW_PATHS.todo, platform: true, reach: search, when: 'on a search' },
      // a page without a total is the last one: the bottom asks no more, the search still works
      { path: WORKFLOW_PATHS.todo, platform: true, reach: toBottom, when: 'at the bottom', again: searchAgain('todo') },
      { path: WORKFLOW_PATHS.todo, platform: true, reach: pull, when: 'on a pull' },
      {
        path: WORKFLOW_PATHS.tree,
        platform: true,
        reach: openPicker,
        when: 'on opening the picker',
        again: {
          run: async (s) => {
            await tapConfirm(s)
            await openPicker(s)
          },
          asks: WORKFLOW_PATHS.tree,
        },
      },
    ],
  },
  {
    ...listPage('handled'),
    usable: searchAgain('handled'),
    calls: [
      { path: WORKFLOW_PATHS.handled, platform: true },
      { path: WORKFLOW_PATHS.root, platform: true },
      { path: WORKFLOW_PATHS.handled, platform: true, reach: search, when: 'on a search' },
    ],
  },
  simpleList('received'),
  {
    ...simpleList('transOut'),
    calls: [
      ...simpleList('transOut').calls,
      { path: WORKFLOW_PATHS.transOut, platform: true, reach: pull, when: 'on a pull' },
    ],
  },
  simpleList('all'),
  { ...instPage('pages/bpm/Approval'), usable: backHome, calls: [{ path: WORKFLOW_PATHS.history, platform: true }] },
  { ...instPage('pages/bpm/Journal'), usable: backHome, calls: [{ path: WORKFLOW_PATHS.log, platform: true }] },
  {
    ...instPage('pages/bpm/Amessage'),
    usable: { run: typeAndSend(), asks: WORKFLOW_PATHS.addMsg },
    entry: {
      fill: (s) => s.page().find('[data-test="message-field"]').setValue('请尽快处理'),
      read: (s) => ({ message: messageText(s) }),
    },
    calls: [
      { path: WORKFLOW_PATHS.messages, platform: true },
      {
        path: WORKFLOW_PATHS.addMsg,
        platform: true,
        reach: pressSend,
        when: 'on a send',
        sends: true,
        resets: 'onSuccess',
      },
    ],
  },
]

describeBadReplies(PAGES, PLATFORM_BAD_REPLIES)
