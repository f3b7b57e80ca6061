/*
 * Drives the building's base-information form through a mounted host with a mock back end, first
 * reading the record, then editing and saving it. Each test signs in, opens the form above the
 * overview page and then compares what the page shows with what the mock journal recorded. The
 * helpers read kit and wrapper when called, so they depend on the beforeEach hook having set both.
 * The saving tests fake the timeouts, because the return to the overview waits for the success
 * toast to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

vi.mock('@/components/ChartView.vue', () => import('@/test/chart-stand-in'))

const INFO = 'pages/architecture/Info'
const OVERVIEW = 'pages/architecture/detail'
const API = '/api/api-fire-web'
const SAVE = `${API}/base-building/edit`
const RECORD = `${API}/base-building/getBaseBuildApp/1001`

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([INFO, OVERVIEW]) }))
})
// Runs after failed tests too, so faked timeouts from a saving test can't leak into the reading
// tests, which wait in real time.
afterEach(() => void vi.useRealTimers())

const page = () => wrapper.find(`[data-page="${INFO}"]`)
const saves = () => kit.control.mock.journal.filter((e) => e.path === SAVE)
/**
 * Finds a cell by its exact title text. An unknown label gives undefined instead of throwing, so a
 * renamed row shows up as a failed comparison.
 */
const value = (label: string) =>
  page()
    .findAll('.van-cell')
    .find((c) => c.find('.van-cell__title').text() === label)
    ?.find('.van-cell__value')
    .text()
const input = (label: string) =>
  page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)
    ?.find('input')
const editButton = () => page().find('[data-test="edit"]')

/**
 * Without apps the account keeps the rights that sign-in gives it; with apps the list is handed to
 * sign-in. The overview lies below the form in the stack, so a return lands there and its reload
 * can be observed.
 */
async function open(apps?: string[]) {
  await signIn(kit, 'duty', apps ? { apps } : {})
  await visit(kit, INFO, { id: '1001' }, { over: ['/pages/home', `/${OVERVIEW}?id=1001`] })
}

/**
 * Opens the row's picker with a real tap, then emits the confirm event itself instead of scrolling
 * the wheel. The value passed is the option's index, not its code: index 2 of the structure list
 * ends up as code "3" in the saved record.
 */
async function choose(label: string, index: number) {
  const row = page().find(`[data-choice="${label}"]`)
  await tap(row.find('.van-cell'))
  row
    .findComponent(Picker)
    .vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await later()
}

describe('building base information: reading', () => {
  it.each([
    ['the record first', { path: RECORD, delay: 0 }, '北大青鸟JBF'],
    // a brand list before the record leaves the record's own brand, which is empty here
    ['the lists first', { path: RECORD, delay: 40 }, '点击选择'],
    ['the brands after the record', { path: `${API}/base-building/queryBrandModelList`, delay: 40 }, '北大青鸟JBF'],
  ])('shows the same coded texts with %s', async (_, script, brand) => {
    // Delays one of the replies by 40 ms, once, to force the order in which record and lists
    // arrive. The 60 ms wait below is longer than that, so the checks see the settled page.
    kit.control.mock.script({ ...script, times: 1 })
    await open()
    await later(60)
    expect(page().find('.title-bar__title').text()).toBe('滨江广场')
    // 2 as a number finds "2"; "2" finds 2; the number 0 is not looked up; "9" has no entry
    expect(['结构类型', '使用性质', '是否危险源', '耐火等级', '建筑物类型'].map(value)).toEqual([
      '钢结构',
      '办公',
      '点击选择',
      '特级',
      '多层建筑',
    ])
    // The brand is the one text here that depends on the order of arrival; the coded texts above
    // must come out the same in each case.
    expect(value('报警主机及品牌编号')).toBe(brand)
    expect(value('投入使用年份')).toBe('2016-05-01')
  })

  it('shows "暂无" for an empty control-room phone in view mode, an empty input in edit mode', async () => {
    await open()
    expect(value('消控室电话')).toBe('暂无')
    expect(value('建筑面积')).toBe('40000㎡')
    // The same button serves both modes: the first tap switches to editing and changes its text to
    // "确定", and a tap in edit mode saves.
    await tap(editButton())
    expect(editButton().text()).toBe('确定')
    expect((input('消控室电话')?.element as HTMLInputElement).value).toBe('')
    expect(input('消控室电话')?.attributes('placeholder')).toBe('点击输入')
  })

  it('without the edit key shows no button, and no row opens a picker', async () => {
    await open(['building_info'])
    expect(editButton().exists()).toBe(false)
    await tap(page().find('[data-choice="结构类型"] .van-cell'))
    expect(page().find('.van-picker').exists()).toBe(false)
  })
})

