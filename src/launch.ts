// What the app does when it starts and each time it comes back to the foreground.
import { appIdentity, config } from '@/config'
import { formatUrl, kit } from '@/kit'
import { TOKEN_KEY } from '@/common/http/interface'
import { isRecord } from '@/common/http/read'
import { LOGIN_REQUEST_KEY } from '@/features/auth/login'
import { storePushClientId } from '@/features/auth/push'
import { ENTRY_PAGE, loadPage } from '@/pages'
import { useStore } from '@/store'
import { dropEarly } from '@/common/http/early'
import { askHomeEarly } from '@/features/home/api'

export const SPLASH_MS = 2000
const NO_NETWORK = '当前信号不稳定或无网络'

/** Pages that are entered from outside the app with their own query; launch leaves them in place. */
const OUTSIDE_ENTRY_PAGES = new Set([ENTRY_PAGE, 'pages/WxLogin', 'pages/DdLogin'])

function currentRoute(): string {
  return kit.pages().at(-1)?.route ?? ''
}

/**
 * Opens the entry page (with the address's query when the address names it), then the launch address.
 * With a stored token and no outside page to open, nothing is opened yet: launch goes straight on to
 * the home tab (behind the splash), and opens the entry page only when the token is not taken.
 */
export async function openEntryPage(): Promise<void> {
  const launch = kit.launchOptions()
  if (kit.storage.get(TOKEN_KEY) && !(launch && OUTSIDE_ENTRY_PAGES.has(launch.path))) return
  await kit.relaunch(formatUrl(ENTRY_PAGE, launch?.path === ENTRY_PAGE ? launch.query : {}))
  if (launch && launch.path !== ENTRY_PAGE && OUTSIDE_ENTRY_PAGES.has(launch.path)) {
    await kit.navigate(formatUrl(launch.path, launch.query))
  }
}

/** Asks the kit's update service for a newer version; only a positive answer with a safe address shows. */
export async function checkUpdate(): Promise<void> {
  const runtime = kit.device.runtime()
  let res
  try {
    res = await kit.request<{ isUpdate?: unknown; note?: unknown; iOS?: unknown; Android?: unknown }>({
      url: `${config.updateUrl}/update`,
      method: 'GET',
      data: { appid: runtime.appId || appIdentity.appId, version: runtime.versionName, imei: runtime.imei },
    })
  } catch {
    return
  }
  const body = res.data
  if (res.statusCode !== 200 || !isRecord(body) || body.isUpdate !== true) return
  const address = kit.device.systemInfo().osName === 'iOS' ? body.iOS : body.Android
  if (!isHttps(address)) return
  const note = typeof body.note === 'string' && body.note ? body.note : '是否选择更新'
  const { confirm } = await kit.showModal({ title: '更新提示', content: note })
  if (confirm) kit.device.openUrl(address)
}

export function isHttps(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The launch step. The entry page is already open. With a stored token the user is loaded again and
 * taken to the home tab; a refused token is dropped with the stored login request. Without any reply
 * (no network) the token is kept for the next start and the login page stays.
 */
let userPrefetch: Promise<unknown> | null = null

/**
 * With a stored token, asks for the user and the home tab's counters and fetches the home tab's code
 * at once, before the app has mounted; launch and the home tab then wait for these instead of asking
 * again.
 */
export function prefetchLaunch(): void {
  if (!kit.storage.get(TOKEN_KEY) || userPrefetch) return
  void loadPage('pages/home').catch(() => undefined)
  userPrefetch = useStore().getUserInfo()
  // launch reads the outcome; until then a refusal is not an unhandled one
  userPrefetch.catch(() => undefined)
  askHomeEarly()
}

export function launch(): Promise<void> {
  setTimeout(() => {
    // a user record slower than the splash: show the entry page meanwhile, not an empty screen
    if (kit.pages().length === 0) void kit.relaunch(`/${ENTRY_PAGE}`)
    kit.device.closeSplash()
  }, SPLASH_MS)
  const store = useStore()
  const token = kit.storage.get(TOKEN_KEY)
  let done: Promise<void>
  if (token) {
    const user = userPrefetch ?? (void loadPage('pages/home').catch(() => undefined), store.getUserInfo())
    userPrefetch = null
    // the login page, which stores it otherwise, is skipped here; later profile requests need it
    void storePushClientId()
    done = user.then(
      () => kit.switchTab('/pages/home'),
      async (reply: unknown) => {
        kit.hideLoading()
        dropEarly()
        // no reply: keep the token for the next start, and let the user log in meanwhile
        if (reply === undefined) {
          if (kit.pages().length === 0) await kit.relaunch(`/${ENTRY_PAGE}`)
          return
        }
        kit.storage.remove(TOKEN_KEY)
        kit.storage.remove(LOGIN_REQUEST_KEY)
        await kit.relaunch(`/${ENTRY_PAGE}`)
      },
    )
  } else {
    done = (OUTSIDE_ENTRY_PAGES.has(currentRoute()) ? Promise.resolve() : kit.relaunch(`/${ENTRY_PAGE}`)).then(() =>
      kit.device.closeSplash(),
    )
  }
  const route = currentRoute()
  if (route && route !== ENTRY_PAGE && Object.keys(store.userinfo).length === 0) {
    store.getUserInfo().catch(() => undefined)
  }
  void checkUpdate()
  return done
}

let listening = false

/** The show step: the network type into the store, and from the first show on, one change listener. */
export async function show(): Promise<void> {
  const store = useStore()
  const type = await kit.getNetworkType()
  store.getNetworkType = type
  if (type === 'none') kit.showToast({ title: NO_NETWORK, icon: 'none' })
  if (listening) return
  listening = true
  kit.onNetworkChange((next) => {
    store.getNetworkType = next
    if (next === 'none') kit.showToast({ title: NO_NETWORK, icon: 'none' })
  })
}

/** For tests: forget that the listener was added. */
export function resetShowState() {
  listening = false
}

/** A tap on a push notification opens the home tab. */
export function listenForPushTaps() {
  kit.push.onNotificationTap((message) => {
    console.log('push notification tapped', message)
    void kit.switchTab('/pages/home')
  })
}
