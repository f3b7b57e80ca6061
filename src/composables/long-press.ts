// A long press on a list row, by finger or mouse. The click that ends a long press is dropped, so the
// button under the finger does not act as well.
import { onBeforeUnmount } from 'vue'

export interface LongPress {
  /** Listeners for `v-on` on the pressed element. */
  on(action: () => void): Record<string, (event: Event) => void>
  /** For `@click.capture` on the same element. */
  dropClick(event: Event): void
}

/** How far a finger may move before the press counts as a scroll. */
const SLOP_PX = 10

export function useLongPress(ms: number): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let start: { x: number; y: number } | null = null

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = null
  }
  onBeforeUnmount(cancel)

  const point = (event: Event) => {
    const e = event as Partial<PointerEvent>
    return { x: e.clientX ?? 0, y: e.clientY ?? 0 }
  }

  return {
    on(action) {
      const begin = (event: Event) => {
        cancel()
        fired = false
        start = point(event)
        timer = setTimeout(() => {
          timer = undefined
          fired = true
          action()
        }, ms)
      }
      const move = (event: Event) => {
        if (!start) return
        const now = point(event)
        if (Math.abs(now.x - start.x) > SLOP_PX || Math.abs(now.y - start.y) > SLOP_PX) cancel()
      }
      return {
        // pointer events stand for fingers and mice alike; a finger that starts a scroll is cancelled
        pointerdown: begin,
        pointermove: move,
        pointerup: cancel,
        pointercancel: cancel,
        pointerleave: cancel,
        // the system's own long-press menu stands for a long press where no timed one fired first
        contextmenu: (event) => {
          event.preventDefault()
          if (fired) return
          cancel()
          action()
        },
      }
    },
    dropClick(event) {
      if (!fired) return
      fired = false
      event.stopPropagation()
      event.preventDefault()
    },
  }
}
