// The portal, news, notice, inner-message and data-file pages as the robustness suites open them, and
// what a user does on them.
import { later, scrollToEnd } from './mount'
import type { Opening, Step } from './robustness'
import { answerSheet } from './robustness'
import { tap } from './tap'

export const PORTAL_PATHS = {
  portals: '/api/api-portal/portal/core/insPortalDef/listMobilePortals',
  news: '/api/api-portal/portal/core/insNews/get',
  messages: '/api/api-portal/portal/core/infInnerMsg/queryMsg',
  notices: '/api/api-fire-web/kq-affiche-user/list',
  readNotice: '/api/api-fire-web/kq-affiche-user/read/u-duty-nt-1',
  notice: '/api/api-fire-web/affiche/get/af-1',
  files: '/api/api-fire-web/data/queryPage',
  download: '/api/api-fire-web/data/downloadBatch',
} as const

export const portalPage = (page: string, query?: Opening['query']): Opening => ({ page, account: 'duty', query })

/** The page's pull-down refresh, which the kit draws for pages that have it. */
export { pull } from './robustness'

export const toBottom: Step = (s) => scrollToEnd(s.page())

/** The back arrow of the bar, the kit's or the page's own. */
export const tapKitBack: Step = (s) => tap(s.page(), '.van-nav-bar__left')

export const tapTile =
  (title: string): Step =>
  (s) =>
    tap(s.page(), '[data-test="tile"] .pz-portal__title', title)

/** The publisher line of the first notice. */
export const openNotice: Step = (s) => tap(s.page().find('[data-test="notice-open"]'))

export const tapMessage: Step = (s) => tap(s.page().find('[data-test="message"]'))

let searches = 0
/** A new search text, submitted. */
export const searchFiles: Step = async (s) => {
  const input = s.page().find('.van-search input')
  await input.setValue(++searches % 2 ? '检查' : '消防')
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await later()
}

/** A tap on the first file and 下载 in the sheet. */
export const downloadFirst: Step = async (s) => {
  await tap(s.page().find('[data-test="file"]'))
  await answerSheet(s, 0)
}