describe('building base information: saving', () => {
  it('sends the whole record with the changes, then has the overview reload and goes back once', async () => {
    // Fakes just the timeouts, so the toast's 2000 ms can be stepped through; Date and the
    // intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    const record = kit.control.mock.state.buildingRecords.base['1001']
    await tap(editButton())
    await input('建筑地址')!.setValue('滨江区新址8号')
    await choose('结构类型', 2)
    await choose('报警主机及品牌编号', 1)
    // The picker component is already on the page before its row is tapped. The tap tells the page
    // which row is being edited, and the emitted date then goes to that row.
    const calendar = page().findComponent({ name: 'DateTimePicker' })
    await tap(page().find('[data-row="serviceEntryDate"]'))
    calendar.vm.$emit('confirm', '2018-03-04')
    await later()

    await tap(editButton())
    await later(500)
    // a second tap within the 2000 ms sends nothing more
    await tap(editButton())
    expect(saves()).toHaveLength(1)
    // the record's 19-digit id goes back as the bare digits it came as
    const { id, ...fields } = record
    expect(saves()[0].body).toContain(`"id":${id},`)
    // toEqual compares the whole body, so a dropped or added field fails. useNatureText is
    // expected although the test never touches that row: the save sends the display text along
    // with the code.
    expect(saves()[0].json).toEqual({
      id: expect.any(Number),
      ...fields,
      wholeAddress: '滨江区新址8号',
      structureType: '3',
      structureTypeText: '砖混结构',
      useNatureText: '办公',
      brandId: 2,
      brand: '泰和安TX3000',
      serviceEntryDate: '2018-03-04',
    })
    expect(kit.control.lastToast()).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000 })

    // Together with the 500 ms above this reaches the 2000 ms of the toast, when the page goes
    // back.
    await later(1500)
    expect(kit.control.routes()).toEqual(['pages/home', OVERVIEW])
    expect(kit.control.navigations.filter((n) => n.op === 'back')).toHaveLength(1)
    // The new address can appear here only if the overview asked for its data again after the
    // save.
    expect(wrapper.find(`[data-page="${OVERVIEW}"] [data-test="base-row"]`).text()).toBe('建筑地址滨江区新址8号')
  })

  it.each([
    // reply, toast text, icon
    [{ code: 500, message: '地址过长' }, '地址过长', 'none'],
    [{ code: 500, message: '' }, '修改失败', 'none'],
    // the shared guard takes the text "200" for success; the page frees the button itself
    [{ code: '200', message: '' }, '修改失败', 'none'],
  ])('after %j shows %s, stays in edit mode, and the next tap sends again', async (body, title, icon) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await tap(editButton())
    // times: 1 limits the scripted refusal to the first save, so the second one gets the mock's
    // usual reply.
    kit.control.mock.script({ path: SAVE, body, times: 1 })
    await tap(editButton())
    expect(kit.control.lastToast()).toMatchObject({ title, icon, duration: 2000 })
    // Waits past the 2000 ms toast to show that a refusal schedules no return.
    await later(2500)
    expect(kit.pages().at(-1)?.route).toBe(INFO)
    expect(editButton().text()).toBe('确定')
    await tap(editButton())
    expect(saves()).toHaveLength(2)
  })

  it('drops the return when the page was closed during the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await tap(editButton())
    await tap(editButton())
    // Leaves by hand while the toast still shows. If the pending return still fired, it would pop
    // the overview too and leave only the home page.
    kit.back()
    await later(2500)
    expect(kit.control.routes()).toEqual(['pages/home', OVERVIEW])
    // The single request is the overview's own first load; a reload triggered after the form
    // closed would make it two.
    expect(
      kit.control.mock.journal.filter((e) => e.path === `${API}/base-device-point-app/getBuildingById`),
    ).toHaveLength(1)
  })
})
