/*
 * Tests the read-only attendance record of a single day, which the page takes from the queryDate
 * in its query. The tests sign in, prepare the mock's record or the user's groups, and then open
 * the page, since it asks for the day on opening. They compare the texts of the two cards and the
 * header.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useStore } from '@/store'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'

const PAGE = 'pages/attendance/detail'
const DAY = '/api/api-fire-web/inspectAttendanceRecord/selectByDate'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const shown = (test: string) => wrapper.find(`[data-page="${PAGE}"] [data-test="${test}"]`)
/**
 * Gives the clock-off text first and the clock-on text second, the order that the expectations
 * below follow.
 */
const cards = () => [shown('off-text').text(), shown('on-text').text()]

describe('attendance record', () => {
  it('asks for the day of the query and shows a clock-off alone, both cards drawn and neither current', async () => {
    await signIn(kit, 'duty')
    // Keys sort as text, so this is the earliest seeded day if they are dates like 2024-06-03. The
    // test relies on that day holding a clock-off at 18:02:11 and no clock-on.
    const day = Object.keys(kit.control.mock.state.duty.records['u-duty']).sort()[0]
    await visit(kit, PAGE, { queryDate: day })

    expect(kit.control.mock.journal.filter((e) => e.path === DAY).map((e) => e.query)).toEqual([{ recordDate: day }])
    expect(shown('day').text()).toBe(day)
    expect(cards()).toEqual(['18:02:11打卡成功', '未打卡'])
    // Looks for the attribute anywhere on the page, so neither card may be marked as current.
    expect(wrapper.find(`[data-page="${PAGE}"] [data-current]`).exists()).toBe(false)
  })

  // A success without data and a refusal must look the same to the user: no error and two
  // unpunched cards.
  it.each([
    ['a day without a record', { code: 200, data: null }],
    ['a refusal', { code: 500, message: 'x' }],
  ])('leaves both cards unpunched on %s', async (_, body) => {
    await signIn(kit, 'duty')
    kit.control.mock.script({ path: DAY, body })
    await visit(kit, PAGE, { queryDate: '2024-06-03' })
    expect(cards()).toEqual(['未打卡', '未打卡'])
  })

  // The badge is the first two characters of the group's name. A user without groups gets empty
  // texts, and the page must still open.
  it.each([
    ['消控室值班员', '消控'],
    ['', ''],
  ])('names the first group %j with the badge %j', async (name, badge) => {
    await signIn(kit, 'duty')
    useStore().setUserinfo({ groups: name ? [{ key: 'XKSZSYH', name }] : [] })
    await visit(kit, PAGE, { queryDate: '2024-06-03' })
    expect(shown('name').text()).toBe(name)
    expect(shown('badge').text()).toBe(badge)
  })
})
