// Starting the page host in a browser: the settings of the start address, the
// consent dialog before the app's code runs, the root, the entry page, and the
// browser's back button acting as the phone's back key.

import { createApp, type App } from 'vue'
import { whenSettingsCoverApp } from './appSettings'
import { configureDevice, firstStartConsent } from './device'
import { clearEarly, earlyHandled } from './early'
import { afterFirstScreen, nextTask, whenIdle } from './preload'
import { warmHostParts } from './lazy'
import { clearAppHandlers, fireApp } from './lifecycle'
import { backPress, configureNav, nav, resetNav, setAppVisible } from './nav'
import { resetTabBar } from './tabbar/tabBar'
import { feedbackLayer } from './ui'
import HostRoot from './HostRoot.vue'
import { hostSettingsSearch, readHostSettings, type HostSettings } from './window/url'
import type { HostStartOptions } from './types'

/** The Vue application of the host; the main entry installs plugins and global components on it before startHost. */
export function createHostApp(): App {
  return createApp(HostRoot)
}

export interface StartSettings extends HostSettings {
  mountPoint: Element
}

/** The host settings of the start address ("/?platform=ios&consent=0") and where the app is drawn. */
export function readStartSettings(): StartSettings {
  const mountPoint = document.getElementById('app')
  if (!mountPoint) throw new Error('The page has no #app element to draw the app in')
  return { ...readHostSettings(location.search), mountPoint }
}

export interface HostSession {
  /** Take the app down and remove every listener the host added. */
  unmount(): void
}

/**
 * Keep one history entry above the start entry as a trap: leaving it is the
 * back key. The address keeps only the host settings, never a page's query.
 */
function watchBrowser(): () => void {
  const address = `${location.pathname}${hostSettingsSearch(location.search)}`
  history.replaceState({ host: 'start' }, '', address)
  history.pushState({ host: 'trap' }, '', address)
  const onPopState = (): void => {
    // After a quit the trap stays away, so the next back leaves the site.
    if (!backPress()) history.pushState({ host: 'trap' }, '', address)
  }
  const onVisibility = (): void => setAppVisible(document.visibilityState !== 'hidden')
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
  return () => {
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibility)
  }
}

/**
 * Start the host: imitate the platform, ask for consent on a first Android
 * start, draw the root, load the entry page and then report the launch.
 * A cold start always begins at the entry page.
 */
export async function startHost(options: HostStartOptions): Promise<HostSession> {
  configureDevice({ platform: options.platform, consent: options.consent })
  configureNav(options.table, options.components, options.morePages)
  resetTabBar()
  await firstStartConsent()
  await earlyHandled()
  const unwatch = watchBrowser()
  whenSettingsCoverApp((away) => setAppVisible(!away))
  // The root is drawn in a task after the one that ran the entry's code.
  await nextTask()
  options.app.mount(options.mountPoint)
  // The entry page is drawn in a task of its own too.
  await nextTask()
  await nav.reLaunch(`/${options.table.entryPage}`)
  // The feedback overlays and the launch handlers (and the requests they
  // send) come after the entry page's draw, not within it.
  await nextTask()
  feedbackLayer.drawn = true
  // The dialogs, sheets, pickers and services that a tap may need come in idle time once the first screen is out.
  const stopWarming = afterFirstScreen(() => whenIdle(warmHostParts))
  if (options.launch !== false) fireApp('launch')
  fireApp('show')
  return {
    unmount() {
      unwatch()
      options.app.unmount()
      feedbackLayer.drawn = false
      stopWarming()
      resetNav()
      resetTabBar()
      clearAppHandlers()
      clearEarly()
    },
  }
}
