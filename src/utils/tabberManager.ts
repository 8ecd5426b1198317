// Invisible views laid over tab bar items catch taps before the tab bar sees
// them: signed out, the publish, messages and profile items lead to sign-in;
// signed in, the publish item opens the album and then the publish page.
// Tab pages show the covers while they are in front and hide them otherwise.

import { watch } from 'vue'
import { host } from '@/host'
import { onHide, onShow, onUnload } from '@/host/lifecycle'
import type { HostError, OverlayRect, SystemInfo, TempFile } from '@/host/types'
import { useAppStore } from '@/store/app'
import { askForAlbumPermission } from './permissionSettings'
import { LOGIN_PAGE } from './gates'

const TAB_ITEM_COUNT = 5
/** Height of the tab bar above the bottom safe area, px. */
const TAB_BAR_BASE_HEIGHT = 58
/** The cover over the publish item; covers 1 and 2 lie over profile and messages. */
const PUBLISH_COVER = 3
const MAX_PICK = 10

/** App event the host sends when the window changes size (rotation). */
export const WINDOW_RESIZE_EVENT = 'windowResize'

export const PUBLISH_PAGE = '/pages/release/publish'

/**
 * Bottom safe-area height. iOS reports no inset on some phones; there the gap
 * below the window (screen height less window and status bar) stands for it.
 */
export function bottomSafeArea(info: SystemInfo): number {
  const inset = info.safeAreaInsets.bottom
  if (info.platform === 'ios' && inset === 0) return info.screenHeight - info.windowHeight - info.statusBarHeight
  return inset
}

/** Where cover `number` (1 to 3) lies: at the bottom edge, over item 5 − number (counting from 0). */
export function coverRect(number: number, screenWidth: number, tabBarHeight: number): OverlayRect {
  const width = screenWidth / TAB_ITEM_COUNT
  return { left: width * (TAB_ITEM_COUNT - number), bottom: 0, width, height: tabBarHeight }
}

/** The publish page address with the chosen files, each as {path, size} in the order chosen. */
export function publishUrl(files: readonly TempFile[]): string {
  const list = files.map(({ path, size }) => ({ path, size }))
  return `${PUBLISH_PAGE}?data=${encodeURIComponent(JSON.stringify(list))}`
}

interface CoverView {
  name: string
  number: number
  overlayId: number
}

export class TabberManager {
  isLoggedIn = false
  /** Covers now shown, by slot (cover number − 1). */
  loginCoverView: Array<CoverView | null> = [null, null, null]
  safeAreaBottom = 0
  tabBarHeight = TAB_BAR_BASE_HEIGHT
  screenWidth = 0
  readonly tabItemCount = TAB_ITEM_COUNT
  tabItemWidth = 0
  private stopResizeWatch: (() => void) | null = null

  show(isLoggedIn: boolean): void {
    this.isLoggedIn = isLoggedIn
    this.measure()
    this.removeTabberViews()
    if (!isLoggedIn) {
      this.createTabberView(1, () => this.tologin(), () => this.releaseTabber())
      this.createTabberView(2, () => this.tologin(), () => this.releaseTabber())
    }
    this.createTabberView(PUBLISH_COVER, () => this.tologin(), () => this.releaseTabber())
    this.watchResize()
  }

  hide(): void {
    this.removeTabberViews()
  }

  createTabberView(number: number, toLogin: () => void, release: () => void): void {
    const onTap = (): void => {
      if (number === PUBLISH_COVER && this.isLoggedIn) release()
      else toLogin()
    }
    const overlayId = host.tabBar.addOverlay(coverRect(number, this.screenWidth, this.tabBarHeight), onTap)
    this.loginCoverView[number - 1] = { name: `cover-tab-item-${number}`, number, overlayId }
  }

  removeTabberViews(): void {
    for (const cover of this.loginCoverView) {
      if (cover) host.tabBar.removeOverlay(cover.overlayId)
    }
    this.loginCoverView = [null, null, null]
    this.stopResizeWatch?.()
    this.stopResizeWatch = null
  }

  tologin(): void {
    void host.nav.open(LOGIN_PAGE).catch(ignoreFailedOpen)
  }

  async releaseTabber(): Promise<void> {
    let files: TempFile[]
    try {
      files = (await host.media.chooseImage({ count: MAX_PICK, sizeType: ['original'] })).tempFiles
    } catch (error) {
      if (errorMessage(error).includes('No Permission')) await askForAlbumPermission()
      return
    }
    await host.nav.open(publishUrl(files)).catch(ignoreFailedOpen)
  }

  /** Screen width and tab bar height now: the window may have turned since the last look. */
  private measure(): void {
    const info = host.device.systemInfo()
    this.safeAreaBottom = bottomSafeArea(info)
    this.tabBarHeight = TAB_BAR_BASE_HEIGHT + this.safeAreaBottom
    this.screenWidth = info.screenWidth
    this.tabItemWidth = this.screenWidth / TAB_ITEM_COUNT
  }

  /** Keeps shown covers over their items when the window changes size, so no tap slips past a cover. */
  private watchResize(): void {
    this.stopResizeWatch = host.events.on(WINDOW_RESIZE_EVENT, () => this.relayout())
  }

  private relayout(): void {
    this.measure()
    for (const cover of this.loginCoverView) {
      if (cover) host.tabBar.updateOverlay(cover.overlayId, coverRect(cover.number, this.screenWidth, this.tabBarHeight))
    }
  }
}

function errorMessage(error: unknown): string {
  const message = (error as Partial<HostError> | null)?.errMsg
  return typeof message === 'string' ? message : ''
}

// The host reports a page it cannot open itself; a tap on a cover has nothing to add.
function ignoreFailedOpen(): void {}

/** The one manager; signed out until a tab page shows it. */
export const tabberManagerInstance = new TabberManager()

/**
 * For a tab page: covers while the page is in front, none while it is hidden,
 * rebuilt at once when someone signs in or out meanwhile. A hidden tab page
 * leaves the covers alone on such a change: they belong to the page in front,
 * and removing them would let signed-out taps through.
 */
export function useTabberCovers(): void {
  const app = useAppStore()
  let shown = false
  onShow(() => {
    shown = true
    tabberManagerInstance.show(app.login_state)
  })
  const leave = (): void => {
    if (!shown) return
    shown = false
    tabberManagerInstance.hide()
  }
  onHide(leave)
  // Closing every page (reLaunch) unloads a tab page without hiding it first.
  onUnload(leave)
  watch(
    () => app.login_state,
    (signedIn) => {
      if (shown) tabberManagerInstance.show(signedIn)
    },
  )
}
