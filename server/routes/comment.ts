// Comments of the stand-in's works, a two-level tree per work, ten main
// comments to a page. Work 1 has 25 main comments, so paging runs to a short
// third page; work 2 has none; the others a handful. Texts are stored as the
// client sends them, entities included, as the real server keeps them.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import type { CommentRecord, CommentUser } from '../../src/types/comment'
import type { UserInfo } from '../../src/types/user'

const COMMENT_PAGE_SIZE = 10
/** Longest text accepted: 400 typed characters, each possibly written as a six-character entity. */
const MAX_CONTENT = 2400

/**
 * Serves both levels. Only main comments get replies; toUser is set only on a reply that answers
 * another reply.
 */
interface StoredComment {
  id: number
  writer: CommentUser
  content: string
  time: string
  location: string
  /** Seeded likes by others; the viewers' own likes are kept apart. */
  baseLikes: number
  /**
   * Guids of users who liked it here. The count shown is baseLikes plus the size of this set.
   */
  likedBy: Set<string>
  toUser?: { cover: string; nickname: string; guid: string }
  replies: StoredComment[]
}

const WRITERS: CommentUser[] = [
  { guid: 'c3000001', nickname: '雾里看花', cover: imageUrl('avatar-c3000001', 160, 160), auth: { state: 1 } },
  { guid: 'c3000002', nickname: '南山南', cover: imageUrl('avatar-c3000002', 160, 160), auth: { state: 2 } },
  { guid: 'c3000003', nickname: '拾荒的猫', cover: imageUrl('avatar-c3000003', 160, 160) },
  { guid: 'c3000004', nickname: '一只咸鱼', cover: imageUrl('avatar-c3000004', 160, 160), auth: { state: 3 } },
  { guid: 'c3000005', nickname: '晚安月亮', cover: imageUrl('avatar-c3000005', 160, 160), auth: { state: 0 } },
]
const TEXTS = [
  '拍得真好，构图很舒服',
  '这个光线绝了 &lt;3',
  '请问用的什么镜头？',
  '色调好温柔',
  '收藏了，下次也去这里拍',
  '&quot;人间值得&quot;',
  '前排围观',
]
const TIMES = ['1分钟前', '10分钟前', '1小时前', '昨天', '3天前', '05-12']
const LOCATIONS = ['杭州', '', '上海', '成都', '']

/**
 * Trees are built when a work is first needed and then kept, so likes and new comments last until
 * a reset.
 */
const trees = new Map<number, StoredComment[]>()
/**
 * One counter for comments and replies written in any work. Seeded ones take their ids from the
 * work id instead.
 */
let nextId = 900_001

/** Main comments seeded for a work. */
function seededMainCount(workId: number): number {
  if (workId === 1) return 25
  if (workId === 2) return 0
  // Work 10 gets 4 main comments, and a multiple of 6 gets none.
  return workId % 6
}

function pick<T>(list: readonly T[], n: number): T {
  // Wraps past the end, so 7 in a list of five gives index 2. The list must not be empty.
  return list[n % list.length] as T
}

/**
 * Everything follows from workId and n, so a rebuilt tree has the same content. For work 1 and n
 * 11 the id is 1011, the writer is index 12 % 5 = 2, and the likes are 0 because 12 divides by 4.
 */
function seeded(workId: number, n: number, replies: StoredComment[] = []): StoredComment {
  return {
    id: workId * 1000 + n,
    writer: pick(WRITERS, workId + n),
    content: pick(TEXTS, workId * 3 + n),
    time: pick(TIMES, n),
    location: pick(LOCATIONS, n),
    baseLikes: (workId + n) % 4 === 0 ? 0 : (n * 7) % 30,
    likedBy: new Set(),
    replies,
  }
}

function treeOf(workId: number): StoredComment[] {
  let tree = trees.get(workId)
  if (!tree) {
    tree = Array.from({ length: seededMainCount(workId) }, (_, i) => {
      // Main comments take n = 1, 11, 21 and so on, leaving room for replies at n + 1 and n + 2.
      // With 25 main comments the largest n is 243, below the 1000 ids each work has.
      const n = i * 10 + 1
      // Every third main comment has two replies; the second answers the first.
      if (i % 3 !== 0) return seeded(workId, n)
      const first = seeded(workId, n + 1)
      const second = { ...seeded(workId, n + 2), toUser: { cover: first.writer.cover, nickname: first.writer.nickname, guid: first.writer.guid } }
      return seeded(workId, n, [first, second])
    })
    trees.set(workId, tree)
  }
  return tree
}

/**
 * The main comment at `index` of a work's seeded thread and its first reply,
 * with the viewer's like of each, for notices that point at them.
 */
export function commentOnWork(workId: number, index: number, viewer: string): { comid: number; liked: boolean; reply?: { id: number; liked: boolean; content: string }; content: string } | null {
  // The index counts in the live tree, where newly written comments go to the front, so the same
  // index can point at another comment after a post.
  const main = treeOf(workId)[index]
  if (!main) return null
  const first = main.replies[0]
  return {
    comid: main.id,
    liked: main.likedBy.has(viewer),
    content: main.content,
    ...(first ? { reply: { id: first.id, liked: first.likedBy.has(viewer), content: first.content } } : {}),
  }
}

