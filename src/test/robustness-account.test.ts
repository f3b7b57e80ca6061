// Every call of the account tab and its pages against bad replies: the unread count, the message log
// and its read marks, the personal data's upload and save, the password change and the hint page.
import { BAD_REPLIES, describeBadReplies, pickPicture, pull, type PageCase, PLATFORM_BAD_REPLIES } from './robustness'
import {
  ACCOUNT_PATHS,
  accountPage,
  fillCertificateNo,
  fillPasswords,
  readInputs,
  tapCell,
  tapConfirm,
  tapSave,
} from './account-pages'
import { tap } from './tap'

/**
 * A call without `reach` is one the opening itself must cause; `reach` names the step that causes
 * it otherwise, so the messages path stands twice under notify, once for the opening and once for
 * a pull. Marking as read has its own `again`, because the page's `usable` waits for the messages
 * path instead.
 */
const FIRE_PAGES: PageCase[] = [
  {
    ...accountPage('pages/myInfo', { relaunch: true }),
    usable: { run: tapCell('个人资料'), goesTo: 'pages/oa/PersonalInfo' },
    calls: [{ path: ACCOUNT_PATHS.count }],
  },
  {
    ...accountPage('pages/oa/notify'),
    usable: { run: pull, asks: ACCOUNT_PATHS.messages },
    calls: [
      { path: ACCOUNT_PATHS.messages },
      { path: ACCOUNT_PATHS.messages, reach: pull, when: 'on a pull' },
      { path: ACCOUNT_PATHS.markRead, again: { run: pull, asks: ACCOUNT_PATHS.markRead } },
    ],
  },
  {
    ...accountPage('pages/oa/PersonalInfo', { below: '/pages/myInfo' }),
    entry: { fill: fillCertificateNo, read: readInputs },
    calls: [
      { path: ACCOUNT_PATHS.upload, reach: (s) => pickPicture(s), when: 'on a picture' },
      { path: ACCOUNT_PATHS.save, reach: tapSave, when: 'on 保存并提交', sends: true },
    ],
  },
]

/**
 * Kept apart from the pages above because the reply list is chosen per array, not per page. Each
 * call here carries `platform: true`; a call without it belongs in the other array.
 */
const PLATFORM_PAGES: PageCase[] = [
  {
    ...accountPage('pages/oa/SetPassword', { below: '/pages/myInfo' }),
    entry: { fill: fillPasswords, read: readInputs },
    calls: [{ path: ACCOUNT_PATHS.password, platform: true, reach: tapConfirm, sends: true, okBy: 'success' }],
  },
  {
    ...accountPage('pages/oa/EditPassword'),
    usable: { run: (s) => tap(s.page(), 'button', '下一步'), goesTo: 'pages/oa/SetPassword' },
    calls: [{ path: ACCOUNT_PATHS.platformUser, platform: true }],
  },
]

// Moving a page between the two arrays changes which replies it meets.
describeBadReplies(FIRE_PAGES, BAD_REPLIES)
describeBadReplies(PLATFORM_PAGES, PLATFORM_BAD_REPLIES)
