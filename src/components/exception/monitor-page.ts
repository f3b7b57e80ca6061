// The mechanics both monitoring pages share: the building from the query, the gated tabs with the
// exception sub-tabs, the one list shown (a new key gives a fresh one), and the handle and defer
// popups, whose successful reply reloads the list. The page names its list `ref="list"` and its
// popups `ref="popups"`.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { onLoad } from '@/kit/page'
import type { PagedListHandle } from '@/components/PagedList.vue'
import { useGatedTabs, type Allows } from '@/composables/gated-tabs'
import { useStore } from '@/store'
import {
  buildingLine,
  type ExceptionAction,
  type ExceptionPopupsHandle,
  type MonitorSubTab,
  type MonitorTab,
} from './exception'

export interface MonitorPageOptions {
  tabs: readonly MonitorTab[]
  subTabs: readonly MonitorSubTab[]
  /** The sub-tab the page opens on with `tab` open. */
  firstSub(tab: number | null, allows: Allows): number
}

export function useMonitorPage({ tabs, subTabs, firstSub }: MonitorPageOptions) {
  const store = useStore()
  const allows = (key: string) => store.getAuth(key)

  const { tab, select } = useGatedTabs(tabs, allows)
  const sub = ref(firstSub(tab.value, allows))
  const buildingId = ref('')
  const buildingName = ref('')
  const loaded = ref(false)
  /** A new key gives a fresh list: rows dropped, page 1 asked. */
  const listKey = ref(0)
  /** The list shown, whichever tab it is. */
  const list = useTemplateRef<PagedListHandle<unknown>>('list')
  const popups = useTemplateRef<ExceptionPopupsHandle>('popups')

  onLoad((query) => {
    buildingId.value = query.id ?? ''
    buildingName.value = query.name ?? ''
    loaded.value = true
  })

  const reload = () => listKey.value++

  function change(index: number) {
    // a tap on the open tab reloads it, though not while its page 1 is still on its way
    if (index === tab.value && list.value?.reloading) return
    if (select(index)) reload()
  }

  function abSwitch(value: number) {
    if (value === sub.value && list.value?.reloading) return
    sub.value = value
    reload()
  }

  const act = (action: ExceptionAction, row: { id: string }) => popups.value?.open(action, row.id)

  function onReplied({ ok }: { ok: boolean }) {
    if (ok) reload()
  }

  return reactive({
    tabs,
    subTabs,
    tab,
    sub,
    buildingId,
    loaded,
    listKey,
    list,
    subtitle: computed(() => buildingLine(buildingName.value, store.userInfoObj?.fullName)),
    subShown: computed(() => subTabs.map((s) => allows(s.key))),
    allows,
    change,
    abSwitch,
    act,
    onReplied,
  })
}

export type MonitorPage = ReturnType<typeof useMonitorPage>
