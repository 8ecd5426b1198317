// One notice list: 16 a page from one endpoint, its first page by the host's
// pull-down refresh (started by the page itself on load), and its own unread
// count set to 0 in the store's counters whenever a first page arrives.

import { ref } from 'vue'
import { host } from '@/host'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/host/lifecycle'
import { getNoticeType, type NoticeKind } from '@/api/notice'
import { usePagedList } from '@/composables/usePagedList'
import { useAppStore } from '@/store/app'
import { ReplyCode } from '@/types/common'
import type { NoticeDetail } from '@/types/user'
import { readPage } from '@/utils/paging'
import { isRecord } from '@/utils/fields'

export const NOTICE_PAGE_SIZE = 16

type Counter = 'likes' | 'follow' | 'comments' | 'notice'

export function useNoticeList(kind: NoticeKind, counter: Counter) {
  const app = useAppStore()
  /** `total` of the last reply. */
  const total = ref(0)
  const notices = usePagedList<Record<string, unknown>>(
    async (page) => {
      try {
        const reply = await getNoticeType(kind, page)
        if (reply.code !== ReplyCode.success) return null
        total.value = Number(isRecord(reply.data) ? reply.data.total : 0) || 0
        return readPage<Record<string, unknown>>(reply.data, page, { by: 'total', pageSize: NOTICE_PAGE_SIZE })
      } catch {
        return null
      }
    },
    {
      onLoaded: (page) => {
        if (page !== 1) return
        const counters: NoticeDetail = { ...app.notice_detail, [counter]: 0 }
        app.SET_NOTICE(counters)
      },
    },
  )

  onLoad(() => host.ui.startPullDownRefresh())
  onPullDownRefresh(async () => {
    await notices.reload()
    host.ui.stopPullDownRefresh()
  })
  onReachBottom(() => {
    if (notices.page.value > 0) void notices.loadMore()
  })

  /** Puts a changed copy of `row` in its place. */
  function update(row: Record<string, unknown>, change: Record<string, unknown>) {
    notices.list.value = notices.list.value.map((entry) => (entry === row ? { ...row, ...change } : entry))
  }

  return { notices, total, update }
}
