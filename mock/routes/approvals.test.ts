/*
 * Follows approval tasks from the pending list through a decision to the approved list, and checks
 * what the decision does to the maintenance records behind them. Replies are fetched as text,
 * because the ids are bare 19-digit numbers that JSON.parse would round; they are then parsed with
 * those digits quoted. Every test starts from a new app with a new duty-room login, so decisions
 * in one test do not show in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMockApp, type MockApp } from '../app'
import { TREE_IDS } from '../data/approvals'
import { localText, monthOf } from '../data/maintenance'

let mock: MockApp
let token: string
beforeEach(() => {
  mock = createMockApp()
  token = mock.login('duty')
})

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const TASK = 'http://x/api/api-fire-web/bpmTask'

/**
 * Sends a GET without a body and a JSON POST with one. It returns the unparsed text so that tests
 * can look at how the numbers are written.
 */
async function raw(url: string, body?: unknown): Promise<string> {
  const init: RequestInit = { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await mock.fetch(new Request(url, init))).text()
}
// the ids are too long for JSON.parse: read them as their digits
const read = (text: string): Row => JSON.parse(text.replace(/(?<=[:[,])(\d{16,})(?=[,}\]])/g, '"$1"'))
/**
 * The two lists expect the tree filter under different keys, so the default depends on the path. A
 * test passes `filter` itself to try the wrong spelling, which yields no rows instead of an error.
 */
const list = async (
  path: string,
  treeId: string,
  filter = path === 'getMyApproved' ? 'Q_TREE_ID__S_EQ' : 'Q_v.TREE_ID__S_EQ',
) => read(await raw(`${TASK}/${path}`, { pageNo: 1, pageSize: 100, params: { [filter]: treeId } })).result as Row
const decide = async (taskId: string, checkType: string) =>
  read(await raw('http://x/api/api-bpm/bpm/core/bpmTask/completeTask', { taskId, checkType, formJson: '{}' }))
const maintenance = () => mock.state.maintenance

