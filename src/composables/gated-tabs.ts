// Tabs that each open on a permission key: a page starts on the first tab the user may open (or on
// the one it prefers, when that one is allowed too), and a tap opens a tab only when its key is
// allowed. Keys are asked at the moment, so a change of rights counts from the next tap.
import { ref, type Ref } from 'vue'

/** Whether the user holds a permission key (the store's `getAuth`). */
export type Allows = (key: string) => boolean

export interface GatedTab {
  /** The permission key that opens the tab. */
  readonly key: string
}

/** The first tab whose key is allowed; null when none is. */
export function firstAllowedTab(tabs: readonly GatedTab[], allows: Allows): number | null {
  const index = tabs.findIndex((tab) => allows(tab.key))
  return index < 0 ? null : index
}

/** Whether tab `index` exists and its key is allowed. */
export function mayOpenTab(tabs: readonly GatedTab[], index: number, allows: Allows): boolean {
  const tab = tabs[index]
  return tab !== undefined && allows(tab.key)
}

export interface GatedTabsOptions {
  /** No tab is open until `start()`: for a page whose start tab comes with its query. */
  deferred?: boolean
}

export interface GatedTabs {
  /** The open tab; null while none is. */
  readonly tab: Readonly<Ref<number | null>>
  mayOpen(index: number): boolean
  /** Opens tab `index` when its key is allowed; answers whether it did. */
  select(index: number): boolean
  /** Opens the start tab: `prefer` when its key is allowed, else the first allowed one, else none. */
  start(prefer?: number | null): number | null
}

export function useGatedTabs(tabs: readonly GatedTab[], allows: Allows, options: GatedTabsOptions = {}): GatedTabs {
  const tab = ref<number | null>(null)
  const mayOpen = (index: number) => mayOpenTab(tabs, index, allows)

  function select(index: number): boolean {
    if (!mayOpen(index)) return false
    tab.value = index
    return true
  }

  function start(prefer?: number | null): number | null {
    tab.value = prefer != null && mayOpen(prefer) ? prefer : firstAllowedTab(tabs, allows)
    return tab.value
  }

  if (!options.deferred) start()
  return { tab, mayOpen, select, start }
}
