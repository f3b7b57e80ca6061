import { describe, expect, it } from 'vitest'
import { badgeOf, recordsArrow, recordsKind, recordsTarget, recordsTitle, toChooserRow } from './chooser'

const granted = (keys: string[]) => (key: string) => keys.includes(key)

describe('records chooser by type and key', () => {
  it.each([
    // type, keys → title, arrow, target
    ['Linkage', ['Linkage_list'], '联动信息', true, '/pages/linkage_info/Linkage'],
    ['Linkage', ['Supervision_list'], '联动信息', false, null],
    ['Supervision', ['Supervision_list'], '监管信息', true, '/pages/info/Supervision'],
    ['Supervision', ['Linkage_list'], '监管信息', false, null],
    ['other', ['Linkage_list', 'Supervision_list'], '监管信息', false, '/pages/info/Supervision'],
    [undefined, [], '监管信息', false, null],
  ] as [string | undefined, string[], string, boolean, string | null][])(
    '%s with %j: %s, arrow %s, opens %s',
    (type, keys, title, arrow, target) => {
      const kind = recordsKind(type)
      expect(recordsTitle(kind)).toBe(title)
      expect(recordsArrow(kind, granted(keys))).toBe(arrow)
      expect(recordsTarget(kind, granted(keys))).toBe(target)
    },
  )

  it.each([
    ['杭州', '杭州'],
    ['乌鲁木齐', '乌鲁'],
    [undefined, ''],
  ])('badges the 区域 %j as %j', (jurisdictionVal, badge) => {
    expect(badgeOf(toChooserRow({ buildingId: 1, jurisdictionVal }))).toBe(badge)
  })
})
