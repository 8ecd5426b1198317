// Main entry. In this order: the store, the global components, the
// application object, then the page host, which draws the root, loads the
// entry page and reports the launch. index.html calls startClient with the
// settings of the start address; page tests call it with their own. The host
// starts with the part of the page map the first screen needs and fetches the
// rest when it is about to navigate.

import { createPinia, type Pinia } from 'pinia'
import { createHostApp, startHost, type HostSession, type StartSettings } from '@/host'
import { onAppHide, onAppLaunch, onAppShow } from '@/host/lifecycle'
import { nextTask } from '@/host/preload'
import type { PageComponent, PageRow, PageTable } from '@/host/types'
import hyicon from '@/components/hyicon/hyicon.vue'
import uImage from '@/components/u-image/u-image.vue'
import { createApplication } from './App'
import { launchTable } from './launchPages'
import { launchComponents } from './pageFiles'

/** Pages beside the app's own (page tests add small pages); a row replaces the app's row of the same path. */
export interface ExtraPages {
  rows: PageRow[]
  components: Record<string, PageComponent>
}

export interface ClientStart extends StartSettings {
  extraPages?: ExtraPages
  /** Report the launch to the application object (default true). */
  launch?: boolean
}

export interface ClientSession extends HostSession {
  pinia: Pinia
}

/** The launch table with the extra rows; the rows and components the host starts with win over the rest of the map. */
function tableWith(extra: ExtraPages | undefined): PageTable {
  if (!extra?.rows.length) return launchTable
  const replaced = new Set(extra.rows.map((row) => row.path))
  return { ...launchTable, pages: [...launchTable.pages.filter((row) => !replaced.has(row.path)), ...extra.rows] }
}

export async function startClient(start: ClientStart): Promise<ClientSession> {
  const app = createHostApp()
  const pinia = createPinia()
  app.use(pinia)
  // The API client `http` is a module that pages import; it needs no installing.
  app.component('hyicon', hyicon)
  app.component('u-image', uImage)
  // The application object (the store's first reader, the badge watcher) is
  // made in a task after the one that evaluated the entry's code.
  await nextTask()
  const application = createApplication()
  onAppLaunch(() => application.onLaunch())
  onAppShow(() => application.onShow())
  onAppHide(() => application.onHide())
  const session = await startHost({
    app,
    platform: start.platform,
    consent: start.consent,
    launch: start.launch,
    mountPoint: start.mountPoint,
    table: tableWith(start.extraPages),
    components: { ...launchComponents, ...start.extraPages?.components },
    morePages: () => import('./pageMap').then((module) => module.pageMap),
  })
  return { ...session, pinia }
}
