// What nearly every page asks of the host in one line: a short text toast,
// and opening a page. A page that cannot be opened (a route a later build
// adds) is reported by the host itself, so a failed open has nothing to add.

import { host } from '@/host'
import type { OpenOptions } from '@/host/types'

/** The host's short text toast, without an icon. */
export function toast(title: string): void {
  host.ui.toast({ title, icon: 'none' })
}

/** Opens `url`, with `options` when given (the host is called exactly as the caller asked). */
export function openPage(url: string, ...options: [OpenOptions?]): void {
  host.nav.open(url, ...options).catch(() => undefined)
}
