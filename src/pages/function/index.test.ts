/*
 * Drives the real chooser page inside a mounted host whose other pages are blank, and judges it by
 * what it shows and by what the kit recorded. A test signs in with chosen keys, opens the chooser
 * with a query, then taps, searches or scrolls through the small helpers. The outcome is read from
 * the navigation log, the route stack and the journal of list requests. Sign-in comes before
 * opening, because the keys and known buildings decide whether the page lists, forwards or refuses
 * a tap. The helpers share the `kit` and `wrapper` of the current test, which are replaced before
 * every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

/**
 * Serves both as the route in the stack and as the `data-page` value. It has no leading slash,
 * while the targets in the table below do, which is why they are compared through `slice(1)`.
 */
const CHOOSER = 'pages/function/index'
const LIST = '/api/api-fire-web/monitor-window/appFistPageBuildingList'

// every other page stands in blank, so only the chooser's own requests reach the back end
let kit: TestKit
let wrapper: VueWrapper
// A new host for each test keeps counts exact: several tests compare the whole request journal or
// the whole route stack, and leftovers from an earlier test would break them.
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(CHOOSER) }))
})

const open = (query: Record<string, string>) => visit(kit, CHOOSER, query)

/**
 * Looked up again on every call, so assertions after a reload or navigation see the present DOM.
 * The search stays inside the chooser because pages above or below it may be mounted in the same
 * wrapper.
 */
const page = () => wrapper.find(`[data-page="${CHOOSER}"]`)
const rows = () => page().findAll('.building')
const names = () => rows().map((r) => r.find('.building__name').text())
/**
 * Counts a request by its path whatever came back, so a refused or outdated search still appears
 * here.
 */
const asked = () =>
  kit.control.mock.journal.filter((e) => e.path === LIST).map((e) => e.json as Record<string, unknown>)
const lastAsked = () => asked().at(-1)
const top = () => kit.pages().at(-1)

/**
 * Compares the full name, so 'A&id=9' alone would not find the row 'A&id=9广场'.
 */
const tapRow = (name: string) => tap(rows().find((r) => r.find('.building__name').text() === name))

async function search(text: string) {
  await page().find('.chooser__search input').setValue(text)
  await later()
}

/**
 * Plays the two events Vant's List sends when its end scrolls into view, with loading set first as
 * the component does it, so no test depends on real layout or scrolling.
 */
async function reachEnd() {
  const list = page().findComponent(List)
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await later()
}

