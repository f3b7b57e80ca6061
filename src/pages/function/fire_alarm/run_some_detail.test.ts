/*
 * Mounts the two fire alarm detail pages in a test host and checks what they draw from a record
 * kept in storage. The open helper stores the record under the page's key and then visits the
 * page, so the query carries little more than the mode in toType. The finders read the rendered
 * text, while kit reports the sheets, routes and image previews that taps cause. A new host is
 * built before each test, so kit and wrapper have values only inside tests and the helpers they
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { AlarmRecord } from '@/features/alarms/alarm'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { tap } from '@/test/tap'

const DETAIL = 'pages/function/fire_alarm/run_some_detail'
const FIXED = 'pages/function/fire_alarm/run_detail'
let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages([DETAIL, FIXED]) }))
})

/**
 * The second picture has an empty path and must be left out of the photo strip, so three entries
 * give two captions. checkType 1 is captioned 现场图片 and 0 设备图片.
 */
const RECORD: AlarmRecord = {
  id: '1716100100000000002',
  buildingId: '1001',
  buildingName: '滨江广场',
  infoType: '0',
  firstTime: '2023-10-27 15:51:18',
  lastTime: '2023-10-27 15:55:18',
  pointCode: '2-02-024',
  pointDesc: '2F川菜馆后厨烟道口',
  deviceName: '2#火灾报警控制器',
  devTypeName: '点型感温火灾探测器',
  zoneName: '2F餐饮区',
  pointNums: 1,
  reportTimes: 3,
  executor: '王值守',
  fireType: '1',
  fireTypeVal: '测试火警',
  fillInTime: '2023-10-27 16:20:18',
  checkUser: '李奔跑',
  checkUserPost: '现场处置员',
  checkTime: '3分17秒',
  picList: [
    { path: '/p/scene.svg', checkType: 1 },
    { path: '', checkType: 0 },
    { path: '/p/device.svg', checkType: 0 },
  ],
  checkFlag: false,
  checked: false,
}

/**
 * The record has to be in storage before the visit, because the page takes its content from there.
 * Its type is unknown so that a test can also store something that is no alarm.
 */
async function open(path: string, query: Record<string, string>, key: string, record: unknown = RECORD) {
  kit.storage.set(key, record)
  await visit(kit, path, query)
}

const page = (path = DETAIL) => wrapper.find(`[data-page="${path}"]`)
/**
 * Text of neighbouring elements comes out without separators, which is why the expected strings
 * run together.
 */
const blocks = () =>
  page()
    .findAll('.info-block')
    .map((b) => b.text())

describe('runner detail', () => {
  it('shows a waiting record with the duty block and 立即处理, which opens the photo page for it', async () => {
    await open(DETAIL, { id: RECORD.id, toType: '0', buildingId: '1001' }, 'fireRunSome')
    expect(page().find('.alarm-detail__banner').text()).toBe('待反馈火警')
    expect(blocks()[0]).toBe('消控室值班-王值守测试火警2023-10-27 16:20:18')
    expect(blocks()[1]).toBe(
      '2F餐饮区 1个报警点位滨江广场2-02-0242F川菜馆后厨烟道口共上报3次首次报警时间2023-10-27 15:51:18最后报警时间2023-10-27 15:55:18',
    )
    // The record does carry pictures; with toType 0 they stay hidden.
    expect(page().find('.photo-strip').exists()).toBe(false)

    await tap(page().find('.alarm-detail__actions button'))
    expect(kit.control.sheets.at(-1)?.options.itemList).toEqual(['拍照反馈', '照片选取'])
    // Index 1 is the second entry, 照片选取, and reaches the photo page as type '2'.
    kit.control.sheets.at(-1)?.answer(1)
    await later()
    expect(kit.pages().at(-1)).toMatchObject({
      route: 'pages/function/fire_alarm/photograph',
      options: { id: RECORD.id, type: '2', name: '滨江广场', buildingId: '1001', item: JSON.stringify(RECORD) },
    })
    // The detail page stays in the stack below the photo page, so going back returns to it.
    expect(kit.control.routes()).toContain(DETAIL)
  })

  it('shows a fed-back record with the runner, the photos that have an address and the time to the point', async () => {
    await open(DETAIL, { id: RECORD.id, toType: '1', buildingId: '1001' }, 'fireRunSome')
    expect(page().find('.alarm-detail__banner').text()).toBe('已反馈火警')
    expect(page().find('.run-detail__feedback .info-block__person').text()).toBe('现场处置员-李奔跑')
    expect(
      page()
        .findAll('.photo-strip__caption')
        .map((c) => c.text()),
    ).toEqual(['现场图片', '设备图片'])
    expect(page().find('.photo-strip__uploaded').text()).toBe('上传成功跑点用时：3分17秒')
    expect(page().find('.run-detail__verdict').text()).toBe('测试火警')
    expect(page().find('.alarm-detail__actions').exists()).toBe(false)

    // The device picture is third in picList but second in the strip; the preview must use the
    // strip's index, 1.
    await page().findAll('.photo-strip__image')[1].trigger('click')
    expect(kit.control.media.previews).toEqual([{ urls: ['/p/scene.svg', '/p/device.svg'], current: 1 }])
  })

  it.each([
    ['2', '确认火警'],
    [undefined, '确认火警'],
    ['0', '误报火警'],
  ])('reads fireType %s as %s', async (fireType, label) => {
    // fireTypeVal still says 测试火警 here, so the expected labels can only follow from fireType.
    await open(DETAIL, { toType: '0' }, 'fireRunSome', { ...RECORD, fireType })
    expect(blocks()[0]).toContain(label)
  })

  it('shows no banner for another toType, and nothing but its bar without a stored record', async () => {
    await open(DETAIL, { toType: '2' }, 'fireRunSome')
    expect(page().find('.alarm-detail__banner').exists()).toBe(false)
    await open(DETAIL, { toType: '0' }, 'fireRunSome', 'broken')
    expect(page().find('.info-block').exists()).toBe(false)
    expect(page().find('.van-nav-bar').exists()).toBe(true)
  })

  it('reads the record again when it comes back on top', async () => {
    await open(DETAIL, { toType: '0' }, 'fireRunSome')
    await kit.navigate('/pages/function/fire_alarm/photograph')
    // The record changes while the photo page covers the detail page; reading storage only on the
    // first load would leave the old building name.
    kit.storage.set('fireRunSome', { ...RECORD, buildingName: '钱塘印象城' })
    kit.back()
    await later()
    expect(page().find('[data-test="building"]').text()).toBe('钱塘印象城')
  })
})

describe('fixed alarm detail', () => {
  it('draws the duty list record in its fixed layout with counts of 1', async () => {
    await open(FIXED, {}, 'fireDeatil')
    expect(page(FIXED).find('.alarm-detail__banner').text()).toBe('待填报火警')
    // The duty name is taken from checkUser here, not from executor as on the runner page, and the
    // text says 共上报1次 although reportTimes is 3.
    expect(
      page(FIXED)
        .findAll('.info-block')
        .map((b) => b.text()),
    ).toEqual([
      '消防室值班-李奔跑测试火警2023-10-27 16:20:18',
      '2F餐饮区 1个报警点位点型感温火灾探测器[2-02-024] 2F川菜馆后厨烟道口 共上报1次首次报警时间2023-10-27 15:51:18最后报警时间2023-10-27 15:55:18',
    ])
    expect(
      page(FIXED)
        .findAll('.alarm-detail__actions button')
        .map((b) => b.text()),
    ).toEqual(['误报火警', '确认火警', '测试火警'])
  })
})
