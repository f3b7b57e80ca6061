import { describe, expect, it } from 'vitest'
import { changeTitle, pointEditable } from './points'

describe('point form', () => {
  it.each([
    ['edit', ['building_point_incomplete_detail_deit'], true],
    ['edit', ['building_point_incomplete_detail', 'building_point_incomplete_detail_edit'], false],
    [undefined, ['building_point_incomplete_detail_deit'], false],
    ['view', ['building_point_incomplete_detail_deit'], false],
  ])('opened with type %j and keys %j: editable %s', (type, keys, editable) => {
    expect(pointEditable(type, (key) => keys.includes(key))).toBe(editable)
  })

  it.each([
    ['1', '本月新增点位'],
    ['2', '本月删除点位'],
    ['3', '本季新增点位'],
    ['4', '本季删除点位'],
    ['5', ''],
  ])('titles the changed points of type %s %j', (type, title) => {
    expect(changeTitle(type)).toBe(title)
  })
})
