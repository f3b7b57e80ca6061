/*
 * Checks how a list row turns a record into text and which columns it shows. Date columns are
 * formatted when the value reads as a date and otherwise keep the text as it came; other columns
 * are never formatted.
 */
import { describe, expect, it } from 'vitest'
import { cellText, shownColumns } from './list-cells'

const date = { header: '日期', field: 'at', dataType: 'date' }
const plain = { header: '标题', field: 'at' }
/**
 * Months count from zero, so 9 is October. The date is built in local time, which is also how the
 * cell shows it.
 */
const local = new Date(2023, 9, 5, 8, 30, 15)
const two = (n: number) => String(n).padStart(2, '0')
const epoch = new Date(0)
/**
 * Built from local parts, because the first moment of 1970 reads differently by time zone: at
 * UTC+8 it is 1970-01-01 08:00:00.
 */
const epochText = `${epoch.getFullYear()}-${two(epoch.getMonth() + 1)}-${two(epoch.getDate())} ${two(epoch.getHours())}:00:00`

describe('list cells', () => {
  it.each([
    { value: undefined, shows: '' },
    { value: null, shows: '' },
    { value: '', shows: '' },
    { value: '  ', shows: '' },
    // the formatter reads 0 as now; here it is the first moment of 1970
    { value: 0, shows: epochText },
    { value: '2023-10-05', shows: '2023-10-05 00:00:00' },
    { value: '2023-10-05 08:30:15', shows: '2023-10-05 08:30:15' },
    { value: local.getTime(), shows: '2023-10-05 08:30:15' },
    { value: '下周一', shows: '下周一' },
    { value: '2023-13-45', shows: '2023-13-45' },
  ])('a date column with $value shows "$shows"', ({ value, shows }) => {
    expect(cellText(date, { at: value })).toBe(shows)
  })

  it.each([
    { value: '<b>x</b>', shows: '<b>x</b>' },
    { value: 12.5, shows: '12.5' },
    { value: false, shows: 'false' },
    { value: { a: 1 }, shows: '' },
    { value: '2023-10-05', shows: '2023-10-05' },
  ])('another column with $value shows it as it came: "$shows"', ({ value, shows }) => {
    expect(cellText(plain, { at: value })).toBe(shows)
  })

  it('reads no inherited name as a value, and no column without a field', () => {
    expect(cellText({ field: 'toString' }, {})).toBe('')
    // The row really has a key named 'undefined', which a careless lookup with a missing field
    // name would find.
    expect(cellText({ header: 'x' }, { undefined: 'y' })).toBe('')
  })

  // The first three columns are left out and at most three of the rest are shown: 8 columns give
  // c3 to c5, and 3 give none.
  it.each([
    { count: 3, shown: [] },
    { count: 5, shown: ['c3', 'c4'] },
    { count: 8, shown: ['c3', 'c4', 'c5'] },
  ])('of $count columns a row shows $shown', ({ count, shown }) => {
    const columns = Array.from({ length: count }, (_, i) => ({ field: `c${i}` }))
    expect(shownColumns(columns).map((c) => c.field)).toEqual(shown)
  })
})
