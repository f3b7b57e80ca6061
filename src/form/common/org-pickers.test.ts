/*
 * Drives the user and group pickers against a mock back end, checking both what they show and
 * which requests they send. Each test opens a picker with a kit of its own, walks from a dimension
 * down through groups, then ticks, searches or confirms. Timers are faked, so the search wait and
 * scripted reply delays pass only as a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { TOKEN_KEY } from '@/common/http/interface'
import { installKit } from '@/kit'
import { createTestKit, type TestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { ORG_PATHS } from '@/test/form-pages'
import { tap } from '@/test/tap'
import { GROUP_IDS } from '../../../mock/data/org'
import SysGroup from './SysGroup.vue'
import SysUser from './SysUser.vue'

// Only these two are faked; promises still settle natively, so replies can arrive between steps.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

interface Picker {
  kit: TestKit
  w: VueWrapper
  /** Taps what the picker shows under `what` with the text `text`. */
  tap(what: string, text?: string): Promise<void>
  texts(what: string): string[]
  /** The requests on `path` since the picker opened: their query, or their body for a POST. */
  sent(path: string): unknown[]
}

/**
 * The kit and the login token must be in place before the mount, because the picker asks for the
 * dimensions as soon as it is created. The wait afterwards lets that reply fill the trail, so a
 * test can tap a crumb at once.
 */
async function openPicker(component: Component, single: boolean): Promise<Picker> {
  const kit = createTestKit()
  installKit(kit)
  kit.storage.set(TOKEN_KEY, kit.control.mock.login('manager'))
  const w = mount(component, { props: { single }, attachTo: document.body })
  await later()
  return {
    kit,
    w,
    tap: (what, text) => tap(w, `[data-test="${what}"]`, text),
    texts: (what) => w.findAll(`[data-test="${what}"]`).map((e) => e.text()),
    sent: (path) =>
      kit.control.mock.journal.filter((e) => e.path === path).map((e) => (e.method === 'GET' ? e.query : e.json)),
  }
}

/**
 * Lets the input settle but does not pass the 1000 ms search wait; a test that wants the request
 * sent must move the clock itself.
 */
const typeSearch = async (p: Picker, text: string) => {
  await p.w.find('[data-test="picker-search"] input').setValue(text)
  await later()
}

