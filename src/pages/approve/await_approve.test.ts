/*
 * Exercises the approval detail page from its query to the decision sent back. Most tests go
 * through openWith, which signs in, scripts a single detail reply and visits the page, so the
 * layout depends on the form given in the test. Tests of the decision itself use openSeeded, which
 * takes a real task of the mock back end, because the completing request has to match that task.
 * Results are read from the rendered rows and buttons, the request journal, the toasts and the
 * navigations. Scripts must be in place before the visit or tap that triggers the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TREE_IDS } from '../../../mock/data/approvals'
import { parseUrl } from '@/kit'
import { parseJson } from '@/kit/json'
import { useStore, type UserGroup } from '@/store'
import { APPROVAL_PATHS as PATHS } from '@/test/approval-pages'
import type { TestKit } from '@/test/kit'
import { later, mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'
import { tap } from '@/test/tap'

const PAGE = 'pages/approve/await_approve'
const APPROVER: UserGroup[] = [{ key: 'APPROVER', name: '广场审批员' }]
const DUTY: UserGroup[] = [{ key: 'XKSZSYH', name: '消控室值班员' }]
const MANAGER: UserGroup[] = [{ key: 'SU_MANAGER', name: '广场经理' }]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const journal = (path: string) => kit.control.mock.journal.filter((e) => e.path === path)
const toasts = () => kit.control.toasts.map((t) => t.title)
/**
 * Turns each row into a pair of label and lines, such as ['维保时间', ['开始时间：…', '结束时间：…']]. A row
 * with no lines gives an empty array, which differs from [''], one blank line.
 */
const rows = () =>
  page()
    .findAll('[data-test="form-row"]')
    .map((r) => [r.find('.form-rows__label').text(), r.findAll('.form-rows__line').map((l) => l.text())])
/**
 * Lists the decision buttons that are present, refuse first whatever their place on the page; an
 * empty array means neither is drawn.
 */
const buttons = () => ['refuse', 'agree'].filter((b) => page().find(`[data-test="${b}"]`).exists())
/**
 * One decided step and one waiting step, the waiting one without completeDate. The list must not
 * be empty, since the page treats an empty checkList as faulty data.
 */
const CHECKS = [
  { userName: '赵维保', checkTypeName: '提交', checkType: 'AGREE', nodeName: '发起申请', completeDate: '2023-10-05' },
  { userName: '吴审批', checkTypeName: '待审批', checkType: 'wait_approve', nodeName: '消控室审批' },
]

/** A getDetail reply with one form. */
const reply = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'success',
  data: { formData: { data: [{ alias: 'f', data }] }, checkList: CHECKS, ccList: [], ...extra },
})

/**
 * activeId carries the kind of approval and `list` tells which list the task was opened from: '1'
 * pending, '2' handled, '3' copied. The other ids are fillers, as the scripted reply does not
 * depend on them. By default the user is an approver holding the water key.
 */
async function openWith(
  activeId: string,
  list: string,
  body: unknown,
  who: { account?: string; groups?: UserGroup[]; authKey?: string } = {},
) {
  await signIn(kit, who.account ?? 'approver', { groups: who.groups ?? APPROVER })
  // Limited to one use and set before the visit, so it answers this page's first detail request
  // and nothing after it.
  kit.control.mock.script({ path: PATHS.detail, body, times: 1 })
  await visit(kit, PAGE, {
    instId: '1',
    taskId: '2',
    activeId,
    defId: '3',
    isWaitingProcess: list,
    authKey: who.authKey ?? 'approve_water_no_approve',
  })
}

/** Opens the approver's first pending 水压 task of the development back end. */
async function openSeeded() {
  await signIn(kit, 'approver', { groups: APPROVER })
  // The assertion relies on the mock's data holding at least one water task. The task is returned
  // so that tests can compare what was sent with what was stored.
  const task = kit.control.mock.state.approvals.tasks.find((t) => t.treeId === TREE_IDS.water)!
  await visit(kit, PAGE, {
    instId: task.instId,
    taskId: task.taskId,
    activeId: TREE_IDS.water,
    defId: task.defId,
    isWaitingProcess: '1',
    authKey: 'approve_water_no_approve',
  })
  return task
}

