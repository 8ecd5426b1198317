// Shared pieces of the material library page tests: the app over a plain page,
// signed in as the stand-in's seeded user unless told otherwise, and the
// endpoints by name.

import type { ApiHandler, ApiReply, TestApp } from '../../support/app'
import { bootSheets, type SheetBoot } from '../comment/support'
import { pageUrl } from '@/utils/pageQuery'

export { BELOW, catchOpens } from '../comment/support'

export const PICTURE = 'pages/materialLibrary/details/imageDeails'
export const VIDEO = 'pages/materialLibrary/details/videoDeails'

/** The stand-in's picture 90031 (three threads, the first with two replies) and video 90041. */
export const PICTURE_ID = '90031'
export const VIDEO_ID = '90041'

export async function openMaterial(route: string, id: string, view_type = 'related', boot: SheetBoot = {}): Promise<TestApp> {
  const app = await bootSheets(boot)
  await app.open(pageUrl(route, { id, view_type }))
  return app
}

export function bodies(app: TestApp, key: string): unknown[] {
  return app.requestsTo(key).map((request) => request.body)
}

/** Boots with fake timers (signed in unless told otherwise), opens `url` and lets its first requests answer. */
export async function openLibrary(url: string, api: Record<string, ApiReply | ApiHandler> = {}, boot: SheetBoot = {}): Promise<TestApp> {
  const app = await bootSheets({ fakeTimers: true, api, ...boot })
  await app.open(url)
  await app.advance(0)
  return app
}

/** The ways a load fails: refused, data of the wrong type, a server error, a dropped connection. */
export const FAILURES: Array<{ kind: string; reply: ApiReply }> = [
  { kind: 'refused', reply: { code: 101, msg: '服务繁忙' } },
  { kind: 'wrong data', reply: { code: 10000, data: 'oops' } },
  { kind: 'HTTP 500', reply: { status: 500, body: '' } },
  { kind: 'dropped', reply: { drop: true } },
]
