// Search of the stand-in: the start record, the ads and their click count,
// results for five tabs, and the follow feed paged by cursor as the older
// home page asks for it. Results are generated; a text matches a record when
// one of its texts contains it (the empty text matches everything).

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { FEED_PAGE_SIZE, FOLLOW_WORKS, workRecord } from './content'
import { equipmentCatalogue } from './equipment'
import { standInGroups } from '../groups'
import { groupCard } from './group'
import type { Ad, EquipmentCard, GroupCard, SearchInit, SearchTabId, UserListItem } from '../../src/types/search'
import type { FeedWork } from '../../src/types/content'
import type { EquipmentKind } from '../../src/types/equipment'

export const SEARCH_PAGE_SIZE = 10
/** Works that search looks through: ids 1 to this. */
const SEARCHED_WORKS = 125
/** The follow feed's works in the content area. */
const FOLLOW_FIRST_ID = 1001
/** How many of each other kind tab "all" shows on its first page. */
const ALL_TAB_EACH = 2

const SEARCH_INIT: SearchInit = { default: '日出', hots: ['风光', '夜景', '胶片', '航拍', '人像', '城市的夜'] }

/** Ads by type: the search page gets a page path, the explore tab a web address. */
const ADS: Record<string, Ad[]> = {
  search: [
    { id: 11, img: imageUrl('ad-search-1', 690, 240), url: '/pages/search/list?key=%E8%83%B6%E7%89%87' },
    { id: 12, img: imageUrl('ad-search-2', 690, 240), url: 'https://example.com/never-shown' },
  ],
  explore: [{ id: 21, img: imageUrl('ad-explore-1', 690, 240), url: 'https://example.com/explore' }],
}

/**
 * Equipment results: models of the equipment catalogue (so a tapped card opens
 * a real detail page), each under the words it is found by. A kind of '' and an
 * empty price exercise the card's fallbacks.
 */
const EQUIPMENT_RESULTS: Array<{ words: string; kind: EquipmentKind; type: number | ''; noPrice?: true; tags: string }> = [
  { words: '风光', kind: 1, type: 1, tags: '全画幅' },
  { words: '航拍', kind: 2, type: 2, tags: '三摄' },
  { words: '风光 广角', kind: 3, type: 3, noPrice: true, tags: '广角' },
  { words: '夜景 减光', kind: 4, type: 4, tags: '' },
  { words: '胶片', kind: 1, type: 1, noPrice: true, tags: '经典' },
  { words: '人像 定焦', kind: 3, type: 3, tags: '定焦' },
  { words: '城市 街拍', kind: 1, type: '', tags: '便携' },
]

const USER_NAMES: Array<[string, string, number]> = [
  ['风光旅人', '追着日出走遍山川', 1],
  ['夜景猎手', '', 2],
  ['胶片日记', '每周一卷胶片', 3],
  ['航拍少年', '从天空看城市', 0],
  ['人像小馆', '拍人，也拍故事', 2],
]

let clicks: Array<{ id: unknown }> = []

function matches(keyword: string, ...texts: string[]): boolean {
  return texts.some((text) => text.includes(keyword))
}

function equipment(keyword: string): EquipmentCard[] {
  const { brands, models } = equipmentCatalogue()
  const taken = new Map<EquipmentKind, number>()
  return EQUIPMENT_RESULTS.flatMap(({ words, kind, type, noPrice, tags }) => {
    const at = taken.get(kind) ?? 0
    taken.set(kind, at + 1)
    const model = models.filter((entry) => entry.kind === kind)[at]
    if (!model) return []
    const title = `${brands.find((brand) => brand.id === model.brandId)?.title ?? ''}${model.title}`
    if (!matches(keyword, title, tags, words)) return []
    return [{ id: model.id, cover: imageUrl(`model-${model.id}`, 690, 460), title, score: model.score, public_price: noPrice ? '' : model.public_price, tags, type }]
  })
}

