/*
 * Mounts the plan-month page in a test host, signs in as the engineer and checks both the requests
 * it sends and what it draws. Every test gets a new host from the setup hook and opens the page
 * through openMonth, which takes the month as the page's title parameter. Requests are read back
 * from the mock's journal, and the drawn lists are read from the two tab panels. A failure has to
 * be scripted before the tap that sends the request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/planDetail'
const API = '/api/api-fire-web'
const SYSTEMS = `${API}/maintenanceConfig/getMaintenanceSysByParam`
const COUNTS = `${API}/maintenanceScopeTest/getDeviceStatistics`
const ITEMS = `${API}/maintenance-details/getMaintenanceDetails`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const sent = (path: string) => kit.control.mock.journal.filter((e) => e.path === path).map((e) => e.json)
const tab = (list: 0 | 1) => page().find(`[data-tab="${list}"]`)
/**
 * getMonth counts from 0, so 1 is added before padding: in March it returns 2, which becomes "03".
 * The month is in local time.
 */
const thisMonth = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

async function openMonth(title = thisMonth()) {
  await signIn(kit, 'engineer')
  await visit(kit, PAGE, { title, buildId: '1001' })
}

describe('a plan month', () => {
  it("asks for both kinds' systems at load and draws the test plan first", async () => {
    await openMonth()
    const [y, mm] = thisMonth().split('-')
    expect(page().find('.title-bar').text()).toContain(`${y}年${mm}月维保计划`)
    expect(sent(SYSTEMS)).toEqual([
      { buildingId: '1001', effectiveTime: thisMonth(), scheduling: 0 },
      { buildingId: '1001', effectiveTime: thisMonth(), scheduling: 1 },
    ])
    expect(tab(0).isVisible()).toBe(true)
    expect(tab(0).findAll('[data-test="system"]').length).toBeGreaterThan(0)
    await tap(page().findAll('[data-test="tab"]')[1])
    expect(tab(1).isVisible()).toBe(true)
    // Both lists were asked for at load, so switching tabs must leave the count at two.
    expect(sent(SYSTEMS)).toHaveLength(2)
  })

  // The kinds differ in endpoint and in the type of the system id. toEqual tells the number 11
  // from the text "11", so the types in these rows matter.
  it.each([
    ['test plan', 0, COUNTS, 11, /^\S+\(\d+\/\d+\)$/],
    ['check plan', 1, ITEMS, '11', /^\S+\(0\/1\)$/],
  ] as const)("asks a %s system's items once after a success", async (_name, list, path, id, line) => {
    await openMonth()
    if (list === 1) await tap(page().findAll('[data-test="tab"]')[1])
    const head = () => tab(list).find('[data-test="system-head"]')
    await tap(head())
    expect(sent(path)).toEqual([
      expect.objectContaining({ buildingId: '1001', effectiveTime: thisMonth(), fireproofSysId: id, scheduling: list }),
    ])
    expect(tab(list).find('[data-test="item"]').text().replace(/\s/g, '')).toMatch(line)
    // These two taps close the row and open it again; the items already held must be drawn without
    // a second request.
    await tap(head())
    await tap(head())
    expect(sent(path)).toHaveLength(1)
    expect(tab(list).findAll('[data-test="item"]').length).toBeGreaterThan(0)
  })

  it('asks again on the next opening after a failure, and shows the items once they come', async () => {
    await openMonth()
    // Only the first request is dropped. The closing tap asks nothing, so the count reaches 2 on
    // the reopening.
    kit.control.mock.script({ path: COUNTS, drop: true, times: 1 })
    const head = () => tab(0).find('[data-test="system-head"]')
    await tap(head())
    await later()
    expect(tab(0).findAll('[data-test="item"]')).toHaveLength(0)
    await tap(head())
    await tap(head())
    expect(sent(COUNTS)).toHaveLength(2)
    expect(tab(0).findAll('[data-test="item"]').length).toBeGreaterThan(0)
  })

  it("lists a contract's systems for a month beyond the stored plans", async () => {
    // May of next year. The expected names are compared in order, not just as a set.
    await openMonth(`${new Date().getFullYear() + 1}-05`)
    expect(
      tab(0)
        .findAll('[data-test="system"]')
        .map((s) => s.text()),
    ).toEqual([
      '火灾报警系统',
      '消火栓系统',
      '自动喷水灭火系统',
      '气体灭火系统',
      '防烟排烟系统',
      '消防应急广播',
      '防火分隔设施',
    ])
  })
})
