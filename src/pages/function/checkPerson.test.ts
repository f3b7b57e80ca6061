/*
 * Mounts the member picker in a test host and checks it from outside: what it draws, what it sends
 * when confirmed and where closing leads. Before each test a new host is mounted, the duty account
 * signs in, and the page is visited with two ids joined by a comma. The helpers look the page up
 * again on each call, so they read the DOM as it is after a tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/checkPerson'
const ASSIGN = '/api/api-fire-web/faultApp/assignOthers'
let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
  await signIn(kit, 'duty', { store: 'empty' })
  await visit(kit, PAGE, { id: 'f-1,f-2' })
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const groups = () => page().findAll('.van-collapse-item')
const people = () => page().findAll('.person')
const done = () => tap(page().find('[data-test="done"]'))
const tick = (i: number) => tap(people()[i].find('.van-checkbox'))

describe('sample member picker', () => {
  it('shows two fixed groups of four, the first of each tagged, with headings that never count', async () => {
    expect(page().find('.van-nav-bar__title').text()).toBe('选择成员')
    expect(page().find('input').attributes('placeholder')).toBe('搜索')
    expect(groups().map((g) => g.find('.team-title__unit').text())).toEqual(['商管', '维保'])
    expect(
      groups()
        .map((g) => g.findAll('.person'))
        .map((p) => p.length),
    ).toEqual([4, 4])
    expect(people().map((p) => p.findAll('.person__tag').map((t) => t.text()))).toEqual([
      ['负责人', '管理员'],
      [],
      [],
      [],
      ['负责人', '管理员'],
      [],
      [],
      [],
    ])
    expect(people().every((p) => /^1\d{10}$/.test(p.find('.person__contact').text()))).toBe(true)
    expect(people().every((p) => p.find('.person__badge').text().length === 2)).toBe(true)
    // Somebody has to be ticked first: with nobody ticked, 已选择0人 would also be right for a heading
    // that does count.
    await tick(1)
    expect(groups().map((g) => g.find('.team-title__count').text())).toEqual(['共4人,已选择0人', '共4人,已选择0人'])
  })

  it("sends the ids of the query and the ticked people's numeric ids, and toasts the reply's message", async () => {
    kit.control.mock.script({ path: ASSIGN, body: { code: 200, message: '派工成功', data: null } })
    await tick(1)
    // Each group has four people, so index 4 is the first of the second group. The picks span both
    // groups: index 1 gives 102 and index 4 gives 201.
    await tick(4)
    await done()
    expect(kit.control.mock.journal.filter((e) => e.path === ASSIGN).map((e) => e.json)).toEqual([
      { id: ['f-1', 'f-2'], repairmanIdList: [102, 201] },
    ])
    expect(kit.control.lastToast()).toMatchObject({ title: '派工成功', icon: 'success', duration: 2000 })
    expect(kit.control.routes().at(-1)).toBe(PAGE)
  })

  it('toasts a refusal without icon and stays', async () => {
    await tick(0)
    await done()
    // the development back end knows none of the sample people
    expect(kit.control.lastToast()).toMatchObject({ title: '维修人员不存在', icon: 'none', duration: 2000 })
    expect(kit.control.routes().at(-1)).toBe(PAGE)
  })

  it('closes to the home tab', async () => {
    await tap(page().find('[data-test="close"]'))
    // The whole stack is compared, so the picker has to be gone and not just covered by the home
    // tab.
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})
