// A press held on an element: fires once the finger (or mouse button) has stayed down for `ms`, and
// not when it lifts or moves away first. Bind the returned handlers on the element.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

export interface LongPressHandlers {
  onTouchstart(event: TouchEvent): void
  onTouchmove(event: TouchEvent): void
  onTouchend(): void
  onTouchcancel(): void
  onMousedown(event: MouseEvent): void
  onMouseup(): void
  onMouseleave(): void
  /** The system's own long-press menu: it stands for a long press where no touch was timed. */
  onContextmenu(event: Event): void
}

export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  // the menu that follows a timed press belongs to the same press
  let timedPressFired = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    start = null
  }
  const begin = (x: number, y: number) => {
    cancel()
    timedPressFired = false
    start = { x, y }
    timer = setTimeout(() => {
      cancel()
      timedPressFired = true
      onLongPress()
    }, ms)
  }
  onBeforeUnmount(cancel)

  return {
    onTouchstart(event) {
      const t = event.touches[0]
      begin(t?.clientX ?? 0, t?.clientY ?? 0)
    },
    onTouchmove(event) {
      const t = event.touches[0]
      if (start && t && Math.hypot(t.clientX - start.x, t.clientY - start.y) > MOVE_TOLERANCE) cancel()
    },
    onTouchend: cancel,
    onTouchcancel: cancel,
    onMousedown(event) {
      if (event.button === 0) begin(event.clientX, event.clientY)
    },
    onMouseup: cancel,
    onMouseleave: cancel,
    onContextmenu(event) {
      event.preventDefault()
      cancel()
      if (timedPressFired) {
        timedPressFired = false
        return
      }
      onLongPress()
    },
  }
}
