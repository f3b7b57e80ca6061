// The component kit's calendar draws every month between its bounds in the test document, which has no
// layout to tell which months are in view: a calendar to 2100 takes seconds to open there. Page tests
// put this in place of it, keeping the rest of the kit:
// `vi.mock('vant', async (original) => (await import('@/test/calendar-stand-in')).withCalendarStandIn(original))`. A test picks a day by emitting
// `confirm` with a Date; the bounds handed over are the calendar's props.
import { defineComponent, h } from 'vue'

export const CalendarStandIn = defineComponent({
  name: 'Calendar',
  props: {
    show: { type: Boolean, default: false },
    title: { type: String, default: '' },
    minDate: { type: Date, default: undefined },
    maxDate: { type: Date, default: undefined },
    lazyRender: { type: Boolean, default: true },
  },
  emits: ['update:show', 'confirm'],
  render() {
    return this.show ? h('div', { class: 'calendar-stand-in' }, this.title) : null
  },
})

export async function withCalendarStandIn(original: () => Promise<unknown>) {
  return { ...((await original()) as object), Calendar: CalendarStandIn }
}
