/*
 * Checks the approval rules as plain function calls on hand-made replies, with no request sent and
 * no page mounted. Reply text goes through `parseJson` where long ids matter, then `buildKinds`
 * joins it with `countMap`, and `firstKind` picks the starting tab from the result. Further groups
 * cover list requests and replies, paging, card texts, and the form that `readTaskForm` hands to
 * `decisionBody`. The groups share no changing state, so they may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/kit/json'
import {
  buildKinds,
  bySn,
  cardOf,
  countMap,
  decisionBody,
  firstKind,
  isMember,
  keyFamily,
  listRequest,
  paging,
  PREFIXES,
  readTaskForm,
  readTaskPage,
  toFixedTow,
  TREE,
  type ApprovalKind,
  type ListType,
} from './approval'

/**
 * Stands in for the permission check. In the SU_MANAGER group it says yes to whatever key is
 * asked, including the empty text that stands for a kind without keys.
 */
const allows =
  (keys: readonly string[], group = '') =>
  (key: string) =>
    group === 'SU_MANAGER' || keys.includes(key)

describe('key families', () => {
  // Runs over `PREFIXES` itself, so a kind added there is covered at once. `toEqual` compares the
  // whole family, so a surplus key with a value fails as surely as a missing one.
  it.each(Object.entries(PREFIXES))(
    '%s: %s with the six suffixes outside the group, _appoint alone inside',
    (name, prefix) => {
      expect(keyFamily(name, false)).toEqual({
        key: prefix,
        nokey: `${prefix}_no_list`,
        finishkey: `${prefix}_finish_list`,
        funKey: `${prefix}_no_immediate`,
        detKey: `${prefix}_no_detail`,
        detKey2: `${prefix}_finish_detail`,
        datFunKey: `${prefix}_no_approve`,
      })
      expect(keyFamily(name, true)).toEqual({ key: `${prefix}_appoint` })
    },
  )

  // `constructor` guards the own-property lookup: plain indexing would find the function every
  // object inherits, and keys would be built from it.
  it.each([
    ['another name', '消防巡查'],
    ['a name that is a property of every object', 'constructor'],
  ])('gives %s no keys at all', (_what, name) => {
    expect(keyFamily(name, false)).toEqual({})
    expect(keyFamily(name, true)).toEqual({})
  })

  // Only the first group counts, which is why the second row holds the right key in second place
  // and is still no member.
  it.each([
    ['first group XKSZSYH', [{ key: 'XKSZSYH' }], false, true],
    ['XKSZSYH as a later group only, without the flag', [{ key: 'A' }, { key: 'XKSZSYH' }], false, false],
    ['the store flag', [{ key: 'A' }], true, true],
    ['no groups and no flag', undefined, false, false],
  ])('membership by %s', (_name, groups, flag, member) => {
    expect(isMember(groups, flag)).toBe(member)
  })
})

// the tree in reply order, as the back end writes it: ids bare
const TREE_TEXT = `[
  {"treeId":1308317601121943553,"name":"点位调整","sn":1},
  {"treeId":1273523084919771137,"name":"水泵","sn":2},
  {"treeId":1351461301909475330,"name":"公告发布","sn":0},
  {"treeId":1273175068534812674,"name":"水压","sn":3},
  {"treeId":1400000000000000017,"name":"消防巡查"},
  {"treeId":1351461301909475340,"name":"异常报备","sn":"3"}
]`

