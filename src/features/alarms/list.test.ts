/*
 * Checks the duty list's rules on plain data, without mounting a page: which tab opens first, how
 * a reply becomes labelled rows and a total, how tab names carry counters, and how ticked rows
 * lock others and feed a batch action. The batch cases build their rows with rowsOf and read the
 * flags that tick and lockKinds change in place on those rows.
 */
import { describe, expect, it } from 'vitest'
import { useGatedTabs } from '@/composables/gated-tabs'
import type { AlarmRecord } from './alarm'
import {
  ALARM_TABS,
  batchReport,
  batchVerdict,
  handledText,
  lockKinds,
  readAlarmPage,
  renameTabs,
  preferredTab,
  tick,
  FIRST_TAB_NAMES,
} from './list'

/**
 * Every row gets fireType "1", which is why the batch report below leads to the daytest form.
 */
const rowsOf = (...subjects: [string, string, boolean?][]): AlarmRecord[] =>
  subjects.map(([id, infoType, checkFlag = false]) => ({ id, infoType, fireType: '1', checkFlag, disabledFlag: false }))

describe('start tab', () => {
  // A flag prefers the second tab, but the preference gives way when that tab's key is missing;
  // with no key at all no tab opens.
  it.each([
    [['fire_b_deal', 'fire_b_fill'], '', 0],
    [['fire_b_deal', 'fire_b_fill'], 'x', 1],
    [['fire_b_deal'], 'true', 0],
    [[], 'true', null],
  ] as [string[], string, number | null][])('%j with isFlag %j opens %s', (keys, isFlag, tab) => {
    const tabs = useGatedTabs(ALARM_TABS, (k) => keys.includes(k), { deferred: true })
    expect(tabs.start(preferredTab(isFlag))).toBe(tab)
  })
})

describe('reading a list reply', () => {
  it('labels each row and keeps only records; a missing total makes it the last page', () => {
    const page = readAlarmPage(
      { code: 200, data: { tableData: [{ id: '1', fireType: '2', reportStatus: '0' }, null, 'x'] } },
      3,
      20,
    )
    expect(page?.rows).toEqual([
      {
        id: '1',
        fireType: '2',
        reportStatus: '0',
        fireTypeVal: '确认火警',
        reportStatusVal: '未填报',
        checkFlag: false,
        disabledFlag: false,
      },
    ])
    // Two earlier pages of 20 plus the one row kept here: 2 * 20 + 1 = 41. The dropped null and
    // "x" do not count.
    expect(page?.total).toBe(41)
  })

  // The last case answers 200, yet its data is an array rather than a record, so it holds no page
  // either.
  it.each([null, 'Bad Gateway', { code: 500, data: null }, { code: 200, data: [] }])('reads %j as no page', (body) => {
    expect(readAlarmPage(body, 1, 20)).toBeNull()
  })

  it('renames only the tabs whose counter the reply carries', () => {
    expect(renameTabs(FIRST_TAB_NAMES, { notFillIn: 3, completed: '12' })).toEqual([
      '待处理',
      '待填报(3)',
      '已完成(12)',
    ])
    // Starts from names that already carry counts: 12 is replaced by 13 rather than added to, and
    // the 3 stays because this reply has no notFillIn.
    expect(renameTabs(['待处理', '待填报(3)', '已完成(12)'], { completed: 13 })).toEqual([
      '待处理',
      '待填报(3)',
      '已完成(13)',
    ])
  })

  it('tips the loop count, and no count that the reply lacks', () => {
    expect(handledText('误报火警', 3)).toBe('误报火警成功,已处理回路火警3条')
    expect(handledText('处理', undefined)).toBe('处理成功')
  })
})

describe('batch ticks', () => {
  // Kind "3" is neither a fire alarm ("0") nor an early warning ("6"), so ticking it locks
  // nothing. Ticking the "0" row then locks both others, even the row ticked before it.
  it('leaves rows of another kind tickable when such a row alone is ticked', () => {
    const rows = rowsOf(['x', '3'], ['f', '0'], ['w', '6'])
    tick(rows, rows[0], true, 0)
    expect(rows.map((r) => r.disabledFlag)).toEqual([false, false, false])
    tick(rows, rows[1], true, 0)
    expect(rows.map((r) => r.disabledFlag)).toEqual([true, false, true])
  })

  // A row that arrives after the tick starts unlocked, so the locks have to be worked out again
  // over the whole list.
  it('locks rows of a later page like the rest', () => {
    const rows = rowsOf(['f', '0', true], ['w', '6'])
    lockKinds(rows)
    expect(rows[1].disabledFlag).toBe(true)
  })

  // Ticked fire alarms take precedence: f1 and f3 go, the unticked f2 stays out. Only without them
  // do ticked warnings go back to normal, and kind "3" alone gives no action.
  it('gives a verdict to the ticked fire alarms alone, leaving ticked warnings out', () => {
    expect(batchVerdict(rowsOf(['w1', '6', true], ['f1', '0', true], ['f2', '0'], ['f3', '0', true]))).toEqual({
      kind: 'verdict',
      ids: 'f1,f3',
    })
    expect(batchVerdict(rowsOf(['w1', '6', true], ['x', '3', true]))).toEqual({ kind: 'normal', ids: 'w1' })
    expect(batchVerdict(rowsOf(['x', '3', true]))).toEqual({ kind: 'none' })
  })

  it('hands over a copy for a batch report; the rows keep their ids and fields', () => {
    const rows = rowsOf(['a', '0', true], ['b', '0'], ['c', '0', true])
    rows[0].picList = [{ path: '/p.jpg', checkType: 0 }]
    const report = batchReport(rows)
    expect(report).toMatchObject({ kind: 'open', path: '/pages/function/fire_alarm/daytest', item: { id: 'a,c' } })
    // Pushing into the handed-over picture list would also change the row if the copy were
    // shallow. The kind check narrows the type; the expectation above has already failed for any
    // other kind.
    if (report.kind === 'open') report.item.picList?.push({ path: '/q.jpg', checkType: 1 })
    expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c'])
    expect(rows[0].picList).toHaveLength(1)
  })
})
