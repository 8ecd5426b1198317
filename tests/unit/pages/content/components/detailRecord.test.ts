/*
 * Follows a work from the link that opens its page to what the page shows. The encoded entry is
 * read first and gives the id and the opening image. The server's reply is then normalised into a
 * record with fixed types, and the download control, its sheet text and its label are derived from
 * that record. Malformed input ends in null or in the empty record, not in an exception. The like
 * count is a separate helper that works on the displayed text.
 */
import { describe, expect, it } from 'vitest'
import {
  detailRecord,
  downloadLabel,
  downloadShown,
  emptyDetail,
  materialRoute,
  openingIndex,
  readEntry,
  sheetText,
} from '@/pages/content/components/detailRecord'
import { encodeJson } from '@/utils/pageQuery'
import { likesAfter } from '@/components/ImageItem/counts'

describe('the entry record', () => {
  // The index is honoured for sources 101 and 102 and for the unknown 777, but ignored for 501 and
  // 601 to 603, which open at the first image. A missing index gives 0, and an index past the end
  // is held to the last image: 9 with three images gives 2.
  it.each([
    { entry: { source: 101, id: 7, index: 2 }, images: 3, at: 2 },
    { entry: { source: 102, id: 7, index: 1 }, images: 3, at: 1 },
    { entry: { source: 501, id: 7, index: 2 }, images: 3, at: 0 },
    { entry: { source: 601, id: 7, index: 2 }, images: 3, at: 0 },
    { entry: { source: 602, id: 7, index: 2 }, images: 3, at: 0 },
    { entry: { source: 603, id: 7, index: 2 }, images: 3, at: 0 },
    { entry: { source: 101, id: 7 }, images: 3, at: 0 },
    { entry: { source: 777, id: 7, index: 1 }, images: 3, at: 1 },
    { entry: { source: 101, id: 7, index: 9 }, images: 3, at: 2 },
  ])('source $entry.source with index $entry.index opens at image $at', ({ entry, images, at }) => {
    const read = readEntry(encodeJson(entry))
    expect(read).not.toBeNull()
    expect(openingIndex(read!, images)).toBe(at)
  })

  // The cases cover each stage that can fail: no value, a broken percent sequence, text that is
  // not JSON, an array in place of an object, and an object whose id is missing or null.
  it.each([undefined, '', '%E0%A4%A', encodeJson([1]), encodeJson({ source: 101 }), encodeJson({ id: null }), 'not json'])(
    'a missing or broken entry (%s) names no work',
    (raw) => {
      expect(readEntry(raw)).toBeNull()
    },
  )
})

describe('the page copy of the work', () => {
  // The reply mixes numbers and texts for the same kind of value. The record settles them: the
  // auth state "2" becomes the number 2, the mode 2 becomes the text "2", and the non-text entry 5
  // is dropped from the images.
  it('takes author, info, images and download from the reply', () => {
    const work = detailRecord(
      {
        userInfo: { guid: 'a1', nickname: '名', cover: 'c', uid: '1', auth: { state: '2', title: 't' }, is_follow: 1 },
        info: { id: 7, title: '题', brief: '文', likes: '12', comments: 3, downloads: '0', is_like: 1, is_collect: 0, is_self: 0, time: '昨天', location: '杭州' },
        images: ['a', 5, 'b'],
        download: { app_type: 2, assets_state: [{ assets_type: 0, assets_indexid: '' }, { assets_type: 1, assets_indexid: 9, type: 'picture' }] },
      },
      7,
    )
    expect(work.user_info.auth).toEqual({ state: 2, title: 't' })
    expect(work.images).toEqual(['a', 'b'])
    expect(work.download.app_type).toBe('2')
    expect(work.info.likes).toBe('12')
  })

  it.each([null, [], 'x', { userInfo: 3, info: [], images: 'a', download: null }])('a mistyped reply %j gives the empty record with the id', (data) => {
    // A part with the wrong type is replaced by its empty form. The id comes from the caller, not
    // from the reply, and is set both on the record and on its info.
    expect(detailRecord(data, 7)).toEqual({ ...emptyDetail(), id: 7, info: { ...emptyDetail().info, id: 7 } })
  })

  // Mode 3 forbids downloading, so an unreadable mode falls back to the strictest one.
  it.each(['3', '9', '', null])('an unknown or missing mode %j allows no download', (app_type) => {
    expect(detailRecord({ download: { app_type, assets_state: [] } }, 1).download.app_type).toBe('3')
  })
})

