/*
 * Checks the page that lists the points of one adjustment record: its title by type, the rows it
 * draws, the path it asks and what remains after a failed or empty reply. The type and record id
 * both come from the route, and the id becomes the last part of the request path. The tests sign
 * in once per mount and then script a reply or use the mock's seeded records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { UserGroup } from '@/store'
import { APPROVAL_PATHS as PATHS } from '@/test/approval-pages'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'

const PAGE = 'pages/approve/point_list'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
  await signIn(kit, 'approver', { groups: [{ key: 'APPROVER', name: '广场审批员' }] as UserGroup[] })
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
/**
 * The record id is part of the path, so requests are matched by prefix instead of by equality.
 */
const asked = () => kit.control.mock.journal.filter((e) => e.path.startsWith(PATHS.points))
/**
 * Returns a seeded record as an `[id, points]` pair, found by the change its points describe. Just
 * types "0" and "3" are mapped; another type would find nothing, which the `!` hides from the type
 * checker.
 */
const recordOf = (type: string) =>
  Object.entries(kit.control.mock.state.approvals.adjustedPoints).find(([, points]) =>
    points.some((p) => p.modifyContent === ({ '0': '新增点位', '3': '特批点位' } as Record<string, string>)[type]),
  )!

describe('point list', () => {
  // Type "2" and an empty type share one title, so 删除点位列表 also serves as the fallback.
  it.each([
    ['0', '新增点位列表'],
    ['1', '修改点位列表'],
    ['3', '特批点位列表'],
    ['2', '删除点位列表'],
    ['', '删除点位列表'],
  ])('titles type "%s" %s', async (type, title) => {
    kit.control.mock.script({ path: `${PATHS.points}x`, body: { code: 200, data: [] } })
    await visit(kit, PAGE, { type, id: 'x' })
    expect(page().find('.title-bar__title').text()).toBe(title)
    expect(page().find('[data-test="close"]').exists()).toBe(true)
  })

  it('lists the points of the record', async () => {
    const [id, points] = recordOf('3')
    await visit(kit, PAGE, { type: '3', id })
    expect(asked().map((e) => e.path)).toEqual([`${PATHS.points}${id}`])
    // The four fields are drawn without separators, with the code in square brackets, and the rows
    // keep the order of the record.
    expect(
      page()
        .findAll('[data-test="point"]')
        .map((p) => p.text()),
    ).toEqual(points.map((p) => `[${p.pointCode}]${p.pointDesc}${p.devTypeName}${p.modifyContent}`))
  })

  // The slash, space and question mark become %2F, %20 and %3F, so the id stays a single path
  // segment and cannot start a query. Dots need no encoding and remain.
  it('encodes the id into the path', async () => {
    await visit(kit, PAGE, { type: '0', id: '../a b?c' })
    expect(asked()[0].path).toBe(`${PATHS.points}..%2Fa%20b%3Fc`)
  })

  it.each([
    ['a refusal', { body: { code: 500, message: '调整记录不存在' } }, ['调整记录不存在']],
    ['an empty list', { body: { code: 200, data: [] } }, []],
    ['no reply', { drop: true as const }, []],
  ])('keeps "数据列表为空" after %s', async (_name, script, shown) => {
    kit.control.mock.script({ path: `${PATHS.points}7`, ...script })
    await visit(kit, PAGE, { type: '0', id: '7' })
    expect(page().find('[data-test="empty"]').text()).toContain('数据列表为空')
    // Each expected message is paired with 1500 ms; an empty `shown` therefore requires that no
    // toast appeared.
    expect(kit.control.toasts.map((t) => [t.title, t.duration])).toEqual(shown.map((t) => [t, 1500]))
  })
})