describe('building chooser: types', () => {
  // Opening and showing the arrow are separate rules. One key such as `fire_b_deal` is enough to
  // open the fire page, yet the arrow appears only in the row with all four keys. A null target
  // means the tap must be refused: `fire` alone does not open type `fire`, though it does open
  // `run_some`, and `failurePending` opens with no key.
  it.each([
    // type, keys, opens, arrow
    ['fire', ['fire_b_deal'], '/pages/fire_alarm/index', false],
    ['fire', ['fire_b_deal', 'fire_b_fill', 'fire_b_finish', 'fire_b_chart'], '/pages/fire_alarm/index', true],
    ['fire', ['fire', 'fault_b_repairs'], null, false],
    ['fault', ['fault_b_repairs'], '/pages/function/fault/index', true],
    ['fault', ['fire_b_deal'], null, false],
    ['water', ['water_b_pressures', 'water_b_liquids'], '/pages/function/water/index', false],
    ['water', ['fire_b_deal'], null, false],
    ['pump', ['pump_unusual'], '/pages/function/water_pump/index', false],
    ['pump', ['pump_unusual', 'pump_b_list'], '/pages/function/water_pump/index', true],
    ['pump', ['fire_b_deal'], null, false],
    ['run_some', ['fire'], '/pages/fire_alarm/run_some', false],
    ['failurePending', [], '/pages/function/fault/failurePending', false],
  ] as [string, string[], string | null, boolean][])(
    '%s with %j opens %s (arrow %s)',
    async (type, apps, target, arrow) => {
      await signIn(kit, 'duty', { apps })
      await open({ type, num: '2' })

      expect(lastAsked()?.module).toBe(
        { fire: '0', fault: '1', water: '2', pump: '3', run_some: '5', failurePending: '4' }[type],
      )
      expect(names()).toEqual(['滨江广场', '钱塘印象城', '甬城商务楼'])
      expect(rows().every((r) => r.find('.building__arrow').exists() === arrow)).toBe(true)

      // Measured just before the tap, so navigations recorded while the chooser was being opened
      // do not count towards the result.
      const before = kit.control.navigations.length
      await tapRow('钱塘印象城')
      if (target) {
        // Exactly one new entry is demanded, so a tap that navigated twice would fail even if it
        // ended on the right page.
        expect(kit.control.navigations.slice(before)).toHaveLength(1)
        expect(kit.control.navigations.at(-1)?.op).toBe('navigate')
        expect(top()).toMatchObject({ route: target.slice(1), options: { id: '1002', name: '钱塘印象城' } })
        // The chooser stays in the stack beneath the target, so back returns to the list; a
        // redirect would have removed it.
        expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, target.slice(1)])
      } else {
        // Checks the log as well as the top route, since a navigation that was undone at once
        // would leave the route looking right.
        expect(kit.control.navigations.slice(before)).toEqual([])
        expect(top()?.route).toBe(CHOOSER)
      }
    },
  )

  it('lets the manager group open and see the arrow without any key', async () => {
    // With no keys at all, the group alone has to grant both the opening and the arrow.
    await signIn(kit, 'duty', { apps: [], groupKey: 'SU_MANAGER' })
    await open({ type: 'fire', num: '0' })
    expect(rows()[0].find('.building__arrow').exists()).toBe(true)
    await tapRow('滨江广场')
    expect(top()?.route).toBe('pages/fire_alarm/index')
  })

  // The manager group is used so that missing keys cannot be the reason for the refusal: the type
  // itself has no page to open. The list is still requested, with the same module that `pump`
  // uses.
  it('asks module 3 for an unknown type, and opens nothing from it', async () => {
    await signIn(kit, 'duty', { apps: [], groupKey: 'SU_MANAGER' })
    await open({ type: 'statistics' })
    expect(lastAsked()?.module).toBe('3')
    expect(page().find('.chooser__headline').exists()).toBe(false)
    await tapRow('滨江广场')
    expect(top()?.route).toBe(CHOOSER)
  })

  // The headline takes its number from the query and the row line from the row's own count, so the
  // pairs differ on purpose: `num` 7 gives 7 above while the first row still says 3. Without `num`
  // the headline keeps its words and leaves the number out, as in '当前待反馈条'.
  it.each([
    ['fire', '7', '今日待处理火警7条', '今日待处理火警3条'],
    ['fault', '0', '今日待处理故障0条', '今日待处理故障2条'],
    ['water', '12', '今日待处理异常12条', '今日待处理异常1条'],
    ['pump', '1', '今日待处理异常1条', '今日待处理异常0条'],
    ['run_some', undefined, '当前待反馈条', '今日待反馈2条'],
    ['failurePending', undefined, '今日待处理故障条', '今日待处理故障1条'],
  ])('%s shows the headline and row line (num %s)', async (type, num, headline, line) => {
    await signIn(kit, 'duty', { apps: [] })
    await open(num === undefined ? { type } : { type, num })
    expect(page().find('.chooser__headline').text()).toBe(headline)
    expect(rows()[0].find('.building__line').text()).toBe(line)
    expect(rows()[0].find('.building__area').text()).toBe('杭州')
  })

  // The scripted row has a name and an area but no count field, and the line must then say 0
  // instead of leaving a gap or printing undefined.
  it('reads a row without count as 0', async () => {
    kit.control.mock.script({
      path: LIST,
      body: {
        code: 200,
        data: {
          tableData: [{ id: 1, buildingId: 9, buildingName: '无数广场', jurisdictionVal: '杭州' }],
          pageParam: { totalRows: 1 },
        },
      },
    })
    await signIn(kit, 'duty', { apps: ['fire_b_deal'] })
    await open({ type: 'fire', num: '1' })
    expect(rows()[0].find('.building__line').text()).toBe('今日待处理火警0条')
  })

  // The name travels in a query string. Unescaped, 'A&id=9广场' would split at the ampersand into
  // the name 'A' and a second `id`, so both the whole name and the id 1014 are checked.
  it('opens a building whose name holds & and = with that name whole', async () => {
    await signIn(kit, 'manager', { apps: [], groupKey: 'SU_MANAGER' })
    await open({ type: 'fire', num: '1' })
    await search('A&id=9')
    await tapRow('A&id=9广场')
    expect(top()).toMatchObject({ route: 'pages/fire_alarm/index', options: { id: '1014', name: 'A&id=9广场' } })
  })

  it('goes back through the kit from its bar', async () => {
    await signIn(kit, 'duty', { apps: [] })
    await open({ type: 'fire' })
    await tap(page().find('.van-nav-bar__left'))
    expect(kit.control.navigations.at(-1)).toEqual({ op: 'back', url: '1' })
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})

