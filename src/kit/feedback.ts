// Toasts, the loading mask, modals and action sheets. The loading mask is our own few elements: it is
// up at every request, from the first one at launch on, so it must cost next to nothing. Toasts,
// modals and sheets are drawn with Vant and load with the app: the no-network toast and a verdict's
// confirmation must still open once the network is gone, when no module can be fetched any more.
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { showActionSheet, showModal } from './dialogs'
import './loading.css'
import { showMessage } from './message-toast'
import { createOverlays } from './overlays'
import type { Feedback, Overlays, ToastOptions } from './types'

export const DEFAULT_TOAST_MS = 1500

interface LoadingMask {
  root: HTMLElement
  title: HTMLElement
}

function createMask(title: string, blocking: boolean): LoadingMask {
  const root = document.createElement('div')
  root.className = blocking ? 'kit-loading kit-loading--blocking' : 'kit-loading'
  root.setAttribute('role', 'status')
  const box = document.createElement('div')
  box.className = 'kit-loading__box'
  const spinner = document.createElement('span')
  spinner.className = 'kit-loading__spinner'
  const text = document.createElement('span')
  text.className = 'kit-loading__title'
  text.textContent = title
  text.hidden = !title
  box.append(spinner, text)
  root.append(box)
  document.body.append(root)
  return { root, title: text }
}

export function createVantFeedback(overlays: Overlays = createOverlays()): Feedback {
  let loading: LoadingMask | null = null
  let message: ToastWrapperInstance | null = null
  let messageTimer: ReturnType<typeof setTimeout> | undefined

  function hideToast() {
    clearTimeout(messageTimer)
    message?.close()
    message = null
  }

  return {
    showToast(options: ToastOptions) {
      hideToast()
      const duration = options.duration ?? DEFAULT_TOAST_MS
      message = showMessage(options, duration)
      if (options.complete) messageTimer = setTimeout(options.complete, duration)
    },
    hideToast,
    showLoading(options = {}) {
      const title = options.title ?? ''
      if (loading) {
        loading.title.textContent = title
        loading.title.hidden = !title
        return
      }
      loading = createMask(title, options.mask ?? false)
    },
    hideLoading() {
      loading?.root.remove()
      loading = null
    },
    isLoading: () => loading !== null,
    showModal: (options) => showModal(options, overlays),
    showActionSheet: (options) => showActionSheet(options, overlays),
  }
}
