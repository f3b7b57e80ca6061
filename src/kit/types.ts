// The app kit: everything the pages need of the platform they run on. Pages and services go
// through this interface only; `createBrowserKit()` runs it in a browser, `createTestKit()` (src/test)
// records and scripts it.

import type { Component } from 'vue'
import type { HostState } from './stack'

export type Query = Record<string, string>

/** One page on the stack, as `pages()` reports it. */
export interface PageInstance {
  /** Unique per opened page. */
  readonly id: number
  /** Page path without the leading slash, e.g. `pages/home`. */
  readonly route: string
  /** The decoded query the page was opened with. */
  readonly options: Query
  /** What the page exposed with `defineExpose` (e.g. `update`), once it is mounted. */
  readonly vm: Record<string, unknown> | null
}

export interface NavigationError extends Error {
  readonly kind: 'refused' | 'unknown-page'
}

export interface Navigation {
  navigate(url: string): Promise<void>
  redirect(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta?: number): void
  /** The page stack, bottom first; the last entry is the current page. */
  pages(): PageInstance[]
  /** The page and query the app was started with (from its address), when it named one. */
  launchOptions(): { path: string; query: Query } | null
  /** Ends the pull-down refresh indicator of the current page. */
  stopPullDownRefresh(): void
  /** Sets the window title of the current page (the kit bar shows it). */
  setNavigationBarTitle(title: string): void
}

export interface KitStorage {
  /** Reads back the value as it was stored (a boolean stays a boolean); an absent key reads as "". */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type ToastIcon = 'none' | 'success' | 'error' | 'warning'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Block touches while the toast shows. */
  mask?: boolean
  /** In ms; default 1500. */
  duration?: number
  /** Runs once the duration has passed. */
  complete?: () => void
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  /** Default "确定". */
  confirmText?: string
  /** Default "取消". */
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** `tapIndex` is -1 when the sheet was cancelled. */
export interface ActionSheetResult {
  tapIndex: number
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** The one loading mask of the app; any `hideLoading` hides it, however many calls showed it. */
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  isLoading(): boolean
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** GET: the query; otherwise the body, encoded by the content type (form or JSON). Text is sent as is. */
  data?: unknown
  header?: Record<string, string>
  /** "json" (default): parse the reply when it parses; anything else keeps the text. */
  dataType?: 'json' | 'text'
  /** In ms; default the configured request time-out. */
  timeout?: number
}

export interface KitResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A failed request: no HTTP status, only the failure text ("request:fail timeout", ...). */
export interface RequestFailure {
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A file chosen through the kit (`ChosenFile.path`) or a Blob. */
  file: ChosenFile | Blob
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file (an object URL in the browser). */
  tempFilePath: string
  /** The bytes as they came; their type is what the server said, so it decides nothing. */
  blob: Blob
  header: Record<string, string>
}

export interface RequestEnd {
  url: string
  method: HttpMethod
  /** The HTTP status, or 0 when the request failed without one. */
  statusCode: number
}

export interface Network {
  request<T = unknown>(options: RequestOptions): Promise<KitResponse<T>>
  upload<T = unknown>(options: UploadOptions): Promise<KitResponse<T>>
  download(options: DownloadOptions): Promise<DownloadResult>
  /** Tells the listener when each request, upload or download ends, however it ends. Returns the remover. */
  onRequestEnd(listener: (end: RequestEnd) => void): () => void
  /** "wifi", "4g", ..., "unknown", or "none" when offline. */
  getNetworkType(): Promise<string>
  /** The one network-change listener; setting another replaces it. */
  onNetworkChange(listener: ((type: string) => void) | null): void
}

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string
  /** The phone's system name: "Android", "iOS" or the browser's. */
  osName: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  deviceId: string
}

export interface RuntimeInfo {
  appId: string
  versionName: string
  versionCode: number
  /** The device's IMEI as far as the platform tells it; the device id otherwise. */
  imei: string
}

export interface Device {
  systemInfo(): SystemInfo
  runtime(): RuntimeInfo
  /** Opens an outside address with the phone's system (browser, app store). */
  openUrl(url: string): void
  quit(): void
  closeSplash(): void
  isSplashShown(): boolean
  makePhoneCall(phoneNumber: string): void
  /** Sets the phone's sound volume, from 0 (silent) to 1 (full). */
  setVolume(level: number): void
  getLocation(options?: { type?: 'wgs84' | 'gcj02'; geocode?: boolean }): Promise<Position>
}

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  /** The address parts of a reverse lookup (`geocode`); each '' when none is known. */
  city: string
  district: string
  street: string
  streetNum: string
  /** The name of the nearest point of interest. */
  poiName: string
}

export type AddressParts = Pick<Position, 'city' | 'district' | 'street' | 'streetNum' | 'poiName'>

export interface ChosenFile {
  /** A local address (object URL) the page can show and hand back to `upload`. */
  path: string
  name: string
  size: number
  type: string
  blob: Blob
}

export type SourceType = 'camera' | 'album'
export type SizeType = 'original' | 'compressed'

export interface ChooseImageOptions {
  count?: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  maxDuration?: number
  compressed?: boolean
}