describe('building chooser: one building', () => {
  // Here the store already holds the user's only building when the chooser opens, so there is
  // nothing to choose. A redirect takes the chooser's place in the stack; with a plain navigate,
  // back would land on the chooser again.
  it('replaces itself with the runner list, so back leads home, and asks for no list', async () => {
    await signIn(kit, 'runner', { store: 'fetched' })
    await open({ type: 'run_some' })

    expect(kit.control.navigations.at(-1)?.op).toBe('redirect')
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/fire_alarm/run_some'])
    // `toEqual` allows no extra option, so the chooser's own `type` must not leak into the target
    // page.
    expect(top()?.options).toEqual({ id: '1001', name: '滨江广场' })
    expect(asked()).toEqual([])
    kit.back()
    await later()
    expect(kit.control.routes()).toEqual(['pages/home'])
  })

  // Having a single building does not bypass the key rule. When forwarding is refused the chooser
  // behaves as an ordinary list of one, and tapping the row meets the same refusal.
  it('stays and lists the building when the tap rule refuses it, and a tap does nothing', async () => {
    await signIn(kit, 'runner', { store: 'fetched' }) // has `fire` but none of the four fire keys
    await open({ type: 'fire', num: '1' })

    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER])
    expect(names()).toEqual(['滨江广场'])
    const before = kit.control.navigations.length
    await tapRow('滨江广场')
    expect(kit.control.navigations.length).toBe(before)
  })

  it('goes straight on when the single building arrives after the page opened', async () => {
    await signIn(kit, 'runner', { apps: ['fire_b_deal'] })
    await open({ type: 'fire', num: '1' })
    expect(top()?.route).toBe(CHOOSER)

    // Writes the store directly to stand for user data that arrives late. Until then the chooser
    // cannot know there is just one building, so it has to react to the change and not only look
    // once on opening.
    useStore().setUserinfo({ buildings: [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }] })
    await later()
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/fire_alarm/index'])
    expect(top()?.options).toEqual({ id: '1001', name: '滨江广场' })
  })

  it('leaves a page opened above it in place when the single building arrives late', async () => {
    // a redirect then would have replaced the building list the user had opened
    await signIn(kit, 'duty', { apps: ['fire_b_deal'] })
    await open({ type: 'fire', num: '1' })
    await tapRow('钱塘印象城')

    useStore().setUserinfo({ buildings: [{ buildingId: '1001', buildingName: '滨江广场', buildingStatus: '0' }] })
    await later()
    // Forwarding applies only while the chooser is on top. The open page keeps building 1002
    // although the store now names 1001.
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER, 'pages/fire_alarm/index'])
    expect(top()?.options).toEqual({ id: '1002', name: '钱塘印象城' })
  })
})

