/*
 * Checks the work card of the home feed: what it draws from a record, how its carousel moves, what
 * its controls send, and which pages they open. Most tests feed made-up works to bootHome through
 * recommending, act on a card with tapIn or a raw event, and compare drawn text, requests, toasts
 * or caught opens. State lives in the list record, so a reply or a callback from an opened page
 * shows up when the card redraws. Image taps wait on a timer to tell one tap from two, so those
 * tests run on fake timers and step the clock themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answerConsent, consentState } from '@/host/consent'
import { host } from '@/host'
import { vi } from 'vitest'
import type { ApiReply } from '../../support/app'
import { bootHome, card, cards, catchOpens, makeWork, recommending, tapIn, text } from './support'
import ImageList from '@/components/ImageItem/ImageList.vue'
import { CHECK_CONTENT, COLLECT, FOLLOW, LIKE, SHARE } from '../../support/endpoints'

/**
 * Named because the character is invisible: the thank-you toasts end in it, and a literal one
 * would be easy to lose in an edit.
 */
const ZWJ = '\u200D'

describe('what the card shows', () => {
  // An auth object wins over the strategy even when it draws nothing: state 0 with strategy 2
  // gives neither badge nor "你的关注". The strategy label appears only when auth is absent, and a
  // strategy without a label, such as 5, leaves the place empty.
  it('draws the badge, its caption or the strategy label by auth state and strategy', async () => {
    const rows = [
      { auth: { state: 1, title: '机构' }, strategy: 1, badge: '/static/icons/rzjg.png', caption: '机构', label: null },
      { auth: { state: 2, title: '摄影师' }, strategy: 1, badge: '/static/icons/rzgr2.png', caption: '摄影师', label: null },
      { auth: { state: 3, title: '达人' }, strategy: 3, badge: '/static/icons/rzgr.png', caption: '达人', label: null },
      { auth: { state: 0, title: '无' }, strategy: 2, badge: null, caption: null, label: null },
      { auth: undefined, strategy: 1, badge: null, caption: null, label: '为您推荐' },
      { auth: undefined, strategy: 2, badge: null, caption: null, label: '你的关注' },
      { auth: undefined, strategy: 3, badge: null, caption: null, label: '赞助内容' },
      { auth: undefined, strategy: 5, badge: null, caption: null, label: null },
    ]
    const works = rows.map((row, i) => {
      const work = makeWork(i + 1, { strategy: row.strategy })
      // For a row without auth the key is deleted, so the record lacks it altogether instead of
      // holding an undefined value.
      if (row.auth) work.user_info.auth = row.auth
      else delete (work.user_info as { auth?: unknown }).auth
      return work
    })
    const app = await bootHome({ api: recommending(works) })
    // Absent parts become null here, so one comparison covers both what is drawn and what must not
    // be.
    const drawn = cards(app).map((item) => ({
      badge: item.find('[data-test="item-badge-image"]').exists() ? item.find('[data-test="item-badge-image"]').attributes('src') : null,
      caption: text(item, 'item-badge-caption'),
      label: text(item, 'item-strategy'),
    }))
    expect(drawn).toEqual(rows.map(({ badge, caption, label }) => ({ badge, caption, label })))
  })

  // Counts arrive as strings: "0" and "" both hide their line, and "1.2w" is printed as it came.
  // The title goes before the brief, and with neither the text line is still there but empty,
  // hence '' and not null. is_like comes as a number or a string, and "0" must read as not liked
  // although it is a truthy string.
  it('draws counts, the text line, hearts, the follow button and the date row from the record', async () => {
    const rows = [
      { info: { likes: '0', comments: '0', title: '标题', brief: '文字', is_like: 0 }, likes: null, comments: null, line: '标题', liked: false },
      { info: { likes: '12', comments: '3', title: '', brief: '文字', is_like: '0' }, likes: '12次赞', comments: '共3条评论', line: '文字', liked: false },
      { info: { likes: '1.2w', comments: '1.1k', title: '', brief: '', is_like: '' }, likes: '1.2w次赞', comments: '共1.1k条评论', line: '', liked: false },
      { info: { likes: '', comments: '', title: '题', brief: '', is_like: '1' }, likes: null, comments: null, line: '题', liked: true },
      { info: { likes: '5', comments: '0', title: '题', brief: '', is_like: 1 }, likes: '5次赞', comments: null, line: '题', liked: true },
    ]
    const app = await bootHome({ api: recommending(rows.map((row, i) => makeWork(i + 1, { info: row.info }))) })
    const drawn = cards(app).map((item) => ({
      likes: text(item, 'item-likes'),
      comments: text(item, 'item-comments'),
      line: text(item, 'item-text'),
      liked: item.find('[data-test="item-like"]').attributes('data-liked') === 'true',
    }))
    expect(drawn).toEqual(rows.map(({ likes, comments, line, liked }) => ({ likes, comments, line, liked })))
  })

  // Both number and string forms are covered because "0" is truthy in JavaScript; a plain truth
  // test on is_follow would hide the button for authors not yet followed.
  it.each([
    { follow: 1, shown: false },
    { follow: '1', shown: false },
    { follow: 0, shown: true },
    { follow: '0', shown: true },
  ])('shows "关注" for is_follow $follow: $shown', async ({ follow, shown }) => {
    const app = await bootHome({ api: recommending([makeWork(1, { user_info: { is_follow: follow } })]) })
    expect(card(app, 0).find('[data-test="item-follow"]').exists()).toBe(shown)
  })

  // A group is named only when its type is 1: the second row has a title but type 0, so just the
  // time remains. An empty location is left out and not drawn as a blank part.
  it.each([
    { location: '杭州', group: { type: 1, id: 301, title: '胶片不死' }, row: ['1小时前', '杭州', '胶片不死'] },
    { location: '', group: { type: 0, id: 301, title: '胶片不死' }, row: ['1小时前'] },
    { location: '', group: { type: 1, id: 302, title: '飞鸟' }, row: ['1小时前', '飞鸟'] },
  ])('the date row shows $row', async ({ location, group, row }) => {
    const app = await bootHome({ api: recommending([makeWork(1, { info: { location, group } })]) })
    const date = card(app, 0).find('[data-test="item-date"]')
    // Separators are filtered out, so the expected rows list the parts alone.
    expect(date.findAll('span:not(.separator)').map((part) => part.text())).toEqual(row)
  })

  // Titles and nicknames come from users. Markup in them has to appear letter for letter, and the
  // missing <b> element proves it was not parsed as HTML.
  it('reads user text as text', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { info: { title: '<b>粗</b>' }, user_info: { nickname: '<i>名</i>' } })]) })
    expect(text(card(app, 0), 'item-text')).toBe('<b>粗</b>')
    expect(card(app, 0).find('b').exists()).toBe(false)
    expect(text(card(app, 0), 'item-nickname')).toBe('<i>名</i>')
  })
})

