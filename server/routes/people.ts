// People of the stand-in as the profile pages and the follow and fans lists
// see them: any user's profile record, their works, collects, likes, groups
// and materials, and whom they follow and who follows them. Follows, likes
// and collects are the feed's (routes/content.ts), privacy and blocks the
// settings' (routes/settings.ts), pins and visibility the work menu's
// (routes/menu.ts), so what one page changes the others see.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { imageUrl } from '../images'
import { SEEDED_PEOPLE, type StandInUser } from '../state'
import { authorByGuid, collectedBy, followersOf, followsOf, likedBy, workRecord } from './content'
import { standInGroups } from '../groups'
import { workTile } from './detail'
import { menuState, ownWorkState } from './menu'
import { extrasOf } from './profile'
import { hasBlocked, privacyOf } from './settings'
import { publishedBy, publishedWork } from '../published'
import type { PrivacySettings } from '../../src/types/settings'
import type { WorkTile } from '../../src/types/detail'
import type { GroupCard } from '../../src/types/release'


/** Tiles per works page and rows per follow or fans page; the client never sends a size. */
export const WORKS_PAGE_SIZE = 10
export const PEOPLE_PAGE_SIZE = 15
/** Materials per page of a profile's materials tab. */
const MATERIALS_PAGE_SIZE = 10
/** Works scanned for their authors. */
const WORK_IDS = 400
const SEED_GUID = 'u1000001'

/** Authors whose privacy settings hide their lists from everybody else. */
const HIDDEN_AUTHORS = new Set(['a2000004'])
/** The groups `guid` joined, from the groups' own records, so a join, a leave or a rename shows on the profile too. */
export function joinedGroups(guid: string): Array<GroupCard & { people_cover: string[]; people_count: number }> {
  return standInGroups()
    .filter((group) => group.members.includes(guid))
    .map(({ id, avatar, owner, title, brief, members }) => ({
      id,
      avatar,
      user_avatar: imageUrl(`avatar-${owner}`, 80, 80),
      title,
      brief,
      people_cover: members.slice(0, 5).map((member) => imageUrl(`avatar-${member}`, 80, 80)),
      people_count: members.length,
    }))
}

/** Privacy of the authors, who never sign in to change it. */
const AUTHOR_PRIVACY: Record<string, Partial<PrivacySettings>> = {
  a2000002: { material: '1' },
  a2000003: { material: '0', collect: '0', like: '1', group: '0', follow: '0', fans: '0' },
}
const AUTHOR_BRIEFS = ['专注风光与人文。\n每周更新。', '', '喜欢在城市的夜里散步，拍下灯火。', '海边长大的孩子。']
const LIKE_COUNTS = ['1.2w', '356', '2.4k', '88', '0', '9999']
const processing = new Map<number, string>()
let worksByAuthor: Map<string, number[]> | null = null

function authorWorks(guid: string): number[] {
  if (!worksByAuthor) {
    worksByAuthor = new Map()
    for (let id = 1; id <= WORK_IDS; id++) {
      const author = workRecord(id, null).guid
      worksByAuthor.set(author, [...(worksByAuthor.get(author) ?? []), id])
    }
  }
  return worksByAuthor.get(guid) ?? []
}

function seed(): void {
  // The seeded user's first two works are still being processed: one by status 15, one by 5 without a cover.
  processing.clear()
  const [first, second] = authorWorks(SEED_GUID)
  if (first !== undefined) processing.set(first, '15')
  if (second !== undefined) processing.set(second, '5')
  // The seeded user's fans; every third is followed back.
  const mine = followsOf(SEED_GUID)
  for (let n = 1; n <= SEEDED_PEOPLE; n++) {
    const guid = `p${3000000 + n}`
    followsOf(guid).add(SEED_GUID)
    if (n % 3 === 0) mine.add(guid)
  }
  // Some authors follow one another, so another user's lists have rows.
  followsOf('a2000001').add('a2000002').add('a2000003').add(SEED_GUID)
  followsOf('a2000002').add('a2000001')
}

