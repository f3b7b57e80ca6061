// Page life cycle for pages and the components inside them. The page host provides the page's stack
// entry; these register on it and drop their handler when the component goes away.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, StackEntry } from './stack'
import type { Query } from './types'

export const PAGE_ENTRY: InjectionKey<StackEntry> = Symbol('page entry')

/** The stack entry of the page this component belongs to, or null outside the page host. */
export function usePageEntry(): StackEntry | null {
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

function register(hook: HookName, fn: (arg?: unknown) => void) {
  const entry = usePageEntry()
  if (!entry) return
  entry.hooks[hook].add(fn)
  onBeforeUnmount(() => entry.hooks[hook].delete(fn))
}

/** Once, when the page opens, with its decoded query. */
export const onLoad = (fn: (query: Query) => void) => register('load', (q) => fn(q as Query))
/** When the page opens and every time it comes back on top. */
export const onShow = (fn: () => void) => register('show', fn)
/** When another page covers it, or the app goes to the background. */
export const onHide = (fn: () => void) => register('hide', fn)
/** When the page is closed. */
export const onUnload = (fn: () => void) => register('unload', fn)
/** Pull-down refresh (pages with pull-refresh on); end it with `kit.stopPullDownRefresh()`. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** The page was scrolled to its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