export interface Media {
  /**
   * Gives pictures only: a chosen file that is not one is left out. Rejects with
   * `{ errMsg: 'chooseImage:fail cancel' }` when nothing was chosen, and with
   * `{ errMsg: 'chooseImage:fail not a picture' }` when nothing chosen was a picture.
   */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenFile[]>
  chooseVideo(options?: ChooseVideoOptions): Promise<ChosenFile & { duration: number }>
  previewImage(options: { urls: string[]; current?: number | string }): void
  /**
   * Keeps a downloaded file under `name` (path separators taken out); resolves with the saved file's
   * address. Rejects when the file is not there.
   */
  saveFile(tempFilePath: string, name?: string): Promise<string>
  /**
   * Opens a downloaded or saved file in the document viewer as the kind its name tells (PDF, Word,
   * Excel, PowerPoint, CSV), never as the type the server gave it. A file of any other kind is kept
   * in the downloads instead, so nothing downloaded runs as a page of the app.
   */
  openDocument(filePath: string, options?: OpenDocumentOptions): Promise<void>
}

export interface OpenDocumentOptions {
  /** The name it goes under when it is kept in the downloads; the name it was saved under by default. */
  name?: string
  /** The file name or address whose extension tells the document's kind; `name` by default. */
  kindOf?: string
}

export interface Point {
  x: number
  y: number
}

export interface StrokeStyle {
  color: string
  width: number
}

/** What is drawn on one canvas. */
export interface DrawingSurface {
  /** The stroke of the segments to come; ends and joins are round. */
  setStroke(style: StrokeStyle): void
  /** One straight segment, drawn over what the surface shows. */
  segment(from: Point, to: Point): void
  clear(x: number, y: number, width: number, height: number): void
  /** Exports what the surface shows to a temporary picture; resolves with its address. */
  toPicture(): Promise<string>
}

export interface Drawing {
  /** The drawing surface of a canvas. */
  surface(canvas: HTMLCanvasElement): DrawingSurface
  /**
   * The picture turned a quarter turn counter-clockwise onto a surface of swapped size (as wide as the
   * picture is high), read back as a PNG data address.
   */
  turnLeft(picturePath: string): Promise<string>
}

export interface WebViewOptions {
  url: string
  /**
   * Offsets from the top of the screen, px; default under the status bar. The view never reaches over
   * its page's kit bar or tab bar: it lies in the page's content area.
   */
  top?: number
  height?: number
  /** The page (`PageInstance.id`) whose content area holds the view; the page on top by default. */
  page?: number
}

export interface WebViewHandle {
  readonly url: string
  /** Each time the view has loaded a document. */
  onLoad(listener: () => void): void
  close(): void
}

export interface OverlayRect {
  left: number
  top: number
  width: number
  height: number
}

export type OverlayElement =
  | { tag: 'rect'; id?: string; position: OverlayRect; color: string; radius?: number }
  | {
      tag: 'img'
      id?: string
      position: OverlayRect
      src: string
      /**
       * The picture is a button that says this (its accessible name). It takes the keyboard focus,
       * and Enter or Space on it taps the view at the picture's centre.
       */
      button?: string
    }
  | {
      tag: 'font'
      id?: string
      position: OverlayRect
      text: string
      size: number
      color?: string
      align?: 'left' | 'center' | 'right'
    }

export interface OverlayView {
  readonly id: string
  /** Replaces what the view shows. */
  draw(elements: OverlayElement[]): void
  show(): void
  hide(): void
  close(): void
  /** Taps, in the view's own coordinates. */
  onTap(listener: (x: number, y: number) => void): void
  /** Whether the view takes the touches that land on it (default true). */
  setTouchable(on: boolean): void
  isShown(): boolean
}

export interface Views {
  /**
   * An embedded web view (iframe) in a page's content area: hidden while another page covers that
   * page, gone when it closes.
   */
  openWebView(options: WebViewOptions): WebViewHandle
  createOverlay(id: string, position: OverlayRect, options?: { background?: string }): OverlayView
  clearCookies(): void
}

export interface Credential {
  id: string
  password: string
}

export interface Credentials {
  /** The stored password for the last login, when the platform keeps one. */
  get(): Promise<Credential | null>
  store(credential: Credential): Promise<void>
  /** Whether a secure store exists at all (else passwords are never kept). */
  available(): boolean
}

export interface PushPlugin {
  setAlias(alias: string): void
  onReceive(listener: (message: unknown) => void): void
  onOpen(listener: (message: unknown) => void): void
}

export interface Push {
  clientId(): Promise<string>
  onNotificationTap(listener: (message: unknown) => void): void
  /** The push service's native plugin; absent on this platform or when not installed. */
  plugin(): PushPlugin | null
}

export interface DingTalk {
  /** Rejects outside DingTalk. */
  requestAuthCode(corpId: string): Promise<{ code?: string }>
}

/** What is open over the page and closes on the phone's back before the page does. */
export interface Overlays {
  /**
   * An overlay has opened: until it is released, the phone's back calls `close` rather than leaving
   * the page. Returns the release, for an overlay that closes by other means; releasing twice is harmless.
   */
  open(close: () => void): () => void
  /** Closes the overlay opened last; false when none is open. */
  closeTop(): boolean
  count(): number
}

export interface Kit extends Navigation, Feedback, Network {
  /** The page stack as the page host draws it. */
  host: HostState
  overlays: Overlays
  storage: KitStorage
  device: Device
  media: Media
  drawing: Drawing
  views: Views
  credentials: Credentials
  push: Push
  dingtalk: DingTalk
}

/** A page's component, resolved from the page table. */
export type PageLoader = () => Promise<Component | { default: Component }>