describe('the carousel', () => {
  const ratios = (list: number[]) => list.map((aspect_ratio, i) => ({ cover: `http://127.0.0.1/img/x${i}/10x10.png`, aspect_ratio: aspect_ratio as 1 | 2 | 3 }))

  // The first image sets the frame for the whole carousel: ratio 1 gives 750, 2 gives 375 and 3
  // gives 937. Images sharing that ratio fill the frame with "cover", the rest are fitted whole
  // with "contain". For [2, 1, 2, 3] the frame is 375 and only the first and third images cover
  // it. A single image gets neither the scrolling row nor dots.
  it.each([
    { images: [1], height: '750', fits: ['cover'], dots: false },
    { images: [2, 1, 2, 3], height: '375', fits: ['cover', 'contain', 'cover', 'contain'], dots: true },
    { images: [3, 3], height: '937', fits: ['cover', 'cover'], dots: true },
  ])('first ratio $images.0 gives a $height-unit frame with fits $fits', async ({ images, height, fits, dots }) => {
    const app = await bootHome({ api: recommending([makeWork(1, { images: ratios(images) })]) })
    const item = card(app, 0)
    expect(item.find('[data-test="image-frame"]').attributes('data-height')).toBe(height)
    expect(item.findAll('[data-test="image-slide"]').map((slide) => slide.attributes('data-fit'))).toEqual(fits)
    expect(item.find('[data-test="image-dots"]').exists()).toBe(dots)
    expect(item.find('[data-test="image-row"]').exists()).toBe(images.length > 1)
  })

  it('draws no image for a work without images', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { images: [] })]) })
    expect(card(app, 0).find('[data-test="image-list"]').exists()).toBe(false)
  })

  // The expected offsets follow -19 × (index - 2), held between 0 and -19 × (count - 5). With 10
  // images, index 1 stays at 0, index 5 gives -19 × 3 = -57, and index 8 would give -114 but stops
  // at -19 × 5 = -95. With five images or fewer the strip never moves.
  it.each([
    { count: 2, at: [0, 1], offsets: ['0', '0'] },
    { count: 5, at: [0, 3, 4], offsets: ['0', '0', '0'] },
    { count: 7, at: [2, 3, 4, 6], offsets: ['0', '-19', '-38', '-38'] },
    { count: 10, at: [1, 5, 8, 9], offsets: ['0', '-57', '-95', '-95'] },
  ])('with $count images the strip follows the swipes to $at: $offsets', async ({ count, at, offsets }) => {
    const app = await bootHome({ api: recommending([makeWork(1, { images: ratios(Array(count).fill(1)) })]) })
    const row = card(app, 0).find('[data-test="image-row"]').element as HTMLElement
    // The test DOM does no layout, so the row would report a width of 0. Giving it 390 lets a
    // scroll position be turned into an image index.
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 390 })
    const seen: string[] = []
    for (const index of at) {
      // A swipe is imitated by placing the row at a whole multiple of its width and sending the
      // scroll event by hand; the flush then redraws the dots before they are read.
      row.scrollLeft = index * 390
      row.dispatchEvent(new Event('scroll'))
      await app.flush()
      seen.push(card(app, 0).find('[data-test="image-dot-strip"]').attributes('data-offset') ?? '')
      expect(card(app, 0).findAll('[data-test="image-dot"]')[index]?.classes()).toContain('dot--current')
    }
    expect(seen).toEqual(offsets)
    // The strip slides but keeps one dot per image, so the dot index equals the image index
    // throughout.
    expect(card(app, 0).findAll('[data-test="image-dot"]')).toHaveLength(count)
  })

  it('a swipe is kept in the list record, and a card drawn from that record opens at the same image', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { images: ratios([1, 1, 1]) })]) })
    const row = card(app, 0).find('[data-test="image-row"]').element as HTMLElement
    Object.defineProperty(row, 'clientWidth', { configurable: true, value: 390 })
    row.scrollLeft = 2 * 390
    row.dispatchEvent(new Event('scroll'))
    await app.flush()
    const { ImageItem, ImageList } = await import('@/components/ImageItem')
    // The record is read from the props of the first card on the page, the same object the swipe
    // has written its position into.
    const record = app.page().findComponent(ImageItem).props('dataInfo') as { image_index?: number }
    expect(record.image_index).toBe(2)
    // Drawn anew from that record, as when the card comes back into view, the carousel opens at the third image.
    const again = mount(ImageList, { props: { swiperList: ratios([1, 1, 1]), index: record.image_index } })
    expect(again.findAll('[data-test="image-dot"]')[2]?.classes()).toContain('dot--current')
    // This carousel was mounted outside the app, so the test has to remove it itself.
    again.unmount()
  })
})

