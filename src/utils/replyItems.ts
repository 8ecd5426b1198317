// One page of a list as a paged list asks for it: the items of a successful
// reply, or null when the reply is a failure or never comes, so the list
// keeps its page number and tries the same page next time.

import { ReplyCode, type Envelope } from '@/types/common'

export async function itemsOrNull<D, T>(request: () => Promise<Envelope<D>>, pick: (data: D) => T[]): Promise<T[] | null> {
  try {
    const reply = await request()
    return reply.code === ReplyCode.success ? pick(reply.data) : null
  } catch {
    return null
  }
}
