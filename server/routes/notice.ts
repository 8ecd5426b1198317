// The messages of the stand-in: one-to-one conversations of the signed-in
// user with other people, their histories, and the notices of each kind with
// the counters that the notice lists reset. A conversation opened from a
// profile or a work menu (routes/menu.ts) appears on the messages tab.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { imageUrl } from '../images'
import { SEEDED_PEOPLE, state, type StandInUser } from '../state'
import { authorByGuid, followersOf, followsOf } from './content'
import { menuState } from './menu'
import { commentOnWork } from './comment'
import { materialOf, threadsOf } from '../material'
import { unescapeComment } from '../../src/components/CommentItem/escape'

/** Conversations per messages page, messages per history page, notices per list page. */
export const TALK_PAGE_SIZE = 15
export const CHAT_PAGE_SIZE = 46
/**
 * The 20 likes notices therefore span two pages, of 16 and 4.
 */
export const NOTICE_PAGE_SIZE = 16
const SEED_GUID = 'u1000001'
/** The seeded user's long conversation: three history pages. */
export const LONG_PEER = 'a2000001'
/**
 * At 46 messages a page this gives pages of 46, 46 and 8.
 */
export const LONG_HISTORY = 100
/** The picture material whose comment thread the comment notices point at. */
const COMMENTED_MATERIAL = '91003'

/**
 * One side's copy of a message. Both copies share from, content and time but have their own id.
 */
interface Message {
  id: number
  from: string
  content: string
  time: string
}

/**
 * One user's view of a talk. The peer holds a separate one, so unread state, order and deletion on
 * one side leave the other alone.
 */
interface Conversation {
  peer: string
  messages: Message[]
  /** The owner has not read the last messages. */
  unread: boolean
  /** Order on the tab: larger is newer. */
  touched: number
}

/**
 * Outer key is the owner's guid, inner key the peer's.
 */
const conversations = new Map<string, Map<string, Conversation>>()
/** Conversation openings (owner>peer) already on their owner's list. */
const joined = new Set<string>()
let messageCount = 0
/**
 * A counter, not a time: each new message or joined opening takes the next value, which gives
 * conversations a strict order.
 */
let clock = 0

const LINES = ['你好，作品拍得真好！', '请问这张是在哪里拍的？', '谢谢关注～', '用的什么镜头呀', '下次一起去外拍吧', '好的，周末见']
const TIMES = ['09:12', '昨天', '05-12', '04-28', '2024-03-01']

/**
 * Creates the owner's map on first use and returns the live one, so callers may add to it or
 * delete from it directly.
 */
function conversationsOf(guid: string): Map<string, Conversation> {
  let entry = conversations.get(guid)
  if (!entry) {
    entry = new Map()
    conversations.set(guid, entry)
  }
  return entry
}

/**
 * Writes to one side only, creating the conversation when needed. It leaves unread alone, since
 * only deliver knows which side received the message.
 */
function addMessage(owner: string, peer: string, from: string, content: string, time: string): Message {
  const list = conversationsOf(owner)
  let talk = list.get(peer)
  if (!talk) {
    talk = { peer, messages: [], unread: false, touched: 0 }
    list.set(peer, talk)
  }
  messageCount += 1
  const message = { id: messageCount, from, content, time }
  talk.messages.push(message)
  talk.touched = ++clock
  return message
}

/** A message between two users, kept in both users' conversations. */
function deliver(from: string, to: string, content: string, time: string): void {
  addMessage(from, to, from, content, time)
  // The same from goes into both copies, which is how getNoticeChat works out isMe for either
  // reader.
  addMessage(to, from, from, content, time)
  const received = conversationsOf(to).get(from)
  if (received) received.unread = true
}

function seed(): void {
  conversations.clear()
  // Must be emptied together with the conversations, or openings remembered from before the reset
  // could not join again.
  joined.clear()
  messageCount = 0
  clock = 0
  for (let i = 0; i < LONG_HISTORY; i++) {
    // Messages 1, 4, 7 and so on come from the seeded user, the two after each from the peer.
    const mine = i % 3 === 0
    // Every tenth message carries a time and the rest an empty string. The hundredth has none, so
    // conversationRecord shows '刚刚' for this conversation.
    deliver(mine ? SEED_GUID : LONG_PEER, mine ? LONG_PEER : SEED_GUID, `第${i + 1}条：${LINES[i % LINES.length]}`, i % 10 === 0 ? TIMES[i % TIMES.length]! : '')
  }
  conversationsOf(SEED_GUID).get(LONG_PEER)!.unread = false
  // Fifteen more conversations, so the tab has a second page; the newest three are unread.
  for (let n = 1; n <= 15; n++) deliver(`p${3000000 + n}`, SEED_GUID, LINES[n % LINES.length]!, TIMES[n % TIMES.length]!)
  // deliver has just marked these conversations unread, so the flag is set anew on each one. Peers
  // 13 to 15 were delivered last and sit on top of the tab.
  for (const [peer, talk] of conversationsOf(SEED_GUID)) talk.unread = peer === 'p3000015' || peer === 'p3000014' || peer === 'p3000013'
  // The counters the sign-in and the launch check hand out count them too.
  const seeded = state.users.get(SEED_GUID)
  // Comes after the flags are settled, so the counter starts at 3. It is skipped when the seeded
  // user is not in the state.
  if (seeded) seeded.counters.talk = unreadCount(SEED_GUID)
}