describe('building chooser: list, search and filter', () => {
  // Returns the promise of `signIn`, so the runner waits for it. The outer hook runs first and has
  // already assigned `kit`.
  beforeEach(() => signIn(kit, 'manager', { apps: [], groupKey: 'SU_MANAGER' }))

  // There are 25 buildings at 20 per page: page 1 fills 20 rows, page 2 adds the last 5, and
  // reaching the end again sends nothing because the total is met.
  it('asks page after page until the total is reached', async () => {
    await open({ type: 'fault', num: '3' })
    expect(asked()).toEqual([
      {
        pageIndex: 1,
        pageRows: 20,
        module: '1',
        format: [],
        regional: [],
        center: [],
        jurisdiction: [],
        buildingName: '',
      },
    ])
    expect(rows()).toHaveLength(20)

    await reachEnd()
    expect(asked().map((b) => b.pageIndex)).toEqual([1, 2])
    expect(rows()).toHaveLength(25)
    expect(names().at(-1)).toBe('滨海新区广场')

    await reachEnd()
    expect(asked()).toHaveLength(2)
  })

  it('keeps the rows it has when a reply is not a success', async () => {
    await open({ type: 'fire' })
    // Limited to one reply, so only the search fails. The 20 rows from the first load must
    // survive, and the loading state must end despite the failure.
    kit.control.mock.script({ path: LIST, code: 500, times: 1 })
    await search('滨江')
    expect(lastAsked()?.buildingName).toBe('滨江')
    expect(rows()).toHaveLength(20)
    expect(kit.isLoading()).toBe(false)
  })

  it('sends the search text without its outer blanks, from page 1', async () => {
    await open({ type: 'fire' })
    // Moves on to page 2 first, so the check for page 1 proves that a search resets the paging.
    await reachEnd()
    await search('  滨江  ')
    expect(lastAsked()).toMatchObject({ pageIndex: 1, buildingName: '滨江' })
    expect(names()).toEqual(['滨江广场'])
  })

  it('drops a reply that arrives after a newer search', async () => {
    await open({ type: 'fire' })
    // Delays only the first search. Its reply for '滨江' comes after the one for '江湾', and the wait
    // of 100 ms outlasts the 60 ms delay, so the late rows would replace the right ones if they
    // were not dropped.
    kit.control.mock.script({ path: LIST, delay: 60, times: 1 })
    await search('滨江')
    await search('江湾')
    await later(100)
    expect(asked().map((b) => b.buildingName)).toEqual(['', '滨江', '江湾'])
    expect(names()).toEqual(['江湾里'])
  })

  it('reloads from page 1 with the filter choice, the centres as jurisdiction and center empty', async () => {
    await open({ type: 'fire' })
    await reachEnd()
    const glyph = page().find('.chooser__filter')
    await tap(glyph)
    // The last label is the button that applies the choice; the three before it only select. The
    // chosen city centre must then travel under `jurisdiction` while `center` stays an empty list.
    for (const label of ['广场', '华东大区', '宁波城市中心', '筛选']) {
      await tap(page(), '.filter-template button', label)
    }

    expect(lastAsked()).toMatchObject({
      pageIndex: 1,
      format: [1],
      regional: ['11'],
      center: [],
      jurisdiction: ['1102'],
    })
    expect(names()).toEqual(['东部新城广场', '鄞州中心广场', '北仑港城广场', 'A&id=9广场'])
    expect(page().find('.filter-template').exists()).toBe(false)
  })

  it('opens and closes the filter panel from the glyph', async () => {
    await open({ type: 'fire' })
    const glyph = page().find('.chooser__filter')
    const shown: boolean[] = []
    for (let i = 0; i < 2; i++) {
      await tap(glyph)
      shown.push(page().find('.filter-template').exists())
    }
    expect(shown).toEqual([true, false])
  })
})

describe("building chooser: the phone's back", () => {
  beforeEach(() => signIn(kit, 'manager', { apps: [], groupKey: 'SU_MANAGER' }))

  // guards the back that left the chooser while its filter panel was open
  it('closes the open filter panel first, then leaves the chooser', async () => {
    await open({ type: 'fire' })
    await tap(page().find('.chooser__filter'))
    kit.control.pressBack()
    await later()
    expect(page().find('.filter-template').exists()).toBe(false)
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER])

    kit.control.pressBack()
    await later()
    expect(kit.control.routes()).toEqual(['pages/home'])
  })

  // Back belongs to the page on top. If the covered chooser answered it, its panel would close and
  // the user would stay on the fire page.
  it('closes the page on top, not the panel of the chooser it covers', async () => {
    await open({ type: 'fire' })
    await tap(page().find('.chooser__filter'))
    await kit.navigate('/pages/fire_alarm/index?id=1001')
    kit.control.pressBack()
    await later()
    expect(kit.control.routes()).toEqual(['pages/home', CHOOSER])
    expect(page().find('.filter-template').exists()).toBe(true)
  })
})
