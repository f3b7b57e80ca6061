/*
 * Checks the code tables label by label and `formatDate` against a stopped clock. The expected
 * labels are written out again here, so a changed label has to be changed in both places. Dates
 * are built and read in local time, which keeps the results the same in every time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $util, formatDate, type LabelTable } from './util'

describe('code tables', () => {
  // Each row holds a name for the test title, the lookup and its expected labels. Both table tests
  // below run over these rows, so a new table needs only one more row.
  const tables: [string, LabelTable, Record<string, string>][] = [
    [
      'fireType',
      $util.fireType,
      { '0': '误报火警', '1': '测试火警', '2': '确认火警', '3': '自动火警', '4': '疑似火警', '5': '预警' },
    ],
    ['reportStatus', $util.reportStatus, { '0': '未填报', '1': '已填报' }],
    ['faultStatus', $util.faultStatus, { '0': '未处理', '1': '已处理', '2': '处理中' }],
    [
      'expectionType',
      $util.expectionType,
      {
        '0': '水压过高',
        '1': '水压过低',
        '2': '液位过高',
        '3': '液位过低',
        '4': '设备故障',
        '5': '设备离线',
        '6': '分析异常',
      },
    ],
    ['expectionStatus', $util.expectionStatus, { '0': '手动', '1': '断点', '2': '运行' }],
    [
      'waterPumpExpectionStatus',
      $util.waterPumpExpectionStatus,
      { '0': '未处理', '1': '已处理', '2': '暂不处理', '3': '设备故障', '4': '设备离线' },
    ],
    [
      'waterPumpListExpectionStatus',
      $util.waterPumpListExpectionStatus,
      { '0': '断电', '1': '手动', '2': '运行', '3': '设备故障', '4': '设备离线' },
    ],
    ['changeStatus', $util.changeStatus, { '0': '手动', '1': '自动' }],
    ['powerStatus', $util.powerStatus, { '0': '断电', '1': '已上电' }],
    ['runStatus', $util.runStatus, { '0': '停止', '1': '运行' }],
    ['devStatus', $util.devStatus, { '0': '正常', '1': '故障' }],
  ]

  it.each(tables)('%s labels each of its codes given as text', (_, table, expected) => {
    for (const [code, label] of Object.entries(expected)) expect(table(code)).toBe(label)
    // The loop above would not notice an additional code in the table; comparing `labels` as a
    // whole does.
    expect(table.labels).toEqual(expected)
  })

  it.each(tables)('%s has no label for a number, an unknown code or no code', (_, table, expected) => {
    // The number of entries serves as the first free code: six fire types, "0" to "5", make "6"
    // unknown. This holds only while the codes run from 0 without a gap.
    const unknown = String(Object.keys(expected).length)
    // The numbers 0 and 1 fail the lookup's type check. " 0" and "00" show that a code is neither
    // trimmed nor read as a number, and "toString" would be found on a plain object but is not in
    // the Map.
    for (const code of [0, 1, unknown, '', ' 0', '00', undefined, null, 'toString', 'constructor']) {
      expect(table(code)).toBeUndefined()
    }
  })

  it('labels the examples the lists rely on', () => {
    expect($util.fireType('5')).toBe('预警')
    expect($util.fireType('6')).toBeUndefined()
    expect($util.reportStatus(1)).toBeUndefined()
  })
})

describe('formatDate', () => {
  // 27 October 2023, 09:05:03 local time
  const fixed = new Date(2023, 9, 27, 9, 5, 3)

  // `formatDate` calls `new Date()` when it gets no time, so the clock has to stand still for
  // those rows to have one right answer.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(fixed)
  })
  // Gives the real clock back, so that the stopped one does not reach tests outside this group.
  afterEach(() => vi.useRealTimers())

  // The first four rows fall back to the stopped clock; 0 counts as no time, not as 1970. The date
  // texts have a time but no zone, so `Date` reads them as local; a bare "2021-03-04" would be
  // read as UTC and could land on another day.
  it.each([
    ['no time', undefined, undefined, '2023-10-27'],
    ['null', null, 'Y-M-D', '2023-10-27'],
    ['0', 0, 'Y-M-D h:m:s', '2023-10-27 09:05:03'],
    ['an empty text', '', 'Y.M.D', '2023.10.27'],
    ['a Date', new Date(2024, 0, 2, 3, 4, 5), 'Y.M.D h:m:s', '2024.01.02 03:04:05'],
    ['milliseconds', new Date(2022, 11, 31, 23, 59, 58).getTime(), 'Y/M/D h:m:s', '2022/12/31 23:59:58'],
    ['a date text', '2021-03-04T05:06:07', 'Y-M-D h:m:s', '2021-03-04 05:06:07'],
    ['a date text with slashes', '2021/3/4 15:16:17', 'h:m:s', '15:16:17'],
  ])('formats %s', (_, time, pattern, expected) => {
    expect(formatDate(time, pattern)).toBe(expected)
  })

  // Every letter is replaced on its own, so "YY" gives the year twice and "MM" gives "1010", not
  // one padded month. The empty pattern needs the `||` inside `formatDate`, because a default
  // parameter only steps in for `undefined`.
  it.each([
    ['an empty pattern as the default', '', '2023-10-27'],
    ['a doubled letter twice', 'YY-MM', '20232023-1010'],
    ['minutes apart from months', 'm M', '05 10'],
    ['a pattern without letters unchanged', '今日 -- / :', '今日 -- / :'],
    ['letters next to other text', 'Y年M月D日 h时m分s秒', '2023年10月27日 09时05分03秒'],
    ['only the six letters, case-sensitive', 'y d H S Y', 'y d H S 2023'],
  ])('reads %s', (_, pattern, expected) => {
    expect(formatDate(undefined, pattern)).toBe(expected)
  })

  it('gives an empty text for a time that does not read as a date, not NaN', () => {
    // An invalid date is caught before its fields are read; without that check the result would be
    // "NaN-NaN-NaN".
    expect(formatDate('not a date', 'Y-M-D')).toBe('')
    expect(formatDate(new Date(Number.NaN))).toBe('')
  })
})
