/*
 * Pins how contracts behave at their edges: which plan months a term covers, how days are shown,
 * what stops a submit and how a list reply becomes rows. Literal values go straight into the
 * exported functions and the returned values are compared, with no clock or network involved. The
 * submit cases share one builder that makes a fresh entry each time, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  contractSubmission,
  defaultConfigs,
  listDay,
  monthInTerm,
  planYears,
  readContractPage,
  type ContractEntry,
} from './contract'

describe('plan months inside the term', () => {
  // The zero padding matters: monthInTerm needs two month digits, so "2023-3" would read as no
  // month and never be enabled.
  const months = (year: number) => Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`)
  const enabled = (start: string, end: string, year: number) =>
    months(year)
      .filter((m) => monthInTerm(m, start, end))
      .map((m) => Number(m.slice(5)))

  // Only year and month count, so a start on 2023-03-15 still enables the whole of March. The
  // start month cuts only the first year and the end month only the last; a term within one year
  // gets both cuts. A missing day disables every month.
  it.each([
    ['a three-year term, first year', '2023-03-15', '2025-06-30', 2023, [3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a three-year term, middle year', '2023-03-15', '2025-06-30', 2024, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ['a three-year term, last year', '2023-03-15', '2025-06-30', 2025, [1, 2, 3, 4, 5, 6]],
    ['a three-year term, a year after it', '2023-03-15', '2025-06-30', 2026, []],
    ['March to September of one year stops at September', '2023-03-01', '2023-09-30', 2023, [3, 4, 5, 6, 7, 8, 9]],
    ['a term of one month', '2023-05-02', '2023-05-28', 2023, [5]],
    ['no start day', '', '2023-09-30', 2023, []],
    ['no end day', '2023-03-01', '', 2023, []],
  ])('%s', (_name, start, end, year, expected) => {
    expect(enabled(start, end, year)).toEqual(expected)
  })

  // The empty end day makes every flag false, even for 2023-03, the start month itself. The
  // numeric year comes out as text, and a row without `effectiveTime` keeps its year with no
  // months.
  it('marks each month of the reply in reply order and labels it by its own text', () => {
    const years = planYears([{ year: 2023, effectiveTime: ['2023-02', '2023-03'] }, { year: '2024' }], '2023-03-01', '')
    expect(years).toEqual([
      {
        year: '2023',
        months: [
          { month: '2023-02', flag: false, label: '2023年02月维保计划' },
          { month: '2023-03', flag: false, label: '2023年03月维保计划' },
        ],
      },
      { year: '2024', months: [] },
    ])
  })
})

describe('contract days on the list', () => {
  it.each([
    ['2023-03-15 00:00:00', '2023.03.15'],
    ['2023-03-15', '2023.03.15'],
    ['', '0.0.0'],
    [undefined, '0.0.0'],
    [null, '0.0.0'],
  ])('%s shows as %s', (value, shown) => {
    expect(listDay(value)).toBe(shown)
  })
})

describe('the submit of a contract', () => {
  // The record's own startTime and endTime may stay empty, because the submit overwrites them from
  // startDay and endDay before it looks for empty fields. A new object per call keeps one case's
  // changes out of the next.
  const filled = (): ContractEntry => ({
    record: {
      buildId: '1001',
      buildName: '滨江广场',
      ownerName: '滨江物业',
      ownerPhone: '13700000001',
      partybName: '安信消防维保有限公司',
      partybPhone: '13900000001',
      province: '330000',
      city: '330100',
      area: '330106',
      startTime: '',
      endTime: '',
      contractConfigs: defaultConfigs(),
      wbCount: 7,
      partyId: 't1',
    },
    regionNames: '浙江省杭州市西湖区',
    detail: '文三路1号',
    startDay: '2024-01-01',
    endDay: '2024-12-31',
  })
  // Null means the submit returned a body, not a toast.
  const toast = (change: (e: ContractEntry) => void) => {
    const entry = filled()
    change(entry)
    const outcome = contractSubmission(entry)
    return 'toast' in outcome ? outcome.toast : null
  }

  // The order of the checks is what counts here: any empty field wins over a malformed phone, and
  // party A's phone over party B's. An unpicked day needs its own check, as it would otherwise
  // become " 00:00:00", which is not empty. Detail may be blank because the region names alone
  // fill the joined address.
  it.each<[string, (e: ContractEntry) => void, string | null]>([
    ['a filled form is sent', () => {}, null],
    ['no end day', (e) => (e.endDay = ''), '请补充完整合同项'],
    ['no firm', (e) => Object.assign(e.record, { partybName: '', partyId: undefined }), '请补充完整合同项'],
    ['no building', (e) => (e.record.buildId = ''), '请补充完整合同项'],
    [
      'an empty phone before a wrong one',
      (e) => Object.assign(e.record, { ownerPhone: '', partybPhone: '1' }),
      '请补充完整合同项',
    ],
    [
      'both phones wrong: party A only',
      (e) => Object.assign(e.record, { ownerPhone: '123', partybPhone: '456' }),
      '甲方手机号格式错误',
    ],
    ['party B wrong', (e) => (e.record.partybPhone = '23900000001'), '乙方手机号格式错误'],
    ['a region without detail is enough', (e) => (e.detail = ''), null],
  ])('%s', (_name, change, expected) => {
    expect(toast(change)).toBe(expected)
  })

  // The pattern is anchored at both ends: a 1, then 3 to 9, then nine digits. A country prefix,
  // spaces or dashes therefore fail instead of being stripped.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['+8613912345678', false],
    ['139 1234 5678', false],
    ['139-1234-5678', false],
    ['1391234567', false],
    ['139123456789', false],
  ])('party A phone %s passes: %s', (phone, passes) => {
    expect(toast((e) => (e.record.ownerPhone = phone)) === null).toBe(passes)
  })

  it('sends the days from midnight and the address as the region names followed by the detail', () => {
    const outcome = contractSubmission(filled())
    expect(outcome).toMatchObject({
      body: {
        startTime: '2024-01-01 00:00:00',
        endTime: '2024-12-31 00:00:00',
        addressDetail: '浙江省杭州市西湖区文三路1号',
      },
    })
  })
})

describe('a page of contracts', () => {
  // A `code` of 500 does not stop the reading; the `result` decides. The entry 'x' is dropped as
  // no record, and fields a row lacks become ''.
  it('reads rows, total and the page size received from `result`; nothing without one', () => {
    expect(
      readContractPage(
        {
          code: 500,
          result: { data: [{ id: 7, buildName: 'A' }, 'x'], totalCount: '31', pageSize: 10 },
        },
        1,
        10,
      ),
    ).toEqual({
      rows: [{ id: '7', buildName: 'A', startTime: '', endTime: '', createTime: '' }],
      total: 31,
      pageSize: 10,
    })
    expect(readContractPage({ code: 200, data: [] }, 1, 10)).toBeNull()
    expect(readContractPage({ result: {} }, 1, 10)).toBeNull()
    // An empty list is still a page, unlike the null above. The requested size 10 is not filled in
    // when the reply names none.
    expect(readContractPage({ result: { data: [] } }, 1, 10)).toEqual({ rows: [], total: 0 })
  })
})
