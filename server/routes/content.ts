// Works of the stand-in: the three home feeds, the joined groups, and like,
// collect, follow, share and the owner check. Every work is generated from its
// id, so the recommended feed never ends and the same id always shows the same
// work; only who likes, collects and follows is state, per signed-in user.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { imageUrl } from '../images'
import type { FeedWork, WorkAuth, WorkImage } from '../../src/types/content'
import { publicWorks, publishedWork, type PublishedWork } from '../published'
import { standInSettings } from '../settings'
import { state } from '../state'
import { groupById, groupTitle, joinedGroups, standInGroups } from '../groups'

/** Works per page or batch; the client never sends a size. */
export const FEED_PAGE_SIZE = 10
/** Works of followed authors: ids 1001 on, three pages. */
const FOLLOW_FIRST_ID = 1001
export const FOLLOW_WORKS = 25
/** Works of the joined groups: ids 2001 on, two pages. */
const GROUP_FIRST_ID = 2001
export const GROUP_WORKS = 18
/** The seeded user's guid (server/state.ts), author of a few works so the owner menu can be reached. */
const SEED_GUID = 'u1000001'

export interface Author {
  guid: string
  uid: string
  nickname: string
  auth?: WorkAuth
}

const AUTHORS: Author[] = [
  { guid: 'a2000001', uid: '20000001', nickname: '山野行者', auth: { state: 1, title: '篁曜影像机构' } },
  { guid: 'a2000002', uid: '20000002', nickname: '城市漫游者', auth: { state: 2, title: '风光摄影师' } },
  { guid: 'a2000003', uid: '20000003', nickname: '光影捕手', auth: { state: 3, title: '人像摄影师' } },
  { guid: 'a2000004', uid: '20000004', nickname: '北岸渔火', auth: { state: 0, title: '' } },
  { guid: 'a2000005', uid: '20000005', nickname: '青瓦白墙' },
  { guid: 'a2000006', uid: '20000006', nickname: '追云少年', auth: { state: 2, title: '航拍爱好者' } },
  { guid: 'a2000007', uid: '20000007', nickname: '夜色长街' },
  { guid: SEED_GUID, uid: '10000001', nickname: '林间拾光', auth: { state: 2, title: '认证摄影师' } },
]

/** A stand-in author by guid, for areas that show the people behind the works. */
export function authorByGuid(guid: string): Author | undefined {
  return AUTHORS.find((author) => author.guid === guid)
}

/** Authors the follow feed draws from; the seeded user follows the first two of them. */
const FOLLOWED_AUTHORS = ['a2000005', 'a2000006', 'a2000007']

const TITLES = ['雨后的老街', '', '晨雾里的湖面', '山顶看日出', '', '胶片里的夏天', '城市的夜', '', '秋日银杏', '海边的风']
const BRIEFS = [
  '下过雨的石板路，映着两旁的灯笼。',
  '一早出门，湖面上的雾还没有散开，远处的山只剩轮廓。',
  '凌晨四点起床爬山，终于等到了云海。',
  '',
  '街角的咖啡店，午后的阳光刚好落在窗台上。',
  '翻出旧相机拍了一卷，颜色比想象中更温柔。',
  '高楼之间的车流像一条光河。',
  '在公园里遇见一只不怕人的松鼠。',
  '整条街都铺满了金黄的叶子。',
  '傍晚的海风很大，浪一阵接一阵。',
]
const LOCATIONS = ['杭州', '', '大理', '黄山', '上海', '', '重庆', '北京', '成都', '厦门']
const TIMES = ['刚刚', '5分钟前', '1小时前', '3小时前', '昨天', '2天前', '05-12', '04-28', '2023-11-02', '2023-08-19']
/** Like counts: plain digits move on a like; "1.2w" and the like never do. */
const LIKES = ['12', '1.2w', '0', '356', '8', '2.4k', '99', '0', '1024', '3.5w']
const COMMENTS = ['3', '0', '15', '0', '1.1k', '42', '7', '0', '128', '2']
const COLLECTS = ['5', '0', '1.3w', '20', '0', '9', '66', '1', '0', '300']
const IMAGE_COUNTS = [1, 2, 5, 7, 10, 3, 1, 4, 2, 6]

/** Groups some recommended works belong to: those the seeded user joined. */
const RECOMMENDED_GROUPS = [301, 302, 303]