/**
 * Looks up a registered user first and a content author second; null means the guid is neither,
 * which the routes report as an unknown user.
 */
function person(guid: string, context: Context): { nickname: string; cover: string; auth: { state: number; title: string } } | null {
  const user: StandInUser | undefined = context.state.users.get(guid)
  if (user) return { nickname: user.info.nickname, cover: user.info.cover, auth: { state: user.info.auth.state, title: user.info.auth.title } }
  const author = authorByGuid(guid)
  return author ? { nickname: author.nickname, cover: imageUrl(`avatar-${guid}`, 160, 160), auth: { state: author.auth?.state ?? 0, title: author.auth?.title ?? '' } } : null
}

/** Conversations opened from a profile or a work menu join the list, empty until a message. */
function withOpened(owner: string): Conversation[] {
  const list = conversationsOf(owner)
  for (const key of menuState().talks) {
    // Each opening joins once, so a conversation deleted later stays deleted.
    const [from, peer] = key.split('>')
    // Skips openings of other owners, malformed keys and those already joined.
    if (from !== owner || !peer || joined.has(key)) continue
    joined.add(key)
    // An existing conversation keeps its messages and its place; the opening is still marked as
    // joined above, so it cannot bring the conversation back after a deletion.
    if (!list.has(peer)) list.set(peer, { peer, messages: [], unread: false, touched: ++clock })
  }
  // Sorts a copy, newest first; the map keeps its insertion order.
  return [...list.values()].sort((a, b) => b.touched - a.touched)
}

/**
 * Counts conversations, not messages: ten unread messages from one peer add one.
 */
function unreadCount(owner: string): number {
  return [...conversationsOf(owner).values()].filter((talk) => talk.unread).length
}

/**
 * Accepts a number or a digit string from 1 to 999999. 0, "01", "1.5" and a missing value give
 * null, which the routes refuse, so slice offsets are never negative.
 */
function pageOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null
}

type Kind = 'likes' | 'follows' | 'comment' | 'system'
/**
 * Translates the requested kind into the name of the user's counter; only likes has the same name
 * on both sides.
 */
const COUNTER: Record<Kind, 'likes' | 'follow' | 'comments' | 'notice'> = { likes: 'likes', follows: 'follow', comment: 'comments', system: 'notice' }

/** The library materials the likes notices point at, in turn a picture, a video and a web page. */
function materialJump(n: number, docHost: string): { type: string; url: string } {
  // likesNotices passes 0 to 3, which gives picture 91001, video 92002, the web page and picture
  // 91004.
  switch (n % 3) {
    case 0:
      return { type: 'picture', url: String(91001 + n) }
    case 1:
      return { type: 'video', url: String(92001 + n) }
    default:
      return { type: 'web', url: `${docHost.replace(/\/+$/, '')}/app/standard/covenant.html` }
  }
}

function likesNotices(context: Context, docHost: string) {
  return Array.from({ length: 20 }, (_, i) => {
    // Cycles through the seeded people, so person must know every guid from p3000001 up to
    // SEEDED_PEOPLE; the assertion below relies on it.
    const guid = `p${3000001 + (i % SEEDED_PEOPLE)}`
    const who = person(guid, context)!
    // Every fifth notice, at i = 4, 9, 14 and 19, concerns a material instead of a work.
    const material = i % 5 === 4
    return {
      id: 5000 + i,
      user_guid: guid,
      user_name: who.nickname,
      user_cover: who.cover,
      auth: { state: who.auth.state },
      content: material ? '收藏了你的素材' : i % 2 ? '赞了你的作品' : '收藏了你的作品',
      time: TIMES[i % TIMES.length],
      cover: imageUrl(`w${i + 1}-0`, 160, 160),
      project: material ? 'assets' : 'index',
      jumps: material ? materialJump((i - 4) / 5, docHost) : { type: 'picture', url: String(i + 1) },
    }
  })
}

