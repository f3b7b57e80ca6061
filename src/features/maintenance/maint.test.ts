/*
 * Fixes the shared maintenance rules for times, months, percentages and merged filter fields.
 * Functions that depend on today receive NOW, so the results hold on whatever day the tests run;
 * the expected dates are built in local time, as the code reads them.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTime } from '@/common/util'
import {
  afterThisMonth,
  getNowDate,
  localTime,
  monthLabel,
  percentText,
  planMonthTitle,
  shortTime,
  withFilter,
} from './maint'

const NOW = new Date(2023, 9, 27, 22, 5, 30)

describe('times', () => {
  it('getNowDate adds minutes and drops the seconds', () => {
    // 22:05:30 plus 5 minutes is 22:10:30, written with :00; the next case adds two hours and
    // crosses midnight.
    expect(getNowDate(5, NOW)).toBe('2023-10-27 22:10:00')
    expect(getNowDate(120, NOW)).toBe('2023-10-28 00:05:00')
  })

  // Month 13 still fits the slash pattern on the second attempt, so its null comes from
  // parseDateTime refusing the rebuilt text as well. '27.10.2023' fails the pattern itself.
  it.each([
    ['2023-10-27 22:00:00', new Date(2023, 9, 27, 22, 0, 0)],
    ['2023/10/27 22:00:00', new Date(2023, 9, 27, 22, 0, 0)],
    ['2023-10/27 22:00', new Date(2023, 9, 27, 22, 0, 0)],
    ['2023-13-01 00:00:00', null],
    ['2023-10-27 24:00:00', null],
    ['27.10.2023', null],
    ['', null],
  ])('reads %j as local time', (value, date) => {
    expect(localTime(value)).toEqual(date)
  })

  it('parseDateTime refuses fields that roll over', () => {
    // A JavaScript Date would silently turn 30 February 2023 into 2 March.
    expect(parseDateTime('2023-02-30 10:00:00')).toBeNull()
    expect(parseDateTime('2023-02-28 10:00:61')).toBeNull()
  })

  it.each([
    ['2023-10-27 22:00:00', '10.27 22:00'],
    ['2023-01-05 09:07:59', '01.05 09:07'],
    ['不详', '不详'],
  ])('shows a window time %j as %j', (value, shown) => expect(shortTime(value)).toBe(shown))
})

describe('months', () => {
  it.each([
    ['2023-10', '2023年10月'],
    ['2023', '2023年'],
    ['', ''],
  ])('labels %j as %j', (value, label) => expect(monthLabel(value)).toBe(label))

  it('titles a plan month of the year view', () => {
    expect(planMonthTitle('2023-10')).toBe('2023年10月维保测试计划')
    expect(planMonthTitle(undefined)).toBe('')
  })

  // A bare year counts as later only when the year itself is greater, so '2023' is false although
  // months of it are still to come.
  it.each([
    ['2023-11', true],
    ['2024-01', true],
    ['2024', true],
    ['2023-10', false],
    ['2023-09', false],
    ['2022-12', false],
    ['2023', false],
  ])('%j lies after October 2023: %s', (value, after) => expect(afterThisMonth(value, NOW)).toBe(after))
})

describe('percentages', () => {
  // 1 of 8 is 12.5, rounded up to 13. 2 of 0 gives Infinity and two missing counts give NaN; both
  // end as 0%.
  it.each([
    [1, 3, '33%'],
    [2, 3, '67%'],
    [1, 8, '13%'],
    [3, 3, '100%'],
    ['2', '4', '50%'],
    [0, 3, '0%'],
    [2, 0, '0%'],
    [undefined, undefined, '0%'],
  ])('%j of %j is %j', (done, all, shown) => expect(percentText(done, all)).toBe(shown))
})

describe('the filter merge', () => {
  const own = { effectiveTime: '2023-10', buildingName: '滨江', scheduling: 0 }

  it('adds the kept fields after the own ones; a 区域 replaces the search text', () => {
    const body = withFilter(own, { format: 1, buildingName: '江北区域', regional: '11', jurisdiction: '' })
    expect(body).toEqual({ ...own, format: 1, buildingName: '江北区域', regional: '11', jurisdiction: '' })
    // An overwritten buildingName keeps its original place, and the new fields follow it.
    expect(Object.keys(body)).toEqual([
      'effectiveTime',
      'buildingName',
      'scheduling',
      'format',
      'regional',
      'jurisdiction',
    ])
  })

  it('keeps the search text when the kept buildingName has no value, and sends 全部 as the empty text', () => {
    expect(withFilter(own, { format: '', buildingName: undefined, regional: '', jurisdiction: '' })).toEqual({
      ...own,
      format: '',
      regional: '',
      jurisdiction: '',
    })
    expect(withFilter(own, {})).toEqual(own)
  })
})