/** Pixel sizes by aspect ratio: 1 square, 2 wide (2:1), 3 tall (4:5). */
const IMAGE_SIZES: Record<WorkImage['aspect_ratio'], [number, number]> = { 1: [480, 480], 2: [480, 240], 3: [480, 600] }

interface Viewer {
  likes: Set<number>
  collects: Set<number>
  follows: Set<string>
}

const viewers = new Map<string, Viewer>()
/** Recommendation cursors by token: `type` 1 starts over, 2 goes on. */
const cursors = new Map<string, number>()
/** Group feed batches by token, for the clients that ask by `type`. */
const groupBatches = new Map<string, number>()

function viewer(guid: string): Viewer {
  let entry = viewers.get(guid)
  if (!entry) {
    entry = { likes: new Set(), collects: new Set(), follows: new Set() }
    viewers.set(guid, entry)
  }
  return entry
}

function seed(): void {
  viewers.clear()
  cursors.clear()
  groupBatches.clear()
  const me = viewer(SEED_GUID)
  me.likes.add(6)
  me.collects.add(3)
  me.follows.add('a2000005')
  me.follows.add('a2000006')
}

function pick<T>(list: readonly T[], id: number): T {
  return list[id % list.length] as T
}

function authorOf(id: number): Author {
  if (id >= GROUP_FIRST_ID) return pick(AUTHORS.slice(0, 7), id)
  if (id >= FOLLOW_FIRST_ID) return pick(FOLLOWED_AUTHORS.map((guid) => AUTHORS.find((a) => a.guid === guid) as Author), id)
  // Works 1 and 4 share an author, so following from one card can be seen to leave the other.
  if (id === 1 || id === 4) return AUTHORS[1] as Author
  if (id === 5) return AUTHORS[7] as Author
  return pick(AUTHORS, id * 7 + 3)
}

function imagesOf(id: number): WorkImage[] {
  const count = pick(IMAGE_COUNTS, id - 1)
  const first = ((id - 1) % 3) + 1
  return Array.from({ length: count }, (_, index) => {
    // Every third later image has another ratio, so the frame's fitting can be seen.
    const ratio = (index > 0 && index % 3 === 2 ? (first % 3) + 1 : first) as WorkImage['aspect_ratio']
    const [width, height] = IMAGE_SIZES[ratio]
    return { cover: imageUrl(`w${id}-${index}`, width, height), aspect_ratio: ratio }
  })
}

/** A seeded count plus the users who now like (collect) the work; texts such as "1.2w" stay as they are. */
function counted(base: string, id: number, of: (entry: Viewer) => Set<number>): string {
  if (!/^[0-9]+$/.test(base)) return base
  let gain = 0
  for (const entry of viewers.values()) if (of(entry).has(id)) gain += 1
  return String(Number(base) + gain)
}

/** The group a work links to, read from the group's own record so a rename shows on every card. */
function groupOf(id: number): FeedWork['info']['group'] {
  const home = id >= GROUP_FIRST_ID ? standInGroups().find((group) => group.works.includes(id)) : id % 4 === 2 ? groupById(pick(RECOMMENDED_GROUPS, id)) : undefined
  if (home) return { type: 1, id: home.id, title: home.title }
  // Some works name a group they do not belong to (type 0): no link is drawn for them.
  if (id % 4 === 3) return { type: 0, id: '', title: '未公开社群' }
  return { type: 0, id: '', title: '' }
}

/** A published work's group as it is now, or as it was named at publishing once it is gone. */
function publishedGroup(work: PublishedWork): FeedWork['info']['group'] {
  if (work.group === '') return { type: 0, id: '', title: '' }
  return { type: 1, id: work.group, title: groupTitle(work.group, work.group_title) }
}

