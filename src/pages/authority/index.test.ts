/*
 * Checks the role list through the mounted host: sign in, visit, then compare the drawn rows, the
 * navigation they cause and the requests in the mock's journal. The account decides the path,
 * since `manager` gets the list while `duty` gets a toast and no request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const ROLES_PAGE = 'pages/authority/index'
const ROLES = '/api/api-fire-web/app/user/getRoles'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(ROLES_PAGE) }))
})

const page = () => wrapper.find(`[data-page="${ROLES_PAGE}"]`)
const rows = () => page().findAll('[data-test="role"]')

describe('role list', () => {
  it('shows the roles in reply order with their pictures, and opens a role by its full id', async () => {
    await signIn(kit, 'manager')
    await visit(kit, ROLES_PAGE, { type: 'authority', num: '' })

    expect(rows().map((r) => r.text())).toEqual(['消控室值班', '现场处置人员', '维保用户', '门店管理员', '其他用户'])
    // `every` is also true for an empty list, so this relies on the five rows proved just above.
    expect(rows().every((r) => r.find('img').exists())).toBe(true)
    // The third row, 维保用户, must carry its 19-digit id into the url digit for digit; passing it
    // through a number would round it.
    await tap(rows()[2])
    expect(kit.control.navigations.at(-1)).toEqual({
      op: 'navigate',
      url: '/pages/authority/Authorization?id=1780000000000000103',
    })
  })

  it('draws a role of another name without a picture', async () => {
    await signIn(kit, 'manager')
    // Scripted before the visit, because the page asks for the roles as it opens.
    kit.control.mock.script({ path: ROLES, body: { code: 200, data: [{ id: 5, appRoleShow: '临时角色' }] } })
    await visit(kit, ROLES_PAGE)
    expect(rows().map((r) => [r.text(), r.find('img').exists()])).toEqual([['临时角色', false]])
  })

  it('asks nothing of a user without the right and says so', async () => {
    await signIn(kit, 'duty')
    await visit(kit, ROLES_PAGE)
    expect(kit.control.mock.journal.filter((e) => e.path === ROLES)).toEqual([])
    expect(kit.control.lastToast()?.title).toBe('您没有权限，请联系管理员')
    expect(rows()).toHaveLength(0)
  })
})