describe('the kinds', () => {
  // The ids in the text are bare integers beyond what a double holds exactly, and
  // 1351461301909475330 and 1351461301909475340 round to the same one. They have to come out of
  // `parseJson` with every digit, or the comparisons with `TREE` below fail.
  const nodes = parseJson(TREE_TEXT)

  it('stand in sn order, numbers and texts alike, without sn last and ties in reply order', () => {
    // 水压 has sn 3 and 异常报备 has "3": they tie as numbers, so the reply order decides. 消防巡查 has no
    // sn and goes last.
    expect(buildKinds(nodes, new Map(), false).map((k) => k.name)).toEqual([
      '公告发布',
      '点位调整',
      '水泵',
      '水压',
      '异常报备',
      '消防巡查',
    ])
    // An empty `sn` must count as missing. `Number('')` is 0, which would put "a" ahead of "d"
    // instead of behind "b".
    expect(
      bySn([{ name: 'a', sn: '' }, { name: 'b', sn: 2 }, { name: 'c' }, { name: 'd', sn: 1 }]).map((n) => n.name),
    ).toEqual(['d', 'b', 'a', 'c'])
  })

  it('label each tab with its count, (0) where the counts lack it; the two close ids stay apart', () => {
    // The last count has the number 5 as its id while the kind added below has the text "5". Both
    // become text before the lookup, so they meet and the label reads 其他(2).
    const counts = countMap(
      parseJson(
        '[{"treeId":1351461301909475340,"count":4},{"treeId":1273175068534812674,"count":3},{"treeId":5,"count":2}]',
      ),
    )
    const kinds = buildKinds(
      [...(nodes as unknown[]), { treeId: '5', name: '其他' }, { treeId: 6, name: '其他二' }],
      counts,
      false,
    )
    // Keyed by tree id, so two ids that collapsed into one would lose an entry here; 公告发布 at (0)
    // beside 异常报备 at (4) shows that they did not.
    expect(Object.fromEntries(kinds.map((k) => [k.treeId, k.label]))).toEqual({
      [TREE.announcement]: '公告发布(0)',
      [TREE.point]: '点位调整(0)',
      [TREE.water2]: '水泵(0)',
      [TREE.water1]: '水压(3)',
      [TREE.report]: '异常报备(4)',
      '1400000000000000017': '消防巡查(0)',
      '5': '其他(2)',
      '6': '其他二(0)',
    })
  })

  it.each([
    ['no reply', undefined],
    ['null data', null],
  ])('show (0) everywhere after %s to the counts', (_name, data) => {
    expect(buildKinds(nodes, countMap(data), true).every((k) => k.label.endsWith('(0)'))).toBe(true)
  })

  it('give 维保 its badge, for members and others alike', () => {
    // The counts are empty here, so the 2 is a fixed value and not the number of pending tasks.
    for (const member of [true, false])
      expect(buildKinds([{ treeId: TREE.maintenance, name: '维保' }], new Map(), member)[0].badge).toEqual({ value: 2 })
  })
})

describe('the first kind and list', () => {
  // `sn` follows the position in `names`, so sorting changes nothing and the expected index is the
  // place in the given list.
  const kinds = (names: string[], member: boolean): ApprovalKind[] =>
    buildKinds(
      names.map((name, i) => ({ treeId: String(i + 1), name, sn: i })),
      new Map(),
      member,
    )

  // The first row traced: 点位调整 is passed over because `approve_point` itself is not held, and its
  // `_no_list` key does not make up for that. 水泵 is held, at index 1, but with neither of its list
  // keys, so the list is 3.
  it.each([
    [
      'outside the group: the first whose bare prefix is held',
      ['点位调整', '水泵'],
      false,
      ['approve_pump', 'approve_point_no_list'],
      1,
      3,
    ],
    [
      'outside: 水压 with its finished list only',
      ['水压'],
      false,
      ['approve_water', 'approve_water_finish_list'],
      0,
      2,
    ],
    ['outside: 水压 alone lands on 抄送', ['水压'], false, ['approve_water'], 0, 3],
    ['outside: the pending list when allowed', ['水压'], false, ['approve_water', 'approve_water_no_list'], 0, 1],
    ['member: 公告发布 without its key is passed over', ['公告发布', '维保'], true, ['approve'], 1, 1],
    ['member: 公告发布 with its key', ['公告发布', '维保'], true, ['approve', 'approve_announcement_appoint'], 0, 1],
    ['outside: another name is never first', ['消防巡查', '水压'], false, ['approve_water'], 1, 3],
  ])('%s', (_name, names, member, keys, index, list) => {
    // Once any key is listed, every `_appoint` key is granted except the one of 公告发布, which has to
    // be listed by name. That lets 维保 pass in the member rows without naming its key; outside the
    // group no `_appoint` key is asked for.
    const auth = (key: string) =>
      keys.includes(key) || (keys.length > 0 && key.endsWith('_appoint') && key !== 'approve_announcement_appoint')
    expect(firstKind(kinds(names, member), member, auth)).toEqual({ index, list })
  })

  // 消防巡查 has no keys, so the check is asked with empty text, which only a yes to everything lets
  // through.
  it('SU_MANAGER starts on the first kind, another name too, on 待审批', () => {
    const su = allows([], 'SU_MANAGER')
    expect(firstKind(kinds(['消防巡查', '水压'], false), false, su)).toEqual({ index: 0, list: 1 })
    expect(firstKind(kinds(['消防巡查'], true), true, su)).toEqual({ index: 0, list: 1 })
  })

  it('is none without an allowed kind, or without kinds', () => {
    // 水压 fails for lack of `approve_water` and 消防巡查 for lack of any key, so the search ends
    // without an index.
    expect(firstKind(kinds(['水压', '消防巡查'], false), false, allows(['approve_point']))).toBeNull()
    expect(firstKind([], true, allows([], 'SU_MANAGER'))).toBeNull()
  })
})

