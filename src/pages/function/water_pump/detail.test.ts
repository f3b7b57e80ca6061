/*
 * Mounts the host with just the water pump pages loadable, then checks what the two exception
 * detail pages and the operation record page draw and send. Each test gets a new kit and wrapper,
 * which the helpers read at call time. The detail pages take their exception from storage under
 * waterPumpItem, so a test stores it before calling openAt, while the record page gets its pump
 * from the query. Requests are checked through the mock's journal, and replies come from the
 * mock's seeded state or from a script set before the page opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'
import { LONG_RECORD_PUMP } from '../../../../mock/data/water'

const PENDING = 'pages/function/water_pump/pending_detail'
const COMPLETE = 'pages/function/water_pump/complete_detail'
const RECORD = 'pages/function/water_pump/water_pump_list'
const OPS = '/api/api-fire-web/pumpApp/getOpsRecords'

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages((p) => p.startsWith('pages/function/water_pump/')) }))
})

/**
 * Signs in before visiting, because the pending page's buttons depend on the app keys the user
 * holds. Leaving apps out passes undefined on to signIn, and with that the pending page shows both
 * buttons.
 */
async function openAt(path: string, query: Record<string, string> = {}, apps?: string[]) {
  await signIn(kit, 'duty', { apps })
  await visit(kit, path, query)
}

/**
 * Searches again at each call, so a check made after a tap reads the current DOM instead of an
 * element found earlier.
 */
const page = (path: string) => wrapper.find(`[data-page="${path}"]`)
const texts = (path: string, selector: string) =>
  page(path)
    .findAll(selector)
    .map((e) => e.text())

/**
 * Base record for the detail tests, which spread it and override single fields. Its empty
 * reportEndTime matters: it makes the pending page fall back to reportTime for the last report.
 */
const item = {
  id: '3925100200000001',
  buildingName: '钱塘印象城',
  pointCode: 'B-01',
  devTypeName: '喷淋泵',
  deviceNo: '1#',
  expectionType: '1',
  expectionTypeVal: '手动',
  reportTime: '2023-10-27 16:15:00',
  reportEndTime: '',
  overTime: 125,
}

describe('pump exception details', () => {
  it('shows a pending exception with the first report as its last, and its buttons', async () => {
    kit.storage.set('waterPumpItem', item)
    await openAt(PENDING)
    expect(page(PENDING).find('.title-bar__title').text()).toBe('水泵详情')
    expect(page(PENDING).find('.exception-detail__banner').text()).toBe('待处理异常')
    expect(page(PENDING).find('[data-test="point"]').text()).toBe('[B-01]喷淋泵 1#')
    expect(texts(PENDING, '.exception-detail__time')).toEqual([
      '首次上报时间2023-10-27 16:15:00',
      '最后上报时间2023-10-27 16:15:00',
    ])
    expect(texts(PENDING, '.exception-detail__report > div')).toEqual([
      '上报系统',
      '上报异常：手动',
      '2023-10-27 16:15:00',
    ])
    expect(page(PENDING).find('.exception-detail__handling').exists()).toBe(false)
    expect(texts(PENDING, '.exception-detail__actions button')).toEqual(['暂不处理', '立即处理'])
  })

  it('shows no buttons without pump_unusual_pend_deal_2', async () => {
    kit.storage.set('waterPumpItem', item)
    await openAt(PENDING, {}, ['pump_unusual', 'pump_unusual_pend_deal'])
    // Finding the building shows that the card was drawn, so the missing buttons below come from
    // the missing key and not from an empty page.
    expect(page(PENDING).find('[data-test="building"]').text()).toBe('钱塘印象城')
    expect(page(PENDING).find('.exception-detail__actions').exists()).toBe(false)
  })

  it('defers with empty periods as the text "0" and stays open', async () => {
    // Takes an exception that the mock really holds as pending, so the handling request below
    // names a known id.
    const target = kit.control.mock.state.water.pumpExceptions.find(
      (e) => e.buildingId === '1002' && e.exceptionStatus === '0',
    )!
    kit.storage.set('waterPumpItem', { ...item, id: target.id })
    await openAt(PENDING)
    await tap(page(PENDING).find('.detail-defer'))
    await page(PENDING).find('.exception-popup__reason textarea').setValue('待维保到场')
    await tap(page(PENDING).find('.exception-popup__submit'))

    // Comparing the whole list also proves that one request was sent. The untouched period fields
    // go out as the text "0" here, while the list page sends the number 0 for the same case, and
    // toEqual tells the two apart.
    expect(kit.control.mock.journal.filter((e) => e.path.endsWith('/exceptionHandle')).map((e) => e.json)).toEqual([
      { id: target.id, module: '1', method: '1', reason: '待维保到场', day: '0', hour: '0' },
    ])
    expect(kit.control.lastToast()?.title).toBe('暂不处理成功')
    expect(page(PENDING).find('.exception-popup__body').exists()).toBe(false)
    // Deferring neither leaves the page nor takes its buttons away, so both actions stay available
    // afterwards.
    expect(kit.control.routes()).toEqual(['pages/home', PENDING])
    expect(texts(PENDING, '.exception-detail__actions button')).toEqual(['暂不处理', '立即处理'])
  })

  // An empty handling text falls back to 已处理, while a filled one such as 已复位 is shown as it is.
  it.each([
    ['', '已处理'],
    ['已复位', '已复位'],
  ])('shows a handled exception with handling text %j as %j, and no actions', async (handlingInfo, shown) => {
    kit.storage.set('waterPumpItem', {
      ...item,
      reportEndTime: '2023-10-27 16:40:00',
      processor: '王值守',
      handlingInfo,
      processTime: '2023-10-27 17:00:00',
    })
    await openAt(COMPLETE)
    expect(page(COMPLETE).find('.exception-detail__banner').text()).toBe('已处理')
    // Index 1 is the last report. With reportEndTime filled it shows 16:40 and no longer repeats
    // the first report's 16:15.
    expect(texts(COMPLETE, '.exception-detail__time')[1]).toBe('最后上报时间2023-10-27 16:40:00')
    expect(texts(COMPLETE, '.exception-detail__handling > div')).toEqual([
      '处理单位-王值守',
      shown,
      '2023-10-27 17:00:00',
    ])
    expect(page(COMPLETE).find('.exception-detail__report').exists()).toBe(true)
    expect(page(COMPLETE).find('.exception-detail__actions').exists()).toBe(false)
  })

  it('draws only the bar without a stored exception', async () => {
    await openAt(COMPLETE)
    expect(page(COMPLETE).find('.title-bar').exists()).toBe(true)
    expect(page(COMPLETE).find('.exception-detail__card').exists()).toBe(false)
  })
})

