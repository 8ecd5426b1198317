// The browsing side of the stand-in's library: the hot lists, the category
// mosaics, the search facets and the faceted search, 24 results a page.

import { fail, ok, type Router } from '../router'
import { imageUrl } from '../images'
import { base64ToText } from '../../src/utils/base64'
import { CATEGORIES, SUBTYPES, TONES, allCompilations, allMaterials, compilationCard, type MaterialKind, type StoredMaterial } from '../material'

const SEARCH_PAGE_SIZE = 24
const ORDERS = [
  { title: '最新', value: 'new' },
  { title: '最热', value: 'hot' },
]

/**
 * Narrows an untrusted value to the two kinds; null lets the routes refuse it before it is used as
 * a key of CATEGORIES or SUBTYPES.
 */
function kindOf(value: unknown): MaterialKind | null {
  return value === 'picture' || value === 'video' ? value : null
}

function tile(material: StoredMaterial) {
  // Videos get a fixed 480 by 270 cover. Pictures are 400 wide with the height following their
  // proportions: 1200 by 800 gives 267.
  return { indexid: material.indexid, cover: imageUrl(`material-${material.indexid}`, material.kind === 'video' ? 480 : 400, material.kind === 'video' ? 270 : Math.round((400 * material.height) / material.width)) }
}

function searchRecord(material: StoredMaterial) {
  // Only videos carry a title and tags in the results; a picture is just its tile.
  return material.kind === 'video' ? { ...tile(material), title: material.title, tags: material.tags } : tile(material)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export default function register(r: Router): void {
  r.route('GET', 'assets/app/getHotList', () => {
    // Takes the first n of the kind in library order; no like count is involved here.
    const of = (kind: MaterialKind, n: number) => allMaterials().filter((material) => material.kind === kind).slice(0, n).map(tile)
    return ok({ video: of('video', 5), picture: of('picture', 4), comp: allCompilations().slice(0, 3).map(compilationCard) })
  })

  r.route('POST', 'assets/app/getCatList', ({ params }) => {
    const kind = kindOf(params.type)
    if (!kind) return fail(101, '参数错误')
    // The position in the list is part of the image name, so reordering the categories also
    // changes which cover each one gets.
    const list = CATEGORIES[kind].map((category, i) => ({ ...category, cover: imageUrl(`category-${kind}-${i}`, 328, 428) }))
    // The count is of materials of this kind, not of the categories listed beside it.
    return ok({ count: allMaterials().filter((material) => material.kind === kind).length, list })
  })

  r.route('POST', 'assets/app/getSearchTabs', ({ params }) => {
    const kind = kindOf(params.type)
    if (!kind) return fail(101, '参数错误')
    const subtype = text(params.subtype)
    // An empty subtype keeps all categories of the kind. The stored cat_value is sent as value,
    // the name the other facets use.
    const cats = CATEGORIES[kind].filter((category) => !subtype || category.subtype === subtype).map(({ title, cat_value }) => ({ title, value: cat_value }))
    return ok({
      type: SUBTYPES[kind],
      cat: cats,
      more: [
        { title: '色调', value: 'tone', list: TONES },
        { title: '方向', value: 'direction', list: [{ title: '横版', value: 'landscape' }, { title: '竖版', value: 'portrait' }] },
      ],
      order: ORDERS,
    })
  })

  r.route('POST', 'assets/app/getSearchAssets', ({ params }) => {
    let query: { type?: unknown; array?: Record<string, unknown> }
    try {
      query = JSON.parse(base64ToText(text(params.content))) as typeof query
    } catch {
      return fail(101, '搜索条件有误')
    }
    const kind = kindOf(query.type)
    const array = query.array
    // The typeof test alone would let null through, as its type is "object"; the first check on
    // array stops that.
    if (!kind || !array || typeof array !== 'object') return fail(101, '搜索条件有误')
    const page = Number(array.page)
    if (!Number.isInteger(page) || page < 1) return fail(101, '搜索条件有误')
    // The extra facets are optional: anything but an object is read as an empty one, which filters
    // nothing.
    const more = (array.more && typeof array.more === 'object' ? array.more : {}) as Record<string, unknown>
    const subtype = text(array.subtype)
    const cat = text(array.cat)
    const tone = text(more.tone)
    const direction = text(more.direction)
    // An empty facet passes every material, and the facets that are set must all match. A
    // direction other than "landscape" is treated as portrait, and a square material matches
    // neither.
    let found = allMaterials().filter(
      (material) =>
        material.kind === kind &&
        (!subtype || material.subtype === subtype) &&
        (!cat || material.cat === cat) &&
        (!tone || material.tone === tone) &&
        (!direction || (direction === 'landscape' ? material.width > material.height : material.width < material.height)),
    )
    // Likes are the base number plus the users who liked it: 120 and 3 rank above 122 and 0. Equal
    // sums keep library order, as does any order value but "hot".
    if (array.order === 'hot') found = [...found].sort((a, b) => b.baseLikes + b.likedBy.size - (a.baseLikes + a.likedBy.size))
    // Page 2 takes results 24 to 47, while total counts all matches, so the client can work out
    // the number of pages.
    const info = found.slice((page - 1) * SEARCH_PAGE_SIZE, page * SEARCH_PAGE_SIZE).map(searchRecord)
    return ok({ info, total: found.length })
  })
}