/**
 * Builds the client's view for one viewer; a null viewer gets is_like 0. Writer and toUser are
 * copied, so the reply does not share them with the store.
 */
function record(comment: StoredComment, viewer: string | null, main: boolean): CommentRecord {
  const out: CommentRecord = {
    id: comment.id,
    user_info: { ...comment.writer },
    content: comment.content,
    time: comment.time,
    location: comment.location,
    likes: comment.baseLikes + comment.likedBy.size,
    is_like: viewer && comment.likedBy.has(viewer) ? 1 : 0,
  }
  if (comment.toUser) out.to_user = { ...comment.toUser }
  // Replies are converted with main false, so they carry no sub_list and the recursion ends at the
  // second level.
  if (main) out.sub_list = comment.replies.map((reply) => record(reply, viewer, false))
  return out
}

/**
 * Takes a number or its text, since GET parameters arrive as texts. '12' gives 12, while 0, '012',
 * 1.5 and anything over nine digits give null.
 */
function positiveInteger(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : null
}

/**
 * Searches every tree built so far, across all works. A comment in a work whose tree has not been
 * built is not found. A reply comes back together with its main comment.
 */
function findComment(id: number): { main: StoredComment; reply?: StoredComment } | null {
  for (const tree of trees.values()) {
    for (const main of tree) {
      if (main.id === id) return { main }
      const reply = main.replies.find((entry) => entry.id === id)
      if (reply) return { main, reply }
    }
  }
  return null
}

/**
 * Copies the profile as it is at the time of writing, so a later change of nickname or cover does
 * not reach comments already stored.
 */
function writerOf(user: UserInfo): CommentUser {
  return { guid: user.guid, nickname: user.nickname, cover: user.cover, auth: { state: user.auth.state } }
}

function readContent(value: unknown, limit = MAX_CONTENT): string | null {
  // Text of spaces alone is refused, but accepted text is returned untrimmed. The limit applies to
  // the stored form, entities included.
  return typeof value === 'string' && value.trim() !== '' && value.length <= limit ? value : null
}

function written(user: UserInfo, content: string): StoredComment {
  return { id: nextId++, writer: writerOf(user), content, time: '刚刚', location: '', baseLikes: 0, likedBy: new Set(), replies: [] }
}

export default function register(r: Router): void {
  r.onReset(() => {
    trees.clear()
    nextId = 900_001
  })

  r.route('GET', 'app/v1/comment/getComments', ({ params, user }) => {
    const workId = positiveInteger(params.id)
    const page = positiveInteger(params.page)
    if (workId === null || page === null) return fail(101, '参数错误')
    const tree = treeOf(workId)
    // Pages count from 1. For 25 comments page 3 is slice(20, 30) with five rows, and page 4 is
    // empty while the total stays 25.
    const rows = tree.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE)
    return ok({ data: rows.map((comment) => record(comment, user?.info.guid ?? null, true)), total: tree.length })
  })

  r.route('POST', 'app/v1/comment/likeComment', ({ params, user }) => {
    if (!user) return signedOut()
    const id = positiveInteger(params.comid)
    const found = id === null ? null : findComment(id)
    if (!found) return fail(101, '评论不存在')
    // When the id belongs to a reply, found.main is only its parent, so the reply has to be
    // preferred.
    const comment = found.reply ?? found.main
    const guid = user.info.guid
    // One endpoint toggles: the first call likes and answers 1, a second by the same user takes
    // the like back and answers 0.
    if (comment.likedBy.has(guid)) {
      comment.likedBy.delete(guid)
      return ok(0)
    }
    comment.likedBy.add(guid)
    return ok(1)
  })

  r.route('POST', 'app/v1/comment/setContentComments', ({ params, user }) => {
    if (!user) return signedOut()
    const workId = positiveInteger(params.id)
    if (workId === null) return fail(101, '作品不存在')
    const content = readContent(params.content)
    if (content === null) return fail(101, '评论内容不能为空')
    const comment = written(user.info, content)
    // New comments go to the front, which moves every later comment down by one across the pages.
    treeOf(workId).unshift(comment)
    return ok(comment.id)
  })

  r.route('POST', 'app/v1/comment/setContentSubComments', ({ params, user }) => {
    if (!user) return signedOut()
    const workId = positiveInteger(params.id)
    const comid = positiveInteger(params.comid)
    if (workId === null || comid === null) return fail(101, '参数错误')
    const content = readContent(params.content)
    if (content === null) return fail(101, '评论内容不能为空')
    // The work's tree is built first, so a comment of a work nobody has opened yet is found too.
    const tree = treeOf(workId)
    const found = findComment(comid)
    // findComment looks through all works, so this check makes sure that the comment belongs to
    // the work named in the request.
    if (!found || !tree.includes(found.main)) return fail(101, '评论不存在')
    const reply = written(user.info, content)
    if (found.reply) {
      reply.toUser = { cover: found.reply.writer.cover, nickname: found.reply.writer.nickname, guid: found.reply.writer.guid }
      // An answer to a reply goes directly after it: answering a in [a, b] gives [a, new, b]. An
      // answer to the main comment goes to the front and has no toUser.
      found.main.replies.splice(found.main.replies.indexOf(found.reply) + 1, 0, reply)
    } else {
      found.main.replies.unshift(reply)
    }
    return ok(reply.id)
  })
}
