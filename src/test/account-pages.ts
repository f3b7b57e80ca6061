// The account tab and its pages, and the training and service tabs, as the robustness suites open them,
// and what a user does on them.
import type { UserBuilding } from '@/store'
import { useStore } from '@/store'
import { later } from './mount'
import type { Opening, Step } from './robustness'
import { tap } from './tap'

export const ACCOUNT_PATHS = {
  count: '/api/api-fire-web/message-log/getMessageLogCount',
  messages: '/api/api-fire-web/message-log/getMessageLogPC',
  markRead: '/api/api-fire-web/message-log/updateReadStatusAPP',
  save: '/api/api-fire-web/app/user/editUserInfo',
  upload: '/api/api-fire-web/fire/file/upload',
  password: '/api/api-user/user/org/osUser/updatePassword',
  platformUser: '/api/api-user/user/org/osUser/current',
} as const

const ONE_BUILDING: UserBuilding[] = [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }]

/** A page of the runner, whose one building is 1001. */
export const accountPage = (page: string, opening: Partial<Opening> = {}): Opening => ({
  page,
  account: 'runner',
  before: () => void (useStore().userinfo.buildings ??= ONE_BUILDING),
  ...opening,
})

export const tapCell =
  (title: string): Step =>
  (s) =>
    tap(s.page(), '.van-cell', title)

export const tapSave: Step = (s) => tap(s.page().find('[data-test="save"]'))

/** Types a password change that passes the page's checks. */
export const fillPasswords: Step = async (s) => {
  const inputs = s.page().findAll('input')
  await inputs[0].setValue('Run@2027ab')
  await inputs[1].setValue('Run@2027cd')
  await inputs[2].setValue('Run@2027cd')
  await later()
}

export const tapConfirm: Step = (s) => tap(s.page().find('[data-test="confirm"]'))

export const fillCertificateNo: Step = async (s) => {
  await s.page().findAll('input')[3].setValue('R-7')
  await later()
}

/** What the page's inputs hold, in their order. */
export const readInputs = (s: Parameters<Step>[0]) =>
  Object.fromEntries(
    s
      .page()
      .findAll('input')
      .map((input, i) => [i, (input.element as HTMLInputElement).value]),
  )

export const tapTabTile =
  (name: string): Step =>
  (s) =>
    tap(s.page().find(`[data-tile="${name}"]`))