describe('list requests and replies', () => {
  // List 2 differs from the others twice: its filter key has no `v.` and it sends a sort order.
  // The size 20 comes from the default, as the call passes none. `as const` keeps the list numbers
  // literal, which the `ListType` parameter requires.
  it.each([
    [1, '/api-fire-web/bpmTask/myTasks', { pageNo: 2, pageSize: 20, params: { 'Q_v.TREE_ID__S_EQ': TREE.report } }],
    [
      2,
      '/api-fire-web/bpmTask/getMyApproved',
      { pageNo: 2, pageSize: 20, sortOrder: 'asc', params: { Q_TREE_ID__S_EQ: TREE.report } },
    ],
    [
      3,
      '/api-fire-web/bpmTask/myRecevieTurn',
      { pageNo: 2, pageSize: 20, params: { 'Q_v.TREE_ID__S_EQ': TREE.report } },
    ],
  ] as const)('list %i asks %s', (type, path, body) => {
    expect(listRequest(type, TREE.report, 2)).toEqual({ path, body })
  })

  // A failing code does not discard the rows, entries that are not records are dropped without
  // touching the total, and a `data` outside `result` is no page.
  it.each([
    [
      'rows whatever the code',
      { code: 500, result: { data: [{ id: 'a' }, 'x'], totalCount: 7 } },
      { rows: [{ id: 'a' }], total: 7 },
    ],
    ['a total as digits', { result: { data: [], totalCount: '3' } }, { rows: [], total: 3 }],
    ['no total', { result: { data: [{ id: 'a' }] } }, { rows: [{ id: 'a' }], total: undefined }],
    ['no result', { code: 200, data: [] }, null],
    ['a text body', 'ok', null],
  ])('read %s', (_name, body, page) => {
    expect(readTaskPage(body)).toEqual(page)
  })
})

describe('paging', () => {
  const rules = paging(20)

  // The columns are rows held, total, current page, refresh and the expected page. With 25 of 60
  // held, ceil(25 / 20) + 1 gives 3, and 60 is more than the 40 rows before that page, so 3 is
  // asked. With 45 of 45 it gives 4, and 45 is within the 60 before it, so null. A total of 0
  // never stops a request, so an empty list can be asked again.
  it.each([
    ['a refresh asks page 1', 45, 45, 3, true, 1],
    ['the page after 20 rows', 20, 45, 1, false, 2],
    ['the page after 40 of 45', 40, 45, 2, false, 3],
    ['nothing after 45 of 45', 45, 45, 3, false, null],
    ['nothing after 40 of 40', 40, 40, 2, false, null],
    ['an empty list asks its page again', 0, 0, 1, false, 1],
    ['after a short page, the next', 25, 60, 2, false, 3],
  ])('%s', (_name, held, total, pageNo, refresh, next) => {
    expect(rules.next(held, total, pageNo, refresh)).toBe(next)
  })

  it('pages by the size it is given', () => {
    expect(paging(10).next(10, 25, 1, false)).toBe(2)
    // Holding more rows than the total must also stop the paging: page 4 would start after 30
    // rows, and there are 25.
    expect(paging(10).next(30, 25, 3, false)).toBeNull()
  })

  it('ends the footer when every row is held', () => {
    expect([rules.status(45, 45), rules.status(40, 45), rules.status(0, 0)]).toEqual(['noMore', 'more', 'noMore'])
  })
})

