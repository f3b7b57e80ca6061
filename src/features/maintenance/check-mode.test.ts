/*
 * Checks check-mode applications from raw row to shown blocks, and from filled form to request
 * body. `readCheckApply` takes the raw codes together with the current time, and `checkBlocks`
 * works from its result alone, so the place in the window is settled at reading. Every case passes
 * its own time, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  checkApplyBody,
  checkApplyIncomplete,
  checkBlocks,
  checkCanOrder,
  clockText,
  closeOpenQuestion,
  readCheckApply,
  secondsLeft,
  windowPlace,
} from './check-mode'

const START = '2023-10-10 08:00:00'
const END = '2023-10-10 10:00:00'
/**
 * Months count from 0, so 9 is October, the month of `START` and `END`. The times sit one second
 * before the start, on both boundaries, inside, and an hour past the end.
 */
const AT = {
  before: new Date(2023, 9, 10, 7, 59, 59),
  start: new Date(2023, 9, 10, 8, 0, 0),
  inside: new Date(2023, 9, 10, 9, 0, 0),
  end: new Date(2023, 9, 10, 10, 0, 0),
  after: new Date(2023, 9, 10, 11, 0, 0),
}

const blocksAt = (applyStatus: unknown, checkStatus: unknown, now: Date) =>
  checkBlocks(readCheckApply({ id: 'a', startTime: START, endTime: END, applyStatus, checkStatus }, now)).map(
    (b) => b.n,
  )

describe('check-mode blocks by state and where now lies in the window', () => {
  // before, at the start, inside, at the end, after; the start itself is not inside, so it gives block 4
  it.each([
    [0, 0, [[3], [4], [7], [4], [4]]],
    [0, 1, [[3], [4], [], [4], [4]]],
    [0, 2, [[1, 3], [1], [1], [1], [1]]],
    [1, 0, [[5], [4], [6], [4], [4]]],
    [1, 1, [[], [4], [8], [4], [4]]],
    [1, 2, [[1], [1], [1], [1], [1]]],
    [2, 0, [[2], [2], [2], [2], [2]]],
    [2, 1, [[2], [2], [2], [2], [2]]],
    [
      2,
      2,
      [
        [1, 2],
        [1, 2],
        [1, 2],
        [1, 2],
        [1, 2],
      ],
    ],
  ])('applyStatus %s, checkStatus %s', (applyStatus, checkStatus, expected) => {
    // This order must match the columns of the table above: for codes 0 and 0, block 3 belongs to
    // `before` and block 7 to `inside`.
    const places = [AT.before, AT.start, AT.inside, AT.end, AT.after]
    expect(places.map((now) => blocksAt(applyStatus, checkStatus, now))).toEqual(expected)
    // codes written as text read the same
    expect(places.map((now) => blocksAt(String(applyStatus), String(checkStatus), now))).toEqual(expected)
  })

  it('offers 进入测试 only inside an approved window, and 结束 on lapsed, open and running ones', () => {
    // One inner array per block: `[[]]` means a block is shown without buttons, whereas `[]` would
    // mean no block at all.
    const actions = (a: number, c: number, now: Date) =>
      checkBlocks(readCheckApply({ startTime: START, endTime: END, applyStatus: a, checkStatus: c }, now)).map(
        (b) => b.actions,
      )
    expect(actions(1, 0, AT.inside)).toEqual([['end', 'enter']])
    expect(actions(1, 1, AT.inside)).toEqual([['end']])
    expect(actions(0, 0, AT.after)).toEqual([['end']])
    expect(actions(1, 0, AT.before)).toEqual([[]])
  })

  it('reads a start written with slashes like the same time with dashes; an unreadable start counts as started', () => {
    expect(windowPlace('2023/10/10 08:00:00', END, AT.inside)).toEqual({ started: true, inRange: true })
    expect(windowPlace('2023/10/10 08:00:00', END, AT.before)).toEqual({ started: false, inRange: false })
    // An unreadable start counts as started but never as in range here, although `now` lies before
    // the window. `isStarted` for appointments takes the opposite side and answers false.
    expect(windowPlace('soon', END, AT.before)).toEqual({ started: true, inRange: false })
  })

  it('labels the two modes and nothing else', () => {
    // The mode code may be text or number; an unknown code gives an empty label.
    expect(['1', 2, '3'].map((modeType) => readCheckApply({ modeType }, AT.inside).checkMode)).toEqual([
      '检查模式',
      '全覆盖模式',
      '',
    ])
  })

  it('offers a new application only while every one is rejected or ended', () => {
    // Either code is enough by itself: rejected with check status 0 passes, and so does approved
    // with the text "2". In the last list a single application with 1 and 1 blocks a new one,
    // whatever the other says.
    expect(checkCanOrder([])).toBe(true)
    expect(
      checkCanOrder([
        { applyStatus: 2, checkStatus: 0 },
        { applyStatus: '1', checkStatus: '2' },
      ]),
    ).toBe(true)
    expect(
      checkCanOrder([
        { applyStatus: 2, checkStatus: 0 },
        { applyStatus: 1, checkStatus: 1 },
      ]),
    ).toBe(false)
  })
})

describe('countdown', () => {
  // 400 ms past the second, so a time a minute on is 59.6 s away
  const now = new Date(2023, 9, 10, 8, 0, 0, 400)
  // Hours run on past 24 instead of wrapping into days, and a time already gone stops at zero
  // rather than turning negative.
  it.each([
    ['26 hours ahead', '2023-10-11 10:00:01', '26:00:00'],
    ['59.6 s ahead, floored', '2023-10-10 08:01:00', '00:00:59'],
    ['in the past', '2023-10-10 07:00:00', '00:00:00'],
  ])('%s', (_name, at, shown) => {
    // `secondsLeft` can return null, so the fallback gives `clockText` a number; every row here
    // has a readable time and does not reach it.
    expect(clockText(secondsLeft(at, now) ?? -1)).toBe(shown)
  })

  it('has none without a time', () => {
    expect([undefined, null, ''].map((v) => secondsLeft(v, now))).toEqual([null, null, null])
  })
})

describe('check-mode application', () => {
  const filled = { buildingId: '1004', buildingName: '江湾里', month: '2023-10', start: START, end: END, modeType: '2' }

  it('sends the month as its first second, fields in the back end order', () => {
    const body = checkApplyBody(filled)
    // Entries are compared as an array so that field order counts as well as the values.
    expect(Object.entries(body)).toEqual([
      ['buildingId', '1004'],
      ['effectiveTime', '2023-10-01 00:00:00'],
      ['endTime', END],
      ['startTime', START],
      ['modeType', '2'],
      ['buildingName', '江湾里'],
    ])
    expect(checkApplyIncomplete(body)).toBe(false)
  })

  // The month row matters because the month is expanded to a full date and time: an empty month
  // must still be noticed after that step.
  it.each(['start', 'end', 'modeType', 'month'] as const)('is incomplete without %s', (field) => {
    expect(checkApplyIncomplete(checkApplyBody({ ...filled, [field]: '' }))).toBe(true)
  })

  it('asks with the chosen mode and the open one named', () => {
    // The chosen mode arrives as a code and is turned into its label, while the open application's
    // name is inserted as given.
    expect(closeOpenQuestion('2', '检查模式（10.01）')).toBe(
      '是否确认开启此门店的全覆盖模式，此操作会强制关闭您此前申请的检查模式（10.01），请慎重选择！',
    )
    expect(closeOpenQuestion('1', 'x')).toMatch(/^是否确认开启此门店的检查模式，/)
  })
})
