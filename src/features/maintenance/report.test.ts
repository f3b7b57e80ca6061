/*
 * Checks the report's item results, table rows, refusal handling and text lines on plain values,
 * without a page or a request. Each count pair goes through `passes` and `shortOfTests` together,
 * since the two are not opposites: 6 of 5 neither passes nor is short. The table tests share one
 * `systems` value, built once from a raw reply, so a test that altered it would affect those after
 * it.
 */
import { describe, expect, it } from 'vitest'
import { passes, readReportSystems, reportHeading, reportPointLine, reportRows, shortOfTests } from './report'

describe('results of report items', () => {
  it.each([
    ['check', 0, 0, true, false],
    ['test', 0, 0, false, false],
    ['test', 3, 5, false, true],
    ['test', 5, 5, true, false],
    ['test', 6, 5, false, false],
    ['test', '2', '10', false, true],
    ['check', '5', 5, true, false],
    ['check', 1, 2, false, true],
  ] as const)('%s item %j of %j: passes %s, short %s', (kind, finishedPhoto, photographBig, pass, short) => {
    // The counts go in as text, the form `readReportSystems` gives them. As strings '2' sorts
    // after '10', so 2 of 10 is short only if the code compares numbers.
    const item = { finishedPhoto: String(finishedPhoto), photographBig: String(photographBig) }
    expect(passes(kind, item)).toBe(pass)
    expect(shortOfTests(item)).toBe(short)
  })
})

describe('report tables', () => {
  // The null `planDetailsVos` reads as an empty list, which later yields the row with span 1 and a
  // null item.
  const systems = readReportSystems({
    code: 200,
    data: [
      { fireproofSysName: '火灾报警系统', planDetailsVos: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] },
      { fireproofSysName: '防火门及卷帘系统', maintenanceContent: '防火卷帘测试', planDetailsVos: null },
      { fireproofSysName: '消火栓系统', planDetailsVos: [{ id: 'd', finishedPhoto: 1, photographBig: 2 }] },
    ],
  })!

  it('writes each system once, spanning its rows; a system without items takes one row', () => {
    expect(reportRows(systems).map((r) => [r.system.fireproofSysName, r.span, r.item?.id ?? null])).toEqual([
      ['火灾报警系统', 3, 'a'],
      ['火灾报警系统', 0, 'b'],
      ['火灾报警系统', 0, 'c'],
      ['防火门及卷帘系统', 1, null],
      ['消火栓系统', 1, 'd'],
    ])
    expect(systems[2].items[0]).toMatchObject({ finishedPhoto: '1', photographBig: '2' })
  })

  // A refusal must give null, not an empty list, so a caller can tell it from a building without
  // systems.
  it('reads nothing from a refusal', () => {
    expect(readReportSystems({ code: 500, data: [] })).toBeNull()
  })

  it.each([
    ['2023-03', '钱塘印象城消防设施03月维保报告'],
    ['2023-11', '钱塘印象城消防设施11月维保报告'],
    ['', '钱塘印象城消防设施月维保报告'],
  ])('heads %s as %s', (month, heading) => {
    expect(reportHeading('钱塘印象城', month)).toBe(heading)
  })

  it('writes a point with its number, and one without', () => {
    const point = {
      id: '',
      floorName: 'B1层',
      pointDesc: '感烟探测器2',
      deviceType: '感烟探测器',
      maintenanceStatus: 0,
      total: '',
    }
    expect(reportPointLine({ ...point, devicePointNum: '002' })).toBe('[002] B1层感烟探测器2-感烟探测器')
    expect(reportPointLine({ ...point, devicePointNum: '' })).toBe('B1层感烟探测器2-感烟探测器')
  })
})
