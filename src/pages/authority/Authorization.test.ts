/*
 * Checks the role permission tree by driving the mounted host as a user would and reading the
 * results back from the mock server. A new kit and wrapper replace the shared ones before a test
 * runs, so `openTree` has to sign in and visit before `page` or `app` can find something. From
 * there taps change the tree, and the expectations look at the request journal, the stored grants,
 * the routes and the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const TREE_PAGE = 'pages/authority/Authorization'
/**
 * Kept as text because 19 digits are beyond what a JavaScript number holds exactly (about 16); as
 * a number the last digits would be rounded.
 */
const ROLE = '1780000000000000105'
const TREE = `/api/api-fire-web/app/user/getAppTreeByRole/${ROLE}`
const SAVE = '/api/api-fire-web/app/user/editAppRoles'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(TREE_PAGE) }))
})

const page = () => wrapper.find(`[data-page="${TREE_PAGE}"]`)
const app = (name: string) =>
  page()
    .findAll('[data-test="app"]')
    .find((a) => a.find('.grants__name').text() === name)
const saves = () => kit.control.mock.journal.filter((e) => e.path === SAVE)
const nodeIds = () => kit.control.mock.state.duty.appTree

async function openTree(account = 'manager') {
  await signIn(kit, account)
  await visit(kit, TREE_PAGE, { id: ROLE }, { over: ['/pages/home', '/pages/authority/index'] })
}

async function unfold(name: string) {
  await tap(app(name)?.find('[data-test="app-head"]'))
}

describe('app tree', () => {
  it('starts with every app folded, and unfolds any number of them', async () => {
    await openTree()
    expect(page().findAll('[data-test="app"]')).toHaveLength(11)
    expect(page().find('[data-test="app-body"]').exists()).toBe(false)
    await unfold('火警管理')
    await unfold('故障管理')
    expect(page().findAll('[data-test="app-body"]')).toHaveLength(2)
    await unfold('火警管理')
    expect(page().findAll('[data-test="app-body"]')).toHaveLength(1)
  })

  it('"全选" takes a function and its whole subtree, the level below the seventh too, into the save as bare ids', async () => {
    await openTree()
    await unfold('火警管理')
    const fire = app('火警管理')
    await tap(fire, '[data-test="toggle"]')
    expect(fire?.findAll('[data-test="toggle"]').map((t) => t.text())).toEqual(['全不选', '全选', '全选'])
    // 原图下载 sits on the 8th level and is not drawn
    expect(fire?.text()).not.toContain('原图下载')
    await tap(page(), '[data-test="save"]')

    const [fireApp] = nodeIds()
    const pending = fireApp.childrens?.[0]
    // Depth-first: a node's own id comes before those of its children, and a node without
    // `childrens` adds just itself. The stored grants are expected in the same order.
    const all = (n: typeof fireApp): string[] => [n.id, ...(n.childrens ?? []).flatMap(all)]
    const held = kit.control.mock.state.duty.grants[ROLE]
    // The subtree fills the first 9 places, levels that are not drawn included, and the app's own
    // id follows at index 9.
    expect(held.slice(0, 9)).toEqual(pending && all(pending))
    expect(held[9]).toBe(fireApp.id)
    // 19-digit ids go back as the same bare digits; the role id as the query's text
    expect(saves()[0].body).toBe(`{"appIds":[${held.join(',')}],"appRoleId":"${ROLE}"}`)
    expect(kit.control.routes().at(-1)).toBe('pages/authority/index')
  })

  it('changes a checked node alone', async () => {
    await openTree()
    await unfold('火警管理')
    const boxes = () => app('火警管理')?.findAll('[role="checkbox"]') ?? []
    const before = boxes().map((b) => b.attributes('aria-checked'))
    await tap(app('火警管理')?.findAll('[data-test="node"]')[1])
    const after = boxes().map((b) => b.attributes('aria-checked'))
    // Comparing position by position shows that one box alone changed, and that it ended up
    // checked; parent and children keep their state.
    expect(after.filter((v, i) => v !== before[i])).toEqual(['true'])
    expect(after[1]).toBe('true')
    expect(app('火警管理')?.find('[data-test="toggle"]').text()).toBe('全选')
  })

  it('stays on the tree with "保存" live again after a code "200" as text', async () => {
    await openTree()
    // `times: 1` limits the text code to the first save, so the second gets the mock's normal
    // reply and leaves the page.
    kit.control.mock.script({ path: SAVE, body: { code: '200', message: 'ok' }, times: 1 })
    await tap(page(), '[data-test="save"]')
    expect(kit.control.routes().at(-1)).toBe(TREE_PAGE)
    await tap(page(), '[data-test="save"]')
    expect(saves()).toHaveLength(2)
    expect(kit.control.routes().at(-1)).toBe('pages/authority/index')
  })

  it('asks and sends nothing for a user without the right, and says so', async () => {
    await openTree('duty')
    expect(kit.control.mock.journal.filter((e) => e.path === TREE)).toEqual([])
    await tap(page(), '[data-test="save"]')
    expect(saves()).toEqual([])
    // Opening the page and pressing save together leave exactly two toasts.
    expect(kit.control.toasts.map((t) => t.title)).toEqual(['您没有权限，请联系管理员', '您没有权限，请联系管理员'])
  })
})
