/*
 * Pins down the clock-in rules with fixed times, points and records: the type a tick gives, when a
 * new phase forgets the last punch, how near clocking is allowed, and what a reading or a day
 * record changes. The functions return new objects instead of changing their input, so the bases
 * `fresh`, `before` and `shown` serve several cases without a reset. The clock type links the
 * parts: `tick` derives it from the time, and `applyReading`, `applyRecord` and `punchBody` choose
 * texts and fields by it.
 */
import { describe, expect, it } from 'vitest'
import type { Position } from '@/kit'
import {
  addressOf,
  applyReading,
  applyRecord,
  distance,
  placeOf,
  punchBody,
  shortName,
  tick,
  withinReach,
  showsAddress,
  type ClockInType,
  type TickState,
} from './attendance'

/**
 * Month 5 is June, as `Date` counts months from 0. The day does not matter: `tick` reads the local
 * hour, minute and second, the same local parts given here.
 */
const at = (h: number, m: number, s: number) => new Date(2024, 5, 3, h, m, s)
/**
 * Type 0 is what the 08:59:59 row expects back, because before 09:00 `typeAt` returns the previous
 * type.
 */
const fresh: TickState = { type: 0, range: false, clocked: false, clockedoffText: '未打卡', clockInTime: '00:00:00' }

describe('tick', () => {
  // The rows sit on both sides of each bound. `typeAt` compares whole minutes: 17:29:59 is minute
  // 1049 and still type 2, 17:30:00 is minute 1050 and type 3.
  it.each([
    ['08:59:59', [8, 59, 59], 0, false],
    ['09:00:00', [9, 0, 0], 1, true],
    ['09:59:59', [9, 59, 59], 1, true],
    ['10:00:00', [10, 0, 0], 2, true],
    ['17:29:59', [17, 29, 59], 2, true],
    ['17:30:00', [17, 30, 0], 3, true],
    ['21:59:59', [21, 59, 59], 3, true],
    ['22:00:00', [22, 0, 0], 4, true],
    ['23:59:59', [23, 59, 59], 4, true],
  ])('at %s gives type %i (in range: %s)', (time, [h, m, s], type, range) => {
    expect(tick(fresh, at(h, m, s))).toMatchObject({ type, range, clockInTime: time })
  })

  it('keeps the type from midnight until 09:00, out of range', () => {
    expect(tick({ ...fresh, type: 4, range: true }, at(0, 0, 0))).toMatchObject({ type: 4, range: false })
  })

  // The text 'x' is a marker: it survives when a tick leaves the clock-off card alone and turns
  // into "未打卡" when the clock-off phase begins.
  const clocked = (type: ClockInType): TickState => ({
    ...fresh,
    type,
    range: true,
    clocked: true,
    clockedoffText: 'x',
  })
  // Two separate conditions clear a punch, and the rows need both. At 09:00:01 from type 1 only
  // the window of the first two seconds applies; at 09:00:04 from type 0 only the change of type
  // does. At 09:00:02 from type 1 neither holds, so a punch made in this phase is kept.
  it.each([
    ['the clock-on at 09:00:00', 0, [9, 0, 0], { clocked: false, clockedoffText: 'x' }],
    ['the clock-on at 09:00:01 on time', 1, [9, 0, 1], { clocked: false }],
    ['the clock-on on a late first tick', 0, [9, 0, 4], { clocked: false }],
    ['the clock-on after midnight', 4, [9, 3, 0], { clocked: false }],
    ['the clock-off at 17:30:00', 2, [17, 30, 0], { clocked: false, clockedoffText: '未打卡' }],
    ['the clock-off on a late tick', 2, [17, 30, 5], { clocked: false, clockedoffText: '未打卡' }],
    ['the clock-off from a type 1 kept past 17:30', 1, [18, 0, 0], { clocked: false, clockedoffText: '未打卡' }],
    ['nothing within the late clock-on', 1, [10, 0, 0], { clocked: true }],
    ['nothing from clock-off to late clock-off', 3, [22, 0, 0], { clocked: true, clockedoffText: 'x' }],
    ['nothing later in the clock-on phase', 1, [9, 0, 2], { clocked: true }],
  ] as const)('clears %s', (_, from, [h, m, s], expected) => {
    expect(tick(clocked(from), at(h, m, s))).toMatchObject(expected)
  })
})

describe('distance and reach', () => {
  const building = { lat: 30.2094, lng: 120.2119 }
  // along a meridian the law of cosines gives R times the angle
  const north = (m: number) => ({ lat: building.lat + ((m / 6371000) * 180) / Math.PI, lng: building.lng })

  // The two bounds differ at exactly 1000 m: clocking needs less than that, while the address
  // still shows.
  it.each([
    [999.9, true, true],
    [1000, false, true],
    [1000.1, false, false],
  ])('at %f m clocks: %s, shows the address: %s', (m, clocks, shows) => {
    const dis = distance(building, north(m))
    // Three digits allow an error under 0.0005 m. The cosine of so small an angle is nearly 1,
    // where `acos` magnifies rounding, so an exact match cannot be expected.
    expect(dis).toBeCloseTo(m, 3)
    // the bounds themselves, without the rounding of the trip through degrees
    expect(withinReach(m)).toBe(clocks)
    expect(showsAddress(m)).toBe(shows)
  })

  it.each([
    ['no latitude', { lat: null, lng: 120.2 }],
    ['no longitude', { lat: 30.2, lng: null }],
  ])('gives no distance with %s, so nothing is in reach', (_, point) => {
    expect(distance(point, north(10))).toBeNull()
    // The null check matters because `null < 1000` is true in JavaScript; without it an unknown
    // distance would count as in reach.
    expect(withinReach(null)).toBe(false)
    expect(showsAddress(null)).toBe(false)
  })
})

