/*
 * Checks the tag and tone chosen from `isLink`, and the dotted day cut from a date picker value.
 */
import { describe, expect, it } from 'vitest'
import { linkageCard, recordsDay } from './records'

describe('records', () => {
  // The comparison with "1" is strict, so the number 1 is tagged as feedback too.
  it.each([
    ['1', '启动', 'green'],
    ['0', '反馈', 'blue'],
    ['', '反馈', 'blue'],
    [undefined, '反馈', 'blue'],
    [1, '反馈', 'blue'],
  ])('a linkage record with isLink %j is tagged %s', (isLink, tag, tone) => {
    expect(linkageCard({ isLink })).toMatchObject({ tag, tone })
  })

  it.each([
    ['2023-10-05', '2023.10.05'],
    ['2023-1-5', '2023.01.05'],
    ['2023-10-05 12:00:00', '2023.10.05'],
    ['', ''],
  ])('shows the day %j as %j', (day, shown) => {
    expect(recordsDay(day)).toBe(shown)
  })
})