function followNotices(owner: string, context: Context) {
  const mine = followsOf(owner)
  // Built from the current followers on each call, so ids follow list positions and can shift when
  // followers change.
  return followersOf(owner).map((guid, i) => {
    // A follower nobody knows gets blank details rather than being dropped, which keeps the total
    // equal to the follower count.
    const who = person(guid, context) ?? { nickname: '', cover: '', auth: { state: 0, title: '' } }
    return { id: 6000 + i, user_guid: guid, user_name: who.nickname, user_cover: who.cover, auth: { state: who.auth.state }, time: TIMES[i % TIMES.length], is_followed: mine.has(guid) ? 1 : 0 }
  })
}

/** Comment notices that point at real comments: main comments and replies on works, and one on a material. */
function commentNotices(viewer: string, context: Context) {
  // Each row holds a work id, the index of a comment on it, and whether the notice points at the
  // reply to that comment.
  const onWorks = ([
    [1, 0, false],
    [1, 0, true],
    [3, 1, false],
    [4, 0, true],
  ] as const).flatMap(([work, index, reply]) => {
    const thread = commentOnWork(work, index, viewer)
    // flatMap drops a row whose comment, or wanted reply, does not exist, so no notice leads to a
    // missing comment.
    if (!thread || (reply && !thread.reply)) return []
    const answer = reply ? thread.reply : undefined
    return [{ project: 'index', indexid: String(work), comid: thread.comid, subcomid: answer ? String(answer.id) : '', com: thread.content, subcom: answer?.content ?? null, liked: answer ? answer.liked : thread.liked }]
  })
  const material = materialOf(COMMENTED_MATERIAL)
  // Only the first thread is used, with its first reply if there is one. A missing material or an
  // empty thread list yields no notice.
  const top = material ? threadsOf(material)[0] : undefined
  const answer = top?.replies[0]
  const onMaterial = top
    ? [{ project: 'assets', indexid: COMMENTED_MATERIAL, comid: top.comid, subcomid: answer?.subcomid ? String(answer.subcomid) : '', com: top.content, subcom: answer?.content ?? null, liked: (answer ?? top).likedBy.has(viewer) }]
    : []
  // Comments are kept with their five entities; a notice carries them as plain text.
  return [...onWorks, ...onMaterial].map((row, i) => {
    // Numbered after the missing rows are dropped, so people and ids stay consecutive. At most
    // five people are needed: four for works and one for the material.
    const guid = `p${3000001 + i}`
    const who = person(guid, context)!
    return {
      id: 7000 + i,
      project: row.project,
      indexid: row.indexid,
      comid: row.comid,
      subcomid: row.subcomid,
      user_guid: guid,
      user_name: who.nickname,
      user_cover: who.cover,
      user_auth: { state: who.auth.state },
      tip: i === 0 ? '作者' : null,
      content: row.subcomid ? '回复了你的评论' : row.project === 'assets' ? '评论了你的素材' : '评论了你的作品',
      time: TIMES[i % TIMES.length],
      com: unescapeComment(row.com),
      subcom: row.subcom === null ? null : unescapeComment(row.subcom),
      is_like: row.liked ? 1 : 0,
      cover: imageUrl(`w${row.indexid}-0`, 160, 160),
      jumps: { type: 'picture', url: row.indexid },
    }
  })
}

/**
 * active is 0 when a notice has no button. Otherwise its type sets the shape of content: an
 * address for web and app_h5, an object with a target type and extra values for app.
 */
function systemNotices(settingsDocHost: string) {
  return [
    { id: 8001, title: '欢迎来到篁曜', time: '2024-05-01 09:00', content: '开始记录你的第一帧光影吧。', active: 0 },
    { id: 8002, title: '社区公约更新', time: '2024-04-20 10:00', content: '我们更新了社区公约，请查看。', active: { title: '查看详情', type: 'web', content: `${settingsDocHost.replace(/\/+$/, '')}/app/standard/covenant.html` } },
    { id: 8003, title: '你的作品入选推荐', time: '2024-04-18 12:00', content: '作品《晨雾里的湖面》入选今日推荐。', active: { title: '去看看', type: 'app', content: { type: 'index.view', extra: { id: 3, source: 603, state: '' } } } },
    { id: 8004, title: '新私信', time: '2024-04-10 08:30', content: '山野行者给你发来私信。', active: { title: '去回复', type: 'app', content: { type: 'notice.talk', extra: { id: LONG_PEER, source: '', state: '' } } } },
    { id: 8005, title: '钱包到账', time: '2024-04-01 18:00', content: '你收到一笔打赏。', active: { title: '查看钱包', type: 'app', content: { type: 'user.wallet', extra: { id: '', source: '', state: '' } } } },
    { id: 8006, title: '活动', time: '2024-03-01 18:00', content: '春日摄影大赛开始报名。', active: { title: '立即参加', type: 'app_h5', content: 'https://example.com/events/spring' } },
  ]
}

