// The state and handlers both material detail pages share: the detail loaded
// once, the comment list, the like and collect toggles with their flags, the
// comment dialog's target and the hand-overs to the sheets and the purchase.

import { ref, type Ref } from 'vue'
import { host } from '@/host'
import { onLoad } from '@/host/lifecycle'
import { collectMaterial, getAssetsComment, getAssetsDetail, likeMaterial, materialCommentLikes, materialCommentMain } from '@/api/material'
import { materialCommentSub } from '@/api/comment'
import { ReplyCode, type Envelope } from '@/types/common'
import type { MaterialCommentRecord, MaterialDetail } from '@/types/material'
import { requireLogin } from '@/utils/gates'
import { openPage, toast } from '@/utils/pageActions'
import { pageUrl } from '@/utils/pageQuery'
import { isRecord, textOf } from '@/utils/fields'
import { personal } from '../js/personal'
import { commentLikeBody, commentsOf, countAfter, detailOf, emptyDetail, replyBody } from './materialRecord'

/** A flag answers taps again this long after its request ended. */
export const FLAG_RESET_MS = 200
export const THANKS = '感谢🙇\u200d'
const TOO_FAST = '点击太频繁啦'

export interface MaterialDetailOptions {
  /** Runs once the detail has been taken in (the picture page's shape class, the video page's measurement). */
  onDetail?: (detail: MaterialDetail) => void
  /** What a refused or failed comment shows. */
  commentFailed: (reply: Envelope<unknown> | null) => void
}

export type MaterialDetailPage = ReturnType<typeof useMaterialDetail>

export function useMaterialDetail(options: MaterialDetailOptions) {
  const id = ref('')
  const view_type = ref('')
  const detail = ref<MaterialDetail>(emptyDetail())
  const commentList = ref<MaterialCommentRecord[]>([])
  const isMain = ref(true)
  const replyType = ref('')
  const replyInfo = ref<Partial<MaterialCommentRecord>>({})
  const likeBtn = ref(true)
  const collectBtn = ref(true)
  /** The material could not be loaded. */
  const failed = ref(false)

  async function getCommentList(): Promise<void> {
    try {
      const reply = await getAssetsComment(id.value)
      if (reply.code === ReplyCode.success) commentList.value = commentsOf((reply.data as { list?: unknown } | null)?.list)
    } catch {
      // The shown list stays.
    }
  }

  async function init(): Promise<void> {
    failed.value = false
    let reply
    try {
      reply = await getAssetsDetail(id.value, view_type.value)
    } catch {
      failed.value = true
      return
    }
    // Data that is no record is no material: the load failed, and the page says so instead of its placeholders.
    if (reply.code !== ReplyCode.success || !isRecord(reply.data)) {
      failed.value = true
      return
    }
    void getCommentList()
    detail.value = detailOf(reply.data)
    options.onDetail?.(detail.value)
  }

  onLoad((query) => {
    id.value = textOf(query.id)
    view_type.value = textOf(query.view_type)
    void init()
  })

  /** The toggle steps of the like and the collect, each on its own flag. */
  async function toggle(flag: Ref<boolean>, send: (id: string) => Promise<Envelope<unknown>>, apply: (done: boolean) => void): Promise<void> {
    if (!requireLogin()) return
    if (!flag.value) {
      toast(TOO_FAST)
      return
    }
    flag.value = false
    try {
      const reply = await send(id.value)
      if (reply.code === ReplyCode.success) {
        if (reply.data === 'ok') toast(THANKS)
        apply(reply.data === 'ok')
      }
    } catch {
      // Nothing is shown; the button answers again below.
    }
    setTimeout(() => (flag.value = true), FLAG_RESET_MS)
  }

  function to_like(): Promise<void> {
    return toggle(likeBtn, likeMaterial, (done) => {
      const counts = detail.value.interactive
      counts.liked = done ? 1 : 2
      counts.likes = countAfter(counts.likes, done)
    })
  }

  function to_collection(): Promise<void> {
    return toggle(collectBtn, collectMaterial, (done) => {
      const counts = detail.value.interactive
      counts.collected = done ? 1 : 2
      counts.collects = countAfter(counts.collects, done)
    })
  }

  /** A comment's heart; it shares the like flag with the material's like. */
  async function comment_like(comment: MaterialCommentRecord, isTop: boolean): Promise<void> {
    if (!requireLogin()) return
    if (!likeBtn.value) {
      toast(TOO_FAST)
      return
    }
    likeBtn.value = false
    try {
      const reply = await materialCommentLikes(commentLikeBody(id.value, comment, isTop))
      if (reply.code === ReplyCode.success) {
        if (reply.data === 'ok') toast(THANKS)
        void getCommentList()
      } else {
        toast(reply.msg)
      }
    } catch {
      // Nothing is shown.
    }
    setTimeout(() => (likeBtn.value = true), FLAG_RESET_MS)
  }

  function openDialog(main: boolean, type: string, info: Partial<MaterialCommentRecord>, show: () => void): void {
    if (!requireLogin()) return
    isMain.value = main
    replyType.value = type
    replyInfo.value = info
    show()
  }

  async function saySubmit(text: string): Promise<void> {
    const content = encodeURIComponent(text)
    const to = replyInfo.value as MaterialCommentRecord
    let reply: Envelope<unknown>
    try {
      reply = isMain.value
        ? await materialCommentMain(id.value, content)
        : await materialCommentSub(replyBody(id.value, content, to, replyType.value === 'main'))
    } catch {
      options.commentFailed(null)
      return
    }
    if (reply.code === ReplyCode.success) {
      toast('评论成功')
      void getCommentList()
    } else {
      options.commentFailed(reply)
    }
  }

  function openBlock(route: string, block: unknown): void {
    openPage(pageUrl(route, { data: JSON.stringify(block) }))
  }

  function to_user(guid: string): void {
    openPage(pageUrl('pages/user/userView', { guid }))
  }

  function getAuthorization(): void {
    if (!requireLogin()) return
    void personal({ indexid: id.value, type: 1 })
  }

  return {
    id,
    view_type,
    detail,
    failed,
    retry: init,
    commentList,
    isMain,
    replyType,
    replyInfo,
    likeBtn,
    collectBtn,
    getCommentList,
    to_like,
    to_collection,
    comment_like,
    toComment: (show: () => void) => openDialog(true, '', {}, show),
    toReplyMain: (comment: MaterialCommentRecord, show: () => void) => openDialog(false, 'main', comment, show),
    toReply: (reply: MaterialCommentRecord, show: () => void) => openDialog(false, '', reply, show),
    saySubmit,
    to_spec: () => openBlock('pages/materialLibrary/dialog/More', detail.value.SPEC),
    to_copyright: () => openBlock('pages/materialLibrary/dialog/Copyright', detail.value.DRM),
    to_authorize: () => openBlock('pages/materialLibrary/dialog/AuthorizeList', detail.value.AUTH),
    to_user,
    to_back: () => host.nav.back(1),
    getAuthorization,
  }
}
