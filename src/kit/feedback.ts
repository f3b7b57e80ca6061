// Toasts, the loading mask, modals and action sheets, drawn with Vant.
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { Feedback, ToastOptions } from './types'

export const DEFAULT_TOAST_MS = 1500

export function createVantFeedback(): Feedback {
  // the loading mask and message toasts are separate layers: a toast must not end the mask
  allowMultipleToast(true)
  let loading: ToastWrapperInstance | null = null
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
      message = showToast({
        message: options.title,
        type: options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text',
        forbidClick: options.mask ?? false,
        duration,
        wordBreak: 'break-word',
      })
      if (options.complete) messageTimer = setTimeout(options.complete, duration)
    },
    hideToast,
    showLoading(options = {}) {
      if (loading) {
        loading.message = options.title ?? ''
        return
      }
      loading = showLoadingToast({
        message: options.title ?? '',
        forbidClick: options.mask ?? false,
        duration: 0,
      })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    isLoading: () => loading !== null,
    showModal(options) {
      return showDialog({
        title: options.title,
        message: options.content ?? '',
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        allowHtml: false,
        messageAlign: 'center',
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showActionSheet(options) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let tapIndex = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              title: options.title,
              actions: options.itemList.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              teleport: undefined,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onSelect: (_: unknown, index: number) => (tapIndex = index),
              onClosed: () => {
                resolve({ tapIndex })
                app.unmount()
                host.remove()
              },
            }),
        })
        app.mount(host)
      })
    },
  }
}
