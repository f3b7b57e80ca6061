/*
 * Checks the path from ticks in the content popup to the body that is sent. The sample rows mix
 * scope tests with a bare device type, so the reported kind can differ from that of the last row.
 * The body cases spread their content over one shared form, which has none of its own.
 */
import { describe, expect, it } from 'vitest'
import { bookingBody, contentReport, deviceTick, missingField, sameNamed, scopeTick, type ContentRow } from './booking'

const rows: ContentRow[] = [
  { deviceTypeName: '广播模块', deviceTypeCode: 'GB01', scopeTestVoList: [{ scopeTestId: 'a', scopeTestName: '1层' }] },
  {
    deviceTypeName: '扬声器',
    deviceTypeCode: 'GB02',
    scopeTestVoList: [
      { scopeTestId: 'b', scopeTestName: '1层' },
      { scopeTestId: 'c', scopeTestName: '2层' },
    ],
  },
  { deviceTypeName: '电流互感器', deviceTypeCode: 'DQ02', scopeTestVoList: [] },
]

const form = {
  buildingId: '1004',
  effectiveTime: '2024-05',
  startValue: '2024-05-01 10:00:00',
  endValue: '2024-05-01 12:00:00',
  fireproofSysId: 66,
  deviceTypeCodeList: [] as string[],
  scopeTestIdList: [] as string[],
  loopCount: 0,
}

describe('content report', () => {
  it('reports ticked scope tests in list order, counting a name under two types once', () => {
    // The set holds row 1 before row 0, yet the report walks the rows, so "a" precedes "b". Both
    // are named 1层, hence a `loopCount` of 1.
    const got = contentReport(rows, new Set([scopeTick(1, 0), scopeTick(0, 0)]))
    expect(got).toEqual({
      checkData: [
        { name: '1层', id: 'a' },
        { name: '1层', id: 'b' },
      ],
      key: 'scope',
      loopCount: 1,
    })
  })

  it('takes the kind of what is ticked, not of the last row, so a mixed list drops nothing', () => {
    // The last row has no scope tests and would give "device" if the kind came from it.
    expect(contentReport(rows, new Set([scopeTick(1, 1)])).key).toBe('scope')
    expect(contentReport(rows, new Set([deviceTick(2)]))).toMatchObject({
      checkData: [{ name: '电流互感器', code: 'DQ02' }],
      key: 'device',
    })
    expect(contentReport(rows, new Set()).checkData).toEqual([])
  })

  it('spreads to every same-named scope test', () => {
    expect(sameNamed(rows, 0, 0)).toEqual([scopeTick(0, 0), scopeTick(1, 0)])
  })
})

describe('booking body', () => {
  it('is none without content', () => {
    expect(bookingBody(form)).toBeNull()
  })

  // The first case fills both content lists: device types win, and the scope tests and `loopCount`
  // are left out.
  it.each([
    [
      'device types',
      { deviceTypeCodeList: ['DQ02'], scopeTestIdList: ['x'], loopCount: 1 },
      ['endDate', 'fireproofSysId', 'startDate', 'buildingId', 'effectiveTime', 'scheduling', 'deviceTypeCodeList'],
    ],
    [
      'scope tests',
      { scopeTestIdList: ['a', 'b'], loopCount: 1 },
      [
        'endDate',
        'fireproofSysId',
        'startDate',
        'buildingId',
        'effectiveTime',
        'scheduling',
        'scopeTestIdList',
        'loopCount',
      ],
    ],
  ])('with %s keeps the field order', (_n, content, keys) => {
    const body = bookingBody({ ...form, ...content })!
    // Comparing the key array makes order count; `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(body)).toEqual(keys)
    expect([body.scheduling, body.fireproofSysId]).toEqual([0, 66])
  })

  it.each([['endValue'], ['startValue'], ['fireproofSysId']])('misses a field when %s is empty', (field) => {
    // The one scope test keeps the body from being null, so only the blanked field can make the
    // result true.
    expect(missingField(bookingBody({ ...form, scopeTestIdList: ['a'], [field]: '' })!)).toBe(true)
  })
})
