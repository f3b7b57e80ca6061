/*
 * Mounts the search panel over a values object that the test keeps hold of, and checks that edits
 * land in that very object while the buttons only emit. Because the object is shared, the
 * assertions look at the host's own variable rather than at events.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installKit } from '@/kit'
import { createTestKit } from '@/test/kit'
import { later } from '@/test/mount'
import { tap } from '@/test/tap'
import PzSearchPanel from './PzSearchPanel.vue'

/**
 * A criterion's key joins the field name and the operator: `NAME_` with `LK` is `Q_NAME__S_LK`,
 * where the double underscore comes from the name's own trailing one.
 */
const ENTRIES = [
  { type: 'rapid_query', fc: 'textbox', fieldName: 'NAME_', fieldOp: 'LK', fieldName_name: '名称' },
  { type: 'rapid_query', fc: 'datepicker', fieldName: 'DAY_', fieldOp: 'EQ', fieldName_name: '日期' },
  { type: 'rapid_query', fc: 'checkbox', fieldName: 'X_', fieldOp: 'EQ', fieldName_name: '其他' },
  // the same key as the first: the last edit wins
  { type: 'rapid_query', fc: 'textbox', fieldName: 'NAME_', fieldOp: 'LK', fieldName_name: '名称2' },
]

beforeEach(() => installKit(createTestKit()))

const mountPanel = (queryParam: Record<string, unknown>) =>
  mount(PzSearchPanel, { props: { searchJson: ENTRIES, queryParam }, attachTo: document.body })

describe('search panel', () => {
  it('starts each criterion from the host values and writes edits straight into them', async () => {
    const values: Record<string, unknown> = { Q_NAME__S_LK: '旧' }
    const w = mountPanel(values)
    const inputs = w.findAll('[data-test="search-input"] input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['旧', '旧'])
    await inputs[1].setValue('新')
    await inputs[0].setValue('')
    // Both inputs write the one key, so the later edit of the first replaces "新". A cleared text
    // stays as "" and the key is not removed.
    expect(values).toEqual({ Q_NAME__S_LK: '' })
    expect((inputs[0].element as HTMLInputElement).value).toBe('')
    w.findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', '2023-10-03 08:00:00')
    await later()
    expect(values).toEqual({ Q_NAME__S_LK: '', Q_DAY__S_EQ: '2023-10-03 08:00:00' })
    // Four entries give three labels: the checkbox entry draws none.
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['名称', '日期', '名称2'])
  })

  it.each([
    { button: 'search-query', emitted: 'query', same: true },
    { button: 'search-reset', emitted: 'query', same: false },
    { button: 'search-close', emitted: 'close', same: null },
  ])('$button emits $emitted and leaves closing to the host', async ({ button, emitted, same }) => {
    const values = { Q_NAME__S_LK: 'a' }
    const w = mountPanel(values)
    await tap(w, `[data-test="${button}"]`)
    const events = w.emitted(emitted)!
    expect(events).toHaveLength(1)
    if (same !== null) {
      // A query hands over the host's own object, compared by identity, while a reset hands over a
      // new empty one.
      expect(events[0][0] === values).toBe(same)
      if (!same) expect(events[0][0]).toEqual({})
    }
    // Even a reset leaves the host's values as they were, so the host has to take over the emitted
    // object itself.
    expect(values).toEqual({ Q_NAME__S_LK: 'a' })
    expect(w.find('[data-test="search-panel"]').exists()).toBe(true)
  })
})
