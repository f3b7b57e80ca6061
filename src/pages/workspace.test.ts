/*
 * Tests the portal page: drawing the portals the back end lists, switching tabs, opening tiles,
 * and loading again on a pull. answer scripts the reply to one list request, and openPortal or
 * pullDown makes the page send that request, so answer has to come first. Without a script the
 * mock's own portals are drawn, which the tap tests rely on. asked counts the list requests, to
 * show when the page loads and when it doesn't.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PORTALS = '/api/api-portal/portal/core/insPortalDef/listMobilePortals'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(['pages/workspace', 'pages/WxLogin']) }))
})
afterEach(() => vi.useRealTimers())

const page = () => wrapper.find('[data-page="pages/workspace"]')
const asked = () => kit.control.mock.journal.filter((e) => e.path === PORTALS).length
const tabs = () => page().findAll('[data-test="tab"]')
const views = () => page().findAll('[data-test="portal-view"]')
const tiles = () => page().findAll('[data-test="tile"]')

/**
 * Layouts reach the page as JSON text, so the helper returns a string; without tiles it adds one
 * titled after the grid.
 */
const grid = (title: string, ...tiles: Record<string, unknown>[]) =>
  JSON.stringify([{ type: 'grid', title, items: tiles.length ? tiles : [{ title: `${title}的磁贴` }] }])
