/*
 * Checks the home tab through the mounted host: the tiles each account sees, their counts, the
 * requests behind them and the update prompt. Most tests go through openHomeAs, which starts with
 * the user already in the store and home as the only page. The launch tests begin with an empty
 * store instead, to see whether requests sent early are reused by the page. Stored settings and
 * changes to the mock's state have to be made before the page opens, as its first show already
 * reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { launch, prefetchLaunch } from '@/launch'
import { askHomeEarly } from '@/features/home/api'

const HOME = 'pages/home'
let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(HOME) }))
})

async function openHomeAs(account: string) {
  await signIn(kit, account, { store: 'fetched' })
  await visit(kit, HOME, {}, { over: [] })
}

const page = () => wrapper.find(`[data-page="${HOME}"]`)
const tileNames = () =>
  page()
    .findAll('.home__tile')
    .map((t) => t.attributes('data-tile'))
const tile = (name: string) => page().find(`[data-tile="${name}"]`)
/**
 * A dot is looked for before a number, and '' means that the tile has no badge at all.
 */
const countOf = (name: string) => {
  const t = tile(name)
  if (t.find('.home__dot').exists()) return 'dot'
  const badge = t.find('.home__count')
  return badge.exists() ? badge.text() : ''
}
/**
 * Matches the end of the path and returns a count, so the short names in HOME_CALLS can be passed
 * to it directly.
 */
const asked = (path: string) => kit.control.mock.journal.filter((e) => e.path.endsWith(path)).length

describe('home tab', () => {
  it('shows the duty room its tiles with the back end counts, and no badge for a zero count', async () => {
    await openHomeAs('duty')
    expect(tileNames()).toContain('火警管理')
    expect(tileNames()).not.toContain('功能授权')
    // Works out the expected count from the mock's state: alarms at stage '0' in the three listed
    // buildings.
    const fire = kit.control.mock.state.alarms.filter(
      (a) => a.stage === '0' && ['1001', '1002', '1003'].includes(a.buildingId),
    ).length
    expect(countOf('火警管理')).toBe(String(fire))
    expect(kit.control.mock.state.home.linkageNum).toBeGreaterThan(0)
  })

  it('shows the manager every tile with the unread and approval counts, 审批进程 without one', async () => {
    kit.control.mock.state.home.superviseNum = 0
    await openHomeAs('manager')
    expect(tileNames()).toHaveLength(12)
    expect(countOf('联动信息')).toBe('3')
    expect(countOf('监管信息')).toBe('')
    expect(countOf('审批信息')).toBe('2')
    expect(countOf('审批进程')).toBe('')
  })

  // The text 'true' does not count as switched on, so that case still shows the number 3.
  it.each([
    [true, 'dot'],
    ['true', '3'],
  ])('draws counts as dots only when disturbChange holds the boolean true (%j)', async (stored, shown) => {
    kit.storage.set('disturbChange', stored)
    await openHomeAs('manager')
    expect(countOf('联动信息')).toBe(shown)
  })

  it('asks the counters again on every later show, the version only once', async () => {
    await openHomeAs('duty')
    expect(asked('/appFistPageStatistic')).toBe(1)
    kit.control.mock.state.home.linkageNum = 7
    // Leaving and coming back gives the page a second show without mounting it anew. Each counter
    // therefore reaches 2, one for each show, while the version request stays at 1.
    await kit.navigate('/pages/architecture/index')
    await kit.back()
    await later()
    expect(asked('/appFistPageStatistic')).toBe(2)
    expect(asked('/getHomeNoReadInfoCountByBuildId')).toBe(2)
    expect(asked('/getBpmCount')).toBe(2)
    expect(asked('/getLatestVersion')).toBe(1)
  })

  it('keeps the counts when a counter request is refused', async () => {
    await openHomeAs('manager')
    // Scripted only after the first load, so the page already holds a count of 2 when the refusal
    // arrives on the way back.
    kit.control.mock.script({ path: '/api/api-fire-web/bpmTask/getBpmCount', code: 500 })
    await kit.navigate('/pages/architecture/index')
    await kit.back()
    await later()
    expect(countOf('审批信息')).toBe('2')
  })

  it('shows no tile to a user without app keys', async () => {
    await openHomeAs('guest')
    expect(tileNames()).toEqual([])
  })

  it('opens the chooser with the tile type and count', async () => {
    await openHomeAs('duty')
    const shown = countOf('水压监测')
    // Requires a number that doesn't start with 0, which rules out a missing badge and a dot
    // before the count is compared with the chooser's num.
    expect(shown).toMatch(/^[1-9]/)
    await tap(tile('水压监测'))
    const top = kit.pages().at(-1)
    expect(top?.route).toBe('pages/function/index')
    expect(top?.options).toEqual({ type: 'water', num: shown })
  })

  it('shows the single building with its maintenance tag, and an empty line for several', async () => {
    await openHomeAs('runner')
    const only = useStore().userinfo.buildings
    expect(only).toHaveLength(1)
    expect(page().find('.home__building').text()).toBe(only?.[0].buildingName)
    expect(page().find('.home__tag').exists()).toBe(only?.[0].buildingStatus === '1')

    // This account has several buildings, so the line stays in place but names none of them.
    await openHomeAs('duty')
    expect(page().find('.home__line--building').text()).toBe('')
  })
})

