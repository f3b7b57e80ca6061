// The test kit: the real navigation, storage and request code, with every toast, modal, sheet,
// navigation and request recorded, modals and sheets answered by the test, and requests served by
// the development back end in-process.
import type { Component } from 'vue'
import { createMockApp, type MockApp } from '../../mock/app'
import { createNetwork, type Transport } from '@/kit/http'
import { createOverlays, pressBack } from '@/kit/overlays'
import { createNavigator, type RouteInfo } from '@/kit/stack'
import { createStorage, memoryStorage } from '@/kit/storage'
import type {
  ActionSheetOptions,
  Feedback,
  Kit,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  Overlays,
  RequestEnd,
  ToastOptions,
} from '@/kit/types'
import { findRoute as appFindRoute, loadPage as appLoadPage } from '@/pages'
import {
  createFakeCredentials,
  createFakeDevice,
  createFakeDingTalk,
  createFakeDrawing,
  createFakeMedia,
  createFakePush,
  createFakeViews,
} from './fakes'

/**
 * A modal that was opened, kept in the list after its answer so a test can still read its options.
 * `answer(false)` resolves the caller with `{ confirm: false, cancel: true }`.
 */
export interface PendingModal {
  options: ModalOptions
  answered: boolean
  answer(confirm: boolean): void
}

export interface PendingSheet {
  options: ActionSheetOptions
  answered: boolean
  /** -1 cancels. */
  answer(tapIndex: number): void
}

export interface TestKitOptions {
  backend?: MockApp
  /** Replaces the back end for every request. */
  transport?: Transport
  findRoute?: (path: string) => RouteInfo | undefined
  loadPage?: (path: string) => Promise<Component>
  /**
   * Given as a whole or not at all: the defaults of 60000 apply to the three together, not to one
   * left out.
   */
  timeouts?: { request: number; upload: number; download: number }
  /** The page and query the app is opened with, as the browser's address would give them. */
  launch?: { path: string; query: Record<string, string> } | null
}

/**
 * Stands in for the screen: calls are recorded instead of drawn, and modals and sheets wait as
 * promises until a test answers them. Each open one also holds an entry in `overlays`, so the back
 * key can reach it.
 */
function createRecordingFeedback(overlays: Overlays) {
  const toasts: ToastOptions[] = []
  const modals: PendingModal[] = []
  const sheets: PendingSheet[] = []
  const state = {
    loading: false,
    loadingTitle: '',
    loadingShows: 0,
    /** Answer every new modal at once. */
    autoAnswer: null as null | 'confirm' | 'cancel',
  }
  const feedback: Feedback = {
    showToast(options) {
      toasts.push(options)
      // Runs `complete` on a timer, so a test must let that time pass, 1500 ms when no duration is
      // given. A duration of 0 is kept.
      if (options.complete) setTimeout(options.complete, options.duration ?? 1500)
    },
    hideToast() {},
    showLoading(options: LoadingOptions = {}) {
      state.loading = true
      state.loadingTitle = options.title ?? ''
      // Counts shows and is not lowered by hiding, so a test can tell that loading appeared even
      // after it is gone. `loading` itself is a plain flag: two shows and one hide leave it false.
      state.loadingShows++
    },
    hideLoading() {
      state.loading = false
    },
    isLoading: () => state.loading,
    showModal(options) {
      return new Promise<ModalResult>((resolve) => {
        const modal: PendingModal = {
          options,
          answered: false,
          answer(confirm) {
            // The first answer wins; a later one must not release the overlay a second time.
            if (modal.answered) return
            modal.answered = true
            release()
            resolve({ confirm, cancel: !confirm })
          },
        }
        // Closing through the overlay counts as cancelling. `answer` uses `release`, so nothing
        // may answer the modal before this line has run.
        const release = overlays.open(() => modal.answer(false))
        modals.push(modal)
        // Read once, when the modal opens: setting it later leaves modals already waiting
        // unanswered. Sheets ignore it.
        if (state.autoAnswer) modal.answer(state.autoAnswer === 'confirm')
      })
    },
    showActionSheet(options) {
      return new Promise((resolve) => {
        const sheet: PendingSheet = {
          options,
          answered: false,
          answer(tapIndex) {
            if (sheet.answered) return
            sheet.answered = true
            release()
            resolve({ tapIndex })
          },
        }
        // Closing through the overlay gives -1, the same as a cancelled sheet.
        const release = overlays.open(() => sheet.answer(-1))
        sheets.push(sheet)
      })
    },
  }
  return { feedback, toasts, modals, sheets, state }
}

