// The members and helpers that every page and component has: the two back-end clients, the code
// tables, the store, the base addresses, the permission test and the toast helpers.
import type { App } from 'vue'
import { config } from '@/config'
import { kit } from '@/kit'
import { $http } from './common/http/fire'
import { FIRE_PREFIX } from './common/http/interface'
import { http } from './common/http/platform'
import { getAuth, useStore } from '@/store'
import { $util } from './common/util'
import { getDdcode } from './features/auth/dingtalk'

export const $HttpBaseUrl = config.baseUrl
export const _baseUrl = config.baseUrl
export const $baseUrl = `${config.baseUrl}${FIRE_PREFIX}`

/** The configured base address of the back ends. */
export function realUrl(): string {
  return config.baseUrl
}

/** The download address of a stored file. */
export function imageUrl(fileId: string | number): string {
  return `${realUrl()}/api-system/system/core/sysFile/download/${encodeURIComponent(String(fileId ?? ''))}`
}

export type ToastType = 'success' | 'error' | 'warning' | string | undefined

const DEFAULT_TOAST_MS = 500

/**
 * Shows a toast for `duration` ms (500 when absent or 0) and then calls back. The first argument is
 * the calling page, kept for the callers' sake: the app has one toast layer for every page.
 */
export function toast(_page: unknown, title: string, duration?: number, type?: ToastType, callback?: () => void) {
  const ms = duration || DEFAULT_TOAST_MS
  kit.showToast({
    title,
    icon: type === 'success' || type === 'error' || type === 'warning' ? type : 'none',
    duration: ms,
    complete: callback,
  })
}

export function successToast(page: unknown, title: string, duration?: number, callback?: () => void) {
  toast(page, title, duration, 'success', callback)
}

export function errorToast(page: unknown, title: string, duration?: number, callback?: () => void) {
  toast(page, title, duration, 'error', callback)
}

export function warningToast(page: unknown, title: string, duration?: number, callback?: () => void) {
  toast(page, title, duration, 'warning', callback)
}

export { getDdcode }

/** Installs the members and helpers on every component. */
export function installGlobals(app: App) {
  const g = app.config.globalProperties
  Object.assign(g, {
    $http,
    http,
    $util,
    $HttpBaseUrl,
    _baseUrl,
    $baseUrl,
    getAuth,
    imageUrl,
    realUrl,
    toast,
    successToast,
    errorToast,
    getDdcode,
  })
  Object.defineProperty(g, '$store', { get: () => useStore(), configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
    http: typeof http
    $util: typeof $util
    $store: ReturnType<typeof useStore>
    $HttpBaseUrl: string
    _baseUrl: string
    $baseUrl: string
    getAuth: typeof getAuth
    imageUrl: typeof imageUrl
    realUrl: typeof realUrl
    toast: typeof toast
    successToast: typeof successToast
    errorToast: typeof errorToast
    getDdcode: typeof getDdcode
  }
}
