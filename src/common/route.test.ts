/*
 * Checks that pages open in the right way and that their query arrives whole, using a mounted test
 * kit with a small route table. Most opening cases start from a stack holding only the home page,
 * then compare the kit's recorded navigation and resulting stack. The readRecord cases need no
 * kit, since they work on a query that is already decoded.
 */
import { describe, expect, it, vi } from 'vitest'
import { blankPage, mountHost, later } from '@/test/mount'
import type { RouteInfo } from '@/kit/stack'
import { createOpener, navigateTo, openPage, pageUrl, readRecord, reLaunch, redirectTo, switchTab } from './route'

/**
 * Paths stand here without the leading slash that the opening calls use. The `tab` mark matters:
 * navigate is refused for such a page.
 */
const table: RouteInfo[] = [
  { path: 'pages/home', title: 'home', tab: true },
  { path: 'pages/myInfo', title: 'me', tab: true },
  { path: 'pages/fire_alarm/index', title: 'list' },
  { path: 'pages/fire_alarm/detail', title: 'detail' },
]
async function host() {
  const { kit } = mountHost({ findRoute: (p) => table.find((r) => r.path === p), loadPage: async () => blankPage })
  await kit.relaunch('/pages/home')
  await later()
  return kit
}

describe('opening pages', () => {
  it('opens one page for two quick taps through one opener, busy until that page has loaded', async () => {
    const slow = () => new Promise<typeof blankPage>((resolve) => setTimeout(() => resolve(blankPage), 30))
    const { kit } = mountHost({ findRoute: (p) => table.find((r) => r.path === p), loadPage: slow })
    const open = createOpener()
    const first = open('navigate', '/pages/fire_alarm/index')
    expect(open.busy).toBe(true)
    // The opener sets its flag before its first await, so this second tap is turned away at once
    // and never reaches the kit. The page takes 30 ms to load, which keeps the first call open
    // meanwhile.
    expect(await open('navigate', '/pages/fire_alarm/index')).toBe(false)
    expect(await first).toBe(true)
    expect(open.busy).toBe(false)
    expect(kit.pages().map((p) => p.route)).toEqual(['pages/fire_alarm/index'])
  })

  it('brings a name with "&" and a record with "%", "+", "&" and Chinese text to the page whole', async () => {
    const kit = await host()
    const record = { id: '1234567890123456789', name: '火警 100% A+B & C', list: [1, '=?#'] }
    await navigateTo('/pages/fire_alarm/index', { buildName: 'A&id=9', item: record })
    await later()

    const page = kit.pages().at(-1)!
    expect(page.route).toBe('pages/fire_alarm/index')
    // The "&id=9" stays inside the name and does not become a parameter of its own. The record
    // arrives as JSON text, decoded once, and readRecord turns it back into the object.
    expect(page.options).toEqual({ buildName: 'A&id=9', item: JSON.stringify(record) })
    expect(readRecord(page.options)).toEqual(record)
  })

  it('sends numbers and booleans as text and leaves out absent values', () => {
    const url = pageUrl('/pages/fire_alarm/index', { page: 2, isFlag: true, no: false, a: undefined, b: null, c: '' })
    expect(url).toBe('/pages/fire_alarm/index?page=2&isFlag=true&no=false&c=')
  })

  it.each([
    [
      'navigate',
      navigateTo,
      '/pages/fire_alarm/detail',
      ['pages/home', 'pages/fire_alarm/index', 'pages/fire_alarm/detail'],
    ],
    ['redirect', redirectTo, '/pages/fire_alarm/detail', ['pages/home', 'pages/fire_alarm/detail']],
    ['relaunch', reLaunch, '/pages/fire_alarm/detail', ['pages/fire_alarm/detail']],
    ['switchTab', switchTab, '/pages/myInfo', ['pages/myInfo']],
  ] as const)('%s opens the page the kit way', async (op, open, path, stack) => {
    const kit = await host()
    await navigateTo('/pages/fire_alarm/index')
    expect(await open(path, { id: 7 })).toBe(true)
    // The extra page opened first shows the difference between the four ways: navigate adds to the
    // stack, redirect replaces only the top page, and the other two leave just the new page.
    expect(kit.control.navigations.at(-1)).toEqual({ op, url: `${path}?id=7` })
    expect(kit.control.routes()).toEqual(stack)
  })

  it('resolves false, without throwing, when the kit refuses', async () => {
    const kit = await host()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A tab page cannot be opened through navigate, and the second path is not in the table. Both
    // refusals become false, are logged once each and leave the stack as it was.
    expect(await openPage('navigate', '/pages/myInfo')).toBe(false)
    expect(await openPage('switchTab', '/pages/nowhere')).toBe(false)
    expect(kit.control.routes()).toEqual(['pages/home'])
    expect(logged).toHaveBeenCalledTimes(2)
  })
})

describe('readRecord', () => {
  it.each([
    ['missing', {}],
    ['empty', { item: '' }],
    ['cut short', { item: '{"id":"1"' }],
    ['still percent-encoded', { item: '%7B%22id%22%3A1%7D' }],
    ['a plain number', { item: '12' }],
    ['a text', { item: '"x"' }],
    ['null', { item: 'null' }],
  ])('gives null for a record that is %s', (_, query) => {
    // Missing and empty texts are turned away before parsing, the cut and the still encoded ones
    // fail in the parser, and the last three parse but are neither an object nor a list.
    expect(readRecord(query)).toBeNull()
  })

  it('reads the record under another key, and lists too', () => {
    expect(readRecord({ fireDeatil: '{"id":"5"}' }, 'fireDeatil')).toEqual({ id: '5' })
    expect(readRecord({ item: '[1,2]' })).toEqual([1, 2])
    expect(readRecord(null)).toBeNull()
  })

  it('keeps an id beyond 2^53 whole, as its digits', () => {
    // This id is above 2^53, where a number can no longer hold every integer, so it comes back as
    // text, while the small `n` stays a number.
    expect(readRecord({ item: '{"id":12345678901234567,"n":5}' })).toEqual({ id: '12345678901234567', n: 5 })
  })
})
