import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useLongPress } from './long-press'

let pressed = 0
let clicked = 0
const Host = defineComponent({
  setup() {
    const press = useLongPress(500)
    return () =>
      h('div', { ...toHandlers(press.on(() => pressed++)), onClickCapture: press.dropClick }, [
        h('button', { onClick: () => clicked++ }),
      ])
  },
})

/** `v-on` object listeners as render-function props. */
function toHandlers(on: Record<string, (event: Event) => void>) {
  return Object.fromEntries(Object.entries(on).map(([name, fn]) => [`on${name[0].toUpperCase()}${name.slice(1)}`, fn]))
}

beforeEach(() => {
  pressed = 0
  clicked = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const at = (x: number) => ({ clientX: x, clientY: 0 })
type Wrapper = ReturnType<typeof mount>

describe('long press', () => {
  it.each([
    [
      'held 500 ms',
      async (el: Wrapper) => {
        await el.trigger('pointerdown', at(0))
        vi.advanceTimersByTime(500)
      },
      1,
    ],
    [
      'lifted at 499 ms',
      async (el: Wrapper) => {
        await el.trigger('pointerdown', at(0))
        vi.advanceTimersByTime(499)
        await el.trigger('pointerup')
        vi.advanceTimersByTime(100)
      },
      0,
    ],
    [
      'a finger that moves away',
      async (el: Wrapper) => {
        await el.trigger('pointerdown', at(0))
        await el.trigger('pointermove', at(30))
        vi.advanceTimersByTime(600)
      },
      0,
    ],
    [
      'a finger that trembles a little',
      async (el: Wrapper) => {
        await el.trigger('pointerdown', at(0))
        await el.trigger('pointermove', at(5))
        vi.advanceTimersByTime(500)
      },
      1,
    ],
    [
      'a timed press followed by its system menu, once',
      async (el: Wrapper) => {
        await el.trigger('pointerdown', at(0))
        vi.advanceTimersByTime(500)
        await el.trigger('contextmenu')
        await el.trigger('pointerup')
      },
      1,
    ],
    [
      'the system menu alone',
      async (el: Wrapper) => {
        await el.trigger('contextmenu')
      },
      1,
    ],
  ])('%s fires %i time(s)', async (_, act, times) => {
    const el = mount(Host)
    await act(el)
    expect(pressed).toBe(times)
  })

  it('drops the click that ends a long press, and only that one', async () => {
    const el = mount(Host)
    await el.trigger('pointerdown', at(0))
    vi.advanceTimersByTime(500)
    await el.trigger('pointerup')
    await el.find('button').trigger('click')
    expect(clicked).toBe(0)
    await el.find('button').trigger('click')
    expect(clicked).toBe(1)
  })
})
