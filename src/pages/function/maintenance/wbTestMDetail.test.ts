/*
 * Drives the maintenance test detail page inside a mounted host with a mock API, and checks what
 * it draws and what it requests. A test signs in, opens the page with its query, then expands a
 * system and one of its scopes to reach the points. Scripted replies are queued before the tap or
 * visit that triggers the request, and the mock's journal shows what went out. The host is mounted
 * anew before each test, and the helpers read the current one through shared variables.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { monthOf } from '../../../../mock/data/maintenance'
import type { TestKit } from '@/test/kit'
import { hostProbes, later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/wbTestMDetail'
const API = '/api/api-fire-web/maintenanceScopeTest'
const PROGRESS = `${API}/getScopeTestDetails`
const POINTS = `${API}/getWebScopeTestPoint`
const REPAIR = 'maintenance_wbtest_list_detail_repair'
/**
 * The headings below cut this text into four year digits and whatever follows one separator, so
 * '2024-05' would read 2024年05月.
 */
const month = monthOf(Date.now())

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

/**
 * Takes a getter because nothing is mounted yet when this line runs; the probes then follow each
 * new kit and wrapper, also after the remount inside a test.
 */
const { page, texts, sent: journal } = hostProbes(() => ({ kit, wrapper }), PAGE)

/**
 * The caller's query is spread last and so wins over the defaults: a year view passes selectVal
 * '2' with a four-digit effectiveTime.
 */
async function openProgress(query: Record<string, string> = {}, apps?: string[]) {
  await signIn(kit, 'crew', { apps })
  await visit(kit, PAGE, {
    buildingId: '1002',
    buildingName: '钱塘印象城',
    effectiveTime: month,
    selectVal: '1',
    ...query,
  })
}

/**
 * The scope line is reached by expanding its system first; the second tap opens the scope and
 * requests its points.
 */
async function openFirstScope() {
  await tap(page(), '.progress-system__head')
  await tap(page(), '[data-test="scope"]')
}

describe('progress: loading', () => {
  it.each([
    ['a month', {}, `钱塘印象城 ${month.slice(0, 4)}年${month.slice(5)}月`, undefined],
    ['a year', { selectVal: '2', effectiveTime: month.slice(0, 4) }, `钱塘印象城 ${month.slice(0, 4)}年`, undefined],
    [
      'one window',
      { appointmentApplyId: 'ap3', startTime: '2023-10-27 22:00:00', endTime: '2023-10-28 09:00:00' },
      '10-27 22:00-10-28 09:00维保计划',
      'ap3',
    ],
  ])('for %s sends appointmentApplyId only when given and heads the page', async (_n, query, heading, id) => {
    await openProgress(query)
    const body = journal(PROGRESS)[0].json as Record<string, unknown>
    expect(body.scheduling).toBe(0)
    expect(body.appointmentApplyId).toBe(id)
    // toBe(undefined) would also pass for a key that is present but undefined, so this line pins
    // that the key itself is absent.
    expect('appointmentApplyId' in body).toBe(id !== undefined)
    expect(page().find('[data-test="heading"]').text()).toBe(heading)
  })

  it('shows the system with its count and share once expanded, and does not load again on show', async () => {
    await openProgress()
    expect(texts('.progress-system__head')[0]).toBe('火灾报警系统')
    await tap(page(), '.progress-system__head')
    expect(texts('.progress-system__head')[0]).toBe('火灾报警系统(2/6)')
    // 2 of 6 is 33.3…, drawn as a whole 33%.
    expect(page().find('.progress-system__percent').text()).toBe('33%')
    expect(texts('[data-test="scope"]')[0]).toBe('B1层 感烟探测器（2/3）')
    expect(page().find('.progress-scope__due').exists()).toBe(true)
    await kit.navigate('/pages/function/fault/fault__report_repair')
    kit.back(1)
    await later()
    expect(journal(PROGRESS)).toHaveLength(1)
  })

  it('a refused progress leaves the heading and no cards', async () => {
    await signIn(kit, 'crew')
    // Queued before the visit, since the page asks for its progress on opening.
    kit.control.mock.script({ path: PROGRESS, code: 500, times: 1 })
    await visit(kit, PAGE, { buildingId: '1002', buildingName: '钱塘印象城', effectiveTime: month, selectVal: '1' })
    expect(page().find('[data-test="heading"]').text()).not.toBe('')
    expect(page().findAll('[data-test="system"]')).toHaveLength(0)
  })
})