describe('taps on the images', () => {
  // The open is held back because a second tap may still turn the first into a like. The index
  // sent along is that of the tapped slide, 2 for the third image, and not the position the
  // carousel is scrolled to.
  it('a single tap opens the detail page at that image 200 ms later', async () => {
    const app = await bootHome({ fakeTimers: true, api: recommending([makeWork(7, { images: [1, 1, 1].map((r, i) => ({ cover: `c${i}`, aspect_ratio: r as 1 })) })]) })
    const { opened } = catchOpens()
    await card(app, 0).findAll('[data-test="image-slide"]')[2]!.trigger('click')
    await app.advance(199)
    expect(opened).toHaveLength(0)
    await app.advance(1)
    expect(opened.map(({ route, data }) => ({ route, data }))).toEqual([{ route: 'pages/content/image', data: { source: 101, id: 7, index: 2 } }])
  })

  // The fake clock is never advanced, so the preload can only come from the finger going down and
  // not from the delayed open.
  it('a finger on an image fetches the detail page\'s code before the tap has waited out its double-tap window', async () => {
    const app = await bootHome({ fakeTimers: true, api: recommending([makeWork(1)]) })
    const preload = vi.spyOn(host.nav, 'preload')
    const { opened } = catchOpens()
    await card(app, 0).find('[data-test="image-slide"]').trigger('pointerdown')
    expect(preload.mock.calls).toEqual([['/pages/content/image']])
    expect(opened).toHaveLength(0)
  })

  it('a double tap likes the work and opens nothing', async () => {
    const app = await bootHome({ fakeTimers: true, api: recommending([makeWork(1)]) })
    const { routes } = catchOpens()
    const slide = card(app, 0).find('[data-test="image-slide"]')
    await slide.trigger('click')
    // 80 ms lies within the 200 ms wait, so the second click counts as a double tap. The long
    // advance afterwards shows that the pending open was dropped and not merely late.
    await app.advance(80)
    await slide.trigger('click')
    await app.advance(1000)
    // The two clicks together send one like, not one each.
    expect(app.requestsTo(LIKE).map((r) => r.params.id)).toEqual([1])
    expect(routes()).toEqual([])
    expect(text(card(app, 0), 'item-likes-count')).toBe('13')
  })
})

