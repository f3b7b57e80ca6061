// The app's one kit. `kit` is a stable object that modules import once; `installKit` fills it with
// the browser kit at start-up, or with the test kit in tests.
import type { Component } from 'vue'
import { createBrowserCredentials } from './credentials'
import { createBrowserDevice } from './device'
import { createBrowserDrawing } from './drawing'
import { createVantFeedback } from './feedback'
import { bindBrowserHistory, launchFromAddress } from './history'
import { browserNetworkType, createNetwork } from './http'
import { createBrowserMedia } from './media'
import { createOverlays, pressBack } from './overlays'
import { createBrowserDingTalk, createBrowserPush } from './push'
import { createNavigator, type RouteInfo } from './stack'
import { createStorage, memoryStorage } from './storage'
import type { Kit } from './types'
import { createBrowserViews } from './views'

export type * from './types'
export { formatUrl, parseUrl } from './stack'

export const kit = {} as Kit

/** Makes `impl` the app's kit; modules that imported `kit` see it at once. */
export function installKit(impl: Kit): Kit {
  for (const key of Object.keys(kit)) delete (kit as unknown as Record<string, unknown>)[key]
  return Object.assign(kit, impl)
}

export interface BrowserKitOptions {
  findRoute(path: string): RouteInfo | undefined
  loadPage(path: string): Promise<Component>
  identity: { appId: string; versionName: string; versionCode: number }
  timeouts: { request: number; upload: number; download: number }
  statusBarHeight: number
  geocodeUrl?: string
}

function localStorageOrMemory(): Storage {
  try {
    const probe = '__kestrum_probe__'
    window.localStorage.setItem(probe, '1')
    window.localStorage.removeItem(probe)
    return window.localStorage
  } catch {
    return memoryStorage()
  }
}

export function createBrowserKit(options: BrowserKitOptions): Kit {
  const backend = localStorageOrMemory()
  const overlays = createOverlays()
  const navigator = createNavigator({
    findRoute: options.findRoute,
    loadPage: options.loadPage,
    launch: launchFromAddress(window.location),
    onChange: (top) => history.update(top),
  })
  const history = bindBrowserHistory(window, () => pressBack(overlays, () => navigator.back(1)))
  return {
    ...navigator,
    overlays,
    ...createVantFeedback(overlays),
    ...createNetwork({
      transport: (req) => fetch(req),
      timeouts: options.timeouts,
      networkType: browserNetworkType(),
      origin: window.location.href,
    }),
    storage: createStorage(backend),
    device: createBrowserDevice({
      ...options.identity,
      statusBarHeight: options.statusBarHeight,
      storage: backend,
      geocodeUrl: options.geocodeUrl,
    }),
    media: createBrowserMedia({ overlays }),
    drawing: createBrowserDrawing(),
    views: createBrowserViews({
      statusBarHeight: options.statusBarHeight,
      topPage: () => navigator.host.top()?.id ?? null,
    }),
    credentials: createBrowserCredentials(),
    push: createBrowserPush({ storage: backend }),
    dingtalk: createBrowserDingTalk(),
  }
}
