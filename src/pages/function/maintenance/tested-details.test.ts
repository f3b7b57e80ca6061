/*
 * Checks two pages that list already tested systems and their points: the linkage test detail and
 * the check-mode detail. The setup hook signs in as the crew, and openWindow or openCheck then
 * takes a matching record from the mock's state and passes its fields as the page's query. Taps on
 * a system's head fetch its points, and the journal shows how often that happened. The two pages
 * differ in when they ask again after a failure and in how they write a point, so their
 * expectations are not interchangeable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const M = 'pages/function/maintenance'
const LINK = `${M}/linkDetail`
const CHECK = `${M}/checkModeDetail`
const API = '/api/api-fire-web'
const SCOPE = `${API}/maintenanceScopeTest`
const WB = `${API}/wbCheckApply`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([LINK, CHECK]) }))
  await signIn(kit, 'crew')
})

const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
const startsWith = (prefix: string) => kit.control.mock.journal.filter((e) => e.path.startsWith(prefix))
const m = () => kit.control.mock.state.maintenance
/**
 * Looked up in the mock's state on every call instead of being fixed as an id. The non-null
 * assertion relies on the seed holding a started window with scheduling 2 for building 1002.
 */
const running = () =>
  m().appointments.find((a) => a.scheduling === 2 && a.buildingId === '1002' && a.maintenanceStart === 2)!
/**
 * Relies in the same way on a seeded check application of building 1002 whose checkStatus is 1.
 */
const inTest = () => m().checkApplies.find((a) => a.buildingId === '1002' && a.checkStatus === 1)!

/**
 * The given query is spread last, so a test can replace a single field, such as scheduling, and
 * keep the rest of the running window.
 */
async function openWindow(query: Record<string, string> = {}) {
  const w = running()
  await visit(kit, LINK, {
    buildingId: w.buildingId,
    buildingName: w.buildingName,
    effectiveTime: w.effectiveTime,
    appointmentApplyId: w.id,
    endTime: w.endTime,
    startTime: w.startTime,
    maintenanceStart: '2',
    scheduling: '2',
    ...query,
  })
  return page(LINK)
}

async function openCheck(query: Record<string, string> = {}) {
  const a = inTest()
  await visit(kit, CHECK, {
    buildingId: a.buildingId,
    buildingName: a.buildingName,
    effectiveTime: a.effectiveTime,
    appointmentApplyId: a.id,
    startTime: a.startTime,
    endTime: a.endTime,
    maintenanceStart: '2',
    ...query,
  })
  return page(CHECK)
}

