// What follows a successful action on a page (a toast's wait, `update` on the page below, back or
// redirect) must not act once the page has closed, nor on whatever page is on top by then.
import { onBeforeUnmount } from 'vue'
import { kit, type PageInstance } from '@/kit'
import { onUnload, usePageEntry } from '@/kit/page'

export interface PageSteps {
  /** The page is still on the stack; a tab page also while another tab covers it, until it is closed. */
  isOpen(): boolean
  /** Runs `step` after `ms` while the page is open and on top; dropped once it has closed. */
  after(ms: number, step: () => void): void
  /** The page right below this one, if any. */
  below(): PageInstance | undefined
}

export function usePageSteps(): PageSteps {
  const entry = usePageEntry()
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const close = () => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(close)
  onBeforeUnmount(close)

  const position = () => (entry ? kit.pages().findIndex((p) => p.id === entry.id) : -1)
  // a tab page left for another tab stays mounted, off the stack, and keeps working
  const isOpen = () => !closed && (position() >= 0 || entry?.route.tab === true)
  // a step that moves the stack must not act on whatever page is on top by then
  const isTop = () => isOpen() && position() === kit.pages().length - 1

  return {
    isOpen,
    after(ms, step) {
      if (closed) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (isTop()) step()
      }, ms)
      timers.add(timer)
    },
    below() {
      const at = position()
      return at > 0 ? kit.pages()[at - 1] : undefined
    },
  }
}

/**
 * After `ms`, while the page is still open and on top: `update` on the page below when it has one,
 * then back one page.
 */
export function returnToList(steps: PageSteps, ms: number): void {
  steps.after(ms, () => {
    const update = steps.below()?.vm?.update
    if (typeof update === 'function') {
      try {
        update()
      } catch (err) {
        console.error('update of the page below failed', err)
      }
    }
    kit.back(1)
  })
}
