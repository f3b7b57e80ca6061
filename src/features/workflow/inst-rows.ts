// The rows of one process instance that a page shows (history, messages, log): asked once the page
// has opened, with the instance id of its query key `taskId`, and again on `reload`. Only the reply to
// the latest request is taken; a page opened without an id asks nothing.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { text } from '@/common/http/read'
import { onLoad } from '@/kit/page'

export interface InstRows<Row> {
  rows: Ref<Row[]>
  /** A reply (or its failure) has come, or there was nothing to ask. */
  loaded: Ref<boolean>
  instId: Ref<string>
  reload(): void
}

export function useInstRows<Row>(load: (instId: string) => Promise<Row[]>): InstRows<Row> {
  const rows = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  const instId = ref('')
  let latest = 0
  onBeforeUnmount(() => latest++)

  async function reload() {
    if (instId.value === '') {
      loaded.value = true
      return
    }
    const token = ++latest
    const got = await load(instId.value)
    if (token !== latest) return
    rows.value = got
    loaded.value = true
  }

  onLoad((query) => {
    instId.value = text(query.taskId)
    void reload()
  })

  return { rows, loaded, instId, reload }
}
