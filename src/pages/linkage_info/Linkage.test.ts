/*
 * Runs the linkage and supervision record pages through the same checks, as both read their
 * building from linkInfo in storage and send the same request shape. Each test signs in on a new
 * host, then open stores the building and visits the page with home and the chooser beneath it.
 * Picked days are followed from the picker's event to the request body and the text on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

/**
 * Maps each page to the address its records come from. The keys also decide which pages can be
 * loaded and which ones the shared test runs on.
 */
const PATHS = {
  'pages/linkage_info/Linkage': '/api/api-fire-web/base-device-linkage/findDevLinkageByBuildId',
  'pages/info/Supervision': '/api/api-fire-web/base-dev-supervise/findDevSuperivseByBuildId',
} as const
type RecordsPath = keyof typeof PATHS

let kit: TestKit
let wrapper: VueWrapper
beforeEach(async () => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(Object.keys(PATHS)) }))
  await signIn(kit, 'duty')
})

const page = (path: RecordsPath) => wrapper.find(`[data-page="${path}"]`)
const asked = (path: RecordsPath) =>
  kit.control.mock.journal.filter((e) => e.path === PATHS[path]).map((e) => e.json as Record<string, unknown>)

const STORED = { buildingId: '1001', buildingName: '滨江广场' }

/** Opens the records page over the chooser, with `linkInfo` stored (none for null). */
async function open(path: RecordsPath, linkInfo: unknown = STORED) {
  if (linkInfo !== null) kit.storage.set('linkInfo', linkInfo)
  // The chooser has to lie under the page, or the back arrow would have nowhere to return to.
  await visit(kit, path, {}, { over: ['/pages/home', '/pages/linkage_info/index?type=Linkage'] })
}

/**
 * Opens the picker from one of the two date fields, then answers in its place. The day goes in
 * with dashes, as in 2023-01-05, and the page sends and shows it with dots, as 2023.01.05.
 */
async function pickDay(path: RecordsPath, side: 'start' | 'end', day: string) {
  await tap(page(path).find(`[data-test="${side}"]`))
  const picker = wrapper.findComponent({ name: 'DateTimePicker' })
  // as the picker does it: closed first, then the day handed over
  picker.vm.$emit('update:show', false)
  picker.vm.$emit('confirm', day)
  await later()
}

describe('linkage and supervision records', () => {
  it.each(Object.keys(PATHS) as RecordsPath[])(
    '%s asks for the stored building, titled with its name, and sends the days as shown',
    async (path) => {
      await open(path)
      expect(page(path).find('.title-bar__title').text()).toBe('滨江广场')
      expect(asked(path)).toEqual([
        { page: 1, pageSize: 20, requestParam: { buildingId: '1001', startTime: '', endTime: '' } },
      ])
      expect(page(path).find('[data-test="dates"]').text()).toBe('请选择时间至请选择时间')

      // The end is picked first, so the second request carries an end without a start. The start
      // then falls after it, and the page still sends both unchanged.
      await pickDay(path, 'end', '2023-01-05')
      await pickDay(path, 'start', '2023-02-01')
      // neither day is held against the other
      expect(asked(path).map((b) => b.requestParam)).toEqual([
        { buildingId: '1001', startTime: '', endTime: '' },
        { buildingId: '1001', startTime: '', endTime: '2023.01.05' },
        { buildingId: '1001', startTime: '2023.02.01', endTime: '2023.01.05' },
      ])
      expect(page(path).find('[data-test="dates"]').text()).toBe('2023.02.01至2023.01.05')
    },
  )

  it('tags a start "启动" and any other record "反馈"', async () => {
    // The body carries code 500 along with its records, and the page draws them all the same. Only
    // isLink '1' gives 启动; '0' and '' both give 反馈.
    kit.control.mock.script({
      path: PATHS['pages/linkage_info/Linkage'],
      body: {
        code: 500,
        data: {
          records: [
            { deviceName: '风机', pointDesc: '1F', reportedTime: '2023-10-01 10:00:00', isLink: '1' },
            { deviceName: '风机', isLink: '0' },
            { deviceName: '广播', isLink: '' },
          ],
          total: 3,
        },
      },
    })
    await open('pages/linkage_info/Linkage')
    const tags = page('pages/linkage_info/Linkage').findAll('[data-test="tag"]')
    expect(tags.map((t) => t.text())).toEqual(['启动', '反馈', '反馈'])
  })

  it.each([
    ['no stored building', null],
    ['a stored building without its id', { buildingName: '滨江广场' }],
  ])('asks nothing with %s', async (_, linkInfo) => {
    await open('pages/info/Supervision', linkInfo)
    expect(asked('pages/info/Supervision')).toEqual([])
    // With nothing asked, no reply would ever end a loading display, so it must not be showing.
    expect(kit.isLoading()).toBe(false)
  })

  it('relaunches the home tab from the close icon, and goes back to the chooser by the arrow', async () => {
    await open('pages/info/Supervision')
    await tap(page('pages/info/Supervision').find('[data-test="back"]'))
    expect(kit.control.routes()).toEqual(['pages/home', 'pages/linkage_info/index'])
    // The arrow has already closed the page, so it is opened again for the close icon, which
    // clears the chooser from the stack too.
    await open('pages/info/Supervision')
    await tap(page('pages/info/Supervision').find('[data-test="close"]'))
    expect(kit.control.routes()).toEqual(['pages/home'])
  })
})
