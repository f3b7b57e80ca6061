/*
 * Opens the contract annex page, checks that it lays a web view with the bundled HTML below the
 * title bar, and closes it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/contractFile'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

describe('contract annex', () => {
  it('shows the shipped annex below its bar and closes the view with the close mark', async () => {
    await visit(kit, PAGE)
    // The web view starts below the status bar plus a 44 high title bar; a smaller offset would
    // cover the close mark.
    const top = kit.device.systemInfo().statusBarHeight + 44
    expect(kit.control.views.webViews.map((v) => v.options)).toEqual([
      { url: '/hybrid/html/contracttemplate-2.html', top },
    ])
    expect(wrapper.find(`[data-page="${PAGE}"] .title-bar`).text()).toContain('合同附件')
    await tap(wrapper.find(`[data-page="${PAGE}"]`), '.title-bar__close')
    await later()
    expect(kit.pages().map((p) => p.route)).toEqual(['pages/home'])
    // Closing has to remove the web view together with the page.
    expect(kit.control.views.webViews).toEqual([])
  })
})
