// Every call of the portal, news, notice, inner-message and data-file pages against bad replies: on
// opening, on a pull, at the bottom, on a search, and the marking of a notice as read.
import { BAD_REPLIES, describeBadReplies, pull, type PageCase, PLATFORM_BAD_REPLIES } from './robustness'
import { downloadFirst, openNotice, PORTAL_PATHS, portalPage, searchFiles, tapKitBack, toBottom } from './portal-pages'

const backHome = { run: tapKitBack, goesTo: 'pages/home' }
const pullAgain = (path: string) => ({ run: pull, asks: path })

const PLATFORM_PAGES: PageCase[] = [
  {
    ...portalPage('pages/workspace'),
    usable: pullAgain(PORTAL_PATHS.portals),
    calls: [
      { path: PORTAL_PATHS.portals, platform: true },
      { path: PORTAL_PATHS.portals, platform: true, reach: pull, when: 'on a pull' },
    ],
  },
  {
    ...portalPage('pages/oa/NewsDetail', () => ({ pkId: 'news-1' })),
    usable: backHome,
    calls: [{ path: PORTAL_PATHS.news, platform: true }],
  },
  {
    ...portalPage('pages/bpm/news'),
    usable: pullAgain(PORTAL_PATHS.messages),
    calls: [
      { path: PORTAL_PATHS.messages, platform: true },
      { path: PORTAL_PATHS.messages, platform: true, reach: pull, when: 'on a pull' },
      // a page without a total is the last one: the bottom asks no more, a pull still does
      {
        path: PORTAL_PATHS.messages,
        platform: true,
        reach: toBottom,
        when: 'at the bottom',
        again: pullAgain(PORTAL_PATHS.messages),
      },
    ],
  },
  {
    ...portalPage('pages/material'),
    usable: pullAgain(PORTAL_PATHS.files),
    calls: [
      { path: PORTAL_PATHS.files, platform: true },
      { path: PORTAL_PATHS.files, platform: true, reach: searchFiles, when: 'on a search' },
      { path: PORTAL_PATHS.files, platform: true, reach: pull, when: 'on a pull' },
      {
        path: PORTAL_PATHS.files,
        platform: true,
        reach: toBottom,
        when: 'at the bottom',
        again: pullAgain(PORTAL_PATHS.files),
      },
    ],
  },
]

// the download goes through the fire request function's download: any answer with HTTP 200 is the file,
// whose notices the user answers
const DOWNLOADS: PageCase[] = [
  {
    ...portalPage('pages/material'),
    name: 'pages/material: 下载',
    calls: [{ path: PORTAL_PATHS.download, reach: downloadFirst, when: 'on 下载' }],
  },
]

const FIRE_PAGES: PageCase[] = [
  {
    ...portalPage('pages/announce'),
    usable: pullAgain(PORTAL_PATHS.notices),
    real: ['pages/announce/index'],
    calls: [
      { path: PORTAL_PATHS.notices },
      { path: PORTAL_PATHS.notices, reach: pull, when: 'on a pull' },
      { path: PORTAL_PATHS.readNotice, reach: openNotice, when: 'on opening a notice', sends: 'onReply' },
    ],
  },
  {
    ...portalPage('pages/announce/index', () => ({ id: 'af-1' })),
    usable: backHome,
    calls: [{ path: PORTAL_PATHS.notice }],
  },
]

describeBadReplies(PLATFORM_PAGES, PLATFORM_BAD_REPLIES)
describeBadReplies([...FIRE_PAGES, ...DOWNLOADS], BAD_REPLIES)
