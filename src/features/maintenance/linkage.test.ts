/*
 * Checks the rules of linkage and temporary test plans as plain input and output: the wording
 * chosen by `scheduling`, the blocks and buttons of a booked window, when another booking is
 * allowed, and the body that is sent. Raw records go through readLinkRow first where window state
 * matters, so the reading and the rules are tested together. Dates are passed in wherever the
 * clock decides the result.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingRefusal,
  detailRefused,
  linkBlocks,
  linkKey,
  linkSettings,
  ltInfoFor,
  readLinkRow,
  testApplyBody,
  testApplyIncomplete,
} from './linkage'

describe('page settings by scheduling', () => {
  // The '9' row covers the fallback: whatever is not "2" gets the temporary texts and keys.
  it.each([
    ['2', '联动测试计划', '联动', 'maintenance_linkage_test'],
    ['3', '临时测试计划', '临时', 'maintenance_temporary_test'],
    ['9', '临时测试计划', '临时', 'maintenance_temporary_test'],
  ])('scheduling %s', (scheduling, title, word, testKey) => {
    const s = linkSettings(scheduling)
    expect([s.title, s.word, linkKey(s, '_test')]).toEqual([title, word, testKey])
  })
})

describe('window blocks', () => {
  // Months count from 0, so 9 is October. Noon puts PAST four hours before `now` and LATER eight
  // hours after it.
  const now = new Date(2023, 9, 10, 12, 0, 0)
  const PAST = '2023-10-10 08:00:00'
  const LATER = '2023-10-10 20:00:00'
  // `started` is not set by hand but derived by readLinkRow from startTime and `now`. Each block
  // is flattened to its label and joined actions, such as '已通过:end+enter', so one string array
  // shows both order and buttons.
  const blocks = (fields: Record<string, unknown>, mayTest: boolean) => {
    const row = readLinkRow({ appointmentApplyVoList: [{ id: 'w', endTime: LATER, ...fields }] }, now)
    return linkBlocks(row.appointmentApplyVoList[0], mayTest).map((b) => `${b.label}:${b.actions.join('+')}`)
  }

  // Each row holds the window's fields, then the blocks with the test key and without it. The
  // second row meets two rules and so yields two blocks, in the order of the rule table. For an
  // approved window with run state 1, the start time decides whether 'enter' joins 'end'. The row
  // with '2' and '1' shows that codes sent as digits match too.
  it.each([
    [{ maintenanceStart: 4, applicationStatus: 2, startTime: PAST }, ['已结束:'], ['已结束:']],
    [
      { maintenanceStart: 4, applicationStatus: 3, startTime: PAST },
      ['已结束:', '审核未通过:'],
      ['已结束:', '审核未通过:'],
    ],
    [{ applicationStatus: 4, maintenanceStart: 1, startTime: PAST }, ['审核已失效:'], ['审核已失效:']],
    [{ maintenanceStart: 1, startTime: LATER }, ['待审核:'], ['待审核:']],
    [{ applicationStatus: 2, maintenanceStart: 1, startTime: LATER }, ['已通过:end'], ['已通过:']],
    [{ applicationStatus: '2', maintenanceStart: '1', startTime: PAST }, ['已通过:end+enter'], ['已通过:']],
    [{ applicationStatus: 2, maintenanceStart: 3, startTime: PAST }, ['已通过:end+enter'], ['已通过:']],
    [{ applicationStatus: 2, maintenanceStart: 2, startTime: PAST }, ['已通过:end+exit'], ['已通过:']],
  ])('%o', (fields, withKey, without) => {
    expect(blocks(fields, true)).toEqual(withKey)
    expect(blocks(fields, false)).toEqual(without)
  })

  it('books again once every window is rejected, lapsed or ended, and not while one is open', () => {
    const canOrder = (...list: Record<string, unknown>[]) => readLinkRow({ appointmentApplyVoList: list }).canOrder
    expect(canOrder()).toBe(true)
    expect(
      canOrder({ applicationStatus: 3 }, { applicationStatus: 4 }, { applicationStatus: 2, maintenanceStart: 4 }),
    ).toBe(true)
    // One window still open is enough to block a new booking, whatever the others say.
    expect(canOrder({ applicationStatus: 3 }, { applicationStatus: 1 })).toBe(false)
    expect(canOrder({ applicationStatus: 2, maintenanceStart: 2 })).toBe(false)
  })

  it('opens the detail of approved, rejected and lapsed windows only', () => {
    // A missing or null status becomes NaN, while '' and 0 become 0; none reaches 2, so the detail
    // stays shut. '4' is converted to a number and opens it.
    expect(
      [undefined, null, '', 0, 1, '1', 2, 3, '4'].map((applicationStatus) => detailRefused({ applicationStatus })),
    ).toEqual([true, true, true, true, true, true, false, false, false])
  })
})

describe('去预约', () => {
  const now = new Date(2023, 9, 10)
  // The month is checked before the time, so the first two rows carry '3:00' to show that
  // remaining time does not help. '0:30' passes because a single part above 0 suffices.
  it.each([
    ['another month', '2023-09', '3:00', '只可预约当月计划'],
    ['the same month of another year', '2022-10', '3:00', '只可预约当月计划'],
    ['all parts zero', '2023-10', '0:00', '预约时间已用尽'],
    ['no time', '2023-10', undefined, '预约时间已用尽'],
    ['minutes left', '2023-10', '0:30', null],
  ])('%s', (_name, month, time, refusal) => {
    expect(bookingRefusal(month, time, now)).toBe(refusal)
  })
})

describe('confirmation texts', () => {
  it('puts the key word between the fixed pieces and the warning in red', () => {
    expect(ltInfoFor('enter', '临时')).toEqual({
      title: '正在进入临时测试模式',
      con: '请保持手机电量充足、手机网络情况良好开始维保后需停留在临时测试页面，退出页面后系统将退出临时模式',
      sure: '进入测试',
      cancel: '取消操作',
    })
    const leave = ltInfoFor('leave', '检查')
    expect([leave.title, leave.sure, leave.cancel]).toEqual(['确定退出检查测试？', '确认退出', '取消退出'])
    expect(leave.con).toBe(
      '退出检查测试后，不可再进行设备测试否则将被判定为<span style="color: #FF6650">正常报警</span>',
    )
  })
})

describe('booking body', () => {
  const form = {
    buildingId: '1004',
    effectiveTime: '2023-10',
    start: '2023-10-10 22:30:00',
    end: '2023-10-11 01:00:00',
    systemIds: [11, 12],
    scheduling: '3',
  }

  it('has the back end order and sends scheduling as the text received', () => {
    // Comparing entries rather than the object makes the order of the fields count, which toEqual
    // ignores for object keys.
    expect(Object.entries(testApplyBody(form))).toEqual([
      ['buildingId', '1004'],
      ['effectiveTime', '2023-10'],
      ['endDate', '2023-10-11 01:00:00'],
      ['fireproofSysIdList', [11, 12]],
      ['scheduling', '3'],
      ['startDate', '2023-10-10 22:30:00'],
    ])
  })

  // Each change empties one field of an otherwise complete form. The empty scope needs its own
  // check in testApplyIncomplete, because an empty array is not a blank value.
  it.each([
    ['no start', { start: '' }],
    ['no end', { end: '' }],
    ['an empty scope', { systemIds: [] }],
  ])('is incomplete with %s', (_name, change) => {
    expect(testApplyIncomplete(testApplyBody({ ...form, ...change }))).toBe(true)
  })
})