describe('approval detail: layouts', () => {
  // In the expectations null means that the element is absent, while an empty string means that it
  // is drawn without text. An announcement therefore has building null even though its form holds
  // jzwmc, and a point deletion without a building name has ''.
  it.each([
    {
      name: 'a pending check-mode application',
      tree: TREE_IDS.maintenance,
      list: '1',
      form: { start_time: '2023-10-05 09:00:00', end_time: '2023-10-05 18:00:00', check_mode: '1', jzwmc: '滨江广场' },
      title: '审批详情',
      banner: '待处理审批',
      building: '滨江广场',
      point: null,
      rows: [
        ['维保时间', ['开始时间：2023-10-05 09:00:00', '结束时间：2023-10-05 18:00:00']],
        ['检查模式', ['检查模式']],
        ['申请时间', ['']],
        ['申请人', ['']],
      ],
    },
    {
      name: 'a handled test appointment: wb_start before start_time, the whole-cover mode',
      tree: TREE_IDS.maintenance,
      list: '2',
      form: {
        wb_start: '2023-10-06 08:00:00',
        start_time: '2023-10-05 09:00:00',
        wb_end: '2023-10-06 12:00:00',
        end_time: '2023-10-05 18:00:00',
        apply_scope: '',
        check_mode: 2,
        CREATE_TIME_: new Date(2023, 9, 5, 9, 3, 0).getTime(),
        apply_user: '赵维保',
        building_name: '滨江广场',
      },
      title: '审批处理',
      banner: '已处理审批',
      building: '滨江广场',
      point: null,
      rows: [
        ['维保时间', ['开始时间：2023-10-06 08:00:00', '结束时间：2023-10-06 12:00:00']],
        ['维保范围', ['']],
        ['检查模式', ['全覆盖模式']],
        ['申请时间', ['2023年10月5日9时3分']],
        ['申请人', ['赵维保']],
      ],
    },
    {
      name: 'a copied water task with its point',
      tree: TREE_IDS.water,
      list: '3',
      form: {
        buildingName: '钱塘印象城',
        point_code: 'P001',
        point_name: 'P001号消火栓',
        yssj: 1,
        ysxs: '2',
        ysclyy: '压力偏低',
        CREATE_TIME_: '2023-10-05 09:03:07',
        fqr: '赵维保',
      },
      title: '抄送详情',
      banner: '已抄送审批',
      building: '钱塘印象城',
      point: '[P001] P001号消火栓',
      rows: [
        ['整改时间', ['1天2小时']],
        ['异常原因', ['压力偏低']],
        ['申请时间', ['2023年10月5日9时3分7秒']],
        ['发起人', ['赵维保']],
      ],
    },
    {
      name: 'a special approval (adjust_type 3)',
      tree: TREE_IDS.special,
      list: '1',
      form: { adjust_type: '3', adjust_precent: 33.333, adjust_count: 2, apply_user: '钱工程', jzwmc: '滨江广场' },
      title: '审批详情',
      banner: '待处理审批',
      building: '滨江广场',
      point: null,
      rows: [
        ['点位调整比例', ['33.33%']],
        ['特批点位', ['2个']],
        ['申请人', ['钱工程']],
      ],
    },
    {
      name: 'a point deletion without ratio or count',
      tree: TREE_IDS.point,
      list: '2',
      form: { adjust_type: 7, adjust_precent: 0 },
      title: '审批处理',
      banner: '已处理审批',
      building: '',
      point: null,
      rows: [
        ['点位调整比例', ['']],
        ['删除点位', ['0个']],
        ['申请人', ['']],
      ],
    },
    {
      name: 'a point application without adjustment',
      tree: TREE_IDS.point,
      list: '1',
      form: { pointNum: 5, deviceType: '感烟探测器', applyUser: '钱工程', desc: '特殊故障点位' },
      title: '审批详情',
      banner: '待处理审批',
      building: '',
      point: null,
      rows: [
        ['点位数量：', ['5']],
        ['设备类型：', ['感烟探测器']],
        ['申请人：', ['钱工程']],
        ['说明：', ['特殊故障点位']],
      ],
    },
    {
      name: 'an overtime report, its point without a code',
      tree: TREE_IDS.overtime,
      list: '1',
      form: { over_reason: '排查耗时', run_man: '李奔跑', report_time: '2023-10-05 10:00', ycsm: 'B1层感烟探测器' },
      title: '审批详情',
      banner: '待处理审批',
      building: '',
      point: 'B1层感烟探测器',
      rows: [
        ['超时原因', ['排查耗时']],
        ['跑点人员', ['李奔跑']],
        ['上报时间', ['2023-10-05 10:00']],
      ],
    },
    {
      name: 'a remote-offline task: no point line here',
      tree: TREE_IDS.offline,
      list: '1',
      form: { yssj: '1', ysxs: '12', ysclyy: '线路故障', fqr: '王值守', dwbh: 'CS-01', ycsm: '传输装置' },
      title: '审批详情',
      banner: '待处理审批',
      building: '',
      point: null,
      rows: [
        ['整改时间', ['1天12小时']],
        ['延时原因', ['线路故障']],
        ['发起人', ['王值守']],
      ],
    },
    {
      name: 'an exception report with a broken device list',
      tree: TREE_IDS.report,
      list: '1',
      form: {
        reported_type: '系统改造',
        wbStartTime: '2023-10-05 09:00:00',
        start_time: 'x',
        end_time: '2023-10-05 18:00:00',
        reported_reason: '管网改造',
        device_list: '[{"pointNumber":"2-004","devTypeName":',
        CREATE_TIME_: 'yesterday',
        reported_user: '王值守',
      },
      title: '审批详情',
      banner: '待处理审批',
      building: '',
      point: null,
      rows: [
        ['报备类型', ['系统改造']],
        ['报备时间', ['开始时间：2023-10-05 09:00:00', '结束时间：2023-10-05 18:00:00']],
        ['异常原因', ['管网改造']],
        ['设备列表', []],
        ['申请时间', ['']],
        ['申请人', ['王值守']],
      ],
    },
    {
      name: 'an announcement: no building',
      tree: TREE_IDS.announcement,
      list: '1',
      form: { title: '消防演练通知', applyer: '陈经理', afficheId: 'af-1', jzwmc: '滨江广场' },
      title: '审批详情',
      banner: '待处理审批',
      building: null,
      point: null,
      rows: [
        ['公告名称', ['消防演练通知']],
        ['申请人', ['陈经理']],
      ],
    },
    {
      name: 'a kind the app does not know: the building alone',
      tree: TREE_IDS.patrol,
      list: '1',
      form: { jzwmc: '滨江广场', title: 'x' },
      title: '审批详情',
      banner: '待处理审批',
      building: '滨江广场',
      point: null,
      rows: [],
    },
  ])('$name', async (c) => {
    // The list decides title and banner together, independently of the kind: '1' gives 审批详情 with
    // 待处理审批, '2' gives 审批处理 with 已处理审批, and '3' gives 抄送详情 with 已抄送审批.
    await openWith(c.tree, c.list, reply(c.form))
    expect(page().find('.title-bar__title').text()).toBe(c.title)
    expect(page().find('[data-test="banner"]').text()).toBe(c.banner)
    const building = page().find('[data-test="building"]')
    expect(building.exists() ? building.text() : null).toBe(c.building)
    const point = page().find('[data-test="point"]')
    // With a code the line reads '[P001] P001号消火栓', without one just the name. The remote-offline
    // form also has ycsm, but that kind draws no point line, so null is expected there.
    expect(point.exists() ? point.text() : null).toBe(c.point)
    // Compares order as well as content. Worked values: 33.333 shows as 33.33%, a ratio of 0 as
    // blank, and yssj 1 with ysxs '2' as 1天2小时. A time stamp of 09:03:00 drops its seconds and
    // reads 9时3分, 09:03:07 reads 9时3分7秒, and the unreadable 'yesterday' leaves the line blank.
    // wb_start and wbStartTime both win over start_time.
    expect(rows()).toEqual(c.rows)
  })

  it('lists the device entries that are records, in order', async () => {
    // The bare 'x' is skipped without ending the list, and the numeric 7 is joined as text, giving
    // '7模块'.
    const devices = [{ pointNumber: '1-001', devTypeName: '控制器' }, 'x', { pointNumber: 7, devTypeName: '模块' }]
    // The form carries the device list as JSON text inside a field, hence the stringify. The
    // cut-off text in the table above yields no lines instead of an error.
    await openWith(TREE_IDS.report, '1', reply({ device_list: JSON.stringify(devices) }))
    expect(rows().find(([label]) => label === '设备列表')).toEqual(['设备列表', ['1-001控制器', '7模块']])
  })

  it('opens the point list and the announcement from their document icons', async () => {
    // The record id is kept as text because it has more digits than a JavaScript number can hold
    // exactly.
    await openWith(TREE_IDS.special, '1', reply({ adjust_type: '3', adjust_record_id: '14000000000000000007' }))
    await tap(page(), '[data-test="link-points"]')
    // Compares the parsed address, so the order of the query fields does not matter. adjust_type
    // travels as `type` and adjust_record_id as `id`.
    expect(parseUrl(kit.control.navigations.at(-1)!.url)).toEqual({
      path: 'pages/approve/point_list',
      query: { type: '3', id: '14000000000000000007' },
    })
    await openWith(TREE_IDS.announcement, '1', reply({ applyer: '陈经理', afficheId: 'af 1&x' }))
    await tap(page(), '[data-test="link-announce"]')
    // The space and the ampersand must be escaped; a bare & would end the id after 'af 1' and
    // start another query field.
    expect(kit.control.navigations.at(-1)!.url).toBe('/pages/announce/index?id=af%201%26x')
  })
})