describe('toFixedTow', () => {
  // 1.005 * 100 is slightly below 100.5 in doubles and would round down to 1; reading "1.005e2"
  // gives 100.5, then 101, then 1.01. Zero and unreadable values come back as written, which keeps
  // "0.00".
  it.each([
    [12.5, '12.5'],
    [33.333, '33.33'],
    ['1.005', '1.01'],
    [40, '40'],
    ['', ''],
    [0, '0'],
    ['0.00', '0.00'],
    [undefined, ''],
    ['abc', 'abc'],
  ])('%j shows %j', (value, shown) => {
    expect(toFixedTow(value)).toBe(shown)
  })
})

describe('card texts', () => {
  // Carries the fields of all the kinds at once, so a card that reads another kind's field shows a
  // wrong text and not a blank.
  const row = {
    newSubject: '主题',
    pointCode: 'P1',
    pointName: '点',
    devTypeName: '压力表',
    adjustType: '1',
    adjustPrecent: 12.5,
    adjustCount: 3,
    object: { pointNum: 5 },
    wbStartTime: '2023-10-05 09:00:00',
    user: '张三',
    buildingName: '滨江广场',
    createTime: '2023-10-01 08:00:00',
    updateTime: '2023-10-02 10:00:00',
    applyDay: 1,
    applyHour: 12,
    reason: '原因',
  }
  // Flattens each line to one text: " / " before the right end, " >" for an arrow. An arrow set to
  // false looks the same as none, and so does an empty right end.
  const lines = (treeId: string, type: ListType, r: Record<string, unknown> = row, open = false) =>
    cardOf(r, treeId, type, open).lines.map((l) => `${l.text}${l.right ? ` / ${l.right}` : ''}${l.arrow ? ' >' : ''}`)

  it.each([
    [
      TREE.maintenance,
      '主题',
      ['维保时间：2023-10-05 09:00:00', '申请人：张三 / 滨江广场'],
      ['维保时间：2023-10-05 09:00:00', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.report,
      '主题',
      ['申请时间：2023-10-01 08:00:00', '申请人：张三 / 滨江广场'],
      ['申请时间：2023-10-01 08:00:00', '申请人：张三 / 滨江广场'],
    ],
    [
      TREE.water1,
      '主题',
      ['压力表', '申请处理时长：1天12小时 / 滨江广场'],
      ['[P1]点', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.water2,
      '主题',
      ['压力表', '申请处理时长：1天12小时 / 滨江广场'],
      ['压力表', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.point,
      '点位调整比例：12.5%',
      ['修改点位：3个', '滨江广场'],
      ['修改点位：3个', '滨江广场', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.special,
      '点位调整比例：12.5%',
      ['特批点位：3个', '滨江广场'],
      ['特批点位：3个', '滨江广场', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.overtime,
      '主题',
      ['超时原因：原因', '跑点人员：张三 / 滨江广场'],
      ['超时原因：原因', '跑点人员：张三', '处理时间：2023-10-02 10:00:00 >'],
    ],
    [
      TREE.offline,
      '[P1]点',
      ['故障内容：原因', '申请处理时长：1天12小时 / 滨江广场'],
      ['故障内容：原因', '处理时间：2023-10-02 10:00:00'],
    ],
    [TREE.announcement, '主题', ['申请人：张三'], ['申请人：张三', '处理时间：2023-10-02 10:00:00']],
    ['1400000000000000017', '主题', [], []],
  ])('kind %s', (treeId, title, pending, handled) => {
    expect(cardOf(row, treeId, 1)).toEqual(expect.objectContaining({ title, state: '待审批' }))
    expect(lines(treeId, 1)).toEqual(pending)
    // Approved and copied cards share their lines and differ in the state alone, so one expected
    // list serves both.
    for (const type of [2, 3] as const) {
      expect(cardOf(row, treeId, type)).toEqual(
        expect.objectContaining({ title, state: type === 2 ? '已审批' : '抄送' }),
      )
      expect(lines(treeId, type)).toEqual(handled)
    }
  })

  // In the table above, `open` stays false, so these two kinds end there without an arrow; the
  // arrows of the other kinds do not depend on it.
  it('gives 远传离线 and 公告发布 their arrow only when approved cards may be opened', () => {
    for (const treeId of [TREE.offline, TREE.announcement]) expect(lines(treeId, 2, row, true).at(-1)).toMatch(/ >$/)
  })

  it.each([
    ['"0" adds', { adjustType: '0', adjustCount: 2 }, '新增点位：2个'],
    ['the number 1 changes', { adjustType: 1, adjustCount: 2 }, '修改点位：2个'],
    ['another code deletes', { adjustType: '2', adjustCount: 2 }, '删除点位：2个'],
  ])('point adjustment: %s', (_name, r, line) => {
    expect(cardOf(r, TREE.point, 1).lines[0].text).toBe(line)
  })

  // Without `adjustType`, only the pending list switches to the other title and to
  // `object.pointNum`. The approved list keeps the ratio title, where a missing ratio leaves the
  // bare percent sign.
  it('a point application without adjustment: its own title and the point number; approved, an empty ratio', () => {
    const bare = { object: { pointNum: 5 }, buildingName: '滨江广场' }
    expect(cardOf(bare, TREE.point, 1)).toEqual({
      title: '特殊故障点位申请验证',
      state: '待审批',
      lines: [{ text: '点位数量：5个' }, { text: '滨江广场' }],
    })
    expect(cardOf(bare, TREE.point, 2).title).toBe('点位调整比例：%')
  })

  it('shows missing fields as empty text', () => {
    expect(lines(TREE.maintenance, 1, {})).toEqual(['维保时间：', '申请人：'])
  })
})

describe('the quick decision', () => {
  const DETAIL =
    '{"code":200,"data":{"formData":{"data":[{"alias":"dwtz","data":{"adjust_record_id":1308317601121949999,"n":1}}]}}}'

  // `adjust_record_id` is too long for a double, so plain JSON parsing would send back a different
  // record id. `readTaskForm` copies the fields into a new object, and the digits must survive
  // that copy as well.
  it('sends the form as read, its long integer as the same bare digits, also from the copy it keeps', () => {
    const form = readTaskForm(parseJson(DETAIL))
    // Narrows the type for the call below, and fails the test if the reply yields no usable form.
    if (!form || form === 'unreadable') throw new Error('no form')
    expect(decisionBody('1800000000000000001', 'AGREE', form)).toEqual({
      taskId: '1800000000000000001',
      checkType: 'AGREE',
      formJson: '{"dwtz":{"adjust_record_id":1308317601121949999,"n":1}}',
      opFiles: '[]',
      opinion: '',
      opinionName: '',
      copyUserIds: '',
      msgTypes: '',
      systemHand: true,
    })
  })

  // null means the reply was no success with data, and the text "200" is not accepted as one.
  // 'unreadable' means it was, but its first form is missing or has no name. A named form without
  // fields is still usable, with empty data.
  it.each([
    ['code 200 as text', { code: '200', data: { formData: { data: [{ alias: 'a', data: {} }] } } }, null],
    ['no data', { code: 200 }, null],
    ['no forms', { code: 200, data: {} }, 'unreadable'],
    ['an empty form list', { code: 200, data: { formData: { data: [] } } }, 'unreadable'],
    ['a form without alias', { code: 200, data: { formData: { data: [{ data: {} }] } } }, 'unreadable'],
    ['a form without fields', { code: 200, data: { formData: { data: [{ alias: 'a' }] } } }, { alias: 'a', data: {} }],
  ])('reads %s', (_name, body, read) => {
    expect(readTaskForm(body)).toEqual(read)
  })
})
