// Reading a reply envelope the one way every page does: a success gives its
// data; a failure shows the server's `msg` (or the page's own failure text
// when the reply brings none) and gives nothing, so the caller just stops.

import { ReplyCode, type Envelope } from '@/types/common'
import { toast } from './pageActions'

/** Whether `reply` succeeded; a failed one is shown as its `msg`, or `failure` when it has none. */
export function replySucceeded(reply: Envelope<unknown>, failure = ''): boolean {
  if (reply.code === ReplyCode.success) return true
  const text = reply.msg || failure
  if (text) toast(text)
  return false
}

/** The data of a successful reply; undefined (after showing why) for a failed one. */
export function replyData<D>(reply: Envelope<D>, failure = ''): D | undefined {
  return replySucceeded(reply, failure) ? reply.data : undefined
}

/**
 * One page of a list as a paged list asks for it: the items of a successful
 * reply, or null when the reply is a failure or never comes (or `pick` finds
 * its data of the wrong kind), so the list keeps its page number and tries
 * the same page next time.
 */
export async function itemsOrNull<D, T>(request: () => Promise<Envelope<D>>, pick: (data: D) => T[] | null): Promise<T[] | null> {
  try {
    const reply = await request()
    return reply.code === ReplyCode.success ? pick(reply.data) : null
  } catch {
    return null
  }
}