describe('approval detail: people', () => {
  const names = (selector: string) =>
    page()
      .findAll(`${selector} [data-test="staff"]`)
      .map((s) => s.text())

  // Exactly one entry is active. With AGREE, wait, wait it is index 1, not the later waiter at
  // index 2; with two AGREE entries it falls to the last, again index 1.
  it.each([
    ['the first waiting approver', ['AGREE', 'wait_approve', 'wait_approve'], 1],
    ['the last when none waits', ['AGREE', 'AGREE'], 1],
  ])('marks %s active on the time line', async (_name, types, active) => {
    const checkList = types.map((checkType, i) => ({ userName: `人${i}`, checkType, nodeName: `步${i}` }))
    await openWith(TREE_IDS.water, '2', reply({}, { checkList }))
    const dots = page().findAll('[data-test="time-line-entry"] .time-line__dot')
    // Builds the expected flags from the active index, so a second marked dot fails the test just
    // as a missing one does.
    expect(dots.map((d) => d.attributes('data-active') === 'true')).toEqual(types.map((_, i) => i === active))
    // A handled task draws the time line in place of the approvers' row, which belongs to a
    // pending one.
    expect(page().find('[data-test="approvers"]').exists()).toBe(false)
  })

  it('shows the approvers with arrows and "暂无抄送人" without copied steps', async () => {
    await openWith(TREE_IDS.water, '1', reply({}))
    // Each text is the badge followed by the step: 赵维保 is shortened to 维保 and joined to 发起申请.
    expect(names('[data-test="approvers"]')).toEqual(['维保发起申请', '审批消控室审批'])
    expect(page().findAll('[data-test="approvers"] [data-test="staff-arrow"]')).toHaveLength(1)
    expect(page().find('[data-test="copied"]').text()).toContain('暂无抄送人')
  })

  it('shows two copied steps as person icons without arrows', async () => {
    // The ccList given here replaces the empty one in the standard reply, because the extra fields
    // are spread last.
    await openWith(TREE_IDS.water, '1', reply({}, { ccList: [{ nodeName: '抄送经理' }, { nodeName: '抄送工程' }] }))
    expect(page().findAll('[data-test="copied"] [data-test="staff-person"]')).toHaveLength(2)
    expect(names('[data-test="copied"]')).toEqual(['抄送经理', '抄送工程'])
    expect(page().findAll('[data-test="copied"] [data-test="staff-arrow"]')).toHaveLength(0)
  })
})