describe('pump operation record', () => {
  // Turns each drawn row into time, field, label and style, so that one comparison covers the
  // order, the wording and the colour together.
  const shown = () =>
    page(RECORD)
      .findAll('.ops-row')
      .map((r) => [
        r.find('.ops-row__time').text(),
        r.attributes('data-field'),
        r.find('.ops-row__label').text(),
        r.find('.ops-row__label').attributes('style'),
      ])

  it('splits each record into one row per state, in a fixed order, labelled and coloured by value', async () => {
    // The four records cover the splitting rules. t1 lists its fields out of order and gives 4
    // rows in the fixed order; t2 has numeric codes and gives 2, as '' and null are dropped; t3
    // has no state and gives none; t4 has an unknown code and keeps its row with an empty label.
    // That makes 7 rows.
    kit.control.mock.script({
      path: OPS,
      body: {
        code: 200,
        data: {
          tableData: [
            { recodeTime: 't1', runStatus: '1', powerStatus: '0', devStatus: '1', changeStatus: '0' },
            { recodeTime: 't2', changeStatus: 1, devStatus: 0, powerStatus: '', runStatus: null },
            { recodeTime: 't3' },
            { recodeTime: 't4', runStatus: '7' },
          ],
          pageParam: { pageRows: 1000, totalRows: 4 },
        },
      },
    })
    await openAt(RECORD, { pointId: '1002101' })
    // The DOM may hand a colour back as hex or as rgb, so both spellings are accepted.
    const red = expect.stringMatching(/#ff6650|rgb\(255, 102, 80\)/i)
    const dark = expect.stringMatching(/#333|rgb\(51, 51, 51\)/i)
    expect(shown()).toEqual([
      ['t1', 'changeStatus', '手动', red],
      ['t1', 'devStatus', '故障', red],
      ['t1', 'powerStatus', '断电', red],
      ['t1', 'runStatus', '运行', red],
      ['t2', 'changeStatus', '自动', dark],
      ['t2', 'devStatus', '正常', dark],
      ['t4', 'runStatus', '', dark],
    ])
  })

  it('asks 1000 records a page and stops once the last page has come', async () => {
    await openAt(RECORD, { pointId: LONG_RECORD_PUMP })
    const records = kit.control.mock.state.water.opsRecords[LONG_RECORD_PUMP]
    // Works out how many rows a set of records should give. It counts a key whatever its value,
    // while the page drops '' and null, so the totals agree only as long as the seeded records
    // hold no such values.
    const fieldsIn = (rs: typeof records) =>
      rs.reduce((n, r) => n + ['changeStatus', 'devStatus', 'powerStatus', 'runStatus'].filter((f) => f in r).length, 0)
    expect(shown()).toHaveLength(fieldsIn(records.slice(0, 1000)))

    const list = page(RECORD).findComponent(List)
    // Fires the list's events by hand instead of scrolling. The first round fetches page 2, and
    // the second must send nothing, which is why only two requests are expected below.
    for (let i = 0; i < 2; i++) {
      list.vm.$emit('update:loading', true)
      list.vm.$emit('load')
      await later()
    }
    const asked = kit.control.mock.journal.filter((e) => e.path === OPS).map((e) => e.query)
    expect(asked).toEqual([
      { pointId: LONG_RECORD_PUMP, pageIndex: '1', pageRows: '1000' },
      { pointId: LONG_RECORD_PUMP, pageIndex: '2', pageRows: '1000' },
    ])
    expect(shown()).toHaveLength(fieldsIn(records))
    expect(page(RECORD).find('.van-list__finished-text').text()).toBe('-- END --')
  })
})
