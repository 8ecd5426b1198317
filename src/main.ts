// Main entry. In this order: the store, the global components, the
// application object, then the page host, which draws the root, loads the
// entry page and reports the launch. index.html calls startClient with the
// settings of the start address; page tests call it with their own.

import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createHostApp, startHost, type HostSession, type StartSettings } from '@/host'
import { onAppHide, onAppLaunch, onAppShow } from '@/host/lifecycle'
import { nextTask } from '@/host/preload'
import type { PageComponent, PageRow, PageTable } from '@/host/types'
import hyicon from '@/components/hyicon/hyicon.vue'
import uImage from '@/components/u-image/u-image.vue'
import { createApplication } from './App'
import { pageTable } from './pages'


/** Every page file by route ("pages/home/home"); each is its own lazy chunk, the home tab is in the entry chunk. */
const lazyPages = import.meta.glob<Component>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/home/home.vue'], {
  import: 'default',
})
const entryPages = import.meta.glob<Component>('./pages/home/home.vue', { eager: true, import: 'default' })

const routeOf = (file: string): string => file.replace(/^\.\//, '').replace(/\.vue$/, '')

export const pageComponents: Record<string, PageComponent> = {
  ...Object.fromEntries(Object.entries(lazyPages).map(([file, load]) => [routeOf(file), load])),
  ...Object.fromEntries(Object.entries(entryPages).map(([file, component]) => [routeOf(file), component])),
}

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

function tableWith(extra: ExtraPages | undefined): PageTable {
  if (!extra?.rows.length) return pageTable
  const replaced = new Set(extra.rows.map((row) => row.path))
  return { ...pageTable, pages: [...pageTable.pages.filter((row) => !replaced.has(row.path)), ...extra.rows] }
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
    components: { ...pageComponents, ...start.extraPages?.components },
  })
  return { ...session, pinia }
}
