/*
 * Opens small forms holding one date or date-range field, picks dates and checks the text that
 * lands in the record. The picker's columns are not scrolled: a helper emits the picker's own
 * events with a ready text, so a case can hand over any date. Opening a picker by a tap must come
 * before confirming in it, and each confirmation waits for the form to settle before the record is
 * read. Refusals are seen as toasts together with an unchanged record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import DateTimePicker from '@/components/DateTimePicker.vue'
import { body, closeFields, openFields, type FixtureForm } from '@/test/form-fields'
import { tap } from '@/test/tap'

// Runs after a failed test as well, so neither an open form nor the faked Date of one range case
// reaches the next test.
afterEach(() => {
  closeFields()
  vi.useRealTimers()
})

const picker = (f: FixtureForm, name: string) => f.field(name).findComponent(DateTimePicker)
/** Confirms `text` in the field's open picker, as its columns would hand it over. */
async function confirm(f: FixtureForm, name: string, text: string) {
  // A confirmation in a picker that was never opened fails here instead of passing unnoticed. The
  // close event is emitted before the text, so the field must still know which end was being
  // picked once the picker is shut.
  const p = picker(f, name)
  expect(p.props('show')).toBe(true)
  p.vm.$emit('update:show', false)
  p.vm.$emit('confirm', text)
  await f.settle()
}
/**
 * Counted over the whole body, not within a field. Five columns mean year, month, day, hour and
 * minute; three mean the date alone.
 */
const timeColumns = () => body().findAll('.date-time-picker .van-picker-column').length
const REFUSED = '结束时间要大于开始时间'

describe('date field', () => {
  it.each([
    { format: 'YYYY-MM-DD HH:mm:ss', value: '2023-10-02 08:30:45', opens: '2023-10-02 08:30', columns: 5 },
    { format: 'YYYY-MM-DD HH:mm', value: '2023-10-02 08:30', opens: '2023-10-02 08:30', columns: 5 },
    { format: undefined, value: '2023-10-02', opens: '2023-10-02', columns: 3 },
  ])(
    'format $format on $value holds $opens at once and picks with $columns columns',
    async ({ format, value, opens, columns }) => {
      const f = await openFields([{ name: 'd', control: 'pz-date', conf: format ? { format } : {}, value }])
      // The cut text is in the record before any tap: "2023-10-02 08:30:45" has 19 characters and
      // keeps its first 16, while the other two values are shorter and stay as they are.
      expect(f.data.d).toBe(opens)
      expect(f.field('d').find('[data-test="pz-date"]').text()).toBe(opens)
      await tap(f.field('d'), '[data-test="pz-date"]')
      expect([picker(f, 'd').props('value'), timeColumns()]).toEqual([opens, columns])
    },
  )

  it('writes a confirmed date, cuts an outside value with seconds, and shows the text when read-only', async () => {
    const f = await openFields([{ name: 'd', control: 'pz-date', conf: { format: 'YYYY-MM-DD HH:mm' }, value: '' }])
    expect(f.field('d').find('[data-test="pz-date"]').text()).toBe('请选择')
    await tap(f.field('d'), '[data-test="pz-date"]')
    await confirm(f, 'd', '2024-01-31 23:05')
    expect(f.data.d).toBe('2024-01-31 23:05')
    // Written straight into the record, as something other than the picker would do it; the field
    // has to notice the change and write the shortened text back.
    f.data.d = '2024-02-01 07:00:59'
    await f.settle()
    expect(f.data.d).toBe('2024-02-01 07:00')

    closeFields()
    // Here the field's own right makes it read-only; the range case further down does it through
    // the form's option.
    const ro = await openFields([{ name: 'd', control: 'pz-date', value: '2024-02-01', right: 'r' }])
    expect(ro.field('d').find('[data-test="pz-text"]').text()).toBe('2024-02-01')
  })
})

