/*
 * Mounts the chip box in the page and checks what it draws for a choice text, what it emits when a
 * chip is taken out, and how it follows new values. The tests look only at `data-test` marks and
 * emitted events. The removal cases put the box inside a small host, because clicks escaping from
 * it matter there.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tap } from '@/test/tap'
import PzBoxs from './PzBoxs.vue'

const AB = '{"value":"1,2","label":"A,B"}'

const mountBox = (props: Record<string, unknown>) => mount(PzBoxs, { props, attachTo: document.body })
const labels = (w: Pick<VueWrapper, 'findAll'>) => w.findAll('[data-test="chip-label"]').map((c) => c.text())
const marks = (w: Pick<VueWrapper, 'findAll'>) => w.findAll('[data-test="chip-remove"]').length

describe('chip box', () => {
  it.each([
    { name: 'two chips', value: AB, canEdit: true, chips: ['A', 'B'], marks: 2, add: true },
    { name: 'an empty label', value: '{"value":"","label":""}', canEdit: true, chips: [], marks: 0, add: true },
    { name: 'the empty text', value: '', canEdit: true, chips: [], marks: 0, add: true },
    { name: 'a text that is no choice', value: 'not json', canEdit: true, chips: [], marks: 0, add: true },
    // labels and ids no longer pair up: a removal would keep a wrong id
    {
      name: 'a comma in a label',
      value: '{"value":"1,2","label":"A,x,B"}',
      canEdit: true,
      chips: ['A', 'x', 'B'],
      marks: 0,
      add: true,
    },
    { name: 'canEdit false', value: AB, canEdit: false, chips: ['A', 'B'], marks: 0, add: false },
  ])('$name: chips $chips', ({ value, canEdit, chips, marks: shown, add }) => {
    const w = mountBox({ value, canEdit })
    expect(labels(w)).toEqual(chips)
    expect(marks(w)).toBe(shown)
    expect(w.find('[data-test="chip-add"]').exists()).toBe(add)
  })

  it.each([
    { name: 'removing A leaves B, label first', value: AB, at: 0, sent: '{"label":"B","value":"2"}', left: ['B'] },
    {
      name: 'removing the last chip leaves the empty text',
      value: '{"value":"7","label":"C"}',
      at: 0,
      sent: '',
      left: [],
    },
  ])('$name', async ({ value, at, sent, left }) => {
    // Counts the clicks that bubble out of the box. Vue's reactive proxy writes through to this
    // same object, so the test sees the increments the template makes.
    const host = { clicks: 0 }
    const w = mount(
      {
        components: { PzBoxs },
        template: `<div @click="host.clicks++"><PzBoxs :value="value" /></div>`,
        data: () => ({ host, value }),
      },
      { attachTo: document.body },
    )
    await tap(w.findAll('[data-test="chip-remove"]').at(at))
    const box = w.findComponent(PzBoxs)
    // Taking chip 0 from ids 1,2 and labels A,B leaves id 2 with B; taking the only chip gives "",
    // not a choice with empty members.
    expect(box.emitted('input')).toEqual([[sent]])
    // The host handles no `input` event and keeps passing the old `value`, so the box has to drop
    // the chip by itself.
    expect(labels(box)).toEqual(left)
    expect(host.clicks).toBe(0)
    expect(box.emitted('select')).toBeUndefined()
  })

  it('rebuilds its chips from every value passed, and "+" asks the host, in single mode too', async () => {
    const w = mountBox({ value: AB, single: true })
    await w.setProps({ value: '{"value":"3","label":"C"}' })
    expect(labels(w)).toEqual(['C'])
    await w.setProps({ value: '' })
    expect(labels(w)).toEqual([])
    // With no chips left and `single` set, "+" must still be there, or an emptied field could not
    // be filled again.
    await tap(w, '[data-test="chip-add"]')
    expect(w.emitted('select')).toHaveLength(1)
  })
})
