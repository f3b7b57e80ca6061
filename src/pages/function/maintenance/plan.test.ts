/*
 * Tests the page that lists a contract's plan months by year. openPlans takes a contract from the
 * mock's state, passes its term in the query and returns the year as text, from which the tests
 * build month keys. They then check which months are enabled and which taps lead to the plan
 * detail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/plan'
const DETAIL_KEY = 'maintenance_contract_use_plan_detail'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const month = (m: string) => page().find(`[data-test="month"][data-month="${m}"]`)
/**
 * Filters by path so that other navigations do not count.
 */
const openedDetails = () =>
  kit.control.navigations.filter((n) => n.url.startsWith('/pages/function/maintenance/planDetail'))

async function openPlans(index: string, apps: string[] = [DETAIL_KEY]) {
  const c = kit.control.mock.state.maintenance.contracts[1] // March to September of last year
  await signIn(kit, 'engineer', { apps })
  await visit(kit, PAGE, {
    id: c.id,
    buildId: c.buildId,
    startTime: c.startTime.slice(0, 10),
    endTime: c.endTime.slice(0, 10),
    index,
  })
  return String(new Date().getFullYear() - 1)
}

describe("a contract's plan months", () => {
  it('heads the year and enables the months of the term only', async () => {
    const year = await openPlans('1')
    expect(
      page()
        .findAll('[data-test="year"]')
        .map((y) => y.text()),
    ).toEqual([`${year}年`])
    const on = page()
      .findAll('[data-test="month"]')
      .filter((m) => m.attributes('data-enabled') === 'true')
      .map((m) => m.text())
    // A term from March to September gives seven months, with both ends included.
    expect(on).toEqual(['03', '04', '05', '06', '07', '08', '09'].map((mm) => `${year}年${mm}月维保计划`))
    expect(month(`${year}-10`).find('.van-icon-arrow').exists()).toBe(false)
  })

  // The detail key matters for index "0" only; with "1" a month opens without it.
  it.each([
    ['index "0" with the key', '0', [DETAIL_KEY], 1],
    ['index "0" without the key', '0', [], 0],
    ['index "1" without the key', '1', [], 1],
  ])('opens an enabled month for %s', async (_name, index, apps, count) => {
    const year = await openPlans(index, apps)
    await tap(month(`${year}-03`))
    expect(openedDetails().map((n) => n.url)).toEqual(
      count ? [`/pages/function/maintenance/planDetail?title=${year}-03&buildId=1002`] : [],
    )
  })

  it('opens nothing from a grey month, nor from its close mark', async () => {
    const year = await openPlans('1')
    // December lies after the end of the term, so its row is drawn but leads nowhere.
    await tap(month(`${year}-12`))
    await tap(page(), '.title-bar__close')
    expect(openedDetails()).toEqual([])
    expect(kit.pages().at(-1)?.route).toBe(PAGE)
  })
})
