// Modals and action sheets in the component kit's look. While one is open the phone's back cancels
// it, through the kit's overlays, rather than leaving the page below.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult, Overlays } from './types'

export function showModal(options: ModalOptions, overlays: Overlays): Promise<ModalResult> {
  return new Promise((resolve) => {
    let release = () => {}
    const settle = (confirm: boolean) => {
      release()
      resolve({ confirm, cancel: !confirm })
    }
    showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      allowHtml: false,
      messageAlign: 'center',
      closeOnPopstate: false,
    }).then(
      () => settle(true),
      () => settle(false),
    )
    // closing the dialog from outside does not settle its promise: answer as its cancel would
    release = overlays.open(() => {
      closeDialog()
      settle(false)
    })
  })
}

export function showActionSheet(options: ActionSheetOptions, overlays: Overlays): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let tapIndex = -1
    const release = overlays.open(() => (show.value = false))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          closeOnPopstate: false,
          teleport: undefined,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            if (!v) release()
          },
          onSelect: (_: unknown, index: number) => (tapIndex = index),
          onClosed: () => {
            release()
            resolve({ tapIndex })
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
