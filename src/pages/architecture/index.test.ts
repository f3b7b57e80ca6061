/*
 * Tests the page where a user picks a building before its overview opens. Most tests pass through
 * openWith, which signs in, may replace the user's buildings in the store, and then opens the
 * chooser. The first group checks the list request, the rows and the back arrow; the second checks
 * the shortcut for users with one named building. That shortcut follows the store, so it has to
 * work for data that arrives after the page has opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useStore, type UserBuilding } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const CHOOSER = 'pages/architecture/index'
const OVERVIEW = 'pages/architecture/detail'
const LIST = '/api/api-fire-web/monitor-window/appFistPageBuildingList'

let kit: TestKit
let wrapper: VueWrapper
// Only the chooser itself is loaded. The overview is checked by its place in the stack, its route
// and its options.
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(CHOOSER) }))
})

const page = () => wrapper.find(`[data-page="${CHOOSER}"]`)
const names = () =>
  page()
    .findAll('.chooser-row__name')
    .map((n) => n.text())
/**
 * Parsed bodies of the list requests, so a test can check both how many were sent and what they
 * asked for.
 */
const asked = () =>
  kit.control.mock.journal.filter((e) => e.path === LIST).map((e) => e.json as Record<string, unknown>)
const top = () => kit.pages().at(-1)

/**
 * The store is changed after sign-in, which fills it, and before the visit, so the page finds
 * these buildings when it opens. Without an argument the account's own buildings stay.
 */
async function openWith(buildings?: UserBuilding[]) {
  await signIn(kit, 'duty')
  if (buildings) useStore().setUserinfo({ ...useStore().userinfo, buildings })
  await visit(kit, CHOOSER, { type: 'building', num: '' })
}

const named: UserBuilding = { buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }

describe('building chooser of the building records', () => {
  it('asks module "4" with four empty lists, and opens the overview with the row\'s buildingId', async () => {
    await openWith()
    // The exact comparison also fixes the empty filters: they are sent as empty lists and an empty
    // text, not left out.
    expect(asked()).toEqual([
      {
        pageIndex: 1,
        pageRows: 20,
        module: '4',
        format: [],
        regional: [],
        center: [],
        jurisdiction: [],
        buildingName: '',
      },
    ])
    expect(names()).toEqual(['滨江广场', '钱塘印象城', '甬城商务楼'])
    expect(page().findAll('.chooser-row__line')[0].text()).toBe('杭州运营中心-杭州区域')

    // Taps the second row, so an overview opened with the first building's id would not pass.
    await tap(page().findAll('[data-test="building"]')[1])
    expect(kit.control.navigations.at(-1)?.op).toBe('navigate')
    expect(top()).toMatchObject({ route: OVERVIEW, options: { id: '1002' } })
  })

  it('takes no rows from a reply whose code is the text "200"', async () => {
    // The reply does contain a row, so an empty list proves that the page turned down the text
    // code and did not merely receive nothing.
    kit.control.mock.script({ path: LIST, body: { code: '200', data: { tableData: [{ buildingId: 9 }] } } })
    await openWith()
    expect(names()).toEqual([])
  })

  // The first tap on the arrow is used up by the panel and leaves the stack as it was; the second
  // one takes the page off.
  it('closes the open filter panel with the back arrow, and leaves on the next', async () => {
    await openWith()
    await tap(page().find('[data-test="filter-icon"]'))
    expect(page().find('.filter-template').exists()).toBe(true)
    await tap(page().find('[data-test="back"]'))
    expect(page().find('.filter-template').exists()).toBe(false)
    expect(top()?.route).toBe(CHOOSER)
    await tap(page().find('[data-test="back"]'))
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})

describe('building chooser of the building records: one building', () => {
  // The shortcut needs exactly one building, and that building needs a name. Each other row breaks
  // one of these conditions and has to stay on the chooser.
  it.each([
    ['one named building', [named], true],
    ['one building without a name', [{ ...named, buildingName: '' }], false],
    ['two buildings', [named, { ...named, buildingId: '1002', buildingName: '钱塘印象城' }], false],
    ['none', [], false],
  ] as [string, UserBuilding[], boolean][])('%s: goes on to its overview %s', async (_, buildings, goes) => {
    await openWith(buildings)
    // the list below loads all the same
    expect(asked()).toHaveLength(1)
    if (goes) {
      // The chooser remains in the stack below the overview. The flag in the options tells the
      // overview to skip it on the way back.
      expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, OVERVIEW])
      expect(top()?.options).toEqual({ id: '1001', flag: 'true' })
    } else expect(kit.control.routes()).toEqual(['pages/home', CHOOSER])
  })

  // Walks through four states of the store: no building, one without a name, the named one, and a
  // fresh copy of it. The unnamed building must not use up the single jump, since the name may
  // still follow.
  it('goes on when the named building arrives after the page opened, and once only', async () => {
    await openWith([])
    useStore().setUserinfo({ ...useStore().userinfo, buildings: [{ ...named, buildingName: '' }] })
    await later()
    expect(top()?.route).toBe(CHOOSER)
    useStore().setUserinfo({ ...useStore().userinfo, buildings: [named] })
    await later()
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, OVERVIEW])
    // The copy has equal content but is a new object in a new array, so the store does change. A
    // page without a memory of its jump would open the overview a second time.
    useStore().setUserinfo({ ...useStore().userinfo, buildings: [{ ...named }] })
    await later()
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, OVERVIEW])
  })
})
