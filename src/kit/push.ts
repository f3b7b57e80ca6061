// Push and DingTalk in a browser: there is no push service, and DingTalk exists only inside its own app.
import { keptId } from './ids'
import type { DingTalk, Push } from './types'

export const PUSH_CLIENT_ID_KEY = 'kestrum.pushClientId'
/** A window event whose `detail` is a notification message, as if the user had tapped it. */
export const PUSH_TAP_EVENT = 'kestrum:push-tap'

export function createBrowserPush(opts: { storage: Storage }): Push {
  const listeners: ((message: unknown) => void)[] = []
  // a tap that arrives before the app listens (it was started by the tap) waits for the first listener
  const waiting: unknown[] = []

  window.addEventListener(PUSH_TAP_EVENT, (event) => {
    const message = (event as CustomEvent).detail
    if (listeners.length === 0) waiting.push(message)
    else for (const l of listeners) l(message)
  })

  return {
    async clientId() {
      return keptId(opts.storage, PUSH_CLIENT_ID_KEY)
    },
    onNotificationTap(listener) {
      listeners.push(listener)
      for (const message of waiting.splice(0)) listener(message)
    },
    plugin: () => null,
  }
}

interface DingTalkRuntime {
  runtime?: {
    permission?: {
      requestAuthCode?(options: {
        corpId: string
        onSuccess(result: { code?: string }): void
        onFail(error: unknown): void
      }): void
    }
  }
}

function failText(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { errorMessage?: unknown; message?: unknown; errorCode?: unknown }
    const text = e.errorMessage ?? e.message ?? e.errorCode
    if (text !== undefined) return String(text)
  }
  return typeof error === 'string' ? error : 'unknown'
}

export function createBrowserDingTalk(): DingTalk {
  return {
    requestAuthCode(corpId) {
      return new Promise((resolve, reject) => {
        const permission = (window as unknown as { dd?: DingTalkRuntime }).dd?.runtime?.permission
        if (typeof permission?.requestAuthCode !== 'function') {
          reject({ errMsg: 'requestAuthCode:fail not in DingTalk' })
          return
        }
        try {
          permission.requestAuthCode({
            corpId,
            onSuccess: (result) => resolve({ code: result?.code }),
            onFail: (error) => reject({ errMsg: `requestAuthCode:fail ${failText(error)}` }),
          })
        } catch (error) {
          reject({ errMsg: `requestAuthCode:fail ${failText(error)}` })
        }
      })
    },
  }
}
