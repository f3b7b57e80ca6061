// What the building choosers share: a searched, filtered and paged building list, the filter panel,
// and the single-building rule that goes on to the user's only building.
import { computed, ref, watch, type Ref } from 'vue'
import { kit, type Query } from '@/kit'
import { onLoad, usePageEntry } from '@/kit/page'
import type { FilterId, FilterTemplateHandle } from '@/components/filter-template'
import type { PagedListHandle, PageReply } from '@/components/PagedList.vue'
import { useStore, type UserBuilding } from '@/store'

/** The search text and the filter panel's four lists, in the order the panel hands them over. */
export interface ChooserFilters {
  buildingName: string
  format: FilterId[]
  regional: FilterId[]
  center: FilterId[]
  jurisdiction: FilterId[]
}

export interface SingleBuildingRule {
  /** A building without a name is not gone on to. */
  needsName: boolean
  /**
   * The chooser leaves the stack (a redirect) and asks for no list; otherwise the chooser stays below
   * and still loads its first page.
   */
  replaces: boolean
  /** Whether the rule may go on now (the user may open the building's page); asked each time. */
  allows?(): boolean
  /** Goes on to the building; resolves false when it did not. */
  go(building: UserBuilding): Promise<boolean>
}

export interface ChooserOptions<Row> {
  /** One page of the building list for the current search and filters. */
  load(page: number, size: number, filters: ChooserFilters): Promise<PageReply<Row>>
  single: SingleBuildingRule
  /** Runs first when the page opens, with its query. */
  opened?(query: Query): void
}

export interface BuildingChooser<Row> {
  /** The search box's text as typed (`v-model`). */
  typed: Ref<string>
  list: Ref<PagedListHandle<Row> | null>
  filter: Ref<FilterTemplateHandle | null>
  /** The list's `load`. */
  load(page: number, size: number): Promise<PageReply<Row>>
  /** The filter panel's `changFun`. */
  filterChange(formats: FilterId[], regions: FilterId[], empty: FilterId[], centres: FilterId[]): void
  /** The filter icon: opens the panel when closed, closes it when open. */
  toggleFilter(): void
  /** The back arrow: closes an open panel, else goes back one page. */
  back(): void
}

/** The user's only building, when the user record holds exactly one. */
export function onlyBuilding(buildings: unknown): UserBuilding | null {
  if (!Array.isArray(buildings) || buildings.length !== 1) return null
  const only: unknown = buildings[0]
  return only && typeof only === 'object' ? (only as UserBuilding) : null
}

const nameOf = (b: UserBuilding | null) => (typeof b?.buildingName === 'string' ? b.buildingName : '')

export function useBuildingChooser<Row>(options: ChooserOptions<Row>): BuildingChooser<Row> {
  const store = useStore()
  const entry = usePageEntry()
  const rule = options.single

  const typed = ref('')
  const filters: ChooserFilters = { buildingName: '', format: [], regional: [], center: [], jurisdiction: [] }
  const list = ref<PagedListHandle<Row> | null>(null) as Ref<PagedListHandle<Row> | null>
  const filter = ref<FilterTemplateHandle | null>(null)

  const single = computed(() => onlyBuilding(store.userinfo?.buildings))
  let loaded = false
  /** The chooser has replaced itself with the single building's page. */
  let leaving = false
  let going = false

  function reload() {
    if (loaded && !leaving) list.value?.reset()
  }

  const onTop = () => !entry || kit.pages().at(-1)?.id === entry.id

  /** The single-building rule; true when the chooser is on its way out. */
  function goStraightOn(): boolean {
    if (leaving) return true
    const only = single.value
    // going on opens a page over whatever is on top, so only while the chooser is
    if (!only || going || !onTop() || (rule.needsName && nameOf(only) === '')) return false
    if (rule.allows && !rule.allows()) return false
    going = true
    if (rule.replaces) leaving = true
    void rule.go(only).then(
      (went) => {
        going = false
        if (!went && rule.replaces) {
          // it stayed after all: the list is its to show
          leaving = false
          list.value?.reset()
        }
      },
      () => (going = false),
    )
    return rule.replaces
  }

  watch(typed, (text) => {
    const trimmed = text.trim()
    if (trimmed === filters.buildingName) return
    filters.buildingName = trimmed
    reload()
  })

  // the user record may arrive after the page opened
  watch(
    () => [single.value?.buildingId, nameOf(single.value)],
    () => {
      if (loaded) goStraightOn()
    },
  )

  onLoad((query) => {
    options.opened?.(query)
    loaded = true
    if (!goStraightOn()) list.value?.reset()
  })

  return {
    typed,
    list,
    filter,
    load: (page, size) => options.load(page, size, { ...filters }),
    filterChange(formats, regions, empty, centres) {
      filters.format = formats
      filters.regional = regions
      filters.center = empty
      filters.jurisdiction = centres
      reload()
    },
    toggleFilter() {
      const panel = filter.value
      if (!panel) return
      if (panel.showFlag) panel.hide()
      else panel.show()
    },
    back() {
      const panel = filter.value
      if (panel?.showFlag) panel.hide()
      else void kit.back(1)
    },
  }
}