describe('progress: points of a scope', () => {
  it('asks once per scope that succeeded, again after a failure (the collapsing tap too), none twice at once', async () => {
    await openProgress()
    kit.control.mock.script({ path: POINTS, code: 500, times: 1 })
    await openFirstScope()
    expect(page().findAll('[data-test="point"]')).toHaveLength(0)
    // The first request failed, so the next click asks again. This reply is held for 200 ms, and
    // trigger waits just for Vue's next tick, so the second click lands while the request is out;
    // the 250 ms wait then outlasts it.
    kit.control.mock.script({ path: POINTS, delay: 200, times: 1 })
    const line = page().find('[data-test="scope"]')
    await line.trigger('click') // collapses and asks again
    await line.trigger('click') // on its way: no second request
    await later(250)
    expect(journal(POINTS)).toHaveLength(2)
    expect(page().findAll('[data-test="point"]')).toHaveLength(3)
    await tap(line)
    await tap(line)
    expect(journal(POINTS)).toHaveLength(2)
    expect(journal(POINTS)[0].query).toMatchObject({ scopeTestId: expect.stringMatching(/^st/) })
  })

  it('draws points with and without a number, tested or not, and "x" counts in the year view', async () => {
    await openProgress()
    await openFirstScope()
    const lines = texts('[data-test="point"]')
    expect(lines[0]).toBe('B1层感烟探测器1-感烟探测器已维保')
    expect(lines[2]).toMatch(/^\[003\]B1层感烟探测器3-感烟探测器未维保$/)
    wrapper.unmount()
    ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
    await openProgress({ selectVal: '2', effectiveTime: month.slice(0, 4) })
    await openFirstScope()
    expect(texts('.progress-point__state')).toEqual(['x2', 'x3', 'x4'])
    expect(page().find('[data-test="untested"]').exists()).toBe(false)
  })
})

describe('progress: fault report from an untested point', () => {
  it('without the repair key "未维保" is grey, has no arrow and opens nothing', async () => {
    await openProgress({}, ['maintenance_wbtest_list_detail'])
    await openFirstScope()
    const due = page().find('[data-test="untested"]')
    expect(due.classes()).not.toContain('progress-point__due')
    expect(due.find('.van-icon').exists()).toBe(false)
    await tap(due)
    expect(page().find('[data-popup="repair"]').exists()).toBe(false)
  })

  it('opens the popup with the point and goes on to the fault report with the building and point whole', async () => {
    // Unescaped in a URL, this name would end at 'A' and add a second id of 9; the options
    // compared at the end show both values arriving intact.
    await openProgress({ buildingName: 'A&id=9广场' }, [REPAIR])
    await openFirstScope()
    await tap(page(), '[data-test="untested"]')
    const popup = page().find('[data-popup="repair"]')
    expect(popup.find('.confirm-popup__title').text()).toBe('003')
    expect(popup.findAll('.repair-row').map((r) => r.text())).toEqual([
      '设备类型感烟探测器',
      '维保进度未维保',
      '点位描述B1层感烟探测器3',
      '所在回路B1层 感烟探测器',
    ])
    await tap(popup, '[data-test="popup-confirm"]')
    const top = kit.pages().at(-1)!
    expect(top.route).toBe('pages/function/fault/fault__report_repair')
    expect(top.options).toEqual({
      id: '1002',
      name: 'A&id=9广场',
      pointId: expect.stringMatching(/^sp/),
      pointName: '感烟探测器3',
    })
  })
})
