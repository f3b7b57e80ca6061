// The actions of the portal and its pages tapped twice 150 ms apart: a tile opens its page once, a
// notice is marked read and opened once, a message opens once, a file downloads once.
import { describeDoubleTaps, type TapCase } from './robustness'
import { downloadFirst, openNotice, PORTAL_PATHS, portalPage, tapMessage, tapTile } from './portal-pages'

const ACTIONS: TapCase[] = [
  { ...portalPage('pages/workspace'), name: 'portal: a tile', tap: tapTile('我的待办'), opens: 'pages/bpm/myTasks' },
  {
    ...portalPage('pages/announce'),
    name: 'notices: the publisher line',
    tap: openNotice,
    sends: PORTAL_PATHS.readNotice,
  },
  { ...portalPage('pages/bpm/news'), name: 'inner messages: a row', tap: tapMessage, opens: 'pages/bpm/newsdetails' },
  {
    ...portalPage('pages/material'),
    name: 'data files: 下载',
    // the notice of the saved file waits for the user, as on the phone
    prepare: async (s) => void (s.kit.control.feedback.autoAnswer = null),
    tap: downloadFirst,
    sends: PORTAL_PATHS.download,
  },
]

describeDoubleTaps(ACTIONS)