describe('like, collect and follow', () => {
  // Only a count made of digits alone can be moved by one. "1.2w" is an abbreviation, so the heart
  // changes and the text stays. The third work starts liked at "0", and taking the like away must
  // not lead to -1.
  it('a like moves an all-digit count with the thank-you toast and leaves "1.2w" alone; an unlike at 0 stays 0', async () => {
    const works = [makeWork(1, { info: { likes: '12' } }), makeWork(2, { info: { likes: '1.2w' } }), makeWork(3, { info: { likes: '0', is_like: 1 } })]
    const app = await bootHome({ fakeTimers: true, api: recommending(works) })
    // The reply's data is the new state, 1 for liked and 0 for not. Work 3 starts liked, so its
    // tap gets 0.
    app.api.on(LIKE, (params) => ({ code: 10000, msg: 'ok', data: params.id === 3 ? 0 : 1 }))
    for (const position of [0, 1, 2]) await tapIn(app, card(app, position), 'item-like')
    expect(app.requestsTo(LIKE).map((request) => request.body)).toEqual([expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 }), expect.objectContaining({ id: 3 })])
    // The third card shows null because a count of 0 draws no like line at all.
    expect(cards(app).map((item) => [text(item, 'item-likes-count'), item.find('[data-test="item-like"]').attributes('data-liked')])).toEqual([
      ['13', 'true'],
      ['1.2w', 'true'],
      [null, 'false'],
    ])
    // Two toasts for three taps: removing a like says nothing.
    expect(app.toasts).toEqual([`感谢🙇${ZWJ}`, `感谢🙇${ZWJ}`])
  })

  // The like line is not drawn at "0", so here the reply has to bring the line in and not just
  // change a number.
  it('a like at "0" draws the like line with 1', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { info: { likes: '0' } })]) })
    app.api.on(LIKE, { code: 10000, msg: 'ok', data: 1 })
    await tapIn(app, card(app, 0), 'item-like')
    expect(text(card(app, 0), 'item-likes')).toBe('1次赞')
  })

  // The taps are neither merged nor blocked while a request is under way. The fake server flips
  // its state each time, so the replies are 1 and then 0, and the count goes 12, 13, 12. Applied
  // the other way round, the card would end up liked.
  it('two quick taps on the heart send two toggles and apply both replies in order', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { info: { likes: '12' } })]) })
    const heart = card(app, 0).find('[data-test="item-like"]')
    await heart.trigger('click')
    await heart.trigger('click')
    await app.flush()
    expect(app.requestsTo(LIKE)).toHaveLength(2)
    expect(text(card(app, 0), 'item-likes-count')).toBe('12')
    expect(card(app, 0).find('[data-test="item-like"]').attributes('data-liked')).toBe('false')
  })

  // The second tap gets the opposite answer because the fake server remembers the first. Unlike a
  // like, a collect that succeeds raises no toast.
  it('a collect toggles the glyph; the stand-in keeps the state per user', async () => {
    const app = await bootHome({ api: recommending([makeWork(1)]) })
    await tapIn(app, card(app, 0), 'item-collect')
    expect(card(app, 0).find('[data-test="item-collect"]').attributes('data-collected')).toBe('true')
    await tapIn(app, card(app, 0), 'item-collect')
    expect(card(app, 0).find('[data-test="item-collect"]').attributes('data-collected')).toBe('false')
    expect(app.toasts).toEqual([])
  })

  // Works 1 and 2 share the author a2000002, yet only the tapped card loses its button: the follow
  // state belongs to the record and is not spread to other works by that author.
  it('a follow hides "关注" on that card only, also beside works of the same author', async () => {
    const app = await bootHome({ api: recommending([makeWork(1), makeWork(2), makeWork(3, { guid: 'a2000003', user_info: { guid: 'a2000003' } })]) })
    await tapIn(app, card(app, 0), 'item-follow')
    expect(app.requestsTo(FOLLOW).map((request) => (request.body as { guid: string }).guid)).toEqual(['a2000002'])
    expect(cards(app).map((item) => item.find('[data-test="item-follow"]').exists())).toEqual([false, true, true])
    expect(app.toasts).toEqual([`感谢关注🙇${ZWJ}`])
  })

  // The reply decides, not the tap: data 0 means not following, so the button is there afterwards
  // and no thanks are given.
  it('a follow reply of 0 shows the button again without a toast', async () => {
    const app = await bootHome({ api: recommending([makeWork(1)]) })
    app.api.on(FOLLOW, { code: 10000, msg: 'ok', data: 0 })
    await tapIn(app, card(app, 0), 'item-follow')
    expect(card(app, 0).find('[data-test="item-follow"]').exists()).toBe(true)
    expect(app.toasts).toEqual([])
  })

  // A refusal shows the server's own message, and a lost request a fixed retry text that depends
  // on the control. Follow is the exception: its refusal is silent.
  it.each([
    { control: 'item-like', key: LIKE, reply: { code: 101, msg: '操作太频繁' }, toasts: ['操作太频繁'] },
    { control: 'item-like', key: LIKE, reply: { drop: true }, toasts: ['重试点赞'] },
    { control: 'item-collect', key: COLLECT, reply: { code: 101, msg: '收藏失败' }, toasts: ['收藏失败'] },
    { control: 'item-collect', key: COLLECT, reply: { drop: true }, toasts: ['重试收藏'] },
    { control: 'item-follow', key: FOLLOW, reply: { code: 101, msg: '不能关注' }, toasts: [] },
    { control: 'item-follow', key: FOLLOW, reply: { drop: true }, toasts: ['重试关注'] },
  ] as Array<{ control: string; key: string; reply: ApiReply; toasts: string[] }>)('$control failing with $reply shows $toasts and changes nothing', async ({ control, key, reply, toasts }) => {
    const app = await bootHome({ api: recommending([makeWork(1)]) })
    app.api.on(key, reply)
    // The whole markup is compared before and after, so a heart, count or button left changed by a
    // failed request would be caught wherever it is on the card.
    const before = card(app, 0).html()
    await tapIn(app, card(app, 0), control)
    expect(app.toasts).toEqual(toasts)
    expect(card(app, 0).html()).toBe(before)
  })
})

