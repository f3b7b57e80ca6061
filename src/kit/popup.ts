// Popups of our own components that the phone's back closes before it leaves their page.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { kit } from './index'
import { onHide, onShow } from './page'

/**
 * While `shown` is true, the phone's back sets it to false instead of going back a page. A popup on a
 * page that another page covers is left alone: back then closes the page on top.
 */
export function useBackCloses(shown: Ref<boolean>): void {
  let release: (() => void) | null = null
  let covered = false

  const sync = () => {
    const want = shown.value && !covered
    if (want && !release) release = kit.overlays.open(() => (shown.value = false))
    else if (!want && release) {
      release()
      release = null
    }
  }

  watch(shown, sync, { immediate: true })
  onHide(() => {
    covered = true
    sync()
  })
  onShow(() => {
    covered = false
    sync()
  })
  onBeforeUnmount(() => {
    release?.()
    release = null
  })
}
