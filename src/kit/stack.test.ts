/*
 * Tests the navigator at two levels. The first groups call it directly with a small route table
 * and blank pages, and read the resulting stack; the last mounts the page host, where pages record
 * their life-cycle events in one shared list. Navigations are awaited because they are queued,
 * while `back` returns nothing and is settled by awaiting a later navigation or a pause. The page
 * table group checks the app's own routes against its tab bar.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from './page'
import { createNavigator, formatUrl, parseUrl, type RouteInfo } from './stack'
import { blankPage, mountHost, later } from '@/test/mount'
import { tap } from '@/test/tap'
import { findRoute, routes, tabBar } from '@/pages'

/**
 * Two tab pages and two plain ones are enough for the rules, which look at the `tab` flag alone.
 */
const table: RouteInfo[] = [
  { path: 'pages/tab1', title: 'T1', tab: true },
  { path: 'pages/tab2', title: 'T2', tab: true },
  { path: 'pages/a', title: 'A' },
  { path: 'pages/b', title: 'B' },
]
function navigator() {
  return createNavigator({
    findRoute: (p) => table.find((r) => r.path === p),
    loadPage: async () => blankPage,
  })
}

const routesOf = (nav: ReturnType<typeof navigator>) => nav.pages().map((p) => p.route)

describe('navigation rules', () => {
  // `navigate` and `redirect` take plain pages, `switchTab` takes tab pages, and `relaunch` takes
  // either.
  it.each([
    ['navigate', '/pages/a', true],
    ['navigate', '/pages/tab2', false],
    ['redirect', '/pages/a', true],
    ['redirect', '/pages/tab2', false],
    ['switchTab', '/pages/tab2', true],
    ['switchTab', '/pages/a', false],
    ['relaunch', '/pages/a', true],
    ['relaunch', '/pages/tab2', true],
  ] as const)('%s to %s: allowed %s', async (op, url, allowed) => {
    const nav = navigator()
    await nav.relaunch('/pages/tab1')
    const result = nav[op](url)
    if (allowed) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toMatchObject({ kind: 'refused' })
    // The target is checked before a page is loaded or the stack touched, so a refusal leaves the
    // stack as it was.
    if (!allowed) expect(routesOf(nav)).toEqual(['pages/tab1'])
  })

  // 'pages/a' is in the table, but without its leading slash it is turned down before the lookup.
  it.each(['pages/a', '/pages/nowhere'])('refuses the unknown or slash-less path %s', async (url) => {
    const nav = navigator()
    await expect(nav.navigate(url)).rejects.toMatchObject({ kind: 'unknown-page' })
  })

  it('relaunch empties the stack, switchTab keeps only the tab, back pops n but never the last page', async () => {
    const nav = navigator()
    await nav.relaunch('/pages/tab1')
    await nav.navigate('/pages/a')
    await nav.navigate('/pages/b')
    await nav.navigate('/pages/a?x=1')
    expect(routesOf(nav)).toEqual(['pages/tab1', 'pages/a', 'pages/b', 'pages/a'])

    // `back` cannot be awaited, but it joins the same queue, so the redirect runs after it: four
    // pages become tab1 and a, then b takes the place of a.
    nav.back(2)
    await nav.redirect('/pages/b')
    expect(routesOf(nav)).toEqual(['pages/tab1', 'pages/b'])

    await nav.switchTab('/pages/tab2')
    expect(routesOf(nav)).toEqual(['pages/tab2'])

    await nav.navigate('/pages/a')
    // The count is cut to the stack length less one: with tab2 and a open, 9 becomes 1 and tab2
    // stays.
    nav.back(9)
    await nav.relaunch('/pages/b')
    expect(routesOf(nav)).toEqual(['pages/b'])
    // Visited tabs outlive a `switchTab`, so tab1 and tab2 were both still held here until the
    // relaunch dropped them.
    expect(nav.host.tabs).toEqual([])
    // With a single page the count comes to 0 and nothing changes, so b is still below a
    // afterwards.
    nav.back()
    await nav.navigate('/pages/a')
    expect(routesOf(nav)).toEqual(['pages/b', 'pages/a'])
  })

  it('runs navigations in the order asked, even when pages load at different speeds', async () => {
    let slow = true
    const nav = createNavigator({
      findRoute: (p) => table.find((r) => r.path === p),
      // Page a takes 30 ms and b none. If both loaded at once, b would be pushed first; the queue
      // does not start on b until a is on the stack.
      loadPage: (p) => new Promise((r) => setTimeout(() => r(blankPage), p === 'pages/a' && slow ? 30 : 0)),
    })
    await nav.relaunch('/pages/tab1')
    const first = nav.navigate('/pages/a')
    const second = nav.navigate('/pages/b')
    await Promise.all([first, second])
    slow = false
    expect(routesOf(nav)).toEqual(['pages/tab1', 'pages/a', 'pages/b'])
  })
})

