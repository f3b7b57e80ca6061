/*
 * Mounts a host with a single page and feeds its body made-up scroll sizes, to pin down when
 * onReachBottom fires. Each test opens a fresh page with its own counter, then moves the view with
 * scroll and reads the count.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onReachBottom } from '../page'
import { mountHost } from '@/test/mount'

describe('page frame: reach bottom', () => {
  async function openPage() {
    let reached = 0
    const page = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    })
    const { kit, wrapper } = mountHost({
      findRoute: (p) => (p === 'pages/list' ? { path: p, title: '列表' } : undefined),
      loadPage: async () => page,
    })
    await kit.relaunch('/pages/list')
    const body = wrapper.find('.kit-page__body')
    const el = body.element as HTMLElement
    // With the view fixed at 600 high, the end of the content is at scrollTop = height - 600.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    /** Scrolls to `top` with the content `height` high. */
    const scroll = async (top: number, height: number) => {
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
      el.scrollTop = top
      await body.trigger('scroll')
    }
    return { scroll, reached: () => reached }
  }

  it('tells once each time the end comes into view', async () => {
    const { scroll, reached } = await openPage()
    await scroll(100, 2000)
    // 1390 + 600 leaves 10 px below the view and 1400 + 600 leaves none; the two events together
    // may count once.
    await scroll(1390, 2000)
    await scroll(1400, 2000)
    expect(reached()).toBe(1)
    await scroll(500, 2000)
    await scroll(1400, 2000)
    expect(reached()).toBe(2)
  })

  // a list that appended rows at the end never heard of its end again
  it('tells again at the end of content that grew while the page stood at its old end', async () => {
    const { scroll, reached } = await openPage()
    await scroll(1400, 2000)
    // Both events find the view at the end (1400 + 600 = 2000, 3400 + 600 = 4000) with no scroll
    // away between them, so remembering only "at the end" would miss the second.
    await scroll(3400, 4000)
    expect(reached()).toBe(2)
  })
})
