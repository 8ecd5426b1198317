/*
 * Checks how loose feed records become what an image card draws, and how a reply joins the list a
 * feed already holds. Raw records go through `cardWork`, which fills in defaults and settles
 * types, and its parts feed `authorLine`, `followShown` and `groupShown`. The last block turns to
 * the feed helpers: `worksOf` and `pagedWorks` read a reply, and `appendNew` merges works into a
 * list. The cases are plain values with no mounted component and no shared state.
 */
import { describe, expect, it } from 'vitest'
import { authorLine, cardWork, followShown, groupShown } from '@/components/ImageItem/record'
import { appendNew, pagedWorks, worksOf } from '@/utils/feedWorks'
import type { FeedWork } from '@/types/content'

describe('author row', () => {
  // A given state decides the row before the strategy is looked at. States 1 to 3 draw a badge,
  // while 0 and 4 draw nothing and do not fall back: state 0 with strategy 2 gives `none`, not the
  // strategy's label.
  it.each([
    [{ state: 1, title: '机构' }, 1, { kind: 'badge', image: '/static/icons/rzjg.png', caption: '机构' }],
    [{ state: 2, title: '摄影师' }, 2, { kind: 'badge', image: '/static/icons/rzgr2.png', caption: '摄影师' }],
    [{ state: 3, title: '达人' }, 3, { kind: 'badge', image: '/static/icons/rzgr.png', caption: '达人' }],
    [{ state: 0, title: '无' }, 2, { kind: 'none' }],
    [{ state: 4, title: '' }, 1, { kind: 'none' }],
    [{}, 1, { kind: 'strategy', label: '为您推荐' }],
    [{}, 2, { kind: 'strategy', label: '你的关注' }],
    [{}, 3, { kind: 'strategy', label: '赞助内容' }],
    [{}, 4, { kind: 'none' }],
  ])('auth %j with strategy %i shows %j', (auth, strategy, line) => {
    expect(authorLine(auth, strategy)).toEqual(line)
  })

  // A null state counts as not given, unlike 0, so strategy 2 supplies the label. The string '2'
  // picks the same badge as the number 2.
  it.each([
    [undefined, { kind: 'strategy', label: '你的关注' }],
    [null, { kind: 'strategy', label: '你的关注' }],
    [{ state: null }, { kind: 'strategy', label: '你的关注' }],
    [{ state: '2', title: 'x' }, { kind: 'badge', image: '/static/icons/rzgr2.png', caption: 'x' }],
  ])('a record whose auth is %j gets a badge as not set unless a state is given', (auth, line) => {
    const work = cardWork({ strategy: 2, user_info: { auth } })
    expect(authorLine(work.user_info.auth, work.strategy)).toEqual(line)
  })

  // Of these values just 1, as number or string, hides the button; an empty string counts as not
  // following.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
    ['', true],
    [2, true],
  ])('follow button with is_follow %j shown: %s', (isFollow, shown) => {
    expect(followShown(isFollow)).toBe(shown)
  })

  it.each([
    [{ type: 1, id: 3, title: '社群' }, true],
    [{ type: '1', id: 3, title: '社群' }, true],
    [{ type: 0, id: 3, title: '社群' }, false],
    [{ type: 2, id: 3, title: '社群' }, false],
  ])('group %j draws a link: %s', (group, shown) => {
    expect(groupShown(cardWork({ info: { group } }).info.group)).toBe(shown)
  })
})

describe('the record the card draws', () => {
  it('is the empty record when the list hands none', () => {
    // `toEqual` treats an undefined property like a missing one, so the auth part may leave out
    // `state` and `title`. They must not default to 0 or '', because a given state would suppress
    // the strategy label.
    expect(cardWork(undefined)).toEqual({
      id: '',
      guid: '',
      type: 'picture',
      images: [{ cover: '', aspect_ratio: 0 }],
      image_tags: [''],
      author_weight: 1,
      info: {
        title: '',
        brief: '',
        likes: '0',
        views: '0',
        collects: '0',
        comments: '0',
        group: { type: 0, id: '', title: '' },
        time: '',
        location: '',
        time_stamp: 0,
        is_like: 0,
        is_collect: 0,
      },
      strategy: 1,
      user_info: { nickname: '', cover: '', guid: '', uid: '', auth: { state: undefined, title: undefined }, time: '', is_follow: 0 },
      is_self: 0,
    })
  })

  it('reads mistyped parts as empty instead of failing', () => {
    const work = cardWork({ id: 7, images: 'x', info: 'broken', user_info: [1] })
    expect(work.id).toBe(7)
    // An `images` value that is no array gives one blank image, whereas a real empty array stays
    // empty.
    expect(work.images).toEqual([{ cover: '', aspect_ratio: 0 }])
    expect(work.info.likes).toBe('0')
    expect(work.user_info.nickname).toBe('')
  })

  it('keeps an empty image list empty and drops images that are not records', () => {
    expect(cardWork({ images: [] }).images).toEqual([])
    expect(cardWork({ images: [null, { cover: 'a', aspect_ratio: '3' }] }).images).toEqual([{ cover: 'a', aspect_ratio: 3 }])
  })
})

describe('appending a reply to a feed', () => {
  const w = (id: number | string) => ({ id }) as FeedWork

  it('adds only works whose id the feed does not hold, in reply order', () => {
    const list = [w(1), w(2)]
    // Ids match across number and string, so '1' is already held by 1. The second 3 is dropped
    // too: duplicates inside the reply count as well.
    expect(appendNew(list, [w(2), w(3), w('1'), w(4), w(3)]).map((x) => x.id)).toEqual([1, 2, 3, 4])
  })

  it('gives the same list when nothing is new', () => {
    const list = [w(1)]
    // `toBe` asks for the very same array, so a caller can tell by identity that nothing was
    // added.
    expect(appendNew(list, [w(1)])).toBe(list)
  })

  it.each([
    [null, []],
    [{ data: 'x' }, []],
    [[{ id: 1 }, null, { title: 'no id' }, 'x', { id: 'a' }], [1, 'a']],
  ])('reads the works of %j', (value, ids) => {
    // A case is either the bare list or a wrapper with `data`; null ends up as undefined here.
    const list = Array.isArray(value) ? value : (value as { data?: unknown } | null)?.data
    expect(worksOf(list).map((x) => x.id)).toEqual(ids)
  })

  it.each([
    [{ data: [{ id: 1 }], last_page: 3 }, 3],
    [{ data: [], last_page: '2' }, 2],
    [{ data: [] }, 1],
    [{ last_page: 0 }, 1],
    ['x', 1],
  ])('takes last_page from %j as %i', (data, lastPage) => {
    // A missing or zero `last_page` gives 1, so the page count does not fall below one.
    expect(pagedWorks(data).lastPage).toBe(lastPage)
  })
})
