/*
 * Checks the page where a building is picked before its records open, by signing in with a set of
 * app keys, visiting the page with a type and reading what follows. Results come from four places:
 * the rendered rows, the mock back end's request journal, the stored linkInfo entry and the page
 * stack. The host is mounted again before each test, so the helpers read kit and wrapper at call
 * time instead of holding on to them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useStore, type UserBuilding } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const CHOOSER = 'pages/linkage_info/index'
const LIST = '/api/api-fire-web/monitor-window/appFistPageBuildingList'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(CHOOSER) }))
})

const page = () => wrapper.find(`[data-page="${CHOOSER}"]`)
const rows = () => page().findAll('[data-test="building"]')
/**
 * Bodies in the order they were sent, so asked()[0] is the request made on opening.
 */
const asked = () =>
  kit.control.mock.journal.filter((e) => e.path === LIST).map((e) => e.json as Record<string, unknown>)
const top = () => kit.pages().at(-1)

/**
 * Sign-in comes first because the buildings are spread over the user info already in the store;
 * the visit comes last so the page opens with both in place.
 */
async function openWith(type: string, apps: string[], buildings?: UserBuilding[]) {
  await signIn(kit, 'duty', { apps })
  if (buildings) useStore().setUserinfo({ ...useStore().userinfo, buildings })
  await visit(kit, CHOOSER, { type, num: '3' })
}

describe('records chooser', () => {
  // An unknown type such as "other" gets the supervision title and target but no arrows, so the
  // arrow and the tap do not follow the same condition.
  it.each([
    // type, keys → title, arrows, page a tap opens
    ['Linkage', ['Linkage_list'], '联动信息', true, 'pages/linkage_info/Linkage'],
    ['Linkage', ['Supervision_list'], '联动信息', false, null],
    ['Supervision', ['Supervision_list'], '监管信息', true, 'pages/info/Supervision'],
    ['Supervision', ['Linkage_list'], '监管信息', false, null],
    ['other', ['Supervision_list'], '监管信息', false, 'pages/info/Supervision'],
  ] as [string, string[], string, boolean, string | null][])(
    '%s with %j: titled %s, arrows %s, a tap opens %s',
    async (type, apps, title, arrow, target) => {
      await openWith(type, apps)
      expect(page().find('.title-bar__title').text()).toBe(title)
      expect(asked()[0]).toMatchObject({ module: '0', format: [], regional: [], center: [], jurisdiction: [] })
      expect(rows()[0].find('.chooser-row__badge').text()).toBe('杭州')
      expect(rows().every((r) => r.find('[data-test="arrow"]').exists() === arrow)).toBe(true)

      await tap(rows()[1])
      // the building is stored whether or not a page opens
      expect(kit.storage.get('linkInfo')).toMatchObject({ buildingId: '1002', buildingName: '钱塘印象城' })
      expect(top()?.route).toBe(target ?? CHOOSER)
    },
  )

  it('goes on to the records of the single named building, with the chooser below and its list loaded', async () => {
    await openWith('Linkage', ['Linkage_list'], [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }])
    // The chooser stays in the stack under the records page, which is why going back lands on it
    // and not on home.
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, 'pages/linkage_info/Linkage'])
    expect(kit.storage.get('linkInfo')).toEqual({ buildingId: '1001', buildingName: '滨江广场' })
    expect(asked()).toHaveLength(1)
    kit.back()
    await later()
    expect(top()?.route).toBe(CHOOSER)
  })

  it('stays for the single building without the list key, the building stored', async () => {
    await openWith(
      'Supervision',
      ['Linkage_list'],
      [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }],
    )
    expect(top()?.route).toBe(CHOOSER)
    expect(kit.storage.get('linkInfo')).toEqual({ buildingId: '1001', buildingName: '滨江广场' })
  })

  it('reloads page 1 on every change of the trimmed search', async () => {
    await openWith('Linkage', ['Linkage_list'])
    const input = page().find('.van-search input')
    for (const text of ['滨', '滨江', '滨江 ']) {
      await input.setValue(text)
      await later()
    }
    // Four searches are in play counting the opening one, but "滨江 " trims to the "滨江" already
    // asked for, so three requests go out.
    expect(asked().map((b) => [b.pageIndex, b.buildingName])).toEqual([
      [1, ''],
      [1, '滨'],
      [1, '滨江'],
    ])
    expect(rows()).toHaveLength(1)
  })
})