describe('approvals', () => {
  it('writes tree, task and instance ids as bare 19-digit numbers', async () => {
    const tree = await raw('http://x/api/api-system/system/core/sysTree/getByCatKey?catKey=BPM&isGrant=false')
    expect(tree).toContain(`"treeId":${TREE_IDS.report},`)
    expect(tree).toContain(`"treeId":${TREE_IDS.announcement},`)
    const rows = await raw(`${TASK}/myTasks`, {
      pageNo: 1,
      pageSize: 1,
      params: { 'Q_v.TREE_ID__S_EQ': TREE_IDS.water },
    })
    // `defId` is a quoted string while `taskId` and `treeId` beside it are bare numbers. Only the
    // raw text shows this, as `read` turns them all into strings.
    expect(rows).toMatch(/"taskId":\d{19},"defId":"\d{19}","treeId":\d{19}/)
    expect(rows).toMatch(/"instId":\d{19},/)
  })

  it('finds nothing with the filter spelled as another list spells it', async () => {
    expect((await list('myTasks', TREE_IDS.water)).totalCount).toBe(45)
    expect((await list('myTasks', TREE_IDS.water, 'Q_TREE_ID__S_EQ')).totalCount).toBe(0)
    expect((await list('getMyApproved', TREE_IDS.water, 'Q_v.TREE_ID__S_EQ')).totalCount).toBe(0)
  })

  it("moves a decided task to the decider's approved list and refuses to decide it again", async () => {
    const [first] = (await list('myTasks', TREE_IDS.water)).data as Row[]
    // One decision takes the pending total from 45 to 44; the second attempt below must be refused
    // even though it carries the opposite verdict.
    expect(await decide(first.taskId, 'AGREE')).toMatchObject({ code: 200 })
    expect((await list('myTasks', TREE_IDS.water)).totalCount).toBe(44)
    expect(((await list('getMyApproved', TREE_IDS.water)).data as Row[]).map((r) => r.taskId)).toContain(first.taskId)
    expect(await decide(first.taskId, 'REFUSE')).toMatchObject({ code: 500, message: '该任务已处理' })
  })

  it.each([
    ['AGREE', 2, 1],
    ['REFUSE', 3, 2],
  ])(
    'decides the bookings behind 维保 tasks: %s gives windows %i and check modes %i',
    async (checkType, window, mode) => {
      const rows = (await list('myTasks', TREE_IDS.maintenance)).data as Row[]
      // `filter` copies the array but not the bookings in it, so after the decisions the same
      // objects show their new status. They must be collected first, as none would match status 1
      // afterwards.
      const waiting = maintenance().appointments.filter((a) => a.applicationStatus === 1)
      // The tree gathers two kinds of request, each with its own code for waiting: 1 for a
      // booking, 0 for a check-mode application.
      expect(rows).toHaveLength(waiting.length + maintenance().checkApplies.filter((c) => c.applyStatus === 0).length)
      for (const row of rows) expect(await decide(row.taskId, checkType)).toMatchObject({ code: 200 })
      expect(waiting.map((a) => a.applicationStatus)).toEqual(waiting.map(() => window))
      expect(maintenance().checkApplies.filter((c) => c.applyStatus === mode).length).toBeGreaterThan(0)
      expect((await list('myTasks', TREE_IDS.maintenance)).totalCount).toBe(0)
    },
  )

  it("puts the crew's linkage booking and check-mode application before the duty room, whose pass approves them", async () => {
    // The crew logs in to the same app under its own token, while `token` stays the duty room's.
    // Both therefore act on one state, and `decide` still runs as the approver.
    const crew = mock.login('crew')
    const month = monthOf(Date.now())
    const hours = (n: number) => localText(Date.now() + n * 3_600_000)
    const asCrew = async (path: string, body?: unknown) => {
      const init: RequestInit = { headers: { Authorization: `Bearer ${crew}`, 'Content-Type': 'application/json' } }
      if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
      return (await mock.fetch(new Request(`http://x/api/api-fire-web${path}`, init))).json()
    }
    const booking = { buildingId: '1004', effectiveTime: month, startDate: hours(4), endDate: hours(5) }
    expect(
      await asCrew('/appointmentApply/insertTestApply', { ...booking, scheduling: '2', fireproofSysIdList: [11] }),
    ).toMatchObject({ code: 200 })
    const mode = { buildingId: '1004', startTime: hours(2), endTime: hours(3), modeType: '1' }
    expect(await asCrew('/wbCheckApply/apply', { ...mode, effectiveTime: `${month}-01 00:00:00` })).toMatchObject({
      success: true,
    })
    // Until it is approved the application must leave no trace here; the same call names the
    // period once the duty room has agreed.
    expect((await asCrew('/wbCheckApply/getOpenBuilding/1004')).message).toBe('')

    const rows = (await list('myTasks', TREE_IDS.maintenance)).data as Row[]
    // Picked by subject because the seed has waiting tasks in this tree as well; exactly the two
    // just filed must turn up.
    const mine = rows.filter((r) => ['江湾里联动测试预约', '江湾里检查模式申请'].includes(r.newSubject))
    expect(mine).toHaveLength(2)
    for (const row of mine) expect(await decide(row.taskId, 'AGREE')).toMatchObject({ code: 200 })
    // New records are appended, so the last one is the crew's. `scheduling` was sent as the text
    // '2' and is stored as a number.
    expect(maintenance().appointments.at(-1)).toMatchObject({ scheduling: 2, applicationStatus: 2 })
    expect(maintenance().checkApplies.at(-1)).toMatchObject({ applyStatus: 1, checkStatus: 0 })
    expect((await asCrew('/wbCheckApply/getOpenBuilding/1004')).message).toBe(
      `检查模式（${mode.startTime} 至 ${mode.endTime}）`,
    )
  })

  it('writes the long integers of a form bare in its detail', async () => {
    // Not every row in this tree carries `adjustType`; the first that does supplies the instance
    // and task ids for the detail.
    const [row] = ((await list('myTasks', TREE_IDS.point)).data as Row[]).filter((r) => r.adjustType !== undefined)
    const text = await raw(`${TASK}/getDetail?instId=${row.instId}&taskId=${row.taskId}`)
    // Tested on the raw text, before `read` quotes the long number.
    expect(text).toMatch(/"adjust_record_id":\d{19},/)
    expect(read(text).data.formData.data[0].alias).toBe('dwtz_sq')
  })
})