function knownPerson(guid: string, context: Context): { guid: string; user?: StandInUser } | null {
  const user = context.state.users.get(guid)
  if (user) return { guid, user }
  return authorByGuid(guid) ? { guid } : null
}

function privacyFor(guid: string, context: Context): PrivacySettings {
  if (context.state.users.has(guid)) return privacyOf(guid)
  return { id: 0, guid, collect: '1', like: '1', group: '1', material: '0', follow: '1', fans: '1', recommend: '1', ...AUTHOR_PRIVACY[guid] }
}

/** 1: the viewer blocked the user; 2: the user's settings hide their lists; 0: neither. */
function blockState(viewer: string | null, guid: string): 0 | 1 | 2 {
  if (viewer && viewer !== guid && hasBlocked(viewer, guid)) return 1
  if (viewer !== guid && HIDDEN_AUTHORS.has(guid)) return 2
  return 0
}

function ageOf(birthday: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday)
  if (!match) return ''
  const now = new Date()
  let age = now.getFullYear() - Number(match[1])
  if (now.getMonth() + 1 < Number(match[2]) || (now.getMonth() + 1 === Number(match[2]) && now.getDate() < Number(match[3]))) age -= 1
  return age >= 0 ? String(age) : ''
}

function infoOf(guid: string, user: StandInUser | undefined) {
  const index = Number(guid.replace(/\D/g, '')) || 0
  if (user) {
    const more = extrasOf(guid)
    const { info } = user
    return {
      nickname: info.nickname,
      cover: info.cover,
      guid,
      uid: info.uid,
      banner: info.banner,
      auth: { ...info.auth },
      profile: info.brief,
      location_ip: more.areas[1] ?? '',
      location: more.areas.slice(1).join(' '),
      gender: more.gender === 3 ? '' : String(more.gender),
      age: ageOf(more.birthday),
    }
  }
  const author = authorByGuid(guid)!
  return {
    nickname: author.nickname,
    cover: imageUrl(`avatar-${guid}`, 160, 160),
    guid,
    uid: author.uid,
    banner: imageUrl(`banner-${guid}`, 750, 420),
    auth: { state: author.auth?.state ?? null, title: author.auth?.title ?? null },
    profile: AUTHOR_BRIEFS[index % AUTHOR_BRIEFS.length],
    location_ip: '',
    location: ['浙江 杭州', '', '云南 大理', '上海'][index % 4],
    gender: ['1', '2', '', '1'][index % 4],
    age: ['', '28', '', '35'][index % 4],
  }
}

/** The user profile record of `guid` as `viewer` sees it. */
export function profileRecord(viewer: string | null, guid: string, context: Context) {
  const person = knownPerson(guid, context)
  if (!person) return null
  const following = viewer ? followsOf(viewer).has(guid) : false
  const privacy = privacyFor(guid, context)
  const index = Number(guid.replace(/\D/g, '')) || 0
  return {
    is_follow: following ? 1 : 0,
    is_blacklist: blockState(viewer, guid),
    info: { ...infoOf(guid, person.user), is_follow: following ? 1 : 0 },
    content_data: { likes: LIKE_COUNTS[index % LIKE_COUNTS.length], follow: String(followsOf(guid).size), fans: String(followersOf(guid).length) },
    privacy: { collect: privacy.collect, like: privacy.like, group: privacy.group, material: privacy.material, fans: privacy.fans, follow: privacy.follow },
  }
}

function pageOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : null
}

function paged<T>(items: readonly T[], page: number, size: number) {
  return { data: items.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(items.length / size)), total: items.length }
}

