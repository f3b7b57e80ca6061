/*
 * Tests the form of a single device point: who may edit it, what a save sends, and how the form
 * reacts to each kind of reply. The form is opened above the list of incomplete points, so a
 * successful save can be followed back to that list and its reloaded rows. Test points are taken
 * from the mock's own state rather than written out, and requests are read back from its journal.
 * Tests that wait for the toast fake the timeouts after the host is mounted and before the form
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const FORM = 'pages/architecture/PointDetails'
const LIST = 'pages/architecture/ToBeCompleted'
const API = '/api/api-fire-web/base-device-point-app'
const SAVE = `${API}/updateDevicePoint`
const EDIT_KEY = 'building_point_incomplete_detail_deit'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([FORM, LIST]) }))
})
// Gives the next test real timeouts again, whether or not this one faked them or failed halfway.
afterEach(() => void vi.useRealTimers())

const page = () => wrapper.find(`[data-page="${FORM}"]`)
const editButton = () => page().find('[data-test="edit"]')
const saves = () => kit.control.mock.journal.filter((e) => e.path === SAVE)
/**
 * Filters the mock's current state at each call, so a point completed by a save drops out of later
 * calls. Tests that need the point afterwards keep it in a constant first.
 */
const incomplete = () =>
  kit.control.mock.state.buildingRecords.points.filter((p) => p.buildingId === '1001' && p.incomplete)

/**
 * The list beneath gets the building id it needs to load its rows, while the query goes to the
 * form alone.
 */
async function open(query: Record<string, string>, apps?: string[]) {
  await signIn(kit, 'duty', apps ? { apps } : {})
  await visit(kit, FORM, query, { over: ['/pages/home', `/${LIST}?id=1001`] })
}

describe('point form', () => {
  // Editing needs both the type "edit" and the edit key; either one alone gives no button. The
  // last-change rows depend on the type: they appear when the query has none.
  it.each([
    // type, keys → bar button, last-change rows
    ['edit', [EDIT_KEY], true, false],
    ['edit', ['building_point_incomplete_detail'], false, false],
    [undefined, [EDIT_KEY], false, true],
  ] as [string | undefined, string[], boolean, boolean][])(
    'type %s with %j: button %s, last change shown %s',
    async (type, apps, button, lastChange) => {
      const point = incomplete()[0]
      await open(type ? { type, id: point.id } : { id: point.id }, apps)
      expect(editButton().exists()).toBe(button)
      expect(page().find('[data-test="last-change"]').exists()).toBe(lastChange)
      // read-only until "编辑": a picker row opens nothing
      await tap(page().find('[data-choice="防火分区"] .van-cell'))
      expect(page().find('[data-choice="防火分区"] .van-picker').exists()).toBe(false)
    },
  )

  it('shows the last change of a changed point from the record, read-only', async () => {
    const point = kit.control.mock.state.buildingRecords.points[0]
    await open({ id: point.id })
    const fields = page().findAll('[data-test="last-change"] input')
    expect(fields.map((f) => (f.element as HTMLInputElement).value)).toEqual([point.updateTime, point.applyUser])
    // The attribute is compared with undefined because a bare readonly attribute reads as an empty
    // string, which is falsy.
    expect(fields.every((f) => f.attributes('readonly') !== undefined)).toBe(true)
  })

  it('saves the whole record with the chosen zone, then the list below starts again without the point', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const point = incomplete()[0]
    await open({ type: 'edit', id: point.id })
    await tap(editButton())
    // Opens the zone picker before confirming; the confirm event then carries index 1, which the
    // form turns into zone 102 with its name.
    await page().find('[data-choice="防火分区"]').find('.van-cell').trigger('click')
    await later()
    page()
      .find('[data-choice="防火分区"]')
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    // Picks the second text field by its position in the form, and the save below shows that it
    // fills pointDesc. Adding a field above it would shift this index.
    await page().findAll('.van-field input')[1].setValue('B区3号')
    await tap(page().find('[data-row="createTime"]'))
    page().findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', '2023-10-05 08:09:10')
    await later()

    await tap(editButton())
    // The second tap comes while the toast of the first save is still up, and must send nothing.
    await tap(editButton())
    expect(saves()).toHaveLength(1)
    // the 19-digit id goes back as the bare digits it came as, not quoted and not rounded
    expect(saves()[0].body).toContain(`"id":${point.id},`)
    // toMatchObject checks just the listed fields. Those taken from the point were not edited, so
    // they prove that the save carries the rest of the record along.
    expect(saves()[0].json).toMatchObject({
      pointCode: point.pointCode,
      pointDesc: 'B区3号',
      zoneName: 'B区防火分区',
      zoneId: 102,
      createTime: '2023-10-05 08:09:10',
      fasName: point.fasName,
      devTypeCode: point.devTypeCode,
      applyUser: point.applyUser,
    })
    expect(kit.control.lastToast()).toMatchObject({ icon: 'success', duration: 2000 })

    // The toast lasts 2000 ms and the return follows when it ends.
    await later(2000)
    expect(kit.control.routes()).toEqual(['pages/home', LIST])
    const rows = wrapper.findAll(`[data-page="${LIST}"] .incomplete-row__number`).map((r) => r.text())
    // The building starts with three incomplete points; the saved one is gone after the reload,
    // which leaves two.
    expect(rows).toHaveLength(2)
    expect(rows).not.toContain(point.pointNumber)
  })

  // The toast takes the reply's message as it is, so an empty message gives an empty title and no
  // substitute text. Success requires the number 200: the text "200" shows its message without the
  // success icon and keeps the form open.
  it.each([
    [{ code: 200, message: '' }, '', 'success', true],
    [{ code: 500, message: '' }, '', 'none', false],
    [{ code: '200', message: '保存成功' }, '保存成功', 'none', false],
  ])('after %j shows the toast %j (%s) and goes back: %s', async (body, title, icon, back) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open({ type: 'edit', id: incomplete()[0].id })
    await tap(editButton())
    // Scripted after opening and for one reply, so it meets the first save and leaves the retry to
    // the mock's usual answer.
    kit.control.mock.script({ path: SAVE, body, times: 1 })
    await tap(editButton())
    expect(kit.control.lastToast()).toMatchObject({ title, icon, duration: 2000 })
    await later(2000)
    expect(kit.pages().at(-1)?.route).toBe(back ? LIST : FORM)
    // After a success the form has left the stack, so there is no button to try again with.
    if (back) return
    expect(editButton().text()).toBe('确定')
    await tap(editButton())
    expect(saves()).toHaveLength(2)
  })
})