describe('approval detail: failures', () => {
  // These replies end the loading quietly: the frame stays, without rows, buttons or a toast. The
  // code must be the number 200, so the text '200' counts as a refusal even with a complete form.
  it.each([
    ['a refusal', { code: 500, message: 'x' }],
    ['code 200 as text', { ...reply({ jzwmc: '滨江广场' }), code: '200' }],
    ['an empty form list', reply({}, { formData: { data: [] } })],
  ])('shows the bare frame after %s, without buttons', async (_name, body) => {
    await openWith(TREE_IDS.water, '1', body)
    // The placeholder being gone tells this outcome from the faulty data below, where it stays.
    expect(page().find('[data-test="user-skeleton"]').exists()).toBe(false)
    expect(page().find('[data-test="banner"]').text()).toBe('待处理审批')
    expect(rows()).toEqual([])
    expect(buttons()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // An accepted reply that lacks one of its parts is reported as faulty. An empty checkList
  // belongs here, whereas an empty form list only leads to the bare frame above. Passing undefined
  // overrides the part that the standard reply would supply.
  it.each([
    ['no formData', reply({}, { formData: undefined })],
    ['no checkList', reply({}, { checkList: undefined })],
    ['an empty checkList', reply({}, { checkList: [] })],
    ['no ccList', reply({}, { ccList: undefined })],
    ['data null', { code: 200, data: null }],
  ])('shows "数据错误" for 1500 ms and keeps the placeholder after %s', async (_name, body) => {
    await openWith(TREE_IDS.water, '1', body)
    // Matching against an array also fixes its length, so a second toast would fail the test.
    expect(kit.control.toasts).toMatchObject([{ title: '数据错误', duration: 1500 }])
    expect(page().find('[data-test="user-skeleton"]').exists()).toBe(true)
    expect(page().find('[data-test="banner"]').exists()).toBe(false)
  })
})

describe('approval detail: the decision', () => {
  // The buttons need a pending task and a right to decide. An approver must hold the key in the
  // query, so the pump key fails for one who has the water key. Without a key the manager may
  // decide but a control-room member may not, and a manager who arrives with a key that does not
  // fit gets no buttons either.
  it.each([
    ['a pending task with its kind key', 'approver', APPROVER, 'approve_water_no_approve', '1', true],
    ['a handled task', 'approver', APPROVER, 'approve_water_no_approve', '2', false],
    ['a kind key the user lacks', 'approver', APPROVER, 'approve_pump_no_approve', '1', false],
    ['a control-room member without a key', 'duty', DUTY, '', '1', false],
    ['the manager without a key', 'manager', MANAGER, '', '1', true],
    ['the manager with a forged key', 'manager', MANAGER, 'building_info', '1', false],
  ])('%s: buttons %s', async (_name, account, groups, authKey, list, shown) => {
    await openWith(TREE_IDS.water, list, reply({}), { account, groups, authKey })
    expect(buttons()).toEqual(shown ? ['refuse', 'agree'] : [])
  })

  it('sends the form as read, its 19-digit field as the same bare digits', async () => {
    const task = await openSeeded()
    await tap(page(), '[data-test="refuse"]')
    const [sent] = journal(PATHS.complete)
    // Exact equality covers the fixed fields too: an additional or missing field fails here. Only
    // formJson is left open, as it is examined separately below.
    expect(sent.json).toEqual({
      taskId: task.taskId,
      checkType: 'REFUSE',
      formJson: expect.any(String),
      opFiles: '[]',
      opinion: '',
      opinionName: '',
      copyUserIds: '',
      msgTypes: '',
      systemHand: true,
    })
    const formJson = (sent.json as { formJson: string }).formJson
    // Looks at the raw text, because a 19-digit value exceeds what a JavaScript number holds
    // exactly (up to 9007199254740991) and the ordinary JSON parser would round it. The digits
    // must also stand without quotes.
    expect(formJson).toContain(`"ID_":${task.form.data.ID_ as string}`)
    // The form goes back under its alias with its data unchanged. parseJson is used for reading so
    // that the long digits survive the comparison.
    expect(parseJson(formJson)).toEqual({ [task.form.alias]: task.form.data })
    expect(journal(PATHS.detail)[0].query).toEqual({ instId: task.instId, taskId: task.taskId })
  })

  it('shows "审批成功" for 1000 ms, keeps the buttons off, then replaces itself with the approvals page', async () => {
    // Faked within this test only, as the rest of the file runs on the real clock. The finally
    // block restores it even when an assertion throws.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openSeeded()
      await tap(page(), '[data-test="agree"]')
      expect(kit.control.toasts.at(-1)).toMatchObject({ title: '审批成功', duration: 1000, icon: 'success' })
      expect(page().find('[data-test="agree"]').attributes('disabled')).toBeDefined()
      // The button is disabled, so a rejection from the tap is swallowed; what matters is that the
      // journal still holds a single completing request.
      await tap(page(), '[data-test="refuse"]').catch(() => undefined)
      expect(journal(PATHS.complete)).toHaveLength(1)
      // The redirect is due at 1000 ms: after 900 ms it must not have happened, and after 200
      // more, at 1100 ms, it must have.
      await later(900)
      expect(kit.control.navigations.some((n) => n.op === 'redirect')).toBe(false)
      await later(200)
      expect(kit.control.navigations.at(-1)).toEqual({ op: 'redirect', url: '/pages/approve/index' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops the redirect once the page has been left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await openSeeded()
      await tap(page(), '[data-test="agree"]')
      // Leaves while the redirect is still pending; the 1500 ms that follow run well past its due
      // time, so a timer left alive would show up.
      await kit.back(1)
      await later(1500)
      expect(kit.control.navigations.some((n) => n.op === 'redirect')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // A message from the server is shown as it is, even '操作完成' with the text code '200', which still
  // counts as a failure. Without a message the fallback is 审批失败, and an HTTP error has its own
  // wording.
  it.each([
    ['a refusal with its message', { body: { code: 500, message: '该任务已处理' } }, ['该任务已处理']],
    ['a refusal without a message', { body: { code: 500 } }, ['审批失败']],
    ['code 200 as text', { body: { code: '200', message: '操作完成' } }, ['操作完成']],
    ['HTTP 500', { status: 500 }, ['网络异常，请稍后重试']],
  ])('after %s tells so and frees the buttons', async (_name, script, shown) => {
    await openSeeded()
    // Applies to one request, so the second tap below reaches the mock's own handling and
    // succeeds, proving that the buttons really work again.
    kit.control.mock.script({ path: PATHS.complete, times: 1, ...script })
    await tap(page(), '[data-test="agree"]')
    expect(toasts()).toEqual(shown)
    expect(page().find('[data-test="agree"]').attributes('disabled')).toBeUndefined()
    await tap(page(), '[data-test="agree"]')
    expect(journal(PATHS.complete)).toHaveLength(2)
    expect(toasts().at(-1)).toBe('审批成功')
  })

  it('tests the key again on the tap', async () => {
    await openSeeded()
    // Taken before the rights change, since the button may vanish from the page once they do and
    // could then no longer be found.
    const button = page().find('[data-test="agree"]')
    // Replaces the user's rights with ones that lack approve_water_no_approve, after the page has
    // already drawn its buttons.
    useStore().setApps([{ app: 'approve_water' }])
    await button.trigger('click')
    // Gives a wrongly sent request time to reach the journal, so the zero below means something.
    await later()
    expect(journal(PATHS.complete)).toHaveLength(0)
  })
})