function tileOf(id: number, viewer: string | null): WorkTile {
  const tile = workTile(workRecord(id, viewer))
  const own = ownWorkState(id)
  if (own) tile.top = own.top === 1 ? '1' : '0'
  const state = processing.get(id)
  if (state !== undefined) {
    tile.status = state
    if (state === '5') tile.cover = ''
  }
  return tile
}

function isPrivate(id: number): boolean {
  const published = publishedWork(id)
  return published ? published.share === '1' : ownWorkState(id)?.share === 1
}

/** The owner's works as the viewer may see them: those published here, newest first, lead the generated ones. */
function ownedWorks(owner: string, viewer: string | null): number[] {
  return [...publishedBy(owner, viewer).map((work) => work.id), ...authorWorks(owner)]
}

/** Whose list a request asks for: `guid` when given, else the signed-in user's own. */
function ownerOf(context: Context): string | null {
  const guid = context.params.guid
  if (typeof guid === 'string' && guid !== '') return guid
  return context.user?.info.guid ?? null
}

type ListName = 'works' | 'private' | 'collects' | 'likes'

function worksOf(list: ListName, owner: string, viewer: string | null, context: Context): number[] {
  const { deleted } = menuState()
  const alive = (id: number) => !deleted.has(id)
  if (blockState(viewer, owner) !== 0) return []
  const privacy = privacyFor(owner, context)
  const own = viewer === owner
  switch (list) {
    case 'works': {
      const ids = ownedWorks(owner, viewer).filter((id) => alive(id) && !isPrivate(id))
      return [...ids.filter((id) => ownWorkState(id)?.top === 1), ...ids.filter((id) => ownWorkState(id)?.top !== 1)]
    }
    case 'private':
      return own ? ownedWorks(owner, viewer).filter((id) => alive(id) && isPrivate(id)) : []
    case 'collects':
      return own || privacy.collect === '1' ? collectedBy(owner).filter(alive) : []
    case 'likes':
      return own || privacy.like === '1' ? likedBy(owner).filter(alive) : []
  }
}

function worksRoute(r: Router, path: string, list: ListName): void {
  r.route('GET', path, (context) => {
    const owner = ownerOf(context)
    if (!owner) return signedOut()
    if (list === 'private' && !context.user) return signedOut()
    const page = pageOf(context.params.page)
    if (page === null) return fail(101, '参数错误')
    const viewer = context.user?.info.guid ?? null
    const { data, last_page } = paged(worksOf(list, owner, viewer, context), page, WORKS_PAGE_SIZE)
    return ok({ data: data.map((id) => tileOf(id, viewer)), last_page })
  })
}

function personRow(guid: string, viewer: string | null, context: Context) {
  const user = context.state.users.get(guid)
  const author = authorByGuid(guid)
  const auth = user?.info.auth ?? author?.auth
  return {
    guid,
    nickname: user?.info.nickname ?? author?.nickname ?? '',
    cover: user?.info.cover ?? imageUrl(`avatar-${guid}`, 160, 160),
    signature: user?.info.brief ?? '',
    auth: { state: auth?.state ?? 0, title: auth?.title ?? '' },
    is_follow: viewer ? followsOf(viewer).has(guid) : false,
  }
}

function peopleRoute(r: Router, path: string, of: (guid: string) => string[]): void {
  r.route('GET', path, (context) => {
    const owner = ownerOf(context)
    if (!owner) return signedOut()
    if (!knownPerson(owner, context)) return fail(101, '用户不存在')
    const page = pageOf(context.params.page)
    if (page === null) return fail(101, '参数错误')
    const viewer = context.user?.info.guid ?? null
    const { data, last_page } = paged(of(owner), page, PEOPLE_PAGE_SIZE)
    return ok({ data: data.map((guid) => personRow(guid, viewer, context)), last_page })
  })
}

/** The kinds of material a user offers in the library: the seeded user and two authors offer some. */
const MATERIAL_OWNERS: Record<string, string[]> = { [SEED_GUID]: ['picture', 'video'], a2000001: ['picture'], a2000002: ['video', 'picture'] }
const KIND_TITLES: Record<string, string> = { picture: '图片', video: '视频' }
const MATERIAL_COUNT = 23

