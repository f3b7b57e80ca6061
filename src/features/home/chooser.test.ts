import { describe, expect, it } from 'vitest'
import { findRoute } from '@/pages'
import {
  chooserType,
  chooserTypes,
  mayOpen,
  moduleOf,
  readBuildingPage,
  showsArrow,
  type ChooserTypeName,
} from './chooser'

/**
 * Stands in for the permission test and matches whole keys, so "fire_b_deal_deal" does not grant
 * "fire_b_deal".
 */
const granted = (keys: string[]) => (key: string) => keys.includes(key)

describe('chooser types', () => {
  it.each([
    ['fire', '0', 'pages/fire_alarm/index'],
    ['fault', '1', 'pages/function/fault/index'],
    ['water', '2', 'pages/function/water/index'],
    ['pump', '3', 'pages/function/water_pump/index'],
    ['run_some', '5', 'pages/fire_alarm/run_some'],
    ['failurePending', '4', 'pages/function/fault/failurePending'],
  ])('%s asks module %s and opens %s, a page that navigation accepts', (type, module, page) => {
    expect(moduleOf(type)).toBe(module)
    expect(chooserTypes[type as ChooserTypeName].list).toBe(`/${page}`)
    expect(findRoute(page)?.tab).toBeFalsy()
  })

  // "constructor" and "__proto__" are names every plain object inherits. A bare lookup in the
  // table would find something for them, so they hold the own-key check in place.
  it.each([[''], ['other'], ['constructor'], ['__proto__'], [undefined]])(
    'any other type (%s) asks module 3 and opens nothing',
    (type) => {
      expect(chooserType(type)).toBeNull()
      expect(moduleOf(type)).toBe('3')
      expect(mayOpen(chooserType(type), () => true)).toBe(false)
      expect(showsArrow(chooserType(type), () => true)).toBe(false)
    },
  )

  // Opening takes one tap key, while the arrow follows the area's own rule. With "fire_b_deal"
  // alone a fire row opens but has no arrow, since "all" wants the four keys; a fault row has
  // "any", so one key gives both. An area whose tap keys are null opens even with no key granted.
  it.each([
    // type, keys granted, row opens, arrow shown
    ['fire', ['fire_b_deal'], true, false],
    ['fire', ['fire_b_chart'], true, false],
    ['fire', ['fire_b_deal', 'fire_b_fill', 'fire_b_finish', 'fire_b_chart'], true, true],
    ['fire', ['fire', 'fire1', 'fire_b_deal_deal'], false, false],
    ['fault', ['fault_b_repairs'], true, true],
    ['fault', ['fault_b_process'], true, true],
    ['fault', ['fault', 'fire_b_deal'], false, false],
    ['water', ['water_b_unusual'], true, false],
    ['water', ['water_b_unusual', 'water_b_pressures', 'water_b_liquids'], true, true],
    ['water', ['water'], false, false],
    ['pump', ['pump_unusual'], true, false],
    ['pump', ['pump_unusual', 'pump_b_list'], true, true],
    ['pump', ['fire_b_deal'], false, false],
    ['run_some', [], true, false],
    ['failurePending', [], true, false],
  ] as [ChooserTypeName, string[], boolean, boolean][])(
    '%s with %j: opens %s, arrow %s',
    (type, keys, opens, arrow) => {
      expect(mayOpen(chooserTypes[type], granted(keys))).toBe(opens)
      expect(showsArrow(chooserTypes[type], granted(keys))).toBe(arrow)
    },
  )

  it('shows no arrow for the two special routes even to a user who may do everything', () => {
    expect(showsArrow(chooserTypes.run_some, () => true)).toBe(false)
    expect(showsArrow(chooserTypes.failurePending, () => true)).toBe(false)
  })
})

describe('reading the building list reply', () => {
  const reply = (body: unknown) => ({ statusCode: 200, header: {}, data: body })
  // The ids are numbers on purpose, so that the expected '7' and '1001' prove the conversion to
  // text.
  const row = { id: 7, buildingId: 1001, buildingName: '滨江广场', jurisdictionVal: '杭州', count: 3 }

  it('reads the rows with their ids as text, and the total', () => {
    const got = readBuildingPage(
      reply({ code: 200, data: { tableData: [row], pageParam: { pageRows: 20, totalRows: 41 } } }),
      1,
      20,
    )
    expect(got).toEqual({
      rows: [{ id: '7', buildingId: '1001', buildingName: '滨江广场', jurisdictionVal: '杭州', count: 3 }],
      total: 41,
    })
  })

  // A count given as text stays text: '4' is not turned into 4. Empty text becomes 0.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['empty text', '', 0],
    ['a number as text', '4', '4'],
  ])('shows a count that is %s as %s', (_, count, shown) => {
    const got = readBuildingPage(
      reply({ code: 200, data: { tableData: [{ ...row, count }], pageParam: { totalRows: 1 } } }),
      1,
      20,
    )
    expect(got?.rows[0].count).toBe(shown)
  })

  it('drops rows that are not records, and takes a missing total to mean no further page', () => {
    // Page 3 of 20 rows has 40 rows before it, and one of the three entries here is a record, so
    // the total is 40 + 1 = 41. The code is the text '200', which is accepted like the number.
    const got = readBuildingPage(reply({ code: '200', data: { tableData: [null, row, 'x'] } }), 3, 20)
    expect(got?.rows.map((r) => r.buildingId)).toEqual(['1001'])
    expect(got?.total).toBe(41)
  })

  // A row list under another code counts for nothing, and code 200 without a row list is refused
  // as well.
  it.each([
    ['another code', { code: 500, message: '服务异常', data: { tableData: [row] } }],
    ['null data', { code: 200, data: null }],
    ['no row list', { code: 200, data: { tableData: 'none', pageParam: { totalRows: 3 } } }],
    ['a text body', '<html>502 Bad Gateway</html>'],
    ['no body', undefined],
  ])('gives null (the list stays) for %s', (_, body) => {
    expect(readBuildingPage(reply(body), 1, 20)).toBeNull()
  })
})
