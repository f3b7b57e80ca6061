/*
 * Fills in the contract form as a user would and checks what reaches the add and update endpoints,
 * which message is shown and which page is on top afterwards. Small helpers each handle one field:
 * text goes through the input, while firm, region and days are set by opening the popup and
 * emitting the confirm event of the Vant component. fill chains them into a form that can be
 * submitted, and single tests change one part of it. Opening the page with an id switches it from
 * adding to updating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Area, Calendar, Picker } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

vi.mock('vant', async (original) => (await import('@/test/calendar-stand-in')).withCalendarStandIn(original))

const PAGE = 'pages/function/maintenance/contractAdd'
const API = '/api/api-fire-web'
const ADD = `${API}/wb-contract/addWbContract`
const UPDATE = `${API}/wb-contract/update`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})
afterEach(() => vi.useRealTimers())

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const toasts = () => kit.control.toasts.map((t) => t.title)
const input = (test: string) => page().find(`[data-test="${test}"] input`)
const shown = (test: string) => (input(test).element as HTMLInputElement).value

/**
 * The list page is put beneath the form, so going back after a successful save has a known page to
 * land on.
 */
async function openForm(query: Record<string, string> = {}) {
  await signIn(kit, 'engineer')
  await visit(kit, PAGE, query, { over: ['/pages/home', '/pages/function/maintenance/contract'] })
}

async function type(test: string, value: string) {
  await input(test).setValue(value)
  await later()
}

/**
 * The picker is found by its title, as the page may hold others. Only the index is sent and
 * selectedOptions stays empty, so the page has to look up the firm itself.
 */
async function pickFirm(at = 0) {
  await tap(page(), '[data-test="firm"]')
  const pickers = page().findAllComponents(Picker) as VueWrapper[]
  const picker = pickers.find((p) => (p.props() as { title?: unknown }).title === '乙方名称')
  picker!.vm.$emit('confirm', { selectedValues: [at], selectedOptions: [], selectedIndexes: [at] })
  await later()
}

/**
 * Here the options carry both parts the record needs: the codes become province, city and area,
 * and the names start the address.
 */
async function pickRegion() {
  await tap(page(), '[data-test="region"]')
  const selectedOptions = [
    { text: '浙江省', value: '330000' },
    { text: '杭州市', value: '330100' },
    { text: '西湖区', value: '330106' },
  ]
  page().findComponent(Area).vm.$emit('confirm', { selectedOptions, selectedValues: [], selectedIndexes: [] })
  await later()
}

/**
 * The event carries only a day, so the field tapped beforehand decides whether it becomes the
 * start or the end.
 */
async function pickDay(field: 'start-day' | 'end-day', day: Date) {
  await tap(page(), `[data-test="${field}"]`)
  page().findComponent(Calendar).vm.$emit('confirm', day)
  await later()
}

/**
 * setDate carries a day beyond the month's end into later months and years, so 400 days needs no
 * further arithmetic.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() + n)
  return d
}
/**
 * Uses the local day, as toISOString would give the UTC day, which can differ near midnight.
 * Months count from 0, hence the + 1: 5 March 2024 gives 2024-03-05.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * Leaves the building, the template and the check plan as the page loaded them and the detail
 * address empty, so a test that needs one of these sets it itself.
 */
async function fill(phones: [string, string] = ['13700000001', '13900000002']) {
  await type('owner-name', '滨江物业')
  await type('owner-phone', phones[0])
  await pickFirm()
  await type('firm-phone', phones[1])
  await pickRegion()
  await pickDay('start-day', new Date())
  await pickDay('end-day', inDays(400))
}

const submit = () => tap(page(), '[data-test="submit"]')

describe('new contract: loading', () => {
  it("asks for the user's building and the firms at once, and shows the building and the seven systems", async () => {
    // Holds back the building reply so that the firm request can be seen while it is pending; a
    // page that waited for one before asking for the other would fail the next check.
    kit.control.mock.script({ path: `${API}/wb-contract/relateInfo`, delay: 100, times: 1 })
    await openForm()
    expect(journal(`${API}/wb-team/queryWbTeamList`).map((e) => e.json)).toEqual([{ isBlockList: '0' }])
    expect(shown('building')).toBe('')
    await later(150)
    expect(shown('building')).toBe('滨江广场')
    expect(shown('template')).toBe('Tolvay广场')
    expect(shown('check-plan-row')).toBe(
      '火灾报警系统,消火栓系统,自动喷水灭火系统,气体灭火系统,防烟排烟系统,消防应急广播,防火分隔设施',
    )
  })
})

