// Where a tapped ad leads. A web address opens in the web-view page; any other
// text is taken as an app page path, but only when the page table holds that
// route: an ad's text comes from the server and must never reach the browser's
// location or open a window of its own.

import { clickAd } from '@/api/search'
import { host } from '@/host'
import type { Ad } from '@/types/search'
import { openPage } from '@/utils/pageActions'
import { webPageUrl } from '@/utils/pageQuery'

const WEB_ADDRESS = /^https?:\/\//i

/** The page url to open for an ad's `url`, or null when it leads nowhere the app knows. */
export function adTarget(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null
  if (WEB_ADDRESS.test(url)) return webPageUrl(url)
  const route = url.split('?')[0] ?? ''
  // Only "pages/…" or "/pages/…" names a route; "//host/pages/…" and schemes never do.
  if (!/^\/?pages\//.test(route) || !host.nav.exists(route)) return null
  return url.startsWith('/') ? url : `/${url}`
}

/** A tap on an ad: the count goes out unawaited (its failure changes nothing), then the ad's page opens. */
export function to_advertising(ad: Ad): void {
  clickAd(ad.id).catch(() => undefined)
  const target = adTarget(ad.url)
  if (target) openPage(target)
}
