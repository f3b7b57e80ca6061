/*
 * Checks how an appointment's start time, approval code and run code decide what the phone shows
 * and offers. Raw rows pass through `monthAppointments`, which derives `started` from a given
 * time; the block cases set that flag by hand and so need no clock. Codes appear as numbers and as
 * texts because both must compare by value.
 */
import { describe, expect, it } from 'vitest'
import {
  blocksOf,
  canOrder,
  changeOutcome,
  isStarted,
  monthAppointments,
  START_FAILED_TEXT,
  type AppointmentApply,
} from './appointment'

describe('started', () => {
  const start = '2023-10-27 22:00:00'

  // The last two rows prove that the first differing field decides: December 2022 has the larger
  // month and day, yet its smaller year means not started.
  it.each([
    [new Date(2023, 9, 27, 21, 59, 59), false],
    [new Date(2023, 9, 27, 22, 0, 0), true],
    [new Date(2023, 9, 27, 22, 0, 1), true],
    [new Date(2022, 11, 31, 23, 59, 59), false],
    [new Date(2024, 0, 1, 0, 0, 0), true],
  ])('at %s: %s', (now, started) => expect(isStarted(start, now)).toBe(started))

  it('a start that reads as no time has not come', () => {
    expect(isStarted('明天', new Date())).toBe(false)
    expect(isStarted(undefined, new Date())).toBe(false)
  })

  it('is computed once, when the list is read', () => {
    // With `now` an hour before the start, `started` is false; 1 of 3 gives "33%", and the numeric
    // id comes out as text.
    const [row] = monthAppointments(
      [{ id: 1, startTime: start, maintenancePoint: 1, pointNum: 3 }],
      new Date(2023, 9, 27, 21),
    )
    expect(row).toMatchObject({ id: '1', started: false, num: '33%' })
  })
})

describe('canOrder', () => {
  // An empty list passes because `every` holds on nothing. `{}` blocks booking, since a missing
  // approval code reads as NaN, which is not above 2.
  it.each([
    [[], true],
    [[{ applicationStatus: 1 }], false],
    [[{}], false],
    [[{ applicationStatus: '2', maintenanceStart: '1' }], false],
    [[{ applicationStatus: 3 }, { applicationStatus: 2, maintenanceStart: 4 }], true],
    [[{ applicationStatus: '4' }, { applicationStatus: 2, maintenanceStart: '4' }], true],
    [[{ applicationStatus: 3 }, { applicationStatus: 2, maintenanceStart: 2 }], false],
  ])('%j: %s', (list, ok) => expect(canOrder(list)).toBe(ok))
})

describe('the blocks of a month card', () => {
  const cases: [string, AppointmentApply, string[], string[], string[]][] = [
    // name, appointment, labels, buttons with the maint key, buttons without
    ['running', { id: '1', applicationStatus: 2, maintenanceStart: 2 }, ['正在维保中'], ['end', 'pause'], ['end']],
    ['paused', { id: '1', applicationStatus: '2', maintenanceStart: '3' }, ['维保暂停中'], ['end', 'resume'], ['end']],
    ['rejected', { id: '1', applicationStatus: 3, maintenanceStart: 1 }, ['审核未通过'], [], []],
    ['lapsed', { id: '1', applicationStatus: 4, maintenanceStart: 1 }, ['审核已失效'], [], []],
    ['ended', { id: '1', applicationStatus: 2, maintenanceStart: 4 }, ['已结束'], [], []],
    ['pending', { id: '1', maintenanceStart: 1 }, ['待审核'], [], []],
    [
      'approved, not due',
      { id: '1', applicationStatus: 2, maintenanceStart: 1, started: false },
      ['已通过（未到时间）'],
      [],
      [],
    ],
    [
      'approved, due',
      { id: '1', applicationStatus: 2, maintenanceStart: 1, started: true },
      ['已通过'],
      ['end', 'start'],
      ['end'],
    ],
    // each row for itself: a lapsed window that had been ended shows both
    ['lapsed and ended', { id: '1', applicationStatus: 4, maintenanceStart: 4 }, ['审核已失效', '已结束'], [], []],
  ]

  it.each(cases)('%s', (_name, appt, labels, withKey, withoutKey) => {
    expect(blocksOf(appt, true).map((b) => b.label)).toEqual(labels)
    // Flattening joins the buttons of all blocks, so an empty list here means no button on the
    // whole card.
    expect(blocksOf(appt, true).flatMap((b) => b.actions)).toEqual(withKey)
    expect(blocksOf(appt, false).flatMap((b) => b.actions)).toEqual(withoutKey)
  })
})

describe('a run-state change', () => {
  // Only a refused 2 carries a text; a missing reply shows none even for 2. `as const` keeps the
  // sent codes literal, as `RunValue` demands.
  it.each([
    [2, { code: 200 }, true, null],
    [3, { code: '200' }, true, null],
    [2, { code: 500, message: 'x' }, false, START_FAILED_TEXT],
    [3, { code: 500 }, false, null],
    [4, 'ok', false, null],
    [2, undefined, false, null],
  ] as const)('sending %s, a reply %j: applied %s, toast %j', (sent, reply, apply, toast) => {
    expect(changeOutcome(sent, reply)).toEqual({ apply, toast })
  })
})
