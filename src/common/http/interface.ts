// The fire back end's request function: every call of the fire client goes through here. It resolves
// only on HTTP 200; every other outcome is shown here (or not at all) and the caller's promise never
// settles, so pages write only their success path.
import { config } from '@/config'
import { kit } from '@/kit'
import type { HttpMethod } from '@/kit'
import { replySaysSuccess } from './read'
import { requestStarted } from './track'

export const TOKEN_KEY = 'pro__Access-Token_mobile'
export const FIRE_PREFIX = '/api-fire-web'
export const LOADING_TEXT = '加载中...'

/** The body of every fire back-end reply. */
export interface FireResult<T = unknown> {
  code: number | string
  message?: string
  msg?: string
  data: T
  result?: unknown
}

/** The whole HTTP reply as the fire client resolves it; `statusCode` is always 200 here. */
export interface FireResponse<T = unknown> {
  statusCode: number
  data: FireResult<T>
  header: Record<string, string>
}

export interface FireRequestOptions {
  /** The path below `/api-fire-web`, beginning with a slash. */
  url: string
  method?: HttpMethod
  data?: unknown
  /** Replaces the default header record whole; `Authorization` is added to it. */
  header?: Record<string, string>
}

export const fireDefaults = {
  url: `${config.baseUrl}${FIRE_PREFIX}`,
  data: {},
  header: { 'Content-Type': 'application/x-www-form-urlencoded' } as Record<string, string>,
  method: 'POST' as HttpMethod,
  dataType: 'json' as const,
}

export function storedToken(): string {
  const token = kit.storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : token ? String(token) : ''
}

// Several calls failing together with 401 ask the way to the login page once.
let loginPromptOpen = false

async function promptLogin() {
  if (loginPromptOpen) return
  loginPromptOpen = true
  try {
    const { confirm } = await kit.showModal({
      title: '温馨提示',
      content: '您需要登录后才能进行访问',
      confirmText: '去登录',
    })
    if (confirm) await kit.relaunch('/pages/Login')
  } finally {
    loginPromptOpen = false
  }
}

/** What a user is told who lacks the right to what was asked. */
export const NO_RIGHT_TEXT = '您没有权限，请联系管理员'

function handleFailureStatus(status: number) {
  switch (status) {
    case 401:
      void promptLogin()
      break
    case 403:
      kit.showToast({ title: NO_RIGHT_TEXT, icon: 'none', mask: true })
      break
    case 404:
      console.error('没有找到页面')
      break
    case 405:
      console.error('错误的请求')
      break
  }
}

export function fireRequest<T = unknown>(options: FireRequestOptions): Promise<FireResponse<T>> {
  const header = { ...(options.header ?? fireDefaults.header), Authorization: `Bearer ${storedToken()}` }
  const ended = requestStarted()
  kit.showLoading({ title: LOADING_TEXT, mask: true })
  return new Promise((resolve) => {
    kit
      .request<FireResult<T>>({
        url: fireDefaults.url + options.url,
        method: options.method ?? fireDefaults.method,
        data: options.data ?? fireDefaults.data,
        header,
        dataType: fireDefaults.dataType,
      })
      .then(
        (res) => {
          kit.hideLoading()
          ended({ ok: res.statusCode === 200 && replySaysSuccess(res.data), statusCode: res.statusCode })
          if (res.statusCode === 200) resolve(res)
          else handleFailureStatus(res.statusCode)
        },
        () => {
          // no reply at all: nothing to show, the network toast of the app tells the user
          kit.hideLoading()
          ended({ ok: false, statusCode: 0 })
        },
      )
  })
}
