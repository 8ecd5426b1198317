// A comment being written: the text as typed, the quick emoji, and the send.
// The text is escaped once, when sent; one send at a time, since a second tap
// while one is on its way would post it twice.

import { ref, type Ref } from 'vue'
import { host } from '@/host'
import { requireLogin } from '@/utils/gates'
import type { Envelope } from '@/types/common'
import { escapeComment } from './escape'
import { toast } from '@/utils/pageActions'
import { replySucceeded } from '@/utils/reply'

export interface CommentDraft {
  content: Ref<string>
  /** A signed-in user's tap on a quick emoji adds it three times. */
  addEmoji(emoji: string): void
  /**
   * Sends the text escaped through `post` (null: nothing to send it to). A
   * refusal toasts its message and a lost request "评论失败"; the text stays
   * for another try. On success `sent` gets the reply's data and the escaped
   * text, then only what was sent is cleared: anything typed meanwhile stays.
   */
  send<T>(post: (escaped: string) => Promise<Envelope<T>> | null, sent: (data: T, escaped: string) => void): Promise<void>
}

export function useCommentDraft(): CommentDraft {
  const content = ref('')
  const sending = ref(false)

  function addEmoji(emoji: string): void {
    if (!requireLogin()) return
    content.value += emoji.repeat(3)
  }

  async function send<T>(post: (escaped: string) => Promise<Envelope<T>> | null, sent: (data: T, escaped: string) => void): Promise<void> {
    if (content.value === '' || sending.value) return
    sending.value = true
    const typed = content.value
    const escaped = escapeComment(typed)
    host.ui.showLoading({ title: 'waiting', mask: false })
    try {
      const pending = post(escaped)
      if (!pending) return
      const answer = await pending
      if (!replySucceeded(answer)) return
      sent(answer.data, escaped)
      if (content.value === typed) content.value = ''
    } catch {
      toast('评论失败')
    } finally {
      host.ui.hideLoading()
      sending.value = false
    }
  }

  return { content, addEmoji, send }
}
