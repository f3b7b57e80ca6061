/*
 * Checks the home tile rules on a freshly built tile table: which tiles a user sees, where a tap
 * leads, how a count is drawn and when a version is newer. The tile list is built once and shared
 * by the cases, which works because the functions called on it here read the tiles without
 * changing them.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, compare, menuTiles, tapTarget, visibleTiles, type MenuItem } from './menu'

const tiles = menuTiles()
/**
 * Throws for an unknown name, so a renamed tile fails with that name.
 */
const tile = (name: string): MenuItem => {
  const found = tiles.find((t) => t.name === name)
  if (!found) throw new Error(name)
  return found
}
/**
 * Keeps null apart from an empty list: null means no verdict, an empty list means every tile is
 * hidden.
 */
const shownNames = (shown: boolean[] | null) => (shown ? tiles.filter((_, i) => shown[i]).map((t) => t.name) : null)

describe('tile visibility', () => {
  // Names come out in tile order, not key order: "Linkage" is granted before "water", yet the
  // water tile stands first. An empty group record still counts as a group, so the app keys
  // decide.
  it.each([
    ['SU_MANAGER sees all twelve, without app keys', { key: 'SU_MANAGER' }, [], tiles.map((t) => t.name)],
    ['fire1 alone shows 火警管理', { key: 'XKSZSYH' }, ['fire1'], ['火警管理']],
    ['fault1 alone shows 故障管理', { key: 'XKSZSYH' }, ['fault1'], ['故障管理']],
    ['approve shows both approval tiles', { key: 'XKSZSYH' }, ['approve'], ['审批信息', '审批进程']],
    ['Linkage and water', { key: 'XKSZSYH' }, ['Linkage', 'water', 'fire_b_deal'], ['水压监测', '联动信息']],
    ['approval keys that getAuth always allows show nothing', { key: 'XKSZSYH' }, ['approve_report_appoint'], []],
    ['an empty group key follows the apps', {}, ['pump'], ['水泵监测']],
  ])('%s', (_, group, apps, expected) => {
    expect(
      shownNames(
        visibleTiles(
          tiles,
          group,
          apps.map((app) => ({ app })),
        ),
      ),
    ).toEqual(expected)
  })

  it('changes nothing while the user groups are unknown', () => {
    expect(visibleTiles(tiles, null, [{ app: 'fire' }])).toBeNull()
  })
})

describe('tile taps', () => {
  // The runner flag redirects the alarm tile alone, and the crew group the fault tile alone. `num`
  // is 0 where a fresh tile has a counter.
  it.each([
    ['runner group', '火警管理', { key: 'SITE_DISPOSAL' }, false, '/pages/function/index', { type: 'run_some' }],
    [
      'runner flag from another group',
      '火警管理',
      { key: 'XKSZSYH' },
      true,
      '/pages/function/index',
      { type: 'run_some' },
    ],
    ['duty room', '火警管理', { key: 'XKSZSYH' }, false, '/pages/function/index', { type: 'fire', num: 0 }],
    ['crew group', '故障管理', { key: 'MAINT_USER' }, false, '/pages/function/index', { type: 'failurePending' }],
    [
      'runner taps faults',
      '故障管理',
      { key: 'SITE_DISPOSAL' },
      true,
      '/pages/function/index',
      { type: 'fault', num: 0 },
    ],
    ['crew taps alarms', '火警管理', { key: 'MAINT_USER' }, false, '/pages/function/index', { type: 'fire', num: 0 }],
    ['approval process', '审批进程', { key: 'SU_MANAGER' }, false, '/pages/approve/control_room', undefined],
    [
      'supervision',
      '监管信息',
      { key: 'XKSZSYH' },
      false,
      '/pages/linkage_info/index',
      { type: 'Supervision', num: 0 },
    ],
    [
      'maintenance, no counter',
      '维保管理',
      { key: 'XKSZSYH' },
      false,
      '/pages/function/maintenance/index',
      { type: 'maintenance', num: undefined },
    ],
  ])('%s', (_, name, group, siteDisposal, path, query) => {
    // `toEqual` treats an undefined property like an absent one, so the approval process case also
    // matches a target without `query`.
    expect(tapTarget(tile(name), group, siteDisposal)).toEqual({ path, query })
  })
})

describe('count badges', () => {
  // Zero and absent counts are sorted out before do-not-disturb is looked at, so the setting can
  // turn a number into a dot but draws nothing for an empty count.
  it.each([
    [0, false, { kind: 'none' }],
    ['0', false, { kind: 'none' }],
    [null, false, { kind: 'none' }],
    [undefined, true, { kind: 'none' }],
    ['', false, { kind: 'none' }],
    [5, false, { kind: 'number', text: '5' }],
    ['12', false, { kind: 'number', text: '12' }],
    [5, true, { kind: 'dot' }],
  ])('count %j with do-not-disturb %s', (num, disturb, badge) => {
    expect(badgeOf(num, disturb)).toEqual(badge)
  })
})

describe('compare', () => {
  // Parts compare as numbers from the left, and the first difference decides: 10 - 9 = 1 makes
  // 1.2.10 newer, while 22 - 23 = -1 settles 1.22 before the date part is reached. If the shared
  // parts tie, the longer version is newer. "x" gives NaN, which ends the loop and is not above 0,
  // so the answer is false.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', true],
    ['1.2.3', '1.2.3', false],
    ['1.x', '1.0', false],
    ['08.1', '7.9', true],
    ['1.23.20231028', '1.23.20231027', true],
    ['1.22.20240101', '1.23.20231027', false],
    ['', '1.0', false],
    [undefined, '1.0', false],
  ])('%s against %s is newer: %s', (a, b, newer) => {
    expect(compare(a, b)).toBe(newer)
  })
})
