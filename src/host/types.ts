// The page host's contract. Pages, components and services reach the platform
// only through `host` (src/host/index.ts), so a native shell could replace the
// browser implementation and tests can script it.
//
// Conventions:
// - Calls that can fail reject with a HostError ({ errMsg }); callers test the
//   text where the platform's own words matter ("No Permission", "cancel").
// - Paths of temporary files are strings usable directly as an image or video
//   source; their last segment carries a unique name with the real extension.

import type { App, Component } from 'vue'

export interface HostError {
  errMsg: string
  /** A platform code where one exists (payments, sign-in providers). */
  code?: number | string
}

// ---------------------------------------------------------------- page table

export type BarColour = 'default' | 'white' | 'grey' | 'black'
export type OpeningAnimation = 'default' | 'fade-in' | 'slide-in-right'

export interface WindowStyle {
  /** Title in the host bar; an own-bar page's title is never shown. */
  title: string
  /** 'host': host bar with title and back arrow; 'own': the page draws its own header. */
  bar: 'host' | 'own'
  barColour: BarColour
  /** Colour behind the page content ('transparent' for sheet pages). */
  background: string
  /** Colour shown above and below the page when it is over-scrolled, if any. */
  overscrollBackground?: string
  /** No backdrop: the page underneath stays visible wherever this page draws nothing. */
  transparent: boolean
  animation: OpeningAnimation
  swipeBack: boolean
  pullDownRefresh: boolean
  /** px from the end of the page at which reach-bottom fires (host default 50). */
  reachBottomDistance?: number
  pageScroll: boolean
  bounce: boolean
  scrollIndicator: boolean
  /** The host bar is transparent at the top and turns opaque as the page scrolls. */
  transparentTitle: boolean
}

export interface PageRow {
  /** Route without a leading slash: "pages/setting/about". */
  path: string
  tab: boolean
  /** One of the sheet pages (transparent, fade-in, own bar, shows one bottom sheet). */
  sheet: boolean
  style: WindowStyle
}

export interface TabItem {
  pagePath: string
  /** Glyph characters of the tab font ("1" … "6"). */
  glyph: string
  selectedGlyph: string
  selectedColour: string
  title: string
}

export interface PageTable {
  appName: string
  entryPage: string
  defaults: WindowStyle
  pages: PageRow[]
  tabBar: { colour: string; borderColour: string; height: number; glyphSize: number; items: TabItem[] }
  networkTimeout: number
}

// ---------------------------------------------------------------- navigation

export type EventHandlers = Record<string, (...args: unknown[]) => void>

/** Events between a pushed page and the page that opened it. */
export interface PageChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, handler: (...args: unknown[]) => void): void
  off(name: string, handler?: (...args: unknown[]) => void): void
}

export interface OpenOptions {
  /** Handlers the opened page can reach with `useOpenerChannel().emit(name, …)`. */
  events?: EventHandlers
  /** Override the row's opening animation. */
  animation?: OpeningAnimation
}

export interface StackEntry {
  /** Unique id of this page instance on the stack. */
  id: number
  route: string
  /** Query values exactly as written in the url (not decoded). */
  query: Record<string, string>
}