describe('date-range field', () => {
  // Without a `conf` there is no format, so the range holds dates without a time of day.
  const openRange = (value: string, conf: Record<string, unknown> = {}) =>
    openFields([{ name: 'r', control: 'pz-date-range', conf, value }])
  const pickEnd = async (f: FixtureForm, text: string) => {
    await tap(f.field('r'), '[data-test="pz-range-end"]')
    await confirm(f, 'r', text)
  }
  const pickStart = async (f: FixtureForm, text: string) => {
    await tap(f.field('r'), '[data-test="pz-range-start"]')
    await confirm(f, 'r', text)
  }

  it('refuses an end not later than the start with a toast and takes a later one', async () => {
    const f = await openRange('')
    await pickStart(f, '2023-10-02')
    expect(f.data.r).toBe('2023-10-02,')
    // An equal end is refused, since "2023-10-02" < "2023-10-02" is false; the record keeps its
    // start and the empty part after the comma. One day later passes the same text comparison.
    await pickEnd(f, '2023-10-02')
    expect(f.data.r).toBe('2023-10-02,')
    expect(f.kit.control.toasts.map((t) => t.title)).toEqual([REFUSED])
    await pickEnd(f, '2023-10-03')
    expect(f.data.r).toBe('2023-10-02,2023-10-03')
    // a start after the end is refused too
    await pickStart(f, '2023-10-04')
    expect(f.data.r).toBe('2023-10-02,2023-10-03')
    // The second toast belongs to the refused start: "2023-10-04" is not earlier than the stored
    // end "2023-10-03".
    expect(f.kit.control.toasts).toHaveLength(2)
  })

  it('takes any end without a start, and opens each picker on its own end', async () => {
    const f = await openRange('')
    await pickEnd(f, '2023-10-03')
    // The empty start still takes its place before the comma, so the end stays the second part. ""
    // sorts before any date text, which is why the pick is accepted.
    expect(f.data.r).toBe(',2023-10-03')
    expect(f.field('r').find('[data-test="pz-range-start"]').text()).toBe('请选择')
    await tap(f.field('r'), '[data-test="pz-range-end"]')
    expect(picker(f, 'r').props('value')).toBe('2023-10-03')
  })

  it('with defaultnow 1 opens an empty range on now at 09:05 for both ends', async () => {
    // Only Date is faked; real timeouts keep running, so opening the form can still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 9 is October. The 30 seconds do not appear in the expected text, and
    // the two ends come out equal, a pair that a confirmed pick would be refused for.
    vi.setSystemTime(new Date(2023, 9, 2, 9, 5, 30))
    const f = await openRange('', { defaultnow: 1, format: 'YYYY-MM-DD HH:mm' })
    expect(f.data.r).toBe('2023-10-02 09:05,2023-10-02 09:05')
  })

  it('keeps offering hour and minute on a stored range with times, reads its value once, shows "start - end"', async () => {
    // The ":00" format offers a time to ranges but not to single dates. `defaultnow` is set too,
    // and must not replace a range that is already stored.
    const f = await openRange('2023-10-02 08:00,2023-10-02 18:00', { format: 'YYYY-MM-DD HH:mm:00', defaultnow: 1 })
    expect(f.data.r).toBe('2023-10-02 08:00,2023-10-02 18:00')
    await tap(f.field('r'), '[data-test="pz-range-start"]')
    expect(timeColumns()).toBe(5)
    // Unlike the date field, the range does not follow a later change of the record: its start
    // still shows the value it opened with.
    f.data.r = '2024-01-01,2024-01-02'
    await f.settle()
    expect(f.field('r').find('[data-test="pz-range-start"]').text()).toBe('2023-10-02 08:00')

    closeFields()
    const ro = await openFields([{ name: 'r', control: 'pz-date-range', value: '2023-10-02,2023-10-05' }], {
      readonly: true,
    })
    expect(ro.field('r').find('[data-test="pz-text"]').text()).toBe('2023-10-02 - 2023-10-05')
  })
})