describe('place and address', () => {
  it.each([
    ['the point of interest first', { poiName: '滨江广场', street: '江南大道', streetNum: '100号' }, '滨江广场'],
    ['the street with its number', { poiName: '', street: '江南大道', streetNum: '100号' }, '江南大道100号'],
    ['the street without a number', { street: '江南大道' }, '江南大道'],
    ['no street number alone', { streetNum: '100号' }, ''],
    ['nothing', {}, ''],
  ])('takes %s', (_, address, place) => {
    expect(placeOf(address)).toBe(place)
  })

  it('joins city, district and place without separators', () => {
    expect(addressOf({ city: '杭州市', district: '滨江区', street: '江南大道', streetNum: '1号' })).toBe(
      '杭州市滨江区江南大道1号',
    )
    expect(addressOf({ poiName: '滨江广场' })).toBe('滨江广场')
  })
})

describe('shortName', () => {
  it.each([
    ['欧阳小明', '欧阳'],
    ['张小明', '小明'],
    ['张明', '张明'],
    ['', ''],
    [undefined, ''],
  ])('of %s is %s', (name, short) => {
    expect(shortName(name)).toBe(short)
  })
})

const reading: Position = {
  latitude: 30.21,
  longitude: 120.21,
  accuracy: 15,
  city: '杭州市',
  district: '滨江区',
  street: '',
  streetNum: '',
  poiName: '滨江广场',
}

describe('a reading', () => {
  const before = { myAddress: '', dis: null, canClockIn: false, clockText: '无法打卡' }
  // 0.0001 degrees of latitude is about 11 m, well within reach, so the phase decides the result
  // wherever the building's coordinates are known.
  const near = { lat: 30.2101, lng: 120.21 }

  it.each([
    ['allows 打卡 on time', { type: 1, range: true, clocked: false }, near, true, '打卡'],
    ['allows 超时打卡 late', { type: 4, range: true, clocked: false }, near, true, '超时打卡'],
    ['allows nothing out of range', { type: 4, range: false, clocked: false }, near, false, '无法打卡'],
    ['keeps 已打卡 on a punched phase', { type: 2, range: true, clocked: true }, near, false, '已打卡'],
    [
      'allows nothing without the building',
      { type: 1, range: true, clocked: false },
      { lat: null, lng: null },
      false,
      '无法打卡',
    ],
  ] as const)('%s', (_, phase, building, canClockIn, clockText) => {
    // A punched phase keeps the text it had, so "已打卡" has to be in the starting state to be found
    // afterwards.
    const next = applyReading({ ...before, clockText: phase.clocked ? '已打卡' : '无法打卡' }, reading, building, phase)
    expect(next).toMatchObject({ canClockIn, clockText, myAddress: '杭州市滨江区滨江广场' })
  })
})

describe('the day record', () => {
  const shown = {
    clocked: false,
    clockedTime: '00:00:00',
    clockText: '打卡',
    canClockIn: true,
    clockedonText: '未打卡',
    clockedoffText: '未打卡',
  }

  // Type 2 takes its time from `clockOnTime`; the clock-off card stays untouched, as it is written
  // for types 3 and 4 only.
  it('marks a punched clock-on during the late clock-on and withdraws clocking at once', () => {
    expect(applyRecord(shown, 2, { clockOnTime: '09:12:40', clockOffTime: '' })).toEqual({
      clocked: true,
      clockedTime: '09:12:40',
      clockText: '已打卡',
      canClockIn: false,
      clockedonText: '09:12:40打卡成功',
      clockedoffText: '未打卡',
    })
  })

  // The same record reads differently by type: type 1 looks at the empty clock-on time and stays
  // open, type 3 looks at 18:01:00 and counts as punched.
  it('fills the clock-off card only in the clock-off phase, and leaves a phase without a punch open', () => {
    const record = { clockOnTime: '', clockOffTime: '18:01:00' }
    expect(applyRecord(shown, 1, record)).toMatchObject({ clocked: false, canClockIn: true, clockedoffText: '未打卡' })
    expect(applyRecord(shown, 3, record)).toMatchObject({ clocked: true, clockedoffText: '18:01:00打卡成功' })
  })

  // A null record returns before the card texts are built, so the earlier "09:00:05打卡成功" stays
  // although `clocked` is false.
  it('clears clocked on a null record and leaves the cards as they are', () => {
    const cards = { ...shown, clocked: true, clockedonText: '09:00:05打卡成功' }
    expect(applyRecord(cards, 1, null)).toEqual({ ...cards, clocked: false })
  })
})

describe('punchBody', () => {
  const building = { buildId: '1001', buildName: '滨江广场' }
  const where = { lat: 30.21, lng: 120.21, accuracy: 15 }

  // Type 0 takes the clock-off fields because `isClockOn` accepts just 1 and 2.
  it.each([
    [1, { clockOnTime: '09:30:00', recordAddress: '杭州市滨江区滨江广场' }],
    [2, { clockOnTime: '09:30:00', recordAddress: '杭州市滨江区滨江广场' }],
    [3, { clockOffTime: '09:30:00', offRecordAddress: '杭州市滨江区滨江广场' }],
    [4, { clockOffTime: '09:30:00', offRecordAddress: '杭州市滨江区滨江广场' }],
    [0, { clockOffTime: '09:30:00', offRecordAddress: '杭州市滨江区滨江广场' }],
  ] as const)('for type %i carries its punch fields and the reading', (type, fields) => {
    // `toEqual` compares the whole body, so fields of the other punch, or the reading's city and
    // place, would fail the test.
    expect(punchBody(type, building, '09:30:00', '杭州市滨江区滨江广场', reading)).toEqual({
      ...building,
      ...fields,
      ...where,
    })
  })
})
