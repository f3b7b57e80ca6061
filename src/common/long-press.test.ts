/*
 * Drives the long-press handlers through DOM events on a mounted element instead of calling them
 * directly. Each table row mounts its own host, acts on it and states how often the callback must
 * have run. The counter and the fake clock are renewed before every case, so no time or count
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useLongPress } from './long-press'

let pressed = 0
const Host = defineComponent({
  setup() {
    const press = useLongPress(() => pressed++)
    return () =>
      h('div', {
        onMousedown: press.onMousedown,
        onMouseup: press.onMouseup,
        onTouchstart: press.onTouchstart,
        onTouchmove: press.onTouchmove,
        onTouchend: press.onTouchend,
        onContextmenu: press.onContextmenu,
      })
  },
})

beforeEach(() => {
  pressed = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 0 }] })

describe('long press', () => {
  it.each([
    ['held 500 ms', async (el: ReturnType<typeof mount>) => {
      await el.trigger('mousedown', { button: 0 })
      vi.advanceTimersByTime(500)
    }, 1],
    ['lifted at 499 ms', async (el: ReturnType<typeof mount>) => {
      await el.trigger('mousedown', { button: 0 })
      vi.advanceTimersByTime(499)
      await el.trigger('mouseup')
      vi.advanceTimersByTime(100)
    }, 0],
    ['a finger that moves away', async (el: ReturnType<typeof mount>) => {
      await el.trigger('touchstart', touch(0))
      // A move of 30 px is past the tolerance of 10, so the timer is cleared and the following 600
      // ms fire nothing.
      await el.trigger('touchmove', touch(30))
      vi.advanceTimersByTime(600)
    }, 0],
    ['a timed press followed by its system menu, once', async (el: ReturnType<typeof mount>) => {
      await el.trigger('touchstart', touch(0))
      vi.advanceTimersByTime(500)
      // The timer has already fired at 500 ms and marked the press; this menu event uses up that
      // mark instead of counting again.
      await el.trigger('contextmenu')
      await el.trigger('touchend')
    }, 1],
    ['the system menu alone, twice', async (el: ReturnType<typeof mount>) => {
      await el.trigger('contextmenu')
      await el.trigger('contextmenu')
    }, 2],
  ])('%s fires %i time(s)', async (_, act, times) => {
    const el = mount(Host)
    await act(el)
    expect(pressed).toBe(times)
  })
})
