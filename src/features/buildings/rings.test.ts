/*
 * Feeds raw counts through `readCounts` and on into `stateRings` or `pointsParts`, so a table row
 * covers the reading of digits as well as the ring arithmetic. The overview rings are compared by
 * share, by count and rest, and by label; the statistics ring by value and colour. A reply that is
 * no record has its own test, since it gives null instead of counts.
 */
import { describe, expect, it } from 'vitest'
import { pointsParts, readCounts, stateRings } from './rings'

/**
 * The arguments follow the order of the table rows; the `!` holds because an object goes in, and
 * null comes back just for a non-record.
 */
const counts = (normal: unknown, completion: unknown, fault: unknown, shield: unknown) =>
  readCounts({ normalCount: normal, completionCount: completion, faultCount: fault, shieldCount: shield })!

describe('overview rings', () => {
  // Completion has no ring but counts in the sum: in the first row 3 of 3 + 1 is 75%, and no ring
  // shows the other 25%.
  it.each([
    // normal, completion, fault, shield → shares; ring values (count, rest)
    [
      [3, 1, 0, 0],
      ['75%', '0%', '0%'],
      [
        [3, 1],
        [0, 4],
        [0, 4],
      ],
    ],
    // 12.5 rounds up, and the shares may add up to more than 100%
    [
      [1, 0, 1, 6],
      ['13%', '13%', '75%'],
      [
        [1, 7],
        [1, 7],
        [6, 2],
      ],
    ],
    [
      [0, 0, 0, 0],
      ['0%', '0%', '0%'],
      [
        [0, 50],
        [0, 50],
        [0, 50],
      ],
    ],
    [
      ['2', '2', '0', '0'],
      ['50%', '0%', '0%'],
      [
        [2, 2],
        [0, 4],
        [0, 4],
      ],
    ],
    // what is not a number counts as 0
    [
      ['x', null, undefined, '1'],
      ['0%', '0%', '100%'],
      [
        [0, 1],
        [0, 1],
        [1, 0],
      ],
    ],
  ])('counts %j give shares %j', (given, shares, values) => {
    const rings = stateRings(counts(...(given as [unknown, unknown, unknown, unknown])))
    expect(rings.map((r) => r.share)).toEqual(shares)
    expect(rings.map((r) => r.values)).toEqual(values)
    expect(rings.map((r) => r.label)).toEqual(['正常点位', '故障点位', '屏蔽点位'])
  })

  it('reads no counts from a reply without data', () => {
    expect(readCounts(null)).toBeNull()
    expect(readCounts('x')).toBeNull()
  })
})

describe('statistics ring', () => {
  it.each([
    [
      [5, 0, 1, 0],
      [5, 0, 1, 0],
    ],
    [
      [0, 0, 0, 0],
      [50, 50, 50, 50],
    ],
    [
      ['3', '1', '0', '2'],
      [3, 1, 0, 2],
    ],
  ])('counts %j draw parts %j in the order normal, to complete, fault, shield', (given, parts) => {
    const got = pointsParts(counts(...(given as [unknown, unknown, unknown, unknown])))
    expect(got.map((p) => p.value)).toEqual(parts)
    expect(got.map((p) => p.color)).toEqual(['#47D4B7', '#005AC3', '#FFB94B', '#BBBBBB'])
  })
})