export interface HostNav {
  /** Push a page. Resolves with its channel; rejects with { errMsg } for an unknown page or a tab page. */
  open(url: string, options?: OpenOptions): Promise<{ eventChannel: PageChannel }>
  /** Replace the current page. */
  redirect(url: string): Promise<void>
  /** Pop `delta` pages (default 1, clamped to what is above the bottom page). */
  back(delta?: number): void
  /** Show a tab page, closing every pushed page. */
  switchTab(url: string): Promise<void>
  /** Close every page and open `url` (a tab page or any page). */
  reLaunch(url: string): Promise<void>
  /** Pop pages until the first (lowest) page of `route` is on top; false when none is on the stack. */
  unwindTo(route: string): boolean
  /** The stack, bottom first. */
  stack(): StackEntry[]
  /** Whether a route has a page file (a page row and a component), as far as the page map loaded so far knows. */
  exists(route: string): boolean
  /** Fetch a page's code ahead of its opening, so that the opening does not wait for it, then the rest of the page map; never fails. */
  preload(url: string): Promise<void>
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string
  /** 'none' (default): text only; 'success': the tick icon; 'loading'. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; default 1500. */
  duration?: number
  /** Block touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Block touches (default true). */
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface HostUi {
  toast(options: ToastOptions | string): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the index chosen; rejects { errMsg: 'showActionSheet:fail cancel' }. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** Start or stop the current page's pull-down refresh indicator. */
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  /** Change the current page's title in the host bar (its row's title until then). */
  setTitle(title: string): void
  /** Scroll the current page. */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  /** Layout measurement of an element (px, relative to the viewport). */
  measure(el: Element | null | undefined): { top: number; left: number; width: number; height: number; bottom: number; right: number } | null
  /**
   * What scrolls `el`: its nearest scrolling ancestor, else the document.
   * `events` is where its scroll events arrive; `viewTop()` is the top of
   * its view in viewport pixels.
   */
  scrollerOf(el: Element): HostScroller | null
}

export interface HostScroller {
  element: HTMLElement
  events: EventTarget
  viewTop(): number
}

// ---------------------------------------------------------------- storage

export interface HostStorage {
  /** The stored value with its type (boolean, number, text, record); '' when missing or unreadable. */
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

/** Bounded store for large binary data (image cache, local file copies). */
export interface HostBlobStore {
  get(key: string): Promise<Blob | null>
  put(key: string, blob: Blob): Promise<void>
  remove(key: string): Promise<void>
}

// ---------------------------------------------------------------- device

export type Platform = 'android' | 'ios'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: Platform
  /** "android" or "ios". */
  osName: Platform
  osVersion: string
  osLanguage: string
  deviceBrand: string
  deviceModel: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeArea
  appVersion: string
  appVersionCode: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export type PermissionState = 'granted' | 'denied' | 'undetermined'

export interface HostDevice {
  systemInfo(): SystemInfo
  /** Whether the user agreed to the privacy policy (always true on iOS). */
  privacyAgreed(): boolean
  /** Show the host's consent dialog; resolves { code: 1 } on agreement, { code: 0 } on refusal. */
  showPrivacyDialog(): Promise<{ code: number }>
  network(): NetworkStatus
  onNetworkChange(handler: (status: NetworkStatus) => void): () => void
  /** Ask for runtime permissions (Android names); answers are per permission. */
  requestPermissions(names: string[]): Promise<Record<string, PermissionState>>
  permissionState(name: string): PermissionState
  /**
   * Open the app's permission settings (on iOS the privacy settings). Resolves
   * true when the person is back in the app, false when the system cannot open them.
   */
  openAppSettings(): Promise<boolean>
  /** Open an address outside the app (system browser, store page). */
  openURL(url: string): void
  quit(): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  hideKeyboard(): void
  /** Current keyboard height in px (0 when closed) and a change listener. */
  keyboardHeight(): number
  onKeyboardHeightChange(handler: (height: number) => void): () => void
  /** App icon badge number (kept as state; the browser shows it in the title). */
  setAppBadge(count: number): void
  appBadge(): number
}

/** App-wide event bus. */
export interface HostEvents {
  on(name: string, handler: (...args: unknown[]) => void): () => void
  once(name: string, handler: (...args: unknown[]) => void): void
  off(name: string, handler?: (...args: unknown[]) => void): void
  emit(name: string, ...args: unknown[]): void
}

// ---------------------------------------------------------------- tab bar

export interface OverlayRect {
  left: number
  bottom: number
  width: number
  height: number
}

export interface HostTabBar {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  showRedDot(index: number): void
  hideRedDot(index: number): void
  /** Current badge text ('' when none) and red dot of an item, for tests and the drawing. */
  badge(index: number): { text: string; redDot: boolean }
  /** Lay a native view over the tab bar area (px); tapping it calls onTap. Returns its id. */
  addOverlay(rect: OverlayRect, onTap: () => void): number
  updateOverlay(id: number, rect: OverlayRect): void
  removeOverlay(id: number): void
  overlays(): Array<{ id: number; rect: OverlayRect }>
  /** Index of the tab shown (or -1 when a pushed page is on top). */
  current(): number
}

// ---------------------------------------------------------------- files and media

export interface TempFile {
  path: string
  size: number
  /** MIME type where known. */
  type?: string
  name?: string
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface HostMedia {
  /** Real file picker; rejects { errMsg: 'chooseImage:fail cancel' } or one containing "No Permission". */
  chooseImage(options?: ChooseImageOptions): Promise<{ tempFiles: TempFile[]; tempFilePaths: string[] }>
  chooseVideo(options?: { sourceType?: Array<'album' | 'camera'> }): Promise<TempFile & { duration: number; width: number; height: number }>
  previewImage(options: { urls: string[]; current?: number | string }): void
  imageInfo(src: string): Promise<ImageInfo>
  compressImage(options: { src: string; quality?: number; width?: number }): Promise<TempFile>
  /** Save an image or video (local path or address) to the album; in a browser a download. */
  saveImageToAlbum(pathOrUrl: string): Promise<void>
  saveVideoToAlbum(pathOrUrl: string): Promise<void>
  /** Download into a temporary file, with progress 0-100. */
  downloadFile(options: { url: string; onProgress?: (percent: number) => void; timeout?: number }): Promise<DownloadResult>
  /** Keep a temporary blob (canvas exports, downloads) as a temporary file. */
  keepTempFile(blob: Blob, extension: string): TempFile
  tempFileBlob(path: string): Blob | null
  /** Frees a temporary file; its path no longer resolves. */
  releaseTempFile(path: string): void
  /** An address an image element can show for a local file (saved copies are no image sources); '' when the file is gone. */
  displayUrl(path: string): Promise<string>
  fileInfo(path: string): Promise<{ size: number }>
  readFileAsDataURL(path: string): Promise<string>
  /** Copy a file into the app's data folder (IndexedDB); resolves with the saved path. */
  saveFile(path: string): Promise<string>
  removeSavedFile(path: string): Promise<void>
  /** Export a canvas element to a temporary PNG or JPEG file. */
  canvasToTempFile(canvas: HTMLCanvasElement, options?: { type?: 'png' | 'jpg'; quality?: number }): Promise<TempFile>
}

// ---------------------------------------------------------------- network

export interface RequestOptions {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  /** Query record for GET (already in its wire form), JSON body for POST. */
  data?: unknown
  timeout: number
  /** Hand the body back as the text that came, unparsed (for readers that need its exact form). */
  raw?: boolean
}

export interface RequestResult {
  statusCode: number
  data: unknown
  headers: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  timeout: number
}

export interface HostNet {
  /** Rejects { errMsg } on no connection, time-out or abort; any HTTP status resolves. */
  request(options: RequestOptions): Promise<RequestResult>
  /** Multipart form post of a temporary or saved file (file field last). */
  upload(options: UploadOptions): Promise<{ statusCode: number; data: string }>
  /**
   * The reply of a request that the boot script began under `key` before the
   * app's code had loaded, once; undefined when there is none to take.
   */
  takeEarly(key: string): Promise<RequestResult> | undefined
}

// ---------------------------------------------------------------- simulated native services

export interface PushMessage {
  type?: string
  content?: string
  extra?: unknown
  url?: string
  login_state?: unknown
  [key: string]: unknown
}

export interface HostPush {
  /** Resolves with the device's push client id, or null when the host has none. */
  getClientId(): Promise<string | null>
  /** Register for tapped notifications ("click"); returns the unsubscribe function. */
  onClick(handler: (payload: PushMessage | undefined) => void): () => void
}

export type PayProvider = 'wxpay' | 'alipay'

export interface HostPay {
  /** Resolves on payment done; rejects { errMsg } when failed or cancelled. */
  request(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>
  /** Apple in-app purchase (iOS). */
  iapProducts(ids: string[]): Promise<Array<{ productid: string; price: string; title: string }>>
  iapPurchase(productId: string, username?: string): Promise<{ transactionIdentifier: string; transactionReceipt: string; payment: { productid: string; quantity: number } }>
}

export type OAuthProvider = 'weixin' | 'qq' | 'apple'

export interface HostOAuth {
  /** Sign in with a provider; resolves the provider's result record, rejects { errMsg, code }. */
  login(provider: OAuthProvider): Promise<Record<string, unknown>>
  /** Provider user information after login (nickname, avatar, open id …). */
  userInfo(provider: OAuthProvider): Promise<Record<string, unknown>>
  /** Carrier one-tap: pre-check, then the full-screen view; resolves { authResult }. */
  univerifyPreLogin(): Promise<void>
  univerifyLogin(style?: unknown): Promise<{ authResult: { openid: string; access_token: string } }>
  univerifyClose(): void
}

export interface HostFace {
  /** The device's meta information text for the verification service. */
  metaInfo(): string
  /** Run the face capture for a certify id; resolves { code } (1000 success) or rejects. */
  verify(certifyId: string): Promise<{ code: number; message?: string }>
}

export interface HostServices {
  push: HostPush
  pay: HostPay
  oauth: HostOAuth
  face: HostFace
}

// ---------------------------------------------------------------- the host

export interface Host {
  nav: HostNav
  ui: HostUi
  storage: HostStorage
  blobs: HostBlobStore
  device: HostDevice
  events: HostEvents
  tabBar: HostTabBar
  media: HostMedia
  net: HostNet
  services: HostServices
}

/** A page's component, or the function that imports it (its module's default export) when first opened. */
export type PageComponent = Component | (() => Promise<Component | { default: Component }>)

/** Rows and components of pages beyond those the host is started with. */
export interface PageMap {
  pages: PageRow[]
  components: Record<string, PageComponent>
}

/** Settings chosen when the host starts (from the address "/?platform=ios&consent=0" or by tests). */
export interface HostStartOptions {
  /** The Vue application from createHostApp, with the app's plugins and global components installed. */
  app: App
  platform: Platform
  /**
   * Android privacy consent given (true) or not yet asked (false: the consent dialog shows before launch);
   * left out, the answer stored in this browser stands. iOS ignores it.
   */
  consent?: boolean
  /** Report the launch to the application (default true); page tests may boot without it. */
  launch?: boolean
  /** Where the app is drawn. */
  mountPoint: Element
  /** The app-wide settings, the tab bar, and the rows known at launch (the entry page's at least). */
  table: PageTable
  /** Page components by route ("pages/home/home"): the component itself, or a lazy import of it. */
  components: Record<string, PageComponent>
  /**
   * Loads the rest of the page map. The host asks for it after the first page
   * preload, or with the first navigation to a page it does not know yet,
   * which waits for it. Rows and components given at start stay as given.
   */
  morePages?: () => Promise<PageMap>
}
