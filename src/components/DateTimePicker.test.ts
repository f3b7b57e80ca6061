/*
 * Opens the picker on a value, reads the chosen entry of each column from the page and checks what
 * confirm and cancel emit. The three groups cover values with seconds, a day alone and values to
 * the minute. The picker is mounted closed and then shown, and the mounted wrapper is shared with
 * the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DateTimePicker from './DateTimePicker.vue'

let wrapper: VueWrapper | undefined
// The picker is attached to the real document and the helpers search all of it, so one left
// mounted would be found by the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts closed and then sets `show`, so the component goes through an actual opening with the
 * value already in place. The further tick leaves time for the columns to be drawn before they are
 * read.
 */
async function openOn(value: string) {
  wrapper = mount(DateTimePicker, { props: { show: false, value, title: '开始时间' }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await nextTick()
  return wrapper
}

/**
 * The helpers search from the body and not from the wrapper, so they find the picker wherever in
 * the document it is drawn.
 */
const body = () => document.body
const button = (cls: string) => body().querySelector<HTMLElement>(`.date-time-picker .van-picker__${cls}`)!
/**
 * Gives one text per column, from left to right. A column with nothing selected gives `undefined`,
 * so it fails the comparison instead of being skipped.
 */
const selectedTexts = () =>
  [...body().querySelectorAll('.date-time-picker .van-picker-column')].map((column) => {
    const items = [...column.querySelectorAll('.van-picker-column__item')]
    const chosen = items.find((i) => i.classList.contains('van-picker-column__item--selected'))
    return chosen?.textContent?.trim()
  })

describe('date-time picker', () => {
  it('opens on the given value, with seconds, and confirms it as "YYYY-MM-DD HH:mm:ss"', async () => {
    const w = await openOn('2031-04-09 07:05:33')
    expect(body().querySelector('.date-time-picker .van-picker__title')?.textContent).toBe('开始时间')
    expect(selectedTexts()).toEqual(['2031', '04', '09', '07', '05', '33'])
    button('confirm').click()
    await nextTick()
    // `emitted` holds one list of arguments per event, so `[[value]]` means exactly one event with
    // exactly one argument.
    expect(w.emitted('confirm')).toEqual([['2031-04-09 07:05:33']])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  // The empty row matters most: cancelling must give back "" and not whatever date the columns
  // happen to show.
  it.each([['2031-04-09 07:05:33'], ['']])('hands back the value it opened on ("%s") when cancelled', async (value) => {
    const w = await openOn(value)
    button('cancel').click()
    await nextTick()
    expect(w.emitted('cancel')).toEqual([[value]])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('reopens on the value it is given then, not the one picked before', async () => {
    const w = await openOn('2031-04-09 07:05:33')
    button('confirm').click()
    // The test has to close the picker itself: `update:show` is only recorded here, and nothing
    // feeds it back into the prop.
    await w.setProps({ show: false })
    // The new value arrives while the picker is closed, so the columns must be set again on
    // opening and cannot keep the confirmed 2031 date.
    await w.setProps({ value: '2032-12-31 23:59:00' })
    await w.setProps({ show: true })
    await nextTick()
    expect(selectedTexts()).toEqual(['2032', '12', '31', '23', '59', '00'])
  })
})

describe('date-time picker for a day alone', () => {
  // `null` stands for today, which cannot be written into a table and is worked out in the test.
  // Only the first row has fixed texts.
  it.each([
    ['2031-04-09', ['2031', '04', '09'], '2031-04-09'],
    ['2031-04-09 07:05:33', null, null],
    ['', null, null],
  ])('opens on "%s" and confirms the day as "YYYY-MM-DD"', async (value, shown, confirmed) => {
    wrapper = mount(DateTimePicker, { props: { show: false, value, dateOnly: true }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await nextTick()
    // a value with a time, or none, does not read as a day: the picker opens on today
    const today = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    const expected = shown ?? [String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())]
    expect(selectedTexts()).toEqual(expected)
    button('confirm').click()
    await nextTick()
    // For a row without a fixed answer the expected day is joined from the same texts the columns
    // showed, such as "2031", "04" and "09" into "2031-04-09".
    expect(wrapper.emitted('confirm')).toEqual([[confirmed ?? expected.join('-')]])
  })
})

describe('date-time picker to the minute', () => {
  it('opens on "YYYY-MM-DD HH:mm" and confirms without seconds', async () => {
    wrapper = mount(DateTimePicker, {
      props: { show: false, value: '2031-04-09 07:05', minutes: true },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await nextTick()
    // Five columns, not six: the comparison also fails if a seconds column is still drawn.
    expect(selectedTexts()).toEqual(['2031', '04', '09', '07', '05'])
    button('confirm').click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([['2031-04-09 07:05']])
  })
})