function users(keyword: string): UserListItem[] {
  return USER_NAMES.map(([nickname, signature, state], index) => ({
    guid: `s300000${index + 1}`,
    nickname,
    cover: imageUrl(`avatar-s300000${index + 1}`, 160, 160),
    signature,
    fans_count: 120 * (index + 1),
    is_follow: index === 1 ? 1 : 0,
    auth: { state, title: state ? '认证摄影师' : '' },
  })).filter((item) => matches(keyword, item.nickname, item.signature))
}

/** The stand-in's groups, so a result opens a group home that exists and shows what joining changed. */
function groups(keyword: string, viewerGuid: string | null): GroupCard[] {
  return standInGroups()
    .map((group) => groupCard(group, viewerGuid))
    .filter((item) => matches(keyword, item.title, item.tag, item.brief))
}

function works(keyword: string, viewerGuid: string | null): FeedWork[] {
  return Array.from({ length: SEARCHED_WORKS }, (_, index) => workRecord(index + 1, viewerGuid)).filter((work) =>
    matches(keyword, work.info.title, work.info.brief, work.info.location, ...work.image_tags),
  )
}

function slice<T>(list: T[], page: number): T[] {
  return list.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE)
}

const TABS: SearchTabId[] = ['all', 'block', 'equipment', 'user', 'group']

export function adClicks(): Array<{ id: unknown }> {
  return clicks
}

export default function register(r: Router): void {
  r.onReset(() => {
    clicks = []
  })

  r.route('GET', 'app/v1/recommend/getSearchInit', () => ok(SEARCH_INIT))

  r.route('GET', 'app/v1/ad/getAd', ({ params }) => {
    const list = ADS[String(params.type)]
    return list ? ok(list) : fail(101, '广告位不存在')
  })

  r.route('POST', 'app/v1/ad/clickAd', ({ params }) => {
    clicks.push({ id: params.id })
    return ok(null)
  })

  r.route('GET', 'app/v1/recommend/getSearch', ({ params, user }) => {
    const type = String(params.type) as SearchTabId
    const page = Number(params.page)
    if (!TABS.includes(type) || !Number.isInteger(page) || page < 1) return fail(101, '参数错误')
    const keyword = typeof params.keyword === 'string' ? params.keyword : String(params.keyword ?? '')
    const viewerGuid = user?.info.guid ?? null
    switch (type) {
      case 'all': {
        // The other kinds come on the first page only; works page on.
        const first = page === 1
        return ok({
          equipment: first ? equipment(keyword).slice(0, ALL_TAB_EACH) : [],
          user: first ? users(keyword).slice(0, ALL_TAB_EACH) : [],
          group: first ? groups(keyword, viewerGuid).slice(0, ALL_TAB_EACH) : [],
          content: { data: slice(works(keyword, viewerGuid), page) },
        })
      }
      case 'block':
        return ok({ data: slice(works(keyword, viewerGuid), page) })
      case 'equipment':
        return ok({ data: slice(equipment(keyword), page) })
      case 'user':
        return ok({ data: slice(users(keyword), page) })
      case 'group':
        return ok({ data: slice(groups(keyword, viewerGuid), page) })
    }
  })

  // The older home page pages the follow feed by the last two works shown.
  r.route('POST', 'app/v1/recommend/getFollowsContentList', ({ params, user }) => {
    if (!user) return signedOut()
    const ids = Array.from({ length: FOLLOW_WORKS }, (_, index) => FOLLOW_FIRST_ID + index)
    let start = 0
    if (params.last_id !== undefined) {
      let last: unknown
      try {
        last = typeof params.last_id === 'string' ? (JSON.parse(params.last_id) as unknown) : undefined
      } catch {
        last = undefined
      }
      const at = Array.isArray(last) ? ids.indexOf(Number(last[0])) : -1
      if (at < 0) return fail(101, '参数错误')
      start = at + 1
    }
    const page = ids.slice(start, start + FEED_PAGE_SIZE).map((id) => workRecord(id, user.info.guid))
    return ok({ data: page, last_page: Math.ceil(FOLLOW_WORKS / FEED_PAGE_SIZE) })
  })
}