describe('linkage test detail', () => {
  it('asks the counts and systems by the window, without a body, and shows the run state of the query', async () => {
    const p = await openWindow()
    const asked = startsWith(SCOPE)
    // The id travels in the path, and an empty string as body shows that nothing was posted with
    // it. The order of the two requests is part of the check.
    expect(asked.map((e) => [e.method, e.path, e.body])).toEqual([
      ['POST', `${SCOPE}/getPointNum/${running().id}`, ''],
      ['POST', `${SCOPE}/getTestFireproofSysName/${running().id}`, ''],
    ])
    expect(p.find('[data-test="run-state"]').text()).toBe('进行中')
    expect(p.find('[data-test="counts"]').text()).toBe('总计已测试6个点位，其中2个点位属于本月测试计划，已同步维保状态')
    expect(p.find('.link-detail__title').text()).toBe('联动测试')
    expect(p.find('[data-test="system"] img').exists()).toBe(true)
  })

  it('refuses "200" as text: the counts stay 0 and no systems show', async () => {
    // Both replies carry the code as text. The 9 in the data makes the check meaningful: if the
    // page accepted "200" like the number 200, the count line would no longer read 0.
    for (const path of [`${SCOPE}/getPointNum/${running().id}`, `${SCOPE}/getTestFireproofSysName/${running().id}`])
      kit.control.mock.script({ path, body: { code: '200', data: { pointNum: 9 } }, times: 1 })
    const p = await openWindow()
    expect(p.find('[data-test="counts"]').text()).toMatch(/^总计已测试0个点位，其中0个/)
    expect(p.find('[data-test="no-test"]').text()).toBe('暂无测试记录')
  })

  it('draws each point with its floor, a red star and its state; asks once when the first reply succeeded', async () => {
    const p = await openWindow()
    const points = () => startsWith(`${SCOPE}/getTestDeviceInfo`)
    // Three taps open, close and reopen the row, yet only the first may ask, because its points
    // have arrived by then.
    for (let i = 0; i < 3; i++) await tap(p, '.tested-system__head')
    expect(points()).toHaveLength(1)
    expect(points()[0].query).toEqual({ fireproofSysName: '火灾报警系统' })
    const lines = p.findAll('[data-test="point"]').map((l) => l.text())
    // The first point is written without a bracketed number, the third with [003]. The star stands
    // before both, whether the point is finished or not.
    expect(lines[0]).toBe('*B1层-感烟探测器1-感烟探测器完成')
    expect(lines[2]).toBe('*[003]B1层-感烟探测器3-感烟探测器未完成')
  })

  it('asks again on every tap, the closing one too, while the points have not arrived', async () => {
    const p = await openWindow()
    // Two failures cover the opening and the closing tap. The third tap opens the row again, gets
    // the normal reply and draws the six points.
    kit.control.mock.script({ path: `${SCOPE}/getTestDeviceInfo/${running().id}`, code: 500, times: 2 })
    await tap(p, '.tested-system__head')
    await tap(p, '.tested-system__head')
    expect(startsWith(`${SCOPE}/getTestDeviceInfo`)).toHaveLength(2)
    await tap(p, '.tested-system__head')
    expect(p.findAll('[data-test="point"]')).toHaveLength(6)
  })

  it.each([
    ['2', true],
    ['3', false],
  ])(
    'scheduling %s: 去报修 under its own key opens the fault report with the building only',
    async (scheduling, shown) => {
      const p = await openWindow({ scheduling })
      expect(p.find('[data-test="report"]').exists()).toBe(shown)
      if (!shown) return
      await tap(p, '[data-test="report"]')
      expect(kit.pages().at(-1)?.route).toBe('pages/function/fault/fault__report_repair')
      // toEqual rejects extra keys, so nothing else from the window's query, such as its times or
      // its apply id, may reach the fault report.
      expect(kit.pages().at(-1)?.options).toEqual({ id: '1002', name: '钱塘印象城' })
    },
  )
})

describe('check-mode detail', () => {
  it('draws points without floor or star, always 完成, and the count line ending in 个点位。', async () => {
    const p = await openCheck()
    expect(p.find('.title-bar').text()).toContain('钱塘印象城')
    expect(p.find('[data-test="counts"]').text()).toBe('总计已测试3个点位。')
    await tap(p, '.tested-system__head')
    expect(startsWith(`${WB}/getDeviceInfoById/${inTest().id}`)[0].query).toEqual({ fireproofSysName: '火灾报警系统' })
    // The same number rule holds here: only the second point has its number in brackets. Floor and
    // star are absent from both.
    expect(p.findAll('[data-test="point"]').map((l) => l.text())).toEqual([
      '感烟探测器1-感烟探测器完成',
      '[002]感烟探测器2-感烟探测器完成',
    ])
  })

  it('asks on opening a row only: a closing tap while the points are missing asks nothing', async () => {
    const p = await openCheck()
    // One failure is enough here. The opening tap fails and the count is 1, the closing tap leaves
    // it at 1, and the next opening brings it to 2.
    kit.control.mock.script({ path: `${WB}/getDeviceInfoById/${inTest().id}`, code: 500, times: 1 })
    await tap(p, '.tested-system__head')
    await tap(p, '.tested-system__head')
    expect(startsWith(`${WB}/getDeviceInfoById`)).toHaveLength(1)
    await tap(p, '.tested-system__head')
    expect(startsWith(`${WB}/getDeviceInfoById`)).toHaveLength(2)
  })

  it('leaves the run state out for a code it does not know, and shows 暂无测试记录 for a check mode that never ran', async () => {
    // An application with checkStatus 0 has no tested points, which gives the count of 0 and the
    // empty picture. The unknown run state comes separately, from the 9 in the query.
    const waiting = m().checkApplies.find((a) => a.buildingId === '1002' && a.checkStatus === 0)!
    const p = await openCheck({ appointmentApplyId: waiting.id, maintenanceStart: '9' })
    expect(p.find('[data-test="run-state"]').exists()).toBe(false)
    expect(p.find('[data-test="counts"]').text()).toBe('总计已测试0个点位。')
    expect(p.find('[data-test="no-test"] img').attributes('src')).toMatch(/notest/)
  })
})
