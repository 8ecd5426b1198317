// The page host: the only code that touches the browser. Pages and components
// reach the platform through `host` alone.

import type { Host } from './types'
import { nav } from './nav'
import { ui } from './ui'
import { storage } from './storage'
import { blobs } from './blobs'
import { device } from './device'
import { events } from './events'
import { tabBar } from './tabbar/tabBar'
import { media } from './media'
import { net } from './net'
import { services } from './services'

export const host: Host = { nav, ui, storage, blobs, device, events, tabBar, media, net, services }

export { createHostApp, readStartSettings, startHost } from './start'
export type { HostSession, StartSettings } from './start'
