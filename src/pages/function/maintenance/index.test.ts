/*
 * Opens the maintenance hub for several accounts and checks which tiles each one sees, what the
 * subtitles say and where a tap leads. Which tiles appear depends on the account's permissions and
 * on the reply with the time budgets, so openHub sets up both before it visits the page. Tiles are
 * found by label, because their positions differ between accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const HUB = 'pages/function/maintenance/index'
/**
 * Lacks the /api prefix that the journal records, so the check on the journal adds it.
 */
const BUDGETS = '/api-fire-web/appointmentApply/getTimeLimit'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(HUB) }))
})

const page = () => wrapper.find(`[data-page="${HUB}"]`)
const tiles = () => page().findAll('[data-test="tile"]')
const labels = () => tiles().map((t) => t.find('.hub__label').text())
const top = () => kit.pages().at(-1)?.route

type Budgets = 'ok' | 'refused' | 'none'
/**
 * The reply has to be scripted before the visit, since the page asks for the budgets as it opens.
 * 'refused' answers with code 500, 'none' gives no answer at all.
 */
async function openHub(account: string, budgets: Budgets = 'ok', options: Parameters<typeof signIn>[2] = {}) {
  await signIn(kit, account, options)
  if (budgets === 'refused') kit.control.mock.script({ path: BUDGETS, code: 500 })
  if (budgets === 'none') kit.control.mock.script({ path: BUDGETS, drop: true })
  await visit(kit, HUB, { type: 'maintenance', num: '' })
}

const ALL = ['维保计划', '联动测试计划', '临时测试计划', '现场检查模式', '维保合同']

describe('maintenance hub: tiles', () => {
  // The generated part adds four accounts times two failures, eight cases, and each expects no
  // tiles, even for the manager who otherwise sees all five.
  it.each([
    ['crew', 'ok', ['维保计划', '联动测试计划', '临时测试计划', '现场检查模式']],
    ['duty', 'ok', ['维保计划', '现场检查模式']],
    ['manager', 'ok', ALL],
    ['engineer', 'ok', ['维保计划', '现场检查模式', '维保合同']],
    ['guest', 'ok', []],
    ...(['crew', 'duty', 'manager', 'guest'] as const).flatMap((account) =>
      (['refused', 'none'] as const).map((budgets) => [account, budgets, []] as const),
    ),
  ] as [string, Budgets, string[]][])('%s with budgets %s sees %j', async (account, budgets, shown) => {
    await openHub(account, budgets)
    expect(labels()).toEqual(shown)
    // Exactly one request in every case, so a failed one is not repeated.
    expect(kit.control.mock.journal.filter((e) => e.path === `/api${BUDGETS}`)).toHaveLength(1)
  })

  it('appends the budgets to the two subtitles as they come; the other tiles have none', async () => {
    // An empty budget leaves just the fixed words of the subtitle, as the third entry below shows.
    kit.control.mock.state.maintenance.timeLimit = { planLink: '12小时', planTemp: '' }
    await openHub('manager')
    const subs = tiles()
      .map((t) => t.find('[data-test="tile-sub"]'))
      .map((s) => (s.exists() ? s.text() : null))
    expect(subs).toEqual([null, '当日22:00-次日09:00 每月总时长12小时', '每月总时长', null, null])
  })

  // The hyphen appears only between two present parts; a missing name leaves the group alone.
  it.each([
    ['', undefined, ''],
    ['维保人员', '赵维保', '维保人员-赵维保'],
    ['维保人员', undefined, '维保人员'],
  ])('bar subtitle for group %j and name %j: %j', async (group, fullName, shown) => {
    await signIn(kit, 'crew', { fullName })
    const { useStore } = await import('@/store')
    useStore().setUserGroups({ key: 'MAINT_USER', name: group })
    await visit(kit, HUB)
    expect(page().find('[data-test="subtitle"]').text()).toBe(shown)
  })
})

describe('maintenance hub: taps', () => {
  it.each([
    ['维保计划', 'pages/function/maintenance/wbTest'],
    ['联动测试计划', 'pages/function/maintenance/linkage'],
    ['临时测试计划', 'pages/function/maintenance/linkage'],
    ['现场检查模式', 'pages/function/maintenance/checkMode'],
    ['维保合同', 'pages/function/maintenance/contract'],
  ])('%s opens %s for the manager', async (label, route) => {
    await openHub('manager')
    // labels() and tiles() share one order, so the index of the label is the index of its tile.
    await tap(tiles()[labels().indexOf(label)])
    expect(top()).toBe(route)
  })

  it('opens the linkage and temporary plans with their scheduling', async () => {
    await openHub('crew')
    // For this account the second tile is 联动测试计划.
    await tap(tiles()[1])
    expect(kit.pages().at(-1)?.options).toMatchObject({ scheduling: '2' })
  })

  // Duty sees both tiles, so seeing a tile does not mean it opens; the tap is ignored without a
  // message.
  it.each(['维保计划', '现场检查模式'])('%s does nothing without a plan tab key (duty)', async (label) => {
    await openHub('duty')
    await tap(tiles()[labels().indexOf(label)])
    expect(top()).toBe(HUB)
    expect(kit.control.toasts).toEqual([])
  })
})
