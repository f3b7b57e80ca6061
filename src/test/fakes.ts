// Controllable, recording stand-ins for the kit's platform parts. Each returns the part itself and a
// `control` through which a test scripts what the platform answers and reads what the app asked of it.
import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  ChosenFile,
  Credential,
  Credentials,
  Device,
  DingTalk,
  Drawing,
  DrawingSurface,
  Media,
  OpenDocumentOptions,
  OverlayElement,
  OverlayRect,
  OverlayView,
  Point,
  Position,
  Push,
  PushPlugin,
  RuntimeInfo,
  StrokeStyle,
  SystemInfo,
  Views,
  WebViewHandle,
  WebViewOptions,
} from '@/kit/types'
import { appIdentity } from '@/config'
import { NO_ADDRESS } from '@/kit/device'
import { safeFileName } from '@/kit/documents'

let fileSeq = 0

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
}

/** A chosen file of `bytes` bytes with a type from its name and a unique fake address. */
export function fakeFile(name: string, bytes = 10): ChosenFile {
  const type = mimeByExtension[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream'
  const blob = new Blob([new Uint8Array(bytes)], { type })
  return { path: `blob:fake/${++fileSeq}/${name}`, name, size: blob.size, type, blob }
}

export function fakeImage(name = 'a.jpg', bytes = 10): ChosenFile {
  return fakeFile(name, bytes)
}

export function fakeVideo(name = 'v.mp4', duration = 5, bytes = 100): ChosenFile & { duration: number } {
  return { ...fakeFile(name, bytes), duration }
}

export function createFakeDevice() {
  const control = {
    systemInfo: {
      platform: 'android',
      osName: 'Android',
      statusBarHeight: 24,
      screenWidth: 360,
      screenHeight: 740,
      windowWidth: 360,
      windowHeight: 740,
      deviceId: 'fake-device-id',
    } as SystemInfo,
    runtime: {
      appId: appIdentity.appId,
      versionName: appIdentity.versionName,
      versionCode: appIdentity.versionCode,
      imei: 'fake-device-id',
    } as RuntimeInfo,
    /** Addresses given to `openUrl`. */
    opened: [] as string[],
    quitCount: 0,
    splashShown: true,
    /** Numbers given to `makePhoneCall`. */
    calls: [] as string[],
    /** Levels given to `setVolume`, in turn. */
    volumes: [] as number[],
    /** Where the phone is; its address parts come only with `geocode`. */
    position: {
      latitude: 31.2304,
      longitude: 121.4737,
      accuracy: 30,
      city: '上海市',
      district: '黄浦区',
      street: '南京东路',
      streetNum: '1号',
      poiName: '',
    } as Position,
    /** When set, `getLocation` fails with `getLocation:fail <this>`. */
    failLocation: null as string | null,
    locationRequests: [] as { type?: 'wgs84' | 'gcj02'; geocode?: boolean }[],
    /** While set, readings wait for it: a position service that has not answered yet. */
    locationGate: null as Promise<void> | null,
    /** Holds every reading from now until the returned release is called. */
    holdLocation(): () => void {
      let release = () => {}
      control.locationGate = new Promise<void>((resolve) => (release = resolve)).then(() => {
        control.locationGate = null
      })
      return () => release()
    },
  }
  const device: Device = {
    systemInfo: () => ({ ...control.systemInfo }),
    runtime: () => ({ ...control.runtime }),
    openUrl: (url) => void control.opened.push(url),
    quit: () => void control.quitCount++,
    closeSplash: () => void (control.splashShown = false),
    isSplashShown: () => control.splashShown,
    makePhoneCall: (n) => void control.calls.push(n),
    setVolume: (level) => void control.volumes.push(level),
    async getLocation(options = {}) {
      control.locationRequests.push(options)
      if (control.locationGate) await control.locationGate
      if (control.failLocation !== null) throw { errMsg: `getLocation:fail ${control.failLocation}` }
      const { position } = control
      return options.geocode ? { ...position } : { ...position, ...NO_ADDRESS }
    },
  }
  return { device, control }
}

export function createFakeMedia() {
  const control = {
    /** What each coming `chooseImage` answers, in turn; an empty queue answers as a dismissed picker. */
    nextImages: [] as (ChosenFile[] | 'cancel')[],
    nextVideos: [] as ((ChosenFile & { duration: number }) | 'cancel')[],
    /** The options of every `chooseImage` call. */
    requests: [] as ChooseImageOptions[],
    videoRequests: [] as ChooseVideoOptions[],
    previews: [] as { urls: string[]; current?: number | string }[],
    /** Files kept with `saveFile`; each resolves with its name, as the browser's downloads do. */
    saved: [] as { path: string; name?: string }[],
    /** When set, `saveFile` fails with `saveFile:fail <this>`. */
    failSave: null as string | null,
    documents: [] as { path: string; options?: OpenDocumentOptions }[],
  }
  const media: Media = {
    async chooseImage(options = {}) {
      control.requests.push(options)
      const next = control.nextImages.shift()
      if (next === undefined || next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
      return next.slice(0, Math.max(1, options.count ?? 9))
    },
    async chooseVideo(options = {}) {
      control.videoRequests.push(options)
      const next = control.nextVideos.shift()
      if (next === undefined || next === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' }
      return next
    },
    previewImage: (options) => void control.previews.push(options),
    async saveFile(path, name) {
      if (control.failSave !== null) throw { errMsg: `saveFile:fail ${control.failSave}` }
      control.saved.push({ path, name })
      return safeFileName(name)
    },
    async openDocument(path, options) {
      control.documents.push({ path, options })
    },
  }
  return { media, control }
}

/** A one-pixel PNG, as the fake drawing's turned pictures are sent. */
export const BLANK_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='

export interface FakeSurface {
  canvas: HTMLCanvasElement
  stroke: StrokeStyle | null
  /** The segments the surface shows now. */
  shown: { from: Point; to: Point }[]
  clears: { x: number; y: number; width: number; height: number }[]
}

export interface FakePicture {
  path: string
  width: number
  height: number
  segments: { from: Point; to: Point }[]
}

const inside = (p: Point, r: { x: number; y: number; width: number; height: number }) =>
  p.x >= r.x && p.y >= r.y && p.x <= r.x + r.width && p.y <= r.y + r.height

/** A drawing surface that keeps the segments it shows; exports and turns record pictures of them. */
export function createFakeDrawing() {
  const control = {
    surfaces: [] as FakeSurface[],
    pictures: [] as FakePicture[],
    /** The pictures handed back turned, each as wide as its picture was high. */
    turned: [] as FakePicture[],
    /** When set, exporting fails. */
    failExport: false,
  }
  let seq = 0
  const drawing: Drawing = {
    surface(canvas) {
      const state: FakeSurface = { canvas, stroke: null, shown: [], clears: [] }
      control.surfaces.push(state)
      const surface: DrawingSurface = {
        setStroke: (style) => void (state.stroke = { ...style }),
        segment: (from, to) => void state.shown.push({ from: { ...from }, to: { ...to } }),
        clear(x, y, width, height) {
          const rect = { x, y, width, height }
          state.clears.push(rect)
          state.shown = state.shown.filter((s) => !(inside(s.from, rect) && inside(s.to, rect)))
        },
        async toPicture() {
          if (control.failExport) throw { errMsg: 'canvasToTempFilePath:fail' }
          const picture = {
            path: `blob:fake-picture/${++seq}`,
            width: canvas.width,
            height: canvas.height,
            segments: state.shown.map((s) => ({ ...s })),
          }
          control.pictures.push(picture)
          return picture.path
        },
      }
      return surface
    },
    async turnLeft(path) {
      const picture = control.pictures.find((p) => p.path === path)
      if (!picture) throw new Error('no such picture')
      control.turned.push({ ...picture, path: BLANK_PNG, width: picture.height, height: picture.width })
      return BLANK_PNG
    },
  }
  return { drawing, control }
}

export interface FakeOverlay {
  readonly id: string
  position: OverlayRect
  background?: string
  /** What the last `draw` drew. */
  elements: OverlayElement[]
  shown: boolean
  touchable: boolean
  closed: boolean
  /** Taps the view like a finger would: only a shown, touchable, open view hears it. Says whether it did. */
  tap(x: number, y: number): boolean
}

export function createFakeViews() {
  const control = {
    /** Web views open now; `loaded` plays the view's load of its document. */
    webViews: [] as (WebViewHandle & { options: WebViewOptions; loaded(): void })[],
    /** Overlay views by id, the latest one made with each id. */
    overlays: {} as Record<string, FakeOverlay>,
    cookiesCleared: 0,
  }
  const views: Views = {
    openWebView(options) {
      const listeners: (() => void)[] = []
      const handle = {
        url: options.url,
        options,
        onLoad: (listener: () => void) => void listeners.push(listener),
        loaded: () => listeners.forEach((l) => l()),
        close() {
          const i = control.webViews.indexOf(handle)
          if (i >= 0) control.webViews.splice(i, 1)
        },
      }
      control.webViews.push(handle)
      return handle
    },
    createOverlay(id, position, options = {}) {
      const listeners: ((x: number, y: number) => void)[] = []
      const state: FakeOverlay = {
        id,
        position,
        background: options.background,
        elements: [],
        shown: false,
        touchable: true,
        closed: false,
        tap(x, y) {
          if (!state.shown || !state.touchable || state.closed) return false
          for (const l of listeners) l(x, y)
          return true
        },
      }
      const previous = control.overlays[id]
      if (previous) Object.assign(previous, { closed: true, shown: false })
      control.overlays[id] = state
      const view: OverlayView = {
        id,
        draw: (elements) => void (state.elements = [...elements]),
        show: () => void (state.shown = !state.closed),
        hide: () => void (state.shown = false),
        close() {
          state.closed = true
          state.shown = false
        },
        onTap: (listener) => void listeners.push(listener),
        setTouchable: (on) => void (state.touchable = on),
        isShown: () => state.shown,
      }
      return view
    },
    clearCookies: () => void control.cookiesCleared++,
  }
  return { views, control }
}

export function createFakeCredentials() {
  const control = {
    available: true,
    /** What the store holds; a test may put a credential in before the app asks. */
    stored: null as Credential | null,
    storeCount: 0,
  }
  const credentials: Credentials = {
    available: () => control.available,
    async get() {
      return control.available && control.stored ? { ...control.stored } : null
    },
    async store(credential) {
      if (!control.available) return
      control.storeCount++
      control.stored = { ...credential }
    },
  }
  return { credentials, control }
}

export interface FakePushPlugin extends PushPlugin {
  /** Every alias set, in order. */
  aliases: string[]
  /** Delivers a message as the push service would while the app runs. */
  receive(message: unknown): void
  /** Delivers a message as if its notification had been opened. */
  open(message: unknown): void
}

function createFakePushPlugin(): FakePushPlugin {
  const onReceive: ((m: unknown) => void)[] = []
  const onOpen: ((m: unknown) => void)[] = []
  const aliases: string[] = []
  return {
    aliases,
    setAlias: (alias) => void aliases.push(alias),
    onReceive: (l) => void onReceive.push(l),
    onOpen: (l) => void onOpen.push(l),
    receive: (m) => onReceive.forEach((l) => l(m)),
    open: (m) => onOpen.forEach((l) => l(m)),
  }
}

export function createFakePush() {
  const listeners: ((m: unknown) => void)[] = []
  const waiting: unknown[] = []
  const control = {
    clientId: 'fake-push-client-id',
    plugin: null as FakePushPlugin | null,
    /** Taps a notification; before the app listens, the tap waits for its first listener. */
    tap(message: unknown) {
      if (listeners.length === 0) waiting.push(message)
      else for (const l of listeners) l(message)
    },
    installPlugin(): FakePushPlugin {
      control.plugin = createFakePushPlugin()
      return control.plugin
    },
  }
  const push: Push = {
    clientId: async () => control.clientId,
    onNotificationTap(listener) {
      listeners.push(listener)
      for (const m of waiting.splice(0)) listener(m)
    },
    plugin: () => control.plugin,
  }
  return { push, control }
}

export function createFakeDingTalk() {
  const control = {
    code: 'fake-ding-code',
    /** When set, `requestAuthCode` fails with `requestAuthCode:fail <this>`. */
    fail: null as string | null,
    /** The corp id of every request. */
    requests: [] as string[],
  }
  const dingtalk: DingTalk = {
    async requestAuthCode(corpId) {
      control.requests.push(corpId)
      if (control.fail !== null) throw { errMsg: `requestAuthCode:fail ${control.fail}` }
      return { code: control.code }
    },
  }
  return { dingtalk, control }
}