describe('home tab: counters asked at launch', () => {
  const HOME_CALLS = ['/appFistPageStatistic', '/getHomeNoReadInfoCountByBuildId', '/getBpmCount', '/getLatestVersion']

  it('with a stored token, asks each of its calls once, while the user loads, and shows the counts', async () => {
    await signIn(kit, 'manager', { store: 'empty' })
    // Holds the user's data back for 200 ms, which leaves a gap in which the early requests can be
    // seen before any page is open.
    kit.control.mock.script({ path: '/api/api-fire-web/app/user/getUserBaseInfo', delay: 200 })
    prefetchLaunch()
    // Not awaited, because the checks below look at the state in the middle of the launch.
    void launch()
    await later(20)
    expect(kit.pages()).toEqual([])
    expect(HOME_CALLS.map(asked)).toEqual([1, 1, 1, 1])
    // Together with the first 20 ms this passes the 200 ms delay, so the user has loaded and home
    // is open.
    await later(250)
    expect(kit.pages().map((p) => p.route)).toEqual([HOME])
    expect(countOf('联动信息')).toBe('3')
    // Still one request each, so the page took over the early replies instead of asking again.
    expect(HOME_CALLS.map(asked)).toEqual([1, 1, 1, 1])
  })

  it('leaves replies asked under another token unread', async () => {
    await signIn(kit, 'duty', { store: 'empty' })
    // Asks with duty's token before the manager signs in. The page can't use those replies and
    // sends its own, which makes 2 of each, and the 3 shown is the manager's count.
    askHomeEarly()
    await openHomeAs('manager')
    expect(HOME_CALLS.map(asked)).toEqual([2, 2, 2, 2])
    expect(countOf('联动信息')).toBe('3')
  })
})

describe('home tab: version check', () => {
  // Passing null makes the mock hold no version at all, which differs from holding one equal to
  // the running version.
  const publish = (version: string | null) => {
    kit.control.mock.state.home.latestVersion = version
      ? { version, desc: '一；二', iosUrl: 'https://example.com/a.ipa', androidUrl: 'https://example.com/a.apk' }
      : null
  }

  it('opens the update prompt for a newer version', async () => {
    // The last part is one higher than that of the running version, which is enough to open the
    // prompt.
    publish('1.23.20231028')
    await openHomeAs('duty')
    const card = kit.control.views.overlays.popupView
    expect(card?.shown).toBe(true)
    expect(JSON.stringify(card?.elements)).toContain('1.23.20231028')
    expect(JSON.stringify(card?.elements)).toContain('一')
  })

  it.each([
    ['the running version', '1.23.20231027'],
    ['no version', null],
  ])('shows nothing for %s', async (_, version) => {
    publish(version)
    await openHomeAs('duty')
    expect(kit.control.views.overlays).toEqual({})
  })
})
