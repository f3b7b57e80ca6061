/*
 * Opens the application detail page with chosen route parameters and a chosen detail reply, then
 * checks its banner, form rows, time line and error handling. The banner follows `instStatus` from
 * the route, while the rows and time line come from the reply, so the two can be varied apart.
 * `openWith` combines sign-in, scripted reply and visit in the order they need; one test goes
 * round it to use the mock's seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { TREE_IDS } from '../../../mock/data/approvals'
import type { UserGroup } from '@/store'
import { APPROVAL_PATHS as PATHS } from '@/test/approval-pages'
import type { TestKit } from '@/test/kit'
import { mountHost, onlyPages, visit } from '@/test/mount'
import { signIn } from '@/test/session'

const PAGE = 'pages/approve/control_room_details'
const DUTY: UserGroup[] = [{ key: 'XKSZSYH', name: '消控室值班员' }]

let kit: TestKit
let wrapper: VueWrapper
beforeEach(() => {
  ;({ kit, wrapper } = mountHost({ loadPage: onlyPages(PAGE) }))
})

const page = () => wrapper.find(`[data-page="${PAGE}"]`)
const banner = () => page().find('[data-test="banner"]')
const entries = () => page().findAll('[data-test="time-line-entry"]')
/**
 * A time line entry shows `userName` and `nodeName` joined by a space, which gives 王值守 发起申请 for
 * the first record. That record has no `completeDate`, so an entry without a date is covered as
 * well.
 */
const CHECKS = [
  { userName: '王值守', checkTypeName: '提交', checkType: 'AGREE', nodeName: '发起申请' },
  { userName: '吴审批', checkTypeName: '同意', checkType: 'AGREE', nodeName: '消控室审批', completeDate: '2023-10-05' },
]
/**
 * `extra` is spread last and replaces a top-level key whole: passing `formData: null` discards the
 * form built from `data` but keeps `CHECKS`.
 */
const reply = (data: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { formData: { data: [{ alias: 'f', data }] }, checkList: CHECKS, ...extra },
})

/**
 * The reply is scripted before the visit because the page reads the detail as it opens. Leaving
 * out `body` keeps the mock's own reply.
 */
async function openWith(activeId: string, instStatus: string, body?: unknown) {
  await signIn(kit, 'duty', { groups: DUTY })
  if (body !== undefined) kit.control.mock.script({ path: PATHS.detail, body, times: 1 })
  await visit(kit, PAGE, { instId: '1', taskId: '2', activeId, defId: '3', status: '1', instStatus })
}

describe('control room detail', () => {
  // These colours differ from those of the list cards: 已退回 has the handled colour here and the
  // refused one there, so the two tables cannot be merged. An empty status leaves the banner
  // without text but in the running colour.
  it.each([
    ['RUNNING', '审批中', 'var(--kt-approve-active)'],
    ['SUCCESS_END', '已审批', 'var(--kt-approve-blue)'],
    ['2', '已退回', 'var(--kt-approve-handled)'],
    ['3', '已失效', 'var(--kt-approve-handled)'],
    ['', '', 'var(--kt-approve-active)'],
  ])('draws the banner of instStatus "%s"', async (instStatus, label, colour) => {
    await openWith(TREE_IDS.water, instStatus, reply({}))
    expect(banner().text()).toBe(label)
    expect((banner().element as HTMLElement).style.background).toBe(colour)
  })

  it("shows an announcement's house line and time line, no rows and no buttons", async () => {
    await openWith(TREE_IDS.announcement, 'RUNNING', reply({ jzwmc: '滨江广场', title: '通知', applyer: '陈经理' }))
    expect(page().find('.title-bar__title').text()).toBe('审批详情')
    expect(page().find('[data-test="building"]').text()).toBe('滨江广场')
    expect(page().findAll('[data-test="form-row"]')).toHaveLength(0)
    expect(entries().map((e) => e.find('.time-line__who').text())).toEqual(['王值守 发起申请', '吴审批 消控室审批'])
    expect(page().find('[data-active="true"]').exists()).toBe(true)
    expect(page().find('button').exists()).toBe(false)
  })

  it('shows a seeded application of the duty room with its form', async () => {
    const task = kit.control.mock.state.approvals.tasks.find((t) => t.treeId === TREE_IDS.offline)!
    await signIn(kit, 'duty', { groups: DUTY })
    // `defId` and `status` are left out here, so the page has to draw the form without them.
    await visit(kit, PAGE, {
      instId: task.instId,
      taskId: task.taskId,
      activeId: TREE_IDS.offline,
      instStatus: 'RUNNING',
    })
    expect(page().find('[data-test="point"]').text()).toBe('[CS-01] 用户信息传输装置')
    expect(
      page()
        .findAll('[data-test="form-row"]')
        .map((r) => r.text()),
    ).toEqual(['整改时间1天12小时', '处理情况运营商线路故障'])
  })

  // A refusal brings no check list, so the time line stays empty, while an empty form list still
  // comes with `CHECKS` and shows both entries. The banner is drawn either way, and neither case
  // raises a toast.
  it.each([
    ['a refusal', { code: 500, message: 'x' }, []],
    ['an empty form list', reply({}, { formData: { data: [] } }), ['王值守 发起申请', '吴审批 消控室审批']],
  ])('shows the frame after %s', async (_name, body, shown) => {
    await openWith(TREE_IDS.water, 'RUNNING', body)
    expect(banner().text()).toBe('审批中')
    expect(page().findAll('[data-test="form-row"]')).toHaveLength(0)
    expect(entries().map((e) => e.find('.time-line__who').text())).toEqual(shown)
    expect(kit.control.toasts).toEqual([])
  })

  // Unlike an empty form list, a null `formData` or an empty `checkList` counts as bad data: the
  // user gets a toast and the page never leaves its placeholder.
  it.each([
    ['no formData', reply({}, { formData: null })],
    ['an empty checkList', reply({}, { checkList: [] })],
  ])('shows "数据错误" and keeps the placeholder after %s', async (_name, body) => {
    await openWith(TREE_IDS.water, 'RUNNING', body)
    expect(kit.control.toasts).toMatchObject([{ title: '数据错误', duration: 1500 }])
    expect(page().find('[data-test="user-skeleton"]').exists()).toBe(true)
  })
})
