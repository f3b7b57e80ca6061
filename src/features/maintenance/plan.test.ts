/*
 * Feeds back-end replies to the plan page's readers and checks the rows, rings and header tones
 * derived from them. One test-plan reply serves both views, showing that the selected view alone
 * changes how the nested list is read.
 */
import { describe, expect, it } from 'vitest'
import { completionTone, readCheckPlans, readTestPlans, testRing } from './plan'

const ok = (data: unknown) => ({ code: 200, data })

describe('test plans', () => {
  // Ids and counts come partly as numbers and partly as digits, so the rows must even them out.
  const reply = ok([
    { buildingId: 1002, buildingName: '滨江', maintenancePoint: '1', pointNum: '3', appointmentApplyVoList: [] },
    {
      buildingId: '1004',
      buildingName: '江湾里',
      maintenancePoint: 1,
      pointNum: 1,
      appointmentApplyVoList: [
        { id: 7, effectiveTime: '2023-02', maintenancePoint: 2, pointNum: 3, applicationStatus: 1 },
      ],
    },
  ])

  it('in the month view, derives canOrder per building and the ring over all points', () => {
    const rows = readTestPlans(reply, '1')!
    expect(rows.map((r) => [r.buildingId, r.canOrder])).toEqual([
      ['1002', true],
      ['1004', false],
    ])
    // The points are summed first: 2 of 4 is 50%, whereas averaging the buildings' 33% and 100%
    // would give 67%.
    expect(testRing(rows)).toBe(50)
  })

  it('in the year view, titles each plan month with its own percentage', () => {
    const [, row] = readTestPlans(reply, '2')!
    expect(row.appointmentApplyVoList[0]).toMatchObject({ time: '2023年02月维保测试计划', num: '67%' })
  })

  // A failed reply gives null even with an empty list in it, so it stays distinct from a
  // successful reply without rows.
  it.each([[{ code: 500, data: [] }], [undefined], ['ok']])('reads no rows from %j', (body) => {
    expect(readTestPlans(body, '1')).toBeNull()
  })

  // 0 of 0 points counts as a share of 0, hence 'idle' rather than finished.
  it.each([
    [{ maintenancePoint: 0, pointNum: 0 }, 'idle'],
    [{ maintenancePoint: 1, pointNum: 3 }, 'running'],
    [{ maintenancePoint: 3, pointNum: 3 }, 'ended'],
  ] as const)('a header of %j is %s', (row, tone) => expect(completionTone(row)).toBe(tone))
})

describe('check plans', () => {
  it('draws the ring at totalFinishRate, 0 when missing, and reads a missing list as empty', () => {
    expect(
      readCheckPlans(ok({ totalFinishRate: 42, maintenancePlans: [{ maintenancePoint: 2, pointNum: 3, state: 1 }] })),
    ).toMatchObject({
      ring: 42,
      rows: [{ num: '67%', state: 1 }],
    })
    expect(readCheckPlans(ok({}))).toEqual({ ring: 0, rows: [] })
  })
})
