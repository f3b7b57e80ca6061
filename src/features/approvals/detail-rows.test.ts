import { describe, expect, it } from 'vitest'
import { TREE } from './approval'
import { dateFilter, detailHead, detailRows, type TaskFormData } from './detail-rows'

describe('dateFilter', () => {
  it.each([
    ['milliseconds', new Date(2023, 9, 5, 9, 3, 0).getTime(), '2023年10月5日9时3分'],
    ['milliseconds with seconds', new Date(2023, 9, 5, 9, 3, 7).getTime(), '2023年10月5日9时3分7秒'],
    ['a text with seconds', '2023-10-05 09:03:07', '2023年10月5日9时3分7秒'],
    ['a text without seconds', '2023-10-05 09:03', '2023年10月5日9时3分'],
    ['a text with zero seconds', '2023-10-05 21:30:00', '2023年10月5日21时30分'],
    ['a text of another shape', '2023/10/05 09:03:07', ''],
    ['a month that does not exist', '2023-13-05 09:03:07', ''],
    ['words', 'yesterday', ''],
    ['NaN', Number.NaN, ''],
    ['nothing', undefined, ''],
    ['an object', { time: 1 }, ''],
  ])('reads %s', (_name, value, shown) => {
    expect(dateFilter(value)).toBe(shown)
  })
})

describe('the control room detail', () => {
  const rows = (treeId: string, form: TaskFormData) =>
    detailRows(treeId, form, 'control_room_details').map((r) => [r.label, r.lines])

  it.each([
    [
      '维保: only the end of the window, and the scope even when empty',
      TREE.maintenance,
      { wb_start: 'A', start_time: 'B', wb_end: 'C', end_time: 'D' },
      [
        ['维保时间', ['C']],
        ['维保范围', ['']],
      ],
    ],
    [
      'water: the handling in place of the reason, no time or raiser',
      TREE.water2,
      { yssj: '1', ysxs: '2', ysclyy: '更换阀门', CREATE_TIME_: 0, fqr: '王' },
      [
        ['整改时间', ['1天2小时']],
        ['处理情况', ['更换阀门']],
      ],
    ],
    [
      'a point add with its count, 特批点位 for code 3',
      TREE.special,
      { adjust_type: 3, adjust_precent: 12.5, adjust_count: 4, apply_user: '钱' },
      [
        ['点位调整比例', ['12.5%']],
        ['特批点位', ['4个']],
        ['申请人', ['钱']],
      ],
    ],
    [
      'an overtime report without its time',
      TREE.overtime,
      { over_reason: 'r', run_man: 'm', report_time: 't' },
      [
        ['超时原因', ['r']],
        ['跑点人员', ['m']],
      ],
    ],
    [
      'an exception report without its raiser',
      TREE.report,
      { reported_type: 't', reported_user: 'u', device_list: '{"pointNumber":"1"}' },
      [
        ['报备类型', ['t']],
        ['报备时间', ['开始时间：', '结束时间：']],
        ['异常原因', ['']],
        ['设备列表', []],
        ['申请时间', ['']],
      ],
    ],
    ['an announcement: no rows', TREE.announcement, { title: 't', applyer: 'a' }, []],
  ])('%s', (_name, treeId, form, shown) => {
    expect(rows(treeId, form)).toEqual(shown)
  })

  it.each([
    ['an announcement has its house line', TREE.announcement, { jzwmc: '滨江广场' }, '滨江广场', null],
    ['remote offline has its point line', TREE.offline, { dwbh: 'CS-01', ycsm: '传输装置' }, '', '[CS-01] 传输装置'],
    [
      'water reads the second spelling',
      TREE.water1,
      { building_name: 'B', point_code: 'P', point_name: 'N' },
      'B',
      '[P] N',
    ],
    ['a 维保 form has no point line', TREE.maintenance, { buildingName: 'A', dwbh: 'P' }, 'A', null],
  ])('%s', (_name, treeId, form, building, point) => {
    expect(detailHead(treeId, form, 'control_room_details')).toEqual({ building, point })
  })

  it('differs from the approval detail where the two pages do', () => {
    const form = { jzwmc: '滨江广场', dwbh: 'CS-01', ycsm: '传输装置' }
    expect(detailHead(TREE.announcement, form, 'await_approve').building).toBeNull()
    expect(detailHead(TREE.offline, form, 'await_approve').point).toBeNull()
  })
})