describe('urls', () => {
  it('decodes each query value once and keeps "+" and "%" as sent', () => {
    // The "&" and "=" inside the name are escaped, so they do not split the query into a further
    // pair.
    const url = formatUrl('pages/a', { name: 'A&id=9', item: JSON.stringify({ n: '50%+1' }) })
    expect(parseUrl(url)).toEqual({ path: 'pages/a', query: { name: 'A&id=9', item: '{"n":"50%+1"}' } })
    // A malformed escape makes `decodeURIComponent` throw, and the raw text is kept; a key without
    // "=" gets an empty value.
    expect(parseUrl('/pages/a?bad=%E4%ZZ&flag')).toEqual({ path: 'pages/a', query: { bad: '%E4%ZZ', flag: '' } })
  })
})

describe('page table', () => {
  it('holds every page once, the tab pages as tabs, and the entry page first', () => {
    // An exact count: adding or removing a page means changing it here.
    expect(routes).toHaveLength(148)
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes[0]).toMatchObject({ path: 'pages/Login', root: true })
    // Both lists are sorted, so this compares which pages are tabs and not their order.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.map((t) => t.pagePath).sort())
    // An unknown path would give undefined, so the page has to exist with an empty title. The two
    // lookups also show that a path is found with or without its leading slash.
    expect(findRoute('/pages/function/maintenance/linkDetail')?.title).toBe('')
    expect(findRoute('pages/home')?.title).toBe('功能')
  })
})

describe('page host', () => {
  const events: string[] = []
  const page = (name: string) =>
    defineComponent({
      setup(_, { expose }) {
        const count = ref(0)
        onLoad((q) => events.push(`${name} load ${JSON.stringify(q)}`))
        onShow(() => events.push(`${name} show`))
        onHide(() => events.push(`${name} hide`))
        onUnload(() => events.push(`${name} unload`))
        // The count is part of the rendered text, so a call to `update` shows up in the page.
        expose({ update: () => count.value++ })
        return () => h('p', { class: name }, `${name} ${count.value}`)
      },
    })
  const pages: Record<string, ReturnType<typeof page>> = {
    'pages/home': page('home'),
    'pages/fire_alarm/index': page('list'),
    'pages/function/index': page('detail'),
  }

  it('keeps the page below mounted with its state, and its update callable; sends life-cycle events', async () => {
    // Emptied in place, because the page components push to this same array.
    events.length = 0
    const { kit, wrapper } = mountHost({ loadPage: async (p) => pages[p] ?? blankPage })
    await kit.relaunch('/pages/home')
    // Load and show are sent once the page has mounted, which can be after the navigation
    // resolves. A page that is not loaded yet gets no hide event, so moving on too early could
    // lose 'home hide'.
    await later()
    await kit.navigate('/pages/fire_alarm/index?id=7')
    await later()
    await kit.navigate('/pages/function/index')
    await later()

    const below = kit.pages()[kit.pages().length - 2]
    expect(below.route).toBe('pages/fire_alarm/index')
    ;(below.vm?.update as () => void)()
    await later()
    // The page below still renders while hidden: its count went from 0 to 1.
    expect(wrapper.find('.list').text()).toBe('list 1')
    expect(wrapper.find('.list').isVisible()).toBe(false)
    expect(wrapper.find('.detail').isVisible()).toBe(true)

    kit.back()
    await later()
    expect(wrapper.find('.detail').exists()).toBe(false)
    expect(wrapper.find('.list').isVisible()).toBe(true)
    // The popped page gets unload without a hide, and the list gets a second show but no second
    // load, since it was never unmounted.
    expect(events).toEqual([
      'home load {}',
      'home show',
      'home hide',
      'list load {"id":"7"}',
      'list show',
      'list hide',
      'detail load {}',
      'detail show',
      'detail unload',
      'list show',
    ])
  })

  it('draws the tab bar on tab pages only and switches tabs from it', async () => {
    const { kit, wrapper } = mountHost({ loadPage: async (p) => pages[p] ?? blankPage })
    await kit.relaunch('/pages/home')
    await later()
    expect(wrapper.findAll('[data-tab]').map((t) => t.text())).toEqual([
      '培训考试',
      '安全履职',
      '智慧消防',
      '服务平台',
      '我的',
    ])
    await kit.navigate('/pages/fire_alarm/index')
    await later()
    expect(wrapper.find('[data-page="pages/fire_alarm/index"] [data-tab]').exists()).toBe(false)
    kit.back()
    await later()
    // The home page is on top again, so its own bar is the one tapped; the switch then replaces
    // the whole stack.
    await tap(wrapper.find('[data-page="pages/home"] [data-tab="pages/myInfo"]'))
    expect(kit.control.routes()).toEqual(['pages/myInfo'])
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'switchTab', url: '/pages/myInfo' })
  })
})
