// What a viewer does to a work, from its detail page or from its menu: like,
// collect, share. Like and collect answer with the flag the server now holds;
// the caller applies it to its own copy and tells its opener.

import { collect, like, share } from '@/api/content'
import { requireLogin } from '@/utils/gates'
import { openPage, toast } from '@/utils/pageActions'
import { pageUrl } from '@/utils/pageQuery'
import { ReplyCode, type Envelope, type Flag } from '@/types/common'

async function toggle(request: (id: number | string) => Promise<Envelope<Flag>>, id: number | string, retry: string, apply: (answer: Flag) => void): Promise<void> {
  if (!requireLogin()) return
  try {
    const answer = await request(id)
    if (answer.code !== ReplyCode.success) {
      toast(answer.msg)
      return
    }
    apply(answer.data)
  } catch {
    toast(retry)
  }
}

/** Toggles the like of a signed-in viewer; `apply` gets the reply's `data` as it came. */
export function likeWork(id: number | string, apply: (answer: Flag) => void): Promise<void> {
  return toggle(like, id, '重试点赞', apply)
}

/** Toggles the collect of a signed-in viewer; `apply` gets the reply's `data` as it came. */
export function collectWork(id: number | string, apply: (answer: Flag) => void): Promise<void> {
  return toggle(collect, id, '重试收藏', apply)
}

/** Opens the share sheet with the work's share card; sharing needs no sign-in. */
export async function shareWork(id: number | string): Promise<void> {
  try {
    const answer = await share(id)
    if (answer.code !== ReplyCode.success) return
    openPage(pageUrl('pages/pop/dialog/content_share', { data: JSON.stringify(answer.data) }))
  } catch {
    toast('请重试')
  }
}
