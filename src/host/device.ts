// Device services of the web host. The platform to imitate is chosen at start
// (configureDevice), so both the Android and the iOS branch of every page run
// in a browser. What a browser lacks (permissions, the app badge, the system
// settings) is kept as state that tests can set and read.

import { reactive, readonly } from 'vue'
import { config } from '@/config'
import { askForConsent, consentBackPress, storeConsent, storedConsent, type ConsentActions } from './consent'
import { installTouchGuard } from './ui/touchGuard'
import { resetAppSettings, showAppSettings } from './appSettings'
import type { HostDevice, NetworkStatus, PermissionState, Platform, SystemInfo } from './types'

interface DeviceProfile {
  osVersion: string
  deviceBrand: string
  deviceModel: string
  statusBarHeight: number
  bottomInset: number
}

/** The phones this host passes itself off as. */
const PROFILES: Record<Platform, DeviceProfile> = {
  android: { osVersion: '14', deviceBrand: 'Xiaomi', deviceModel: 'Redmi K70', statusBarHeight: 28, bottomInset: 0 },
  ios: { osVersion: '17.5', deviceBrand: 'Apple', deviceModel: 'iPhone', statusBarHeight: 47, bottomInset: 34 },
}

/** Schemes openURL hands to the browser: web pages and app-store pages. */
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:', 'itms-appss:'])

let platform: Platform = 'android'
let windowSize: { width: number; height: number } | null = null
let simulatedNetwork: NetworkStatus | null = null
let simulatedKeyboard: number | null = null
let lastKeyboardHeight = 0
let badge = 0
let clipboardCopy = ''
/** Whether the system lets the app open its settings (iOS may refuse the privacy page). */
let appSettingsOpenable = true
let quitScreen: { element: HTMLElement; removeGuard: () => void } | null = null
// Reactive, so the host's settings sheet shows each switch as it moves.
const permissions = reactive(new Map<string, PermissionState>())
const networkHandlers = new Set<(status: NetworkStatus) => void>()
const keyboardHandlers = new Set<(height: number) => void>()

const log = reactive({
  /** How often the app's permission settings were opened. */
  appSettingsOpened: 0,
  /** Every address given to openURL, and whether it was opened. */
  openedUrls: [] as Array<{ url: string; opened: boolean }>,
  quit: false,
})

/** What the device was asked to do in this run, for tests. */
export const deviceLog = readonly(log)

/**
 * Start a run imitating `platform`. `consent` true or false sets the stored
 * Android privacy answer (agreed, or not yet asked); left out, the answer
 * stored on this browser stands.
 */
export function configureDevice(options: { platform: Platform; consent?: boolean }): void {
  platform = options.platform
  if (options.consent === true) storeConsent('agreed')
  if (options.consent === false) storeConsent(null)
  simulatedNetwork = null
  simulatedKeyboard = null
  lastKeyboardHeight = 0
  clipboardCopy = ''
  permissions.clear()
  networkHandlers.clear()
  keyboardHandlers.clear()
  log.appSettingsOpened = 0
  appSettingsOpenable = true
  resetAppSettings()
  log.openedUrls = []
  log.quit = false
  quitScreen?.element.remove()
  quitScreen?.removeGuard()
  quitScreen = null
  device.setAppBadge(0)
}

/** The size of the app column the pages are drawn in (px). */
export function setWindowSize(width: number, height: number): void {
  windowSize = { width, height }
}

const consentActions: ConsentActions = {
  openLink: (url) => device.openURL(url),
  quit: () => device.quit(),
}

/**
 * The consent dialog before the app's code runs on Android. Resolves at once
 * on iOS and when this browser already answered (agreed or chose browse-only);
 * otherwise when the person has answered.
 */
export async function firstStartConsent(): Promise<void> {
  if (platform === 'ios' || storedConsent() !== null) return
  await askForConsent(consentActions)
}

/** Give the back key to a host dialog that claims it; true when one did (the consent dialog quits the app). */
export function hostBackPress(): boolean {
  return consentBackPress()
}

function browserNetwork(): NetworkStatus {
  if (!navigator.onLine) return { isConnected: false, networkType: 'none' }
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
  return { isConnected: true, networkType: type === 'cellular' ? '4g' : type === 'ethernet' ? 'ethernet' : 'wifi' }
}

function tellAll<T>(handlers: Set<(value: T) => void>, value: T): void {
  for (const handler of [...handlers]) {
    try {
      handler(value)
    } catch (error) {
      // One failing listener must not silence the others; the error still surfaces.
      queueMicrotask(() => {
        throw error
      })
    }
  }
}

let browserNetworkWatched = false
function watchBrowserNetwork(): void {
  if (browserNetworkWatched) return
  browserNetworkWatched = true
  const changed = (): void => {
    if (!simulatedNetwork) tellAll(networkHandlers, browserNetwork())
  }
  window.addEventListener('online', changed)
  window.addEventListener('offline', changed)
}

/** Pretend the network changed (null: follow the browser again); listeners hear the new status. */
export function simulateNetwork(status: NetworkStatus | null): void {
  simulatedNetwork = status ? { ...status } : null
  tellAll(networkHandlers, device.network())
}

/** Whether the app's settings can be opened (false: the system refuses, as iOS may). */
export function setAppSettingsOpenable(openable: boolean): void {
  appSettingsOpenable = openable
}