const portal = (name: string, layoutHtml = grid(name)) => ({ name, layoutHtml })
/**
 * Valid for one request. extra is spread last, so it can add a delay or replace the whole body, as
 * the failed reply does.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  kit.control.mock.script({ path: PORTALS, body: { success: true, code: 200, message: '', data }, times: 1, ...extra })

async function openPortal(account = 'duty') {
  await signIn(kit, account)
  await visit(kit, 'pages/workspace')
}

async function pullDown() {
  const pull = page().findComponent(PullRefresh)
  // No touch gesture puts the component into its loading state here, so the test sets the model
  // itself before it asks for the refresh.
  pull.vm.$emit('update:modelValue', true)
  pull.vm.$emit('refresh')
  await later()
}

describe('workspace: drawing the portals', () => {
  // A single portal is drawn without tabs. A layout that is empty or cannot be parsed keeps its
  // tab and view, just without a heading, and must not stop the portals beside it from being
  // drawn.
  it.each([
    ['no portals', [], { none: true, tabs: [], views: 0, headings: [] }],
    ['one portal', [portal('工作台')], { none: false, tabs: [], views: 0, headings: ['工作台'] }],
    [
      'three portals',
      [portal('工作台'), portal('表单'), portal('资讯')],
      { none: false, tabs: ['工作台', '表单', '资讯'], views: 3, headings: ['工作台', '表单', '资讯'] },
    ],
    [
      'a broken and an empty layout beside a good one',
      [portal('坏的', '[{"type":'), portal('空的', ''), portal('好的')],
      { none: false, tabs: ['坏的', '空的', '好的'], views: 3, headings: ['好的'] },
    ],
  ])('%s', async (_, data, shown) => {
    answer(data)
    await openPortal()
    expect(page().text().includes('暂无门户')).toBe(shown.none)
    expect(tabs().map((t) => t.text())).toEqual(shown.tabs)
    expect(views()).toHaveLength(shown.views)
    expect(
      page()
        .findAll('.pz-portal__heading')
        .map((h) => h.text()),
    ).toEqual(shown.headings)
    if (shown.tabs.length) expect(tabs()[0].attributes('aria-selected')).toBe('true')
  })

  it('shows nothing before the first successful reply, and keeps what it shows on a failed one', async () => {
    answer(null, { body: { success: false, code: 500, message: '出错了' } })
    await openPortal()
    // Blank, without even the text for no portals: that text needs a successful reply with an
    // empty list.
    expect(page().find('.workspace').text()).toBe('')
    expect(page().find('[data-test="portal"]').exists()).toBe(false)
    answer([portal('工作台')])
    await pullDown()
    // Marked as a success but with data that is no list; the page has to treat it as failed and
    // keep the drawn portal.
    answer('x')
    await pullDown()
    expect(
      page()
        .findAll('.pz-portal__heading')
        .map((h) => h.text()),
    ).toEqual(['工作台'])
  })

  it('falls back to the first tab when a reload brings fewer portals', async () => {
    answer([portal('一'), portal('二'), portal('三')])
    await openPortal()
    // Index 2 is selected, and the reload leaves indexes 0 and 1, so the selection has to go back
    // to 0.
    await tap(tabs()[2])
    answer([portal('一'), portal('二')])
    await pullDown()
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(page().find('.workspace__track').attributes('style')).toContain('translateX(-0%)')
  })

  it('rebuilds every view on each successful reply', async () => {
    answer([portal('一'), portal('二')])
    await openPortal()
    const before = page().findAll('[data-test="portal"]')[1].element
    answer([portal('一'), portal('二')])
    await pullDown()
    expect(page().findAll('[data-test="portal"]')[1].element).not.toBe(before)
  })

  it('keeps the reply of the latest load when an earlier one arrives last', async () => {
    // Due after 300 ms of fake time, so openPortal returns with this reply still pending. The
    // pull's reply arrives first, and the 400 ms wait then lets the old one in, which must be
    // ignored.
    answer([portal('旧的')], { delay: 300 })
    await openPortal()
    answer([portal('新的')])
    await pullDown()
    await later(400)
    expect(
      page()
        .findAll('.pz-portal__heading')
        .map((h) => h.text()),
    ).toEqual(['新的'])
    expect(page().findComponent(PullRefresh).props('modelValue')).toBe(false)
  })
})

describe('workspace: taps', () => {
  it('a tab tap brings its view into sight and asks nothing', async () => {
    await openPortal()
    const sent = asked()
    await tap(tabs()[2])
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
    // One view takes 100% of the width, so index 2 shifts the track by 200%.
    expect(page().find('.workspace__track').attributes('style')).toContain('translateX(-200%)')
    expect(asked()).toBe(sent)
  })

  it('a carousel picture opens nothing', async () => {
    await openPortal()
    const pictures = page().findAll('[data-test="wheel"] img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      '/api/api-system/system/core/sysFile/download/pf-banner-1',
      '/api/api-system/system/core/sysFile/download/pf-banner-2',
    ])
    await tap(pictures[0])
    expect(kit.control.navigations.filter((n) => n.op === 'navigate').map((n) => n.url)).toEqual(['/pages/workspace'])
  })

  it.each([
    ['我的待办', '/pages/bpm/myTasks'],
    ['演示列表', '/pages/list/CustomList?item=%7B%22alias%22%3A%22demoList%22%7D'],
    ['请假申请', '/pages/bpm/StartForm?defId=1400000000000000501'],
    ['巡查方案', null],
    ['建设中', null],
  ])('the tile %s opens %s', async (title, url) => {
    await openPortal()
    await tap(page(), '[data-test="tile"] .pz-portal__title', title)
    // A tile that opens nothing leaves the visit to the workspace as the last navigation, which is
    // what null stands for.
    const last = kit.control.navigations.at(-1)?.url
    expect(last).toBe(url ?? '/pages/workspace')
  })

  it('shows no badge on the to-do tile and a default colour where a tile has none', async () => {
    answer([
      portal(
        '工作台',
        JSON.stringify([
          { type: 'process', title: '流程', items: [{ title: '待办', routeName: 'myToDo', bgColor: '' }] },
        ]),
      ),
    ])
    await openPortal()
    expect(tiles()).toHaveLength(1)
    expect(page().find('.van-badge').exists()).toBe(false)
    // The empty bgColor falls back to #409eff; the pattern takes both spellings because a DOM may
    // turn a hex colour into rgb.
    expect(page().find('.pz-portal__icon').attributes('style')).toMatch(/background: (#409eff|rgb\(64, 158, 255\))/)
  })
})

describe('workspace: entering', () => {
  it('a login by enterprise WeChat that reaches the portal asks for the portals once', async () => {
    await visit(kit, 'pages/WxLogin', { wxCode: 'wx-duty' }, { over: [] })
    await later(100)
    expect(kit.pages().at(-1)?.route).toBe('pages/workspace')
    // A second request here would build every view again, as each successful reply does.
    expect(asked()).toBe(1)
    expect(tabs().map((t) => t.text())).toEqual(['工作台', '表单应用', '资讯'])
  })

  it('exposes its load to the pages that return to it', async () => {
    await openPortal()
    const sent = asked()
    // Reached by name on the page instance, so renaming listPortals or no longer exposing it would
    // break callers that the type checker can't see through this cast.
    const vm = kit.pages().at(-1)?.vm as { listPortals: () => Promise<void> }
    await vm.listPortals()
    expect(asked()).toBe(sent + 1)
  })
})
