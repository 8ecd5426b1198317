// The home tab's first request, the first batch of recommended works, begun
// by the boot script before the app's own code has loaded: its reply and the
// first screen's images are then on their way while the app loads, and the
// home page's first load takes that reply instead of asking again (the API
// client matches the two calls). Nothing is sent before the Android privacy
// dialog has been answered.

import type { BootHost } from '@/host/early'
import type { RequestResult } from '@/host/types'
import { firstScreenImages } from '@/utils/firstScreen'
import { worksOf } from '@/utils/feedWorks'
import { readToken } from '@/utils/signInStore'
import { isRecord } from '@/utils/fields'
import { ReplyCode } from '@/types/common'
import { buildRequest, requestKey, type Caller } from './request'

export const RECOMMENDATIONS_PATH = 'app/v1/recommend/getContentRecommendations'

/** The first-screen images of a transport reply, when it is a successful envelope. */
function imagesOf(reply: RequestResult): string[] {
  const body = reply.data
  if (reply.statusCode < 200 || reply.statusCode > 299 || !isRecord(body) || body.code !== ReplyCode.success) return []
  return firstScreenImages(worksOf(body.data))
}

export function beginFirstFeed(boot: BootHost): void {
  if (!boot.mayRequest) return
  const caller: Caller = { token: readToken(boot.storage), platform: boot.platform }
  // `type` 1: a first batch. Signing adds the signature to the record, so the key is read first.
  const record = { type: 1 }
  const key = requestKey('GET', RECOMMENDATIONS_PATH, record, caller)
  boot.beginEarly(key, buildRequest('GET', RECOMMENDATIONS_PATH, record, caller), (reply) => {
    for (const url of imagesOf(reply)) void boot.preloadImage(url)
  })
}