describe('user picker', () => {
  it('asks the dimensions at the start, then each opening as its own calls', async () => {
    const p = await openPicker(SysUser, true)
    expect(p.sent(ORG_PATHS.dimensions)).toHaveLength(1)
    expect(p.texts('picker-crumb')).toEqual(['行政组织', '消防职能'])

    await p.tap('picker-crumb', '消防职能')
    expect(p.sent(ORG_PATHS.dimensionGroups)).toEqual([{ dimId: '2' }])
    expect(p.texts('picker-level')).toEqual(['消防管理条线'])

    // This crumb is still there because opening the second dimension cut the trail only behind
    // index 1, which keeps both.
    await p.tap('picker-crumb', '行政组织')
    await p.tap('picker-level', '凯斯物业集团')
    await p.tap('picker-level', '华东区域')
    await p.tap('picker-level', '滨江广场消防中控室')
    expect(p.sent(ORG_PATHS.users).at(-1)).toEqual({ pageNo: 1, pageSize: 10, params: { groupId: GROUP_IDS.dutyRoom } })
    // Opening a group sends two requests, one for its users and one for its child groups.
    expect(p.sent(ORG_PATHS.childGroups).at(-1)).toEqual({ parentId: GROUP_IDS.dutyRoom })
    // ten of its twelve users: no second page is asked
    expect(p.texts('picker-user')).toHaveLength(10)
    expect(p.texts('picker-level')).toEqual([])
    // One users request for each of the three groups opened; opening a dimension sends none.
    expect(p.sent(ORG_PATHS.users)).toHaveLength(3)

    await p.tap('picker-org')
    expect(p.sent(ORG_PATHS.dimensions)).toHaveLength(2)
    // Going back to the dimensions refills the trail only; the users already listed stay.
    expect(p.texts('picker-user')).toHaveLength(10)
  })

  // Opening a crumb keeps the trail up to and including it, and opening a level row adds that row
  // at the end. With three crumbs, tapping the one at index 1 leaves two. The last case reloads
  // the dimensions, which replaces the whole trail.
  it.each([
    { steps: [['picker-crumb', '消防职能']], trail: ['行政组织', '消防职能'] },
    { steps: [['picker-crumb', '行政组织']], trail: ['行政组织'] },
    {
      steps: [
        ['picker-crumb', '行政组织'],
        ['picker-level', '凯斯物业集团'],
        ['picker-level', '华东区域'],
      ],
      trail: ['行政组织', '凯斯物业集团', '华东区域'],
    },
    {
      steps: [
        ['picker-crumb', '行政组织'],
        ['picker-level', '凯斯物业集团'],
        ['picker-level', '华东区域'],
        ['picker-crumb', '凯斯物业集团'],
      ],
      trail: ['行政组织', '凯斯物业集团'],
    },
    {
      steps: [['picker-crumb', '行政组织'], ['picker-level', '凯斯物业集团'], ['picker-org']],
      trail: ['行政组织', '消防职能'],
    },
  ])('the trail after $steps', async ({ steps, trail }) => {
    const p = await openPicker(SysUser, true)
    for (const [what, text] of steps) await p.tap(what, text)
    expect(p.texts('picker-crumb')).toEqual(trail)
  })

  // Single mode starts from an empty list at each tick, so the second user replaces the first.
  // Otherwise new users are added behind those already chosen, and the third tap, which unticks
  // the first user, brings no new id and leaves list and order alone.
  it.each([
    { single: true, ticks: ['王值守', '李奔跑'], chosen: ['李奔跑'] },
    { single: false, ticks: ['王值守', '李奔跑'], chosen: ['王值守', '李奔跑'] },
    // unticking removes nothing: only the bottom bar does
    { single: false, ticks: ['王值守', '李奔跑', '王值守'], chosen: ['王值守', '李奔跑'] },
  ])('single $single, ticking $ticks chooses $chosen', async ({ single, ticks, chosen }) => {
    const p = await openPicker(SysUser, single)
    await p.tap('picker-crumb', '行政组织')
    await p.tap('picker-level', '凯斯物业集团')
    await p.tap('picker-level', '华东区域')
    await p.tap('picker-level', '滨江广场消防中控室')
    for (const name of ticks) await p.tap('picker-user', name)
    expect(p.texts('picker-chosen-item')).toEqual(chosen)
    await p.tap('picker-confirm')
    const users = p.w.emitted('setUser')?.[0]?.[0] as { fullName: string }[]
    expect(users.map((u) => u.fullName)).toEqual(chosen)
    expect(p.w.emitted('close')).toHaveLength(1)
  })

  it('a bottom-bar delete takes a user out; 返回 only closes', async () => {
    const p = await openPicker(SysUser, false)
    await p.tap('picker-crumb', '行政组织')
    await p.tap('picker-level', '凯斯物业集团')
    await p.tap('picker-level', '华东区域')
    await p.tap('picker-level', '滨江广场消防中控室')
    await p.tap('picker-user', '王值守')
    await p.tap('picker-user', '李奔跑')
    // Takes out the first chosen user, so the one ticked second is left.
    await p.tap('picker-unchoose')
    expect(p.texts('picker-chosen-item')).toEqual(['李奔跑'])
    await p.tap('picker-back')
    expect(p.w.emitted('setUser')).toBeUndefined()
    expect(p.w.emitted('close')).toHaveLength(1)
  })

  it('a burst of typing sends one search, with the last text and no page, after 1000 ms', async () => {
    const p = await openPicker(SysUser, true)
    await typeSearch(p, '韩')
    await typeSearch(p, '韩若')
    // The second text restarts the wait, so the 1000 ms count from it: nothing is sent at 999 and
    // one request goes out at 1000.
    await later(999)
    expect(p.sent(ORG_PATHS.users)).toEqual([])
    await later(1)
    // The body holds the filter alone, unlike a group opening, which also sends `pageNo` and
    // `pageSize`.
    expect(p.sent(ORG_PATHS.users)).toEqual([{ params: { Q_FULLNAME__S_LK: '韩若' } }])
    expect(p.texts('picker-user')).toEqual(['韩若溪'])
    // the clear mark empties the text, which is searched as ""
    await p.w.find('.van-field__clear').trigger('touchstart')
    await later(1000)
    expect(p.sent(ORG_PATHS.users).at(-1)).toEqual({ params: { Q_FULLNAME__S_LK: '' } })
  })

  it('drops a search reply that arrives after a later group opening', async () => {
    const p = await openPicker(SysUser, true)
    await p.tap('picker-crumb', '行政组织')
    await p.tap('picker-level', '凯斯物业集团')
    await p.tap('picker-level', '华东区域')
    // Scripted after the openings and for one request only, so the search reply alone is held back
    // 500 ms and the group opened next answers first.
    p.kit.control.mock.script({ path: ORG_PATHS.users, delay: 500, times: 1 })
    await typeSearch(p, '钱')
    await later(1000)
    // This opening starts a newer request on the same list, which makes the search reply outdated
    // before it arrives. It is also the fourth users request, after two openings and the search.
    await p.tap('picker-level', '滨江广场工程部')
    await later(500)
    // the two group openings and the search, whose reply came last
    expect(p.sent(ORG_PATHS.users)).toHaveLength(4)
    // The first name lacks the searched character, so the list must be the group's and not the
    // late search reply.
    expect(p.texts('picker-user')).toEqual(['陈经理', '钱工程'])
  })

  it('a failed opening changes nothing and shows nothing', async () => {
    const p = await openPicker(SysUser, true)
    await p.tap('picker-crumb', '行政组织')
    // The dropped request resolves to null, which the list ignores, so the tapped row is still
    // shown. The failure goes to the console and not to a toast.
    p.kit.control.mock.script({ path: ORG_PATHS.childGroups, drop: true, times: 1 })
    await p.tap('picker-level', '凯斯物业集团')
    expect(p.texts('picker-level')).toEqual(['凯斯物业集团'])
    expect(p.kit.control.toasts).toEqual([])
  })
})