/** A work published through the stand-in, as the feeds send it. */
function publishedRecord(work: PublishedWork, viewerGuid: string | null): FeedWork {
  const author = state.users.get(work.guid)?.info
  const me = viewerGuid ? viewer(viewerGuid) : null
  const following = Boolean(me?.follows.has(work.guid))
  const likes = counted('0', work.id, (entry) => entry.likes)
  return {
    id: work.id,
    guid: work.guid,
    type: 'picture',
    images: work.objects.map((key) => ({ cover: `${standInSettings().ossPublicBase}${key}`, aspect_ratio: 1 })),
    image_tags: [],
    author_weight: 1,
    info: {
      title: work.title,
      brief: work.brief,
      likes,
      views: '0',
      collects: counted('0', work.id, (entry) => entry.collects),
      comments: '0',
      group: publishedGroup(work),
      time: '刚刚',
      location: '',
      time_stamp: 1_715_000_000 + work.created,
      is_like: me?.likes.has(work.id) ? 1 : 0,
      is_collect: me?.collects.has(work.id) ? 1 : 0,
    },
    strategy: following ? 2 : 1,
    user_info: {
      nickname: author?.nickname ?? '',
      cover: author?.cover ?? '',
      guid: work.guid,
      uid: author?.uid ?? '',
      ...(author?.auth ? { auth: author.auth } : {}),
      time: '刚刚',
      is_follow: following ? 1 : 0,
    } as FeedWork['user_info'],
    is_self: viewerGuid === work.guid ? 1 : 0,
  }
}

/** A work as the feeds send it to `viewerGuid` (null: nobody signed in). */
export function workRecord(id: number, viewerGuid: string | null): FeedWork {
  const own = publishedWork(id)
  if (own) return publishedRecord(own, viewerGuid)
  const author = authorOf(id)
  const me = viewerGuid ? viewer(viewerGuid) : null
  const following = Boolean(me?.follows.has(author.guid))
  const strategy = id >= FOLLOW_FIRST_ID && id < GROUP_FIRST_ID ? 2 : following ? 2 : id % 9 === 8 ? 3 : 1
  // Authors without a badge come without `auth`, as the server sends them.
  const user_info = {
    nickname: author.nickname,
    cover: imageUrl(`avatar-${author.guid}`, 160, 160),
    guid: author.guid,
    uid: author.uid,
    ...(author.auth ? { auth: author.auth } : {}),
    time: pick(TIMES, id),
    is_follow: following ? 1 : 0,
  } as FeedWork['user_info']
  return {
    id,
    guid: author.guid,
    type: 'picture',
    images: imagesOf(id),
    image_tags: ['风光', '城市'],
    author_weight: 1,
    info: {
      title: pick(TITLES, id - 1),
      brief: pick(BRIEFS, id - 1),
      likes: counted(pick(LIKES, id - 1), id, (entry) => entry.likes),
      views: String(100 + id * 13),
      collects: counted(pick(COLLECTS, id - 1), id, (entry) => entry.collects),
      comments: pick(COMMENTS, id - 1),
      group: groupOf(id),
      time: pick(TIMES, id - 1),
      location: pick(LOCATIONS, id - 1),
      time_stamp: 1_715_000_000 - id * 3600,
      is_like: me?.likes.has(id) ? 1 : 0,
      is_collect: me?.collects.has(id) ? 1 : 0,
    },
    strategy,
    user_info,
    is_self: viewerGuid === author.guid ? 1 : 0,
  }
}

/** A work id from a request: a positive whole number (as a number or digits), else null. */
function workId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,8}$/.test(text)) return null
  return Number(text)
}

function pageNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null
}

function paged(firstId: number, total: number, page: number, viewerGuid: string | null) {
  const last_page = Math.max(1, Math.ceil(total / FEED_PAGE_SIZE))
  const start = (page - 1) * FEED_PAGE_SIZE
  const ids = Array.from({ length: Math.max(0, Math.min(FEED_PAGE_SIZE, total - start)) }, (_, i) => firstId + start + i)
  return { data: ids.map((id) => workRecord(id, viewerGuid)), last_page }
}

function toggle<T>(set: Set<T>, value: T): 0 | 1 {
  if (set.has(value)) {
    set.delete(value)
    return 0
  }
  set.add(value)
  return 1
}

/** Whether `viewerGuid` follows the user `guid`. */
export function isFollowing(viewerGuid: string, guid: string): boolean {
  return viewer(viewerGuid).follows.has(guid)
}

/** Whom `guid` follows (the live set: a follow toggle changes it). */
export function followsOf(guid: string): Set<string> {
  return viewer(guid).follows
}

/** Who follows `guid`, in the order they were first seen. */
export function followersOf(guid: string): string[] {
  return [...viewers.entries()].filter(([, entry]) => entry.follows.has(guid)).map(([follower]) => follower)
}

/** The works `guid` likes and collects, newest first. */
export function likedBy(guid: string): number[] {
  return [...viewer(guid).likes].reverse()
}

export function collectedBy(guid: string): number[] {
  return [...viewer(guid).collects].reverse()
}