/** Set what the device answers for a permission (default 'granted'). */
export function setPermission(name: string, state: PermissionState): void {
  permissions.set(name, state)
}

function measuredKeyboard(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

function keyboardChanged(): void {
  const height = device.keyboardHeight()
  if (height === lastKeyboardHeight) return
  lastKeyboardHeight = height
  tellAll(keyboardHandlers, height)
}

let viewportWatched = false
function watchViewport(): void {
  if (viewportWatched || !window.visualViewport) return
  viewportWatched = true
  window.visualViewport.addEventListener('resize', keyboardChanged)
  window.visualViewport.addEventListener('scroll', keyboardChanged)
}

/** Pretend the keyboard opened to `height` px (0 closed; null: measure the browser again). */
export function simulateKeyboardHeight(height: number | null): void {
  simulatedKeyboard = height
  keyboardChanged()
}

function showQuitScreen(): void {
  if (quitScreen) return
  const screen = document.createElement('div')
  screen.dataset.test = 'host-quit'
  screen.textContent = '已退出'
  screen.style.cssText =
    'position:fixed;inset:0;z-index:4000;display:flex;align-items:center;justify-content:center;background:#fff;color:#999;font-size:15px'
  document.body.appendChild(screen)
  // Nothing under the screen takes a tap any more.
  quitScreen = { element: screen, removeGuard: installTouchGuard(() => true) }
}

export const device: HostDevice = {
  systemInfo(): SystemInfo {
    const profile = PROFILES[platform]
    // The size is read when asked for: most callers want the platform or the
    // insets, and before the root has measured the column, reading the
    // window's size lays out the page in the middle of the start-up work.
    let size = windowSize
    const sized = (): { width: number; height: number } => (size ??= { width: window.innerWidth, height: window.innerHeight })
    return {
      platform,
      osName: platform,
      osVersion: profile.osVersion,
      osLanguage: 'zh-CN',
      deviceBrand: profile.deviceBrand,
      deviceModel: profile.deviceModel,
      get screenWidth() {
        return sized().width
      },
      get screenHeight() {
        return sized().height
      },
      get windowWidth() {
        return sized().width
      },
      get windowHeight() {
        return sized().height
      },
      statusBarHeight: profile.statusBarHeight,
      safeAreaInsets: { top: profile.statusBarHeight, bottom: profile.bottomInset, left: 0, right: 0 },
      appVersion: config.appVersionName,
      appVersionCode: config.appBuild,
    }
  },
  privacyAgreed() {
    return platform === 'ios' || storedConsent() === 'agreed'
  },
  async showPrivacyDialog() {
    // iOS has no such dialog: the app may always go on.
    if (platform === 'ios') return { code: 1 }
    return askForConsent(consentActions)
  },
  network() {
    return simulatedNetwork ? { ...simulatedNetwork } : browserNetwork()
  },
  onNetworkChange(handler) {
    watchBrowserNetwork()
    networkHandlers.add(handler)
    return () => networkHandlers.delete(handler)
  },
  async requestPermissions(names) {
    // A browser asks per use, so a permission nobody refused counts as granted once asked for.
    const answers: Record<string, PermissionState> = {}
    for (const name of names) {
      const state = permissions.get(name) ?? 'granted'
      answers[name] = state === 'undetermined' ? 'granted' : state
      permissions.set(name, answers[name])
    }
    return answers
  },
  permissionState(name) {
    return permissions.get(name) ?? 'granted'
  },
  async openAppSettings() {
    if (!appSettingsOpenable) return false
    log.appSettingsOpened += 1
    await showAppSettings()
    return true
  },
  openURL(url) {
    let scheme = ''
    try {
      scheme = new URL(url).protocol
    } catch {
      // Not an absolute address: nothing outside the app can open it.
    }
    // Only pages and store links leave the app, in a new tab; the app's own
    // window is never navigated away, and script or data addresses never run.
    const opened = OUTSIDE_SCHEMES.has(scheme)
    log.openedUrls.push({ url, opened })
    if (opened) window.open(url, '_blank', 'noopener,noreferrer')
  },
  quit() {
    log.quit = true
    showQuitScreen()
  },
  async setClipboard(text) {
    clipboardCopy = text
    try {
      await navigator.clipboard?.writeText(text)
    } catch {
      // Without clipboard access (no focus, no permission) the copy stays inside the app.
    }
  },
  async getClipboard() {
    try {
      const text = await navigator.clipboard?.readText()
      if (typeof text === 'string') return text
    } catch {
      // Reading needs a permission the page may not have; fall back to the app's own copy.
    }
    return clipboardCopy
  },
  hideKeyboard() {
    const active = document.activeElement
    if (active instanceof HTMLElement && (active.matches('input, textarea') || active.isContentEditable)) active.blur()
  },
  keyboardHeight() {
    return simulatedKeyboard ?? measuredKeyboard()
  },
  onKeyboardHeightChange(handler) {
    watchViewport()
    keyboardHandlers.add(handler)
    return () => keyboardHandlers.delete(handler)
  },
  setAppBadge(count) {
    badge = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0
    const title = document.title.replace(/^\(\d+\) /, '')
    document.title = badge > 0 ? `(${badge}) ${title}` : title
  },
  appBadge() {
    return badge
  },
}