describe('pages the card opens', () => {
  it('the comment glyph, the like line, the text line and the comment line open the comment sheet with the work', async () => {
    const work = makeWork(4, { info: { location: '大理', time: '昨天' } })
    const app = await bootHome({ api: recommending([work]) })
    const { opened } = catchOpens()
    // Four controls lead to one sheet, so a single check of the data below stands for the shape
    // they hand over.
    for (const control of ['item-comment', 'item-likes', 'item-text', 'item-comments']) await tapIn(app, card(app, 0), control)
    expect(opened.map((entry) => entry.route)).toEqual(Array(4).fill('pages/pop/dialog/content_comment'))
    // The sheet gets the brief as its content even though the card's text line prefers the title.
    expect(opened[0]?.data).toEqual({ user_info: work.user_info, content: work.info.brief, id: 4, time: '昨天', location: '大理' })
    // No callbacks are passed, so the comment sheet cannot report anything back to the card.
    expect(opened[0]?.events).toBeUndefined()
  })

  it('the avatar opens the author and the group link the group', async () => {
    const app = await bootHome({ api: recommending([makeWork(1, { info: { group: { type: 1, id: 301, title: '胶片不死' } } })]) })
    const { opened } = catchOpens()
    await tapIn(app, card(app, 0), 'item-avatar')
    await tapIn(app, card(app, 0), 'item-group')
    // The group id is the number 301 in the record but the text '301' here, because it travels in
    // the page address.
    expect(opened.map(({ route, query }) => [route, query])).toEqual([
      ['pages/user/userView', { guid: 'a2000002' }],
      ['pages/community/index', { id: '301' }],
    ])
  })

  // The share card is requested first, and the poster opens with the answer. That is why the
  // failures in the next test open nothing.
  it('the share glyph asks for the share card and opens the poster with it', async () => {
    const app = await bootHome({ api: recommending([makeWork(2)]) })
    const { opened } = catchOpens()
    await tapIn(app, card(app, 0), 'item-share')
    expect(app.requestsTo(SHARE).map((request) => request.params.id)).toEqual(['2'])
    expect(opened[0]?.route).toBe('pages/pop/dialog/content_share')
    expect(opened[0]?.data).toMatchObject({ id: 2 })
  })

  // A refused share is silent and only a lost request asks for a retry.
  it.each([
    { reply: { code: 101, msg: '不可分享' }, toasts: [] },
    { reply: { drop: true }, toasts: ['请重试'] },
  ] as Array<{ reply: ApiReply; toasts: string[] }>)('a share failing with $reply opens nothing and shows $toasts', async ({ reply, toasts }) => {
    const app = await bootHome({ api: { ...recommending([makeWork(2)]), [SHARE]: reply } })
    const { opened } = catchOpens()
    await tapIn(app, card(app, 0), 'item-share')
    expect(opened).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  // The owner's menu needs a successful check and is_self 1 together. In the third row is_self is
  // 1 but the code is 101, so the viewer's menu opens; a lost check ends there too, so the menu
  // glyph leads somewhere in all four cases.
  it.each([
    { name: 'the owner', reply: { code: 10000, msg: 'ok', data: { is_self: 1, top: 1, share: 2, status: 3 } }, route: 'pages/pop/dialog/content_more_creator' },
    { name: 'a viewer', reply: { code: 10000, msg: 'ok', data: { is_self: 0, top: 0, share: 1, status: 1 } }, route: 'pages/pop/dialog/content_more' },
    { name: 'a failed check on one\'s own work', reply: { code: 101, msg: 'x', data: { is_self: 1 } }, route: 'pages/pop/dialog/content_more' },
    { name: 'a lost check', reply: { drop: true }, route: 'pages/pop/dialog/content_more' },
  ] as Array<{ name: string; reply: ApiReply; route: string }>)('the menu glyph opens $route for $name', async ({ reply, route }) => {
    const app = await bootHome({ api: { ...recommending([makeWork(5, { info: { is_like: '1', is_collect: 0 } })]), [CHECK_CONTENT]: reply } })
    const { opened } = catchOpens()
    const stopRefresh = vi.spyOn(host.ui, 'stopPullDownRefresh')
    await tapIn(app, card(app, 0), 'item-menu')
    expect(opened.map((entry) => entry.route)).toEqual([route])
    // The owner's menu takes top, share and status from the check's reply, whereas the viewer's
    // takes its like and collect state from the card's record. That state is passed on
    // unconverted, hence is_like as the string '1'.
    expect(opened[0]?.data).toEqual(
      route.endsWith('creator')
        ? { id: 5, guid: 'a2000002', top: 1, share: 2, status: 3 }
        : { id: 5, guid: 'a2000002', is_like: '1', is_collect: 0, content: '作品5的文字' },
    )
    // The pull-down refresh is stopped only when the check is lost; a refusal leaves it alone.
    expect(stopRefresh).toHaveBeenCalledTimes('drop' in reply ? 1 : 0)
  })

  // An opened page gets callbacks in `events` and uses them to tell the card about changes made
  // there. The test calls them directly in place of the page.
  it('like and collect reported by the detail page and the viewer menu move the card; the owner menu changes nothing', async () => {
    const app = await bootHome({ fakeTimers: true, api: { ...recommending([makeWork(1)]), [CHECK_CONTENT]: { code: 10000, msg: 'ok', data: { is_self: 1, top: 0, share: 1, status: 1 } } } })
    const { opened } = catchOpens()
    await card(app, 0).find('[data-test="image-slide"]').trigger('click')
    await app.advance(200)
    // The callback carries the new state, not a request to toggle: 1 marks the work as liked and
    // raises the count from 12 to 13, without a tap on the card.
    opened[0]!.events!.is_like!(1)
    opened[0]!.events!.is_collect!(1)
    await app.flush()
    expect(text(card(app, 0), 'item-likes-count')).toBe('13')
    expect(card(app, 0).find('[data-test="item-collect"]').attributes('data-collected')).toBe('true')
    await tapIn(app, card(app, 0), 'item-menu')
    // Taken after the menu tap, so the comparison covers the two callbacks alone.
    const before = card(app, 0).html()
    opened[1]!.events!.is_top!(1)
    opened[1]!.events!.is_shareStatus!(0)
    await app.flush()
    expect(card(app, 0).html()).toBe(before)
  })
})

describe('gates', () => {
  it('signed out, follow, like, collect, the menu and the double tap open the sign-in page and send nothing', async () => {
    const app = await bootHome({ signedIn: false, fakeTimers: true, api: recommending([makeWork(1)]) })
    const { routes } = catchOpens()
    for (const control of ['item-follow', 'item-like', 'item-collect', 'item-menu']) await tapIn(app, card(app, 0), control)
    const slide = card(app, 0).find('[data-test="image-slide"]')
    // Both clicks fall on the same fake instant and so count as a double tap. The clock then runs
    // past the waiting time to show that no detail page follows.
    await slide.trigger('click')
    await slide.trigger('click')
    await app.advance(500)
    // Four controls and the double tap make five sign-in opens. The slice drops the leading slash,
    // since caught routes are written without one.
    expect(routes()).toEqual(Array(5).fill('/pages/login/index'.slice(1)))
    // The likes, collects and follows would show up as POST requests; the menu's check is looked
    // for by its path as well.
    expect(app.requests.filter((request) => request.method === 'POST' || request.path.includes('checkContent'))).toEqual([])
  })

  // Looking and sharing need no account, so the routes come in tap order with no sign-in page
  // among them. The first tap waits out its 200 ms before the others, or the detail page would not
  // come first.
  it('signed out, the detail page, comments, share, author and group still open', async () => {
    const app = await bootHome({ signedIn: false, fakeTimers: true, api: recommending([makeWork(1, { info: { group: { type: 1, id: 9, title: '组' } } })]) })
    const { routes } = catchOpens()
    await card(app, 0).find('[data-test="image-slide"]').trigger('click')
    await app.advance(200)
    for (const control of ['item-comment', 'item-share', 'item-avatar', 'item-group']) await tapIn(app, card(app, 0), control)
    expect(routes()).toEqual(['pages/content/image', 'pages/pop/dialog/content_comment', 'pages/pop/dialog/content_share', 'pages/user/userView', 'pages/community/index'])
  })

  // What follows an agreement depends on the control. Avatar and group carry on by themselves,
  // while share and the image drop the tap and ask for it to be repeated, each with its own
  // wording. A refusal ends the matter without a toast.
  it.each([
    { control: 'item-avatar', agree: true, routes: ['pages/user/userView'], toasts: [] },
    { control: 'item-group', agree: true, routes: ['pages/community/index'], toasts: [] },
    { control: 'item-share', agree: true, routes: [], toasts: ['重新操作即可'] },
    { control: 'image-slide', agree: true, routes: [], toasts: ['请重新操作即可'] },
    { control: 'item-avatar', agree: false, routes: [], toasts: [] },
    { control: 'item-share', agree: false, routes: [], toasts: [] },
    { control: 'image-slide', agree: false, routes: [], toasts: [] },
  ])('on Android without consent, $control then agree $agree opens $routes', async ({ control, agree, routes, toasts }) => {
    const app = await bootHome({ consent: false, fakeTimers: true, api: recommending([makeWork(1, { info: { group: { type: 1, id: 9, title: '组' } } })]) })
    const caught = catchOpens()
    await tapIn(app, card(app, 0), control)
    // An image tap acts only after its 200 ms, so the question is looked for once that has passed.
    await app.advance(200)
    expect(consentState.step).toBe('first')
    answerConsent(agree)
    // One refusal is not final: it leads to a second question, which has to be refused too before
    // the tap is given up.
    if (!agree) answerConsent(false)
    await app.advance(300)
    expect(caught.routes()).toEqual(routes)
    expect(app.toasts).toEqual(toasts)
    // Holds after agreeing as well, since the share has to be tapped again before anything is
    // requested.
    expect(app.requestsTo(SHARE)).toEqual([])
  })

  // With consent still false the avatar opens straight away, so on iOS the missing consent holds
  // nothing back.
  it('on iOS the consent gate never asks', async () => {
    const app = await bootHome({ platform: 'ios', consent: false, fakeTimers: true, api: recommending([makeWork(1)]) })
    const { routes } = catchOpens()
    await tapIn(app, card(app, 0), 'item-avatar')
    expect(consentState.step).toBeNull()
    expect(routes()).toEqual(['pages/user/userView'])
  })
})

describe('the carousel’s pictures', () => {
  const images = [1, 1, 3].map((aspect_ratio, index) => ({ cover: `/img/${index}.png`, aspect_ratio: aspect_ratio as 1 | 3 }))
  // A slide whose picture has not been started has no src, which is turned into null for the
  // comparison.
  const sources = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-test="image-slide"]').map((slide) => slide.attributes('src') ?? null)

  // Two separate triggers release the remaining pictures. The swiped case never moves the clock,
  // so the scroll event alone has to do it; starting at index 2 also shows that the first picture
  // loaded is the one in view and not simply the first in the list.
  it.each([
    { name: 'the browser is idle', index: 0, settle: async () => vi.advanceTimersByTimeAsync(2000) },
    { name: 'it is swiped', index: 2, settle: async (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test="image-row"]').trigger('scroll') },
  ])('a drawn carousel starts the picture in view only, and the others once $name', async ({ index, settle }) => {
    // Must come before the mount, or the carousel would set its idle wait on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers()
    try {
      const wrapper = mount(ImageList, { props: { swiperList: images, index } })
      expect(sources(wrapper)).toEqual(images.map((image, at) => (at === index ? image.cover : null)))
      await settle(wrapper)
      expect(sources(wrapper)).toEqual(images.map((image) => image.cover))
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})
