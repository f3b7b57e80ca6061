// Message toasts in the component kit's look.
import { allowMultipleToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import type { ToastOptions } from './types'

allowMultipleToast(true)

export function showMessage(options: ToastOptions, duration: number): ToastWrapperInstance {
  return showToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : 'text',
    // the component kit has no warning type: its warning mark on a plain toast
    icon: options.icon === 'warning' ? 'warning-o' : undefined,
    forbidClick: options.mask ?? false,
    duration,
    wordBreak: 'break-word',
  })
}