describe('the download control', () => {
  // Builds a record with one sale entry per image: the position in the list is the image's index,
  // and the value 1 marks that image as on sale.
  const withMode = (app_type: '0' | '1' | '2' | '3', sale: number[]) => ({
    ...emptyDetail(),
    download: { app_type, assets_state: sale.map((assets_type) => ({ assets_type, assets_indexid: 1 })) },
  })

  // Modes 0 to 2 show the control whatever the sale list holds, even when it is empty or shorter
  // than the index. Mode 3 shows it just for an image marked 1, so with [0, 1] image 1 has it,
  // while image 0 and the unlisted image 2 do not.
  it.each([
    { mode: '3' as const, sale: [0, 1], index: 0, shown: false },
    { mode: '3' as const, sale: [0, 1], index: 1, shown: true },
    { mode: '3' as const, sale: [0, 1], index: 2, shown: false },
    { mode: '0' as const, sale: [0], index: 0, shown: true },
    { mode: '1' as const, sale: [], index: 0, shown: true },
    { mode: '2' as const, sale: [0], index: 3, shown: true },
  ])('mode $mode, image $index on sale $sale: shown $shown', ({ mode, sale, index, shown }) => {
    expect(downloadShown(withMode(mode, sale), index)).toBe(shown)
  })

  it('the empty record starts with the control hidden', () => {
    expect(downloadShown(emptyDetail(), 0)).toBe(false)
  })

  // Ownership changes the wording in mode 0 only; in mode 1 an author reads the same line as
  // anyone else. Mode 3 has no label because it offers no button.
  it.each([
    { mode: '0' as const, own: true, line: '可直接下载自己作品', action: '', after: '', label: '下载图片' },
    { mode: '0' as const, own: false, line: '创作者允许免费下载哦', action: '', after: '', label: '下载图片' },
    { mode: '1' as const, own: false, line: '应创作者要求，您需要', action: '关注TA', after: '才可以下载哦', label: '关注并下载图片' },
    { mode: '1' as const, own: true, line: '应创作者要求，您需要', action: '关注TA', after: '才可以下载哦', label: '关注并下载图片' },
    { mode: '2' as const, own: false, line: '应创作者要求，您需要', action: '打赏TA', after: '才可以下载哦', label: '打赏并下载图片' },
    { mode: '3' as const, own: false, line: '应创作者要求，不允许下载哦', action: '', after: '', label: null },
  ])('mode $mode (own $own) reads "$line$action" and offers $label', ({ mode, own, line, action, after, label }) => {
    expect(sheetText(mode, own)).toEqual({ line, action, after })
    expect(downloadLabel(mode)).toBe(label)
  })

  // An unknown or missing type gives null, so the caller must handle having no page to open.
  it.each([
    { type: 'video', route: 'pages/materialLibrary/details/videoDeails' },
    { type: 'picture', route: 'pages/materialLibrary/details/imageDeails' },
    { type: 'audio', route: null },
    { type: undefined, route: null },
  ])('a $type on sale opens $route', ({ type, route }) => {
    expect(materialRoute({ assets_type: 1, assets_indexid: 3, type })).toBe(route)
  })
})

describe('the like count', () => {
  // The second value is the state after the reply: 1 adds one and 0 takes one away, never below
  // zero. Abbreviated texts such as "1.2w" cannot be counted exactly, so they stay as they are.
  it.each([
    { likes: '12', liked: 1, after: '13' },
    { likes: '12', liked: 0, after: '11' },
    { likes: 12, liked: '1', after: '13' },
    { likes: '0', liked: 0, after: '0' },
    { likes: '1.2w', liked: 1, after: '1.2w' },
    { likes: '', liked: 1, after: '' },
    { likes: '3k', liked: 0, after: '3k' },
  ])('$likes after a reply of $liked is $after', ({ likes, liked, after }) => {
    expect(likesAfter(likes, liked)).toBe(after)
  })
})
