// What the user and the group picker share: the trail of crumbs from the dimensions down, the lists
// that show only the reply to their latest request, the choosing rule, and a search that waits on the
// picker's own timer.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { createDelay } from '@/common/pz-util'
import { loadDimensions, type OrgNode } from './api'

/** Searches wait this long after the last change of the text. */
export const SEARCH_MS = 1000

/** Rows the trail can open: a dimension or a group; anything else is not shown. */
export const openable = (rows: readonly OrgNode[]): OrgNode[] =>
  rows.filter((row) => row.groupId !== undefined || row.dimId !== undefined)

/** A dimension: a `dimId` and no `groupId`. */
export const isDimension = (node: OrgNode): boolean => node.dimId !== undefined && node.groupId === undefined

/** The trail after the crumb at `index` was opened: every crumb behind it goes. */
export const cutTrail = (trail: readonly OrgNode[], index: number): OrgNode[] => trail.slice(0, index + 1)

/**
 * The chosen list after the list reported `ids` (the one id of a radio list, every ticked id of a
 * checkbox list): single mode starts empty; each id not yet chosen adds its record from `shown` at
 * the end. Unticking removes nothing: only the bottom bar does.
 */
export function chooseByIds<T>(
  chosen: readonly T[],
  ids: readonly string[],
  shown: readonly T[],
  idOf: (item: T) => string,
  single: boolean,
): T[] {
  const next = single ? [] : [...chosen]
  for (const id of ids) {
    if (next.some((item) => idOf(item) === id)) continue
    const found = shown.find((item) => idOf(item) === id)
    if (found !== undefined) next.push(found)
  }
  return next
}

/**
 * A list that takes only the reply to its latest request: `ask` starts a request, and its reply (when
 * it came and holds the list) replaces the list unless a newer request was started meanwhile.
 */
export function latestList<T>(): { items: Ref<T[]>; ask(request: Promise<T[] | null>): void; drop(): void } {
  const items = ref([]) as Ref<T[]>
  let latest = 0
  return {
    items,
    ask(request) {
      const mine = ++latest
      void request.then((got) => {
        if (mine === latest && got !== null) items.value = got
      })
    },
    drop: () => void latest++,
  }
}

/** The trail, filled with every dimension at the start and on "组织架构", and the search timer. */
export function useOrgPicker(search: (text: string) => void) {
  const trail = ref<OrgNode[]>([])
  const text = ref('')
  let trailAsked = 0

  function showDimensions() {
    const mine = ++trailAsked
    void loadDimensions().then((dims) => {
      if (dims !== null && mine === trailAsked) trail.value = dims
    })
  }

  /** Changes the trail at once, and keeps a dimension reply still on its way from undoing it. */
  function setTrail(next: OrgNode[]) {
    trailAsked++
    trail.value = next
  }

  const wait = createDelay()
  function typed(value: string) {
    text.value = value
    wait(() => search(text.value), SEARCH_MS)
  }
  onBeforeUnmount(() => {
    wait.cancel()
    trailAsked++
  })

  showDimensions()
  return { trail, text, showDimensions, setTrail, typed }
}