describe('new contract: submit', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['untouched', async () => {}, '请补充完整合同项'],
    ['both phones wrong: only party A is told', () => fill(['123', '456']), '甲方手机号格式错误'],
    ['party B wrong', () => fill(['13700000001', '12900000002']), '乙方手机号格式错误'],
    [
      'an empty phone: the missing field, not the format',
      async () => {
        // Party A's phone is malformed too, yet the missing field is reported: completeness is
        // checked before format.
        await fill(['123', '456'])
        await type('firm-phone', '')
      },
      '请补充完整合同项',
    ],
  ])('%s', async (_name, entry, message) => {
    await openForm()
    await entry()
    await submit()
    // Comparing the whole list also proves that a single message is shown, even when several
    // fields are wrong.
    expect(toasts()).toEqual([message])
    expect(journal(ADD)).toHaveLength(0)
  })

  it('sends the record with the seven systems, the address run together and no template text, then goes back', async () => {
    await openForm()
    // Typed only so that the check for 模板 further down has something to find if the template text
    // were sent.
    await type('template', '另一个模板')
    await fill()
    await type('detail', '文三路1号')
    await submit()
    expect(journal(ADD).map((e) => e.json)).toEqual([
      {
        buildId: '1001',
        buildName: '滨江广场',
        ownerName: '滨江物业',
        ownerPhone: '13700000001',
        partybName: '安信消防维保有限公司',
        partybPhone: '13900000002',
        province: '330000',
        city: '330100',
        area: '330106',
        startTime: `${dayText(new Date())} 00:00:00`,
        endTime: `${dayText(inDays(400))} 00:00:00`,
        contractConfigs: ['67', '69', '87', '88', '76', '90', '101'].map((configCode) => ({ configCode })),
        wbCount: 7,
        partyId: 't1',
        addressDetail: '浙江省杭州市西湖区文三路1号',
      },
    ])
    expect(JSON.stringify(journal(ADD)[0].json)).not.toContain('模板')
    expect(kit.pages().at(-1)?.route).toBe('pages/function/maintenance/contract')
    expect(toasts()).toEqual([])
  })

  it('sends the region names alone without a detail address, and the check plan as numbers', async () => {
    await openForm()
    await fill()
    // Confirming the check plan changes two things: the count goes from 7 to 16, and the codes are
    // sent as numbers, where the untouched default sends text such as '67'.
    await tap(page(), '[data-test="check-plan-row"]')
    await tap(page(), '[data-test="check-all"]')
    await tap(page(), '[data-test="check-sure"]')
    expect(shown('check-plan-row').split(',')).toHaveLength(16)
    await submit()
    const sent = journal(ADD)[0].json as Record<string, unknown>
    expect(sent.addressDetail).toBe('浙江省杭州市西湖区')
    expect(sent.wbCount).toBe(16)
    expect((sent.contractConfigs as { configCode: unknown }[]).slice(0, 2)).toEqual([
      { configCode: 67 },
      { configCode: 69 },
    ])
  })

  it('takes code "200" as text for no success: the form stays filled and 提交 sends again', async () => {
    await openForm()
    await fill()
    // Only the number 200 counts as success. The scripted reply is used once, so the second submit
    // gets the mock's normal answer and leaves the page.
    kit.control.mock.script({ path: ADD, body: { code: '200', message: 'success', data: null }, times: 1 })
    await submit()
    expect(kit.pages().at(-1)?.route).toBe(PAGE)
    expect(shown('owner-name')).toBe('滨江物业')
    expect(toasts()).toEqual([])
    await submit()
    expect(journal(ADD)).toHaveLength(2)
    expect(kit.pages().at(-1)?.route).toBe('pages/function/maintenance/contract')
  })
})

describe('an opened contract', () => {
  it('fills its days and address from the record and saves it unchanged through update', async () => {
    await openForm({ id: kit.control.mock.state.maintenance.contracts[0].id })
    // Copied before the submit, because the update may write to the mock's own record and the
    // comparison would then be against changed data.
    const kept = { ...kit.control.mock.state.maintenance.contracts[0] }
    // A loaded record holds region codes and no names, so the field joins the codes with hyphens.
    expect(shown('region')).toBe('330000-330100-330106')
    await submit()
    expect(journal(ADD)).toHaveLength(0)
    expect(journal(UPDATE).map((e) => e.json)).toEqual([kept])
    expect(kit.pages().at(-1)?.route).toBe('pages/function/maintenance/contract')
  })
})

describe('an opened contract the back end sends without its systems', () => {
  it('shows an empty check plan rather than breaking', async () => {
    const id = kit.control.mock.state.maintenance.contracts[0].id
    // The reply succeeds but holds nothing except the id, so the list of systems is undefined
    // rather than empty.
    kit.control.mock.script({ path: `${API}/wb-contract/getContractInfoById`, body: { code: 200, data: { id } } })
    await openForm({ id })
    expect(shown('check-plan-row')).toBe('')
    await submit()
    expect(toasts()).toEqual(['请补充完整合同项'])
  })
})
