/*
 * Opens the contract document page and checks that the record's values land in their places in the
 * text, and when the bar leading to the plan months is offered. Each test may first change the
 * mock contract or script the reply, then openDocument signs in and visits with an id and an
 * index, both read from the query. The year-based expectations follow the clock, as the mock's
 * days do.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/function/maintenance/contractDetail'
const BY_ID = '/api/api-fire-web/wb-contract/getContractInfoById'
const PLANS_KEY = 'maintenance_contract_use_plans'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const contracts = () => kit.control.mock.state.maintenance.contracts

/**
 * The default id is evaluated at each call, so it comes from the mock state of the host mounted
 * for the current test.
 */
async function openDocument(index: string, apps = [PLANS_KEY], id = contracts()[0].id) {
  await signIn(kit, 'engineer', { apps })
  await visit(kit, PAGE, { id, index }, { over: ['/pages/home', '/pages/function/maintenance/contract'] })
}

describe('contract document', () => {
  it('puts the contract in its places, as typed text, with the days without time', async () => {
    // Has to happen before the visit, since the page reads the record when it opens. The markup in
    // the name shows whether the value is inserted as text or as HTML.
    Object.assign(contracts()[0], { ownerName: '<b>x</b>', addressDetail: '文三路1号' })
    await openDocument('0')
    expect(kit.control.mock.journal.filter((e) => e.path === BY_ID).map((e) => e.json)).toEqual([
      { id: contracts()[0].id },
    ])
    expect(page().find('[data-test="doc-owner"]').text()).toBe('甲方：【<b>x</b>】')
    // A b element here would mean that the name was parsed as HTML.
    expect(page().find('b').exists()).toBe(false)
    expect(page().find('[data-test="doc-title"]').text()).toContain('滨江广场')
    expect(page().find('[data-test="doc-partyb"]').text()).toBe('乙方：【安信消防维保有限公司】')
    expect(page().find('[data-test="doc-address"]').text()).toBe('二、项目地点：文三路1号')
    const year = new Date().getFullYear()
    // Anchored at the start only, because more text may follow the term in the same paragraph.
    expect(page().find('[data-test="doc-term"]').text()).toMatch(
      new RegExp(`^自${year - 1}-03-15起至${year + 1}-06-30止。`),
    )
    expect(page().findAll('[data-test="annex-title"]')).toHaveLength(5)
    expect(page().findAll('[data-test="annex-table"]')).toHaveLength(4)
  })

  it('leaves "自" right before "起至" for a contract without a start day', async () => {
    await openDocument('0', [PLANS_KEY], contracts()[2].id)
    expect(page().find('[data-test="doc-term"]').text()).toMatch(/^自起至\d{4}-12-31止。/)
  })

  it('keeps its places empty when the reply is refused', async () => {
    kit.control.mock.script({ path: BY_ID, code: 500, times: 1 })
    await openDocument('0')
    expect(page().find('[data-test="doc-owner"]').text()).toBe('甲方：【】')
  })

  // The bar needs both conditions, index 0 and the key; the second and third cases each take one
  // away.
  it.each([
    ['index 0 with the key', '0', [PLANS_KEY], true],
    ['index 0 without the key', '0', [], false],
    ['index 1 with the key', '1', [PLANS_KEY], false],
  ])('shows the plan bar for %s: %s', async (_name, index, apps, bar) => {
    await openDocument(index, apps)
    expect(page().find('[data-test="plan-bar"]').exists()).toBe(bar)
  })

  it('opens the plan months with the contract, its building, its days without time and index "0"', async () => {
    await openDocument('0')
    await tap(page(), '[data-test="plan-bar"]')
    // The recorded address is only a path and URL needs an absolute one, so the base serves
    // parsing alone and is not checked.
    const url = new URL(kit.control.navigations.at(-1)!.url, 'http://app')
    expect(url.pathname).toBe('/pages/function/maintenance/plan')
    const year = new Date().getFullYear()
    expect(Object.fromEntries(url.searchParams)).toEqual({
      id: contracts()[0].id,
      buildId: '1001',
      startTime: `${year - 1}-03-15`,
      endTime: `${year + 1}-06-30`,
      index: '0',
    })
  })
})