/** Toggles `guid`'s like of a work; gives the new flag. Shared with the detail page's like. */
export function toggleLike(guid: string, id: number): 0 | 1 {
  return toggle(viewer(guid).likes, id)
}

/** Toggles `guid`'s collect of a work; gives the new flag. */
export function toggleCollect(guid: string, id: number): 0 | 1 {
  return toggle(viewer(guid).collects, id)
}

const knownUser = (guid: string, context: Context) => AUTHORS.some((a) => a.guid === guid) || context.state.users.has(guid)

export default function register(r: Router): void {
  r.onReset(seed)

  r.route('GET', 'app/v1/recommend/getContentRecommendations', ({ params, token, user }) => {
    const type = String(params.type)
    if (type !== '1' && type !== '2') return fail(101, '参数错误')
    const start = type === '1' ? 0 : (cursors.get(token) ?? 0)
    cursors.set(token, start + FEED_PAGE_SIZE)
    const ids = Array.from({ length: FEED_PAGE_SIZE }, (_, i) => start + i + 1)
    // Newly published public works lead the first batch.
    const fresh = type === '1' ? publicWorks().map((work) => work.id) : []
    return ok([...fresh, ...ids].map((id) => workRecord(id, user?.info.guid ?? null)))
  })

  r.route('GET', 'app/v1/recommend/getFollowsContentList', ({ params, user }) => {
    if (!user) return signedOut()
    const page = pageNumber(params.page)
    if (page === null) return fail(101, '参数错误')
    return ok(paged(FOLLOW_FIRST_ID, FOLLOW_WORKS, page, user.info.guid))
  })

  r.route('GET', 'app/v1/recommend/getGroupContentList', ({ params, token, user }) => {
    if (!user) return signedOut()
    // The older home page asks by batch (`type` 1 the first, 2 the next) instead of by page.
    const batch = params.page === undefined ? String(params.type) : ''
    if (batch === '1' || batch === '2') groupBatches.set(token, batch === '1' ? 1 : (groupBatches.get(token) ?? 1) + 1)
    const page = batch === '1' || batch === '2' ? (groupBatches.get(token) ?? 1) : pageNumber(params.page)
    if (page === null) return fail(101, '参数错误')
    return ok(paged(GROUP_FIRST_ID, GROUP_WORKS, page, user.info.guid))
  })

  r.route('GET', 'app/v1/group/getUserInGroupList', ({ user }) => {
    if (!user) return signedOut()
    return ok(joinedGroups(user.info.guid))
  })

  r.route('POST', 'app/v1/ContentInteract/like', ({ params, user }) => {
    if (!user) return signedOut()
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    return ok(toggleLike(user.info.guid, id))
  })

  r.route('POST', 'app/v1/ContentInteract/collect', ({ params, user }) => {
    if (!user) return signedOut()
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    return ok(toggleCollect(user.info.guid, id))
  })

  r.route('POST', 'app/v1/user/follow', (context) => {
    const { params, user } = context
    if (!user) return signedOut()
    const guid = typeof params.guid === 'string' ? params.guid : ''
    if (!knownUser(guid, context)) return fail(101, '用户不存在')
    if (guid === user.info.guid) return fail(101, '不能关注自己')
    return ok(toggle(viewer(user.info.guid).follows, guid))
  })

  r.route('GET', 'app/v1/ContentInteract/share', ({ params, user }) => {
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    const work = workRecord(id, user?.info.guid ?? null)
    // The share card record the poster draws, passed on by the client unchanged.
    const author = work.user_info
    return ok({
      id,
      title: work.info.title,
      ratio: work.images[0]?.aspect_ratio ?? 1,
      brief: work.info.brief,
      cover: work.images[0]?.cover ?? '',
      user: {
        nickname: author.nickname,
        cover: author.cover,
        guid: author.guid,
        uid: author.uid,
        time: author.time,
        auth: { guid: author.guid, title: author.auth?.title ?? '', state: author.auth?.state ?? 0, time: author.time },
      },
    })
  })

  r.route('GET', 'app/v1/content/checkContent', ({ params, user }) => {
    if (!user) return signedOut()
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    const own = publishedWork(id)
    if (own) return ok({ is_self: own.guid === user.info.guid ? 1 : 0, top: 0, share: Number(own.share), status: own.status })
    return ok({ is_self: authorOf(id).guid === user.info.guid ? 1 : 0, top: 0, share: 1, status: 1 })
  })
}