/** Network failures the in-process back end asks for (a scripted dropped connection). */
export function mockTransport(backend: MockApp): Transport {
  return async (request) => {
    // A signal that is already aborted fires no further abort event, so the listener below would
    // miss it.
    if (request.signal.aborted) throw new DOMException('aborted', 'AbortError')
    const reply = backend.fetch(request)
    const aborted = new Promise<never>((_, reject) =>
      request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    )
    // An abort rejects the caller at once but does not stop the back end, which may still finish
    // and change its data.
    const res = await Promise.race([reply, aborted])
    // Turns the marked reply into the kind of error `fetch` gives when the network fails, so the
    // caller sees no response at all.
    if (res.headers.get('x-mock-drop')) throw new TypeError('Failed to fetch')
    return res
  }
}

export type TestKit = ReturnType<typeof createTestKit>

export function createTestKit(options: TestKitOptions = {}) {
  const backend = options.backend ?? createMockApp()
  const overlays = createOverlays()
  const recording = createRecordingFeedback(overlays)
  const navigations: { op: string; url: string }[] = []
  const sent: { url: string; method: string; headers: Record<string, string> }[] = []
  const requestEnds: RequestEnd[] = []
  const storageBackend = memoryStorage()

  let networkType = 'wifi'
  const networkListeners = new Set<(t: string) => void>()
  const baseTransport = options.transport ?? mockTransport(backend)
  const transport: Transport = (request) => {
    const headers: Record<string, string> = {}
    // `Headers` yields its names in lower case, so tests must look them up that way.
    request.headers.forEach((v, k) => (headers[k] = v))
    // Recorded before the offline check, so `sent` also holds requests that then fail.
    sent.push({ url: request.url, method: request.method, headers })
    // Checked per request, also with a replaced transport; requests already under way are not cut
    // off.
    if (networkType === 'none') return Promise.reject(new TypeError('Failed to fetch'))
    return baseTransport(request)
  }

  const navigator = createNavigator({
    findRoute: options.findRoute ?? appFindRoute,
    loadPage: options.loadPage ?? appLoadPage,
    launch: options.launch,
  })
  const network = createNetwork({
    transport,
    timeouts: options.timeouts ?? { request: 60000, upload: 60000, download: 60000 },
    networkType: {
      current: async () => networkType,
      subscribe(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
    },
  })
  network.onRequestEnd((end) => requestEnds.push(end))

  const device = createFakeDevice()
  const media = createFakeMedia()
  const drawing = createFakeDrawing()
  const views = createFakeViews()
  const credentials = createFakeCredentials()
  const push = createFakePush()
  const dingtalk = createFakeDingTalk()

  // Notes the call before passing it on, so a navigation that then fails is still in the list.
  const recordNav =
    <A extends unknown[]>(op: string, fn: (url: string, ...rest: A) => Promise<void>) =>
    (url: string, ...rest: A) => {
      navigations.push({ op, url })
      return fn(url, ...rest)
    }

  // The recording versions must stay below the navigator's spread, or its own methods would
  // replace them.
  const kit: Kit = {
    ...navigator,
    navigate: recordNav('navigate', navigator.navigate),
    redirect: recordNav('redirect', navigator.redirect),
    relaunch: recordNav('relaunch', navigator.relaunch),
    switchTab: recordNav('switchTab', navigator.switchTab),
    back(delta = 1) {
      // Steps are stored as text in `url`: `back(2)` gives `{ op: 'back', url: '2' }`.
      navigations.push({ op: 'back', url: String(delta) })
      navigator.back(delta)
    },
    ...recording.feedback,
    ...network,
    overlays,
    storage: createStorage(storageBackend),
    device: device.device,
    media: media.media,
    drawing: drawing.drawing,
    views: views.views,
    credentials: credentials.credentials,
    push: push.push,
    dingtalk: dingtalk.dingtalk,
  }

  const control = {
    mock: backend,
    toasts: recording.toasts,
    modals: recording.modals,
    sheets: recording.sheets,
    feedback: recording.state,
    navigations,
    sent,
    requestEnds,
    storageBackend,
    /** The route of every page on the stack, bottom first. */
    routes: () => navigator.pages().map((p) => p.route),
    /** The phone's back key (the browser's back button). */
    pressBack: () => pressBack(overlays, () => kit.back(1)),
    setNetworkType(type: string) {
      // Set before the listeners run, so one that asks for the current type gets the new one.
      networkType = type
      for (const l of networkListeners) l(type)
    },
    // Undefined while no modal has been opened.
    lastModal: () => recording.modals[recording.modals.length - 1],
    lastToast: () => recording.toasts[recording.toasts.length - 1],
    device: device.control,
    media: media.control,
    drawing: drawing.control,
    views: views.control,
    credentials: credentials.control,
    push: push.control,
    dingtalk: dingtalk.control,
  }

  // Adds `control` to the same `kit` object that `pressBack` calls, so a test that replaces
  // `kit.back` affects the back key too.
  return Object.assign(kit, { control })
}