describe('group picker', () => {
  it('lists a dimension by query, a group by its forward icon, and a search by name, each without a page', async () => {
    const p = await openPicker(SysGroup, false)
    await p.tap('picker-crumb', '行政组织')
    // The group picker opens a dimension with a filtered group query, where the user picker uses
    // the separate call for a dimension's groups.
    expect(p.sent(ORG_PATHS.groups)).toEqual([{ params: { Q_DIM_ID__S_EQ: '1' } }])
    expect(p.texts('picker-group')).toHaveLength(6)
    expect(p.texts('picker-crumb')).toEqual(['行政组织'])

    // Ticked before it is opened, to show that a choice outlives the list it was made from.
    await p.tap('picker-group', '凯斯物业集团')
    const forward = p.w.findAll('[data-test="picker-forward"]').at(0)
    await tap(forward)
    expect(p.sent(ORG_PATHS.childGroups)).toEqual([{ parentId: GROUP_IDS.company }])
    expect(p.texts('picker-group')).toEqual(['华东区域', '华南区域'])
    expect(p.texts('picker-crumb')).toEqual(['行政组织', '凯斯物业集团'])
    // the forward icon opened, it did not tick
    expect(p.texts('picker-chosen-item')).toEqual(['凯斯物业集团'])

    await p.tap('picker-group', '华东区域')
    await typeSearch(p, '维保')
    await later(1000)
    expect(p.sent(ORG_PATHS.groups).at(-1)).toEqual({ params: { Q_NAME__S_LK: '维保' } })
    expect(p.texts('picker-group')).toEqual(['维保管理组', '维保一组'])
    await p.tap('picker-group', '维保一组')
    await p.tap('picker-confirm')
    const groups = p.w.emitted('setGroup')?.[0]?.[0] as { groupId: string; name: string }[]
    // The three groups were ticked in three different lists: the dimension's, the child groups and
    // the search result. They are handed over in the order of ticking, though only the last is
    // still on screen.
    expect(groups.map((g) => [g.groupId, g.name])).toEqual([
      [GROUP_IDS.company, '凯斯物业集团'],
      [GROUP_IDS.east, '华东区域'],
      [GROUP_IDS.upkeepOne, '维保一组'],
    ])
    expect(p.w.emitted('close')).toHaveLength(1)
  })

  it('single mode has no forward icons, and "确定" with nothing chosen hands over none', async () => {
    const p = await openPicker(SysGroup, true)
    await p.tap('picker-crumb', '消防职能')
    expect(p.texts('picker-group')).toEqual(['消防管理条线', '维保管理组', '维保一组'])
    expect(p.w.find('[data-test="picker-forward"]').exists()).toBe(false)
    await p.tap('picker-confirm')
    // One event with one argument, an empty array: confirming without a choice still reports, so a
    // host can tell it from going back, which emits only `close`.
    expect(p.w.emitted('setGroup')).toEqual([[[]]])
  })
})