function conversationRecord(talk: Conversation, context: Context) {
  const who = person(talk.peer, context) ?? { nickname: '', cover: '', auth: { state: 0, title: '' } }
  // addMessage appends, so the last element is the newest; an opened conversation without messages
  // has none.
  const last = talk.messages.at(-1)
  // A message with an empty time shows '刚刚', while a conversation without messages shows no time
  // at all. State 2 means unread and 1 read.
  return { guid: talk.peer, cover: who.cover, name: who.nickname, auth: { state: who.auth.state }, time: last?.time || (last ? '刚刚' : ''), content: last?.content ?? '', state: talk.unread ? 2 : 1 }
}

export default function register(r: Router): void {
  r.onReset(seed)

  r.route('POST', 'user/app/getNoticeList', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    const page = pageOf(params.page)
    if (page === null) return fail(101, '参数错误')
    const list = withOpened(user.info.guid)
    // Recounted here because reading, receiving and deleting change only the conversations; until
    // this list is fetched the stored counter can lag behind.
    user.counters.talk = unreadCount(user.info.guid)
    // total counts all conversations, not the page. The sixteen seeded ones give a first page of
    // 15 and a second of 1.
    return ok({
      notice_detail: { ...user.counters, notice_list: { ...user.counters.notice_list } },
      talk_detail: { total: list.length, list: list.slice((page - 1) * TALK_PAGE_SIZE, page * TALK_PAGE_SIZE).map((talk) => conversationRecord(talk, context)) },
    })
  })

  r.route('POST', 'user/app/delNoticeChat', ({ params, user }) => {
    if (!user) return signedOut()
    const guid = typeof params.id === 'string' ? params.id : ''
    // Removes the caller's side only; the peer keeps the history. A later message starts a new
    // conversation without the old messages.
    if (!conversationsOf(user.info.guid).delete(guid)) return fail(101, '会话不存在')
    return ok([])
  })

  r.route('POST', 'user/app/getUserInfo', (context) => {
    if (!context.user) return signedOut()
    const guid = typeof context.params.id === 'string' ? context.params.id : ''
    const who = person(guid, context)
    if (!who) return fail(101, '用户不存在')
    return ok({ guid, nickname: who.nickname, cover: who.cover, auth: who.auth })
  })

  r.route('POST', 'user/app/getNoticeChat', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    const guid = typeof params.id === 'string' ? params.id : ''
    const page = pageOf(params.page)
    if (!guid || !person(guid, context)) return fail(101, '用户不存在')
    if (page === null) return fail(101, '参数错误')
    const talk = conversationsOf(user.info.guid).get(guid)
    // A known person without a conversation is a normal case and gives an empty history, not a
    // refusal.
    if (!talk) return ok([])
    // Reading the history marks the conversation read.
    talk.unread = false
    // reverse works in place, so it runs on a copy; otherwise each read would flip the stored
    // order that addMessage and conversationRecord depend on.
    const newest = [...talk.messages].reverse()
    // Page 1 holds the newest messages, newest first. For the long conversation page 3 starts at
    // offset 92 and returns the oldest eight.
    return ok(
      newest.slice((page - 1) * CHAT_PAGE_SIZE, page * CHAT_PAGE_SIZE).map((message) => ({ id: message.id, time: message.time, content: message.content, isMe: message.from === user.info.guid })),
    )
  })

  r.route('POST', 'user/app/to_talk', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    const guid = typeof params.id === 'string' ? params.id : ''
    if (!guid || !person(guid, context)) return fail(101, '用户不存在')
    // Sending to oneself would make deliver write both copies into one and the same conversation.
    if (guid === user.info.guid) return fail(101, '不能私信自己')
    let text: string
    try {
      // Throws on a malformed escape such as a lone "%", hence the catch. A msg that is not a
      // string becomes empty text and is refused below.
      text = decodeURIComponent(typeof params.msg === 'string' ? params.msg : '')
    } catch {
      return fail(101, '内容编码错误')
    }
    if (text === '') return fail(101, '内容不能为空')
    // Marks the conversation unread for the receiver only, and moves it to the top of both lists.
    deliver(user.info.guid, guid, text, '刚刚')
    return ok([])
  })

  r.route('POST', 'user/app/getNoticeType', (context) => {
    const { params, user, settings } = context
    if (!user) return signedOut()
    const type = params.type as Kind
    const page = pageOf(params.page)
    if (!(type in COUNTER) || page === null) return fail(101, '参数错误')
    // The list is built afresh for each request, so it reflects current follows, comments and
    // likes.
    const all =
      type === 'likes' ? likesNotices(context, settings.docHost) : type === 'follows' ? followNotices(user.info.guid, context) : type === 'comment' ? commentNotices(user.info.guid, context) : systemNotices(settings.docHost)
    // Reading a kind's first page marks it read.
    if (page === 1) user.counters[COUNTER[type]] = 0
    // A page past the end returns an empty list with the true total.
    return ok({ total: all.length, list: all.slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE) })
  })
}
