// The explore tab's material feed: one featured material for the banner and
// a feed of the library's materials with two compilations among them, 16 a
// page. The records are the library's own, so a tapped card opens the very
// material that the library's detail page serves.

import { fail, ok, type Router } from '../router'
import { imageUrl } from '../images'
import { allMaterials, compilationOf, type StoredMaterial } from '../material'
import type { ExploreRecord } from '../../src/types/explore'

export const EXPLORE_PAGE_SIZE = 16
/** Two full pages and a short third one. */
export const EXPLORE_FEED_SIZE = 40
/** Compilations sit at these feed positions. */
/** Where the library's first two compilations stand in the feed. */
const COMPILATIONS = new Map([
  [5, 601],
  [22, 602],
])

/** Shape class of a cover: 1 square, 2 wide, 3 tall. */
function shapeOf(width: number, height: number): number {
  return width === height ? 1 : width > height ? 2 : 3
}

function materialRecord(material: StoredMaterial): ExploreRecord {
  const seed = `material-${material.indexid}`
  const [width, height] = material.kind === 'video' ? [960, 540] : [material.width / 10, material.height / 10]
  const { nickname, cover, auth } = material.author
  return {
    id: material.indexid,
    type: material.kind,
    cover: imageUrl(seed, width, height),
    aspect_ratio: shapeOf(width, height),
    title: material.title,
    user_info: { nickname, cover, auth: { state: auth.state ?? 0, title: auth.title ?? '' } },
  }
}

/** The whole feed: pictures and videos in turn, compilations at their places. */
export function exploreFeed(): ExploreRecord[] {
  const pictures = allMaterials().filter((material) => material.kind === 'picture')
  const videos = allMaterials().filter((material) => material.kind === 'video')
  const feed: ExploreRecord[] = []
  while (feed.length < EXPLORE_FEED_SIZE) {
    const compilation = compilationOf(COMPILATIONS.get(feed.length))
    const next = compilation ? null : feed.length % 3 === 2 ? videos.shift() : pictures.shift()
    if (compilation) {
      feed.push({ id: compilation.id, title: compilation.title, type: 'comp', cover: imageUrl(`compilation-${compilation.id}`, 338, 468), aspect_ratio: '3', user_info: { nickname: '篁曜精选', cover: '', auth: { state: 0, title: '' } } })
    } else if (next) {
      feed.push(materialRecord(next))
    } else {
      break
    }
  }
  return feed
}

export default function register(r: Router): void {
  r.route('POST', 'assets/app/explore', ({ params }) => {
    if (params.type === 'banner') return ok(exploreFeed().slice(2, 3))
    if (params.type !== 'list') return fail(101, '参数错误')
    const page = Number(params.page)
    if (!Number.isInteger(page) || page < 1) return fail(101, '参数错误')
    return ok(exploreFeed().slice((page - 1) * EXPLORE_PAGE_SIZE, page * EXPLORE_PAGE_SIZE))
  })
}