function materials(guid: string, kind: string) {
  const seedIndex = Number(guid.replace(/\D/g, '')) % 97
  return Array.from({ length: MATERIAL_COUNT }, (_, i) => {
    const indexid = 80000 + seedIndex * 100 + (kind === 'video' ? 50 : 0) + i
    const [width, height] = kind === 'video' ? [640, 360] : [[480, 640], [480, 320], [480, 480]][i % 3]!
    return { indexid, cover: imageUrl(`material-${indexid}`, width!, height!), title: `${KIND_TITLES[kind]}素材${i + 1}`, tags: ['风光', '城市', '人像'][i % 3]! }
  })
}

export default function register(r: Router): void {
  r.onReset(seed)

  // Without `guid`: the signed-in user's own profile, which the own profile tab reloads after an edit.
  r.route('GET', 'app/v1/user/getUserInfo', (context) => {
    const guid = ownerOf(context)
    if (!guid) return signedOut()
    const record = profileRecord(context.user?.info.guid ?? null, guid, context)
    return record ? ok(record) : fail(101, '用户不存在')
  })

  worksRoute(r, 'app/v1/user/getUserContentList', 'works')
  worksRoute(r, 'app/v1/user/getPrivateContentList', 'private')
  worksRoute(r, 'app/v1/user/getUserCollectsContentList', 'collects')
  worksRoute(r, 'app/v1/user/getUserLikeContentList', 'likes')

  r.route('POST', 'app/v1/user/getUserContentStatus', ({ params, user }) => {
    if (!user) return signedOut()
    if (!Array.isArray(params.ids)) return fail(101, '参数错误')
    const ids = params.ids.map(Number).filter((id) => Number.isInteger(id) && id > 0)
    // Asking finds the work processed.
    return ok(
      ids.map((id) => {
        processing.delete(id)
        const tile = tileOf(id, user.info.guid)
        return { key: id, status: 1, likes: tile.likes, views: tile.views }
      }),
    )
  })

  peopleRoute(r, 'app/v1/user/getUserFollow', (guid) => [...followsOf(guid)])
  peopleRoute(r, 'app/v1/user/getUserFans', (guid) => followersOf(guid))

  // Without a guid it is the signed-in user's own list, as the publish page's group pick asks.
  r.route('GET', 'app/v1/user/getUserInGroupList', (context) => {
    const asked = typeof context.params.guid === 'string' ? context.params.guid : ''
    if (asked === '' && !context.user) return signedOut()
    const guid = asked === '' ? (context.user?.info.guid ?? '') : asked
    if (!knownPerson(guid, context)) return fail(101, '用户不存在')
    const viewer = context.user?.info.guid ?? null
    if (blockState(viewer, guid) !== 0) return ok([])
    if (viewer !== guid && privacyFor(guid, context).group !== '1') return ok([])
    return ok(joinedGroups(guid))
  })

  r.route('POST', 'assets/app/getUserAssets', (context) => {
    const { params } = context
    const guid = typeof params.id === 'string' ? params.id : ''
    if (!knownPerson(guid, context)) return fail(101, '用户不存在')
    const kinds = MATERIAL_OWNERS[guid] ?? []
    if (String(params.type) === '1') return ok(kinds.map((value) => ({ title: KIND_TITLES[value], value })))
    if (String(params.type) !== '2') return fail(101, '参数错误')
    const page = pageOf(params.page)
    const kind = typeof params.subtype === 'string' ? params.subtype : ''
    if (page === null || !kinds.includes(kind)) return fail(101, '参数错误')
    const { data, last_page } = paged(materials(guid, kind), page, MATERIALS_PAGE_SIZE)
    return ok({ info: data, last_page })
  })
}
